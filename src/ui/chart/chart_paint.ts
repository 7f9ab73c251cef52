import { labelFontSize, type ChartScene } from './chart_scene';

/** The colours and typeface a chart is painted in, read from the page's CSS. */
export interface PaintLook {
  readonly onSurface: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly primary: string;
  readonly surface: string;
  readonly fontFamily: string;
  /** The width of a point label's text in this typeface, in pixels. */
  readonly measureLabel: (text: string) => number;
}

/** A canvas with the scene it last painted, so tools and tests can read what it shows. */
export type PaintedCanvas = HTMLCanvasElement & { chartScene?: ChartScene };

const fallbackColours = {
  onSurface: '#1a1c1a',
  onSurfaceVariant: '#414941',
  outline: '#717970',
  outlineVariant: '#c1c9c0',
  primary: '#006c4c',
  surface: '#f7fbf4',
};

let scratch: CanvasRenderingContext2D | null | undefined;
/** The font last given to the measuring context: setting a context's font parses it anew, so it is set only when it changes. */
let scratchFont = '';

/** A context for measuring text only (none where the environment has no canvas). */
function measuringContext(): CanvasRenderingContext2D | null {
  if (scratch === undefined) {
    try {
      scratch = document.createElement('canvas').getContext('2d');
    } catch {
      scratch = null;
    }
  }
  return scratch;
}

/**
 * The chart's colours (the scheme's `--md-sys-color-*` properties in force on
 * the root, so the light or dark scheme) and its typeface (`--font-base`).
 * Reading them costs a style pass, so the view reads them again only when the
 * theme, the colour scheme or the loaded fonts change.
 */
export function readPaintLook(root: Element = document.documentElement): PaintLook {
  const style = getComputedStyle(root);
  const colour = (role: string, fallback: string) =>
    style.getPropertyValue(`--md-sys-color-${role}`).trim() || fallback;
  const fontFamily = style.getPropertyValue('--font-base').trim() || 'sans-serif';
  const context = measuringContext();
  const widths = new Map<string, number>();
  const measureLabel = (text: string) => {
    let width = widths.get(text);
    if (width === undefined) {
      if (!context) return text.length * labelFontSize * 0.6;
      const font = `${labelFontSize}px ${fontFamily}`;
      if (scratchFont !== font) {
        context.font = font;
        scratchFont = font;
      }
      width = context.measureText(text).width;
      // The values change with every edit; the cache only spares the repeats of one scene.
      if (widths.size > 200) widths.clear();
      widths.set(text, width);
    }
    return width;
  };
  return {
    onSurface: colour('on-surface', fallbackColours.onSurface),
    onSurfaceVariant: colour('on-surface-variant', fallbackColours.onSurfaceVariant),
    outline: colour('outline', fallbackColours.outline),
    outlineVariant: colour('outline-variant', fallbackColours.outlineVariant),
    primary: colour('primary', fallbackColours.primary),
    surface: colour('surface', fallbackColours.surface),
    fontFamily,
    measureLabel,
  };
}

/**
 * Paints a scene into a canvas whose backing store may be larger than its CSS
 * size (the device pixel ratio times it, so it is sharp on a dense screen): the title, the grid, both axes
 * with their ticks and titles, and inside the plot the curve, the point
 * labels (each on a halo of the surface colour) and the operating point, marked, with its value
 * in the curve's colour and a thin crosshair to both axes. It reads nothing of the page's layout.
 *
 * It paints straight onto the canvas. A canvas in the page resolves each font
 * it is given against the page's style, so the first font of an edit's paint
 * runs the style pass (and, inside the page's container queries, the layout)
 * that the frame would run next anyway: moved, not added. Painting into a
 * canvas outside the page and copying it over spared that, but the copy of
 * the whole backing store each edit showed the frame later.
 *
 * Afterwards the canvas carries the curve's path data in `data-path` and the
 * scene in `chartScene`.
 */
export function paintChart(canvas: HTMLCanvasElement, scene: ChartScene, look: PaintLook): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const { width, height, plot } = scene;
  const font = (size: number, weight = 400) => `${weight} ${size}px ${look.fontFamily}`;
  // The backing store is the CSS size times the pixel ratio; draw in CSS pixels.
  context.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0);
  context.clearRect(0, 0, width, height);
  context.textBaseline = 'alphabetic';

  context.fillStyle = look.onSurface;
  context.font = font(15, 600);
  context.textAlign = 'center';
  context.fillText(scene.title, width / 2, 20);

  context.lineWidth = 1;
  context.strokeStyle = look.outlineVariant;
  context.beginPath();
  for (const tick of scene.yTicks) {
    context.moveTo(plot.left, tick.at);
    context.lineTo(plot.right, tick.at);
  }
  context.stroke();

  context.strokeStyle = look.outline;
  context.beginPath();
  context.moveTo(plot.left, plot.top);
  context.lineTo(plot.left, plot.bottom);
  context.lineTo(plot.right, plot.bottom);
  for (const tick of scene.xTicks) {
    context.moveTo(tick.at, plot.bottom);
    context.lineTo(tick.at, plot.bottom + 5);
  }
  for (const tick of scene.yTicks) {
    context.moveTo(plot.left - 5, tick.at);
    context.lineTo(plot.left, tick.at);
  }
  context.stroke();

  context.fillStyle = look.onSurfaceVariant;
  context.font = font(11);
  for (const tick of scene.xTicks) context.fillText(tick.text, tick.at, plot.bottom + 18);
  context.textAlign = 'right';
  // 0.32 em below the tick centres the digits on it.
  for (const tick of scene.yTicks) context.fillText(tick.text, plot.left - 8, tick.at + 11 * 0.32);

  context.fillStyle = look.onSurface;
  context.font = font(12);
  context.textAlign = 'center';
  context.fillText(scene.xTitle, (plot.left + plot.right) / 2, height - 8);
  context.save();
  context.translate(14, (plot.top + plot.bottom) / 2);
  context.rotate(-Math.PI / 2);
  context.fillText(scene.yTitle, 0, 0);
  context.restore();

  context.save();
  context.beginPath();
  context.rect(plot.left, plot.top, plot.right - plot.left, plot.bottom - plot.top);
  context.clip();
  if (scene.level) {
    // A dashed line across the plot, its label above it at the right.
    context.save();
    context.strokeStyle = look.onSurfaceVariant;
    context.lineWidth = 1.5;
    context.setLineDash([6, 4]);
    context.beginPath();
    context.moveTo(plot.left, scene.level.at);
    context.lineTo(plot.right, scene.level.at);
    context.stroke();
    context.restore();
    context.font = font(labelFontSize);
    context.fillStyle = look.onSurfaceVariant;
    context.textAlign = 'right';
    context.fillText(scene.level.text, plot.right - 4, scene.level.at - 4);
  }
  const { operating } = scene;
  if (operating) {
    // The crosshair: thin dashes from the operating point to both axes, under the curve.
    context.save();
    context.strokeStyle = look.primary;
    context.globalAlpha = 0.7;
    context.lineWidth = 1;
    context.setLineDash([4, 3]);
    context.beginPath();
    context.moveTo(operating.x, operating.y);
    context.lineTo(operating.x, plot.bottom);
    context.moveTo(operating.x, operating.y);
    context.lineTo(plot.left, operating.y);
    context.stroke();
    context.restore();
  }
  if (scene.path !== '') {
    context.strokeStyle = look.primary;
    context.lineWidth = 2.5;
    context.lineJoin = 'round';
    context.lineCap = 'round';
    context.stroke(new Path2D(scene.path));
  }
  context.font = font(labelFontSize);
  context.strokeStyle = look.surface;
  context.lineWidth = 3;
  for (const [i, label] of scene.labels.entries()) {
    const strong = operating?.label === i;
    context.fillStyle = strong ? look.primary : look.onSurface;
    context.textAlign =
      label.anchor === 'start' ? 'left' : label.anchor === 'end' ? 'right' : 'center';
    context.strokeText(label.text, label.x, label.y);
    context.fillText(label.text, label.x, label.y);
  }
  if (operating) {
    context.beginPath();
    context.arc(operating.x, operating.y, 4.5, 0, 2 * Math.PI);
    context.fillStyle = look.primary;
    context.fill();
    context.strokeStyle = look.surface;
    context.lineWidth = 2;
    context.stroke();
  }
  context.restore();

  canvas.dataset.path = scene.path;
  (canvas as PaintedCanvas).chartScene = scene;
}
