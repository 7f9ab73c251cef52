/**
 * The states the head-loss controller publishes. They have no equality of
 * their own: every emitted state is a new object and is handed on.
 */
export abstract class ValueChangedState {}

/** The controller's start state. */
export class InitialValueState extends ValueChangedState {}

/** The inputs changed. */
export class FrictionLossParameterChangedState extends ValueChangedState {}

/** A material was chosen. */
export class UpdateMaterialChangedState extends ValueChangedState {}

/** A new head loss in metres of water. */
export class UpdateHeadLossChangedState extends ValueChangedState {
  constructor(readonly value: number) {
    super();
  }
}
