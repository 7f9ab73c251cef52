import { describe, expect, it } from 'vitest';
import { CoefficientOfDischarge } from './coefficient_of_discharge';
import { CoefficientDischargeBloc } from './coefficient_discharge_bloc';
import {
  CoefficientOfDischargeParameterChangedState,
  InitialValueState,
  UpdateCoefficientValueState,
  type ValueChangedState,
} from './value_changed_state';

function observed() {
  const bloc = new CoefficientDischargeBloc();
  const states: ValueChangedState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const valueOf = (s: ValueChangedState | undefined) =>
  s instanceof UpdateCoefficientValueState ? s.value : undefined;

describe('CoefficientDischargeBloc', () => {
  it('starts in InitialValueState with the start inputs and a coefficient of 0', () => {
    const { bloc } = observed();
    expect(bloc.state).toBeInstanceOf(InitialValueState);
    expect(bloc.coefficient).toEqual(new CoefficientOfDischarge(1, 1, 0));
    expect(bloc.coeff).toBe(0);
  });

  it('an edit stores its value at once and yields two states after the action', async () => {
    const { bloc, states } = observed();
    bloc.valueChanged(0, 20);
    bloc.valueChanged(1, 2);
    bloc.valueChanged(2, 0.0012);
    // Working values are written synchronously, states follow later.
    expect(bloc.coefficient).toEqual(new CoefficientOfDischarge(20, 2, 0.0012));
    expect(bloc.coeff).toBe(0.6097711516651754);
    expect(states).toEqual([]);
    await settle();
    expect(states).toHaveLength(6);
    expect(states.map((s) => s.constructor)).toEqual([
      CoefficientOfDischargeParameterChangedState,
      UpdateCoefficientValueState,
      CoefficientOfDischargeParameterChangedState,
      UpdateCoefficientValueState,
      CoefficientOfDischargeParameterChangedState,
      UpdateCoefficientValueState,
    ]);
    // Each event carries the coefficient computed when it was added.
    expect(states.filter((_, i) => i % 2 === 1).map(valueOf)).toEqual([0, 0, 0.6097711516651754]);
    expect(bloc.state).toBe(states[5]);
  });

  it('only the discharge typed computes with 1 mm and 1 m', async () => {
    const { bloc, states } = observed();
    bloc.valueChanged(2, 0.001);
    await settle();
    expect(valueOf(states[1])).toBe(287.4488775429175);
  });

  it('a zero diameter is no orifice: Infinity with a discharge', async () => {
    const { bloc, states } = observed();
    bloc.valueChanged(0, 0);
    bloc.valueChanged(2, 0.5);
    await settle();
    expect(valueOf(states.at(-1))).toBe(Infinity);
  });

  it('restoring a start value changes the input without any state or recomputation', async () => {
    const { bloc, states } = observed();
    bloc.valueChanged(0, 20);
    bloc.valueChanged(1, 2);
    bloc.valueChanged(2, 0.0012);
    await settle();
    states.length = 0;
    bloc.restoreStartValue(1);
    bloc.restoreStartValue(2);
    await settle();
    expect(states).toEqual([]);
    expect(bloc.coefficient).toEqual(new CoefficientOfDischarge(20, 1, 0));
    expect(bloc.coeff).toBe(0.6097711516651754);
  });

  it('Reset restores the start values and yields two states, the last with 0', async () => {
    const { bloc, states } = observed();
    bloc.valueChanged(0, 20);
    bloc.valueChanged(1, 2);
    bloc.valueChanged(2, 0.0012);
    await settle();
    states.length = 0;
    bloc.reset();
    expect(bloc.coeff).toBe(0);
    expect(bloc.coefficient).toEqual(new CoefficientOfDischarge(1, 1, 0));
    await settle();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(CoefficientOfDischargeParameterChangedState);
    expect(valueOf(states[1])).toBe(0);
    // The next edit computes with the start values, not the old inputs.
    bloc.valueChanged(2, 0.001);
    expect(bloc.coeff).toBe(287.4488775429175);
  });

  it('emits nothing once closed', async () => {
    const { bloc, states } = observed();
    bloc.close();
    bloc.valueChanged(0, 20);
    await settle();
    expect(states).toEqual([]);
  });
});
