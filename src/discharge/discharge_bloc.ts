/**
 * The controller of the coefficient-of-discharge screen: it takes the fields
 * as read, computes, and emits a state carrying every number the result rows
 * show (or the sentence shown in their place).
 */
import { Bloc, type Emitter } from '../core/bloc';
import { fieldSubject } from '../core/field_text';
import {
  calculateCoefficientOfDischarge,
  type CoefficientOfDischarge,
  type DischargeFigures,
} from './discharge_engine';
import {
  cdAboveOneWarning,
  dischargeCaption,
  outOfRangeMessage,
  physicalCoefficientLimit,
} from './discharge_tables';

/** The fields as read: the three inputs, or the sentence that says which one to change. */
export type DischargeReading =
  | { readonly ok: true; readonly inputs: CoefficientOfDischarge }
  | { readonly ok: false; readonly message: string };

/** A value to show, or the sentence shown in its place. */
export type ShownValue =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string };

/** Everything the result rows show for one set of inputs. */
export interface DischargeResult {
  readonly inputs: CoefficientOfDischarge;
  /** Every figure is finite. */
  readonly figures: DischargeFigures;
  /** K, or why there is none (no discharge: no flow to resist). */
  readonly flowResistance: ShownValue;
  /** Where the inputs give a result outside what the formula describes; not shared. */
  readonly warnings: readonly string[];
}

/** The result, or the sentence in its place. */
export type DischargeOutcome =
  | { readonly ok: true; readonly result: DischargeResult }
  | { readonly ok: false; readonly message: string };

/** The outcome of the fields as read: a result only when every shown number is finite. */
export function dischargeOutcome(reading: DischargeReading): DischargeOutcome {
  if (!reading.ok) return reading;
  const figures = calculateCoefficientOfDischarge(reading.inputs);
  const { orificeArea, idealVelocity, coefficient, flowResistance: k } = figures;
  if (![orificeArea, idealVelocity, coefficient].every(Number.isFinite)) {
    return { ok: false, message: outOfRangeMessage };
  }
  let flowResistance: ShownValue;
  if (reading.inputs.actualVolumetricDischarge === 0) {
    flowResistance = {
      ok: false,
      message: `${fieldSubject(dischargeCaption)} must be more than 0`,
    };
  } else if (!Number.isFinite(k)) {
    flowResistance = { ok: false, message: outOfRangeMessage };
  } else {
    flowResistance = { ok: true, value: k };
  }
  const warnings = coefficient > physicalCoefficientLimit ? [cdAboveOneWarning] : [];
  return { ok: true, result: { inputs: reading.inputs, figures, flowResistance, warnings } };
}

// ---------------------------------------------------------------- events

/** The events of the coefficient-of-discharge controller. */
export abstract class ValueChangedEvent {}

/** The fields as read after an edit or a Reset. */
export class CoefficientOfDischargeParameterChangedEvent extends ValueChangedEvent {
  constructor(readonly reading: DischargeReading) {
    super();
  }
}

// ---------------------------------------------------------------- states

/** The states of the coefficient-of-discharge controller: each carries what the result rows show. */
export abstract class ValueChangedState {
  abstract readonly outcome: DischargeOutcome;
}

/** The outcome of the inputs the screen opened with (kept fields, or the start values). */
export class InitialValueState extends ValueChangedState {
  constructor(readonly outcome: DischargeOutcome) {
    super();
  }
}

/** The inputs changed and give no coefficient: the sentence to show instead. */
export class CoefficientOfDischargeParameterChangedState extends ValueChangedState {
  readonly outcome: DischargeOutcome;

  constructor(readonly message: string) {
    super();
    this.outcome = { ok: false, message };
  }
}

/** The coefficient of discharge of the inputs, with everything shown beside it. */
export class UpdateCoefficientValueState extends ValueChangedState {
  readonly outcome: DischargeOutcome;

  constructor(readonly result: DischargeResult) {
    super();
    this.outcome = { ok: true, result };
  }

  /** The coefficient of discharge. */
  get value(): number {
    return this.result.figures.coefficient;
  }
}

/** The state that shows the outcome of a reading. */
function stateOf(reading: DischargeReading): ValueChangedState {
  const outcome = dischargeOutcome(reading);
  return outcome.ok
    ? new UpdateCoefficientValueState(outcome.result)
    : new CoefficientOfDischargeParameterChangedState(outcome.message);
}

// ---------------------------------------------------------------- controller

/**
 * One state per event: the handler computes from the reading the event
 * carries. The controller holds no inputs of its own, so a state always
 * belongs to the last reading added.
 */
export class CoefficientDischargeBloc extends Bloc<ValueChangedEvent, ValueChangedState> {
  /** Starts with the outcome of `reading`, computed at once so a revisit shows its result on the first draw. */
  constructor(reading: DischargeReading) {
    super(new InitialValueState(dischargeOutcome(reading)));
    this.on(
      CoefficientOfDischargeParameterChangedEvent,
      this.onCoefficientOfDischargeParameterChangedState,
    );
  }

  onCoefficientOfDischargeParameterChangedState = (
    event: CoefficientOfDischargeParameterChangedEvent,
    emit: Emitter<ValueChangedState>,
  ): void => {
    emit(stateOf(event.reading));
  };
}
