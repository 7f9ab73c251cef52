import { useEffect, useState } from 'react';
import {
  changedRecord,
  memoryRecordVersion,
  restoreMemory,
  type CalculatorMemory,
  type CalculatorSchema,
} from '../core/calculator_state';
import type { ReadableStore } from '../core/store';
import { flushPageQuery, readPageQuery, writePageQuerySoon } from '../platform/page_link';
import { restTimer } from '../core/rest_timer';
import { clearRecord, loadRecord, saveRecord } from '../platform/storage';
import { unitSystem } from '../units/unit_system';

/** What a screen's state does when its screen opens and closes. */
export interface AttachableState {
  /** The screen opened: start following outside stores; returns the detach. */
  attach(): () => void;
}

/** A calculator's inputs as kept on the device and carried in its links. */
export interface KeptInputs {
  /** The storage key of the calculator ("pressure_drop"). */
  readonly name: string;
  readonly memory: CalculatorMemory;
  readonly schema: CalculatorSchema;
}

/** How long the inputs must rest before they are saved on the device. */
const saveDelay = 400;

/**
 * Fills the memory before the screen's state reads it: from the link in the
 * address when there is one (which also chooses its unit system), else, at
 * the first visit after a start, from what the device saved.
 */
function restoreInputs({ name, memory, schema }: KeptInputs): void {
  const query = readPageQuery();
  if (query.has('v') && !sameRecord(query, changedRecord(memory, schema))) {
    // A link to other inputs than the memory holds (opened or typed): it wins.
    if (restoreMemory(memory, schema, Object.fromEntries(query))) {
      memory.loadedFromDevice = true;
      unitSystem.choose(memory.units);
      return;
    }
  }
  if (memory.loadedFromDevice) return;
  memory.loadedFromDevice = true;
  const saved = loadRecord(name, memoryRecordVersion);
  if (saved) restoreMemory(memory, schema, saved);
}

/** Whether a query carries exactly the record (in any order). */
function sameRecord(query: URLSearchParams, record: Record<string, string> | undefined): boolean {
  const entries = [...query.entries()];
  const keys = Object.keys(record ?? {});
  return entries.length === keys.length && entries.every(([key, value]) => record?.[key] === value);
}

/** Writes the inputs, once they rest, to the address (in place) and to the device. */
function inputKeeper({ name, memory, schema }: KeptInputs): { changed(): void; flush(): void } {
  // What to keep is read when it is written, not at each keystroke.
  const query = () => new URLSearchParams(changedRecord(memory, schema) ?? {});
  const saving = restTimer(() => {
    const record = changedRecord(memory, schema);
    if (record) saveRecord(name, memoryRecordVersion, record);
    else clearRecord(name);
  }, saveDelay);
  return {
    changed() {
      writePageQuerySoon(query);
      saving.poke();
    },
    flush() {
      flushPageQuery();
      saving.flush();
    },
  };
}

/**
 * One state object per visit of a calculator: created on first draw from the
 * calculator's memory (restored first from a link or the device when `kept`
 * is given), attached while the screen is open, detached when it closes.
 * While open, the address and the device follow the inputs. The view
 * subscribes to the slices it shows with `useStore`.
 */
export function useCalculatorState<T extends AttachableState>(
  create: () => T,
  kept?: KeptInputs & {
    /** The stores whose changes change the inputs (the state itself by default). */
    readonly stores?: (state: T) => readonly ReadableStore<unknown>[];
  },
): T {
  const [state] = useState(() => {
    if (kept) restoreInputs(kept);
    return create();
  });
  useEffect(() => state.attach(), [state]);
  useEffect(() => {
    if (!kept) return;
    const stores = kept.stores?.(state) ?? [state as unknown as ReadableStore<unknown>];
    const keeper = inputKeeper(kept);
    keeper.changed();
    const unsubscribes = stores.map((store) => store.subscribe(() => keeper.changed()));
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
      // A screen that closes saves what it holds at once.
      keeper.flush();
    };
    // The kept inputs belong to the calculator, not to a draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
