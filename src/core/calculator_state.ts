/**
 * The base of every calculator's screen state: the inputs as shown (field
 * texts, choices, unit system) and what is derived from them, recomputed in
 * the same update, so a result never belongs to other inputs than the ones
 * on the screen. The inputs live in the calculator's memory, which outlives
 * the screen.
 */
import { newMemory, type CalculatorMemory, type CalculatorSchema } from './calculator_memory';
import { unsignedField, type FieldRule } from './field_text';
import { Store, type ReadableStore } from './store';
import { chosenUnit, textInUnit, type UnitKey } from './unit_menu';
import { switchFieldTexts, type FieldTexts, type UnitSwitchMemo } from './unit_switch';

// The memory and its record are the state's vocabulary too: its callers import them from here.
export * from './calculator_memory';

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
