/**
 * The pressure drop screen's state: the method chosen, and the simple and
 * the advanced method's states, each with its own part of the one memory.
 * Reset and Share act on the method shown.
 */
import type { CalculatorMemory } from '../core/calculator_state';
import { Store, type ReadableStore } from '../core/store';
import { unitSystem, type UnitKey } from '../units/unit_system';
import { AdvancedPressureDropState } from './pressure_drop_advanced_state';
import {
  advancedSchema,
  calculationMethods,
  memorySlice,
  pressureDropMemory,
  simpleSchema,
} from './pressure_drop_memory';
import { SimplePressureDropState } from './pressure_drop_simple_state';

/** The two calculation methods. */
export type CalculationMethod = (typeof calculationMethods)[number];

function methodOf(memory: CalculatorMemory): CalculationMethod {
  return calculationMethods.find((method) => method === memory.choices.method) ?? 'simple';
}

export class PressureDropState extends Store<{ readonly method: CalculationMethod }> {
  readonly simple: SimplePressureDropState;
  readonly advanced: AdvancedPressureDropState;
  private readonly memory: CalculatorMemory;

  constructor(
    memory: CalculatorMemory = pressureDropMemory,
    unitStore: ReadableStore<{ readonly key: UnitKey }> = unitSystem,
  ) {
    super({ method: methodOf(memory) });
    this.memory = memory;
    // Both parts are cut before either state catches up a unit switch made while away.
    const simplePart = memorySlice(memory, simpleSchema);
    const advancedPart = memorySlice(memory, advancedSchema);
    this.simple = new SimplePressureDropState(simplePart, unitStore);
    this.advanced = new AdvancedPressureDropState(advancedPart, unitStore);
  }

  /** The method selector. */
  chooseMethod = (method: CalculationMethod): void => {
    this.memory.choices = { ...this.memory.choices, method };
    this.update({ method });
  };

  /** The screen opened: both methods follow the unit system; returns the detach. */
  attach(): () => void {
    const detachSimple = this.simple.attach();
    const detachAdvanced = this.advanced.attach();
    return () => {
      detachSimple();
      detachAdvanced();
    };
  }

  /** Empties the method shown. */
  resetButtonMethod = (): void => {
    if (this.snapshot.method === 'simple') this.simple.resetButtonMethod();
    else this.advanced.resetButtonMethod();
  };

  /** The share text of the method shown; '' when it has no result. */
  shareText(): string {
    return this.snapshot.method === 'simple' ? this.simple.shareText() : this.advanced.shareText();
  }

  /** Shares the method shown, or says why there is nothing to share. */
  shareResult = (): Promise<void> =>
    this.snapshot.method === 'simple' ? this.simple.shareResult() : this.advanced.shareResult();
}
