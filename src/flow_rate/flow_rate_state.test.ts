import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newMemory } from '../core/calculator_state';
import { explainNothingToShare, share } from '../platform/share';
import { UnitSystemStore } from '../units/unit_system';
import { simpleFlow } from './flow_rate_engine';
import { flowRateSpec } from './flow_rate_memory';
import {
  belowRangeMessage,
  empiricalWarning,
  FlowRateCalculatorState,
} from './flow_rate_state';

vi.mock('../platform/share', () => ({ share: vi.fn(async () => {}), explainNothingToShare: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

function fresh(memory = newMemory(flowRateSpec), units = new UnitSystemStore()) {
  const state = new FlowRateCalculatorState(memory, units);
  const detach = state.attach();
  return { memory, units, state, detach };
}

const message = (state: FlowRateCalculatorState) =>
  state.snapshot.derived.ok ? undefined : state.snapshot.derived.message;

const flowOf = (state: FlowRateCalculatorState) =>
  state.snapshot.derived.ok ? state.snapshot.derived.flow : undefined;

/** Waits until the background chart has arrived for the inputs as shown. */
async function chartArrives(state: FlowRateCalculatorState, y4: number) {
  await vi.waitFor(() => expect(state.chart.snapshot.chart.points[4]?.y).toBe(y4));
}

describe('FlowRateCalculatorState (simple method)', () => {
  it('computes what the fields show, empty fields counting as their placeholders 25, 7 and 100', () => {
    const { state } = fresh();
    const empty = state.snapshot.derived;
    expect(empty.ok && empty.flow).toBe(
      simpleFlow({ method: 'simple', bore: 25, pressure: 7, length: 100, metric: true }).flow,
    );
    expect(empty.ok && empty.warnings).toEqual([empiricalWarning]);
    expect(empiricalWarning.startsWith('Empirical estimate for water')).toBe(true);
    state.setText('bore', '25');
    state.setText('pressure', '7');
    state.setText('length', '100');
    expect(state.snapshot.derived).toEqual(empty);
    // the first chart is there at once, for the same inputs
    expect(state.chart.snapshot.chart.points[4]).toEqual({ x: 100, y: 43.66 });
  });

  it.each([
    [{ bore: '0' }, 'Bore dia must be more than 0'],
    [{ bore: '.' }, 'Bore dia is not a number'],
    [{ pressure: '1e' }, 'Pressure is not a number'],
    [{ length: '1e999' }, 'Pipe length is not a number'],
    [{ bore: '1e200' }, 'Flow Rate is too large to show: make Bore dia or Pressure smaller'],
    [{ bore: '0.3' }, belowRangeMessage],
  ])('says what to change for %j and shares nothing', async (texts, sentence) => {
    const { state } = fresh();
    for (const [key, text] of Object.entries(texts)) state.setText(key, text);
    expect(message(state)).toBe(sentence);
    expect(state.shareText()).toBe('');
    await state.shareResult();
    expect(explainNothingToShare).toHaveBeenLastCalledWith(sentence);
    expect(share).not.toHaveBeenCalled();
  });

  it('keeps the last curve while a text does not read, and charts a bore below range as gaps', async () => {
    const { state } = fresh();
    state.setText('bore', '50');
    await chartArrives(state, 285.7);
    const curve = state.chart.snapshot.chart;
    state.setText('bore', '.');
    expect(state.snapshot.derived.inputs).toBeUndefined();
    await new Promise((r) => setTimeout(r, 10));
    expect(state.chart.snapshot.chart).toBe(curve);
    // another tab while the text does not read charts the last inputs there
    state.chooseChartTab('bore');
    await vi.waitFor(() => expect(state.chart.snapshot.chart.title).toBe('Flow Rate vs Bore diameter'));
    expect(state.chart.snapshot.chart.points[4]?.x).toBe(50);
    // a bore below the formula's range still has a chart of its own
    state.chooseChartTab('length');
    state.setText('bore', '0.3');
    expect(state.snapshot.derived.inputs).toBeDefined();
    await vi.waitFor(() =>
      expect(state.chart.snapshot.chart.points.every((p) => Number.isNaN(p.y))).toBe(true),
    );
  });

  it('redraws only the chart when the chart arrives', async () => {
    const { state } = fresh();
    let heard = 0;
    state.subscribe(() => (heard += 1));
    state.setText('bore', '50');
    expect(heard).toBe(1);
    await chartArrives(state, 285.7);
    expect(heard).toBe(1);
  });

  it('converts the fields on a unit switch, recomputes, and gives back the typed texts on the way back', async () => {
    const { state, units } = fresh();
    state.setText('bore', '50');
    state.setText('pressure', '5');
    const metric = state.snapshot.derived;
    units.choose('us');
    expect(state.snapshot.texts).toEqual({ bore: '1.9685', pressure: '72.5189', length: '' });
    expect(flowOf(state)).toBe(
      simpleFlow({ method: 'simple', bore: 1.9685, pressure: 72.5189, length: 100, metric: false }).flow,
    );
    await vi.waitFor(() => expect(state.chart.snapshot.chart.unitKey).toBe('us'));
    units.choose('si');
    expect(state.snapshot.texts).toEqual({ bore: '50', pressure: '5', length: '' });
    expect(state.snapshot.derived).toEqual(metric);
  });

  it('comes back with the kept fields, their result and their chart, catching up a unit switch made while away', async () => {
    const { memory, units, state, detach } = fresh();
    state.setText('bore', '50');
    state.chooseChartTab('pressure');
    await vi.waitFor(() => expect(state.chart.snapshot.chart.title).toBe('Flow Rate vs Pressure'));
    const shown = { derived: state.snapshot.derived, chart: state.chart.snapshot.chart };
    detach();
    const next = new FlowRateCalculatorState(memory, units);
    expect(next.snapshot.texts.bore).toBe('50');
    expect(next.snapshot.derived).toEqual(shown.derived);
    expect(next.chart.snapshot.chart).toEqual(shown.chart);
    units.choose('us');
    const later = new FlowRateCalculatorState(memory, units);
    expect(later.snapshot.texts.bore).toBe('1.9685');
    expect(later.chart.snapshot.chart.xAxisTitle).toBe('Pressure in(psi)');
  });

  it('Reset empties every field and keeps the chart tab', () => {
    const { state } = fresh();
    state.setText('bore', '50');
    state.setText('length', '10');
    state.chooseChartTab('bore');
    state.resetButtonMethod();
    expect(state.snapshot.texts).toEqual({ bore: '', pressure: '', length: '' });
    expect(state.snapshot.choices.chart).toBe('bore');
    expect(flowOf(state)).toBeCloseTo(43.66, 2);
  });

  it.each([
    ['si', ['50', '', '200'], 'Bore dia: 50 mm,\nPressure: 7 bar,\nPipe length: 200 m,\nFlow Rate: 203.4 l/min'],
    ['si', ['', '', ''], 'Bore dia: 25 mm,\nPressure: 7 bar,\nPipe length: 100 m,\nFlow Rate: 43.66 l/min'],
    ['us', ['2', '50', '300'], 'Bore dia: 2 inches,\nPressure: 50 psi,\nPipe length: 300 feet,\nFlow Rate: 57.76 gal/min'],
  ] as const)('shares in %s with %j', async (key, [bore, pressure, length], text) => {
    const units = new UnitSystemStore();
    units.choose(key);
    const { state } = fresh(newMemory(flowRateSpec), units);
    state.setText('bore', bore);
    state.setText('pressure', pressure);
    state.setText('length', length);
    expect(state.shareText()).toBe(text);
    await state.shareResult();
    expect(share).toHaveBeenLastCalledWith(text);
  });
});
