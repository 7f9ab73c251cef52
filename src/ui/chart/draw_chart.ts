import type { ChartPoint } from './chart_point';

/**
 * What a chart view draws: a title, two axis titles and one series, as plain
 * data (no functions, no class instances) so a worker can build it and post
 * it back. `ChartView` turns it into SVG.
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
export function drawChart(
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
