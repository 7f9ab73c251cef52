import { useEffect, useState } from 'react';
import {
  changedRecord,
  memoryRecordVersion,
  restoreMemory,
  type CalculatorMemory,
  type CalculatorSpec,
} from '../core/calculator_state';
import type { ReadableStore } from '../core/store';
import { readPageQuery, writePageQuery } from '../platform/page_link';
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
  readonly spec: CalculatorSpec;
}

/** How long the inputs must rest before they are saved on the device. */
const saveDelay = 400;

/**
 * Fills the memory before the screen's state reads it: from the link in the
 * address when there is one (which also chooses its unit system), else, at
 * the first visit after a start, from what the device saved.
 */
function restoreInputs({ name, memory, spec }: KeptInputs): void {
  const query = readPageQuery();
  if (query.has('v')) {
    const record = Object.fromEntries(query);
    if (restoreMemory(memory, spec, record)) {
      memory.loadedFromDevice = true;
      unitSystem.choose(memory.units);
      return;
    }
  }
  if (memory.loadedFromDevice) return;
  memory.loadedFromDevice = true;
  const saved = loadRecord(name, memoryRecordVersion);
  if (saved) restoreMemory(memory, spec, saved);
}

/** Writes the inputs to the address at once (in place) and, after they rest, to the device. */
function inputKeeper({ name, memory, spec }: KeptInputs): { changed(): void; flush(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    timer = undefined;
    const record = changedRecord(memory, spec);
    if (record) saveRecord(name, memoryRecordVersion, record);
    else clearRecord(name);
  };
  return {
    changed() {
      writePageQuery(new URLSearchParams(changedRecord(memory, spec) ?? {}));
      clearTimeout(timer);
      timer = setTimeout(save, saveDelay);
    },
    flush() {
      if (timer === undefined) return;
      clearTimeout(timer);
      save();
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
  kept?: KeptInputs & { readonly store?: ReadableStore<unknown> },
): T {
  const [state] = useState(() => {
    if (kept) restoreInputs(kept);
    return create();
  });
  useEffect(() => state.attach(), [state]);
  useEffect(() => {
    if (!kept) return;
    const store = kept.store ?? (state as unknown as ReadableStore<unknown>);
    const keeper = inputKeeper(kept);
    keeper.changed();
    const unsubscribe = store.subscribe(() => keeper.changed());
    return () => {
      unsubscribe();
      // A screen that closes saves what it holds at once.
      keeper.flush();
    };
    // The kept inputs belong to the calculator, not to a draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
