import { newMemory, type CalculatorMemory, type CalculatorSchema } from '../core/calculator_state';
import { signedField, unsignedField, type FieldRule } from '../core/field_text';
import {
  categoryNames,
  converterCategories,
  type ConverterCategory,
} from './unit_converter_tables';

/** Temperatures may be negative; lengths, pressures, volumes and flows may not. */
export function fieldRuleOf(category: ConverterCategory): FieldRule {
  return category.kind === 'temperature' ? signedField : unsignedField;
}

/**
 * The converter's fields (one per unit of every category, so each category
 * keeps its own texts) and the chosen category. Only the text the user typed
 * is kept for a category; its other fields are converted from it.
 */
export const unitConverterInputs: CalculatorSchema = {
  fields: Object.fromEntries(
    converterCategories.flatMap((category) =>
      category.units.map((unit) => [unit.key, fieldRuleOf(category)] as const),
    ),
  ),
  choices: { category: { names: categoryNames, start: '' } },
};

/** What the converter keeps between visits: created once, when the app starts. */
export const unitConverterMemory: CalculatorMemory = newMemory(unitConverterInputs);
