/**
 * What a calculator's screen that failed to draw leaves behind: the inputs
 * it failed with are marked on the device, so no later start restores them
 * by itself (from the device or from a link in the address), and "Reset this
 * calculator" empties its memory and its saved copy so it can draw again.
 */
import { changedRecord, memoryRecordVersion, newMemory } from '../core/calculator_memory';
import { writePageQuery } from '../platform/page_link';
import { isTestBuild } from '../platform/settings';
import { clearRecord, loadRecord, saveRecord } from '../platform/storage';
import type { KeptInputs } from '../ui/calculator_definition';

/** The inputs of each calculator whose screen has loaded, by its name. */
const loaded = new Map<string, KeptInputs>();

/** The device key of the inputs a calculator's screen failed with. */
const failedKey = (name: string) => `${name}.failed`;

/** A calculator's screen loaded: its inputs, for a recovery. */
export function screenLoaded(name: string, inputs: KeptInputs): void {
  loaded.set(name, inputs);
}

/** The screen failed to draw: its inputs are marked and its saved copy removed. */
export function markFailedInputs(name: string): void {
  const inputs = loaded.get(name);
  const record = inputs && changedRecord(inputs.memory, inputs.schema);
  if (record) saveRecord(failedKey(name), memoryRecordVersion, record);
  clearRecord(name);
}

/** Whether `record` holds exactly the inputs the calculator's screen failed with. */
export function isFailedRecord(name: string, record: Readonly<Record<string, string>>): boolean {
  const failed = loadRecord(failedKey(name), memoryRecordVersion);
  if (!failed) return false;
  const keys = Object.keys(record);
  return (
    keys.length === Object.keys(failed).length && keys.every((key) => failed[key] === record[key])
  );
}

/** "Reset this calculator": empty inputs in its memory, on the device and in the address. */
export function resetCalculator(name: string): void {
  const inputs = loaded.get(name);
  if (inputs) {
    const { memory, schema } = inputs;
    const fresh = newMemory(schema);
    memory.texts = fresh.texts;
    memory.choices = fresh.choices;
    memory.unitSwitch = undefined;
    memory.loadedFromDevice = true;
  }
  clearRecord(name);
  writePageQuery(new URLSearchParams());
}

/**
 * The field text that makes a screen fail to draw in the test build only, so
 * the end-to-end tests can show the recovery; every other build reads it as
 * the number it is.
 */
export const failingTextInTestBuild = '9.87654321e-5';

/** Throws, in the test build, while a field holds `failingTextInTestBuild`. */
export function failWhenAsked(inputs: KeptInputs | undefined): void {
  if (!isTestBuild || !inputs) return;
  if (Object.values(inputs.memory.texts).includes(failingTextInTestBuild))
    throw new Error('A screen made to fail by the test build.');
}

/** The inputs of a calculator whose screen has loaded. */
export function loadedInputs(name: string): KeptInputs | undefined {
  return loaded.get(name);
}
