import { setWorkerFactory } from './platform/background';

// The worker entry is named here, at start-up, so that platform/ refers to no worker module.
setWorkerFactory(
  () =>
    new Worker(new URL('./workers/background_worker.ts', import.meta.url), {
      type: 'module',
      name: 'background',
    }),
);
