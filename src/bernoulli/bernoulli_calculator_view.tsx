import type { CSSProperties, ReactElement } from 'react';
import type { TextHolder } from '../core/text_holder';
import { FitText } from '../ui/fit_text';
import { useElementWidth, useScreenState } from '../ui/hooks';
import { navigationButtonsWidget, NumberField, PageFrame, SplitLayout } from '../ui/widgets';
import { BernoulliCalc } from './bernoulli_calc';
import {
  BernoulliCalculatorState,
  bernoulliLabels,
  bernoulliSuffixes,
} from './bernoulli_calculator';

/** No cell of the field grid is wider than this. */
const largestCellWidth = 150;
/** Space between the cells, across and down. */
const cellSpacing = 10;
/** Cell width to cell height. */
const cellAspectRatio = 2;

const sectionHeadingStyle: CSSProperties = {
  textAlign: 'center',
  textDecoration: 'underline',
  fontSize: 'var(--title-medium-size)',
  fontWeight: 600,
  margin: 0,
};

/** Columns of the field grid: as few as keep every cell within the largest width. */
export function bernoulliGridColumns(width: number): number {
  return Math.max(1, Math.ceil((width + cellSpacing) / (largestCellWidth + cellSpacing)));
}

/** The navigation row, centred, `w` wide. */
function navigationWidget(state: BernoulliCalculatorState, w: number): ReactElement {
  return (
    <div className="bernoulli-navigation" style={{ width: Math.max(0, w), margin: '0 auto' }}>
      {navigationButtonsWidget(state.resetButtonMethod, state.shareResult)}
    </div>
  );
}

/** The seven number fields; every edit runs the calculation, a tap only empties. */
function gridTextField(state: BernoulliCalculatorState, w: number): ReactElement {
  const columns = bernoulliGridColumns(w);
  const cellWidth = (w - cellSpacing * (columns - 1)) / columns;
  const cellHeight = Math.max(0, cellWidth / cellAspectRatio);
  return (
    <div
      className="bernoulli-grid"
      data-columns={columns}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: cellSpacing,
        width: Math.max(0, w),
        margin: '0 auto',
      }}
    >
      {bernoulliLabels.map((label, i) => (
        <div key={label} className="field-cell" style={{ minHeight: cellHeight }}>
          <NumberField
            label={label}
            holder={state.textHolders[i] as TextHolder}
            suffix={bernoulliSuffixes[i]}
            onEdit={state._calculate}
            captionMaxSize={16}
            captionLines={3}
          />
        </div>
      ))}
    </div>
  );
}

/** The inputs heading and the field grid, `w` wide. */
function bernoulliCalculator(state: BernoulliCalculatorState, w: number): ReactElement {
  return (
    <div className="bernoulli-calculator">
      <div style={{ height: 10 }} />
      <h3 style={sectionHeadingStyle}>Enter required inputs at Point 1 and Point 2</h3>
      <div style={{ height: 5 }} />
      {gridTextField(state, w)}
    </div>
  );
}

/** The head loss last computed, on the primary container. */
function resultLine(state: BernoulliCalculatorState, w: number): ReactElement {
  return (
    <output
      className="bernoulli-result"
      aria-live="polite"
      style={{
        display: 'block',
        width: Math.max(0, w),
        margin: '0 auto',
        padding: '8px',
        borderRadius: 8,
        textAlign: 'center',
        background: 'var(--md-sys-color-primary-container)',
        color: 'var(--md-sys-color-on-primary-container)',
      }}
    >
      <FitText
        text={state.headLossText}
        maxSize={22}
        minSize={12}
        style={{ textAlign: 'center' }}
      />
    </output>
  );
}

/** The Bernoulli head loss calculator page, with a fresh model per visit. */
export default function BernoulliCalculator() {
  const state = useScreenState(() => new BernoulliCalculatorState(new BernoulliCalc()));
  // The breakpoint goes by the width of the page, the columns by the width
  // left inside the page's padding.
  const [pageRef, pageWidth] = useElementWidth();
  const [contentRef, contentWidth] = useElementWidth();
  const wide = (pageWidth > 0 ? pageWidth : 360) > 600;
  const width = contentWidth > 0 ? contentWidth : 328;
  const navigationWidth = (wide ? width / 3 : width) - 16;
  const calculatorWidth = (wide ? (width * 2) / 3 : width) - 16;
  return (
    <div ref={pageRef} className="bernoulli-page" data-layout={wide ? 'wide' : 'narrow'}>
      <PageFrame>
        <div style={{ height: 20 }} />
        <h2
          className="page-heading"
          style={{ margin: 0, textDecoration: 'underline', fontSize: 'var(--title-large-size)' }}
        >
          Bernoulli Head loss Calculator
        </h2>
        <div ref={contentRef}>
          <SplitLayout
            wide={wide}
            gap={wide ? 0 : 16}
            first={navigationWidget(state, navigationWidth)}
            second={bernoulliCalculator(state, calculatorWidth)}
          />
          <div style={{ height: 16 }} />
          {resultLine(state, width - 16)}
          <div style={{ height: 400 }} />
        </div>
      </PageFrame>
    </div>
  );
}
