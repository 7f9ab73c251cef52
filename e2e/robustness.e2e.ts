import type { CDPSession, Locator, Page } from '@playwright/test';
import { bernoulliInputs, bernoulliOutcome } from '../src/bernoulli/bernoulli_state';
import type { ArchResult } from '../src/buoyancy/buoyancy_engine';
import { buoyancyOutcome, densityCaption, massCaption } from '../src/buoyancy/buoyancy_state';
import type { UnitKey } from '../src/core/calculator_state';
import {
  editedText,
  fieldAccepts,
  normalizeFieldText,
  signedField,
  unsignedField,
} from '../src/core/field_text';
import { formatResult } from '../src/core/number_text';
import { dischargeOutcome } from '../src/discharge/discharge_bloc';
import { dischargeReading } from '../src/discharge/discharge_state';
import { diameterCaption, dischargeCaption, headCaption } from '../src/discharge/discharge_tables';
import {
  boreCaption as flowBoreCaption,
  densityCaption as flowDensityCaption,
  flowRateOutcome,
  lengthCaption as flowLengthCaption,
  minorLossCaption,
  pressureCaption,
  pressureDropCaption,
  viscosityCaption as flowViscosityCaption,
} from '../src/flow_rate/flow_rate_state';
import { customFluid as flowCustomFluid } from '../src/flow_rate/flow_rate_tables';
import { headLossOutcome } from '../src/head_loss/head_loss_bloc';
import {
  diameterCaption as pipeDiameterCaption,
  flowRateCaption,
  lengthCaption,
  readHeadLossFields,
} from '../src/head_loss/head_loss_state';
import {
  advancedOutcome,
  densityField,
  flowField,
  lengthField,
  shapeOf,
  sizeFields,
  viscosityField,
  type AdvancedOutcome,
} from '../src/pressure_drop/pressure_drop_advanced_state';
import {
  boreCaption,
  flowCaption,
  lengthCaption as pipeLengthCaption,
  simpleOutcome,
  type SimpleOutcome,
} from '../src/pressure_drop/pressure_drop_simple_state';
import { customFluid } from '../src/pressure_drop/pressure_drop_tables';
import { converterOutcome, fieldCaption } from '../src/unit_converter/unit_converter_state';
import { categoryNamed } from '../src/unit_converter/unit_converter_tables';
import { expect, openRoute, sharedTexts, test } from './fixtures';

/** A small seeded generator (mulberry32), so every run types the same sequences. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pickOf = <T>(next: () => number, items: readonly T[]): T =>
  items[Math.floor(next() * items.length)] as T;

/**
 * What the fuzz types: digits, points, signs, commas, letters, a Unicode
 * minus, an Arabic-Indic digit and backspaces.
 */
const keys = [
  ...'0123456789'.split(''),
  '.',
  '.',
  '-',
  ',',
  'a',
  'e',
  'E',
  'x',
  ' ',
  '\u2212',
  '\u0663',
  'Backspace',
  'Backspace',
];

/** The keys of a plain number. */
const plainKeys = [...'0123456789'.split(''), '.'];

/** What the fuzz pastes: numbers in the forms a cell or a message carries, and texts that are none. */
const pastes = [
  '12.5',
  ' 3,75\n',
  '1e3',
  '2.5E-3',
  '-4',
  '\uff11\uff12',
  '0',
  '1e999',
  '1.2.3',
  'abc',
  '7 m',
];

// ---------------------------------------------------------------- what the screen shows

/** Everything the fuzz compares, read from the visible page in one go. */
interface ShownScreen {
  fields: { caption: string; value: string }[];
  /** Each list by its hint: the chosen item, '' while none (or the empty item) is chosen. */
  dropDowns: { hint: string; value: string }[];
  /** Each radio group by its name: the value of its checked radio. */
  radios: Record<string, string>;
  /** Each result row by its label: the text of its `.result-value`. */
  rows: Record<string, string>;
  warnings: string[];
  /** The unit converter's sentence in place of its conversions. */
  message: string | null;
  /** The sentence over a dimmed chart. */
  chartMessage: string | null;
  chartCells: string[];
  /** Every "NaN" or "Infinity" anywhere on the page (texts, field values, placeholders), in context. */
  specials: string[];
}

function readScreen(page: Page): Promise<ShownScreen> {
  return page.evaluate(() => {
    const root = [...document.querySelectorAll('.stack-page:not([hidden])')].pop();
    const text = (node: Element | null | undefined) =>
      (node?.textContent ?? '').replace(/\u00a0/g, ' ').trim();
    const all = (selector: string) => (root ? [...root.querySelectorAll(selector)] : []);
    const inputs = all('input.number-field-input') as HTMLInputElement[];
    const chartMessage = root?.querySelector('.chart-message');
    const message = root?.querySelector('.unit-converter-message');
    const everything = [
      document.body.innerText,
      ...inputs.flatMap((input) => [input.value, input.placeholder]),
    ].join('\n');
    return {
      fields: inputs.map((input) => ({
        caption: (input.labels?.[0]?.textContent ?? '').trim(),
        value: input.value,
      })),
      // A list's button shows the chosen item, or its hint while none is.
      dropDowns: all('.drop-down-button').map((button) => {
        const value = button.querySelector('.drop-down-value');
        return {
          hint: button.getAttribute('aria-label') ?? '',
          value: value?.hasAttribute('data-placeholder') ? '' : text(value),
        };
      }),
      radios: Object.fromEntries(
        all('[role="radiogroup"]').map((group) => [
          group.getAttribute('aria-label') ?? '',
          (group.querySelector('input[type="radio"]:checked') as HTMLInputElement | null)?.value ??
            '',
        ]),
      ),
      rows: Object.fromEntries(
        all('.result-row').map((row) => [
          row.getAttribute('aria-label') ?? '',
          text(row.querySelector('.result-value')),
        ]),
      ),
      // The warning's text without its icon.
      warnings: all('.result-warning').map((line) =>
        [...line.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim(),
      ),
      message: message ? text(message) : null,
      chartMessage: chartMessage ? text(chartMessage) : null,
      chartCells: all('.chart-table tbody td').map((cell) => text(cell)),
      specials: [...everything.matchAll(/NaN|Infinity/g)].map((m) =>
        everything.slice(Math.max(0, m.index - 30), m.index + 30).replace(/\s+/g, ' '),
      ),
    };
  });
}

/** Reads the inputs a screen's pure functions take from what it shows; what it cannot find is a problem. */
class Reading {
  readonly problems: string[] = [];
  constructor(readonly shown: ShownScreen) {}

  /** The text of the field with this caption. */
  field(caption: string): string {
    const found = this.shown.fields.find((f) => f.caption === caption.trim());
    if (!found) this.problems.push(`no field "${caption.trim()}"`);
    return found?.value ?? '';
  }

  /** The item chosen in the drop-down with this hint ('' while none is). */
  choice(hint: string): string {
    const found = this.shown.dropDowns.find((d) => d.hint === hint);
    if (!found) this.problems.push(`no drop-down "${hint}"`);
    return found?.value ?? '';
  }

  /** The value of the checked radio of the group with this name. */
  radio(group: string): string {
    const value = this.shown.radios[group];
    if (value === undefined) this.problems.push(`no radio group "${group}"`);
    return value ?? '';
  }

  units(): UnitKey {
    return this.radio('Unit system') === 'us' ? 'us' : 'si';
  }
}

/** What a screen must show for the inputs it shows, computed afresh by its own pure functions. */
interface Expected {
  /** Every result row by label: a number in the result format, a message, a verdict or ''. */
  rows: Record<string, string>;
  warnings?: readonly string[];
  /** Fields that show results (the converter's): caption to text. */
  fields?: Record<string, string>;
  message?: string;
  /** The sentence over the chart; null for none. */
  chartMessage?: string | null;
  /** Whether Share Result hands a text to the share sheet. */
  shares: boolean;
}

/** A chart's table cell: a number (up to 12 digits), or "no value" for a point without one. */
const chartCellText = /^(-?\d+(\.\d+)?(e[+-]\d+)?|no value)$/;

function differences(shown: ShownScreen, expected: Expected): string[] {
  const out: string[] = [];
  const compare = (what: string, actual: string | null | undefined, wanted: string | null) => {
    if (actual !== wanted)
      out.push(`${what} shows ${JSON.stringify(actual)}, computed ${JSON.stringify(wanted)}`);
  };
  for (const label of new Set([...Object.keys(shown.rows), ...Object.keys(expected.rows)]))
    compare(`row "${label}"`, shown.rows[label], expected.rows[label] ?? null);
  if (expected.warnings)
    compare('warnings', shown.warnings.join(' | '), expected.warnings.join(' | '));
  for (const [caption, text] of Object.entries(expected.fields ?? {}))
    compare(`field "${caption}"`, shown.fields.find((f) => f.caption === caption)?.value, text);
  if (expected.message !== undefined) compare('message', shown.message, expected.message);
  if (expected.chartMessage !== undefined)
    compare('chart message', shown.chartMessage, expected.chartMessage);
  for (const cell of shown.chartCells)
    if (!chartCellText.test(cell)) out.push(`chart table cell ${JSON.stringify(cell)}`);
  for (const context of shown.specials) out.push(`the page shows "…${context}…"`);
  return out;
}

// ---------------------------------------------------------------- the screens

interface Screen {
  route: string;
  seed: number;
  /**
   * The expected view of the inputs read. `typed` holds, per converter
   * category, the caption of the field typed in last.
   */
  expected: (read: Reading, typed: ReadonlyMap<string, string>) => Expected;
}

const rowText = (value: number | undefined) => (value === undefined ? '' : formatResult(value));

/** The buoyancy rows by label and the result each shows. */
const buoyancyRows: readonly [string, (r: ArchResult) => number][] = [
  ['Volume of the object', (r) => r.bodyVolume],
  ['True weight of the object', (r) => r.trueWeight],
  ['Apparent mass', (r) => r.apparentMass],
  ['Apparent weight', (r) => r.apparentWeight],
  ['Fluid Density', (r) => r.fluidDensity],
  ['Volume of the fluid displaced', (r) => r.displacedVolume],
  ['Mass of the fluid displaced', (r) => r.displacedMass],
  ['Force of buoyancy', (r) => r.buoyancyForce],
];

const screens: Screen[] = [
  {
    route: '/pressure_drop',
    seed: 11,
    // The method shown, with the fields and lists it shows.
    expected: (read) => {
      const units = read.units();
      let outcome: SimpleOutcome | AdvancedOutcome;
      if (read.radio('Calculation method') === 'advanced') {
        const choices = {
          shape: read.radio('Pipe shape'),
          advancedMaterial: read.choice('Select pipe material'),
          fluid: read.choice('Select Fluid'),
        };
        const shown = [
          ...sizeFields[shapeOf(choices)],
          lengthField,
          flowField,
          ...(choices.fluid === customFluid ? [densityField, viscosityField] : []),
        ];
        const texts = Object.fromEntries(shown.map((f) => [f.key, read.field(f.caption)]));
        outcome = advancedOutcome({ units, texts, choices });
      } else {
        outcome = simpleOutcome({
          units,
          texts: {
            simpleBore: read.field(boreCaption),
            simpleLength: read.field(pipeLengthCaption),
            simpleFlow: read.field(flowCaption),
          },
          choices: { simpleMaterial: read.choice('Select Pipe Material') },
        });
      }
      return {
        rows: {
          'Pressure drop': outcome.ok ? formatResult(outcome.result.pressureDrop) : outcome.message,
        },
        warnings: outcome.ok ? outcome.warnings : [],
        // While there is no result, the chart is dimmed under the same sentence.
        chartMessage: outcome.ok ? null : outcome.message,
        shares: outcome.ok,
      };
    },
  },
  {
    route: '/flow_rate_calculator',
    seed: 23,
    expected: (read) => {
      const units = read.units();
      const advanced = read.radio('Calculation method') === 'advanced';
      const fluid = advanced ? read.choice('Select Fluid') : '';
      const outcome = flowRateOutcome({
        units,
        texts: advanced
          ? {
              pressureDrop: read.field(pressureDropCaption),
              pipeLength: read.field(flowLengthCaption),
              pipeDia: read.field(flowBoreCaption),
              minorLoss: read.field(minorLossCaption),
              ...(fluid === flowCustomFluid
                ? {
                    fluidDensity: read.field(flowDensityCaption),
                    fluidViscosity: read.field(flowViscosityCaption),
                  }
                : {}),
            }
          : {
              bore: read.field(flowBoreCaption),
              pressure: read.field(pressureCaption),
              length: read.field(flowLengthCaption),
            },
        choices: advanced
          ? { method: 'advanced', material: read.choice('Select pipe material'), fluid }
          : { method: 'simple' },
      });
      return {
        rows: { 'Flow Rate': outcome.ok ? formatResult(outcome.flow) : outcome.message },
        warnings: outcome.ok ? outcome.warnings : [],
        // The chart is dimmed under the sentence only while the inputs give no chart.
        chartMessage: outcome.ok || outcome.inputs !== undefined ? null : outcome.message,
        shares: outcome.ok,
      };
    },
  },
  {
    route: '/archimedes_calculator',
    seed: 37,
    expected: (read) => {
      const outcome = buoyancyOutcome({
        units: read.units(),
        texts: { mass: read.field(massCaption), density: read.field(densityCaption) },
        choices: { fluid: read.choice('Select Fluid') },
      });
      const rows = Object.fromEntries(
        buoyancyRows.map(([label, value]) => [
          label,
          rowText(outcome.ok ? value(outcome.result) : undefined),
        ]),
      );
      rows.Result = outcome.ok ? outcome.verdict : outcome.message;
      return { rows, shares: outcome.ok };
    },
  },
  {
    route: '/bernoulli_calculator',
    seed: 41,
    expected: (read) => {
      const outcome = bernoulliOutcome({
        units: read.units(),
        texts: Object.fromEntries(bernoulliInputs.map((i) => [i.key, read.field(i.caption)])),
        choices: {},
      });
      return {
        rows: {
          'Head loss': outcome.ok ? formatResult(outcome.result.headLossResult) : outcome.message,
        },
        warnings: outcome.ok ? outcome.warnings : [],
        shares: outcome.ok,
      };
    },
  },
  {
    route: '/friction_loss_calculator',
    seed: 53,
    // Metric only: no unit system to read.
    expected: (read) => {
      const outcome = headLossOutcome(
        readHeadLossFields({
          units: 'si',
          texts: {
            length: read.field(lengthCaption),
            flowRate: read.field(flowRateCaption),
            diameter: read.field(pipeDiameterCaption),
          },
          choices: {},
        }),
        read.choice('Select material'),
      );
      return {
        rows: { Result: outcome.ok ? formatResult(outcome.headLoss) : outcome.message },
        warnings: outcome.ok ? outcome.warnings : [],
        shares: outcome.ok,
      };
    },
  },
  {
    route: '/coefficient_discharge_calculator',
    seed: 67,
    expected: (read) => {
      const outcome = dischargeOutcome(
        dischargeReading({
          units: 'si',
          texts: {
            diameter: read.field(diameterCaption),
            head: read.field(headCaption),
            discharge: read.field(dischargeCaption),
          },
          choices: {},
        }),
      );
      if (!outcome.ok)
        return {
          rows: { Result: outcome.message, 'Flow Resistance': '' },
          warnings: [],
          shares: false,
        };
      const { figures, flowResistance, warnings } = outcome.result;
      return {
        rows: {
          Result: formatResult(figures.coefficient),
          'Flow Resistance': flowResistance.ok
            ? formatResult(flowResistance.value)
            : flowResistance.message,
        },
        warnings,
        shares: true,
      };
    },
  },
  {
    route: '/unit_converter',
    seed: 79,
    // The converter's results are its fields: every field but the one typed in
    // last shows the typed value converted.
    expected: (read, typed) => {
      const category = categoryNamed(read.choice('Select Unit Type'));
      if (!category) return { rows: {}, message: '', shares: false };
      const typedCaption = typed.get(category.name);
      const texts = Object.fromEntries(
        category.units
          .filter((u) => fieldCaption(u.name, category.name) === typedCaption)
          .map((u) => [u.key, read.field(typedCaption!)]),
      );
      const outcome = converterOutcome(category, texts);
      return {
        rows: {},
        fields: Object.fromEntries(
          category.units.map((u) => [
            fieldCaption(u.name, category.name),
            outcome.texts[u.key] ?? '',
          ]),
        ),
        message: outcome.message ?? '',
        shares: outcome.message === undefined,
      };
    },
  },
];

/** The converter category a caption belongs to: "Meters (m) (Length)" → "Length". */
const categoryOf = (caption: string) => /\(([^)]*)\)\s*$/.exec(caption)?.[1] ?? '';

const visible = (page: Page) => page.locator('.stack-page:not([hidden])').last();

/**
 * Waits until the screen shows what its pure functions compute from the
 * inputs it shows (a render and a controller's microtask may lie between an
 * action and its result); returns what it computed.
 */
async function expectShownIsComputed(
  page: Page,
  screen: Screen,
  typed: ReadonlyMap<string, string>,
  context: () => string,
): Promise<Expected> {
  let expected: Expected = { rows: {}, shares: false };
  await expect
    .poll(
      async () => {
        const shown = await readScreen(page);
        const reading = new Reading(shown);
        expected = screen.expected(reading, typed);
        return [...reading.problems, ...differences(shown, expected)];
      },
      { message: context(), timeout: 3000 },
    )
    .toEqual([]);
  return expected;
}

/** What the fuzz types into a long list's filter field. */
const filterKeys = ['a', 'e', 'o', 'r', 's', 't', 'i', 'l', 'W', 'x', '-', ' ', 'Backspace'];

/**
 * Opens a list and chooses one of its items, or closes it again by Escape;
 * a long list opens with a filter field, into which it may type first.
 */
async function chooseFromList(page: Page, trigger: Locator, next: () => number): Promise<string> {
  await trigger.click();
  const listbox = page.getByRole('listbox');
  await expect(listbox).toBeVisible();
  const filter = page.getByRole('searchbox');
  const pressed: string[] = [];
  if ((await filter.count()) > 0 && next() < 0.4) {
    await expect(filter).toBeFocused();
    for (let i = 1 + Math.floor(next() * 3); i > 0; i--) {
      const key = pickOf(next, filterKeys);
      pressed.push(key);
      if (key.length === 1) await page.keyboard.type(key);
      else await page.keyboard.press(key);
    }
  }
  const filtered = pressed.length > 0 ? `filtered by ${JSON.stringify(pressed)}, ` : '';
  // The "No match" line of a list filtered to nothing is no item.
  const options = listbox.getByRole('option').filter({ hasNot: page.locator('.drop-down-empty') });
  const count = await options.count();
  if (count === 0 || next() < 0.1) {
    // Escape empties a filter field that holds a text; the next closes the list.
    await page.keyboard.press('Escape');
    if ((await listbox.count()) > 0) await page.keyboard.press('Escape');
    await expect(listbox).toHaveCount(0);
    return `${filtered}closed the list`;
  }
  const option = options.nth(Math.floor(next() * count));
  const name = ((await option.textContent()) ?? '').trim();
  await option.click();
  await expect(listbox).toHaveCount(0);
  return `${filtered}chose ${name === '' ? 'the empty item' : `"${name}"`}`;
}

/** A number field as it stands: its text, selection, rule (by its keypad) and whether it shows its hint. */
interface FieldState {
  caption: string;
  value: string;
  start: number;
  end: number;
  focused: boolean;
  signed: boolean;
  hint: boolean;
}

const fieldState = (field: Locator): Promise<FieldState> =>
  field.evaluate((element) => {
    const input = element as HTMLInputElement;
    return {
      caption: (input.labels?.[0]?.textContent ?? '').trim(),
      value: input.value,
      start: input.selectionStart ?? 0,
      end: input.selectionEnd ?? 0,
      focused: document.activeElement === input,
      // A field that takes a minus brings up the full keyboard; others the decimal keypad.
      signed: input.inputMode === 'text',
      hint: input.closest('.number-field')?.querySelector('.number-field-hint') !== null,
    };
  });

/**
 * What a field shows after inserting `data` (a key or a paste) over its
 * selection: the edit normalised ("," → ".", "−" → "-", other scripts'
 * digits, outer spaces), or, when the result cannot become a number in the
 * field's rule, the text as it was with the hint.
 */
function afterInsert(field: FieldState, data: string): { value: string; refused: boolean } {
  const rule = field.signed ? signedField : unsignedField;
  const next = editedText(field.value, field.start, field.end, data);
  const normal = normalizeFieldText(next);
  if (!fieldAccepts(normal, rule)) return { value: field.value, refused: true };
  return {
    value:
      normal === next
        ? next
        : editedText(field.value, field.start, field.end, normalizeFieldText(data)),
    refused: false,
  };
}

/** The same for Backspace; undefined when there is nothing before the caret to delete. */
function afterBackspace(field: FieldState): { value: string; refused: boolean } | undefined {
  const { value, start, end } = field;
  if (start === end && start === 0) return undefined;
  const next =
    start === end ? editedText(value, start - 1, start, '') : editedText(value, start, end, '');
  const normal = normalizeFieldText(next);
  return fieldAccepts(normal, field.signed ? signedField : unsignedField)
    ? { value: normal, refused: false }
    : { value, refused: true };
}

/**
 * Checks one edit of a field against the field rules: an edit that can become
 * a number stands (normalised), one that cannot is refused whole, with the
 * text and the selection as they were and the hint shown.
 */
function expectEdit(
  before: FieldState,
  after: FieldState,
  wanted: { value: string; refused: boolean } | undefined,
  what: string,
) {
  if (!wanted) return;
  const where = `${what} in "${before.caption}" holding ${JSON.stringify(before.value)} [${before.start}, ${before.end}]${before.hint ? ' with its hint' : ''}`;
  expect(after.value, where).toBe(wanted.value);
  expect(after.hint, `${where}: hint`).toBe(wanted.refused);
  if (wanted.refused)
    expect([after.start, after.end], `${where}: selection`).toEqual([before.start, before.end]);
}

/** Focuses a field; focus selects its whole text, so typing replaces it. */
async function focusField(field: Locator): Promise<FieldState> {
  const was = await fieldState(field);
  await field.focus();
  const now = await fieldState(field);
  if (!was.focused)
    expect([now.start, now.end], `focus on "${now.caption}" selects its text`).toEqual([
      0,
      now.value.length,
    ]);
  return now;
}

/**
 * One random user action on the visible screen; returns what it did. Every
 * edit of a field is checked against the field rules, and one that changes
 * its text makes it the field typed in last.
 */
async function randomAction(
  page: Page,
  next: () => number,
  typed: Map<string, string>,
  step: number,
  shares: boolean,
): Promise<string> {
  const screen = visible(page);
  const fields = screen.getByRole('textbox');
  const radios = screen.getByRole('radio');
  const dropDowns = screen.locator('.drop-down');
  const tabs = screen.getByRole('group', { name: 'Chart' }).getByRole('button');
  const [fieldCount, radioCount, dropDownCount, tabCount] = await Promise.all([
    fields.count(),
    radios.count(),
    dropDowns.count(),
    tabs.count(),
  ]);
  const edited = (before: FieldState, after: FieldState) => {
    if (after.value !== before.value) typed.set(categoryOf(after.caption), after.caption);
  };
  const roll = next();
  if (fieldCount > 0 && roll < 0.6) {
    // Round the fields in turn, so every field of every layout gets typed in.
    const field = fields.nth(step % fieldCount);
    let state = await focusField(field);
    const pressed: string[] = [];
    // Some edits type a plain number, so results show often between the refusals and sentences.
    const from = next() < 0.4 ? plainKeys : keys;
    const length = 1 + Math.floor(next() * 8);
    for (let i = 0; i < length; i++) {
      const key = pickOf(next, from);
      pressed.push(key);
      if (key.length === 1) await page.keyboard.type(key);
      else await page.keyboard.press(key);
      const now = await fieldState(field);
      expectEdit(
        state,
        now,
        key === 'Backspace' ? afterBackspace(state) : afterInsert(state, key),
        `key ${JSON.stringify(key)}`,
      );
      edited(state, now);
      state = now;
    }
    return `typed ${JSON.stringify(pressed)} into "${state.caption}"`;
  }
  if (fieldCount > 0 && roll < 0.66) {
    const field = fields.nth(Math.floor(next() * fieldCount));
    const pasted = pickOf(next, pastes);
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    // The paste replaces the text focus selected, or after End it appends.
    let state = await focusField(field);
    const append = next() < 0.4;
    if (append) {
      await page.keyboard.press('End');
      state = await fieldState(field);
    }
    await page.keyboard.press('ControlOrMeta+V');
    const now = await fieldState(field);
    expectEdit(state, now, afterInsert(state, pasted), `paste ${JSON.stringify(pasted)}`);
    edited(state, now);
    return `pasted ${JSON.stringify(pasted)} ${append ? 'after' : 'over'} "${state.caption}"`;
  }
  if (fieldCount > 0 && roll < 0.7) {
    await fields.nth(Math.floor(next() * fieldCount)).click();
    return 'tapped a field';
  }
  if (radioCount > 0 && roll < 0.78) {
    const radio = radios.nth(Math.floor(next() * radioCount));
    const name = (await radio.getAttribute('value')) ?? '';
    await radio.locator('xpath=ancestor::label[1]').click();
    return `picked radio ${name}`;
  }
  if (dropDownCount > 0 && roll < 0.9) {
    const list = dropDowns.nth(Math.floor(next() * dropDownCount));
    return chooseFromList(page, list.locator('button[aria-haspopup="listbox"]'), next);
  }
  if (tabCount > 0 && roll < 0.95) {
    await tabs.nth(Math.floor(next() * tabCount)).click();
    return 'chose a chart tab';
  }
  if (next() < 0.5) {
    // The converter's reset empties every category: no field holds a typed text any more.
    typed.clear();
    await screen.getByRole('button', { name: 'Reset' }).click();
    return 'pressed Reset';
  }
  // Share Result hands over a text only while there is a result.
  const before = (await sharedTexts(page)).length;
  await screen.getByRole('button', { name: 'Share Result' }).click();
  if (shares) await expect.poll(async () => (await sharedTexts(page)).length).toBe(before + 1);
  else {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 20))),
    );
    expect((await sharedTexts(page)).length, 'shared without a result').toBe(before);
  }
  return `pressed Share Result (${shares ? 'shared' : 'nothing to share'})`;
}

const steps = 80;
/** FUZZ_SEED shifts every screen's seed, to explore other sequences locally. */
const seedOffset = Number(process.env.FUZZ_SEED ?? 0) || 0;

test.describe('seeded fuzz', () => {
  for (const [index, screen] of screens.entries()) {
    test(`random edits, pastes and choices on ${screen.route} show what is computed from the inputs shown`, async ({
      page,
    }) => {
      // Eighty checked actions: room for a slow machine.
      test.setTimeout(60_000);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // Every other screen in the phone layout.
      await page.setViewportSize(
        index % 2 ? { width: 360, height: 740 } : { width: 1000, height: 800 },
      );
      await openRoute(page, screen.route);
      const next = random(screen.seed + seedOffset);
      const typed = new Map<string, string>();
      const log: string[] = [];
      const recent = () => `after:\n${log.slice(-5).join('\n')}`;
      let expected = await expectShownIsComputed(page, screen, typed, () => 'on opening');
      for (let step = 0; step < steps; step++) {
        try {
          log.push(`${step}: ${await randomAction(page, next, typed, step, expected.shares)}`);
        } catch (error) {
          // A field rule broken inside the action: say what led there.
          if (error instanceof Error)
            error.message = `at step ${step}, ${recent()}\n\n${error.message}`;
          throw error;
        }
        expected = await expectShownIsComputed(page, screen, typed, recent);
      }
      // Background results land last: let them arrive, then look once more.
      await page.waitForLoadState('networkidle');
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
      );
      await expectShownIsComputed(page, screen, typed, () => log.join('\n'));
      // The screen still answers: Home returns to the grid.
      await visible(page).getByRole('button', { name: 'Home' }).click();
      await expect(page.getByRole('navigation', { name: 'Calculators' })).toBeVisible();
    });
  }
});

test.describe('number fields', () => {
  test('committed text after a refused edit: a rewritten character stands', async ({ page }) => {
    await openRoute(page, '/bernoulli_calculator');
    const field = visible(page).getByRole('textbox', { name: 'Static Head1' });
    const hint = visible(page).locator('.number-field-hint');
    // A phone keyboard's comma, an Arabic-Indic 3, a full-width 1: each arrives as committed text.
    for (const [committed, shown] of [
      [',', '12.'],
      ['\u0663', '123'],
      ['\uff11', '121'],
    ] as const) {
      await field.fill('12');
      await page.keyboard.press('End');
      await page.keyboard.type('x');
      await expect(hint).toBeVisible();
      await page.keyboard.insertText(committed);
      await expect(field, `${JSON.stringify(committed)} after a refused "x"`).toHaveValue(shown, {
        timeout: 1000,
      });
    }
  });
});

// ---------------------------------------------------------------- load run

interface Edit {
  field: number;
  text: string;
}

/**
 * `count` edits of the three simple-method fields, going on from the texts
 * `from`: each adds a digit or takes the last one away.
 */
function loadEdits(count: number, seed: number, from: readonly string[]): Edit[] {
  const next = random(seed);
  const texts = [...from];
  const edits: Edit[] = [];
  for (let i = 0; i < count; i++) {
    const field = Math.floor(next() * texts.length);
    const text = texts[field]!;
    const grow = text.length <= 1 || (text.length < 4 && next() < 0.5);
    texts[field] = grow ? text + String(1 + Math.floor(next() * 9)) : text.slice(0, -1);
    edits.push({ field, text: texts[field]! });
  }
  return edits;
}

const loadLabels = ['Bore dia', 'Pipe length', 'Flow Rate'];

/** The texts the fields hold after `edits`, which started from `from`. */
const textsAfter = (edits: Edit[], from: readonly string[]) =>
  from.map((text, field) => edits.findLast((e) => e.field === field)?.text ?? text);

/**
 * Applies the edits in the page as fast as it takes them: each sets the
 * field's text and sends the input event the browser sends for a keystroke.
 * They come in bursts of ten in one task (as a key held down or a paste
 * would), so chart jobs pile up on the worker while more edits arrive; a
 * frame is let through every fifty.
 */
async function applyEdits(page: Page, edits: Edit[]): Promise<void> {
  await page.evaluate(
    async ([list, labels]) => {
      const root = [...document.querySelectorAll('.stack-page:not([hidden])')].pop()!;
      const inputs = labels.map((label) =>
        [...root.querySelectorAll('input')].find(
          (input) => input.labels?.[0]?.textContent === label,
        )!,
      );
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const task = () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        });
      for (const [i, edit] of list.entries()) {
        const input = inputs[edit.field]!;
        setValue.call(input, edit.text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        if (i % 10 === 9) await task();
        if (i % 50 === 49) await new Promise((done) => requestAnimationFrame(done));
      }
    },
    [edits, loadLabels] as const,
  );
}

interface JobStats {
  posted: number;
  answered: number;
  maxInFlight: number;
}

/** Counts the messages to and from the page's workers: requests in flight. */
function countWorkerMessages() {
  const stats = { posted: 0, answered: 0, maxInFlight: 0 };
  Object.defineProperty(window, '__jobs', { value: stats });
  const watched = new WeakSet<Worker>();
  const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
  Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('message', () => {
        stats.answered += 1;
      });
    }
    stats.posted += 1;
    stats.maxInFlight = Math.max(stats.maxInFlight, stats.posted - stats.answered);
    post.apply(this, args);
  } as Worker['postMessage'];
}

const jobStats = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __jobs: JobStats }).__jobs }));

/** Waits until every job sent has answered and two frames have been drawn. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const stats = await jobStats(page);
      return stats.posted - stats.answered;
    })
    .toBe(0);
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

async function heapAfterGarbageCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

test.describe('load run', () => {
  test('1000 rapid edits on the pressure drop screen end with the chart of the last inputs and no heap growth', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(countWorkerMessages);
    await openRoute(page, '/pressure_drop');
    const screen = visible(page);
    await screen.getByRole('button', { name: /Select Pipe Material/ }).click();
    await page.getByRole('option', { name: 'Aluminium', exact: true }).click();
    const resultText = screen
      .getByRole('group', { name: 'Pressure drop' })
      .locator('.result-value');
    const table = () => screen.locator('.chart-table tbody tr').allInnerTexts();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // A warm-up, so the start is measured with the code paths already run
    // (and compiled) and this test's own page probes already in place.
    const warmUp = loadEdits(300, 5, ['', '', '']);
    await applyEdits(page, warmUp);
    await settle(page);
    await expect(screen.getByRole('textbox', { name: 'Bore dia', exact: true })).toHaveValue(
      textsAfter(warmUp, ['', '', ''])[0]!,
    );
    await resultText.innerText();
    await table();
    const heapAtStart = await heapAfterGarbageCollection(cdp);
    const before = await jobStats(page);

    const edits = loadEdits(1000, 99, textsAfter(warmUp, ['', '', '']));
    await applyEdits(page, edits);
    await settle(page);
    const after = await jobStats(page);
    const heapAtEnd = await heapAfterGarbageCollection(cdp);
    expect(
      Math.abs(heapAtEnd - heapAtStart) / heapAtStart,
      `heap ${heapAtStart} → ${heapAtEnd} bytes`,
    ).toBeLessThanOrEqual(0.1);
    // The chart series is computed in the same draw as the result (it takes well under a
    // millisecond), so no edit waits on the worker.
    expect(after.posted - before.posted).toBe(0);

    const finalTexts = textsAfter(edits, textsAfter(warmUp, ['', '', '']));
    for (const [i, label] of loadLabels.entries())
      await expect(screen.getByRole('textbox', { name: label, exact: true })).toHaveValue(
        finalTexts[i]!,
      );
    // The result of the last inputs, as the simple method computes it.
    const computed = (texts: readonly string[], simpleMaterial: string) => {
      const outcome = simpleOutcome({
        units: 'si',
        texts: { simpleBore: texts[0]!, simpleLength: texts[1]!, simpleFlow: texts[2]! },
        choices: { simpleMaterial },
      });
      return outcome.ok ? formatResult(outcome.result.pressureDrop) : outcome.message;
    };
    const loadedResult = await resultText.innerText();
    const loadedChart = await table();
    expect(loadedResult).toBe(computed(finalTexts, 'Aluminium'));
    expect(loadedChart).toHaveLength(10);

    // The same inputs entered calmly give the same result and the same chart.
    await screen.getByRole('button', { name: 'Reset' }).click();
    await expect(resultText).toHaveText(computed(['', '', ''], ''));
    for (const [i, label] of loadLabels.entries())
      await screen.getByRole('textbox', { name: label, exact: true }).fill(finalTexts[i]!);
    await screen.getByRole('button', { name: /Select Pipe Material/ }).click();
    await page.getByRole('option', { name: 'Aluminium', exact: true }).click();
    await settle(page);
    await expect(resultText).toHaveText(loadedResult);
    expect(await table()).toEqual(loadedChart);
  });
});
