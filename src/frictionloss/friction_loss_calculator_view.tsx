import type { CSSProperties, ReactElement } from 'react';
import { FitText } from '../ui/fit_text';
import { useBlocSelector, useElementWidth, useScreenState } from '../ui/hooks';
import { smLabelStyle } from '../ui/styles';
import { PageFrame, SplitLayout } from '../ui/widgets';
import { resultValue, type FrictionLossBloc } from './friction_loss_bloc';
import { FrictionLossCalculatorState, resultText } from './friction_loss_calculator';
import { dropDownWidget, navigationButtonsWidget, textFieldWidget } from './friction_loss_widgets';
import './friction_loss.css';

const note =
  '*Applicable only for water. \n*Based on Hazen-Williams equation to calculate head loss in a pipe.';

// The small label look; size and line height are the shrink-to-fit text's own.
const { fontSize: _labelSize, lineHeight: _labelLineHeight, ...noteStyle } = smLabelStyle();

const titleStyle: CSSProperties = {
  textAlign: 'center',
  fontWeight: 900,
  textDecoration: 'underline',
  margin: '16px 0 0',
};

/** The note under the title: at most three lines, shrinking to fit. */
function heading(width: number): ReactElement {
  return (
    <div
      className="friction-loss-note"
      style={{ width: Math.max(0, width - 16), margin: '16px 0' }}
    >
      <FitText
        text={note}
        maxSize={14}
        minSize={6}
        maxLines={3}
        style={{ ...noteStyle, whiteSpace: 'pre-line' }}
      />
    </div>
  );
}

/** "Result: " and the head loss in metres of water; redraws when the number changes. */
function ResultLine({ bloc }: { bloc: FrictionLossBloc }) {
  const headLoss = useBlocSelector(bloc, resultValue);
  return (
    <output className="friction-loss-result" aria-live="polite" style={{ display: 'block' }}>
      <FitText
        text={resultText(headLoss)}
        maxSize={18}
        minSize={8}
        style={{ textAlign: 'center' }}
      />
    </output>
  );
}

/** The input form: heading, number fields, material drop-down and result. */
function blocBuilder(state: FrictionLossCalculatorState): ReactElement {
  return (
    <div
      className="friction-loss-form"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <div style={{ height: 16 }} />
      <h3 style={{ margin: 0, fontWeight: 600, textAlign: 'center' }}>
        <FitText text="Enter Required Inputs" maxSize={18} minSize={8} />
      </h3>
      <div style={{ height: 16 }} />
      {textFieldWidget(
        state.frictionLossBloc,
        state._controllers,
        state.labels,
        state.frictionLossService,
        state.units,
      )}
      <div style={{ height: 32 }} />
      {dropDownList(state)}
      <div style={{ height: 16 }} />
      <ResultLine bloc={state.frictionLossBloc} />
      <div style={{ height: 200 }} />
    </div>
  );
}

/** The material drop-down, listing the table's names in table order. */
function dropDownList(state: FrictionLossCalculatorState): ReactElement {
  return dropDownWidget(
    state.frictionLossBloc,
    [...state.materialRoughness.keys()],
    state.materialRoughness,
    state.frictionLossService,
  );
}

/** The page frame: title, then one column up to 600 wide, else note and buttons | form. */
function basicFrame(state: FrictionLossCalculatorState, width: number): ReactElement {
  const wide = state.twoColumns;
  return (
    <PageFrame>
      <h2 className="page-heading" style={titleStyle}>
        Head Loss Calculator
      </h2>
      <SplitLayout
        wide={wide}
        gap={wide ? 16 : 0}
        first={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {heading(wide ? width / 3 : width)}
            <div style={{ alignSelf: 'stretch' }}>
              {navigationButtonsWidget(
                () => state.resetButtonMethod(),
                () => state.shareButtonMethod(),
              )}
            </div>
          </div>
        }
        second={blocBuilder(state)}
      />
    </PageFrame>
  );
}

/** The head loss calculator for water. */
export default function FrictionLossCalculator() {
  const state = useScreenState(() => new FrictionLossCalculatorState());
  const [ref, measured] = useElementWidth();
  // The page's own width is the window's less the side insets.
  state.layout(measured > 0 ? measured : 360);
  return (
    <div
      ref={ref}
      className="friction-loss-page"
      data-layout={state.twoColumns ? 'wide' : 'narrow'}
    >
      {basicFrame(state, state.availableWidth)}
    </div>
  );
}
