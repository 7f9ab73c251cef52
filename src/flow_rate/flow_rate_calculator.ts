import { ScreenState } from '../core/screen_state';
import { share } from '../platform/share';
import { textHolders, type TextHolder } from '../core/text_holder';
import type { ChartData } from '../core/chart_data';
import { selectedUnit, si } from '../units/universal_variables';
import {
  calculateFlow,
  flowRate,
  flowRateDefaultTexts,
  flowRateText,
  readFlowInputs,
  setChartData,
} from './flow_rate_utilities';

// Module-level values of the flow rate calculator. The field list is replaced
// at every visit; the result and the chosen chart tab last for the whole run.

/** The three fields of the screen: bore, pressure, pipe length. */
export let flowRateControllers: TextHolder[] = textHolders(3);

/** The last result, formatted; empty until the first calculation and after a reset. */
export let flowRateResult = '';

/** Which chart is shown: index 0 against pipe length, 1 pressure, 2 bore. Exactly one is true. */
export let flowRateChartToggles: readonly boolean[] = Object.freeze([true, false, false]);

export function setFlowRateResult(text: string): void {
  flowRateResult = text;
}

/** Puts a new list in place of the field list (a new visit). */
export function setFlowRateControllers(holders: TextHolder[]): void {
  flowRateControllers = holders;
}

/** Puts a new list of flags in place of the chart choice. */
export function setFlowRateChartToggles(toggles: readonly boolean[]): void {
  flowRateChartToggles = Object.freeze([...toggles]);
}

/** The state of one visit of the flow rate screen. */
export class FlowRateCalculatorState extends ScreenState {
  readonly labels: readonly string[] = ['Bore dia', 'Pressure', 'Pipe length'];
  readonly metricSuffixes: readonly string[] = ['mm', 'bar', 'm'];
  readonly usSuffixes: readonly string[] = ['inches', 'psi', 'feet'];
  readonly chartTabLabels: readonly string[] = ['vs Pipe length', 'vs Pressure', 'vs Bore dia'];
  /** The fields of this visit, also published as `flowRateControllers`. */
  readonly textHolders: TextHolder[];
  /**
   * The chart of the field texts at the last redraw. While a field holds a
   * text that does not read, the last chart that could be drawn stays.
   */
  chart: ChartData;

  constructor() {
    super();
    this.textHolders = textHolders(3);
    setFlowRateControllers(this.textHolders);
    // New fields are empty, so the defaults always give a chart here.
    this.chart = setChartData() as ChartData;
  }

  /** Rebuilds the chart from the fields of this moment, then draws again. */
  override redraw(): void {
    if (this.closed) return;
    this.chart = setChartData() ?? this.chart;
    super.redraw();
  }

  /** After each field edit. */
  calculateFlow = (): void => {
    calculateFlow();
  };

  callSetStateCallback = (): void => {
    this.redraw();
  };

  /** The unit selector has already set `selectedUnit()`; the fields and result start over. */
  flowRateSelectUnitOnRadioButtonChanged = (): void => {
    this.resetButtonMethod();
  };

  resetButtonMethod = (): void => {
    for (const holder of this.textHolders) holder.clear();
    setFlowRateResult('');
    this.redraw();
  };

  /** Hands the share text to the share sheet; nothing while a field text does not read. */
  shareResult = async (): Promise<void> => {
    const text = this.shareText();
    if (text !== undefined) await share(text);
  };

  /** Whether tab `index` is the chosen chart. */
  isTabSelected(index: number): boolean {
    return flowRateChartToggles[index] === true;
  }

  /** Chooses chart `index` (0, 1 or 2) and draws again. */
  selectChartTab(index: number): void {
    setFlowRateChartToggles([0, 1, 2].map((i) => i === index));
    this.redraw();
  }

  /**
   * The text of Share Result: each input (an empty field as the default it
   * stands for) with the unit of the current system, and the flow of exactly
   * those inputs. `undefined` when a field text does not read.
   */
  shareText(): string | undefined {
    const inputs = readFlowInputs(this.textHolders);
    if (inputs === undefined) return undefined;
    const metric = selectedUnit() === si;
    const suffixes = metric ? this.metricSuffixes : this.usSuffixes;
    const texts = this.textHolders.map((h, i) =>
      h.text === '' ? flowRateDefaultTexts[i] : h.text,
    );
    const result = flowRateText(flowRate(inputs, metric));
    return (
      `Bore dia: ${texts[0]} ${suffixes[0]},\n` +
      `Pressure: ${texts[1]} ${suffixes[1]},\n` +
      `Pipe length: ${texts[2]} ${suffixes[2]},\n` +
      `Flow Rate: ${result} ${selectedUnit().flow_rate}`
    );
  }
}
