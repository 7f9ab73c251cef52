import { wrap, type Remote } from 'comlink';
import type { BackgroundWorkerApi, Job } from '../core/job';

/** Starts one background worker; the app's start-up names the worker entry. */
export type WorkerFactory = () => Worker;

let startWorker: WorkerFactory | undefined;

/** Names how to start a background worker (once, at start-up). */
export function setWorkerFactory(factory: WorkerFactory): void {
  startWorker = factory;
}

/**
 * A result that is already there: `then` calls back at once, so the caller's
 * update lands in the same draw as the edit that asked for it (a promise
 * would call back in a microtask, after the view has been told of the edit).
 */
class Settled<T> implements PromiseLike<T> {
  private readonly outcome:
    { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

  constructor(compute: () => T) {
    try {
      this.outcome = { ok: true, value: compute() };
    } catch (error) {
      this.outcome = { ok: false, error };
    }
  }

  then<A = T, B = never>(
    onValue?: ((value: T) => A | PromiseLike<A>) | null,
    onError?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    const outcome = this.outcome;
    try {
      if (outcome.ok)
        return onValue
          ? Promise.resolve(onValue(outcome.value))
          : Promise.resolve(outcome.value as unknown as A);
      return onError ? Promise.resolve(onError(outcome.error)) : Promise.reject(outcome.error);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

/**
 * Runs a job and gives its result. A job marked `onInterfaceThread` runs at
 * once on this thread and its `then` calls back before this returns. Any
 * other runs on a background worker with a structured clone of the request;
 * several may run at once and none is cancelled. Where no Worker exists (unit
 * tests) or none was named, such a job runs on this thread after a macrotask,
 * so its result still arrives later than the call.
 */
export function runInBackground<Request, Result>(
  job: Job<Request, Result>,
  request: Request,
): PromiseLike<Result> {
  if (job.onInterfaceThread) return new Settled(() => job.run(request));
  return runOnWorker(job, request);
}

async function runOnWorker<Request, Result>(
  job: Job<Request, Result>,
  request: Request,
): Promise<Result> {
  if (typeof Worker === 'undefined' || !startWorker) {
    const copy = structuredClone(request);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return job.run(copy);
  }
  const worker = workerFor(job.name);
  return (await worker.run(job.name, request)) as Result;
}

const poolSize = Math.max(
  1,
  Math.min(4, (typeof navigator !== 'undefined' ? navigator.hardwareConcurrency : 2) || 2),
);
const pool: Remote<BackgroundWorkerApi>[] = [];
const workerOfJob = new Map<string, Remote<BackgroundWorkerApi>>();

/**
 * Every job name keeps to one worker, which runs its requests in the order
 * they were sent: the last request of a kind is the last to finish, so a
 * result on screen always belongs to the latest input. Different kinds of
 * job share the pool.
 */
function workerFor(name: string): Remote<BackgroundWorkerApi> {
  const known = workerOfJob.get(name);
  if (known) return known;
  const worker = newOrSharedWorker();
  workerOfJob.set(name, worker);
  return worker;
}

function newOrSharedWorker(): Remote<BackgroundWorkerApi> {
  if (pool.length < poolSize && startWorker) {
    const worker = startWorker();
    const remote = wrap<BackgroundWorkerApi>(worker);
    pool.push(remote);
    return remote;
  }
  return pool[workerOfJob.size % pool.length] as Remote<BackgroundWorkerApi>;
}
