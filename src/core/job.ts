/**
 * A background job: a name the worker knows it by and a pure function from a
 * request that survives a structured clone to plain data.
 */
export interface Job<Request, Result> {
  /** The name the worker registry runs it by. */
  readonly name: string;
  /** The work itself: pure, engines only. */
  readonly run: (request: Request) => Result;
  /**
   * Runs on the interface thread, in the same update as the edit that asked
   * for it: for a job measured under 1 ms at 4× CPU slow-down, where the
   * worker's round trip alone would cost a frame and a second draw.
   */
  readonly onInterfaceThread?: boolean;
}

/** Names a job function. */
export function defineJob<Request, Result>(
  name: string,
  run: (request: Request) => Result,
  options: { readonly onInterfaceThread?: boolean } = {},
): Job<Request, Result> {
  return { name, run, onInterfaceThread: options.onInterfaceThread === true };
}

/** What the worker entry answers: run a job it knows by name on a request. */
export interface BackgroundWorkerApi {
  run(name: string, request: unknown): unknown;
}
