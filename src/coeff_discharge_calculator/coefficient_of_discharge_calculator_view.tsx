import './coefficient_discharge.css';
import type { CSSProperties, ReactElement } from 'react';
import { FitText } from '../ui/fit_text';
import { useBlocSelector, useElementWidth, useScreenState } from '../ui/hooks';
import { smLabelStyle } from '../ui/styles';
import { PageFrame, SplitLayout } from '../ui/widgets';
import type { CoefficientDischargeBloc } from './coefficient_discharge_bloc';
import { navigationButtonsWidget, textFieldWidget } from './coefficient_discharge_widgets';
import {
  CoefficientOfDischargeCalculatorState,
  flowResistanceText,
  headingText,
  resultText,
  title,
  trackedCoefficient,
} from './coefficient_of_discharge_calculator';

const titleStyle: CSSProperties = {
  textDecoration: 'underline',
  fontWeight: 800,
  fontSize: 'var(--title-large-size)',
};

/** The note under the title: three lines in the small label style, shrunk to fit. */
function heading(): ReactElement {
  return (
    <div className="coefficient-heading" style={{ margin: '16px 0' }}>
      <FitText
        text={headingText}
        maxSize={16}
        minSize={6}
        maxLines={3}
        style={{ ...smLabelStyle(), lineHeight: 1.2, whiteSpace: 'pre-line' }}
      />
    </div>
  );
}

/** "Result" and "Flow Resistance" of the coefficient the controller last published. */
function ResultView({ bloc }: { bloc: CoefficientDischargeBloc }) {
  const coefficient = useBlocSelector(bloc, trackedCoefficient);
  return (
    <div
      className="coefficient-result"
      role="group"
      aria-label="Result"
      aria-live="polite"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}
    >
      <FitText
        text={resultText(coefficient)}
        maxSize={22}
        minSize={8}
        style={{ fontWeight: 600, textAlign: 'center' }}
      />
      <FitText
        text={flowResistanceText(coefficient)}
        maxSize={18}
        minSize={8}
        style={{ textAlign: 'center' }}
      />
    </div>
  );
}

/** The form: the inputs, then the result. */
function blocBuilder(state: CoefficientOfDischargeCalculatorState): ReactElement {
  return (
    <div
      className="coefficient-form"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 16 }} />
      <h3 style={{ margin: 0, width: '100%', textAlign: 'center' }}>
        <FitText text="Enter Required Inputs" maxSize={18} minSize={8} />
      </h3>
      <div style={{ height: 16 }} />
      <div style={{ width: '100%' }}>
        {textFieldWidget({
          textHolders: state.dischargeControllers,
          labels: state.labels,
          units: state.units,
          onEdit: (index, text) => state.fieldChanged(index, text),
          onTap: (index) => state.fieldTapped(index),
        })}
      </div>
      <div style={{ height: 32 }} />
      <ResultView bloc={state.coefficientDischargeBloc} />
      <div style={{ height: 200 }} />
    </div>
  );
}

/** The coefficient-of-discharge calculator page. */
export default function CoefficientOfDischargeCalculator() {
  const state = useScreenState(() => new CoefficientOfDischargeCalculatorState());
  const [pageRef, pageWidth] = useElementWidth();
  state.availableWidth = pageWidth;
  const wide = pageWidth > 600;
  const buttons = navigationButtonsWidget(
    () => state.resetButtonMethod(),
    () => state.shareButtonMethod(),
  );
  return (
    <div ref={pageRef} className="coefficient-page" data-layout={wide ? 'wide' : 'narrow'}>
      <PageFrame>
        <div style={{ height: 16 }} />
        <h2 className="page-heading" style={titleStyle}>
          {title}
        </h2>
        <div style={{ margin: 8 }}>
          <SplitLayout
            wide={wide}
            gap={wide ? 16 : 0}
            first={
              <div style={{ textAlign: 'left' }}>
                {heading()}
                {buttons}
              </div>
            }
            second={blocBuilder(state)}
          />
        </div>
      </PageFrame>
    </div>
  );
}
