import { describe, expect, it } from 'vitest';
import { sweepFactors } from '../core/chart_data';
import {
  boreInches,
  flowOf,
  flowRateChart,
  lengthFeet,
  pressureHeadFeet,
  simpleFlow,
  velocityCoefficient,
  type SimpleFlowInputs,
} from './flow_rate_engine';
import type { ChartTab } from './flow_rate_tables';

const simple = (bore: number, pressure: number, length: number, metric = true): SimpleFlowInputs => ({
  method: 'simple',
  bore,
  pressure,
  length,
  metric,
});

describe('simpleFlow', () => {
  it.each([
    [simple(25, 7, 100), '43.66'],
    [simple(50, 5, 200), '171.89'],
    [simple(2, 50, 300, false), '57.76'],
    [simple(25, 7, 100, false), '21792.11'],
    [simple(25, 0, 100), '0.00'],
    [simple(25, 7, 0), '378.40'],
  ])('%j gives %s', (inputs, flow) => {
    const result = simpleFlow(inputs);
    expect(result.flow.toFixed(2)).toBe(flow);
    expect(result.belowRange).toBe(false);
  });

  it('gives no flow below the bore where the velocity coefficient turns negative (about 0.37 mm)', () => {
    // 10^(-20.28 / 11.054) inch
    const limitMm = 25.4 * 10 ** (-20.28 / 11.054);
    expect(limitMm).toBeCloseTo(0.37, 2);
    expect(simpleFlow(simple(limitMm * 0.999, 7, 100)).belowRange).toBe(true);
    expect(simpleFlow(simple(0.3, 7, 100)).flow).toBeLessThan(0);
    expect(simpleFlow(simple(limitMm * 1.001, 7, 100)).belowRange).toBe(false);
    expect(simpleFlow(simple(0.4, 7, 100)).flow).toBeGreaterThan(0);
    expect(velocityCoefficient(boreInches(limitMm, true))).toBeCloseTo(0, 12);
  });

  it.each([
    [simple(25, 7, 100), 0.3048],
    [simple(2, 50, 300, false), 1],
  ])('%j: the mean velocity agrees with the formula’s own velocity within 0.2 %%', (inputs, perFoot) => {
    const D = boreInches(inputs.bore, inputs.metric);
    const H = pressureHeadFeet(inputs.pressure, inputs.metric);
    const Lf = lengthFeet(inputs.length, inputs.metric);
    const d = D / 12;
    const formulaFeetPerSecond = velocityCoefficient(D) * Math.sqrt((H * d) / (Lf + 54 * d));
    const { velocity } = simpleFlow(inputs);
    expect(Math.abs(velocity / (formulaFeetPerSecond * perFoot) - 1)).toBeLessThan(0.002);
  });

  it('overflows only for an enormous bore', () => {
    expect(simpleFlow(simple(1e200, 7, 100)).flow).toBe(Number.POSITIVE_INFINITY);
    expect(Number.isFinite(simpleFlow(simple(1e50, 1e300, 0)).flow)).toBe(true);
    expect(simpleFlow(simple(1e50, 1e300, 0)).flow).toBeGreaterThan(1e200);
  });

  it('turns metric inputs into the formula’s units', () => {
    expect(boreInches(25.4, true)).toBe(1);
    expect(pressureHeadFeet(0.433, false)).toBe(1);
    expect(lengthFeet(12, true)).toBeCloseTo(39.4, 12);
    expect(flowOf(1, 1, 1, true) / flowOf(1, 1, 1, false)).toBeCloseTo(3.785411, 12);
  });
});

function series(inputs: SimpleFlowInputs, tab: ChartTab) {
  const chart = flowRateChart({ inputs, tab });
  return { x: chart.points.map((p) => p.x), y: chart.points.map((p) => p.y), chart };
}

describe('flowRateChart (simple method)', () => {
  it('charts flow against pipe length, 20 to 200 m, in the result’s four digits', () => {
    const { x, y, chart } = series(simple(25, 7, 100), 'length');
    expect(x).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180, 200]);
    expect([y[0], y[4], y[9]]).toEqual([95.12, 43.66, 30.97]);
    expect(chart).toMatchObject({
      title: 'Flow Rate vs Pipe Length',
      xAxisTitle: 'Length (m)',
      yAxisTitle: 'Flow Rate in (l/min)',
      unitKey: 'si',
    });
    for (const v of y) expect(Number(v.toPrecision(4))).toBe(v);
    expect([...y].sort((a, b) => b - a)).toEqual(y);
  });

  it.each<[ChartTab, string, string, number[], number[]]>([
    ['pressure', 'Flow Rate vs Pressure', 'Pressure in(bar)', sweepFactors.map((k) => 7 * k), [19.52, 43.66, 61.74]],
    ['bore', 'Flow Rate vs Bore diameter', 'Bore Dia in (mm)', [5, 10, 15, 20, 25, 30, 35, 40, 45, 50], [0.48, 43.66, 285.74]],
  ])('charts against %s', (tab, title, xTitle, xs, ys) => {
    const { x, y, chart } = series(simple(25, 7, 100), tab);
    expect(x).toEqual(xs);
    expect(chart.title).toBe(title);
    expect(chart.xAxisTitle).toBe(xTitle);
    [y[0], y[4], y[9]].forEach((v, i) => expect(v).toBeCloseTo(ys[i] ?? Number.NaN, 1));
  });

  it.each<[ChartTab, string]>([
    ['length', 'Length (ft)'],
    ['pressure', 'Pressure in(psi)'],
    ['bore', 'Bore Dia in (inches)'],
  ])('in US units the %s chart is titled %j and meets the result at k = 1', (tab, xTitle) => {
    const { y, chart } = series(simple(25, 7, 100, false), tab);
    expect(chart.xAxisTitle).toBe(xTitle);
    expect(chart.yAxisTitle).toBe('Flow Rate in (g/min)');
    expect(chart.unitKey).toBe('us');
    expect(y[4]).toBe(21790);
  });

  it('with a pressure of 0 has y = 0 against length and x = 0 against pressure', () => {
    expect(series(simple(25, 0, 100), 'length').y).toEqual(Array(10).fill(0));
    expect(series(simple(25, 0, 100), 'pressure').x).toEqual(Array(10).fill(0));
  });

  it('leaves a gap wherever the bore is below the formula’s range or the flow overflows', () => {
    expect(series(simple(0.3, 7, 100), 'length').y.every(Number.isNaN)).toBe(true);
    // against the bore, 0.3 mm × k passes the limit from k = 1.4 on
    const { y } = series(simple(0.3, 7, 100), 'bore');
    expect(y.map(Number.isNaN)).toEqual([true, true, true, true, true, true, false, false, false, false]);
    const huge = series(simple(2e153, 7, 100), 'bore').y;
    expect(huge.map(Number.isFinite)).toEqual([true, true, true, true, false, false, false, false, false, false]);
  });
});
