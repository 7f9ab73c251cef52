/**
 * The head loss between two points of a flow by Bernoulli's energy balance,
 * in metric (m, bar, m/s, kg/m³) or US customary units (ft, psi, ft/s,
 * slug/ft³). The terms are grouped A + (B + C) as written: the order decides
 * the last bits of the result.
 */
import {
  gravity,
  metresPerFoot,
  pascalPerBar,
  squareInchesPerSquareFoot,
} from './bernoulli_tables';

/** The inputs in the system's units: heads in m or ft, gauge pressures in bar or psi, velocities in m/s or ft/s, density in kg/m³ or slug/ft³. */
export interface BernoulliFluid {
  readonly staticHead1: number;
  readonly staticHead2: number;
  readonly pressure1: number;
  readonly pressure2: number;
  readonly velocity1: number;
  readonly velocity2: number;
  readonly density: number;
}

/** The heads between point 1 and point 2, in m or ft. */
export interface BernoulliCalc {
  /** Static head 1 less static head 2. */
  readonly elevationHead: number;
  /** The pressure difference as a column of the fluid. */
  readonly pressureHead: number;
  /** The difference of the velocity heads v²/2g. */
  readonly velocityHead: number;
  /** Elevation head plus pressure head plus velocity head; below 0 when energy is gained. */
  readonly headLossResult: number;
}

/**
 * The head loss. In US units one psi is 144 lbf/ft² and a slug/ft³ times
 * ft/s² is lbf/ft³, so the same formula gives feet with gravity in ft/s².
 * Nothing is rejected here: the caller keeps the density above 0.
 */
export function calculateBernoulli(fluid: BernoulliFluid, metric: boolean): BernoulliCalc {
  const { staticHead1, staticHead2, pressure1, pressure2, velocity1, velocity2, density } = fluid;
  const g = metric ? gravity : gravity / metresPerFoot;
  const pressureUnit = metric ? pascalPerBar : squareInchesPerSquareFoot;
  const elevationHead = staticHead1 - staticHead2;
  const pressureHead = ((pressure1 - pressure2) * pressureUnit) / (density * g);
  const velocityHead = (velocity1 * velocity1 - velocity2 * velocity2) / (2 * g);
  return {
    elevationHead,
    pressureHead,
    velocityHead,
    headLossResult: elevationHead + (pressureHead + velocityHead),
  };
}
