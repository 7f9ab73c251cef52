import { parseDecimal, toFixedText } from '../core/number_text';
import type { TextHolder } from '../core/text_holder';
import { chartPoint, chartSeriesPair, sweepFactors } from '../core/chart_data';
import { buildChartData, type ChartData } from '../core/chart_data';
import { selectedUnit, si } from '../units/universal_variables';
import {
  flowRateChartToggles,
  flowRateControllers,
  setFlowRateResult,
} from './flow_rate_calculator';

/**
 * Water flow through a straight pipe by an empirical formula in US customary
 * units (inches, feet, psi, US gallons per minute). Metric inputs are turned
 * into those units first and a metric result back into litres per minute.
 */

/** The texts an empty field stands for: bore, pressure, pipe length. */
export const flowRateDefaultTexts: readonly string[] = Object.freeze(['25', '7', '100']);

/** Bore, pressure and pipe length in the units the user types. */
export interface FlowInputs {
  readonly bore: number;
  readonly pressure: number;
  readonly length: number;
}

/**
 * Reads the three field texts: an empty text gives its default, any other
 * text must read as a decimal. `undefined` when one of them does not read.
 */
export function readFlowInputs(holders: readonly TextHolder[]): FlowInputs | undefined {
  const values: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    const text = holders[i]?.text ?? '';
    const value = parseDecimal(text === '' ? (flowRateDefaultTexts[i] as string) : text);
    if (value === undefined) return undefined;
    values.push(value);
  }
  const [bore, pressure, length] = values as [number, number, number];
  return { bore, pressure, length };
}

/** Bore in inches. */
export function boreInches(bore: number, metric: boolean): number {
  return metric ? bore / 25.4 : bore;
}

/** Pressure head in feet of water: 14.5037 psi per bar, 0.433 psi per foot. */
export function pressureHeadFeet(pressure: number, metric: boolean): number {
  return metric ? (14.5037 * pressure) / 0.433 : pressure / 0.433;
}

/** Length in feet, with 39.4 inches to the metre. */
export function lengthFeet(length: number, metric: boolean): number {
  return metric ? (length * 39.4) / 12 : length;
}

/**
 * The flow for a bore D in inches, a head H in feet of water and a length Lf
 * in feet: US gallons per minute, or litres per minute when `metric`. The
 * pipe is lengthened by 54 bore diameters; the decimal logarithm is the
 * natural one divided by ln 10.
 */
export function flowOf(D: number, H: number, Lf: number, metric: boolean): number {
  const d = D / 12;
  const K = (11.054 * Math.log(D)) / 2.302585092994046 + 20.28;
  const V = K * Math.sqrt((H * d) / (Lf + 54 * d));
  const Q = (1.201 * (D * D) * V) / 0.49;
  return metric ? Q * 3.785411 : Q;
}

/** The flow for inputs in the units of the chosen system. */
export function flowRate(inputs: FlowInputs, metric: boolean): number {
  return flowOf(
    boreInches(inputs.bore, metric),
    pressureHeadFeet(inputs.pressure, metric),
    lengthFeet(inputs.length, metric),
    metric,
  );
}

/** A flow as the result row writes it: two digits, "NaN" and "Infinity" as they come. */
export function flowRateText(flow: number): string {
  return toFixedText(flow, 2);
}

/**
 * Reads `flowRateControllers` and `selectedUnit()` and stores the formatted flow
 * in `flowRateResult`. A text that does not read ends the calculation and the
 * previous result stays.
 */
export function calculateFlow(): void {
  const inputs = readFlowInputs(flowRateControllers);
  if (inputs === undefined) return;
  setFlowRateResult(flowRateText(flowRate(inputs, selectedUnit() === si)));
}

/**
 * The chart chosen by `flowRateChartToggles` (index 0: against pipe length,
 * 1: against pressure, otherwise against bore) for the current field texts
 * and unit system: ten points, one per sweep factor, y the flow to two
 * decimals. `undefined` when a field text does not read.
 */
export function setChartData(): ChartData | undefined {
  const inputs = readFlowInputs(flowRateControllers);
  if (inputs === undefined) return undefined;
  const metric = selectedUnit() === si;
  const { bore: B, pressure: P, length: L } = inputs;
  const D0 = boreInches(B, metric);
  const H0 = pressureHeadFeet(P, metric);
  const L0 = lengthFeet(L, metric);

  const series = chartSeriesPair();
  const points = metric ? series.siPoints : series.usPoints;
  let title: string;
  let xAxisTitle: string;
  for (const k of sweepFactors) {
    let x: number;
    let flow: number;
    if (flowRateChartToggles[0]) {
      x = L * k;
      flow = flowOf(D0, H0, metric ? (L * k * 39.4) / 12 : L * k, metric);
    } else if (flowRateChartToggles[1]) {
      x = P * k;
      flow = flowOf(D0, metric ? (P * k * 14.5037) / 0.433 : (P * k) / 0.433, L0, metric);
    } else {
      x = B * k;
      flow = flowOf(metric ? (B * k) / 25.4 : B * k, H0, L0, metric);
    }
    points.push(chartPoint(x, Number(flowRateText(flow))));
  }
  if (flowRateChartToggles[0]) {
    title = 'Flow Rate vs Pipe Length';
    xAxisTitle = 'Length ' + (metric ? '(m)' : '(ft)');
  } else if (flowRateChartToggles[1]) {
    title = 'Flow Rate vs Pressure';
    xAxisTitle = 'Pressure in' + (metric ? '(bar)' : '(psi)');
  } else {
    title = 'Flow Rate vs Bore diameter';
    xAxisTitle = 'Bore Dia in ' + (metric ? '(mm)' : '(inches)');
  }
  const yAxisTitle = 'Flow Rate in ' + (metric ? '(l/min)' : '(g/min)');
  return buildChartData(
    series.siPoints,
    series.usPoints,
    metric ? 'si' : 'us',
    title,
    xAxisTitle,
    yAxisTitle,
  );
}
