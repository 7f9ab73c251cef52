import { newMemory, type CalculatorMemory, type CalculatorSpec } from '../core/calculator_state';
import { unsignedField } from '../core/field_text';
import { chartTabs } from './flow_rate_tables';

/** The flow rate calculator's fields and choices. */
export const flowRateSpec: CalculatorSpec = {
  fields: { bore: unsignedField, pressure: unsignedField, length: unsignedField },
  choices: { chart: { names: chartTabs, start: 'length' } },
};

/** What the flow rate calculator keeps between visits: created once, when the app starts. */
export const flowRateMemory: CalculatorMemory = newMemory(flowRateSpec);
