/**
 * The measures of a chart view that do not need a browser: its height for a
 * width, the room for the axes, the value ranges and the label texts.
 */

/** The height of a chart for its width: readable on a 360-wide phone, not towering on a desktop. */
export function chartHeight(width: number): number {
  return Math.round(Math.min(400, Math.max(260, width * 0.8)));
}

export interface ChartMargins {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Average advance of a digit in the chart font, as a share of the font size. */
const digitWidth = 0.6;

/** Room around the plot: the title above, the x axis below, the y tick texts and title on the left. */
export function chartMargins(yTickTexts: readonly string[]): ChartMargins {
  const longest = yTickTexts.reduce((n, t) => Math.max(n, t.length), 1);
  return { top: 36, right: 18, bottom: 46, left: Math.ceil(30 + longest * 11 * digitWidth + 6) };
}

/**
 * The value range of an axis: from the smallest to the largest finite value,
 * with `topPad` of the span added above (room for the labels). A range that
 * would cross 0 only because of the padding stops at 0. No values give 0 to
 * 1; a single value v gives a range around v.
 */
export function paddedDomain(values: readonly number[], topPad: number): [number, number] {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return [0, 1];
  let min = Math.min(...finite);
  let max = Math.max(...finite);
  if (min === max) {
    const half = min === 0 ? 1 : Math.abs(min) / 2;
    return [min - half, max + half];
  }
  const span = max - min;
  const low = min - span * (topPad / 2);
  min = min >= 0 && low < 0 ? 0 : low;
  max += span * topPad;
  return [min, max];
}

const compactFormat = new Intl.NumberFormat('en-US', {
  notation: 'compact',
  maximumSignificantDigits: 3,
});

/**
 * The data label of a point: the value to two decimals without trailing
 * zeros (a tiny value to three significant digits), or three significant
 * digits in compact form ("21.8K") where the points stand close together.
 */
export function labelText(y: number, compact: boolean): string {
  if (y !== 0 && Math.abs(y) < 0.01) return y.toPrecision(compact ? 2 : 3);
  if (compact) return compactFormat.format(y);
  return String(Number(y.toFixed(2)));
}

export interface LabelLayout {
  /** Every other label goes below its point. */
  readonly alternate: boolean;
  /** Labels are written in compact form. */
  readonly compact: boolean;
}

/**
 * How to write the labels of points `spacing` pixels apart so that they do
 * not overlap: all above, else alternately above and below, else compact.
 */
export function labelLayout(
  values: readonly number[],
  spacing: number,
  fontSize: number,
): LabelLayout {
  const widest =
    values.reduce((n, y) => Math.max(n, labelText(y, false).length), 0) * fontSize * digitWidth;
  if (widest + 4 <= spacing) return { alternate: false, compact: false };
  if (widest + 4 <= 2 * spacing) return { alternate: true, compact: false };
  return { alternate: true, compact: true };
}

/** A value in the hidden table of points: "no value" for an empty point. */
export function tableValueText(v: number): string {
  if (Number.isNaN(v)) return 'no value';
  if (!Number.isFinite(v)) return String(v);
  return String(Number(v.toPrecision(12)));
}
