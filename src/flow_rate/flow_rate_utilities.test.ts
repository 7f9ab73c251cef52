import { beforeEach, describe, expect, it, vi } from 'vitest';

type Calc = typeof import('./flow_rate_calculator');
type Utils = typeof import('./flow_rate_utilities');
type UnitVars = typeof import('../units/universal_variables');
let calc: Calc;
let utils: Utils;
let units: UnitVars;

beforeEach(async () => {
  vi.resetModules();
  units = await import('../units/universal_variables');
  calc = await import('./flow_rate_calculator');
  utils = await import('./flow_rate_utilities');
});

function type(bore: string, pressure: string, length: string): void {
  [bore, pressure, length].forEach((text, i) => {
    (calc.flowRateControllers[i] as { text: string }).text = text;
  });
}

function useUnits(key: 'si' | 'us'): void {
  units.setSelectedUnit(key === 'si' ? units.si : units.us);
}

describe('calculateFlow', () => {
  it.each([
    ['si', '25', '7', '100', '43.66'],
    ['si', '50', '5', '200', '171.89'],
    ['us', '2', '50', '300', '57.76'],
    ['us', '25', '7', '100', '21792.11'],
    ['si', '', '', '', '43.66'],
    ['us', '', '', '', '21792.11'],
    ['si', '0', '7', '100', 'NaN'],
    ['si', '25', '0', '100', '0.00'],
    ['si', '25', '7', '0', '378.40'],
    ['si', '0.3', '7', '100', '-0.00'],
    ['si', '25.', '.7e', '100', ''],
  ])('%s bore %j, pressure %j, length %j gives %j', (key, bore, pressure, length, result) => {
    useUnits(key as 'si' | 'us');
    type(bore, pressure, length);
    utils.calculateFlow();
    expect(calc.flowRateResult).toBe(result);
  });

  it('a bore below the point where K turns negative gives a tiny negative flow', () => {
    // 10^(-20.28 / 11.054) inch is about 0.37 mm
    expect(utils.flowRate({ bore: 0.3, pressure: 7, length: 100 }, true)).toBeLessThan(0);
    expect(utils.flowRate({ bore: 0.4, pressure: 7, length: 100 }, true)).toBeGreaterThan(0);
  });

  it('keeps the previous result when a text does not read', () => {
    type('50', '5', '200');
    utils.calculateFlow();
    for (const bad of ['.', '1.2.3', '..']) {
      type(bad, '5', '200');
      utils.calculateFlow();
      expect(calc.flowRateResult).toBe('171.89');
    }
  });

  it('writes "Infinity" as it comes', () => {
    expect(utils.flowRateText(Number.POSITIVE_INFINITY)).toBe('Infinity');
    // a huge bore over a zero-length pipe overflows the square of D
    useUnits('us');
    type('1' + '0'.repeat(200), '7', '0');
    utils.calculateFlow();
    expect(calc.flowRateResult).toBe('Infinity');
  });
});

function series(): {
  x: number[];
  y: number[];
  chart: NonNullable<ReturnType<Utils['setChartData']>>;
} {
  const chart = utils.setChartData();
  if (chart === undefined) throw new Error('no chart');
  return { x: chart.points.map((p) => p.x), y: chart.points.map((p) => p.y), chart };
}

describe('setChartData', () => {
  it('charts flow against pipe length by default, 20 to 200 m', () => {
    const { x, y, chart } = series();
    expect(x).toEqual([20, 40, 60, 80, 100, 120, 140, 160, 180, 200]);
    expect(y[0]).toBe(95.12);
    expect(y[4]).toBe(43.66);
    expect(y[9]).toBe(30.97);
    expect(chart).toMatchObject({
      title: 'Flow Rate vs Pipe Length',
      xAxisTitle: 'Length (m)',
      yAxisTitle: 'Flow Rate in (l/min)',
      unitKey: 'si',
    });
    // the y values are the flows to two decimals, falling with length
    for (const v of y) expect(Number(v.toFixed(2))).toBe(v);
    expect([...y].sort((a, b) => b - a)).toEqual(y);
  });

  it('charts against pressure with x = 7 × k as the products fall', () => {
    calc.setFlowRateChartToggles([false, true, false]);
    const { x, y, chart } = series();
    expect(x).toEqual([0.2, 0.4, 0.6, 0.8, 1.0, 1.2, 1.4, 1.6, 1.8, 2.0].map((k) => 7 * k));
    expect([y[0], y[4], y[9]]).toEqual([19.52, 43.66, 61.74]);
    expect(chart.title).toBe('Flow Rate vs Pressure');
    expect(chart.xAxisTitle).toBe('Pressure in(bar)');
  });

  it('charts against bore, 5 to 50 mm', () => {
    calc.setFlowRateChartToggles([false, false, true]);
    const { x, y, chart } = series();
    expect(x).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50]);
    expect([y[0], y[4], y[9]]).toEqual([0.48, 43.66, 285.74]);
    expect(chart.title).toBe('Flow Rate vs Bore diameter');
    expect(chart.xAxisTitle).toBe('Bore Dia in (mm)');
  });

  it.each([
    [0, 'Length (ft)', [20, 40, 60, 80, 100, 120, 140, 160, 180, 200]],
    [1, 'Pressure in(psi)', [0.2, 0.4, 0.6, 0.8, 1.0, 1.2, 1.4, 1.6, 1.8, 2.0].map((k) => 7 * k)],
    [2, 'Bore Dia in (inches)', [5, 10, 15, 20, 25, 30, 35, 40, 45, 50]],
  ])('in US units chart %i sweeps the US defaults, titled %j', (tab, xTitle, xs) => {
    useUnits('us');
    calc.setFlowRateChartToggles([0, 1, 2].map((i) => i === tab));
    const { x, y, chart } = series();
    expect(chart.xAxisTitle).toBe(xTitle);
    expect(chart.yAxisTitle).toBe('Flow Rate in (g/min)');
    expect(chart.unitKey).toBe('us');
    expect(x).toEqual(xs);
    expect(y[4]).toBe(21792.11);
  });

  it('with a pressure of 0 gives y = 0 against length and bore, and x = 0 against pressure', () => {
    type('', '0', '');
    for (const tab of [0, 2]) {
      calc.setFlowRateChartToggles([0, 1, 2].map((i) => i === tab));
      expect(series().y).toEqual(Array(10).fill(0));
    }
    calc.setFlowRateChartToggles([false, true, false]);
    expect(series().x).toEqual(Array(10).fill(0));
  });

  it('with a bore of 0 leaves every point of the length and pressure charts empty', () => {
    type('0', '', '');
    for (const tab of [0, 1]) {
      calc.setFlowRateChartToggles([0, 1, 2].map((i) => i === tab));
      const { y } = series();
      expect(y).toHaveLength(10);
      expect(y.every(Number.isNaN)).toBe(true);
    }
  });

  it('follows the field texts and gives no chart for a text that does not read', () => {
    type('50', '5', '200');
    expect(series().y[4]).toBe(171.89);
    type('50', '5..', '200');
    expect(utils.setChartData()).toBeUndefined();
  });
});
