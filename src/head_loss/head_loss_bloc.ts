/**
 * The head-loss controller: it takes the fields as read and the chosen
 * material, computes the head loss, the flow and the warnings in its
 * handlers, and emits a state carrying all of them.
 */
import { Bloc, type Emitter } from '../core/bloc';
import { calculateFrictionLoss, waterFlow } from './head_loss_engine';
import {
  chooseMaterialMessage,
  highVelocity,
  highVelocityWarning,
  laminarWarning,
  materialRoughness,
  outOfRangeMessage,
  turbulentFrom,
} from './head_loss_tables';

/** The three fields as read: their values, or the sentence of the first that does not read. */
export type FrictionLossParameters =
  | {
      readonly ok: true;
      readonly length: number;
      readonly flowRate: number;
      readonly diameter: number;
    }
  | { readonly ok: false; readonly message: string };

/** What the result shows: the numbers, or the sentence that says what to change. */
export type HeadLossOutcome =
  | {
      readonly ok: true;
      /** Metres of water. */
      readonly headLoss: number;
      /** Mean velocity, m/s. */
      readonly velocity: number;
      readonly reynolds: number;
      readonly warnings: readonly string[];
    }
  | { readonly ok: false; readonly message: string };

/** The outcome of the fields and the material `material` ('' while none is chosen). */
export function headLossOutcome(
  parameters: FrictionLossParameters,
  material: string,
): HeadLossOutcome {
  if (!parameters.ok) return parameters;
  const roughness = materialRoughness.get(material);
  if (roughness === undefined) return { ok: false, message: chooseMaterialMessage };
  const headLoss = calculateFrictionLoss({ ...parameters, roughness });
  const { velocity, reynolds } = waterFlow(parameters);
  if (![headLoss, velocity, reynolds].every(Number.isFinite)) {
    return { ok: false, message: outOfRangeMessage };
  }
  const warnings: string[] = [];
  if (reynolds < turbulentFrom) warnings.push(laminarWarning);
  if (velocity > highVelocity) warnings.push(highVelocityWarning);
  return { ok: true, headLoss, velocity, reynolds, warnings };
}

// ---------------------------------------------------------------- events

/** The events the head-loss controller takes. */
export abstract class ValueChangedEvent {}

/** The fields changed: their new reading. */
export class FrictionLossValueChangedEvent extends ValueChangedEvent {
  constructor(readonly parameters: FrictionLossParameters) {
    super();
  }
}

/** A material was chosen ('' when the choice was cleared). */
export class MaterialValueChangedEvent extends ValueChangedEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** Fields and material changed together (Reset): the head loss of the new inputs. */
export class HeadLossValueChangedEvent extends ValueChangedEvent {
  constructor(
    readonly parameters: FrictionLossParameters,
    readonly material: string,
  ) {
    super();
  }
}

// ---------------------------------------------------------------- states

/**
 * The states the head-loss controller emits: each carries the inputs it was
 * computed from and their outcome, so a result never belongs to other inputs.
 * Every emitted state is a new object.
 */
export abstract class ValueChangedState {
  constructor(
    readonly parameters: FrictionLossParameters,
    readonly material: string,
    readonly outcome: HeadLossOutcome,
  ) {}
}

/** The inputs the screen opened with. */
export class InitialValueState extends ValueChangedState {}

/** After a change of the fields. */
export class FrictionLossParameterChangedState extends ValueChangedState {}

/** After a material choice. */
export class UpdateMaterialChangedState extends ValueChangedState {}

/** After a change of fields and material together. */
export class UpdateHeadLossChangedState extends ValueChangedState {}

// ---------------------------------------------------------------- controller

export class FrictionLossBloc extends Bloc<ValueChangedEvent, ValueChangedState> {
  constructor(parameters: FrictionLossParameters, material: string) {
    super(new InitialValueState(parameters, material, headLossOutcome(parameters, material)));
    this.on(FrictionLossValueChangedEvent, this.onFrictionLossParameterChangedState);
    this.on(MaterialValueChangedEvent, this.onMaterialValueChangedState);
    this.on(HeadLossValueChangedEvent, this.onHeadLossValueChangedState);
  }

  onFrictionLossParameterChangedState = (
    { parameters }: FrictionLossValueChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void => {
    const { material } = this.state;
    emit(
      new FrictionLossParameterChangedState(
        parameters,
        material,
        headLossOutcome(parameters, material),
      ),
    );
  };

  onMaterialValueChangedState = (
    { value: material }: MaterialValueChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void => {
    const { parameters } = this.state;
    emit(
      new UpdateMaterialChangedState(parameters, material, headLossOutcome(parameters, material)),
    );
  };

  onHeadLossValueChangedState = (
    { parameters, material }: HeadLossValueChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void => {
    emit(
      new UpdateHeadLossChangedState(parameters, material, headLossOutcome(parameters, material)),
    );
  };
}
