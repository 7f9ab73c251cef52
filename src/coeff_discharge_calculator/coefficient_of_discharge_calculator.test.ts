import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CoefficientOfDischarge } from './coefficient_of_discharge';
import {
  CoefficientOfDischargeCalculatorState,
  flowResistanceText,
  resultText,
  trackedCoefficient,
} from './coefficient_of_discharge_calculator';
import { CoefficientOfDischargeParameterChangedState } from './value_changed_state';

const shared = vi.hoisted(() => [] as string[]);
vi.mock('../platform/share', () => ({
  share: async (text: string) => {
    shared.push(text);
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** What the result view shows for the controller's current state. */
function shown(state: CoefficientOfDischargeCalculatorState) {
  const c = trackedCoefficient(state.coefficientDischargeBloc.state);
  return [resultText(c), flowResistanceText(c)];
}

async function typed(
  state: CoefficientOfDischargeCalculatorState,
  texts: [string, string, string],
) {
  texts.forEach((text, index) => state.fieldChanged(index as 0 | 1 | 2, text));
  await settle();
}

beforeEach(() => {
  shared.length = 0;
});

describe('CoefficientOfDischargeCalculatorState', () => {
  it('starts with empty fields, Result 1.000 and Flow Resistance 1.0', async () => {
    const state = new CoefficientOfDischargeCalculatorState();
    expect(state.dischargeControllers.map((h) => h.text)).toEqual(['', '', '']);
    expect(shown(state)).toEqual(['Result: 1.000', 'Flow Resistance: 1.0']);
    await state.shareButtonMethod();
    expect(shared).toEqual([
      'Orifice dia  mm, \nWater head  m, \nDischarge volume  m³/s, \nCoefficient of discharge 0.00000, \nFlow resistance 1.00000000',
    ]);
  });

  it.each([
    [['20', '2', '0.0012'], 'Result: 0.610', 'Flow Resistance: 2.689467199296851'],
    [['50', '1', '0.01'], 'Result: 1.150', 'Flow Resistance: 0.7564126498022394'],
    [['', '', '0.001'], 'Result: 287.449', 'Flow Resistance: 0.000012102602396835829'],
    [['0', '1', '0.5'], 'Result: Infinity', 'Flow Resistance: 0.0'],
    [['0', '1', '0'], 'Result: 0.000', 'Flow Resistance: Infinity'],
    [['20', '0', '0.001'], 'Result: Infinity', 'Flow Resistance: 0.0'],
  ] as const)('fields %j show %s and %s', async (texts, result, resistance) => {
    const state = new CoefficientOfDischargeCalculatorState();
    await typed(state, [...texts]);
    expect(shown(state)).toEqual([result, resistance]);
  });

  it('shares the field texts as they stand with the coefficient and its resistance', async () => {
    const state = new CoefficientOfDischargeCalculatorState();
    await typed(state, ['20', '2', '0.0012']);
    await state.shareButtonMethod();
    expect(shared[0]).toBe(
      'Orifice dia 20 mm, \nWater head 2 m, \nDischarge volume 0.0012 m³/s, \nCoefficient of discharge 0.60977, \nFlow resistance 2.68946720',
    );
    await typed(state, ['0', '1', '0.5']);
    state.fieldChanged(1, '1.2.3');
    await settle();
    await state.shareButtonMethod();
    expect(shared[1]).toBe(
      'Orifice dia 0 mm, \nWater head 1.2.3 m, \nDischarge volume 0.5 m³/s, \nCoefficient of discharge Infinity, \nFlow resistance 0.00000000',
    );
  });

  it('a text that does not read adds no state and keeps the last value in force', async () => {
    const state = new CoefficientOfDischargeCalculatorState();
    await typed(state, ['20', '2', '0.0012']);
    const seen: unknown[] = [];
    state.coefficientDischargeBloc.listen((s) => seen.push(s));
    for (const text of ['.', '1.2.3', '2..']) state.fieldChanged(1, text);
    await settle();
    expect(seen).toEqual([]);
    expect(state.coefficientDischargeBloc.coefficient.head).toBe(2);
    expect(state.headField.text).toBe('2..');
    expect(shown(state)[0]).toBe('Result: 0.610');
  });

  it('an edit that empties a field computes with its start value', async () => {
    const state = new CoefficientOfDischargeCalculatorState();
    await typed(state, ['20', '2', '0.0012']);
    const seen: unknown[] = [];
    state.coefficientDischargeBloc.listen((s) => seen.push(s));
    state.fieldChanged(0, '2');
    state.fieldChanged(0, '');
    await settle();
    expect(seen).toHaveLength(4);
    expect(seen[2]).toBeInstanceOf(CoefficientOfDischargeParameterChangedState);
    expect(state.coefficientDischargeBloc.coefficient).toEqual(
      new CoefficientOfDischarge(1, 2, 0.0012),
    );
    // 1 mm instead of 20 mm: (20 / 1)² times the Cd of 20 mm.
    expect(shown(state)[0]).toBe('Result: 243.908');
  });

  it('a tap empties the field and restores its start value without recomputing', async () => {
    const state = new CoefficientOfDischargeCalculatorState();
    await typed(state, ['20', '2', '0.0012']);
    const seen: unknown[] = [];
    state.coefficientDischargeBloc.listen((s) => seen.push(s));
    state.fieldTapped(2);
    await settle();
    expect(state.dischargeField.text).toBe('');
    expect(seen).toEqual([]);
    expect(shown(state)[0]).toBe('Result: 0.610');
    // The next edit computes with the start discharge of 0.
    state.fieldChanged(1, '3');
    await settle();
    expect(shown(state)[0]).toBe('Result: 0.000');
  });

  it('Reset empties the fields, shows 0.000 and Infinity, and starts the inputs afresh', async () => {
    const state = new CoefficientOfDischargeCalculatorState();
    await typed(state, ['20', '2', '0.0012']);
    const seen: unknown[] = [];
    state.coefficientDischargeBloc.listen((s) => seen.push(s));
    state.resetButtonMethod();
    await settle();
    expect(seen).toHaveLength(2);
    expect(state.dischargeControllers.map((h) => h.text)).toEqual(['', '', '']);
    expect(shown(state)).toEqual(['Result: 0.000', 'Flow Resistance: Infinity']);
    await state.shareButtonMethod();
    expect(shared[0]).toBe(
      'Orifice dia  mm, \nWater head  m, \nDischarge volume  m³/s, \nCoefficient of discharge 0.00000, \nFlow resistance Infinity',
    );
    state.fieldChanged(2, '0.001');
    await settle();
    expect(shown(state)[0]).toBe('Result: 287.449');
  });

  it('closes its controller when disposed', async () => {
    const state = new CoefficientOfDischargeCalculatorState();
    state.dispose();
    expect(state.coefficientDischargeBloc.closed).toBe(true);
    state.fieldChanged(0, '20');
    await settle();
    expect(shown(state)[0]).toBe('Result: 1.000');
  });
});
