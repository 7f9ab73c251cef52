import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ReadableStore } from '../core/store';

/** Two values draw the same: identical, or arrays / plain objects with identical items. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
}

/**
 * The slice of a store's snapshot that a component shows. The component draws
 * again only when the selected value changes (by `equal`, `Object.is` by
 * default), not on every change of the store.
 */
export function useStore<S, T>(
  store: ReadableStore<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ snapshot: S; value: T } | null>(null);
  const selectRef = useRef(select);
  selectRef.current = select;
  const equalRef = useRef(equal);
  equalRef.current = equal;
  const getSelection = useCallback((): T => {
    const snapshot = store.getSnapshot();
    const previous = last.current;
    if (previous && Object.is(previous.snapshot, snapshot)) return previous.value;
    const value = selectRef.current(snapshot);
    if (previous && equalRef.current(previous.value, value)) {
      last.current = { snapshot, value: previous.value };
      return previous.value;
    }
    last.current = { snapshot, value };
    return value;
  }, [store]);
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  return useSyncExternalStore(subscribe, getSelection, getSelection);
}
