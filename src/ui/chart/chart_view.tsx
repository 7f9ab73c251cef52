import {
  memo,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { select } from 'd3-selection';
import {
  zoom,
  zoomIdentity,
  type D3ZoomEvent,
  type ZoomBehavior,
  type ZoomTransform,
} from 'd3-zoom';
import { useElementWidth } from '../use_element_width';
import type { ChartData } from '../../core/chart_data';
import { isDrawable, valuesTooLargeText } from './chart_span';
import { ChartTableBody } from './chart_table';
import { paintChart, readPaintLook, type PaintLook } from './chart_paint';
import { canUseLogScale, chartScene } from './chart_scene';

export interface ChartViewProps {
  chart: ChartData;
  /** The inputs give no result: the table says so rather than list the last curve's values. */
  noResult?: boolean;
  className?: string;
  style?: CSSProperties;
}

const maxZoom = 40;

/**
 * A line chart of one series, painted into a canvas (see `chartScene` for what
 * it shows): the title above, two titled axes, a monotone cubic through the
 * points with the y value written at each point that has room, the operating
 * point marked, and a gap wherever y is not a number. An edit repaints the
 * canvas and lays out nothing of the drawing. Values that span more than a
 * factor of 100 get a "Log scale" switch (on at first). Two fingers pinch and
 * pan, a double-tap or double-click zooms, a mouse drag pans, keys zoom and
 * pan the focused chart; one finger and the mouse wheel scroll the page.
 * "Reset zoom" shows while zoomed. The drawing is an image named by the
 * title, and the points are also written out as a visually hidden table.
 *
 * The drawing waits for the view's width, which a resize observer reports
 * after a layout (so nothing is measured by force, and the first drawing
 * comes in a task after the page's first paint); a box of its size stands in.
 */
export const ChartView = memo(function ChartView({
  chart,
  noResult = false,
  className,
  style,
}: ChartViewProps) {
  const [measureRef, width] = useElementWidth();
  const drawn = width > 0;
  const hintId = `chart-hint-${useId().replace(/[^\w-]/g, '')}`;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const zoomRef = useRef<ZoomBehavior<HTMLDivElement, unknown> | null>(null);
  const [transform, setTransform] = useState<ZoomTransform>(zoomIdentity);

  // The table is read out, not seen: its new values follow in a task after the frame that
  // shows the edit, so laying out its cells does not hold up that frame.
  const tableChart = useAfterPaint(chart);
  const canLog = useMemo(() => canUseLogScale(chart), [chart]);
  const [logChoice, setLogChoice] = useState(true);
  const log = canLog && logChoice;
  const look = usePaintLook(drawn);
  const pixelRatio = useDevicePixelRatio();
  const scene = useMemo(
    () =>
      look && drawn
        ? chartScene(chart, { width, transform, log, measureLabel: look.measureLabel })
        : undefined,
    [chart, width, transform, log, look, drawn],
  );

  // Painted in the commit that brings the new scene, so it shows in the same frame.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas && scene && look) paintChart(canvas, scene, look);
  }, [scene, look, pixelRatio]);

  useEffect(() => {
    const overlay = overlayRef.current;
    if (!overlay) return;
    const behavior = zoom<HTMLDivElement, unknown>()
      // The wheel and one finger scroll the page; two fingers pinch and pan; only the
      // primary mouse button drags.
      .filter((event: Event) => {
        if (event.type === 'wheel') return false;
        if (event.type.startsWith('touch')) return (event as TouchEvent).touches.length >= 2;
        return !(event as MouseEvent).button;
      })
      .scaleExtent([1, maxZoom])
      .on('zoom', (event: D3ZoomEvent<HTMLDivElement, unknown>) => setTransform(event.transform));
    zoomRef.current = behavior;
    const selection = select(overlay);
    selection.call(behavior);
    // A double-tap zooms in about the finger (one-finger touches are the page's otherwise).
    let lastTap: { time: number; x: number; y: number } | undefined;
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0 || event.changedTouches.length !== 1) return;
      const touch = event.changedTouches[0]!;
      const box = overlay.getBoundingClientRect();
      const at = { time: event.timeStamp, x: touch.clientX - box.left, y: touch.clientY - box.top };
      if (
        lastTap &&
        at.time - lastTap.time < 400 &&
        Math.hypot(at.x - lastTap.x, at.y - lastTap.y) < 30
      ) {
        behavior.scaleBy(selection, 2, [at.x, at.y]);
        lastTap = undefined;
        if (event.cancelable) event.preventDefault();
      } else {
        lastTap = at;
      }
    };
    overlay.addEventListener('touchend', onTouchEnd);
    return () => {
      overlay.removeEventListener('touchend', onTouchEnd);
      selection.on('.zoom', null);
      zoomRef.current = null;
    };
  }, [drawn]);

  // Another chart (a new tab or unit system) starts unzoomed; new values of
  // the same chart keep the zoom the user chose.
  const chartKey = `${chart.title}\u0000${chart.xTitle}\u0000${chart.yTitle}`;
  const shownKey = useRef(chartKey);
  useEffect(() => {
    // A chart that mounts starts unzoomed already: only another chart resets.
    if (shownKey.current === chartKey) return;
    shownKey.current = chartKey;
    const overlay = overlayRef.current;
    const behavior = zoomRef.current;
    if (overlay && behavior) select(overlay).call(behavior.transform, zoomIdentity);
    setLogChoice(true);
  }, [chartKey]);

  // The zoom works in the plot's own coordinates; panning is bounded to one
  // plot size past each edge, so the curve can always be brought back.
  const plotWidth = scene ? scene.plot.right - scene.plot.left : 0;
  const plotHeight = scene ? scene.plot.bottom - scene.plot.top : 0;
  useEffect(() => {
    zoomRef.current
      ?.extent([
        [0, 0],
        [plotWidth, plotHeight],
      ])
      .translateExtent([
        [-plotWidth, -plotHeight],
        [2 * plotWidth, 2 * plotHeight],
      ]);
  }, [plotWidth, plotHeight, drawn]);

  const zoomed = transform.k !== 1 || transform.x !== 0 || transform.y !== 0;
  const resetZoom = () => {
    const overlay = overlayRef.current;
    const behavior = zoomRef.current;
    if (overlay && behavior) select(overlay).call(behavior.transform, zoomIdentity);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const overlay = overlayRef.current;
    const behavior = zoomRef.current;
    if (!overlay || !behavior) return;
    const target = select(overlay);
    const step = 40 / transform.k;
    const centre: [number, number] = [plotWidth / 2, plotHeight / 2];
    const actions: Record<string, () => void> = {
      '+': () => behavior.scaleBy(target, 1.5, centre),
      '=': () => behavior.scaleBy(target, 1.5, centre),
      '-': () => behavior.scaleBy(target, 1 / 1.5, centre),
      '0': () => behavior.transform(target, zoomIdentity),
      ArrowLeft: () => behavior.translateBy(target, step, 0),
      ArrowRight: () => behavior.translateBy(target, -step, 0),
      ArrowUp: () => behavior.translateBy(target, 0, step),
      ArrowDown: () => behavior.translateBy(target, 0, -step),
    };
    const action = actions[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };

  return (
    <div ref={measureRef} className={`chart-view ${className ?? ''}`} style={style} data-chart="">
      <div
        role="img"
        aria-label={chart.title}
        aria-describedby={hintId}
        tabIndex={0}
        className="chart-plot"
        onKeyDown={onKeyDown}
      >
        {scene && !isDrawable(scene) ? (
          <p className="chart-message" role="status">
            {valuesTooLargeText}
          </p>
        ) : scene ? (
          <>
            <canvas
              ref={canvasRef}
              className="chart-canvas"
              width={Math.round(scene.width * pixelRatio)}
              height={Math.round(scene.height * pixelRatio)}
              style={{ width: scene.width, height: scene.height }}
              data-zoom={transform.k}
              data-pan={`${Math.round(transform.x)},${Math.round(transform.y)}`}
            />
            <div
              ref={overlayRef}
              className="chart-zoom-area"
              style={{
                left: scene.plot.left,
                top: scene.plot.top,
                width: plotWidth,
                height: plotHeight,
              }}
            />
          </>
        ) : (
          <div className="chart-placeholder" />
        )}
      </div>
      {(canLog || zoomed) && (
        <div className="chart-tools">
          {canLog && (
            <button
              type="button"
              className="chart-tool"
              aria-pressed={log}
              onClick={() => setLogChoice(!log)}
            >
              Log scale
            </button>
          )}
          {zoomed && (
            <button type="button" className="chart-tool" onClick={resetZoom}>
              Reset zoom
            </button>
          )}
        </div>
      )}
      <span id={hintId} className="chart-hidden">
        Double-tap or double-click to zoom in, drag to pan; keys plus, minus, arrows and 0 also
        work.
      </span>
      {/* A table's box ignores a fixed size, so a clipping box of its own keeps it hidden and
          makes it lay out on its own (a layout boundary): an edit's new values lay out nothing else. */}
      <div className="chart-points chart-hidden">
        <table className="chart-table">
          <caption>
            {tableChart.level ? `${tableChart.title}, ${tableChart.level.label}` : tableChart.title}
          </caption>
          <thead>
            <tr>
              <th scope="col">{tableChart.xTitle}</th>
              <th scope="col">{tableChart.yTitle}</th>
            </tr>
          </thead>
          <ChartTableBody points={tableChart.points} noResult={noResult} />
        </table>
      </div>
    </div>
  );
});

/**
 * The page's chart colours and typeface, read once the chart is drawn and
 * again whenever they may have changed: the colour scheme (light or dark),
 * the theme's style sheet (platform colours replace the seed ones) or the
 * fonts (the typeface arrives after the first paint).
 */
function usePaintLook(active: boolean): PaintLook | undefined {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    if (!active) return;
    const changed = () => setVersion((v) => v + 1);
    const scheme =
      typeof matchMedia === 'undefined' ? undefined : matchMedia('(prefers-color-scheme: dark)');
    scheme?.addEventListener('change', changed);
    const sheets = new MutationObserver(changed);
    sheets.observe(document.head, { childList: true, subtree: true, characterData: true });
    document.fonts?.addEventListener('loadingdone', changed);
    return () => {
      scheme?.removeEventListener('change', changed);
      sheets.disconnect();
      document.fonts?.removeEventListener('loadingdone', changed);
    };
  }, [active]);
  // `version` only says when to read again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (active ? readPaintLook() : undefined), [active, version]);
}

/**
 * `value` one frame late: a new value is taken in a task posted from the next
 * animation frame, so it renders after that frame has painted.
 */
function useAfterPaint<T>(value: T): T {
  const [late, setLate] = useState(value);
  useEffect(() => {
    if (late === value) return;
    if (typeof requestAnimationFrame === 'undefined') {
      setLate(value);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      setLate(value);
    };
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    return () => {
      cancelAnimationFrame(frame);
      channel.port1.close();
    };
  }, [value, late]);
  return late;
}

/** The device pixel ratio, followed as it changes (browser zoom, another screen). */
function useDevicePixelRatio(): number {
  const current = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  const [ratio, setRatio] = useState(current);
  useEffect(() => {
    if (typeof matchMedia === 'undefined') return;
    const query = matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = () => setRatio(current());
    query.addEventListener('change', changed);
    return () => query.removeEventListener('change', changed);
  }, [ratio]);
  return ratio;
}
