/**
 * What a calculation sheet lists of a calculator's inputs: every field that
 * counts (typed, or an example value an empty field stands for) with its
 * unit and where its value came from, and the choices made, from the
 * calculator's schema alone.
 */
import type { CalculatorInputs, CalculatorSchema } from './calculator_state';
import { convertedFieldText } from './field_text';

export interface SheetInput {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly origin: 'typed' | 'example value';
}

export interface SheetChoice {
  readonly label: string;
  readonly value: string;
}

/** A choice key as words: "advancedMaterial" → "Advanced material". */
export function choiceLabel(key: string): string {
  const words = key.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The fields that count, in schema order, with the unit each is shown in. */
export function sheetInputs(
  schema: CalculatorSchema,
  inputs: CalculatorInputs,
  keys: readonly string[] = Object.keys(schema.fields),
): SheetInput[] {
  const rows: SheetInput[] = [];
  for (const key of keys) {
    if (!(key in schema.fields)) continue;
    const typed = inputs.texts[key] ?? '';
    const example = schema.emptyValues?.[key]?.[inputs.units];
    if (typed === '' && (example === undefined || example === 0)) continue;
    const unit = inputs.choices[`${key}Unit`] || schema.unitLabels?.[key]?.[inputs.units] || '';
    rows.push({
      key,
      label: schema.captions?.[key] ?? choiceLabel(key),
      value: typed !== '' ? typed : convertedFieldText(example ?? 0),
      unit,
      origin: typed !== '' ? 'typed' : 'example value',
    });
  }
  return rows;
}

/** The choices made (not the unit menus, which the inputs show), in schema order. */
export function sheetChoices(
  schema: CalculatorSchema,
  inputs: CalculatorInputs,
  labels?: Readonly<Record<string, string>>,
): SheetChoice[] {
  return Object.entries(schema.choices)
    .filter(([key, choice]) => !choice.unitChoice && (inputs.choices[key] ?? '') !== '')
    .filter(([key]) => !labels || key in labels)
    .map(([key, choice]) => {
      const value = inputs.choices[key] ?? '';
      return {
        label: labels?.[key] ?? choiceLabel(key),
        value: choice.describe ? choice.describe(value) : value,
      };
    })
    .filter((choice) => choice.value !== '');
}
