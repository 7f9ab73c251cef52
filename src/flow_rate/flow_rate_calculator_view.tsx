import { chartTab } from '../ui/chart/chart_tab';
import {
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { ChartView } from '../ui/chart/chart_view';
import { FitText } from '../ui/fit_text';
import { useElementWidth, useScreenState } from '../ui/hooks';
import { usePageNavigator } from '../ui/navigation';
import { elevation5 } from '../ui/styles';
import {
  gridTextFieldView,
  navigationButtonsWidget,
  PageFrame,
  selectUnitsWidget,
  SplitLayout,
} from '../ui/widgets';
import { selectedUnit } from '../units/universal_variables';
import {
  FlowRateCalculatorState,
  flowRateControllers,
  flowRateResult,
} from './flow_rate_calculator';

const headingStyle: CSSProperties = {
  textAlign: 'center',
  textDecoration: 'underline',
  fontSize: 'var(--title-medium-size)',
  fontWeight: 600,
  margin: 0,
};

/** A drag at least this long, and mostly sideways, leaves the screen. */
const leaveDistance = 80;

/**
 * Leaves the screen on a horizontal drag that starts outside the chart and
 * the number fields (those have drags of their own: pan, text selection).
 */
function useHorizontalDragToLeave(leave: () => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    const target = event.target as Element;
    if (event.button !== 0 || target.closest('[data-chart], .number-field, input')) {
      start.current = null;
      return;
    }
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (Math.abs(dy) > leaveDistance) {
      start.current = null;
    } else if (Math.abs(dx) >= leaveDistance && Math.abs(dx) > 2 * Math.abs(dy)) {
      start.current = null;
      leave();
    }
  };
  const onPointerEnd = () => {
    start.current = null;
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}

/** "Select units", the unit selector and the button row. */
function flowRateSelectionWidget(state: FlowRateCalculatorState, w: number): ReactElement {
  return (
    <div className="flow-rate-selection">
      <h3 style={{ ...headingStyle, textAlign: 'left', textDecoration: 'none' }}>Select units</h3>
      {selectUnitsWidget(
        state.flowRateSelectUnitOnRadioButtonChanged,
        state.callSetStateCallback,
        w,
      )}
      <div style={{ width: Math.max(0, w - 16), margin: '8px auto' }}>
        {navigationButtonsWidget(state.resetButtonMethod, state.shareResult)}
      </div>
    </div>
  );
}

/** Chart tab `index`: its caption, the tab look, and on press the chart it stands for. */
function chartTabs(state: FlowRateCalculatorState, index: number): ReactElement {
  return chartTab(index, state.chartTabLabels[index] ?? '', state.isTabSelected(index), () =>
    state.selectChartTab(index),
  );
}

/** The result row: "Flow Rate", the last result, and the unit of the current system. */
function resultRow(): ReactElement {
  return (
    <div
      className="flow-rate-result"
      role="group"
      aria-label="Flow Rate result"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1.4fr 1fr',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '4px 12px',
        borderRadius: 8,
        border: '1px solid var(--md-sys-color-outline-variant)',
        boxShadow: elevation5,
        background: 'var(--md-sys-color-surface-container-low)',
        color: 'var(--md-sys-color-on-surface)',
      }}
    >
      <FitText text="Flow Rate" maxSize={18} minSize={8} />
      <output
        className="flow-rate-value"
        aria-live="polite"
        style={{ textAlign: 'center', minWidth: 0 }}
      >
        <FitText text={flowRateResult} maxSize={20} minSize={8} style={{ fontWeight: 600 }} />
      </output>
      <span style={{ textAlign: 'end', minWidth: 0 }}>
        <FitText text={selectedUnit().flow_rate} maxSize={18} minSize={8} />
      </span>
    </div>
  );
}

/** The fields, the result row, the chart tabs and the chart. */
function flowRateCalculator(state: FlowRateCalculatorState, w: number): ReactElement {
  return (
    <div className="flow-rate-calculator">
      <div style={{ height: 10 }} />
      <h3 style={headingStyle}>Enter required inputs</h3>
      <div style={{ height: 5 }} />
      {gridTextFieldView({
        fieldCount: 3,
        changeAction: state.calculateFlow,
        labels: state.labels,
        refreshAction: state.callSetStateCallback,
        metricSuffixes: state.metricSuffixes,
        cellAspectRatio: w < 600 ? 2 : 3,
        largestCellWidth: 200,
        textHolders: flowRateControllers,
        usSuffixes: state.usSuffixes,
      })}
      {resultRow()}
      <div style={{ height: 10 }} />
      <div
        className="chart-tabs"
        role="group"
        aria-label="Chart"
        style={{ display: 'flex', gap: 0, width: Math.max(0, w - 16), margin: '0 auto' }}
      >
        {[0, 1, 2].map((i) => chartTabs(state, i))}
      </div>
      <div style={{ height: 10 }} />
      <ChartView chart={state.chart} />
      <div style={{ height: 200 }} />
    </div>
  );
}

/** The flow rate calculator page. */
export default function FlowRateCalculator() {
  const state = useScreenState(() => new FlowRateCalculatorState());
  const navigator = usePageNavigator();
  // The breakpoint goes by the width of the page; the columns are given the
  // width that is left for them inside the page's padding.
  const [pageRef, pageWidth] = useElementWidth();
  const [contentRef, contentWidth] = useElementWidth();
  const drag = useHorizontalDragToLeave(() => navigator.pop());
  const wide = (pageWidth > 0 ? pageWidth : 360) > 600;
  const width = contentWidth > 0 ? contentWidth : 320;
  const selectionWidth = (wide ? width / 3 : width) - 16;
  const calculatorWidth = (wide ? (width * 2) / 3 : width) - 16;
  return (
    <div
      ref={pageRef}
      className="flow-rate-page"
      data-layout={wide ? 'wide' : 'narrow'}
      style={{ touchAction: 'pan-y pinch-zoom' }}
      {...drag}
    >
      <PageFrame>
        <h2
          className="page-heading"
          style={{ textDecoration: 'underline', fontSize: 'var(--title-large-size)' }}
        >
          Flow Rate Calculator
        </h2>
        <div ref={contentRef} style={{ margin: 8 }}>
          <SplitLayout
            wide={wide}
            first={
              <div style={{ padding: '0 8px' }}>
                {flowRateSelectionWidget(state, selectionWidth)}
              </div>
            }
            second={
              <div style={{ padding: '0 8px' }}>{flowRateCalculator(state, calculatorWidth)}</div>
            }
          />
        </div>
      </PageFrame>
    </div>
  );
}
