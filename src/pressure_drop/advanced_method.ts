/**
 * The advanced method: Darcy-Weisbach friction pressure drop of a chosen
 * fluid in a circular, rectangular or square pipe, with the laminar friction
 * factor below Re 2300 and the Swamee-Jain approximation of Colebrook from
 * 2300 up, and the chart that sweeps length, flow or cross-section.
 */
import { toFixedText } from '../core/number_text';
import { sweepFactors, type ChartPoint } from '../core/chart_data';
import type { ChartData } from '../core/chart_data';
import { selectedUnit, us } from '../units/universal_variables';
import { advancePipeTypes, dynamicViscosity, fluidDensity } from '../hydraulics/pipe_tables';
import {
  advancedControllers,
  pipeCrossSectionControllers,
  pipeTypes,
  selectedAdvancedMaterial,
  selectedFluid,
  selectedPipeType,
  setAdvancedPressureDropResult,
} from './pressure_drop_values';
import {
  chartY,
  drawPressureDropChart,
  readFieldText,
  type ChartUnitRecord,
} from './simple_method';

/** ln(10): a natural logarithm divided by it is the decimal logarithm. */
const ln10 = 2.302585092994046;
/** l/min to m³/s, as a multiplication. */
const litresPerMinuteToCubicMetresPerSecond = 1.6666666666666667e-5;
/** US gallon in litres. */
const gallonInLitres = 3.78541178;
/** mbar to psi. */
const mbarToPsi = 0.0145038;

/**
 * Darcy-Weisbach pressure drop in mbar, all inputs SI: flow `q` (m³/s), flow
 * area `a` (m²), hydraulic diameter `d` (m), dynamic viscosity `mu` (Pa·s),
 * roughness `epsilon` (m), density `rho` (kg/m³) and length `l` (m). Below
 * Re 2300 the friction factor is 64/Re; otherwise, an Re that is not a number
 * included, Swamee-Jain.
 */
export function advancedPressureDropCalculation(
  q: number,
  a: number,
  d: number,
  mu: number,
  epsilon: number,
  rho: number,
  l: number,
): number {
  const v = q / a;
  const re = (rho * v * d) / mu;
  let f: number;
  if (re < 2300) {
    f = 64 / re;
  } else {
    const r = epsilon / (3.7 * d);
    const t = Math.log(r + 5.74 / Math.pow(re, 0.9)) / ln10;
    f = 0.25 / (t * t);
  }
  // Pascals times 0.01 is mbar.
  return ((f * rho * l * (v * v)) / (2 * d)) * 0.01;
}

/** A size in entry units (mm, or inches when US) in metres. */
function sizeInMetres(size: number, isUS: boolean): number {
  return (isUS ? size * 25.4 : size) / 1000;
}

/** Flow area and hydraulic diameter of a section, both in SI. */
interface Section {
  readonly area: number;
  readonly hydraulicDiameter: number;
}

function circularSection(diameter: number): Section {
  return { area: (3.141592653589793 * (diameter * diameter)) / 4, hydraulicDiameter: diameter };
}

function rectangularSection(a: number, b: number): Section {
  const area = a * b;
  return { area, hydraulicDiameter: (4 * area) / (2 * (a + b)) };
}

function squareSection(side: number): Section {
  return { area: side * side, hydraulicDiameter: side };
}

/** An entry-unit flow (l/min, or gal/min when US) in m³/s. */
function flowInCubicMetresPerSecond(flow: number, isUS: boolean): number {
  return (isUS ? flow * gallonInLitres : flow) * litresPerMinuteToCubicMetresPerSecond;
}

/** An entry-unit length (m, or feet when US) in metres. */
function lengthInMetres(length: number, isUS: boolean): number {
  return isUS ? length * 0.3048 : length;
}

/**
 * Reads the advanced fields and the size field of the chosen shape (empty
 * counts as 0), the material, fluid and shape choices and the unit system,
 * and writes `advancedPressureDropResult` with eight digits. A text that does
 * not read leaves the result as it was; size fields of other shapes are not
 * read.
 */
export function pressureDropAdvanced(): void {
  const isUS = selectedUnit() === us;
  const epsilonMm = advancePipeTypes.get(selectedAdvancedMaterial) ?? 0;
  const lengthIn = readFieldText(advancedControllers[0]?.text ?? '', '0.0');
  if (lengthIn === undefined) return;
  const rho = fluidDensity.get(selectedFluid) ?? 1000;
  const mu = dynamicViscosity.get(selectedFluid) ?? 1;

  const size = (index: number): number | undefined => {
    const value = readFieldText(pipeCrossSectionControllers[index]?.text ?? '', '0.0');
    return value === undefined ? undefined : sizeInMetres(value, isUS);
  };
  let section: Section;
  if (selectedPipeType === pipeTypes[0]) {
    const d = size(0);
    if (d === undefined) return;
    section = circularSection(d);
  } else if (selectedPipeType === pipeTypes[1]) {
    const a = size(1);
    const b = size(2);
    if (a === undefined || b === undefined) return;
    section = rectangularSection(a, b);
  } else {
    const s = size(3);
    if (s === undefined) return;
    section = squareSection(s);
  }

  const flowIn = readFieldText(advancedControllers[1]?.text ?? '', '0.0');
  if (flowIn === undefined) return;
  const q = flowInCubicMetresPerSecond(flowIn, isUS);
  const l = lengthInMetres(lengthIn, isUS);
  const dp = advancedPressureDropCalculation(
    q,
    section.area,
    section.hydraulicDiameter,
    mu,
    epsilonMm / 1000,
    rho,
    l,
  );
  setAdvancedPressureDropResult(toFixedText(isUS ? dp * mbarToPsi : dp, 8));
}

/**
 * Everything the advanced chart needs, snapshot by the screen: material,
 * length, flow and fluid texts, the four size texts (circular diameter, side
 * a, side b, square side), the chosen shape, the three sweep flags (length,
 * flow, cross-section; exactly one set), the three shape names and the
 * current, metric and US unit records. The request is US when `current` is
 * the same object as `usRecord`.
 */
export type AdvancedChartRequest = readonly [
  material: string,
  length: string,
  flowRate: string,
  fluid: string,
  circularDiameter: string,
  sideA: string,
  sideB: string,
  squareSide: string,
  shape: string,
  sweepLength: boolean,
  sweepFlowRate: boolean,
  sweepSection: boolean,
  circularName: string,
  rectangularName: string,
  squareName: string,
  current: ChartUnitRecord,
  siRecord: ChartUnitRecord,
  usRecord: ChartUnitRecord,
];

/**
 * The advanced chart: the pressure drop while the flagged input runs through
 * the ten sweep factors. On the cross-section chart x is the base area times
 * k while the section's sizes are scaled by k. `undefined` when a text of the
 * request does not read, so the caller keeps the chart it shows.
 */
export function advancedMethodChart(request: AdvancedChartRequest): ChartData | undefined {
  const [
    material,
    lengthText,
    flowText,
    fluid,
    diameterText,
    sideAText,
    sideBText,
    squareText,
    shape,
    sweepLength,
    sweepFlow,
    sweepSection,
    circularName,
    rectangularName,
    ,
    current,
    ,
    usRecord,
  ] = request;
  const isUS = current === usRecord;
  const epsilonMm = advancePipeTypes.get(material) ?? 0.15;
  const q = readFieldText(flowText, '5.0');
  const l = readFieldText(lengthText, '50.0');
  const sideA = readFieldText(sideAText, '25.0');
  const sideB = readFieldText(sideBText, '25.0');
  const squareSide = readFieldText(squareText, '25.0');
  const h = readFieldText(diameterText, '25.0');
  if (
    q === undefined ||
    l === undefined ||
    sideA === undefined ||
    sideB === undefined ||
    squareSide === undefined ||
    h === undefined
  ) {
    return undefined;
  }
  const rho = fluidDensity.get(fluid) ?? 1000;
  const mu = dynamicViscosity.get(fluid) ?? 1;
  const isCircular = shape === circularName;
  const isRectangular = !isCircular && shape === rectangularName;

  // The entered section's area in entry units (mm² or square inches).
  const baseArea = isCircular
    ? (3.141592653589793 * (h * h)) / 4
    : isRectangular
      ? sideA * sideB
      : squareSide * squareSide;

  const siPoints: ChartPoint[] = [];
  const usPoints: ChartPoint[] = [];
  for (const k of sweepFactors) {
    const lk = sweepLength ? l * k : l;
    const scale = (size: number): number => sizeInMetres(sweepSection ? size * k : size, isUS);
    const section = isCircular
      ? circularSection(scale(h))
      : isRectangular
        ? rectangularSection(scale(sideA), scale(sideB))
        : squareSection(scale(squareSide));
    const qk = sweepFlow ? q * k : q;
    const dp = advancedPressureDropCalculation(
      flowInCubicMetresPerSecond(qk, isUS),
      section.area,
      section.hydraulicDiameter,
      mu,
      epsilonMm / 1000,
      rho,
      lengthInMetres(lk, isUS),
    );
    const x = sweepLength ? l * k : sweepFlow ? q * k : baseArea * k;
    (isUS ? usPoints : siPoints).push({ x, y: chartY(isUS ? dp * mbarToPsi : dp) });
  }

  return drawPressureDropChart(siPoints, usPoints, isUS, sweepLength, sweepFlow, current, {
    title: 'Pressure Drop vs Cross Section Area',
    xAxisTitle: 'Cross Section Area ' + (isUS ? '(inch²)' : '(mm²)'),
  });
}
