/**
 * The base of every calculator's screen state: the inputs as shown (field
 * texts, choices, unit system) and what is derived from them, recomputed in
 * the same update, so a result never belongs to other inputs than the ones
 * on the screen. The inputs live in the calculator's memory, which outlives
 * the screen.
 */
import { fieldAccepts, normalizeFieldText, unsignedField, type FieldRule } from './field_text';
import { Store, type ReadableStore } from './store';
import { chosenUnit, textInUnit, type UnitChoice, type UnitKey } from './unit_menu';
import { switchFieldTexts, type FieldTexts, type UnitSwitchMemo } from './unit_switch';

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

/** The snapshot of a calculator state: its inputs and what is derived from them. */
export interface CalculatorSnapshot<Derived> {
  readonly units: UnitKey;
  readonly texts: FieldTexts;
  readonly choices: Readonly<Record<string, string>>;
  readonly derived: Derived;
}

/** What a calculator state is made of. */
export interface CalculatorParts<Derived> {
  /** The calculator's memory: read at creation and written on every change. */
  readonly memory: CalculatorMemory;
  readonly schema: CalculatorSchema;
  /** The app's unit system; a change converts the fields. */
  readonly unitStore: ReadableStore<{ readonly key: UnitKey }>;
  /** What the screen shows, computed from the inputs alone. */
  readonly derive: (inputs: CalculatorInputs) => Derived;
  /** Metric-to-US factors of the fields a unit switch converts. */
  readonly unitFactors: Readonly<Record<string, number>>;
}

/** The inputs of a calculator as shown. */
export type CalculatorInputs = Omit<CalculatorSnapshot<unknown>, 'derived'>;

/** The inputs as shown and the unit switch behind them (`keptInputs`). */
export interface KeptInputState extends CalculatorInputs {
  readonly unitSwitch: UnitSwitchMemo | undefined;
}

export abstract class CalculatorState<Derived> extends Store<CalculatorSnapshot<Derived>> {
  private detachUnits: (() => void) | undefined;
  protected readonly memory: CalculatorMemory;
  protected readonly schema: CalculatorSchema;
  private readonly parts: CalculatorParts<Derived>;

  constructor(parts: CalculatorParts<Derived>) {
    const { memory } = parts;
    super({
      units: memory.units,
      texts: memory.texts,
      choices: memory.choices,
      derived: parts.derive(memory),
    });
    this.parts = parts;
    this.memory = memory;
    this.schema = parts.schema;
    this.catchUpUnits();
  }

  /** Runs after every change of the inputs (chart jobs, saving). */
  protected inputsChanged(): void {}

  /** The rule of a field. */
  ruleOf(key: string): FieldRule {
    return this.schema.fields[key] ?? unsignedField;
  }

  /** An accepted edit of one field. */
  setText = (key: string, text: string): void => {
    if (this.snapshot.texts[key] === text) return;
    this.commit(
      this.snapshot.units,
      { ...this.snapshot.texts, [key]: text },
      this.snapshot.choices,
    );
  };

  /** A choice (material, fluid, method, tab…). */
  choose = (key: string, name: string): void => {
    if (this.snapshot.choices[key] === name) return;
    this.commit(this.snapshot.units, this.snapshot.texts, {
      ...this.snapshot.choices,
      [key]: name,
    });
  };

  /**
   * A unit chosen in a field's menu: the field's text is written in it by
   * the exact factors; choosing straight back gives the text as it was.
   */
  chooseUnit = (field: string, label: string): void => {
    const entry = Object.entries(this.schema.choices).find(
      ([, choice]) => choice.unitChoice?.field === field,
    );
    const key = entry?.[0];
    const unitChoice = entry?.[1].unitChoice;
    if (key === undefined || !unitChoice) return;
    const { units, texts, choices } = this.snapshot;
    const from = chosenUnit(unitChoice.menu, choices[key], units);
    const to = chosenUnit(unitChoice.menu, label, units);
    if (to.label !== label || from.label === to.label) return;
    const text = texts[field] ?? '';
    const memo = this.unitMenuMemo.get(field);
    const written =
      memo && memo.unit === to.label && memo.written === text
        ? memo.typed
        : textInUnit(text, from, to);
    this.unitMenuMemo.set(field, { unit: from.label, typed: text, written });
    // A result's menu has no text to convert.
    this.commit(units, field in this.schema.fields ? { ...texts, [field]: written } : texts, {
      ...choices,
      [key]: label === unitChoice.menu.defaults[units] ? '' : label,
    });
  };

  /** What each field's last menu change wrote, so that choosing straight back restores its text. */
  private readonly unitMenuMemo = new Map<
    string,
    { readonly unit: string; readonly typed: string; readonly written: string }
  >();

  /** Several choices and texts at once, as one change. */
  protected change(texts: FieldTexts, choices: Readonly<Record<string, string>>): void {
    this.commit(
      this.snapshot.units,
      { ...this.snapshot.texts, ...texts },
      { ...this.snapshot.choices, ...choices },
    );
  }

  /** Several texts and choices set at once, as one change (a shared control's edit). */
  changeInputs = (texts: FieldTexts, choices: Readonly<Record<string, string>>): void =>
    this.change(texts, choices);

  /**
   * A choice that shows another set of fields (a method), as one change: the
   * texts of fields the two sets share (`pairs` of keys) go across to their
   * partner where it is empty, so what was typed is there in either set.
   */
  protected chooseSharing(
    key: string,
    name: string,
    pairs: readonly (readonly [string, string])[],
  ): void {
    if (this.snapshot.choices[key] === name) return;
    const texts = this.snapshot.texts;
    const carried: Record<string, string> = {};
    for (const [a, b] of pairs) {
      const textA = texts[a] ?? '';
      const textB = texts[b] ?? '';
      if (textA !== '' && textB === '') carried[b] = textA;
      else if (textB !== '' && textA === '') carried[a] = textB;
    }
    this.change(carried, { [key]: name });
  }

  /** The inputs as shown, with the unit switch behind them: what an undo puts back. */
  keptInputs(): KeptInputState {
    const { units, texts, choices } = this.snapshot;
    return { units, texts, choices, unitSwitch: this.memory.unitSwitch };
  }

  /** Puts back inputs taken with `keptInputs` (written in the unit system of the time). */
  restoreKeptInputs(kept: KeptInputState): void {
    this.memory.unitSwitch = kept.unitSwitch;
    this.commit(kept.units, kept.texts, kept.choices);
    if (this.detachUnits) this.catchUpUnits();
  }

  /** Empties the fields and puts the choices back to their start values. */
  resetInputs(): void {
    const start = newMemory(this.schema);
    this.memory.unitSwitch = undefined;
    this.commit(this.snapshot.units, start.texts, start.choices);
  }

  /** Starts following the unit system (the screen opened); returns the detach. */
  attach(): () => void {
    if (!this.detachUnits) {
      this.catchUpUnits();
      this.detachUnits = this.parts.unitStore.subscribe(() => this.catchUpUnits());
    }
    return () => this.detach();
  }

  /** Stops following the unit system (the screen closed). */
  detach(): void {
    this.detachUnits?.();
    this.detachUnits = undefined;
  }

  /** Converts the fields when the unit system differs from the one they are written in. */
  private catchUpUnits(): void {
    const to = this.parts.unitStore.getSnapshot().key;
    const from = this.snapshot.units;
    if (to === from) return;
    const before = this.snapshot.texts;
    const choicesBefore = this.snapshot.choices;
    const back = this.memory.unitSwitch?.from === to ? this.memory.unitSwitch : undefined;
    const switched = switchFieldTexts(
      before,
      from,
      to,
      this.parts.unitFactors,
      this.memory.unitSwitch,
    );
    const texts: Record<string, string> = { ...switched.texts };
    const choices: Record<string, string> = { ...choicesBefore };
    // A field with a unit menu converts from the unit it shows to the new system's (°C to °F
    // too), and its menu goes back to the system's unit; switching straight back gives it its
    // typed text and its unit again.
    for (const [key, choice] of Object.entries(this.schema.choices)) {
      const unitChoice = choice.unitChoice;
      if (!unitChoice) continue;
      const field = unitChoice.field;
      const text = before[field];
      choices[key] = '';
      if (text === undefined) continue;
      const typed = back?.typed[field];
      if (typed !== undefined && back?.written[field] === text) {
        texts[field] = typed;
        choices[key] = back?.unitChoices?.[key] ?? '';
      } else {
        const shown = chosenUnit(unitChoice.menu, choicesBefore[key], from);
        texts[field] = textInUnit(text, shown, chosenUnit(unitChoice.menu, '', to));
      }
    }
    this.unitMenuMemo.clear();
    this.memory.unitSwitch = back
      ? undefined
      : { from, typed: before, written: texts, unitChoices: choicesBefore };
    this.commit(to, texts, choices);
  }

  private compose(
    units: UnitKey,
    texts: FieldTexts,
    choices: Readonly<Record<string, string>>,
  ): CalculatorSnapshot<Derived> {
    return { units, texts, choices, derived: this.parts.derive({ units, texts, choices }) };
  }

  private commit(
    units: UnitKey,
    texts: FieldTexts,
    choices: Readonly<Record<string, string>>,
  ): void {
    this.memory.units = units;
    this.memory.texts = texts;
    this.memory.choices = choices;
    this.batch(() => {
      this.replace(this.compose(units, texts, choices));
      this.inputsChanged();
    });
  }
}
