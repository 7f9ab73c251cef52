import { parseDecimal, toFixedText, toShortestText } from '../core/number_text';
import { ScreenState } from '../core/screen_state';
import { TextHolder } from '../core/text_holder';
import { share } from '../platform/share';
import { startValues } from './coefficient_of_discharge';
import { CoefficientDischargeBloc, type FieldIndex } from './coefficient_discharge_bloc';
import { flowResistanceOf } from './coefficient_discharge_service';
import { UpdateCoefficientValueState, type ValueChangedState } from './value_changed_state';

export const title = 'Coefficient of Discharge Calculator';
export const headingText =
  '*Coefficient of discharge through orifice.\n*Applicable only for water.\n*Coefficient of discharge = Actual discharge/Theoretical discharge';

/** The number the result view tracks: the value of an update, 1 for any other state. */
export function trackedCoefficient(state: ValueChangedState): number {
  return state instanceof UpdateCoefficientValueState ? state.value : 1;
}

export function resultText(coefficient: number): string {
  return `Result: ${toFixedText(coefficient, 3)}`;
}

export function flowResistanceText(coefficient: number): string {
  return `Flow Resistance: ${toShortestText(flowResistanceOf(coefficient))}`;
}

/** The state of the coefficient-of-discharge screen, one per visit. */
export class CoefficientOfDischargeCalculatorState extends ScreenState {
  readonly coefficientDischargeBloc = new CoefficientDischargeBloc();
  readonly diameterField = new TextHolder();
  readonly headField = new TextHolder();
  readonly dischargeField = new TextHolder();
  readonly dischargeControllers: readonly TextHolder[] = [
    this.diameterField,
    this.headField,
    this.dischargeField,
  ];
  readonly labels: readonly string[] = [
    'Enter diameter',
    'Enter Head of water',
    'Enter Discharge Volume',
  ];
  readonly units: readonly string[] = ['mm', 'm', 'm³/s'];
  /** The flow resistance of the coefficient the result view shows. */
  flowResistance: number;
  /** The page's width less the side insets, set at every layout. */
  availableWidth = 0;
  private readonly stopListening: () => void;

  constructor() {
    super();
    const bloc = this.coefficientDischargeBloc;
    this.flowResistance = flowResistanceOf(trackedCoefficient(bloc.state));
    this.stopListening = bloc.listen((state) => {
      this.flowResistance = flowResistanceOf(trackedCoefficient(state));
    });
  }

  /**
   * A user's edit of field `index`. An empty text stands for the field's
   * start value; a text that does not read changes nothing.
   */
  fieldChanged(index: FieldIndex, text: string): void {
    const holder = this.dischargeControllers[index];
    if (!holder) return;
    holder.text = text;
    const x = text === '' ? startValues[index] : parseDecimal(text);
    if (x !== undefined) this.coefficientDischargeBloc.valueChanged(index, x);
    this.redraw();
  }

  /** A tap empties the field; its input is the start value again, shown at the next edit. */
  fieldTapped(index: FieldIndex): void {
    const holder = this.dischargeControllers[index];
    if (!holder) return;
    holder.clear();
    this.coefficientDischargeBloc.restoreStartValue(index);
    this.redraw();
  }

  resetButtonMethod(): void {
    for (const holder of this.dischargeControllers) holder.clear();
    this.coefficientDischargeBloc.reset();
    this.redraw();
  }

  shareText(): string {
    const [mm, m, cubic] = this.units;
    return (
      `Orifice dia ${this.diameterField.text} ${mm}` +
      `, \nWater head ${this.headField.text} ${m}` +
      `, \nDischarge volume ${this.dischargeField.text} ${cubic}` +
      `, \nCoefficient of discharge ${toFixedText(this.coefficientDischargeBloc.coeff, 5)}` +
      `, \nFlow resistance ${toFixedText(this.flowResistance, 8)}`
    );
  }

  async shareButtonMethod(): Promise<void> {
    await share(this.shareText());
  }

  override dispose(): void {
    this.stopListening();
    this.coefficientDischargeBloc.close();
    super.dispose();
  }
}
