import type { Locator } from '@playwright/test';
import type { ChartScene } from '../src/ui/chart/chart_scene';

// What a chart's canvas shows: the scene it last painted (kept on the canvas
// by the painter), and the boxes its label texts take in the canvas's font.

export const chartCanvas = (chart: Locator) => chart.locator('canvas.chart-canvas');

/** The scene the chart's canvas last painted. */
export async function drawnScene(chart: Locator): Promise<ChartScene> {
  return chartCanvas(chart).evaluate(
    (canvas) => (canvas as HTMLCanvasElement & { chartScene: ChartScene }).chartScene,
  );
}

/** The subpaths of the curve as painted: one per unbroken run of points. */
export async function curveRuns(chart: Locator): Promise<number> {
  const d = (await chartCanvas(chart).getAttribute('data-path')) ?? '';
  return d.split('M').filter((s) => s.trim() !== '').length;
}

export interface TextBox {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * The boxes the point labels take as painted, in drawing coordinates: each
 * text measured again in the page, in the typeface the page has loaded (its
 * advance and the font's ascent and descent, as a text's bounding box), from
 * its anchor and baseline, and not from the widths the placing assumed.
 */
export async function drawnLabelBoxes(chart: Locator): Promise<TextBox[]> {
  return chartCanvas(chart).evaluate((canvas) => {
    const scene = (canvas as HTMLCanvasElement & { chartScene: ChartScene }).chartScene;
    const family = getComputedStyle(document.documentElement).getPropertyValue('--font-base');
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `10px ${family}`;
    return scene.labels.map((label) => {
      const m = context.measureText(label.text);
      const left =
        label.anchor === 'start'
          ? label.x
          : label.anchor === 'end'
            ? label.x - m.width
            : label.x - m.width / 2;
      return {
        text: label.text,
        left,
        right: left + m.width,
        top: label.y - m.fontBoundingBoxAscent,
        bottom: label.y + m.fontBoundingBoxDescent,
      };
    });
  });
}

/** Whether two boxes share no area. */
export const apart = (a: TextBox, b: TextBox) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
