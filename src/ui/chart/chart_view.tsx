import {
  memo,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { scaleLinear, scaleLog } from 'd3-scale';
import { select } from 'd3-selection';
import { curveMonotoneX, line } from 'd3-shape';
import {
  zoom,
  zoomIdentity,
  type D3ZoomEvent,
  type ZoomBehavior,
  type ZoomTransform,
} from 'd3-zoom';
import { useElementWidth } from '../use_element_width';
import { sweepFactors, type ChartData, type ChartPoint } from '../../core/chart_data';
import {
  chartHeight,
  chartMargins,
  placeLabels,
  paddedDomain,
  tableValueText,
  tickText,
} from './chart_layout';

export interface ChartViewProps {
  chart: ChartData;
  className?: string;
  style?: CSSProperties;
}

const fallbackWidth = 320;
const maxZoom = 40;
const labelFontSize = 10;

const isDefined = (p: ChartPoint) => Number.isFinite(p.x) && Number.isFinite(p.y);

/** Values that span more than this factor get a log-scale switch on the value axis. */
const logSpanFrom = 100;

/** The point of the chart's own inputs: the sweep factor 1 of a sweep, else none. */
function operatingIndex(chart: ChartData): number {
  return chart.points.length === sweepFactors.length ? sweepFactors.indexOf(1) : -1;
}

/** Whether positive values span more than `logSpanFrom`, so a log scale reads them better. */
function wideSpan(values: readonly number[]): boolean {
  if (values.length < 2 || values.some((v) => !(v > 0))) return false;
  return Math.max(...values) / Math.min(...values) > logSpanFrom;
}

/**
 * A line chart of one series: the title above, two titled axes whose ranges
 * follow the data, a monotone cubic through the points in list order (it
 * never overshoots them) with the y value written at each point that has
 * room, the operating point marked, and a gap wherever y is not a number.
 * Values that span more than a factor of 100 get a "Log scale" switch (on at
 * first). Two fingers pinch and pan, a double-tap or double-click zooms, a
 * mouse drag pans; one finger and the mouse wheel scroll the page. "Reset
 * zoom" shows while zoomed. The points are also written out as a visually
 * hidden table named by the title.
 */
export const ChartView = memo(function ChartView({ chart, className, style }: ChartViewProps) {
  const [measureRef, measuredWidth] = useElementWidth();
  const width = measuredWidth > 0 ? measuredWidth : fallbackWidth;
  const height = chartHeight(width);
  const clipId = `chart-clip-${useId().replace(/[^\w-]/g, '')}`;

  const defined = useMemo(() => chart.points.filter(isDefined), [chart.points]);
  // The x range spans the empty points too, so their gap shows where it is.
  const xDomain = useMemo(
    () =>
      paddedDomain(
        chart.points.map((p) => p.x),
        0,
      ),
    [chart.points],
  );
  const yDomain = useMemo(
    () =>
      paddedDomain(
        defined.map((p) => p.y),
        0.1,
      ),
    [defined],
  );

  const canLog = useMemo(() => wideSpan(defined.map((p) => p.y)), [defined]);
  const [logChoice, setLogChoice] = useState(true);
  const log = canLog && logChoice;
  const baseY = log
    ? scaleLog()
        .domain(logDomain(defined.map((p) => p.y)))
        .nice()
    : scaleLinear().domain(yDomain).nice();
  const yTickTexts = yTicksOf(baseY).map(tickText);
  const margin = chartMargins(yTickTexts);
  const plotLeft = margin.left;
  const plotRight = Math.max(plotLeft + 10, width - margin.right);
  const plotTop = margin.top;
  const plotBottom = Math.max(plotTop + 10, height - margin.bottom);
  const plotWidth = plotRight - plotLeft;
  const plotHeight = plotBottom - plotTop;

  const x0 = scaleLinear().domain(xDomain).range([plotLeft, plotRight]);
  const y0 = baseY.copy().range([plotBottom, plotTop]);

  const overlayRef = useRef<SVGRectElement>(null);
  const zoomRef = useRef<ZoomBehavior<SVGRectElement, unknown> | null>(null);
  const [transform, setTransform] = useState<ZoomTransform>(zoomIdentity);

  useEffect(() => {
    const overlay = overlayRef.current;
    if (!overlay) return;
    const behavior = zoom<SVGRectElement, unknown>()
      // The wheel and one finger scroll the page; two fingers pinch and pan; only the
      // primary mouse button drags.
      .filter((event: Event) => {
        if (event.type === 'wheel') return false;
        if (event.type.startsWith('touch')) return (event as TouchEvent).touches.length >= 2;
        return !(event as MouseEvent).button;
      })
      .scaleExtent([1, maxZoom])
      .on('zoom', (event: D3ZoomEvent<SVGRectElement, unknown>) => setTransform(event.transform));
    zoomRef.current = behavior;
    const selection = select(overlay);
    selection.call(behavior);
    // A double-tap zooms in about the finger (one-finger touches are the page's otherwise).
    let lastTap: { time: number; x: number; y: number } | undefined;
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0 || event.changedTouches.length !== 1) return;
      const touch = event.changedTouches[0]!;
      const box = overlay.ownerSVGElement?.getBoundingClientRect();
      if (!box) return;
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
  }, []);

  // Another chart (a new tab or unit system) starts unzoomed; new values of
  // the same chart keep the zoom the user chose.
  const chartKey = `${chart.title}\u0000${chart.xAxisTitle}\u0000${chart.yAxisTitle}`;
  useEffect(() => {
    const overlay = overlayRef.current;
    const behavior = zoomRef.current;
    if (overlay && behavior) select(overlay).call(behavior.transform, zoomIdentity);
    setLogChoice(true);
  }, [chartKey]);

  // Panning is bounded to one plot size past each edge, so the curve can
  // always be brought back.
  useEffect(() => {
    zoomRef.current?.translateExtent([
      [plotLeft - plotWidth, plotTop - plotHeight],
      [plotRight + plotWidth, plotBottom + plotHeight],
    ]);
  }, [plotLeft, plotTop, plotRight, plotBottom, plotWidth, plotHeight]);

  const xs = transform.rescaleX(x0);
  const ys = transform.rescaleY(y0 as never) as typeof y0;
  const xTickCount = Math.max(2, Math.floor(plotWidth / 60));
  const xTicks = xs.ticks(xTickCount);
  const yTicks = yTicksOf(ys);
  const zoomed = transform.k !== 1 || transform.x !== 0 || transform.y !== 0;

  const path =
    line<ChartPoint>()
      .defined(isDefined)
      .x((p) => xs(p.x))
      .y((p) => ys(p.y))
      .curve(curveMonotoneX)(chart.points as ChartPoint[]) ?? '';

  const operating = chart.points[operatingIndex(chart)];
  const operatingPoint = operating && isDefined(operating) ? operating : undefined;
  const plotBox = { left: plotLeft, right: plotRight, top: plotTop, bottom: plotBottom };
  const visible = defined.filter((p) => {
    const px = xs(p.x);
    const py = ys(p.y);
    return px >= plotLeft && px <= plotRight && py >= plotTop && py <= plotBottom;
  });
  const labels = placeLabels(
    visible.map((p) => ({ px: xs(p.x), py: ys(p.y), y: p.y })),
    plotBox,
    labelFontSize,
    operatingPoint ? visible.indexOf(operatingPoint) : -1,
  );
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
    const centre: [number, number] = [(plotLeft + plotRight) / 2, (plotTop + plotBottom) / 2];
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
        aria-describedby={`${clipId}-hint`}
        tabIndex={0}
        className="chart-plot"
        onKeyDown={onKeyDown}
      >
        <svg
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          focusable="false"
          className="chart-svg"
          data-zoom={transform.k}
          data-pan={`${Math.round(transform.x)},${Math.round(transform.y)}`}
        >
          <defs>
            <clipPath id={clipId}>
              <rect x={plotLeft} y={plotTop} width={plotWidth} height={plotHeight} />
            </clipPath>
          </defs>
          <text
            x={width / 2}
            y={20}
            textAnchor="middle"
            fontSize={15}
            fontWeight={600}
            fill="var(--md-sys-color-on-surface, #1a1c1a)"
            className="chart-title"
          >
            {chart.title}
          </text>

          <g
            className="chart-grid"
            stroke="var(--md-sys-color-outline-variant, #c1c9c0)"
            strokeWidth={1}
          >
            {yTicks.map((t) => (
              <line key={`gy${t}`} x1={plotLeft} x2={plotRight} y1={ys(t)} y2={ys(t)} />
            ))}
          </g>

          <g
            className="chart-axis chart-axis-x"
            fontSize={11}
            fill="var(--md-sys-color-on-surface-variant, #414941)"
          >
            <line
              x1={plotLeft}
              x2={plotRight}
              y1={plotBottom}
              y2={plotBottom}
              stroke="var(--md-sys-color-outline, #717970)"
            />
            {xTicks.map((t) => {
              const at = xs(t);
              return (
                <g key={`x${t}`} transform={`translate(${at},${plotBottom})`}>
                  <line y2={5} stroke="var(--md-sys-color-outline, #717970)" />
                  <text y={18} textAnchor="middle">
                    {tickText(t)}
                  </text>
                </g>
              );
            })}
            <text
              x={(plotLeft + plotRight) / 2}
              y={height - 8}
              textAnchor="middle"
              fontSize={12}
              fill="var(--md-sys-color-on-surface, #1a1c1a)"
              className="chart-x-title"
            >
              {chart.xAxisTitle}
            </text>
          </g>

          <g
            className="chart-axis chart-axis-y"
            fontSize={11}
            fill="var(--md-sys-color-on-surface-variant, #414941)"
          >
            <line
              x1={plotLeft}
              x2={plotLeft}
              y1={plotTop}
              y2={plotBottom}
              stroke="var(--md-sys-color-outline, #717970)"
            />
            {yTicks.map((t) => (
              <g key={`y${t}`} transform={`translate(${plotLeft},${ys(t)})`}>
                <line x2={-5} stroke="var(--md-sys-color-outline, #717970)" />
                <text x={-8} dy="0.32em" textAnchor="end">
                  {tickText(t)}
                </text>
              </g>
            ))}
            <text
              transform={`translate(14,${(plotTop + plotBottom) / 2}) rotate(-90)`}
              textAnchor="middle"
              fontSize={12}
              fill="var(--md-sys-color-on-surface, #1a1c1a)"
              className="chart-y-title"
            >
              {chart.yAxisTitle}
            </text>
          </g>

          <g clipPath={`url(#${clipId})`}>
            <path
              className="chart-line"
              d={path}
              fill="none"
              stroke="var(--md-sys-color-primary, #006c4c)"
              strokeWidth={2.5}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
            <g
              className="chart-labels"
              fontSize={labelFontSize}
              textAnchor="middle"
              fill="var(--md-sys-color-on-surface, #1a1c1a)"
            >
              {labels.map((label, i) => (
                <text
                  key={i}
                  x={label.x}
                  y={label.y}
                  textAnchor={label.anchor}
                  paintOrder="stroke"
                  stroke="var(--md-sys-color-surface, #f7fbf4)"
                  strokeWidth={3}
                  strokeLinejoin="round"
                >
                  {label.text}
                </text>
              ))}
            </g>
          </g>

          <rect
            ref={overlayRef}
            className="chart-zoom-area"
            x={plotLeft}
            y={plotTop}
            width={plotWidth}
            height={plotHeight}
            fill="none"
            pointerEvents="all"
          />
          {operatingPoint && (
            <circle
              className="chart-operating-point"
              cx={xs(operatingPoint.x)}
              cy={ys(operatingPoint.y)}
              r={4.5}
              fill="var(--md-sys-color-primary, #006c4c)"
              stroke="var(--md-sys-color-surface, #f7fbf4)"
              strokeWidth={2}
              clipPath={`url(#${clipId})`}
              pointerEvents="none"
            />
          )}
        </svg>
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
      <span id={`${clipId}-hint`} className="chart-hidden">
        Double-tap or double-click to zoom in, drag to pan; keys plus, minus, arrows and 0 also
        work.
      </span>
      <table className="chart-table chart-hidden">
        <caption>{chart.title}</caption>
        <thead>
          <tr>
            <th scope="col">{chart.xAxisTitle}</th>
            <th scope="col">{chart.yAxisTitle}</th>
          </tr>
        </thead>
        <tbody>
          {chart.points.map((p, i) => (
            <tr key={i}>
              <td>{tableValueText(p.x)}</td>
              <td>{tableValueText(p.y)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});

/** A log-scale domain around positive values, padded a little above for the labels. */
function logDomain(values: readonly number[]): [number, number] {
  const min = Math.min(...values);
  const max = Math.max(...values);
  return [min / 1.2, max * 1.6];
}

/** About five ticks of a linear or log scale (a log scale keeps the powers of ten and a few between). */
function yTicksOf(scale: { ticks(count?: number): number[] }): number[] {
  const ticks = scale.ticks(5);
  if (ticks.length <= 8) return ticks;
  const powers = ticks.filter((t) => Math.abs(Math.log10(t) - Math.round(Math.log10(t))) < 1e-9);
  return powers.length >= 2
    ? powers
    : ticks.filter((_, i) => i % Math.ceil(ticks.length / 6) === 0);
}
