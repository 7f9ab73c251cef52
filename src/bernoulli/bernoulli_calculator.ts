import { parseDecimal, toFixedText, toShortestText } from '../core/number_text';
import { ScreenState } from '../core/screen_state';
import { share } from '../platform/share';
import { type TextHolder, textHolders } from '../core/text_holder';
import { si } from '../units/universal_variables';
import { BernoulliCalc } from './bernoulli_calc';
import { BernoulliFluid } from './bernoulli_fluid_model';

/** Captions of the seven fields, in the order of `BernoulliFluid`. */
export const bernoulliLabels = [
  'Static Head1',
  'Static Head2',
  'Pressure at point 1',
  'Pressure at point 2',
  'Velocity at point 1',
  'Velocity at point 2',
  'Fluid density',
] as const;

/**
 * Unit labels of the seven fields. The formula works in metric whatever unit
 * system is chosen elsewhere, so the labels are metric in both systems.
 */
export const bernoulliSuffixes = [
  si.length,
  si.length,
  si.pressure,
  si.pressure,
  si.velocity,
  si.velocity,
  si.density,
];

const shareLabels = [
  ['Static head1: ', si.length],
  ['Static head2: ', si.length],
  ['Pressure1: ', si.pressure],
  ['Pressure2: ', si.pressure],
  ['Velocity1: ', si.velocity],
  ['Velocity2: ', si.velocity],
  ['Density: ', si.density],
] as const;

/** The field texts of the latest visit; each visit replaces the list. */
export let _controllers: TextHolder[] = [];

/** The screen state of the Bernoulli head-loss calculator, one per visit. */
export class BernoulliCalculatorState extends ScreenState {
  readonly textHolders: TextHolder[] = textHolders(bernoulliLabels.length);
  /** The head loss last shown; the share text reports it. */
  shownHeadLoss: number;

  constructor(readonly model: BernoulliCalc = new BernoulliCalc()) {
    super();
    _controllers = this.textHolders;
    this.shownHeadLoss = model.headLossResult;
    model.addListener(this.showHeadLoss);
  }

  /** "Head loss: " with four digits and the metric length label. */
  get headLossText(): string {
    return `Head loss: ${toFixedText(this.shownHeadLoss, 4)} ${si.length}`;
  }

  /**
   * Reads the seven fields (empty is 0) and runs the model. A text that does
   * not read ends the calculation and the result stays as it was.
   */
  _calculate = (): void => {
    const values = this.readFields();
    if (values === undefined) return;
    this.model.fluid = new BernoulliFluid(...values);
    this.model.calculate();
  };

  /**
   * Empties the fields and puts the result back to its start; the model's one
   * notification redraws the screen.
   */
  resetButtonMethod = (): void => {
    for (const holder of this.textHolders) holder.clear();
    this.model.reset();
  };

  /**
   * The eight-line share text, or undefined while a field holds a text that
   * does not read.
   */
  shareText(): string | undefined {
    const values = this.readFields();
    if (values === undefined) return undefined;
    const lines = shareLabels.map(
      ([prefix, unit], i) => `${prefix}${toShortestText(values[i] ?? 0)} ${unit},`,
    );
    lines.push(`Headloss: ${toFixedText(this.shownHeadLoss, 4)} ${si.length},`);
    return `${lines.join('\n')}\n`;
  }

  /** Hands the share text to the share sheet; nothing while a text does not read. */
  shareResult = async (): Promise<void> => {
    const text = this.shareText();
    if (text !== undefined) await share(text);
  };

  override dispose(): void {
    this.model.removeListener(this.showHeadLoss);
    this.model.dispose();
    super.dispose();
  }

  private showHeadLoss = (): void => {
    this.shownHeadLoss = this.model.headLossResult;
    this.redraw();
  };

  private readFields(): FluidValues | undefined {
    const values: number[] = [];
    for (const holder of this.textHolders) {
      const value = parseDecimal(holder.text === '' ? '0.0' : holder.text);
      if (value === undefined) return undefined;
      values.push(value);
    }
    return values as FluidValues;
  }
}

type FluidValues = ConstructorParameters<typeof BernoulliFluid>;
