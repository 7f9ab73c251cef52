/**
 * A calculator's inputs put back before its screen first draws: from the link
 * in the address when there is one (which also chooses its unit system), else,
 * at the first visit after a start, from what the device saved; after a
 * reload of the address the page left from, the device's copy goes first,
 * being the newer. Inputs the screen once
 * failed to draw with are left out of both.
 */
import {
  changedRecord,
  choiceAccepts,
  memoryRecordVersion,
  newMemory,
  restoreMemory,
  upgradedRecord,
  type CalculatorSchema,
} from '../core/calculator_memory';
import { fieldAccepts, normalizeFieldText } from '../core/field_text';
import { leftAt } from '../platform/input_flush';
import { readPageQuery } from '../platform/page_link';
import { loadRecord } from '../platform/storage';
import type { KeptInputs } from '../ui/calculator_definition';
import { unitSystem } from '../units/unit_system';
import { isFailedRecord } from './screen_recovery';
import { startAddress } from './start_address';

export function restoreInputs(
  name: string,
  { memory, schema }: KeptInputs,
  reloaded: boolean = startAddress.reloaded ?? false,
): void {
  const query = readPageQuery();
  // After a reload of the address the page left from, the device's copy is the newer: it was
  // written as the page went, while the address written then may be lost with the old page.
  const saved = memory.loadedFromDevice ? undefined : loadRecord(name, memoryRecordVersion);
  const usable = saved && !isFailedRecord(name, saved) ? saved : undefined;
  if (reloaded && usable && leftAt(name, window.location.hash)) {
    memory.loadedFromDevice = true;
    restoreMemory(memory, schema, usable);
    return;
  }
  // Inputs a screen failed to draw with are not put back by themselves.
  if (
    carriesInputs(query, schema) &&
    !sameRecord(query, changedRecord(memory, schema)) &&
    !isFailedRecord(name, Object.fromEntries(query))
  ) {
    // A link to other inputs than the memory holds (opened or typed) wins, and shows exactly
    // its calculation: what it leaves out is what a fresh calculator has, not what was here.
    const fresh = newMemory(schema);
    const link = { ...memory, texts: fresh.texts, choices: fresh.choices };
    if (restoreMemory(link, schema, Object.fromEntries(query))) {
      Object.assign(memory, link);
      memory.loadedFromDevice = true;
      unitSystem.choose(memory.units);
      return;
    }
  }
  if (memory.loadedFromDevice) return;
  memory.loadedFromDevice = true;
  if (usable) restoreMemory(memory, schema, usable);
}

/**
 * Whether a query is a record of this version with at least one input the
 * calculator can use: a field text its rule takes, or a name in a list. A
 * link of nothing but junk leaves the inputs (and the device's copy) alone.
 */
function carriesInputs(query: URLSearchParams, schema: CalculatorSchema): boolean {
  if (query.get('v') !== String(memoryRecordVersion)) return false;
  const record = upgradedRecord(schema, Object.fromEntries(query));
  return Object.entries(record).some(([key, value]) => {
    const rule = Object.hasOwn(schema.fields, key) ? schema.fields[key] : undefined;
    if (rule) {
      const text = normalizeFieldText(value);
      return text !== '' && fieldAccepts(text, rule);
    }
    const choice = Object.hasOwn(schema.choices, key) ? schema.choices[key] : undefined;
    if (!choice) return false;
    return choiceAccepts(choice, value) || Object.hasOwn(choice.aliases ?? {}, value);
  });
}

/** Whether a query carries exactly the record (in any order). */
function sameRecord(query: URLSearchParams, record: Record<string, string> | undefined): boolean {
  const entries = [...query.entries()];
  const keys = Object.keys(record ?? {});
  return entries.length === keys.length && entries.every(([key, value]) => record?.[key] === value);
}
