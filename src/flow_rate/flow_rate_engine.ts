/**
 * Flow through a straight pipe. The simple method is an empirical formula for
 * water in US customary units (inches, feet, psi, US gallons per minute):
 * metric inputs are turned into those units first and a metric result back
 * into litres per minute. Pure: numbers in, numbers and records out.
 */
import { buildChartData, chartPoint, sweepFactors, type ChartData } from '../core/chart_data';
import {
  type ChartTab,
  cubicFeetPerGallon,
  entryLengthBores,
  flowDenominator,
  flowNumerator,
  formulaLitresPerGallon,
  inchesPerMetre,
  mmPerInch,
  psiPerBar,
  psiPerFootOfWater,
  velocityIntercept,
  velocitySlope,
} from './flow_rate_tables';

/** ln(10): a natural logarithm divided by it is the decimal logarithm. */
const ln10 = 2.302585092994046;

/** Bore, pressure and pipe length in the entry units of the system (mm, bar, m or inches, psi, feet). */
export interface SimpleFlowInputs {
  readonly method: 'simple';
  readonly bore: number;
  readonly pressure: number;
  readonly length: number;
  readonly metric: boolean;
}

/** The flow of the simple method, in l/min or gal/min, and the mean velocity, in m/s or ft/s. */
export interface SimpleFlowResult {
  readonly flow: number;
  readonly velocity: number;
  /**
   * The bore is so small that the formula's velocity coefficient is below 0
   * (under about 0.37 mm): the formula gives no flow there.
   */
  readonly belowRange: boolean;
}

/** Bore in inches. */
export function boreInches(bore: number, metric: boolean): number {
  return metric ? bore / mmPerInch : bore;
}

/** Pressure head in feet of water. */
export function pressureHeadFeet(pressure: number, metric: boolean): number {
  return metric ? (psiPerBar * pressure) / psiPerFootOfWater : pressure / psiPerFootOfWater;
}

/** Length in feet, with the formula's 39.4 inches to the metre. */
export function lengthFeet(length: number, metric: boolean): number {
  return metric ? (length * inchesPerMetre) / 12 : length;
}

/** The formula's velocity coefficient for a bore of D inches; below 0 under about 0.0145 in. */
export function velocityCoefficient(D: number): number {
  return (velocitySlope * Math.log(D)) / ln10 + velocityIntercept;
}

/**
 * The flow for a bore D in inches, a head H in feet of water and a length Lf
 * in feet: US gallons per minute, or litres per minute when `metric`. The
 * pipe is lengthened by 54 bore diameters. Infinite only when the flow
 * itself is beyond the largest double.
 */
export function flowOf(D: number, H: number, Lf: number, metric: boolean): number {
  const d = D / 12;
  // H times the ratio, not the product H·d first: that product overflows for a huge head.
  const V = velocityCoefficient(D) * Math.sqrt(H * (d / (Lf + entryLengthBores * d)));
  const Q = (flowNumerator * (D * D) * V) / flowDenominator;
  return metric ? Q * formulaLitresPerGallon : Q;
}

/** The mean velocity of a flow through a bore: m/s from l/min and mm, or ft/s from gal/min and inches. */
export function meanVelocity(flow: number, bore: number, metric: boolean): number {
  const area = metric ? (Math.PI * (bore / 1000) ** 2) / 4 : (Math.PI * (bore / 12) ** 2) / 4;
  const cubicPerSecond = metric ? flow / 60000 : (flow * cubicFeetPerGallon) / 60;
  return cubicPerSecond / area;
}

/** The simple method's flow for inputs in the units of the chosen system. */
export function simpleFlow(inputs: SimpleFlowInputs): SimpleFlowResult {
  const { bore, pressure, length, metric } = inputs;
  const D = boreInches(bore, metric);
  const flow = flowOf(D, pressureHeadFeet(pressure, metric), lengthFeet(length, metric), metric);
  return {
    flow,
    velocity: meanVelocity(flow, bore, metric),
    belowRange: velocityCoefficient(D) < 0,
  };
}

/** The inputs a chart starts from, of either method. */
export type FlowChartInputs = SimpleFlowInputs;

/** What a chart job receives: the inputs as read and the input to sweep. */
export interface FlowRateChartRequest {
  readonly inputs: FlowChartInputs;
  readonly tab: ChartTab;
}

/** A flow as a chart point's y: the result's four significant digits; no value where there is no flow. */
export function chartValue(flow: number): number {
  return Number.isFinite(flow) ? Number(flow.toPrecision(4)) : Number.NaN;
}

/** The title and the two axis titles of a chart. */
export function flowChartTitles(
  tab: ChartTab,
  metric: boolean,
): { title: string; xAxisTitle: string; yAxisTitle: string } {
  const yAxisTitle = 'Flow Rate in ' + (metric ? '(l/min)' : '(g/min)');
  if (tab === 'length') {
    return { title: 'Flow Rate vs Pipe Length', xAxisTitle: 'Length ' + (metric ? '(m)' : '(ft)'), yAxisTitle };
  }
  if (tab === 'pressure') {
    return { title: 'Flow Rate vs Pressure', xAxisTitle: 'Pressure in' + (metric ? '(bar)' : '(psi)'), yAxisTitle };
  }
  return {
    title: 'Flow Rate vs Bore diameter',
    xAxisTitle: 'Bore Dia in ' + (metric ? '(mm)' : '(inches)'),
    yAxisTitle,
  };
}

/** A chart with its titles and no points: what shows before any inputs have given a curve. */
export function emptyFlowChart(tab: ChartTab, metric: boolean): ChartData {
  const t = flowChartTitles(tab, metric);
  return buildChartData([], [], metric ? 'si' : 'us', t.title, t.xAxisTitle, t.yAxisTitle);
}

/** Ten points: the chosen input times each sweep factor, and the flow there (a gap where there is none). */
function simpleSeries(inputs: SimpleFlowInputs, tab: ChartTab) {
  return sweepFactors.map((k) => {
    const swept = { ...inputs, [tab]: inputs[tab] * k };
    const result = simpleFlow(swept);
    return chartPoint(swept[tab], result.belowRange ? Number.NaN : chartValue(result.flow));
  });
}

/** The chart of a request: the flow while one input runs from a fifth of its value to twice it. */
export function flowRateChart({ inputs, tab }: FlowRateChartRequest): ChartData {
  const points = simpleSeries(inputs, tab);
  const t = flowChartTitles(tab, inputs.metric);
  const key = inputs.metric ? 'si' : 'us';
  return buildChartData(points, points, key, t.title, t.xAxisTitle, t.yAxisTitle);
}
