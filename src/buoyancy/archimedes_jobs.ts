import { defineJob } from '../core/job';
import { calculateArch } from './archimedes_utilities';

/** The buoyancy calculation, run off the interface thread. */
export const calculateArchJob = defineJob('calculateArch', calculateArch);

/** Every background job of the buoyancy calculator. */
export const archimedesJobs = [calculateArchJob] as const;
