/**
 * The fittings inputs the pipe screens share: a list of fittings, each with
 * its count (and, for "Custom K", its K), kept as one choice of text so links,
 * saved inputs and Reset carry it, and the minor-loss method. The rows are
 * written compactly and readably: a row is the fitting's name and its count
 * after a star, "Custom K" with its K after a second star, rows joined by a
 * bar:
 *
 *   Elbow 90°, threaded, standard (r/D = 1)*4|Valve, gate, standard (β = 1)*1|Custom K*1*0.5
 *
 * The counts and K are kept as typed; reading them gives the rows with
 * their numbers or the sentence of the first that does not read.
 */
import type { CalculatorSchema } from '../core/calculator_state';
import { fieldAccepts, readField, unsignedField } from '../core/field_text';
import {
  defaultFittingsMethod,
  fittingK,
  fittingsMethods,
  fittingsSum,
  type FittingRow,
  type FittingSize,
  type FittingsMethod,
  type FittingsOutcome,
} from './fittings/fitting_k';
import { customFitting, isFittingName, type FittingName } from './fittings/fitting_names';

/** The choice keys of a calculator's fittings: the rows, and the method where it offers one. */
export interface FittingsKeys {
  readonly rows: string;
  readonly method?: string;
}

/** One row as kept: the fitting, its count and its K as typed. */
export interface FittingEntry {
  readonly fitting: FittingName;
  /** The count as typed; empty counts as 1. */
  readonly count: string;
  /** The K as typed, for "Custom K". */
  readonly k?: string;
}

const rowSeparator = '|';
const partSeparator = '*';

/** The count a new row starts with. */
export const startCount = '1';

/** A row as written in the kept text. */
function entryText(entry: FittingEntry): string {
  const parts = [entry.fitting, entry.count];
  if (entry.fitting === customFitting) parts.push(entry.k ?? '');
  return parts.join(partSeparator);
}

/** A row read back from its text; undefined for a name not listed or a number a field would refuse. */
function entryOf(text: string): FittingEntry | undefined {
  const [name = '', count, k, ...rest] = text.split(partSeparator);
  if (!isFittingName(name) || count === undefined || rest.length > 0) return undefined;
  if (!fieldAccepts(count, unsignedField)) return undefined;
  if (name !== customFitting) return k === undefined ? { fitting: name, count } : undefined;
  if (k === undefined || !fieldAccepts(k, unsignedField)) return undefined;
  return { fitting: name, count, k };
}

/** The rows of a kept text, in order; rows that do not read and repeats of a fitting are dropped. */
export function fittingEntries(value: string | undefined): FittingEntry[] {
  const entries: FittingEntry[] = [];
  for (const text of (value ?? '').split(rowSeparator)) {
    const entry = entryOf(text);
    if (entry && !entries.some((e) => e.fitting === entry.fitting)) entries.push(entry);
  }
  return entries;
}

/** The kept text of the rows ('' for none). */
export const fittingsText = (entries: readonly FittingEntry[]): string =>
  entries.map(entryText).join(rowSeparator);

/**
 * The kept rows as a person reads them: "4 × Elbow 90°, threaded, standard
 * (r/D = 1); 1 × Custom K (K = 0.5)", an empty count read as 1.
 */
export function fittingsListText(value: string | undefined): string {
  return fittingEntries(value)
    .map((entry) => rowText(entry.count === '' ? startCount : entry.count, entry.fitting, entry.k))
    .join('; ');
}

/** One row as read: "4 × Elbow 90°, …", "1 × Custom K (K = 0.5)". */
function rowText(count: string | number, fitting: FittingName, k: string | number | undefined) {
  const name = fitting === customFitting ? `${customFitting} (K = ${k ?? ''})` : fitting;
  return `${count} × ${name}`;
}

/** Whether a recorded text holds a row to keep (links with nothing but junk carry no fittings). */
export const acceptsFittings = (value: string): boolean => fittingEntries(value).length > 0;

/** The schema choices of a calculator's fittings: no rows, and "3-K (Darby)", at the start. */
export function fittingsChoices(keys: FittingsKeys): CalculatorSchema['choices'] {
  const choices: Record<string, CalculatorSchema['choices'][string]> = {
    [keys.rows]: { names: [], start: '', accepts: acceptsFittings, describe: fittingsListText },
  };
  if (keys.method !== undefined)
    choices[keys.method] = { names: fittingsMethods, start: defaultFittingsMethod };
  return choices;
}

/** The choices a Reset puts back. */
export function fittingsStart(keys: FittingsKeys): Record<string, string> {
  const start: Record<string, string> = { [keys.rows]: '' };
  if (keys.method !== undefined) start[keys.method] = defaultFittingsMethod;
  return start;
}

type Choices = Readonly<Record<string, string>>;

/** The method chosen, "3-K (Darby)" while none (or a name not listed) is. */
export function fittingsMethodOf(choices: Choices, keys: FittingsKeys): FittingsMethod {
  const name = keys.method === undefined ? undefined : choices[keys.method];
  return fittingsMethods.find((method) => method === name) ?? defaultFittingsMethod;
}

// ------------------------------------------------------------------ edits of the kept text

/** The text with `fitting` added: a new row of count 1, or one more of a fitting already listed. */
export function withFitting(value: string | undefined, fitting: FittingName): string {
  const entries = fittingEntries(value);
  const index = entries.findIndex((entry) => entry.fitting === fitting);
  if (index < 0) {
    const entry: FittingEntry =
      fitting === customFitting
        ? { fitting, count: startCount, k: '' }
        : { fitting, count: startCount };
    return fittingsText([...entries, entry]);
  }
  const present = entries[index];
  const count = present === undefined ? Number.NaN : Number(present.count || startCount);
  if (!present || !Number.isInteger(count) || count < 0) return fittingsText(entries);
  entries[index] = { ...present, count: String(count + 1) };
  return fittingsText(entries);
}

/** The text without `fitting`'s row. */
export const withoutFitting = (value: string | undefined, fitting: FittingName): string =>
  fittingsText(fittingEntries(value).filter((entry) => entry.fitting !== fitting));

/** The text with one row's count or K as typed. */
export function withFittingText(
  value: string | undefined,
  fitting: FittingName,
  part: 'count' | 'k',
  text: string,
): string {
  return fittingsText(
    fittingEntries(value).map((entry) =>
      entry.fitting === fitting ? { ...entry, [part]: text } : entry,
    ),
  );
}

// ------------------------------------------------------------------ reading

/** The count field's caption, also its accessible name. */
export const countCaption = (fitting: string): string => `Count of ${fitting}`;
/** The caption of the K field of "Custom K". */
export const customKCaption = `K of ${customFitting}`;

/** The rows read, or the sentence of the first count or K that does not read. */
export type FittingsReading =
  | { readonly ok: true; readonly rows: readonly FittingRow[] }
  | { readonly ok: false; readonly message: string };

/**
 * The rows of the kept text with their counts (empty counts as 1) and the
 * K of "Custom K": a count must be a whole number, 0 or more, and the K is
 * needed.
 */
export function readFittings(value: string | undefined): FittingsReading {
  const rows: FittingRow[] = [];
  for (const entry of fittingEntries(value)) {
    const caption = countCaption(entry.fitting);
    const count = readField({
      caption,
      text: entry.count,
      rule: unsignedField,
      emptyValue: 1,
    });
    if (!count.ok) return count;
    if (!Number.isInteger(count.value) || count.value < 0)
      return { ok: false, message: `${caption} must be a whole number, 0 or more` };
    if (entry.fitting !== customFitting) {
      rows.push({ fitting: entry.fitting, count: count.value });
      continue;
    }
    const k = readField({ caption: customKCaption, text: entry.k ?? '', rule: unsignedField });
    if (!k.ok) return k;
    rows.push({ fitting: entry.fitting, count: count.value, customK: k.value });
  }
  return { ok: true, rows };
}

/** ΣK of the rows by the method at the pipe's Reynolds number and size. */
export const fittingsKAt = (
  method: FittingsMethod,
  rows: readonly FittingRow[],
  size: FittingSize,
): FittingsOutcome => fittingsSum(method, rows, size);

/** Each row's own K (for one of the fitting) at the pipe's Reynolds number and size, by fitting. */
export function fittingKs(
  method: FittingsMethod,
  rows: readonly FittingRow[],
  size: FittingSize,
): ReadonlyMap<FittingName, number> {
  const ks = new Map<FittingName, number>();
  for (const row of rows) {
    const k = fittingK(method, row.fitting, { ...size, customK: row.customK });
    if (k.ok) ks.set(row.fitting, k.value);
  }
  return ks;
}

/**
 * The share text's fittings: "4 × Elbow 90°, threaded, standard (r/D = 1);
 * 1 × Valve, gate, standard (β = 1)" ("Custom K (K = 0.5)" for a K of one's
 * own); '' for none.
 */
export function fittingsShareText(rows: readonly FittingRow[]): string {
  return rows.map((row) => rowText(row.count, row.fitting, row.customK)).join('; ');
}
