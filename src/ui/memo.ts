import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether two values draw the same: equal primitives, or arrays and plain
 * objects whose items are equal (two levels deep, so a list of choices built
 * afresh on every draw compares by its contents). Functions compare by
 * identity; pass them through `useStableCallback` first.
 */
export function sameValue(a: unknown, b: unknown, depth = 2): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null)
    return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameValue(item, b[i], depth - 1));
  }
  if (
    Object.getPrototypeOf(a) !== Object.prototype ||
    Object.getPrototypeOf(b) !== Object.prototype
  )
    return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => key in y && sameValue(x[key], y[key], depth - 1));
}

/** Props compare for `memo`: every prop draws the same. */
export function sameProps<P extends object>(previous: P, next: P): boolean {
  return sameValue(previous, next, 3);
}

/**
 * A function that keeps its identity from draw to draw and always calls the
 * latest `callback`, so a memoised control is not drawn again only because
 * its owner made a new closure.
 */
export function useStableCallback<A extends unknown[], R>(
  callback: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
