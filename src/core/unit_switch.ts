import { convertedFieldText, readFieldNumber, signedField } from './field_text';

/** Field texts by key. */
export type FieldTexts = Readonly<Record<string, string>>;

/** What the last switch of units wrote, so that switching straight back restores the typed texts. */
export interface UnitSwitchMemo {
  /** The system the texts were typed in. */
  readonly from: 'si' | 'us';
  /** The texts as typed. */
  readonly typed: FieldTexts;
  /** The texts the switch wrote. */
  readonly written: FieldTexts;
}

/**
 * The field texts after a switch from one unit system to the other. Each
 * field that reads as a number is multiplied by its factor (metric to US) or
 * divided by it (US to metric) and written with at most 6 significant digits;
 * empty texts and fields without a factor stay. Switching straight back, with
 * no edit in between, gives back exactly the texts that were typed.
 */
export function switchFieldTexts(
  texts: FieldTexts,
  from: 'si' | 'us',
  to: 'si' | 'us',
  factors: Readonly<Record<string, number>>,
  memo: UnitSwitchMemo | undefined,
): { texts: FieldTexts; memo: UnitSwitchMemo | undefined } {
  if (from === to) return { texts, memo };
  if (memo && memo.from === to && sameTexts(memo.written, texts)) {
    return { texts: memo.typed, memo: undefined };
  }
  const written: Record<string, string> = { ...texts };
  for (const [key, factor] of Object.entries(factors)) {
    const value = readFieldNumber(texts[key] ?? '', signedField);
    if (value === undefined) continue;
    written[key] = convertedFieldText(to === 'us' ? value * factor : value / factor);
  }
  return { texts: written, memo: { from, typed: texts, written } };
}

function sameTexts(a: FieldTexts, b: FieldTexts): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
}
