import { wrap, type Remote } from 'comlink';
import type { BackgroundWorkerApi } from '../workers/background_worker';
import type { JobName, JobRequest, JobResult } from '../workers/jobs';

/**
 * Runs a job on a background worker with a structured clone of the request
 * and resolves with its result. Several jobs may run at once; none is
 * cancelled. Where no Worker exists (unit tests), the job runs on this thread
 * after a macrotask, so its result still arrives later than the call.
 */
export async function runInBackground<N extends JobName>(
  name: N,
  request: JobRequest<N>,
): Promise<JobResult<N>> {
  if (typeof Worker === 'undefined') {
    const copy = structuredClone(request);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { runJob } = await import('../workers/jobs');
    return runJob(name, copy);
  }
  const worker = nextWorker();
  return (await worker.run(name, request as never)) as JobResult<N>;
}

const poolSize = Math.max(
  1,
  Math.min(4, (typeof navigator !== 'undefined' ? navigator.hardwareConcurrency : 2) || 2),
);
const pool: Remote<BackgroundWorkerApi>[] = [];
let nextIndex = 0;

function nextWorker(): Remote<BackgroundWorkerApi> {
  if (pool.length < poolSize) {
    const worker = new Worker(new URL('../workers/background_worker.ts', import.meta.url), {
      type: 'module',
      name: 'background',
    });
    pool.push(wrap<BackgroundWorkerApi>(worker));
  }
  const remote = pool[nextIndex % pool.length] as Remote<BackgroundWorkerApi>;
  nextIndex += 1;
  return remote;
}
