/**
 * The flow rate screen's state: the field texts, the chart tab and the flow
 * computed from them in the same update. The chart is built on the
 * background worker and lives in a small store of its own, so its arrival
 * redraws the chart alone.
 */
import {
  CalculatorState,
  type CalculatorInputs,
  type CalculatorMemory,
  type UnitKey,
} from '../core/calculator_state';
import type { ChartData } from '../core/chart_data';
import { readFields } from '../core/field_text';
import { formatResult } from '../core/number_text';
import { Store, type ReadableStore } from '../core/store';
import { runInBackground } from '../platform/background';
import { explainNothingToShare, share } from '../platform/share';
import { unitSystem, unitsOfKey } from '../units/unit_system';
import {
  emptyFlowChart,
  flowRateChart,
  simpleFlow,
  type FlowChartInputs,
  type FlowRateChartRequest,
} from './flow_rate_engine';
import { flowRateChartJob } from './flow_rate_jobs';
import { flowRateMemory, flowRateSpec } from './flow_rate_memory';
import {
  chartTabs,
  exactPsiPerBar,
  metresPerFoot,
  mmPerInch,
  startBore,
  startLength,
  startPressure,
  type ChartTab,
} from './flow_rate_tables';

/** The field captions, which are also their accessible names. */
export const boreCaption = 'Bore dia';
export const pressureCaption = 'Pressure';
export const lengthCaption = 'Pipe length';

/** In place of the flow when the bore is too small for the formula to give one. */
export const belowRangeMessage = "Bore below the formula's range";
/** In place of a flow beyond the largest number. */
export const simpleTooLargeMessage = 'Flow Rate is too large to show: make Bore dia or Pressure smaller';
/** Under every flow of the simple method. */
export const empiricalWarning =
  'Empirical estimate for water: for another fluid or a known pipe material, use the Advanced method';

/** The values behind a flow, shown under "Details". */
export interface FlowDetails {
  /** Mean velocity in m/s or ft/s. */
  readonly velocity: number;
}

/**
 * What the screen shows. With `ok` a flow and what goes with it; without, the
 * sentence in its place. `inputs` are the inputs as read, present whenever
 * they give a chart (a bore too small for the formula still has a chart
 * against the bore).
 */
export type FlowRateOutcome =
  | {
      readonly ok: true;
      readonly inputs: FlowChartInputs;
      readonly flow: number;
      readonly details: FlowDetails;
      readonly warnings: readonly string[];
    }
  | { readonly ok: false; readonly message: string; readonly inputs?: FlowChartInputs };

/** The outcome of the inputs as shown. */
export function flowRateOutcome({ units, texts }: CalculatorInputs): FlowRateOutcome {
  const read = readFields([
    { caption: boreCaption, text: texts.bore ?? '', emptyValue: startBore, moreThan: 0 },
    { caption: pressureCaption, text: texts.pressure ?? '', emptyValue: startPressure },
    { caption: lengthCaption, text: texts.length ?? '', emptyValue: startLength },
  ]);
  if (!read.ok) return read;
  const [bore = 0, pressure = 0, length = 0] = read.values;
  const inputs: FlowChartInputs = { method: 'simple', bore, pressure, length, metric: units === 'si' };
  const result = simpleFlow(inputs);
  if (result.belowRange) return { ok: false, message: belowRangeMessage, inputs };
  if (!Number.isFinite(result.flow)) return { ok: false, message: simpleTooLargeMessage, inputs };
  return {
    ok: true,
    inputs,
    flow: result.flow,
    details: { velocity: result.velocity },
    warnings: [empiricalWarning],
  };
}

/** The chart on the screen. */
export interface FlowChartSnapshot {
  readonly chart: ChartData;
}

/** The chart's own store: a chart's arrival tells its listeners only. */
export class FlowChartStore extends Store<FlowChartSnapshot> {
  show(chart: ChartData): void {
    this.update({ chart });
  }
}

/** The chosen chart tab of a snapshot. */
export function chartTabOf(choices: Readonly<Record<string, string>>): ChartTab {
  const tab = choices.chart as ChartTab | undefined;
  return tab !== undefined && chartTabs.includes(tab) ? tab : 'length';
}

function sameRequest(a: FlowRateChartRequest | undefined, b: FlowRateChartRequest): boolean {
  if (a === undefined || a.tab !== b.tab) return false;
  const x = a.inputs as unknown as Record<string, unknown>;
  const y = b.inputs as unknown as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
}

export class FlowRateCalculatorState extends CalculatorState<FlowRateOutcome> {
  /** The chart: built here for the first drawing, then by the background worker after each change. */
  readonly chart: FlowChartStore;
  /** The inputs of the last chart asked for. */
  private lastRequest: FlowRateChartRequest | undefined;
  /** The last inputs that gave a chart: a tab chosen while a text does not read charts them, dimmed. */
  private lastInputs: FlowChartInputs | undefined;
  /** Number of the last chart asked for, and of the one shown: an older answer never replaces a newer. */
  private asked = 0;
  private shown = 0;

  constructor(
    memory: CalculatorMemory = flowRateMemory,
    unitStore: ReadableStore<{ readonly key: UnitKey }> = unitSystem,
  ) {
    super({
      memory,
      spec: flowRateSpec,
      unitStore,
      derive: flowRateOutcome,
      unitFactors: {
        bore: 1 / mmPerInch,
        pressure: exactPsiPerBar,
        length: 1 / metresPerFoot,
      },
    });
    const request = this.chartRequest();
    this.lastRequest = request;
    this.chart = new FlowChartStore({ chart: request ? flowRateChart(request) : this.emptyChart() });
  }

  /** The chart request of the inputs as shown, or of the last inputs that gave one. */
  private chartRequest(): FlowRateChartRequest | undefined {
    const { derived, choices, units } = this.snapshot;
    if (derived.inputs) this.lastInputs = derived.inputs;
    const inputs = derived.inputs ?? this.lastInputs;
    // A curve in the other unit system's units would contradict the screen.
    if (inputs === undefined || inputs.metric !== (units === 'si')) return undefined;
    return { inputs, tab: chartTabOf(choices) };
  }

  private emptyChart(): ChartData {
    return emptyFlowChart(chartTabOf(this.snapshot.choices), this.snapshot.units === 'si');
  }

  protected override inputsChanged(): void {
    // The base constructor may convert the fields before this class has its
    // chart store; the constructor draws the first chart itself.
    if ((this.chart as FlowChartStore | undefined) === undefined) return;
    const request = this.chartRequest();
    if (request === undefined) {
      this.lastRequest = undefined;
      this.shown = this.asked += 1;
      this.chart.show(this.emptyChart());
      return;
    }
    if (sameRequest(this.lastRequest, request)) return;
    this.lastRequest = request;
    const number = (this.asked += 1);
    runInBackground(flowRateChartJob, request).then(
      (chart) => {
        if (number <= this.shown) return;
        this.shown = number;
        this.chart.show(chart);
      },
      () => {
        // A job that failed leaves the chart as it was.
      },
    );
  }

  /** A chart tab. */
  chooseChartTab = (tab: ChartTab): void => this.choose('chart', tab);

  /** Empties every field; the chart tab stays. */
  resetButtonMethod = (): void => {
    this.memory.unitSwitch = undefined;
    this.change(
      Object.fromEntries(Object.keys(this.spec.fields).map((key) => [key, ''])),
      {},
    );
  };

  /** Inputs as shown (an empty field as the value it counts as) and the flow; '' when there is none. */
  shareText(): string {
    const { texts, derived, units } = this.snapshot;
    if (!derived.ok) return '';
    const u = unitsOfKey(units);
    return (
      `Bore dia: ${texts.bore || String(startBore)} ${u.diameter},\n` +
      `Pressure: ${texts.pressure || String(startPressure)} ${u.pressure},\n` +
      `Pipe length: ${texts.length || String(startLength)} ${u.length},\n` +
      `Flow Rate: ${formatResult(derived.flow)} ${u.flow_rate}`
    );
  }

  /** Hands the share text to the share sheet, or says why there is nothing to share. */
  shareResult = async (): Promise<void> => {
    const outcome = this.snapshot.derived;
    if (outcome.ok) await share(this.shareText());
    else explainNothingToShare(outcome.message);
  };
}
