/**
 * The simple method: Hazen-Williams friction pressure drop along a full
 * circular pipe, in its US-customary form, and the chart that sweeps one of
 * its inputs.
 */
import { parseDecimal, toFixedText } from '../core/number_text';
import { sweepFactors, type ChartPoint } from '../core/chart_data';
import { buildChartData, type ChartData } from '../core/chart_data';
import type { Units } from '../units/units_model';
import { selectedUnit, us } from '../units/universal_variables';
import { simplePipeTypes } from '../hydraulics/pipe_tables';
import {
  selectedSimpleMaterial,
  setSimplePressureDropResult,
  simpleControllers,
} from './pressure_drop_values';

/**
 * A unit-label record as it travels in a chart request: plain data, so a
 * structured clone keeps every label. A clone also keeps two references to
 * one record as one object, which is how a builder tells the unit system.
 */
export type ChartUnitRecord = { readonly [K in keyof Units]: string };

/**
 * Reads a field text, an empty text standing for `emptyAs`; `undefined`
 * when the text does not read as a number.
 */
export function readFieldText(text: string, emptyAs: string): number | undefined {
  return parseDecimal(text === '' ? emptyAs : text);
}

/**
 * A chart y value: the pressure drop written with three decimals and read
 * back. Not-a-number stays so; from 1e21 up the text is the shortest form and
 * reads back unchanged.
 */
export function chartY(pressureDrop: number): number {
  return Number(toFixedText(pressureDrop, 3));
}

/**
 * The chart of a pressure-drop sweep: the titles of the length and flow
 * sweeps are shared by both methods; `third` names the method's own sweep.
 */
export function drawPressureDropChart(
  siPoints: ChartPoint[],
  usPoints: ChartPoint[],
  isUS: boolean,
  sweepLength: boolean,
  sweepFlow: boolean,
  current: ChartUnitRecord,
  third: { title: string; xAxisTitle: string },
): ChartData {
  let title: string;
  let xAxisTitle: string;
  if (sweepLength) {
    title = 'Pressure Drop vs Pipe Length';
    xAxisTitle = 'Length ' + (isUS ? '(ft)' : '(m)');
  } else if (sweepFlow) {
    title = 'Pressure Drop vs Flow Rate';
    xAxisTitle = 'Flow Rate ' + '(' + current.flow_rate + ')';
  } else {
    ({ title, xAxisTitle } = third);
  }
  const yAxisTitle = 'Pressure Drop in ' + (isUS ? '(psi)' : '(mbar)');
  return buildChartData(siPoints, usPoints, isUS ? 'us' : 'si', title, xAxisTitle, yAxisTitle);
}

/**
 * Hazen-Williams pressure drop of diameter `d`, length `l` and flow `q` in
 * entry units (metric mm, m, l/min; US inches, feet, gal/min) with
 * coefficient `c`. The result is in mbar for metric entries, psi for US.
 */
export function hazenWilliamsPressureDrop(
  d: number,
  l: number,
  q: number,
  c: number,
  isUS: boolean,
): number {
  const qUS = isUS ? q : 0.21996879995097 * q;
  const dUS = isUS ? d : 0.0393701 * d;
  const lUS = isUS ? l : 3.2808398950131 * l;
  const e = Math.pow(qUS / c, 1.852);
  const f = Math.pow(dUS, 4.857);
  const psi = 4.53 * lUS * (e / f);
  // psi to mbar in two steps, as the formula is published.
  return isUS ? psi : psi * 6.8948 * 10;
}

/**
 * Reads the three simple fields (empty counts as 0), the chosen material and
 * the unit system, and writes `simplePressureDropResult` with eight digits.
 * A text that does not read leaves the result as it was.
 */
export function calculateSimplePressureDrop(): void {
  const d = readFieldText(simpleControllers[0]?.text ?? '', '0.0');
  const l = readFieldText(simpleControllers[1]?.text ?? '', '0.0');
  const q = readFieldText(simpleControllers[2]?.text ?? '', '0.0');
  if (d === undefined || l === undefined || q === undefined) return;
  const c = simplePipeTypes.get(selectedSimpleMaterial) ?? 0;
  const p = hazenWilliamsPressureDrop(d, l, q, c, selectedUnit() === us);
  setSimplePressureDropResult(toFixedText(p, 8));
}

/**
 * Everything the simple chart needs, snapshot by the screen: bore, length,
 * flow and material texts, the three sweep flags (length, flow, bore; exactly
 * one set) and the current, metric and US unit records. The request is US
 * when `current` is the same object as `usRecord`.
 */
export type SimpleChartRequest = readonly [
  bore: string,
  length: string,
  flowRate: string,
  material: string,
  sweepLength: boolean,
  sweepFlowRate: boolean,
  sweepBore: boolean,
  current: ChartUnitRecord,
  siRecord: ChartUnitRecord,
  usRecord: ChartUnitRecord,
];

/**
 * The simple chart: the pressure drop while the flagged input runs through
 * the ten sweep factors. `undefined` when a text of the request does not
 * read, so the caller keeps the chart it shows.
 */
export function setSimplePressureDropMethodChartData(
  request: SimpleChartRequest,
): ChartData | undefined {
  const [
    boreText,
    lengthText,
    flowText,
    materialText,
    sweepLength,
    sweepFlow,
    sweepBore,
    current,
    ,
    usRecord,
  ] = request;
  const d = readFieldText(boreText, '25.0');
  const l = readFieldText(lengthText, '50.0');
  const q = readFieldText(flowText, '5.0');
  if (d === undefined || l === undefined || q === undefined) return undefined;
  const material = materialText === '' ? 'Aluminium' : materialText;
  const c = simplePipeTypes.get(material) ?? 140;
  const isUS = current === usRecord;

  const siPoints: ChartPoint[] = [];
  const usPoints: ChartPoint[] = [];
  for (const k of sweepFactors) {
    const lk = sweepLength ? l * k : l;
    const qk = sweepFlow ? q * k : q;
    const dk = sweepBore ? d * k : d;
    const p = hazenWilliamsPressureDrop(dk, lk, qk, c, isUS);
    const x = sweepLength ? l * k : sweepFlow ? q * k : d * k;
    (isUS ? usPoints : siPoints).push({ x, y: chartY(p) });
  }

  return drawPressureDropChart(siPoints, usPoints, isUS, sweepLength, sweepFlow, current, {
    title: 'Pressure Drop vs Bore Dia',
    xAxisTitle: 'Bore Dia ' + '(' + current.diameter + ')',
  });
}
