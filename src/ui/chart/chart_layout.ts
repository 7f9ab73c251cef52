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

export interface PlacedLabel {
  readonly text: string;
  /** Anchor point of the text, in drawing coordinates. */
  readonly x: number;
  /** Baseline of the text. */
  readonly y: number;
  readonly anchor: 'start' | 'middle' | 'end';
}

export interface PlotBox {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

/**
 * Places the data labels of points (in drawing coordinates) so that they do
 * not cover each other: each goes just above its point, else below, else a
 * line further out, whichever overlaps the labels already placed least and
 * stays inside the plot. A label that finds no free place in full is written
 * in compact form. Labels at the ends of the plot lean inwards.
 */
export function placeLabels(
  points: readonly { px: number; py: number; y: number }[],
  plot: PlotBox,
  fontSize: number,
): PlacedLabel[] {
  const placed: Box[] = [];
  const candidates = (px: number, py: number, text: string) => {
    const width = text.length * fontSize * digitWidth;
    const anchor: PlacedLabel['anchor'] =
      px - width / 2 < plot.left ? 'start' : px + width / 2 > plot.right ? 'end' : 'middle';
    const x = anchor === 'start' ? px + 3 : anchor === 'end' ? px - 3 : px;
    const left = anchor === 'start' ? x : anchor === 'end' ? x - width : x - width / 2;
    return [-7, fontSize + 5, -9 - fontSize, 2 * fontSize + 7].map((offset) => {
      const baseline = py + offset;
      const box = { left, right: left + width, top: baseline - fontSize, bottom: baseline + 2 };
      const outside = box.top < plot.top || box.bottom > plot.bottom;
      const cost =
        placed.reduce((sum, other) => sum + overlap(box, other), 0) + (outside ? 1e6 : 0);
      return { label: { text, x, y: baseline, anchor }, box, cost };
    });
  };
  const cheapest = <T extends { cost: number }>(options: T[]) =>
    options.reduce((best, option) => (option.cost < best.cost ? option : best));
  return points.map(({ px, py, y }) => {
    let best = cheapest(candidates(px, py, labelText(y, false)));
    if (best.cost > 0) {
      const compact = cheapest(candidates(px, py, labelText(y, true)));
      if (compact.cost < best.cost) best = compact;
    }
    placed.push(best.box);
    return best.label;
  });
}

/** A value in the hidden table of points: "no value" for an empty point. */
export function tableValueText(v: number): string {
  if (Number.isNaN(v)) return 'no value';
  if (!Number.isFinite(v)) return String(v);
  return String(Number(v.toPrecision(12)));
}
