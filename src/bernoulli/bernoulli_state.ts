/**
 * The Bernoulli screen's state: the seven inputs at point 1 and point 2 and
 * the head loss computed from them in the same update.
 */
import {
  CalculatorState,
  type CalculatorInputs,
  type CalculatorMemory,
} from '../core/calculator_state';
import { readFields, type FieldRule } from '../core/field_text';
import { formatResult } from '../core/number_text';
import type { ReadableStore } from '../core/store';
import { explainNothingToShare, share } from '../platform/share';
import { unitSystem, unitsOfKey } from '../units/unit_system';
import type { Units } from '../units/units_model';
import { calculateBernoulli, type BernoulliCalc, type BernoulliFluid } from './bernoulli_engine';
import { bernoulliMemory, bernoulliSchema } from './bernoulli_memory';
import {
  emptyInputValue,
  feetPerMetre,
  negativeHeadLossWarning,
  psiPerBar,
  slugPerCubicFootPerKgPerCubicMetre,
} from './bernoulli_tables';

/** One input: its key in the memory, caption (also its accessible name), share prefix and unit label. */
export interface BernoulliInput {
  readonly key: keyof BernoulliFluid;
  readonly caption: string;
  readonly sharePrefix: string;
  readonly unit: (units: Units) => string;
  /** What an empty field counts as; none means the field must be filled. */
  readonly emptyValue?: number;
  /** Metric-to-US factor of the unit switch. */
  readonly factor: number;
}

/** The seven inputs in screen order. */
export const bernoulliInputs: readonly BernoulliInput[] = [
  {
    key: 'staticHead1',
    caption: 'Static Head1',
    sharePrefix: 'Static head1: ',
    unit: (u) => u.length,
    emptyValue: emptyInputValue,
    factor: feetPerMetre,
  },
  {
    key: 'staticHead2',
    caption: 'Static Head2',
    sharePrefix: 'Static head2: ',
    unit: (u) => u.length,
    emptyValue: emptyInputValue,
    factor: feetPerMetre,
  },
  {
    key: 'pressure1',
    caption: 'Pressure at point 1',
    sharePrefix: 'Pressure1: ',
    unit: (u) => u.pressure,
    emptyValue: emptyInputValue,
    factor: psiPerBar,
  },
  {
    key: 'pressure2',
    caption: 'Pressure at point 2',
    sharePrefix: 'Pressure2: ',
    unit: (u) => u.pressure,
    emptyValue: emptyInputValue,
    factor: psiPerBar,
  },
  {
    key: 'velocity1',
    caption: 'Velocity at point 1',
    sharePrefix: 'Velocity1: ',
    unit: (u) => u.velocity,
    emptyValue: emptyInputValue,
    factor: feetPerMetre,
  },
  {
    key: 'velocity2',
    caption: 'Velocity at point 2',
    sharePrefix: 'Velocity2: ',
    unit: (u) => u.velocity,
    emptyValue: emptyInputValue,
    factor: feetPerMetre,
  },
  // No density stands for "unknown fluid" the way 0 stands for the datum: it must be typed.
  {
    key: 'density',
    caption: 'Fluid density',
    sharePrefix: 'Density: ',
    unit: (u) => u.density,
    factor: slugPerCubicFootPerKgPerCubicMetre,
  },
];

/** The rule of a field by key. */
export function ruleOf(key: string): FieldRule | undefined {
  return bernoulliSchema.fields[key];
}

/** The sentence when the sum overflows (huge heads, pressures or velocities, or a density near 0). */
export const outOfRangeMessage =
  'Head loss is out of range: enter smaller heads, pressures or velocities, or a larger density';

/** What the screen shows: the heads and the warnings, or the sentence that says what to change. */
export type BernoulliOutcome =
  | {
      readonly ok: true;
      /** The values computed with, in the system's units. */
      readonly fluid: BernoulliFluid;
      readonly result: BernoulliCalc;
      readonly warnings: readonly string[];
    }
  | { readonly ok: false; readonly message: string };

/** The outcome of the inputs as shown. */
export function bernoulliOutcome({ units, texts }: CalculatorInputs): BernoulliOutcome {
  const read = readFields(
    bernoulliInputs.map((input) => ({
      caption: input.caption,
      text: texts[input.key] ?? '',
      rule: ruleOf(input.key),
      emptyValue: input.emptyValue,
      moreThan: input.key === 'density' ? 0 : undefined,
    })),
  );
  if (!read.ok) return read;
  const [
    staticHead1 = 0,
    staticHead2 = 0,
    pressure1 = 0,
    pressure2 = 0,
    velocity1 = 0,
    velocity2 = 0,
    density = 0,
  ] = read.values;
  const fluid = { staticHead1, staticHead2, pressure1, pressure2, velocity1, velocity2, density };
  const result = calculateBernoulli(fluid, units === 'si');
  if (!Number.isFinite(result.headLossResult)) return { ok: false, message: outOfRangeMessage };
  return {
    ok: true,
    fluid,
    result,
    warnings: result.headLossResult < 0 ? [negativeHeadLossWarning] : [],
  };
}

export class BernoulliCalculatorState extends CalculatorState<BernoulliOutcome> {
  constructor(
    memory: CalculatorMemory = bernoulliMemory,
    unitStore: ReadableStore<{ readonly key: 'si' | 'us' }> = unitSystem,
  ) {
    super({
      memory,
      schema: bernoulliSchema,
      unitStore,
      derive: bernoulliOutcome,
      unitFactors: Object.fromEntries(bernoulliInputs.map((input) => [input.key, input.factor])),
    });
  }

  /** Empties every field. */
  resetButtonMethod = (): void => this.resetInputs();

  /**
   * Eight lines: the values computed with (an empty field as the value it
   * counts as) and the head loss, all in the result format, with the current
   * unit labels; '' when there is no result.
   */
  shareText(): string {
    const { derived, units } = this.snapshot;
    if (!derived.ok) return '';
    const u = unitsOfKey(units);
    const lines = bernoulliInputs.map(
      (input) => `${input.sharePrefix}${formatResult(derived.fluid[input.key])} ${input.unit(u)},`,
    );
    lines.push(`Headloss: ${formatResult(derived.result.headLossResult)} ${u.length},`);
    return `${lines.join('\n')}\n`;
  }

  /** Hands the share text to the share sheet, or says why there is nothing to share. */
  shareResult = async (): Promise<void> => {
    const outcome = this.snapshot.derived;
    if (outcome.ok) await share(this.shareText());
    else explainNothingToShare(outcome.message);
  };
}
