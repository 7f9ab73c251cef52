/**
 * The coefficient of discharge of water through a circular orifice: the
 * measured discharge over the ideal one, orifice area × √(2 g h). Products are
 * evaluated in the order written, which decides the last bits of each result.
 */
import { pi, quarterSquareMillimetresPerSquareMetre, twoG } from './discharge_tables';

/** One set of inputs: orifice diameter in mm, head of water in m, measured discharge in m³/s. */
export interface CoefficientOfDischarge {
  readonly diameter: number;
  readonly head: number;
  readonly actualVolumetricDischarge: number;
}

/** Every value behind the result, in SI units. */
export interface DischargeFigures {
  /** m² */
  readonly orificeArea: number;
  /** √(2 g h), m/s */
  readonly idealVelocity: number;
  /** measured ÷ ideal discharge: a pure number */
  readonly coefficient: number;
  /** 1 ÷ Cd²: a pure number */
  readonly flowResistance: number;
}

/** π d² ÷ 4 of a diameter in mm, in m². */
export function orificeArea(diameter: number): number {
  return (pi * (diameter * diameter)) / quarterSquareMillimetresPerSquareMetre;
}

/** √(2 g h) of a head in m, in m/s. */
export function idealVelocity(head: number): number {
  return Math.pow(twoG * head, 0.5);
}

/** Flow resistance K = 1 ÷ Cd². */
export function flowResistanceOf(cd: number): number {
  return 1 / (cd * cd);
}

/**
 * Cd = Q ÷ (A √(2 g h)) and what it is made of. A zero diameter or head
 * divides by zero (Infinity, or NaN for 0 ÷ 0): callers refuse those inputs.
 */
export function calculateCoefficientOfDischarge(
  parameters: CoefficientOfDischarge,
): DischargeFigures {
  const area = orificeArea(parameters.diameter);
  const velocity = idealVelocity(parameters.head);
  const coefficient = parameters.actualVolumetricDischarge / (area * velocity);
  return {
    orificeArea: area,
    idealVelocity: velocity,
    coefficient,
    flowResistance: flowResistanceOf(coefficient),
  };
}
