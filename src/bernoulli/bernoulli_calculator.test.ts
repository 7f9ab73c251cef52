import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setSelectedUnit, si, us } from '../units/universal_variables';
import { BernoulliCalc } from './bernoulli_calc';
import { BernoulliCalculatorState, _controllers } from './bernoulli_calculator';

/** Types a text into a field the way the grid does: set it, then run the change action. */
function edit(state: BernoulliCalculatorState, index: number, text: string): void {
  const holder = state.textHolders[index];
  if (holder === undefined) throw new Error(`no field ${index}`);
  holder.text = text;
  state._calculate();
}

function fill(state: BernoulliCalculatorState, texts: string[]): void {
  texts.forEach((text, i) => edit(state, i, text));
}

const workedExample = ['10', '2', '2', '1.5', '3', '1', '1000'];

describe('BernoulliCalculatorState', () => {
  beforeEach(() => setSelectedUnit(si));

  it('starts a visit at 0.0000 with seven empty fields published as _controllers', () => {
    const state = new BernoulliCalculatorState(new BernoulliCalc());
    expect(state.headLossText).toBe('Head loss: 0.0000 m');
    expect(state.textHolders.map((h) => h.text)).toEqual(['', '', '', '', '', '', '']);
    expect(_controllers).toBe(state.textHolders);
    const next = new BernoulliCalculatorState(new BernoulliCalc());
    expect(_controllers).toBe(next.textHolders);
  });

  it('computes after every edit, empty fields standing for 0', () => {
    const state = new BernoulliCalculatorState(new BernoulliCalc());
    edit(state, 0, '5');
    expect(state.headLossText).toBe('Head loss: NaN m');
    edit(state, 6, '1000');
    expect(state.headLossText).toBe('Head loss: 5.0000 m');
    edit(state, 2, '1');
    expect(state.headLossText).toBe('Head loss: 15.2041 m');
  });

  it.each([
    [workedExample, 'Head loss: 13.5102 m'],
    [['', '', '1', '2', '', '', '1000'], 'Head loss: -10.2041 m'],
    [['', '', '2', '1', '', '', ''], 'Head loss: Infinity m'],
    [['', '', '1', '2', '', '', ''], 'Head loss: -Infinity m'],
    [['4.', '.5', '', '', '', '', '1'], 'Head loss: 3.5000 m'],
  ])('shows %j as %j', (texts, shown) => {
    const state = new BernoulliCalculatorState(new BernoulliCalc());
    fill(state, texts);
    expect(state.headLossText).toBe(shown);
  });

  it('redraws once per calculation', () => {
    const state = new BernoulliCalculatorState(new BernoulliCalc());
    const listener = vi.fn();
    state.subscribe(listener);
    edit(state, 0, '5');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each(['.', '1.2.3', '..'])(
    'keeps the result and shares nothing while %j stands in a field',
    (bad) => {
      const state = new BernoulliCalculatorState(new BernoulliCalc());
      fill(state, workedExample);
      const fluid = state.model.fluid;
      edit(state, 3, bad);
      expect(state.headLossText).toBe('Head loss: 13.5102 m');
      expect(state.model.fluid).toBe(fluid);
      expect(state.shareText()).toBeUndefined();
      edit(state, 3, '1.5');
      expect(state.shareText()).toContain('Headloss: 13.5102 m,');
    },
  );

  it('shares eight lines of shortest values and the shown head loss', () => {
    const state = new BernoulliCalculatorState(new BernoulliCalc());
    fill(state, ['10', '2', '2', '1.5', '.5', '', '1000.']);
    expect(state.shareText()).toBe(
      [
        'Static head1: 10.0 m,',
        'Static head2: 2.0 m,',
        'Pressure1: 2.0 bar,',
        'Pressure2: 1.5 bar,',
        'Velocity1: 0.5 m/s,',
        'Velocity2: 0.0 m/s,',
        'Density: 1000.0 kg/m³,',
        'Headloss: 13.1148 m,',
        '',
      ].join('\n'),
    );
  });

  it('resets the fields and the result to the start of a visit', () => {
    const state = new BernoulliCalculatorState(new BernoulliCalc());
    fill(state, workedExample);
    const listener = vi.fn();
    state.model.addListener(listener);
    state.resetButtonMethod();
    expect(state.textHolders.every((h) => h.text === '')).toBe(true);
    expect(state.model.headLossResult).toBe(0);
    expect(state.headLossText).toBe('Head loss: 0.0000 m');
    expect(listener).toHaveBeenCalledTimes(1);
    const text = state.shareText() ?? '';
    expect(text.startsWith('Static head1: 0.0 m,\nStatic head2: 0.0 m,\n')).toBe(true);
    expect(text.endsWith('Density: 0.0 kg/m³,\nHeadloss: 0.0000 m,\n')).toBe(true);
  });

  it('labels its metric numbers in metric even when US units are chosen elsewhere', () => {
    setSelectedUnit(us);
    const state = new BernoulliCalculatorState(new BernoulliCalc());
    fill(state, workedExample);
    expect(state.headLossText).toBe('Head loss: 13.5102 m');
    expect(state.shareText()).toContain('Pressure1: 2.0 bar,\n');
    expect(state.shareText()).toContain('Density: 1000.0 kg/m³,\n');
  });

  it('lets go of its model when the page closes', () => {
    const model = new BernoulliCalc();
    const state = new BernoulliCalculatorState(model);
    const listener = vi.fn();
    state.subscribe(listener);
    state.dispose();
    expect(model.isDisposed).toBe(true);
    edit(state, 0, '5');
    expect(listener).not.toHaveBeenCalled();
  });
});
