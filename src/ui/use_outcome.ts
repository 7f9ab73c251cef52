import type { CalculatorSnapshot } from '../core/calculator_state';
import type { ReadableStore } from '../core/store';
import { unitsOfKey } from '../units/unit_system';
import type { Units } from '../units/units_model';
import { shallowEqual, useStore } from './use_store';

/** What a calculator's result rows show: the outcome of its inputs and the unit labels it is in. */
export function useOutcome<Derived>(state: ReadableStore<CalculatorSnapshot<Derived>>): {
  outcome: Derived;
  units: Units;
} {
  const { outcome, unitKey } = useStore(
    state,
    (s) => ({ outcome: s.derived, unitKey: s.units }),
    shallowEqual,
  );
  return { outcome, units: unitsOfKey(unitKey) };
}
