import { describe, expect, it } from 'vitest';
import {
  CoefficientDischargeBloc,
  CoefficientOfDischargeParameterChangedEvent,
  CoefficientOfDischargeParameterChangedState,
  InitialValueState,
  UpdateCoefficientValueState,
  type DischargeReading,
  type ValueChangedState,
} from './discharge_bloc';
import { calculateCoefficientOfDischarge } from './discharge_engine';

const inputs = (
  diameter: number,
  head: number,
  actualVolumetricDischarge: number,
): DischargeReading => ({
  ok: true,
  inputs: { diameter, head, actualVolumetricDischarge },
});
const start = inputs(1, 1, 0);

function observed(reading: DischargeReading = start) {
  const bloc = new CoefficientDischargeBloc(reading);
  const states: ValueChangedState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const valueOf = (s: ValueChangedState | undefined) =>
  s instanceof UpdateCoefficientValueState ? s.value : undefined;
const changed = (reading: DischargeReading) =>
  new CoefficientOfDischargeParameterChangedEvent(reading);

describe('CoefficientDischargeBloc', () => {
  it('starts with the outcome of the reading it opens with, computed at once', () => {
    const { bloc } = observed(inputs(20, 2, 0.0012));
    expect(bloc.state).toBeInstanceOf(InitialValueState);
    const outcome = bloc.state.outcome;
    expect(outcome.ok && outcome.result.figures).toEqual(
      calculateCoefficientOfDischarge({ diameter: 20, head: 2, actualVolumetricDischarge: 0.0012 }),
    );
  });

  it('the start values (1 mm, 1 m, 0 m³/s) give Cd 0 and say why there is no flow resistance', () => {
    const { bloc } = observed();
    const outcome = bloc.state.outcome;
    expect(outcome.ok && outcome.result.figures.coefficient).toBe(0);
    expect(outcome.ok && outcome.result.flowResistance).toEqual({
      ok: false,
      message: 'Discharge Volume must be more than 0',
    });
  });

  it('handles each reading after the action, one state each, carrying the numbers it computed', async () => {
    const { bloc, states } = observed();
    bloc.add(changed(inputs(20, 1, 0)));
    bloc.add(changed(inputs(20, 2, 0)));
    bloc.add(changed(inputs(20, 2, 0.0012)));
    expect(states).toEqual([]);
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      UpdateCoefficientValueState,
      UpdateCoefficientValueState,
      UpdateCoefficientValueState,
    ]);
    expect(states.map(valueOf)).toEqual([0, 0, 0.6097711516651754]);
    const last = states[2];
    expect(last instanceof UpdateCoefficientValueState && last.result.flowResistance).toEqual({
      ok: true,
      value: 2.689467199296851,
    });
    expect(bloc.state).toBe(last);
  });

  it('a reading that is a sentence gives a state with that sentence and no numbers', async () => {
    const { bloc, states } = observed(inputs(20, 2, 0.0012));
    bloc.add(changed({ ok: false, message: 'Diameter is not a number' }));
    bloc.add(changed(inputs(1, 1, 0.001)));
    await settle();
    expect(states[0]).toBeInstanceOf(CoefficientOfDischargeParameterChangedState);
    expect(states[0]?.outcome).toEqual({ ok: false, message: 'Diameter is not a number' });
    expect(valueOf(states[1])).toBe(287.4488775429175);
  });

  it.each([
    // Cd > 1: a warning beside the result.
    ['a Cd above 1', inputs(50, 1, 0.01), ['Cd above 1 is not physical: check the inputs']],
    ['a Cd of 1 or less', inputs(20, 2, 0.0012), []],
  ])('%s gives the warnings %j', (_name, reading, warnings) => {
    const { bloc } = observed(reading);
    const outcome = bloc.state.outcome;
    expect(outcome.ok && outcome.result.warnings).toEqual(warnings);
  });

  it.each([
    // The area underflows to 0: Cd would be Infinity.
    ['an orifice too small for a double', inputs(1e-170, 1, 1), false],
    // Cd is tiny but finite, K = 1 ÷ Cd² overflows.
    ['a Cd too small to square', inputs(1e150, 1, 1), true],
  ])('%s shows a sentence instead of Infinity', (_name, reading, hasCd) => {
    const outcome = new CoefficientDischargeBloc(reading).state.outcome;
    expect(outcome.ok).toBe(hasCd);
    const sentence = outcome.ok
      ? outcome.result.flowResistance.ok || outcome.result.flowResistance.message
      : outcome.message;
    expect(sentence).toBe('Out of range: check the inputs');
    if (outcome.ok) expect(Number.isFinite(outcome.result.figures.coefficient)).toBe(true);
  });

  it('emits nothing once closed', async () => {
    const { bloc, states } = observed();
    bloc.close();
    bloc.add(changed(inputs(20, 2, 0.0012)));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(InitialValueState);
  });
});
