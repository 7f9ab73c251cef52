import type { CalculatorSchema, UnitKey } from '../core/calculator_memory';
import { localDate } from '../core/local_date';

/**
 * The name a save proposes: the calculator's tile title, its first two typed
 * inputs with their units in the record's unit system, and the date
 * ("Pressure Drop · 25 mm, 100 m · 2026-12-21").
 */
export function defaultName(
  title: string,
  record: Readonly<Record<string, string>>,
  schema: CalculatorSchema,
  moment: Date,
): string {
  const units: UnitKey = record.units === 'us' ? 'us' : 'si';
  const inputs = Object.keys(schema.fields)
    .filter((key) => (record[key] ?? '') !== '')
    .slice(0, 2)
    .map((key) => {
      // A unit chosen in the field's menu is in the record beside it.
      const label = record[`${key}Unit`] || schema.unitLabels?.[key]?.[units];
      return label ? `${record[key]} ${label}` : (record[key] as string);
    });
  return [title, inputs.join(', '), localDate(moment)]
    .filter((piece) => piece !== '')
    .join(' \u00b7 ');
}
