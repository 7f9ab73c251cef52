import type { FrictionLoss } from './friction_loss';

/** The head-loss use case: Hazen-Williams for water in a full circular pipe. */
export class FrictionLossService {
  /**
   * Hazen-Williams in metric units, h = 10.67 L Q^1.852 / (C^1.852 d^4.87),
   * with Q taken from l/h to m³/s and d from mm to m, in this exact order so
   * that results agree to the last digit. A quotient that is not a number
   * (0 / 0) is 0; an infinite one (C = 0 or d = 0) is kept.
   */
  calculateFrictionLoss(parameters: FrictionLoss): number {
    const a = 10.67 * parameters.length;
    const q = parameters.flowRate / 3600000;
    const b = a * Math.pow(q, 1.852);
    // Names come from the material table, so a coefficient is always there;
    // an absent one counts as no material chosen.
    const c = Math.pow(parameters.roughness ?? 0, 1.852);
    const e = Math.pow(parameters.diameter / 1000, 4.87);
    const h = b / (c * e);
    return Number.isNaN(h) ? 0 : h;
  }
}
