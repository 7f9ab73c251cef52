import type { CoefficientOfDischarge } from './coefficient_of_discharge';

/** The events of the coefficient-of-discharge controller. */
export abstract class ValueChangedEvent {}

/** The inputs after a field edit or a Reset. */
export class CoefficientOfDischargeParameterChangedEvent extends ValueChangedEvent {
  constructor(readonly parameters: CoefficientOfDischarge) {
    super();
  }
}

/** A newly computed coefficient of discharge (0 on Reset). */
export class CoefficientValueChangedEvent extends ValueChangedEvent {
  constructor(readonly value: number) {
    super();
  }
}
