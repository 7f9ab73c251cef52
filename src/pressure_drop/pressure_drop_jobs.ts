import { defineJob } from '../core/job';
import { advancedMethodChart } from './advanced_method';
import { setSimplePressureDropMethodChartData } from './simple_method';

/** The simple method's chart series. */
export const simpleChartJob = defineJob(
  'setSimplePressureDropMethodChartData',
  setSimplePressureDropMethodChartData,
);
/** The advanced method's chart series. */
export const advancedChartJob = defineJob('advancedMethodChart', advancedMethodChart);

/** Every background job of the pressure drop calculator. */
export const pressureDropJobs = [simpleChartJob, advancedChartJob] as const;
