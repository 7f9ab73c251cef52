/** The states of the coefficient-of-discharge controller. */
export abstract class ValueChangedState {}

/** Start state: nothing computed yet. */
export class InitialValueState extends ValueChangedState {}

/** The inputs changed. */
export class CoefficientOfDischargeParameterChangedState extends ValueChangedState {}

/** The coefficient of discharge to show. */
export class UpdateCoefficientValueState extends ValueChangedState {
  constructor(readonly value: number) {
    super();
  }
}
