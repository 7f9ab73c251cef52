import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newMemory } from '../core/calculator_state';
import { formatResult } from '../core/number_text';
import { explainNothingToShare, share } from '../platform/share';
import type { ValueChangedState } from './head_loss_bloc';
import { headLossMemory, headLossSchema } from './head_loss_memory';
import { FrictionLossCalculatorState } from './head_loss_state';

vi.mock('../platform/share', () => ({
  share: vi.fn(async () => {}),
  explainNothingToShare: vi.fn(),
}));

beforeEach(() => vi.clearAllMocks());

/** A screen opened on its own memory, with the controller's states recorded. */
function fresh(memory = newMemory(headLossSchema)) {
  const state = new FrictionLossCalculatorState(memory);
  const detach = state.attach();
  const states: ValueChangedState[] = [];
  state.frictionLossBloc.listen((s) => states.push(s));
  const fill = (length: string, flowRate: string, diameter: string) => {
    state.setText('length', length);
    state.setText('flowRate', flowRate);
    state.setText('diameter', diameter);
  };
  return { memory, state, detach, states, fill };
}

/** What the result row shows: the head loss in the result format, or the sentence. */
function result(state: FrictionLossCalculatorState): string {
  const { outcome } = state.frictionLossBloc.state;
  return outcome.ok ? formatResult(outcome.headLoss) : outcome.message;
}

const settle = () => Promise.resolve();

describe('FrictionLossCalculatorState', () => {
  it('starts empty, saying which field it needs', () => {
    const { state } = fresh();
    expect(state.snapshot.texts).toEqual({ length: '', flowRate: '', diameter: '' });
    expect(state.snapshot.choices.material).toBe('');
    expect(result(state)).toBe('Pipe diameter is empty');
  });

  it('computes the worked value and shares the inputs and the head loss as shown', async () => {
    const { state, fill } = fresh();
    fill('100', '3600', '50');
    state.chooseMaterial('Steel, new unlined');
    await settle();
    expect(result(state)).toBe('0.6387');
    expect(state.shareText()).toBe(
      'Length 100 m, \nFlow rate 3600 l/h, \nDiameter 50 mm, \n' +
        'Material Steel, new unlined, \nHead loss 0.6387 m of water',
    );
    await state.shareButtonMethod();
    expect(share).toHaveBeenCalledWith(state.shareText());
  });

  it('counts an empty length or flow as the 0 its placeholder shows, and shares it so', async () => {
    const { state } = fresh();
    state.chooseMaterial('Copper');
    state.setText('diameter', '50');
    await settle();
    expect(result(state)).toBe('0');
    expect(state.shareText()).toBe(
      'Length 0 m, \nFlow rate 0 l/h, \nDiameter 50 mm, \nMaterial Copper, \nHead loss 0 m of water',
    );
    state.setText('length', '100');
    state.setText('flowRate', '3600');
    await settle();
    expect(result(state)).toBe('0.7291');
    // Deleting a field to nothing brings back its 0.
    state.setText('flowRate', '');
    await settle();
    expect(result(state)).toBe('0');
  });

  it.each([
    [['100', '3600', '50'], '', 'Choose a pipe material'],
    [['.', '3600', '50'], 'Copper', 'Pipe length is not a number'],
    [['100', '1e', '50'], 'Copper', 'Water flow rate is not a number'],
    [['100', '3600', '0'], 'Copper', 'Pipe diameter must be more than 0'],
    [['100', '3600', ''], 'Copper', 'Pipe diameter is empty'],
    [
      ['1e308', '3600', '50'],
      'Copper',
      'Head loss is too large to compute: enter a shorter length, a smaller flow rate or a larger diameter',
    ],
  ])(
    '%j with the material %j says %j, keeps the texts and shares nothing',
    async (texts, material, sentence) => {
      const { state, fill } = fresh();
      fill(...(texts as [string, string, string]));
      state.chooseMaterial(material);
      await settle();
      expect(result(state)).toBe(sentence);
      expect(Object.values(state.snapshot.texts)).toEqual(texts);
      expect(state.shareText()).toBe('');
      await state.shareButtonMethod();
      expect(share).not.toHaveBeenCalled();
      expect(explainNothingToShare).toHaveBeenCalledWith(sentence);
    },
  );

  it('hands the controller one event per change of what the fields count as', async () => {
    const { state, states, fill } = fresh();
    // Length and flow typed while the diameter is empty still read "Pipe diameter is empty".
    fill('100', '3600', '50');
    await settle();
    expect(states.map((s) => s.constructor.name)).toEqual(['FrictionLossParameterChangedState']);
    states.length = 0;
    state.setText('length', '100.');
    state.setText('length', '100.0');
    state.chooseMaterial('Copper');
    await settle();
    expect(states.map((s) => [s.constructor.name, result(state)])).toEqual([
      ['UpdateMaterialChangedState', '0.7291'],
    ]);
  });

  it('Reset empties the fields and the material in one change', async () => {
    const { state, states, fill } = fresh();
    fill('100', '3600', '50');
    state.chooseMaterial('Steel, new unlined');
    await settle();
    let heard = 0;
    state.subscribe(() => (heard += 1));
    states.length = 0;
    state.resetButtonMethod();
    await settle();
    expect(heard).toBe(1);
    expect(states.map((s) => s.constructor.name)).toEqual(['UpdateHeadLossChangedState']);
    expect(state.snapshot.texts).toEqual({ length: '', flowRate: '', diameter: '' });
    expect(state.snapshot.choices.material).toBe('');
    expect(result(state)).toBe('Pipe diameter is empty');
  });

  it('shows the kept fields, material and result at once on the next visit', async () => {
    const { memory, state, detach, fill } = fresh();
    fill('250', '1800', '25');
    state.chooseMaterial('Steel, new unlined');
    await settle();
    detach();
    const next = new FrictionLossCalculatorState(memory);
    expect(next.snapshot.texts).toEqual({ length: '250', flowRate: '1800', diameter: '25' });
    expect(next.snapshot.choices.material).toBe('Steel, new unlined');
    expect(result(next)).toBe('12.94');
  });

  it('stays metric when its memory was written in US units', () => {
    const memory = newMemory(headLossSchema);
    memory.units = 'us';
    memory.texts = { length: '100', flowRate: '3600', diameter: '50' };
    memory.choices = { material: 'Copper' };
    const { state } = fresh(memory);
    expect(state.snapshot.units).toBe('si');
    expect(state.snapshot.texts).toEqual(memory.texts);
    expect(result(state)).toBe('0.7291');
  });

  it('handles nothing more once the screen closed', async () => {
    const { state, detach, states } = fresh();
    state.setText('diameter', '50');
    detach();
    await settle();
    expect(states).toEqual([]);
    expect(state.frictionLossBloc.closed).toBe(true);
  });

  it('opens on the app-wide memory by default', () => {
    const state = new FrictionLossCalculatorState();
    state.setText('length', '7');
    expect(headLossMemory.texts.length).toBe('7');
    state.resetButtonMethod();
  });
});
