/**
 * Head loss of water in a full circular pipe by Hazen-Williams, and the mean
 * velocity and Reynolds number of the same flow. Numbers in, numbers out.
 */
import {
  diameterExponent,
  flowExponent,
  hazenWilliamsFactor,
  litresPerHourPerCubicMetrePerSecond,
  millimetresPerMetre,
  waterDensity,
  waterViscosity,
} from './head_loss_tables';

/** The inputs of one head-loss calculation. */
export interface FrictionLoss {
  /** Pipe length L, m. */
  readonly length: number;
  /** Water flow rate Q, l/h. */
  readonly flowRate: number;
  /** Inside pipe diameter d, mm. */
  readonly diameter: number;
  /** Hazen-Williams coefficient C of the pipe material. */
  readonly roughness: number;
}

/**
 * h = 10.67 L Q^1.852 / (C^1.852 d^4.87) in metres of water, with Q taken
 * from l/h to m³/s and d from mm to m, evaluated in this order. No length or
 * no flow is no loss (0), even where the denominator has run out of range;
 * C = 0 or d = 0 gives Infinity.
 */
export function calculateFrictionLoss({
  length,
  flowRate,
  diameter,
  roughness,
}: FrictionLoss): number {
  if (length === 0 || flowRate === 0) return 0;
  const a = hazenWilliamsFactor * length;
  const q = flowRate / litresPerHourPerCubicMetrePerSecond;
  const b = a * Math.pow(q, flowExponent);
  const c = Math.pow(roughness, flowExponent);
  const e = Math.pow(diameter / millimetresPerMetre, diameterExponent);
  return b / (c * e);
}

/** The flow behind a head loss. */
export interface WaterFlow {
  /** Mean velocity Q / A, m/s. */
  readonly velocity: number;
  /** ρ v d / μ of water at 20 °C. */
  readonly reynolds: number;
}

/** Mean velocity and Reynolds number of Q l/h of water in a pipe d mm across. */
export function waterFlow({
  flowRate,
  diameter,
}: Pick<FrictionLoss, 'flowRate' | 'diameter'>): WaterFlow {
  if (flowRate === 0) return { velocity: 0, reynolds: 0 };
  const q = flowRate / litresPerHourPerCubicMetrePerSecond;
  const d = diameter / millimetresPerMetre;
  const velocity = q / ((Math.PI * d * d) / 4);
  return { velocity, reynolds: (waterDensity * velocity * d) / waterViscosity };
}
