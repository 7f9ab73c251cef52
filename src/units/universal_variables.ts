import { SIUnits } from './si_units';
import type { Units } from './units_model';
import { USUnits } from './us_units';

/** The one metric record. */
export const si = Object.freeze(new SIUnits());
/** The one US record. */
export const us = Object.freeze(new USUnits());

/** The record of the unit system chosen last; metric at every start. */
export let selectedUnit: Units = si;

/** The unit-system key that travels as data: "si" or "us". */
export type UnitKey = 'si' | 'us';

/** Only the unit selector calls this. */
export function setSelectedUnit(units: Units): void {
  selectedUnit = units;
}

/** "si" when the metric record is selected, otherwise "us". */
export function selectedUnitKey(): UnitKey {
  return selectedUnit === si ? 'si' : 'us';
}

/** A received key back to its record: "si" is metric, any other text US. */
export function unitsOfKey(key: string): Units {
  return key === 'si' ? si : us;
}
