import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newMemory } from '../core/calculator_state';
import { UpdateCoefficientValueState, type DischargeOutcome } from './discharge_bloc';
import { dischargeSchema } from './discharge_memory';
import { CoefficientOfDischargeCalculatorState } from './discharge_state';

const shared = vi.hoisted(() => [] as string[]);
const explained = vi.hoisted(() => [] as string[]);
vi.mock('../platform/share', () => ({
  share: async (text: string) => {
    shared.push(text);
  },
  explainNothingToShare: (reason: string) => {
    explained.push(reason);
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fresh(memory = newMemory(dischargeSchema)) {
  const state = new CoefficientOfDischargeCalculatorState(memory);
  const detach = state.attach();
  return { memory, state, detach };
}

async function typed(
  state: CoefficientOfDischargeCalculatorState,
  [diameter, head, discharge]: readonly [string, string, string],
) {
  state.setText('diameter', diameter);
  state.setText('head', head);
  state.setText('discharge', discharge);
  await settle();
}

const outcome = (state: CoefficientOfDischargeCalculatorState): DischargeOutcome =>
  state.coefficientDischargeBloc.state.outcome;

/** The two result rows as [Cd, K], each a number or the sentence shown in its place. */
function rows(state: CoefficientOfDischargeCalculatorState): [number | string, number | string] {
  const o = outcome(state);
  if (!o.ok) return [o.message, ''];
  const k = o.result.flowResistance;
  return [o.result.figures.coefficient, k.ok ? k.value : k.message];
}

beforeEach(() => {
  shared.length = 0;
  explained.length = 0;
});

describe('CoefficientOfDischargeCalculatorState', () => {
  it('starts with empty fields that count as 1 mm, 1 m and 0 m³/s, and shares them', async () => {
    const { state } = fresh();
    expect(state.snapshot.texts).toEqual({ diameter: '', head: '', discharge: '' });
    expect(rows(state)).toEqual([0, 'Discharge Volume must be more than 0']);
    await state.shareResult();
    expect(shared).toEqual([
      'Orifice dia 1 mm, \nWater head 1 m, \nDischarge volume 0 m³/s, \n' +
        'Coefficient of discharge 0, \nFlow resistance none (Discharge Volume must be more than 0)',
    ]);
  });

  it.each([
    [['20', '2', '0.0012'], 0.6097711516651754, 2.689467199296851],
    [['50', '1', '0.01'], 1.14979551017167, 0.7564126498022394],
    [['', '', '0.001'], 287.4488775429175, 0.000012102602396835829],
  ] as const)('fields %j show Cd %s and K %s', async (texts, cd, k) => {
    const { state } = fresh();
    await typed(state, texts);
    expect(rows(state)).toEqual([cd, k]);
  });

  it.each([
    [
      ['', '2', '0.0012'],
      ['1', '2', '0.0012'],
    ],
    [
      ['20', '', '0.0012'],
      ['20', '1', '0.0012'],
    ],
    [
      ['20', '2', ''],
      ['20', '2', '0'],
    ],
  ] as const)('empty fields %j count as the placeholders %j show', async (empty, placeholders) => {
    const a = fresh().state;
    const b = fresh().state;
    await typed(a, empty);
    await typed(b, placeholders);
    expect(outcome(a)).toEqual(outcome(b));
    expect(outcome(a).ok).toBe(true);
  });

  it.each([
    [['0', '1', '0.5'], 'Diameter must be more than 0'],
    [['20', '0', '0.001'], 'Head of water must be more than 0'],
    [['.', '2', '0.001'], 'Diameter is not a number'],
    [['20', '1e', '0.001'], 'Head of water is not a number'],
    [['20', '2', '1e-'], 'Discharge Volume is not a number'],
  ] as const)('fields %j say %j, keep the texts and share nothing', async (texts, sentence) => {
    const { state } = fresh();
    await typed(state, texts);
    expect(rows(state)[0]).toBe(sentence);
    expect(state.snapshot.texts).toEqual({
      diameter: texts[0],
      head: texts[1],
      discharge: texts[2],
    });
    expect(state.shareText()).toBe('');
    await state.shareResult();
    expect(shared).toEqual([]);
    expect(explained).toEqual([sentence]);
  });

  it('shares the field texts as typed with the results in the result format', async () => {
    const { state } = fresh();
    await typed(state, ['20', '2', '0.0012']);
    await state.shareResult();
    expect(shared[0]).toBe(
      'Orifice dia 20 mm, \nWater head 2 m, \nDischarge volume 0.0012 m³/s, \n' +
        'Coefficient of discharge 0.6098, \nFlow resistance 2.689',
    );
  });

  it('hands every edit to the controller, which emits one state with the numbers per edit', async () => {
    const { state } = fresh();
    const seen: unknown[] = [];
    state.coefficientDischargeBloc.listen((s) => seen.push(s));
    await typed(state, ['20', '2', '0.0012']);
    expect(seen).toHaveLength(3);
    expect(seen.every((s) => s instanceof UpdateCoefficientValueState)).toBe(true);
    expect((seen[2] as UpdateCoefficientValueState).value).toBe(0.6097711516651754);
    // An edit that changes nothing is no edit.
    state.setText('head', '2');
    await settle();
    expect(seen).toHaveLength(3);
  });

  it('an edit that empties a field computes with its start value', async () => {
    const { state } = fresh();
    await typed(state, ['20', '2', '0.0012']);
    state.setText('diameter', '');
    await settle();
    // 1 mm instead of 20 mm: (20 / 1)² times the Cd of 20 mm.
    expect(rows(state)[0]).toBeCloseTo(400 * 0.6097711516651754, 10);
  });

  it('Reset empties the fields and shows the start result again', async () => {
    const { state } = fresh();
    await typed(state, ['20', '2', '0.0012']);
    state.resetButtonMethod();
    await settle();
    expect(state.snapshot.texts).toEqual({ diameter: '', head: '', discharge: '' });
    expect(rows(state)).toEqual([0, 'Discharge Volume must be more than 0']);
    state.setText('discharge', '0.001');
    await settle();
    expect(rows(state)[0]).toBe(287.4488775429175);
  });

  it('a new visit shows the kept fields and their result on its first state', async () => {
    const { memory, state, detach } = fresh();
    await typed(state, ['20', '2', '0.0012']);
    detach();
    const next = new CoefficientOfDischargeCalculatorState(memory);
    expect(next.snapshot.texts).toEqual({ diameter: '20', head: '2', discharge: '0.0012' });
    expect(rows(next)).toEqual([0.6097711516651754, 2.689467199296851]);
  });

  it('closes its controller when the screen closes', async () => {
    const { state, detach } = fresh();
    detach();
    expect(state.coefficientDischargeBloc.closed).toBe(true);
    state.setText('diameter', '20');
    await settle();
    expect(rows(state)).toEqual([0, 'Discharge Volume must be more than 0']);
  });
});
