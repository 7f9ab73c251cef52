import { describe, expect, it } from 'vitest';
import { buildChartData, chartPoint, sweepFactors } from './chart_data';

describe('series model', () => {
  it('sweeps with ten literal factors from 0.2 to 2.0', () => {
    expect(sweepFactors).toEqual([0.2, 0.4, 0.6, 0.8, 1, 1.2, 1.4, 1.6, 1.8, 2]);
    // literal constants, not multiples of 0.2 computed in double precision
    expect(sweepFactors[2]).not.toBe(3 * 0.2);
    expect(sweepFactors[2]).toBe(0.6);
    expect(Object.isFrozen(sweepFactors)).toBe(true);
  });
});

const siSeries = [chartPoint(1, 10), chartPoint(3, Number.NaN), chartPoint(2, 20)];
const usSeries = [chartPoint(5, 50)];

describe('buildChartData', () => {
  it.each([
    ['si', siSeries],
    ['us', usSeries],
    ['SI', usSeries],
    ['', usSeries],
  ])('with the key %j plots the matching series', (key, expected) => {
    const chart = buildChartData(siSeries, usSeries, key, 'T', 'X', 'Y');
    expect(chart.points).toEqual(expected);
    expect(chart).toMatchObject({ title: 'T', xAxisTitle: 'X', yAxisTitle: 'Y', unitKey: key });
  });

  it('keeps the list order and the empty points', () => {
    const chart = buildChartData(siSeries, [], 'si', 'T', 'X', 'Y');
    expect(chart.points.map((p) => p.x)).toEqual([1, 3, 2]);
    expect(Number.isNaN(chart.points[1]?.y)).toBe(true);
  });

  it('is detached from the series it was built from', () => {
    const siPoints = [chartPoint(1, 1)];
    const chart = buildChartData(siPoints, [], 'si', 'T', 'X', 'Y');
    siPoints.push(chartPoint(2, 2));
    expect(chart.points).toHaveLength(1);
  });

  it('survives a structured clone, NaN included', () => {
    const chart = buildChartData(siSeries, usSeries, 'si', 'Flow', 'x', 'y');
    const copy = structuredClone(chart);
    expect(copy).toEqual(chart);
    expect(Number.isNaN(copy.points[1]?.y)).toBe(true);
  });

  it('gives an empty chart, not a failure, for an empty series', () => {
    expect(buildChartData([], [], 'us', 'T', 'X', 'Y').points).toEqual([]);
  });
});
