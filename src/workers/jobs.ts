/**
 * The worker's composition root: every calculator's background jobs, by name.
 * The only module that imports the jobs of every calculator.
 */
import type { Job } from '../core/job';
import { flowRateJobs } from '../flow_rate/flow_rate_jobs';
import { pressureDropJobs } from '../pressure_drop/pressure_drop_jobs';

const all: readonly Job<never, unknown>[] = [...pressureDropJobs, ...flowRateJobs];

/** Every job the background worker can run, by name. */
export const jobsByName: ReadonlyMap<string, Job<never, unknown>> = new Map(
  all.map((job) => [job.name, job]),
);
