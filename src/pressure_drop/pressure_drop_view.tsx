import { chartTab } from '../ui/chart/chart_tab';
import type { CSSProperties, ReactElement } from 'react';
import type { TextHolder } from '../core/text_holder';
import { selectCalculationMethodWidget } from '../ui/calculation_method_widget';
import { ChartView } from '../ui/chart/chart_view';
import { FitText } from '../ui/fit_text';
import { useElementWidth, useScreenState } from '../ui/hooks';
import { elevation5, smLabelStyle } from '../ui/styles';
import {
  ChoiceRadios,
  DropDown,
  gridTextFieldView,
  navigationButtonsWidget,
  NumberField,
  PageFrame,
  selectUnitsWidget,
  SplitLayout,
} from '../ui/widgets';
import { selectedUnit, si } from '../units/universal_variables';
import {
  advanceChart,
  gridTileShape,
  panelWidths,
  PressureDropState,
  simpleChart,
  type CalculationMethod,
  type DropDownKey,
} from './pressure_drop';
import {
  advancedControllers,
  advancedMaterials,
  advancedPressureDropChartToggles,
  advancedPressureDropResult,
  liquidSelection,
  pipeCrossSectionControllers,
  pipeTypes,
  selectedPipeType,
  simpleControllers,
  simpleMaterials,
  simplePressureDropChartToggles,
  simplePressureDropResult,
} from './pressure_drop_values';

const headingStyle: CSSProperties = {
  fontSize: 'var(--title-medium-size)',
  fontWeight: 600,
  margin: '10px 0 5px',
};

const boxStyle: CSSProperties = {
  borderRadius: 8,
  border: '1px solid var(--md-sys-color-outline-variant)',
  background: 'var(--md-sys-color-surface-container-low)',
  color: 'var(--md-sys-color-on-surface)',
};

// The size fields centre their caption; the shared field puts it at the start.
const sizeFieldCss = '.pipe-size-field .number-field-caption { margin-inline: auto; }';

/** "Select units", the unit and method selectors, and the button row. */
function pressureDropSelectionWidget(state: PressureDropState, x: number): ReactElement {
  return (
    <div className="pressure-drop-selection">
      <h3 style={{ ...headingStyle, width: x, maxWidth: '100%', textAlign: 'left' }}>
        Select units
      </h3>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {selectUnitsWidget(state.pressureDropSelectUnitOnRadioButtonChanged, state.refresh, x)}
        {selectCalculationMethodWidget(
          state.calculationMethod,
          state.calculationMethodOnChanged,
          x,
        )}
      </div>
      <div style={{ width: Math.max(0, x - 16), maxWidth: '100%', margin: '8px auto' }}>
        {navigationButtonsWidget(state.resetButtonMethod, state.shareResult)}
      </div>
    </div>
  );
}

/** The number grid of one method, its tile shape following the panel width. */
function numberGrid(
  state: PressureDropState,
  x: number,
  options: {
    labels: readonly string[];
    metricSuffixes: readonly string[];
    usSuffixes: readonly string[];
    holders: readonly TextHolder[];
    changeAction: () => void;
  },
): ReactElement {
  return gridTextFieldView({
    fieldCount: options.labels.length,
    changeAction: options.changeAction,
    labels: options.labels,
    refreshAction: state.refresh,
    metricSuffixes: options.metricSuffixes,
    ...gridTileShape(x),
    textHolders: options.holders,
    usSuffixes: options.usSuffixes,
  });
}

/** A drop-down of `items` named by `hint`, showing and setting the choice of `key`. */
function dropDownWidget(
  state: PressureDropState,
  hint: string,
  items: readonly string[],
  key: DropDownKey,
): ReactElement {
  const selection = state.dropDownSelection(key);
  return (
    <div
      style={{ ...boxStyle, boxShadow: elevation5, flex: '1 1 0', minWidth: 0, ...smLabelStyle() }}
    >
      <DropDown
        hint={hint}
        items={items}
        selected={selection === '' ? null : selection}
        onSelect={(name) => state.dropDownOnChanged(key, name)}
        maxMenuHeight={125}
      />
    </div>
  );
}

/** "Pressure drop", the result text and the pressure unit of the current system. */
function resultBox(result: string): ReactElement {
  return (
    <div
      className="pressure-drop-result"
      role="group"
      aria-label="Pressure drop result"
      style={{
        ...boxStyle,
        display: 'grid',
        gridTemplateColumns: '1fr 1.6fr 0.7fr',
        alignItems: 'center',
        gap: 8,
        minHeight: 48,
        padding: '4px 12px',
        margin: '10px 0',
        boxShadow: elevation5,
      }}
    >
      <FitText text="Pressure drop" maxSize={18} minSize={8} />
      <output aria-live="polite" style={{ textAlign: 'center', minWidth: 0 }}>
        <FitText text={result} maxSize={20} minSize={6} maxLines={2} style={{ fontWeight: 600 }} />
      </output>
      <span style={{ textAlign: 'end', minWidth: 0 }}>
        <FitText text={selectedUnit().pressure_loss} maxSize={18} minSize={8} />
      </span>
    </div>
  );
}

/** One chart tab: its caption, the tab look, and on press the chart it stands for. */
function pressureDropChartTab(
  state: PressureDropState,
  method: CalculationMethod,
  index: number,
  caption: string,
  selected: boolean,
): ReactElement {
  return chartTab(index, caption, selected, () => state.chartTabAction(method, index));
}

function simpleMethodChartTabs(state: PressureDropState, index: number): ReactElement {
  return pressureDropChartTab(
    state,
    'simple',
    index,
    state.simpleChartTabLabels[index] ?? '',
    simplePressureDropChartToggles[index] === true,
  );
}

function advancedMethodChartTabs(state: PressureDropState, index: number): ReactElement {
  return pressureDropChartTab(
    state,
    'advanced',
    index,
    state.advancedChartTabLabels[index] ?? '',
    advancedPressureDropChartToggles[index] === true,
  );
}

function chartTabRow(x: number, tab: (index: number) => ReactElement): ReactElement {
  return (
    <div
      className="chart-tabs"
      role="group"
      aria-label="Chart"
      style={{
        display: 'flex',
        width: Math.max(0, x - 16),
        maxWidth: '100%',
        margin: '0 auto 10px',
      }}
    >
      {[0, 1, 2].map(tab)}
    </div>
  );
}

/** The simple method: fields, material, result, chart tabs and chart. */
function simpleCalculation(state: PressureDropState, x: number): ReactElement {
  return (
    <div className="simple-calculation">
      <h3 style={{ ...headingStyle, textAlign: 'center' }}>Enter required inputs</h3>
      {numberGrid(state, x, {
        labels: state.simpleFieldLabels,
        metricSuffixes: state.simpleSIUnitLabels,
        usSuffixes: state.simpleUSUnitLabels,
        holders: simpleControllers,
        changeAction: state.calculateSimplePD,
      })}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
        {dropDownWidget(
          state,
          'Select Pipe Material',
          simpleMaterials,
          'simpleMethodPipeTypeSelection',
        )}
        <span style={{ ...smLabelStyle(), flex: 'none' }}>{selectedUnit().diameter}</span>
      </div>
      {resultBox(simplePressureDropResult)}
      {chartTabRow(x, (i) => simpleMethodChartTabs(state, i))}
      <ChartView chart={simpleChart} />
    </div>
  );
}

/** One size field: centred, at most 200 wide, "mm" or "inches". */
function pipeSizeTextField(
  label: string,
  textHolder: TextHolder,
  onEdit: () => void,
): ReactElement {
  return (
    <NumberField
      key={label}
      label={label}
      holder={textHolder}
      suffix={selectedUnit() === si ? 'mm' : 'inches'}
      onEdit={onEdit}
      captionMaxSize={16}
      style={{ width: '100%', maxWidth: 200, margin: '4px auto', minHeight: 56 }}
    />
  );
}

/** The shape radios and the size fields of the chosen shape. */
function pipeTypeSelectionWidget(state: PressureDropState): ReactElement {
  const edit = () => {
    state.calculateAdvancedPD();
    state.redraw();
  };
  const sizes = pipeCrossSectionControllers;
  let fields: ReactElement;
  if (selectedPipeType === pipeTypes[0]) {
    fields = pipeSizeTextField('Enter pipe dia', sizes[0] as TextHolder, edit);
  } else if (selectedPipeType === pipeTypes[1]) {
    fields = (
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          {pipeSizeTextField('Enter side a', sizes[1] as TextHolder, edit)}
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
          {pipeSizeTextField('Enter side b', sizes[2] as TextHolder, edit)}
        </div>
      </div>
    );
  } else {
    fields = pipeSizeTextField('Enter cross section side', sizes[3] as TextHolder, edit);
  }
  return (
    <div className="pipe-size-field" style={{ ...boxStyle, padding: 8 }}>
      <style href="pressure-drop-size-field" precedence="default">
        {sizeFieldCss}
      </style>
      <ChoiceRadios
        label="Pipe shape"
        orientation="horizontal"
        style={{ justifyContent: 'center' }}
        choices={pipeTypes.map((name) => ({ value: name, caption: name }))}
        value={selectedPipeType}
        onChange={state.onPipeTypeSelectionChanged}
      />
      <div style={{ display: 'flex', flexDirection: 'column' }}>{fields}</div>
    </div>
  );
}

/** The advanced method: shape, fields, material and fluid, result, chart tabs and chart. */
function advanceCalculation(state: PressureDropState, x: number): ReactElement {
  return (
    <div className="advance-calculation">
      <h3 style={{ ...headingStyle, textAlign: 'center' }}>Enter required inputs</h3>
      {pipeTypeSelectionWidget(state)}
      {numberGrid(state, x, {
        labels: state.advancedFieldLabels,
        metricSuffixes: state.advancedSIUnitLabels,
        usSuffixes: state.advancedUSUnitLabels,
        holders: advancedControllers,
        changeAction: state.calculateAdvancedPD,
      })}
      <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
        {dropDownWidget(
          state,
          'Select pipe material',
          advancedMaterials,
          'advancedMethodPipeTypeSelection',
        )}
        {dropDownWidget(state, 'Select Fluid', liquidSelection, 'selectedFluid')}
      </div>
      {resultBox(advancedPressureDropResult)}
      {chartTabRow(x, (i) => advancedMethodChartTabs(state, i))}
      <ChartView chart={advanceChart} />
    </div>
  );
}

/** The panel of the chosen method, built for `x` − 16, then blank space. */
function pressureDropCalculator(state: PressureDropState, x: number): ReactElement {
  return (
    <div className="pressure-drop-calculator" data-method={state.calculationMethod}>
      {state.calculationMethod === 'simple'
        ? simpleCalculation(state, x - 16)
        : advanceCalculation(state, x - 16)}
      <div style={{ height: 200 }} />
    </div>
  );
}

/** The pressure drop calculator page. */
export default function PressureDrop() {
  const state = useScreenState(() => new PressureDropState());
  const [ref, measured] = useElementWidth();
  const widths = panelWidths(measured > 0 ? measured : 360);
  return (
    <div
      ref={ref}
      className="pressure-drop-page"
      data-layout={widths.sideBySide ? 'wide' : 'narrow'}
    >
      <PageFrame heading="Pressure Drop Calculator">
        <SplitLayout
          wide={widths.sideBySide}
          gap={16}
          first={pressureDropSelectionWidget(state, widths.selection)}
          second={pressureDropCalculator(state, widths.calculator)}
        />
      </PageFrame>
    </div>
  );
}
