import { expose } from 'comlink';
import type { BackgroundWorkerApi } from '../core/job';
import { jobsByName } from './jobs';

/** The one worker entry: runs any registered job on a copy of its request. */
const api: BackgroundWorkerApi = {
  run(name: string, request: unknown): unknown {
    const job = jobsByName.get(name);
    if (!job) throw new Error(`No background job named ${name}`);
    return job.run(request as never);
  },
};

expose(api);
