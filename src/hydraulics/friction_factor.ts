/**
 * The Darcy friction factor of pipe flow: 64/Re for laminar flow below
 * Re 2300, the Swamee-Jain approximation of Colebrook from Re 2300 up.
 */

/** ln(10): a natural logarithm divided by it is the decimal logarithm. */
const ln10 = 2.302585092994046;

/** The Reynolds number below which flow is laminar. */
export const laminarLimit = 2300;
/** The Reynolds number from which flow is fully turbulent. */
export const turbulentFrom = 4000;

/** Reynolds number of density `rho`, velocity `v`, diameter `d` and dynamic viscosity `mu` (any consistent units). */
export function reynoldsNumber(rho: number, v: number, d: number, mu: number): number {
  return (rho * v * d) / mu;
}

/**
 * The Darcy friction factor at Reynolds number `re` in a pipe of roughness
 * `epsilon` and hydraulic diameter `d` (same length unit): 64/Re below 2300,
 * otherwise Swamee-Jain, f = 0.25 / log10(ε/(3.7 d) + 5.74/Re^0.9)².
 */
export function darcyFrictionFactor(re: number, epsilon: number, d: number): number {
  if (re < laminarLimit) return 64 / re;
  const r = epsilon / (3.7 * d);
  const t = Math.log(r + 5.74 / Math.pow(re, 0.9)) / ln10;
  return 0.25 / (t * t);
}

/** The flow regime of a Reynolds number. */
export type FlowRegime = 'Laminar' | 'Transitional' | 'Turbulent';

/** Laminar below Re 2300, transitional up to 4000, turbulent from 4000. */
export function flowRegime(re: number): FlowRegime {
  if (re < laminarLimit) return 'Laminar';
  return re < turbulentFrom ? 'Transitional' : 'Turbulent';
}

/** Whether Swamee-Jain is inside its stated range: 5000 ≤ Re ≤ 10⁸ and ε/D ≤ 0.01. */
export function swameeJainInRange(re: number, relativeRoughness: number): boolean {
  return re >= 5000 && re <= 1e8 && relativeRoughness <= 0.01;
}
