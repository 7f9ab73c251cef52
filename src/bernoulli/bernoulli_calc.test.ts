import { describe, expect, it, vi } from 'vitest';
import { BernoulliCalc } from './bernoulli_calc';
import { BernoulliFluid } from './bernoulli_fluid_model';

function headLoss(...values: ConstructorParameters<typeof BernoulliFluid>): number {
  const calc = new BernoulliCalc();
  calc.fluid = new BernoulliFluid(...values);
  calc.calculate();
  return calc.headLossResult;
}

describe('BernoulliCalc', () => {
  it('starts with all inputs 0 and a head loss of 0', () => {
    const calc = new BernoulliCalc();
    expect(calc.fluid).toEqual(new BernoulliFluid(0, 0, 0, 0, 0, 0, 0));
    expect(calc.headLossResult).toBe(0);
  });

  it.each([
    ['the worked example', [10, 2, 2, 1.5, 3, 1, 1000], 13.510204081632653],
    ['a negative loss', [0, 0, 1, 2, 0, 0, 1000], -10.204081632653061],
    ['only velocities', [0, 0, 0, 0, 2, 0, 1000], 4 / 19.6],
    ['equal points', [3.5, 3.5, 1.2, 1.2, 2.5, 2.5, 998], 0],
    ['all zeros', [0, 0, 0, 0, 0, 0, 0], NaN],
    ['zero density, p1 > p2', [0, 0, 2, 1, 0, 0, 0], Infinity],
    ['zero density, p1 < p2', [0, 0, 1, 2, 0, 0, 0], -Infinity],
  ] as const)('%s', (_name, values, expected) => {
    expect(headLoss(...values)).toBe(expected);
  });

  it('adds the elevation head to the sum of pressure and velocity heads', () => {
    // (A + B) + C would give 2.2714285714285714.
    expect(headLoss(0.1, 0, 0.2, 0, 1.6, 0, 1000)).toBe(2.271428571428572);
  });

  it('notifies each observer once per calculation and once per reset', () => {
    const calc = new BernoulliCalc();
    const listener = vi.fn();
    calc.addListener(listener);
    calc.fluid = new BernoulliFluid(10, 2, 2, 1.5, 3, 1, 1000);
    calc.calculate();
    expect(listener).toHaveBeenCalledTimes(1);
    calc.reset();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(calc.headLossResult).toBe(0);
    expect(calc.fluid).toEqual(new BernoulliFluid());
  });

  it('tells no one after it is disposed', () => {
    const calc = new BernoulliCalc();
    const listener = vi.fn();
    calc.addListener(listener);
    calc.dispose();
    calc.calculate();
    expect(listener).not.toHaveBeenCalled();
  });
});
