import { describe, expect, it } from 'vitest';
import { chartPoint, chartSeriesPair } from './chart_point';
import { drawChart } from './draw_chart';

const siSeries = [chartPoint(1, 10), chartPoint(3, Number.NaN), chartPoint(2, 20)];
const usSeries = [chartPoint(5, 50)];

describe('drawChart', () => {
  it.each([
    ['si', siSeries],
    ['us', usSeries],
    ['SI', usSeries],
    ['', usSeries],
  ])('with the key %j plots the matching series', (key, expected) => {
    const chart = drawChart(siSeries, usSeries, key, 'T', 'X', 'Y');
    expect(chart.points).toEqual(expected);
    expect(chart).toMatchObject({ title: 'T', xAxisTitle: 'X', yAxisTitle: 'Y', unitKey: key });
  });

  it('keeps the list order and the empty points', () => {
    const chart = drawChart(siSeries, [], 'si', 'T', 'X', 'Y');
    expect(chart.points.map((p) => p.x)).toEqual([1, 3, 2]);
    expect(Number.isNaN(chart.points[1]?.y)).toBe(true);
  });

  it('is detached from the series it was built from', () => {
    const pair = chartSeriesPair();
    pair.siPoints.push(chartPoint(1, 1));
    const chart = drawChart(pair.siPoints, pair.usPoints, 'si', 'T', 'X', 'Y');
    pair.siPoints.push(chartPoint(2, 2));
    expect(chart.points).toHaveLength(1);
  });

  it('survives a structured clone, NaN included', () => {
    const chart = drawChart(siSeries, usSeries, 'si', 'Flow', 'x', 'y');
    const copy = structuredClone(chart);
    expect(copy).toEqual(chart);
    expect(Number.isNaN(copy.points[1]?.y)).toBe(true);
  });

  it('gives an empty chart, not a failure, for an empty series', () => {
    expect(drawChart([], [], 'us', 'T', 'X', 'Y').points).toEqual([]);
  });
});
