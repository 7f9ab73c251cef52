/**
 * A calculator's memory (what it keeps between visits: field texts, choices,
 * unit system) and its record (the plain strings a link, the device and a
 * saved calculation carry), with nothing of the screen's state: the app reads
 * and writes records before any screen is drawn, from the first load.
 */
import { fieldAccepts, normalizeFieldText, type FieldRule } from './field_text';
import { chosenUnit, type UnitChoice, type UnitKey } from './unit_menu';
import type { FieldTexts, UnitSwitchMemo } from './unit_switch';

export type { UnitKey } from './unit_menu';

/** What a calculator keeps between visits: one plain object per calculator, created once. */
export interface CalculatorMemory {
  /** The unit system the texts are written in. */
  units: UnitKey;
  /** Field texts by key, as typed. */
  texts: FieldTexts;
  /** Choices by key (material, fluid, method, chart tab…); '' while none is made. */
  choices: Readonly<Record<string, string>>;
  /** The last unit switch, so that switching straight back restores the typed texts. */
  unitSwitch?: UnitSwitchMemo;
  /** Set once the inputs saved on the device were read back (at the first visit after a start). */
  loadedFromDevice?: boolean;
}

/** The fields and choices a calculator has: what its memory holds and a link may carry. */
export interface CalculatorSchema {
  /** Every field key with its rule. */
  readonly fields: Readonly<Record<string, FieldRule>>;
  /**
   * Every choice key with the names it may take ('' is always allowed), its
   * start value, and the names older lists used for the same items (read as
   * the item's name, so old links and saved inputs still find it).
   */
  readonly choices: Readonly<
    Record<
      string,
      {
        readonly names: readonly string[];
        readonly start: string;
        readonly aliases?: Readonly<Record<string, string>>;
        /** Set when the choice is a field's unit menu. */
        readonly unitChoice?: UnitChoice;
        /**
         * For a free-form value (a list of rows encoded as text): whether a
         * recorded value may be kept, asked in place of `names`.
         */
        readonly accepts?: (value: string) => boolean;
        /** For a free-form value: how it reads to a person ("4 × Elbow 90°, …"). */
        readonly describe?: (value: string) => string;
      }
    >
  >;
  /** The unit label of each field that has one, in each unit system ("mm", "in"). */
  readonly unitLabels?: Readonly<Record<string, Readonly<Record<UnitKey, string>>>>;
  /** Each field's caption and, where an empty field counts as a value, that value per system. */
  readonly captions?: Readonly<Record<string, string>>;
  readonly emptyValues?: Readonly<Record<string, Readonly<Record<UnitKey, number>>>>;
  /**
   * Turns a record written before the calculator's inputs changed into the
   * present form (a field that gave way to a choice read into that choice),
   * before a link or the device's copy is read.
   */
  readonly upgrade?: (record: Readonly<Record<string, string>>) => Readonly<Record<string, string>>;
}

/** A record in the present form of the calculator's inputs. */
export const upgradedRecord = (
  schema: CalculatorSchema,
  record: Readonly<Record<string, string>>,
): Readonly<Record<string, string>> => (schema.upgrade ? schema.upgrade(record) : record);

/** A new memory with empty fields and the start choices. */
export function newMemory(schema: CalculatorSchema): CalculatorMemory {
  return {
    units: 'si',
    texts: Object.fromEntries(Object.keys(schema.fields).map((key) => [key, ''])),
    choices: Object.fromEntries(Object.entries(schema.choices).map(([key, c]) => [key, c.start])),
  };
}

/** The version of the plain record a memory is written as. */
export const memoryRecordVersion = 1;

/** The memory as a flat, versioned record of strings: `v`, `units`, every text and choice. */
export function memoryRecord(memory: CalculatorMemory): Record<string, string> {
  return {
    v: String(memoryRecordVersion),
    units: memory.units,
    ...memory.texts,
    ...memory.choices,
  };
}

/**
 * The record of what differs from a fresh memory: the texts that are not
 * empty and the choices that are not at their start (with `v` and `units`),
 * or undefined when nothing does (a link or a save then carries nothing).
 */
export function changedRecord(
  memory: CalculatorMemory,
  schema: CalculatorSchema,
): Record<string, string> | undefined {
  const record: Record<string, string> = { v: String(memoryRecordVersion), units: memory.units };
  let changed = false;
  for (const [key, text] of Object.entries(memory.texts)) {
    if (text !== '' && key in schema.fields) {
      record[key] = text;
      changed = true;
    }
  }
  for (const [key, name] of Object.entries(memory.choices)) {
    const choice = schema.choices[key];
    if (choice && name !== choice.start) {
      record[key] = name;
      changed = true;
    }
  }
  // A field whose records once meant another unit names its unit whenever it has a text,
  // so a record without one is always an old one.
  for (const [key, choice] of Object.entries(schema.choices)) {
    const unitChoice = choice.unitChoice;
    if (unitChoice?.recordUnits && record[key] === undefined && memory.texts[unitChoice.field])
      record[key] = chosenUnit(unitChoice.menu, '', memory.units).label;
  }
  return changed ? record : undefined;
}

/**
 * Fills a memory from a record through the same rules as typing: a text a
 * field would refuse is left empty, a name not in its list and unknown keys
 * are ignored, a record of another version changes nothing; a record in an
 * older form is first upgraded by the schema. Returns whether the record was
 * read.
 */
export function restoreMemory(
  memory: CalculatorMemory,
  schema: CalculatorSchema,
  written: Readonly<Record<string, string>>,
): boolean {
  if (written.v !== String(memoryRecordVersion)) return false;
  const record = upgradedRecord(schema, written);
  if (record.units === 'si' || record.units === 'us') memory.units = record.units;
  const texts: Record<string, string> = { ...memory.texts };
  for (const [key, rule] of Object.entries(schema.fields)) {
    const raw = record[key];
    if (raw === undefined) continue;
    const text = normalizeFieldText(raw);
    texts[key] = fieldAccepts(text, rule) ? text : '';
  }
  const choices: Record<string, string> = { ...memory.choices };
  for (const [key, choice] of Object.entries(schema.choices)) {
    const given = record[key];
    const name =
      given !== undefined && choice.aliases && Object.hasOwn(choice.aliases, given)
        ? choice.aliases[given]
        : given;
    if (name !== undefined && (name === '' || choiceAccepts(choice, name))) choices[key] = name;
    const unitChoice = choice.unitChoice;
    // A unit menu on its system's unit is kept as no choice.
    if (unitChoice && choices[key] === unitChoice.menu.defaults[memory.units]) choices[key] = '';
    if (given === undefined && unitChoice?.recordUnits && record[unitChoice.field]) {
      const meant = unitChoice.recordUnits[memory.units];
      choices[key] = meant === unitChoice.menu.defaults[memory.units] ? '' : meant;
    }
  }
  memory.texts = texts;
  memory.choices = choices;
  memory.unitSwitch = undefined;
  return true;
}

/** Whether a choice may take a recorded name: one of its names, or a value its own check accepts. */
export function choiceAccepts(choice: CalculatorSchema['choices'][string], name: string): boolean {
  return choice.accepts ? choice.accepts(name) : choice.names.includes(name);
}
