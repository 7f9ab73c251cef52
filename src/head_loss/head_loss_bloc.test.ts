import { describe, expect, it } from 'vitest';
import { formatResult } from '../core/number_text';
import {
  FrictionLossBloc,
  FrictionLossValueChangedEvent,
  headLossOutcome,
  HeadLossValueChangedEvent,
  InitialValueState,
  MaterialValueChangedEvent,
  type FrictionLossParameters,
  type HeadLossOutcome,
  type ValueChangedState,
} from './head_loss_bloc';
import { highVelocityWarning, laminarWarning, outOfRangeMessage } from './head_loss_tables';

const fields = (length: number, flowRate: number, diameter: number): FrictionLossParameters => ({
  ok: true,
  length,
  flowRate,
  diameter,
});

/** The result as the screen writes it: the head loss in the result format, or the sentence. */
const shown = (outcome: HeadLossOutcome) =>
  outcome.ok ? formatResult(outcome.headLoss) : outcome.message;

function recorded(parameters: FrictionLossParameters, material: string) {
  const bloc = new FrictionLossBloc(parameters, material);
  const states: ValueChangedState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

describe('FrictionLossBloc', () => {
  it('starts with the outcome of the inputs it is given', () => {
    const { bloc } = recorded(fields(100, 3600, 50), 'Copper');
    expect(bloc.state).toBeInstanceOf(InitialValueState);
    expect(shown(bloc.state.outcome)).toBe('0.7291');
  });

  it('handles the events after the action, in order, each state carrying its own inputs and result', async () => {
    const { bloc, states } = recorded(fields(100, 3600, 50), '');
    expect(shown(bloc.state.outcome)).toBe('Choose a pipe material');
    bloc.add(new MaterialValueChangedEvent('Steel, new unlined'));
    bloc.add(new FrictionLossValueChangedEvent(fields(250, 1800, 25)));
    bloc.add(new HeadLossValueChangedEvent({ ok: false, message: 'Pipe diameter is empty' }, ''));
    expect(states).toEqual([]);
    await Promise.resolve();
    expect(states.map((s) => [s.constructor.name, s.material, shown(s.outcome)])).toEqual([
      ['UpdateMaterialChangedState', 'Steel, new unlined', '0.6387'],
      ['FrictionLossParameterChangedState', 'Steel, new unlined', '12.94'],
      ['UpdateHeadLossChangedState', '', 'Pipe diameter is empty'],
    ]);
    expect(states[1]?.parameters).toEqual(fields(250, 1800, 25));
    expect(bloc.state).toBe(states.at(-1));
  });

  it('publishes nothing once closed', async () => {
    const { bloc, states } = recorded(fields(100, 3600, 50), '');
    bloc.add(new MaterialValueChangedEvent('Copper'));
    bloc.close();
    await Promise.resolve();
    expect(states).toEqual([]);
  });
});

describe('headLossOutcome', () => {
  it.each<[string, FrictionLossParameters, string, string]>([
    [
      'a field that does not read',
      { ok: false, message: 'Pipe length is not a number' },
      'Copper',
      'Pipe length is not a number',
    ],
    ['no material', fields(100, 3600, 50), '', 'Choose a pipe material'],
    ['a name outside the table', fields(100, 3600, 50), 'Unobtainium', 'Choose a pipe material'],
    ['a length past the largest double', fields(1e308, 3600, 50), 'Copper', outOfRangeMessage],
    ['a diameter whose power underflows', fields(100, 3600, 1e-100), 'Copper', outOfRangeMessage],
    ['Infinity / Infinity', fields(100, 1e308, 1e308), 'Copper', outOfRangeMessage],
    ['a huge but finite head loss', fields(1e12, 3600, 50), 'Steel, new unlined', '6.387×10⁹'],
  ])('%s gives its sentence or number', (_case, parameters, material, expected) => {
    expect(shown(headLossOutcome(parameters, material))).toBe(expected);
  });

  it.each([
    ['1 l/s in 50 mm: turbulent, 0.51 m/s', 3600, 50, []],
    ['10 l/h in 50 mm: laminar', 10, 50, [laminarWarning]],
    ['no flow', 0, 50, [laminarWarning]],
    ['10 l/s in 50 mm: 5.1 m/s', 36000, 50, [highVelocityWarning]],
    ['exactly 3 m/s stays quiet', (3 * 3600 * 1000 * (Math.PI * 0.05 ** 2)) / 4, 50, []],
  ])('%s warns as listed', (_case, flowRate, diameter, warnings) => {
    const outcome = headLossOutcome(fields(100, flowRate, diameter), 'Copper');
    expect(outcome.ok && outcome.warnings).toEqual(warnings);
  });

  it('carries the velocity and Reynolds number of the flow', () => {
    const outcome = headLossOutcome(fields(100, 3600, 50), 'Copper');
    expect(outcome.ok && [formatResult(outcome.velocity), formatResult(outcome.reynolds)]).toEqual([
      '0.5093',
      '25380',
    ]);
  });
});
