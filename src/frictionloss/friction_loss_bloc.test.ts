import { describe, expect, it } from 'vitest';
import {
  changeFieldValue,
  chooseMaterial,
  FrictionLossBloc,
  resetValues,
  resultValue,
} from './friction_loss_bloc';
import { FrictionLossService } from './friction_loss_service';
import { materialRoughness } from './material_roughness';
import {
  FrictionLossParameterChangedState,
  InitialValueState,
  UpdateHeadLossChangedState,
  UpdateMaterialChangedState,
  type ValueChangedState,
} from './value_changed_state';

const service = new FrictionLossService();

function recorded() {
  const bloc = new FrictionLossBloc();
  const states: ValueChangedState[] = [];
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (states: ValueChangedState[]) => states.map((s) => s.constructor.name);

describe('FrictionLossBloc', () => {
  it('starts in InitialValueState with the start values', () => {
    const bloc = new FrictionLossBloc();
    expect(bloc.state).toBeInstanceOf(InitialValueState);
    expect(bloc.headLoss).toBe(0);
    expect(bloc.material).toBe('');
    expect({ ...bloc.frictionLoss }).toEqual({
      length: 0,
      flowRate: 0,
      diameter: 0,
      roughness: 0,
      frictionLoss: 0,
    });
    expect(resultValue(bloc.state)).toBe(0);
  });

  it('a field edit writes the working values at once and yields two states afterwards', async () => {
    const { bloc, states } = recorded();
    changeFieldValue(bloc, service, 0, 100);
    changeFieldValue(bloc, service, 1, 3600);
    chooseMaterial(bloc, service, materialRoughness, 'Steel, new unlined');
    // Nothing has been handled yet, yet the working values already hold the whole action.
    expect(states).toEqual([]);
    expect(bloc.frictionLoss.length).toBe(100);
    expect(bloc.frictionLoss.roughness).toBe(145);
    changeFieldValue(bloc, service, 2, 50);
    expect(bloc.headLoss.toFixed(8)).toBe('0.63874418');
    await settle();
    expect(names(states)).toEqual([
      'FrictionLossParameterChangedState',
      'UpdateHeadLossChangedState',
      'FrictionLossParameterChangedState',
      'UpdateHeadLossChangedState',
      'FrictionLossParameterChangedState',
      'UpdateMaterialChangedState',
      'UpdateHeadLossChangedState',
      'FrictionLossParameterChangedState',
      'UpdateHeadLossChangedState',
    ]);
    // Each head-loss state carries the value computed by its own action.
    const values = states.filter((s) => s instanceof UpdateHeadLossChangedState).map(resultValue);
    expect(values.map((v) => v.toFixed(8))).toEqual([
      '0.00000000',
      'Infinity',
      'Infinity',
      '0.63874418',
    ]);
    expect(bloc.state).toBe(states.at(-1));
  });

  it('a material choice yields three states, ending on the new head loss', async () => {
    const { bloc, states } = recorded();
    changeFieldValue(bloc, service, 0, 100);
    changeFieldValue(bloc, service, 1, 3600);
    changeFieldValue(bloc, service, 2, 50);
    await settle();
    states.length = 0;
    chooseMaterial(bloc, service, materialRoughness, 'Cast Iron - New');
    await settle();
    expect(states[0]).toBeInstanceOf(FrictionLossParameterChangedState);
    expect(states[1]).toBeInstanceOf(UpdateMaterialChangedState);
    expect(states[2]).toBeInstanceOf(UpdateHeadLossChangedState);
    expect(states).toHaveLength(3);
    expect(resultValue(states[2] as ValueChangedState).toFixed(8)).toBe('0.78191115');
    expect(bloc.material).toBe('Cast Iron - New');
  });

  it('inputs typed with no material give an infinite head loss (C is 0)', () => {
    const { bloc } = recorded();
    changeFieldValue(bloc, service, 0, 100);
    changeFieldValue(bloc, service, 1, 3600);
    changeFieldValue(bloc, service, 2, 50);
    expect(bloc.headLoss).toBe(Infinity);
  });

  it('hands on equal head losses as separate states', async () => {
    const { bloc, states } = recorded();
    changeFieldValue(bloc, service, 0, 5);
    changeFieldValue(bloc, service, 0, 5);
    await settle();
    expect(states).toHaveLength(4);
    expect(states[1]).not.toBe(states[3]);
  });

  it('Reset yields one state with 0 and puts the inputs back, keeping the material', async () => {
    const { bloc, states } = recorded();
    changeFieldValue(bloc, service, 0, 100);
    changeFieldValue(bloc, service, 1, 3600);
    changeFieldValue(bloc, service, 2, 50);
    chooseMaterial(bloc, service, materialRoughness, 'Copper');
    await settle();
    states.length = 0;
    resetValues(bloc);
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(UpdateHeadLossChangedState);
    expect(resultValue(states[0] as ValueChangedState)).toBe(0);
    expect(bloc.headLoss).toBe(0);
    expect(bloc.material).toBe('Copper');
    expect({ ...bloc.frictionLoss }).toEqual({
      length: 0,
      flowRate: 0,
      diameter: 0,
      roughness: 135.00008,
      frictionLoss: 0,
    });
    // The next edit computes from the emptied inputs, not the old ones.
    changeFieldValue(bloc, service, 0, 250);
    expect(bloc.headLoss).toBe(0);
  });

  it('ignores a material name outside the table', async () => {
    const { bloc, states } = recorded();
    chooseMaterial(bloc, service, materialRoughness, 'Unobtainium');
    await settle();
    expect(states).toEqual([]);
    expect(bloc.material).toBe('');
    expect(bloc.frictionLoss.roughness).toBe(0);
  });

  it('publishes nothing once closed', async () => {
    const { bloc, states } = recorded();
    changeFieldValue(bloc, service, 0, 100);
    bloc.close();
    await settle();
    expect(states).toEqual([]);
  });
});
