/*
 * Drives the head-loss screen's state object without rendering, through the same edit, tap, choose
 * and reset functions the views call. One helper builds a fresh screen per test and records the
 * states its bloc emits. Writes to the bloc's fields happen at once while states arrive later, so
 * tests wait before reading the result line or the recorded states after an edit. The last group
 * checks the field grid's geometry by itself.
 */
import { describe, expect, it } from 'vitest';
import {
  editField,
  fieldGrid,
  FrictionLossCalculatorState,
  resultText,
  tapField,
} from './friction_loss_calculator';
import { chooseMaterial, resultValue } from './friction_loss_bloc';
import type { ValueChangedState } from './value_changed_state';

/**
 * A zero timeout fires after the promise jobs already queued, giving added events time to reach
 * the listener. Fields such as `headLoss` are written synchronously and need no such wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A screen with its states recorded, driven as the user's edits would. */
function screen() {
  const state = new FrictionLossCalculatorState();
  const bloc = state.frictionLossBloc;
  const states: ValueChangedState[] = [];
  bloc.listen((s) => states.push(s));
  const type = (index: number, text: string) => {
    const holder = state._controllers[index];
    if (!holder) throw new Error(`no field ${index}`);
    // `editField` never touches the holder, so the text is set here; the share text reads it from
    // there, even when it does not parse.
    holder.text = text;
    editField(bloc, state.frictionLossService, index, text);
  };
  const choose = (name: string) =>
    chooseMaterial(bloc, state.frictionLossService, state.materialRoughness, name);
  // Reads the bloc's current state, not `bloc.headLoss`, so it lags behind an edit until the
  // states are delivered.
  const result = () => resultText(resultValue(bloc.state));
  return { state, bloc, states, type, choose, result };
}

describe('FrictionLossCalculatorState', () => {
  it('starts with empty fields, the prompts and units, and a zero result', () => {
    const { state, result } = screen();
    expect(state._controllers.map((h) => h.text)).toEqual(['', '', '']);
    expect(state.labels).toEqual([
      'Enter pipe length',
      'Enter water flow rate',
      'Enter pipe diameter',
    ]);
    expect(state.units).toEqual(['m', 'l/h', 'mm']);
    expect(result()).toBe('Result: 0.00000000 m(water)');
    expect(state.materialRoughness.size).toBe(48);
  });

  it('computes the worked value and shares the inputs as typed', async () => {
    const { state, type, choose, result } = screen();
    type(0, '100');
    type(1, '3600');
    type(2, '50');
    // Until this choice the coefficient counts as 0 and the loss is Infinity. With C about 145 it
    // becomes roughly 0.002966 / (10066 x 4.613e-7), or 0.6387.
    choose('Steel, new unlined');
    await settle();
    expect(result()).toBe('Result: 0.63874418 m(water)');
    expect(state.shareText()).toBe(
      'Length 100 m, \nFlow rate 3600 l/h, \nDiameter 50 mm, \n' +
        'Material Steel, new unlined, \nHead loss 0.63874418 m of water',
    );
  });

  it('shows and shares an infinite head loss when no material is chosen', async () => {
    const { state, type, result } = screen();
    type(0, '100');
    type(1, '3600');
    type(2, '50');
    await settle();
    // With C at 0 the divisor is 0 while length and flow keep the dividend positive; only a
    // not-a-number quotient is turned into 0.
    expect(result()).toBe('Result: Infinity m(water)');
    expect(state.shareText()).toBe(
      'Length 100 m, \nFlow rate 3600 l/h, \nDiameter 50 mm, \nMaterial , \nHead loss Infinity m of water',
    );
  });

  it('a material chosen while the fields are empty leaves a zero result', async () => {
    const { choose, states, result } = screen();
    choose('Copper');
    await settle();
    expect(states).toHaveLength(3);
    expect(result()).toBe('Result: 0.00000000 m(water)');
  });

  it('a text that does not read adds no event and keeps the inputs and texts as typed', async () => {
    const { state, bloc, states, type, choose } = screen();
    type(0, '100');
    type(1, '3600');
    type(2, '50');
    choose('Copper');
    await settle();
    const before = {
      record: { ...bloc.frictionLoss },
      headLoss: bloc.headLoss,
      count: states.length,
    };
    // Each text fails to parse, so the edit returns before writing to the bloc: the share text
    // ends with `1.2.3` while the calculation still holds 100.
    for (const text of ['.', '1.2.', '1.2.3']) type(0, text);
    await settle();
    expect(states).toHaveLength(before.count);
    expect({ ...bloc.frictionLoss }).toEqual(before.record);
    expect(bloc.headLoss).toBe(before.headLoss);
    expect(state.shareText()).toMatch(/^Length 1\.2\.3 m, \n/);
  });

  it('deleting to an empty field sets that input to 0 with two states', async () => {
    const { bloc, states, type } = screen();
    type(1, '3600');
    type(2, '50');
    // Sets C directly on the record, without an event or a material name; later edits carry it
    // along in their copies. Left at 0, it would make the 1 m loss infinite.
    bloc.frictionLoss.roughness = 145;
    type(0, '12');
    type(0, '1');
    expect(bloc.frictionLoss.length).toBe(1);
    const oneMetre = bloc.headLoss;
    expect(oneMetre).toBeGreaterThan(0);
    await settle();
    states.length = 0;
    type(0, '');
    await settle();
    expect(states).toHaveLength(2);
    expect(bloc.frictionLoss.length).toBe(0);
    expect(bloc.headLoss).toBe(0);
    expect(resultValue(bloc.state)).toBe(0);
  });

  it('a tap empties the field and sets its input to 0 without recomputing', async () => {
    const { state, bloc, states, type, choose } = screen();
    type(0, '100');
    type(1, '3600');
    type(2, '50');
    choose('Steel, new unlined');
    await settle();
    states.length = 0;
    tapField(bloc, state.lengthField, 0);
    await settle();
    expect(state.lengthField.text).toBe('');
    expect(states).toEqual([]);
    expect(bloc.headLoss.toFixed(8)).toBe('0.63874418');
    expect(bloc.frictionLoss.length).toBe(0);
    // The result follows at the next edit, with the tapped input at 0.
    type(2, '25');
    expect(bloc.headLoss).toBe(0);
    type(0, '250');
    type(1, '1800');
    expect(bloc.headLoss.toFixed(8)).toBe('12.93526987');
  });

  it('Reset empties the fields and the inputs; result, share and next edit agree', async () => {
    const { state, bloc, states, type, choose, result } = screen();
    type(0, '100');
    type(1, '3600');
    type(2, '50');
    choose('Steel, new unlined');
    await settle();
    let redraws = 0;
    state.subscribe(() => (redraws += 1));
    states.length = 0;
    state.resetButtonMethod();
    await settle();
    expect(states).toHaveLength(1);
    expect(redraws).toBe(1);
    expect(state._controllers.map((h) => h.text)).toEqual(['', '', '']);
    expect(result()).toBe('Result: 0.00000000 m(water)');
    expect(bloc.material).toBe('Steel, new unlined');
    expect(state.shareText()).toBe(
      'Length  m, \nFlow rate  l/h, \nDiameter  mm, \n' +
        'Material Steel, new unlined, \nHead loss 0.00000000 m of water',
    );
    // The material survives the reset; the old length, flow and diameter do not.
    type(2, '25');
    // Length and flow are 0 again, so the dividend is 0. A lost coefficient would make the last
    // value below Infinity instead of 12.93526987.
    expect(bloc.headLoss).toBe(0);
    type(0, '250');
    type(1, '1800');
    expect(bloc.headLoss.toFixed(8)).toBe('12.93526987');
  });

  it('has one column up to a width of 600 and two above', () => {
    const { state } = screen();
    state.layout(600);
    expect(state.twoColumns).toBe(false);
    state.layout(601);
    expect(state.twoColumns).toBe(true);
  });

  it('closes its controller when the screen is discarded', async () => {
    const { state, states, type } = screen();
    type(0, '100');
    // Closes the bloc while the events of the edit above are still waiting, so none of them may
    // produce a state.
    state.dispose();
    await settle();
    expect(states).toEqual([]);
    expect(state.frictionLossBloc.closed).toBe(true);
  });
});

describe('fieldGrid', () => {
  // Each started 210 of width, a 200 cell plus its 10 gap, needs a column: 210 gives 1, while 211
  // rounds up to 2 cells of (211 - 10) / 2 = 100.5. Width 0 would round to 0 columns, so the
  // minimum of 1 prevents a division by zero.
  it.each([
    [400, 2, 195, 97.5],
    [630, 3, 610 / 3, 305 / 3],
    [200, 1, 200, 100],
    [210, 1, 210, 105],
    [211, 2, 100.5, 50.25],
    [0, 1, 0, 0],
  ])('a grid %s wide has %s columns of %s x %s', (width, columns, cellWidth, cellHeight) => {
    const grid = fieldGrid(width);
    expect(grid.columns).toBe(columns);
    expect(grid.cellWidth).toBeCloseTo(cellWidth, 10);
    expect(grid.cellHeight).toBeCloseTo(cellHeight, 10);
  });
});
