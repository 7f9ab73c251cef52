import { expose } from 'comlink';
import { runJob, type JobName } from './jobs';

/** The one worker entry: runs any registered job on a copy of its request. */
const api = {
  run(name: JobName, request: never): unknown {
    return runJob(name, request);
  },
};

export type BackgroundWorkerApi = typeof api;

expose(api);
