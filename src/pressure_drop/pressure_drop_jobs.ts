import { defineJob } from '../core/job';
import { advancedPressureDropChart } from './pressure_drop_advanced_engine';
import { simplePressureDropChart } from './pressure_drop_simple_engine';

/** The simple method's chart series. */
export const simpleChartJob = defineJob('simplePressureDropChart', simplePressureDropChart, {
  onInterfaceThread: true,
});
/** The advanced method's chart series. */
export const advancedChartJob = defineJob('advancedPressureDropChart', advancedPressureDropChart, {
  onInterfaceThread: true,
});

/** Every background job of the pressure drop calculator. */
export const pressureDropJobs = [simpleChartJob, advancedChartJob] as const;
