import { newMemory, type CalculatorMemory, type CalculatorSchema } from '../core/calculator_state';
import { unsignedField } from '../core/field_text';
import { materialRoughness } from './head_loss_tables';

/** The head-loss calculator's fields and choices. */
export const headLossSchema: CalculatorSchema = {
  fields: { length: unsignedField, flowRate: unsignedField, diameter: unsignedField },
  choices: { material: { names: [...materialRoughness.keys()], start: '' } },
};

/** What the head-loss calculator keeps between visits: created once, when the app starts. */
export const headLossMemory: CalculatorMemory = newMemory(headLossSchema);
