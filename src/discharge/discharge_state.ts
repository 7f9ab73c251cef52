/**
 * The coefficient-of-discharge screen's state: the three field texts (kept in
 * the calculator's memory) and their reading, handed to the controller in
 * the same update as the edit. The screen is metric only.
 */
import {
  CalculatorState,
  type CalculatorInputs,
  type CalculatorMemory,
} from '../core/calculator_state';
import { readFields } from '../core/field_text';
import { formatResult } from '../core/number_text';
import type { ReadableStore } from '../core/store';
import { explainNothingToShare, share } from '../platform/share';
import {
  CoefficientDischargeBloc,
  CoefficientOfDischargeParameterChangedEvent,
  type DischargeReading,
} from './discharge_bloc';
import { dischargeMemory, dischargeSchema } from './discharge_memory';
import {
  diameterCaption,
  diameterUnit,
  dischargeCaption,
  dischargeUnit,
  headCaption,
  headUnit,
  startDiameter,
  startDischarge,
  startHead,
} from './discharge_tables';

export const title = 'Coefficient of Discharge Calculator';
export const headingText =
  '*Coefficient of discharge through orifice.\n*Applicable only for water.\n*Coefficient of discharge = Actual discharge/Theoretical discharge';

/** The fields as read: an empty field counts as its start value (its placeholder). */
export function dischargeReading({ texts }: CalculatorInputs): DischargeReading {
  const read = readFields([
    {
      caption: diameterCaption,
      text: texts.diameter ?? '',
      emptyValue: startDiameter,
      moreThan: 0,
    },
    { caption: headCaption, text: texts.head ?? '', emptyValue: startHead, moreThan: 0 },
    { caption: dischargeCaption, text: texts.discharge ?? '', emptyValue: startDischarge },
  ]);
  if (!read.ok) return read;
  const [diameter = startDiameter, head = startHead, actualVolumetricDischarge = startDischarge] =
    read.values;
  return { ok: true, inputs: { diameter, head, actualVolumetricDischarge } };
}

/** This screen follows no unit switch: its fields are always metric. */
const metricKey = Object.freeze({ key: 'si' as const });
const metricOnly: ReadableStore<{ readonly key: 'si' }> = Object.freeze({
  getSnapshot: () => metricKey,
  subscribe: () => () => {},
});

/** The state of the coefficient-of-discharge screen, one per visit. */
export class CoefficientOfDischargeCalculatorState extends CalculatorState<DischargeReading> {
  readonly coefficientDischargeBloc: CoefficientDischargeBloc;

  constructor(memory: CalculatorMemory = dischargeMemory) {
    super({
      memory,
      schema: dischargeSchema,
      unitStore: metricOnly,
      derive: dischargeReading,
      unitFactors: {},
    });
    this.coefficientDischargeBloc = new CoefficientDischargeBloc(this.snapshot.derived);
  }

  /** Every edit and Reset hands the new reading to the controller. */
  protected override inputsChanged(): void {
    // Undefined only while the base constructor brings a memory written in US
    // units back to metric; the controller then starts from the converted reading.
    this.coefficientDischargeBloc?.add(
      new CoefficientOfDischargeParameterChangedEvent(this.snapshot.derived),
    );
  }

  /** Follows nothing outside but closes the controller when the screen closes. */
  override attach(): () => void {
    const detach = super.attach();
    return () => {
      detach();
      this.coefficientDischargeBloc.close();
    };
  }

  /** Empties the fields: they count as 1 mm, 1 m and 0 m³/s again. */
  resetButtonMethod = (): void => this.resetInputs();

  /**
   * The inputs as they count (typed, or the start value of an empty field)
   * and the results as shown; '' when the screen shows no result.
   */
  shareText(): string {
    const outcome = this.coefficientDischargeBloc.state.outcome;
    if (!outcome.ok) return '';
    const { texts } = this.snapshot;
    const { figures, flowResistance } = outcome.result;
    const resistance = flowResistance.ok
      ? formatResult(flowResistance.value)
      : `none (${flowResistance.message})`;
    return (
      `Orifice dia ${texts.diameter || String(startDiameter)} ${diameterUnit}` +
      `, \nWater head ${texts.head || String(startHead)} ${headUnit}` +
      `, \nDischarge volume ${texts.discharge || String(startDischarge)} ${dischargeUnit}` +
      `, \nCoefficient of discharge ${formatResult(figures.coefficient)}` +
      `, \nFlow resistance ${resistance}`
    );
  }

  /** Hands the share text to the share sheet, or says why there is nothing to share. */
  shareResult = async (): Promise<void> => {
    const outcome = this.coefficientDischargeBloc.state.outcome;
    if (outcome.ok) await share(this.shareText());
    else explainNothingToShare(outcome.message);
  };
}
