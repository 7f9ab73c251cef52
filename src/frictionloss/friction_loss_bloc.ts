import { Bloc, type Emitter } from '../core/bloc';
import { FrictionLoss } from './friction_loss';
import type { FrictionLossService } from './friction_loss_service';
import {
  FrictionLossValueChangedEvent,
  HeadLossValueChangedEvent,
  MaterialValueChangedEvent,
  type ValueChangedEvent,
} from './value_changed_event';
import {
  FrictionLossParameterChangedState,
  InitialValueState,
  UpdateHeadLossChangedState,
  UpdateMaterialChangedState,
  type ValueChangedState,
} from './value_changed_state';

/**
 * The head-loss controller. Its working values are plain fields that the
 * screen's input views write synchronously before adding their events; the
 * handlers only publish states.
 */
export class FrictionLossBloc extends Bloc<ValueChangedEvent, ValueChangedState> {
  /** The current inputs. */
  frictionLoss: FrictionLoss;
  /** The last computed head loss, metres of water. */
  headLoss: number;
  /** The chosen material's name; empty while none has been chosen. */
  material: string;

  constructor() {
    super(new InitialValueState());
    this.frictionLoss = FrictionLoss.start();
    this.headLoss = 0;
    this.material = '';
    this.on(FrictionLossValueChangedEvent, this.onFrictionLossParameterChangedState);
    this.on(MaterialValueChangedEvent, this.onMaterialValueChangedState);
    this.on(HeadLossValueChangedEvent, this.onHeadLossValueChangedState);
  }

  onFrictionLossParameterChangedState = (
    _event: FrictionLossValueChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void => {
    emit(new FrictionLossParameterChangedState());
  };

  onMaterialValueChangedState = (
    _event: MaterialValueChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void => {
    emit(new UpdateMaterialChangedState());
  };

  onHeadLossValueChangedState = (
    event: HeadLossValueChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void => {
    emit(new UpdateHeadLossChangedState(event.value));
  };
}

/** The input each number field sets, by field index. */
export const fieldInputs = ['length', 'flowRate', 'diameter'] as const;
export type FieldInput = (typeof fieldInputs)[number];

/**
 * A number field now reads as `value`: store it, recompute the head loss and
 * add the two events (two states follow).
 */
export function changeFieldValue(
  bloc: FrictionLossBloc,
  service: FrictionLossService,
  index: number,
  value: number,
): void {
  const input = fieldInputs[index];
  if (input === undefined) return;
  bloc.frictionLoss = bloc.frictionLoss.copyWith({ [input]: value });
  bloc.add(new FrictionLossValueChangedEvent(bloc.frictionLoss));
  bloc.headLoss = service.calculateFrictionLoss(bloc.frictionLoss);
  bloc.add(new HeadLossValueChangedEvent(bloc.headLoss));
}

/**
 * A tap emptied a field: its input becomes 0, as an empty field stands for,
 * without recomputing; the result follows at the next edit.
 */
export function clearFieldValue(bloc: FrictionLossBloc, index: number): void {
  const input = fieldInputs[index];
  if (input === undefined) return;
  bloc.frictionLoss = bloc.frictionLoss.copyWith({ [input]: 0 });
}

/**
 * The material `name` was chosen: set its coefficient, recompute and add the
 * three events (three states follow). A name outside the table is ignored.
 */
export function chooseMaterial(
  bloc: FrictionLossBloc,
  service: FrictionLossService,
  table: ReadonlyMap<string, number>,
  name: string,
): void {
  const roughness = table.get(name);
  if (roughness === undefined) return;
  bloc.frictionLoss.roughness = roughness;
  bloc.material = name;
  bloc.frictionLoss = bloc.frictionLoss.copyWith({ roughness });
  bloc.add(new FrictionLossValueChangedEvent(bloc.frictionLoss));
  bloc.add(new MaterialValueChangedEvent(bloc.material));
  bloc.headLoss = service.calculateFrictionLoss(bloc.frictionLoss);
  bloc.add(new HeadLossValueChangedEvent(bloc.headLoss));
}

/**
 * Reset: the inputs go back to their start values, keeping only the chosen
 * material and its coefficient, and a head loss of 0 is added (one state
 * follows). Afterwards the result, the share text and the next edit agree
 * with the emptied fields.
 */
export function resetValues(bloc: FrictionLossBloc): void {
  bloc.frictionLoss = FrictionLoss.start().copyWith({ roughness: bloc.frictionLoss.roughness });
  bloc.headLoss = 0;
  bloc.add(new HeadLossValueChangedEvent(0));
}

/** The number the result line tracks: the head loss of an update, else 0. */
export function resultValue(state: ValueChangedState): number {
  return state instanceof UpdateHeadLossChangedState ? state.value : 0;
}
