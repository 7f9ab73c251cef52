/**
 * The unit converter screen's state: the chosen category, the text typed in
 * one field of each category, and every field's text as shown, converted
 * from the typed one in the same update.
 */
import type { CalculatorMemory } from '../core/calculator_state';
import { fieldAccepts, normalizeFieldText, readFieldNumber } from '../core/field_text';
import { formatFieldResult } from '../core/number_text';
import { Store } from '../core/store';
import type { FieldTexts } from '../core/unit_switch';
import { explainNothingToShare, share } from '../platform/share';
import { belowAbsoluteZero, convertAll } from './unit_converter_engine';
import { fieldRuleOf, unitConverterMemory } from './unit_converter_memory';
import { categoryNamed, type ConverterCategory } from './unit_converter_tables';

export const belowAbsoluteZeroMessage = 'Below absolute zero';
export const tooLargeMessage = 'Too large to convert';

/** What the fields of the chosen category show, or the sentence shown in place of the conversions. */
export interface ConverterOutcome {
  /** Every field's text by unit key: the typed one as typed, the others converted (or empty). */
  readonly texts: FieldTexts;
  readonly message?: string;
}

export interface ConverterSnapshot {
  /** The chosen category; '' until the user chooses one. */
  readonly category: string;
  /** The typed texts by unit key, of every category: at most one non-empty per category. */
  readonly texts: FieldTexts;
  readonly derived: ConverterOutcome;
}

/** A field's caption and accessible name: "Meters (m) (Length)". */
export function fieldCaption(unitName: string, category: string): string {
  return `${unitName} (${category})`;
}

/**
 * What the fields of a category show for the typed texts. The field typed in
 * shows its text; the others show its value in their units, in the result
 * format written for fields ("0.9869", "1.000e-5"). While the typed text does
 * not read as a number yet ("1e", "-", ".") the others are empty; a
 * temperature below absolute zero, or a value too large for a number, empties
 * them and says so.
 */
export function converterOutcome(
  category: ConverterCategory | undefined,
  texts: FieldTexts,
): ConverterOutcome {
  if (!category) return { texts: {} };
  const empty = Object.fromEntries(category.units.map((u) => [u.key, '']));
  const typed = category.units.find((u) => (texts[u.key] ?? '') !== '');
  if (!typed) return { texts: empty };
  const text = texts[typed.key] ?? '';
  const shown = { ...empty, [typed.key]: text };
  const value = readFieldNumber(text, fieldRuleOf(category));
  if (value === undefined) {
    // "1e999" is a whole number text that no double holds; "1e" is on its way to one.
    const tooLarge = Math.abs(Number(text)) === Infinity;
    return tooLarge ? { texts: shown, message: tooLargeMessage } : { texts: shown };
  }
  if ('scale' in typed && belowAbsoluteZero(value, typed.scale)) {
    return { texts: shown, message: belowAbsoluteZeroMessage };
  }
  const values = convertAll(category, typed.key, value);
  if (Object.values(values).some((v) => !Number.isFinite(v))) {
    return { texts: shown, message: tooLargeMessage };
  }
  const converted = Object.fromEntries(
    category.units.map((u) => [
      u.key,
      u.key === typed.key ? text : formatFieldResult(values[u.key] ?? 0),
    ]),
  );
  return { texts: converted };
}

/** The unit converter screen: five categories of fields that convert on every edit. */
export class UnitConverterState extends Store<ConverterSnapshot> {
  private readonly memory: CalculatorMemory;

  constructor(memory: CalculatorMemory = unitConverterMemory) {
    const category = memory.choices.category ?? '';
    super({
      category,
      texts: memory.texts,
      derived: converterOutcome(categoryNamed(category), memory.texts),
    });
    this.memory = memory;
  }

  /** The chosen category; '' until the user chooses one. */
  get selectedCategory(): string {
    return this.snapshot.category;
  }

  get isTemperature(): boolean {
    return categoryNamed(this.snapshot.category)?.kind === 'temperature';
  }

  /** The caption of a field of the chosen category. */
  fieldLabel(unitName: string): string {
    return fieldCaption(unitName, this.snapshot.category);
  }

  /** Nothing outside the converter changes its fields; the screen has nothing to follow. */
  attach(): () => void {
    return () => {};
  }

  /** Shows a category's fields with what was last typed in it; an unknown name changes nothing. */
  selectCategory = (category: string): void => {
    if (!categoryNamed(category)) return;
    this.commit(category, this.snapshot.texts);
  };

  /**
   * A user's edit of a field of the chosen category: it becomes the field the
   * others convert from. A text the field would refuse changes nothing.
   */
  editField = (unitName: string, text: string): void => {
    const category = categoryNamed(this.snapshot.category);
    const unit = category?.units.find((u) => u.name === unitName);
    if (!category || !unit) return;
    const normal = normalizeFieldText(text);
    if (!fieldAccepts(normal, fieldRuleOf(category))) return;
    const texts: Record<string, string> = { ...this.snapshot.texts };
    for (const other of category.units) texts[other.key] = '';
    texts[unit.key] = normal;
    this.commit(this.snapshot.category, texts);
  };

  /** Empties the fields of every category; the chosen category stays. */
  resetButtonMethod = (): void => {
    const texts = Object.fromEntries(Object.keys(this.snapshot.texts).map((key) => [key, '']));
    this.commit(this.snapshot.category, texts);
  };

  /** "unit : text\n" for every field of the chosen category as shown; '' before a choice or with a message. */
  shareText(): string {
    const category = categoryNamed(this.snapshot.category);
    const { derived } = this.snapshot;
    if (!category || derived.message !== undefined) return '';
    return category.units.map((u) => `${u.name} : ${derived.texts[u.key] ?? ''}\n`).join('');
  }

  /** Hands the fields to the share sheet, or says why there is nothing to share; nothing before a choice. */
  shareResultMethod = async (): Promise<void> => {
    if (this.snapshot.category === '') return;
    const { message } = this.snapshot.derived;
    if (message !== undefined) explainNothingToShare(message);
    else await share(this.shareText());
  };

  private commit(category: string, texts: FieldTexts): void {
    const before = this.snapshot;
    const same = Object.keys(texts).every((key) => texts[key] === before.texts[key]);
    if (category === before.category && same) return;
    this.memory.texts = texts;
    this.memory.choices = { ...this.memory.choices, category };
    this.replace({ category, texts, derived: converterOutcome(categoryNamed(category), texts) });
  }
}
