import type { CSSProperties, ReactElement } from 'react';
import { useElementWidth, useScreenState } from '../ui/hooks';
import { elevation5, smLabelStyle } from '../ui/styles';
import {
  DropDown,
  dropFocusOnBackground,
  gridTextFieldView,
  navigationButtonsWidget,
  selectUnitsWidget,
} from '../ui/widgets';
import { selectedUnit } from '../units/universal_variables';
import { ArchimedeCalculatorState } from './archimedes_calculator';

/** Content width from which the two parts sit side by side. */
const wideFrom = 600;

const boldHeading: CSSProperties = { fontWeight: 900, margin: 0 };

const raisedBox: CSSProperties = {
  boxShadow: elevation5,
  borderRadius: 8,
  border: '0.2px solid var(--md-sys-color-on-surface)',
  background: 'var(--md-sys-color-surface-container-low)',
  color: 'var(--md-sys-color-on-surface)',
};

/** "Select units", the unit selector and the button row, for width `x`. */
function archimedesSelectionWidget(state: ArchimedeCalculatorState, x: number): ReactElement {
  return (
    <div className="archimedes-selection" style={{ width: x, display: 'flow-root' }}>
      <h3
        style={{
          fontSize: 'var(--title-medium-size)',
          fontWeight: 400,
          margin: 8,
          textAlign: 'left',
        }}
      >
        Select units
      </h3>
      {selectUnitsWidget(
        state.archimedesSelectUnitOnRadioButtonChanged,
        state.callSetStateCallback,
        x,
      )}
      <div style={{ width: Math.max(0, x - 16), margin: '0 auto' }}>
        {navigationButtonsWidget(state.resetButtonMethod, state.shareResult)}
      </div>
    </div>
  );
}

/** One result: the label at the start, the value centred, the unit at the end. */
function textViewWidget(
  label: string,
  value: string,
  unit: string,
  width: number,
  announce = false,
): ReactElement {
  return (
    <div
      className="archimedes-result"
      role="group"
      aria-label={label}
      style={{
        ...raisedBox,
        width,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 3fr) minmax(0, 3fr) minmax(0, 1fr)',
        alignItems: 'center',
        gap: 8,
        minHeight: 56,
        padding: '4px 16px',
        margin: '0 auto 8px',
        overflowWrap: 'anywhere',
      }}
    >
      <span className="archimedes-result-label" style={{ fontSize: 'var(--body-large-size)' }}>
        {label}
      </span>
      <span
        className="archimedes-result-value"
        aria-live={announce ? 'polite' : undefined}
        style={{ textAlign: 'center', fontWeight: 600 }}
      >
        {value}
      </span>
      <span className="archimedes-result-unit" style={{ textAlign: 'end' }}>
        {unit}
      </span>
    </div>
  );
}

/** The fluid list: the hint "Select Fluid" until a fluid is chosen. */
function dropDownWidget(state: ArchimedeCalculatorState, items: readonly string[]): ReactElement {
  return (
    <div className="archimedes-fluid" style={{ ...raisedBox, ...smLabelStyle() }}>
      <DropDown
        hint="Select Fluid"
        items={items}
        selected={state.selectedFluid === '' ? null : state.selectedFluid}
        onSelect={state.chooseFluid}
        maxMenuHeight={125}
      />
    </div>
  );
}

/** The headings, the fields, the fluid list and the nine results, for width `x`. */
function archimedesCalculator(state: ArchimedeCalculatorState, x: number): ReactElement {
  const u = selectedUnit();
  const rows: [string, string, string][] = [
    ['Volume of the object', state.bodyVolume, u.volume],
    ['True weight of the object', state.trueWeight, u.weight],
    ['Apparent mass', state.apparentMass, u.mass],
    ['Apparent weight', state.apparentWeight, u.weight],
    ['Fluid Density', state.fluidDensityText, u.density_lb],
    ['Volume of the fluid displaced', state.displacedVolume, u.volume],
    ['Mass of the fluid displaced', state.displacedMass, u.mass],
    ['Force of buoyancy', state.buoyancyForce, u.weight],
  ];
  return (
    <div className="archimedes-calculator" style={{ width: x, display: 'flow-root' }}>
      <div style={{ height: 10 }} />
      <h3 style={{ ...boldHeading, fontSize: 'var(--title-medium-size)', textAlign: 'center' }}>
        Enter required inputs
      </h3>
      <div style={{ height: 5 }} />
      {gridTextFieldView({
        fieldCount: 2,
        changeAction: state.calculateArchimedes,
        labels: state.fieldLabels,
        refreshAction: state.callSetStateCallback,
        metricSuffixes: state.siSuffixes,
        cellAspectRatio: 2,
        largestCellWidth: 200,
        textHolders: state.controllers,
        usSuffixes: state.usSuffixes,
      })}
      <div style={{ height: 10 }} />
      {dropDownWidget(state, state.fluidNames)}
      <div style={{ height: 20 }} />
      {rows.map(([label, value, unit]) => (
        <div key={label}>{textViewWidget(label, value, unit, x)}</div>
      ))}
      <div style={{ height: 10 }} />
      {textViewWidget('Result', state.verdict, '', x, true)}
      <div style={{ height: 10 }} />
      <div style={{ height: 200 }} />
    </div>
  );
}

/** The buoyancy calculator page. */
export default function ArchimedesCalculator() {
  const state = useScreenState(() => new ArchimedeCalculatorState());
  // The page box sits inside the safe-area insets: its width is the content width.
  const [ref, measured] = useElementWidth();
  const w = measured > 0 ? measured : 360;
  const wide = w >= wideFrom;
  const selectionWidth = (wide ? w / 3 : w) - 16;
  const calculatorWidth = (wide ? (2 * w) / 3 : w) - 16;
  return (
    <div
      ref={ref}
      className="page-frame archimedes-page"
      data-layout={wide ? 'wide' : 'narrow'}
      style={{ padding: 0 }}
      onPointerDown={dropFocusOnBackground}
    >
      <div style={{ height: 20 }} />
      <h2 className="page-heading" style={{ ...boldHeading, fontSize: 'var(--title-large-size)' }}>
        Buoyancy Calculator
      </h2>
      <div
        style={{
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          alignItems: wide ? 'flex-start' : 'center',
        }}
      >
        <div style={{ margin: '0 8px' }}>{archimedesSelectionWidget(state, selectionWidth)}</div>
        <div style={{ margin: '0 8px' }}>{archimedesCalculator(state, calculatorWidth)}</div>
      </div>
    </div>
  );
}
