import { calculateArch } from '../buoyancy/archimedes_utilities';
import { advancedMethodChart } from '../pressure_drop/advanced_method';
import { setSimplePressureDropMethodChartData } from '../pressure_drop/simple_method';

/**
 * Every job the background worker can run, by name. A job takes a request
 * that survives a structured clone and returns plain data, never a view.
 */
export const jobs = {
  calculateArch: calculateArch,
  setSimplePressureDropMethodChartData: setSimplePressureDropMethodChartData,
  advancedMethodChart: advancedMethodChart,
  echo: (request: unknown) => request,
} satisfies Record<string, (request: never) => unknown>;

export type Jobs = typeof jobs;
export type JobName = keyof Jobs;
export type JobRequest<N extends JobName> = Parameters<Jobs[N]>[0];
export type JobResult<N extends JobName> = Awaited<ReturnType<Jobs[N]>>;

/** Runs a named job on this thread. */
export function runJob<N extends JobName>(name: N, request: JobRequest<N>): JobResult<N> {
  const job = jobs[name] as (request: JobRequest<N>) => JobResult<N>;
  return job(request);
}
