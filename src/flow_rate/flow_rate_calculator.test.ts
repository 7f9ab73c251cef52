import { beforeEach, describe, expect, it, vi } from 'vitest';

type Calc = typeof import('./flow_rate_calculator');
type UnitVars = typeof import('../units/universal_variables');
let calc: Calc;
let units: UnitVars;

beforeEach(async () => {
  vi.resetModules();
  units = await import('../units/universal_variables');
  calc = await import('./flow_rate_calculator');
});

/** What the grid does after an edit: the change action, then the refresh action. */
function edit(
  state: InstanceType<Calc['FlowRateCalculatorState']>,
  index: number,
  text: string,
): void {
  (state.textHolders[index] as { text: string }).text = text;
  state.calculateFlow();
  state.callSetStateCallback();
}

describe('FlowRateCalculatorState', () => {
  it('opens with new empty fields, published as flowRateControllers, and the default chart', () => {
    const first = new calc.FlowRateCalculatorState();
    edit(first, 0, '50');
    first.dispose();
    const state = new calc.FlowRateCalculatorState();
    expect(calc.flowRateControllers).toBe(state.textHolders);
    expect(state.textHolders.map((h) => h.text)).toEqual(['', '', '']);
    expect(state.chart.title).toBe('Flow Rate vs Pipe Length');
    expect(state.chart.points[4]).toEqual({ x: 100, y: 43.66 });
    expect(state.chartTabLabels).toEqual(['vs Pipe length', 'vs Pressure', 'vs Bore dia']);
  });

  it('computes after each edit and redraws the chart from the field texts', () => {
    const state = new calc.FlowRateCalculatorState();
    const drawn = vi.fn();
    state.addListener(drawn);
    edit(state, 0, '50');
    edit(state, 1, '5');
    edit(state, 2, '200');
    expect(calc.flowRateResult).toBe('171.89');
    expect(state.chart.points[4]).toEqual({ x: 200, y: 171.89 });
    expect(drawn).toHaveBeenCalledTimes(3);
  });

  it('keeps the result row and the last chart while a text does not read', () => {
    const state = new calc.FlowRateCalculatorState();
    edit(state, 0, '50');
    const chart = state.chart;
    edit(state, 0, '50.');
    edit(state, 0, '50..');
    expect(calc.flowRateResult).toBe('285.74');
    expect(state.chart.points[4]).toEqual({ x: 100, y: 285.74 });
    expect(state.chart).not.toBe(chart);
    edit(state, 0, '.');
    expect(calc.flowRateResult).toBe('285.74');
    expect(state.chart.points[4]?.y).toBe(285.74);
  });

  it('resets the fields and the result on Reset and on a unit change', () => {
    const state = new calc.FlowRateCalculatorState();
    edit(state, 0, '25');
    expect(calc.flowRateResult).toBe('43.66');
    units.setSelectedUnit(units.us);
    state.flowRateSelectUnitOnRadioButtonChanged();
    expect(state.textHolders.map((h) => h.text)).toEqual(['', '', '']);
    expect(calc.flowRateResult).toBe('');
    expect(state.chart.xAxisTitle).toBe('Length (ft)');
    expect(state.chart.points[4]?.y).toBe(21792.11);
    edit(state, 1, '50');
    state.resetButtonMethod();
    expect(state.textHolders.map((h) => h.text)).toEqual(['', '', '']);
    expect(calc.flowRateResult).toBe('');
  });

  it('switches charts by tab, leaving fields and result, and keeps the tab for the next visit', () => {
    const state = new calc.FlowRateCalculatorState();
    edit(state, 0, '50');
    state.selectChartTab(2);
    expect(calc.flowRateChartToggles).toEqual([false, false, true]);
    expect([0, 1, 2].map((i) => state.isTabSelected(i))).toEqual([false, false, true]);
    expect(state.chart.title).toBe('Flow Rate vs Bore diameter');
    expect(state.textHolders[0]?.text).toBe('50');
    expect(calc.flowRateResult).toBe('285.74');
    state.dispose();

    const next = new calc.FlowRateCalculatorState();
    expect(next.chart.title).toBe('Flow Rate vs Bore diameter');
    expect(calc.flowRateResult).toBe('285.74');
  });

  it('does nothing once its screen has closed', () => {
    const state = new calc.FlowRateCalculatorState();
    const drawn = vi.fn();
    state.addListener(drawn);
    state.dispose();
    state.selectChartTab(1);
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe('share text', () => {
  it.each([
    [
      'si',
      ['50', '', '200'],
      'Bore dia: 50 mm,\nPressure: 7 bar,\nPipe length: 200 m,\nFlow Rate: 203.39 l/min',
    ],
    [
      'si',
      ['', '', ''],
      'Bore dia: 25 mm,\nPressure: 7 bar,\nPipe length: 100 m,\nFlow Rate: 43.66 l/min',
    ],
    [
      'us',
      ['2', '50', '300'],
      'Bore dia: 2 inches,\nPressure: 50 psi,\nPipe length: 300 feet,\nFlow Rate: 57.76 gal/min',
    ],
  ])('in %s with %j', (key, texts, expected) => {
    units.setSelectedUnit(key === 'si' ? units.si : units.us);
    const state = new calc.FlowRateCalculatorState();
    texts.forEach((t, i) => edit(state, i, t));
    expect(state.shareText()).toBe(expected);
  });

  it('states the flow of the inputs it writes, not a result left by an earlier visit', () => {
    const first = new calc.FlowRateCalculatorState();
    edit(first, 0, '50');
    first.dispose();
    const state = new calc.FlowRateCalculatorState();
    expect(calc.flowRateResult).toBe('285.74');
    expect(state.shareText()).toContain('Bore dia: 25 mm');
    expect(state.shareText()).toContain('Flow Rate: 43.66 l/min');
  });

  it('is not made while a text does not read', () => {
    const state = new calc.FlowRateCalculatorState();
    edit(state, 2, '1.2.3');
    expect(state.shareText()).toBeUndefined();
  });
});
