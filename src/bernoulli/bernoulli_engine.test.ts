import { describe, expect, it } from 'vitest';
import { calculateBernoulli, type BernoulliFluid } from './bernoulli_engine';
import { psiPerBar, slugPerCubicFootPerKgPerCubicMetre } from './bernoulli_tables';

type Values = [number, number, number, number, number, number, number];

function fluid([
  staticHead1,
  staticHead2,
  pressure1,
  pressure2,
  velocity1,
  velocity2,
  density,
]: Values): BernoulliFluid {
  return { staticHead1, staticHead2, pressure1, pressure2, velocity1, velocity2, density };
}

const headLoss = (values: Values, metric = true) =>
  calculateBernoulli(fluid(values), metric).headLossResult;

/** The metric formula on US inputs turned into m, Pa, m/s and kg/m³ by the unit definitions. */
function usReference([z1, z2, p1, p2, v1, v2, rho]: Values): number {
  const ft = 0.3048;
  const psi = 6894.757293168361; // 0.45359237 kg × 9.80665 m/s² on (0.0254 m)²
  const slugPerCubicFoot = 515.3788183931961; // 0.45359237 × 9.80665 / 0.3048 kg in 0.3048³ m³
  const metres =
    (z1 - z2) * ft +
    ((p1 - p2) * psi) / (rho * slugPerCubicFoot * 9.8) +
    ((v1 * ft) ** 2 - (v2 * ft) ** 2) / 19.6;
  return metres / ft;
}

describe('calculateBernoulli', () => {
  it.each<[string, Values, number]>([
    ['the worked example', [10, 2, 2, 1.5, 3, 1, 1000], 13.510204081632653],
    ['a negative loss', [0, 0, 1, 2, 0, 0, 1000], -10.204081632653061],
    ['only velocities', [0, 0, 0, 0, 2, 0, 1000], 4 / 19.6],
    ['equal points', [3.5, 3.5, 1.2, 1.2, 2.5, 2.5, 998], 0],
    ['an elevation below the datum and a vacuum', [-2, 1, -0.5, 0, 0, 0, 1000], -3 + -50000 / 9800],
  ])('metric: %s', (_name, values, expected) => {
    expect(headLoss(values)).toBe(expected);
  });

  it('adds the elevation head to the sum of pressure and velocity heads', () => {
    // (A + B) + C would give 2.2714285714285714.
    expect(headLoss([0.1, 0, 0.2, 0, 1.6, 0, 1000])).toBe(2.271428571428572);
    const r = calculateBernoulli(fluid([0.1, 0, 0.2, 0, 1.6, 0, 1000]), true);
    expect(r.elevationHead + (r.pressureHead + r.velocityHead)).toBe(r.headLossResult);
  });

  it.each<Values>([
    [32.8084, 6.56168, 29.0075, 21.7557, 9.84252, 3.28084, 1.94032],
    [0, 0, 1, 2, 0, 0, 1.94],
    [-5, 12, -3, 40, 0.5, 20, 1.6],
  ])('US units %j agree with the metric formula on converted inputs', (...values) => {
    expect(headLoss(values, false)).toBeCloseTo(usReference(values), 10);
  });

  it('gives the same loss in feet for the same inputs written in US units', () => {
    const metric = [10, 2, 2, 1.5, 3, 1, 1000] as const;
    const ft = 1 / 0.3048;
    const us: Values = [
      metric[0] * ft,
      metric[1] * ft,
      metric[2] * psiPerBar,
      metric[3] * psiPerBar,
      metric[4] * ft,
      metric[5] * ft,
      metric[6] * slugPerCubicFootPerKgPerCubicMetre,
    ];
    expect(headLoss(us, false) * 0.3048).toBeCloseTo(13.510204081632653, 10);
  });
});
