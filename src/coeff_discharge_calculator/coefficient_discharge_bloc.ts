import { Bloc, type Emitter } from '../core/bloc';
import {
  startCoefficientOfDischarge,
  startValues,
  type CoefficientOfDischarge,
} from './coefficient_of_discharge';
import { CoefficientDischargeService } from './coefficient_discharge_service';
import {
  CoefficientOfDischargeParameterChangedEvent,
  CoefficientValueChangedEvent,
  type ValueChangedEvent,
} from './value_changed_event';
import {
  CoefficientOfDischargeParameterChangedState,
  InitialValueState,
  UpdateCoefficientValueState,
  type ValueChangedState,
} from './value_changed_state';

/** Field 0 is the diameter, field 1 the head, field 2 the discharge. */
export type FieldIndex = 0 | 1 | 2;

function withField(
  record: CoefficientOfDischarge,
  index: FieldIndex,
  x: number,
): CoefficientOfDischarge {
  switch (index) {
    case 0:
      return record.copyWith({ diameter: x });
    case 1:
      return record.copyWith({ head: x });
    case 2:
      return record.copyWith({ actualVolumetricDischarge: x });
  }
}

/**
 * The controller of the coefficient-of-discharge screen. Its working values
 * (`coefficient`, `coeff`) are written by the screen's actions directly; the
 * handlers only emit states.
 */
export class CoefficientDischargeBloc extends Bloc<ValueChangedEvent, ValueChangedState> {
  readonly coefficientDischargeService: CoefficientDischargeService;
  /** The current inputs. */
  coefficient: CoefficientOfDischarge;
  /** The last computed coefficient of discharge. */
  coeff: number;

  constructor() {
    const service = new CoefficientDischargeService();
    super(new InitialValueState());
    this.coefficientDischargeService = service;
    this.coefficient = startCoefficientOfDischarge();
    this.coeff = 0;
    this.on(CoefficientOfDischargeParameterChangedEvent, (event, emit) =>
      this.onCoefficientOfDischargeParameterChangedState(event, emit),
    );
    this.on(CoefficientValueChangedEvent, (event, emit) =>
      this.onCoefficientValueChangedState(event, emit),
    );
  }

  onCoefficientOfDischargeParameterChangedState(
    _event: CoefficientOfDischargeParameterChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void {
    emit(new CoefficientOfDischargeParameterChangedState());
  }

  onCoefficientValueChangedState(
    event: CoefficientValueChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void {
    emit(new UpdateCoefficientValueState(event.value));
  }

  /** A field now reads x: store it, recompute, and announce both. */
  valueChanged(index: FieldIndex, x: number): void {
    this.coefficient = withField(this.coefficient, index, x);
    this.add(new CoefficientOfDischargeParameterChangedEvent(this.coefficient));
    this.coeff = this.coefficientDischargeService.calculateCoefficientOfDischarge(this.coefficient);
    this.add(new CoefficientValueChangedEvent(this.coeff));
  }

  /** A tapped (emptied) field counts as its start value again; nothing is recomputed. */
  restoreStartValue(index: FieldIndex): void {
    this.coefficient = withField(this.coefficient, index, startValues[index]);
  }

  /** Back to the start inputs and a coefficient of 0. */
  reset(): void {
    this.coeff = 0;
    this.coefficient = startCoefficientOfDischarge();
    this.add(new CoefficientOfDischargeParameterChangedEvent(this.coefficient));
    this.add(new CoefficientValueChangedEvent(this.coeff));
  }
}
