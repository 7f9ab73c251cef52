import { useEffect, useState } from 'react';
import { changedRecord, memoryRecordVersion } from '../core/calculator_state';
import type { ReadableStore } from '../core/store';
import { flushPageQuery, writePageQuerySoon } from '../platform/page_link';
import { restTimer } from '../core/rest_timer';
import { noteLeftAddress, onInputFlush } from '../platform/input_flush';
import { followOtherTabs } from './follow_other_tabs';
import { heldAddresses } from './held_addresses';
import { stateOpened, type InputKeeping } from './open_states';
import { clearRecord, saveRecord } from '../platform/storage';
import { useCalculatorDefinition } from './calculator_context';
import type { KeptInputs } from './calculator_definition';

/** What a screen's state does when its screen opens and closes. */
export interface AttachableState {
  /** The screen opened: start following outside stores; returns the detach. */
  attach(): () => void;
}

/** A calculator's inputs as kept on the device and carried in its links, with its storage key. */
export interface NamedInputs extends KeptInputs {
  /** The storage key of the calculator ("pressure_drop"). */
  readonly name: string;
}

/** How long the inputs must rest before they are saved on the device. */
const saveDelay = 400;

/** How many of the addresses a page held are noted as it leaves (the latest ones). */
const heldAddressCount = 20;

/** Writes the inputs, once they rest, to the address (in place) and to the device. */
function inputKeeper({ name, memory, schema }: NamedInputs): {
  changed(): void;
  flush(): void;
  /** The browser brought another address (typed, or a step in the history). */
  addressArrived(): void;
  unsaved(): boolean;
  saved(): void;
} {
  // What to keep is read when it is written, not at each keystroke.
  const query = () => new URLSearchParams(changedRecord(memory, schema) ?? {});
  let unsaved = false;
  const held = heldAddresses(heldAddressCount);
  const saving = restTimer(() => {
    unsaved = false;
    const record = changedRecord(memory, schema);
    if (record) saveRecord(name, memoryRecordVersion, record);
    else clearRecord(name);
  }, saveDelay);
  return {
    changed() {
      held.shown(window.location.hash);
      writePageQuerySoon(query);
      unsaved = true;
      saving.poke();
    },
    flush() {
      held.leaving(window.location.hash);
      flushPageQuery();
      saving.flush();
      // A page that goes away flushes more than once (hidden, then its pagehide): every address
      // it held is noted each time, as the browser may reload any of them.
      held.leaving(window.location.hash);
      noteLeftAddress(name, held.list());
    },
    addressArrived: () => held.arrived(window.location.hash),
    unsaved: () => unsaved,
    /** The device holds the inputs shown already (another tab saved them). */
    saved() {
      unsaved = false;
      saving.cancel();
    },
  };
}

/**
 * One state object per visit of a calculator: created on first draw from the
 * calculator's memory (which the app restored from a link or the device
 * before the screen drew), attached while the screen is open, detached when
 * it closes. While open, the address and the device (under the storage name
 * of the screen's definition) follow the inputs. The view subscribes to the
 * slices it shows with `useStore`.
 */
export function useCalculatorState<T extends AttachableState & ReadableStore<unknown>>(
  create: () => T,
  inputs: KeptInputs,
): T {
  const { name } = useCalculatorDefinition();
  const [state] = useState(create);
  useEffect(() => state.attach(), [state]);
  useEffect(() => stateOpened(name, state), [name, state]);
  useEffect(() => {
    const keeper = inputKeeper({ name, ...inputs });
    keeper.changed();
    const unsubscribe = state.subscribe(() => keeper.changed());
    // A page that goes away (closed, reloaded, by the app's own reload too) or out of sight
    // (where a phone may end it unasked) writes the inputs at once: no last edit is lost.
    const flush = () => keeper.flush();
    const flushWhenHidden = () => {
      if (document.visibilityState === 'hidden') keeper.flush();
    };
    // The page's own address writes replace the entry and fire neither event.
    const arrived = () => keeper.addressArrived();
    window.addEventListener('hashchange', arrived);
    window.addEventListener('popstate', arrived);
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', flushWhenHidden);
    const stopFlush = onInputFlush(flush);
    const stopFollowing =
      'restoreKeptInputs' in state
        ? followOtherTabs({
            name,
            ...inputs,
            unsaved: keeper.unsaved,
            adopt: (kept) => {
              (state as unknown as InputKeeping).restoreKeptInputs(kept);
              keeper.saved();
            },
          })
        : () => undefined;
    return () => {
      stopFollowing();
      stopFlush();
      unsubscribe();
      window.removeEventListener('hashchange', arrived);
      window.removeEventListener('popstate', arrived);
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', flushWhenHidden);
      // A screen that closes saves what it holds at once.
      keeper.flush();
    };
    // The kept inputs belong to the calculator, not to a draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
