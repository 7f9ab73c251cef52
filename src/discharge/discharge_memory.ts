import { newMemory, type CalculatorMemory, type CalculatorSchema } from '../core/calculator_state';
import { unsignedField } from '../core/field_text';

/** The coefficient-of-discharge calculator's fields; it has no choices. */
export const dischargeSchema: CalculatorSchema = {
  fields: { diameter: unsignedField, head: unsignedField, discharge: unsignedField },
  choices: {},
};

/** What the coefficient-of-discharge calculator keeps between visits: created once, when the app starts. */
export const dischargeMemory: CalculatorMemory = newMemory(dischargeSchema);
