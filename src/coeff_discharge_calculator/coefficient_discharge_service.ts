import type { CoefficientOfDischarge } from './coefficient_of_discharge';

/** 2 g in m/s², for the theoretical outflow velocity √(2 g h). */
const twoG = 19.62;

/** Coefficient of discharge of water through a circular orifice. */
export class CoefficientDischargeService {
  /**
   * Cd = measured discharge ÷ (orifice area × √(2 g h)). A result that is not
   * a number is 0; an infinite one is kept. A 0 mm orifice has no area, so a
   * discharge through it gives Infinity (and 0 ÷ 0 → 0 when there is none).
   */
  calculateCoefficientOfDischarge(parameters: CoefficientOfDischarge): number {
    const s = parameters.diameter * parameters.diameter;
    // π d² ÷ 4, square millimetres to square metres.
    const area = (3.141592653589793 * s) / 4000000;
    const velocity = Math.pow(twoG * parameters.head, 0.5);
    const cd = parameters.actualVolumetricDischarge / (area * velocity);
    return Number.isNaN(cd) ? 0 : cd;
  }
}

/** Flow resistance K = 1 ÷ Cd², 0 when that is not a number (Cd of Infinity gives 0). */
export function flowResistanceOf(cd: number): number {
  const k = 1 / (cd * cd);
  return Number.isNaN(k) ? 0 : k;
}
