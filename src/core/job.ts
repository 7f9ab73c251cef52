/**
 * A background job: a name the worker knows it by and a pure function from a
 * request that survives a structured clone to plain data.
 */
export interface Job<Request, Result> {
  /** The name the worker registry runs it by. */
  readonly name: string;
  /** The work itself: pure, engines only. */
  readonly run: (request: Request) => Result;
}

/** Names a job function. */
export function defineJob<Request, Result>(
  name: string,
  run: (request: Request) => Result,
): Job<Request, Result> {
  return { name, run };
}

/** What the worker entry answers: run a job it knows by name on a request. */
export interface BackgroundWorkerApi {
  run(name: string, request: unknown): unknown;
}
