import type { Units } from './units_model';
import { si, unitSystem, type UnitKey } from './unit_system';

export { si, us, unitsOfKey, type UnitKey } from './unit_system';

/** The record of the unit system chosen last (the unit-system store's). */
export function selectedUnit(): Units {
  return unitSystem.units;
}

/** Chooses a system by its record. */
export function setSelectedUnit(units: Units): void {
  unitSystem.choose(units === si ? 'si' : 'us');
}

/** "si" when the metric record is selected, otherwise "us". */
export function selectedUnitKey(): UnitKey {
  return unitSystem.key;
}

