/**
 * The chart data model that every chart builder fills: one (x, y) pair of
 * doubles per point, the chart of the current unit system, and the ten sweep
 * factors that take one input from a fifth of its value to twice its value.
 */

/**
 * One point of a series. The x value is the key, the y value the value; a y
 * that is not a number is an empty point (a gap in the curve). Plain data, so
 * a series survives a structured clone to and from a worker.
 */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** A new point (x, y). */
export function chartPoint(x: number, y: number): ChartPoint {
  return { x, y };
}

/**
 * The sweep factors, in order. Ten literal constants: 0.6 is the double
 * nearest 0.6, not 3 × 0.2, so every builder multiplies by the same values.
 */
export const sweepFactors: readonly number[] = Object.freeze([
  0.2, 0.4, 0.6, 0.8, 1.0, 1.2, 1.4, 1.6, 1.8, 2.0,
]);

/**
 * What a chart view draws: a title, two axis titles and one series, as plain
 * data (no functions, no class instances) so a worker can build it and post
 * it back. `ChartView` paints it into a canvas.
 */
export interface ChartData {
  readonly title: string;
  readonly xAxisTitle: string;
  readonly yAxisTitle: string;
  /** The unit-system key the series was chosen by: "si" or any other text. */
  readonly unitKey: string;
  /** The plotted series, in list order (not sorted). */
  readonly points: readonly ChartPoint[];
}

/**
 * The chart of the current unit system: `siPoints` when `unitKey` is "si",
 * otherwise `usPoints`. The points are copied, so later changes to either
 * series do not reach the chart. Reads and changes no other state.
 */
export function buildChartData(
  siPoints: readonly ChartPoint[],
  usPoints: readonly ChartPoint[],
  unitKey: string,
  title: string,
  xAxisTitle: string,
  yAxisTitle: string,
): ChartData {
  const series = unitKey === 'si' ? siPoints : usPoints;
  return {
    title,
    xAxisTitle,
    yAxisTitle,
    unitKey,
    points: series.map((p) => ({ x: p.x, y: p.y })),
  };
}
