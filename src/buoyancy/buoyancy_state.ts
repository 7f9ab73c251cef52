/**
 * The buoyancy screen's state: body mass and density, the fluid, and the
 * results computed from them in the same update (the calculation takes well
 * under a millisecond, so it runs on this thread).
 */
import {
  CalculatorState,
  type CalculatorInputs,
  type CalculatorMemory,
} from '../core/calculator_state';
import { readFields } from '../core/field_text';
import { formatResult } from '../core/number_text';
import type { ReadableStore } from '../core/store';
import { explainNothingToShare, share } from '../platform/share';
import { unitSystem, unitsOfKey } from '../units/unit_system';
import { calculateArch, type ArchResult } from './buoyancy_engine';
import { buoyancyMemory, buoyancySchema } from './buoyancy_memory';
import {
  emptyInputValue,
  floatVerdict,
  fluidDensity,
  kgPerCubicMetreToLbPerCubicFoot,
  kilogramToPound,
  sinkVerdict,
} from './buoyancy_tables';

/** The field captions, which are also their accessible names. */
export const massCaption = 'Enter Body mass ';
export const densityCaption = 'Enter Body density';

/** What the screen shows: the results, or the sentence that says what to change. */
export type BuoyancyOutcome =
  | { readonly ok: true; readonly result: ArchResult; readonly verdict: string }
  | { readonly ok: false; readonly message: string };

/** The outcome of the inputs as shown. */
export function buoyancyOutcome({ units, texts, choices }: CalculatorInputs): BuoyancyOutcome {
  const fluid = choices.fluid ?? '';
  const read = readFields([
    { caption: massCaption, text: texts.mass ?? '', emptyValue: emptyInputValue, moreThan: 0 },
    {
      caption: densityCaption,
      text: texts.density ?? '',
      emptyValue: emptyInputValue,
      moreThan: 0,
    },
  ]);
  if (!read.ok) return read;
  const rho = fluidDensity.get(fluid);
  if (rho === undefined) return { ok: false, message: 'Choose a fluid' };
  const [mass = 0, bodyDensity = 0] = read.values;
  const result = calculateArch({ mass, bodyDensity, fluidDensitySI: rho, metric: units === 'si' });
  return { ok: true, result, verdict: result.sinks ? sinkVerdict : floatVerdict };
}

export class ArchimedeCalculatorState extends CalculatorState<BuoyancyOutcome> {
  constructor(
    memory: CalculatorMemory = buoyancyMemory,
    unitStore: ReadableStore<{ readonly key: 'si' | 'us' }> = unitSystem,
  ) {
    super({
      memory,
      schema: buoyancySchema,
      unitStore,
      derive: buoyancyOutcome,
      unitFactors: { mass: kilogramToPound, density: kgPerCubicMetreToLbPerCubicFoot },
    });
  }

  /** A choice in the fluid list. */
  chooseFluid = (fluid: string): void => this.choose('fluid', fluid);

  /** Empties the fields and the fluid. */
  resetButtonMethod = (): void => this.resetInputs();

  /** Inputs as typed and results as shown, with the current unit labels; '' when there is no result. */
  shareText(): string {
    const { texts, choices, derived, units } = this.snapshot;
    if (!derived.ok) return '';
    const u = unitsOfKey(units);
    const r = derived.result;
    const f = formatResult;
    return (
      `Body mass: ${texts.mass || String(emptyInputValue)} ${u.mass}` +
      `, \nBody density: ${texts.density || String(emptyInputValue)} ${u.density_lb}` +
      `,\nBody volume: ${f(r.bodyVolume)} ${u.volume}` +
      `,\nBody weight: ${f(r.trueWeight)} ${u.weight}` +
      `,\nFluid: ${choices.fluid ?? ''}` +
      `,\nFluid density: ${f(r.fluidDensity)} ${u.density_lb}` +
      `,\nDisplaced volume: ${f(r.displacedVolume)} ${u.volume}` +
      `,\nDisplaced mass: ${f(r.displacedMass)} ${u.mass}` +
      `,\nForce of buoyancy: ${f(r.buoyancyForce)} ${u.weight}` +
      `,\nApparent mass: ${f(r.apparentMass)} ${u.mass}` +
      `,\nApparent weight ${f(r.apparentWeight)} ${u.weight}` +
      `,\n`
    );
  }

  /** Hands the share text to the share sheet, or says why there is nothing to share. */
  shareResult = async (): Promise<void> => {
    const outcome = this.snapshot.derived;
    if (outcome.ok) await share(this.shareText());
    else explainNothingToShare(outcome.message);
  };
}
