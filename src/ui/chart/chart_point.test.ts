import { describe, expect, it } from 'vitest';
import { chartPoint, chartSeriesPair, sweepFactors } from './chart_point';

describe('series model', () => {
  it('starts both series of a pair empty and apart', () => {
    const pair = chartSeriesPair();
    pair.siPoints.push(chartPoint(1, 2));
    expect(pair.usPoints).toEqual([]);
    expect(chartSeriesPair().siPoints).toEqual([]);
  });

  it('sweeps with ten literal factors from 0.2 to 2.0', () => {
    expect(sweepFactors).toEqual([0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4, 1.6, 1.8, 2]);
    // literal constants, not multiples of 0.2 computed in double precision
    expect(sweepFactors[2]).not.toBe(3 * 0.2);
    expect(sweepFactors[2]).toBe(0.6);
    expect(Object.isFrozen(sweepFactors)).toBe(true);
  });
});
