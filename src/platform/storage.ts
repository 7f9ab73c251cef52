/**
 * Device storage for the calculators' inputs: one localStorage key per
 * calculator holding `{"version": n, "record": {"name": "text", ...}}`. A
 * stored value that does not parse, carries another version or is not a flat
 * record of strings is removed and reads as nothing. Storage that refuses
 * (private mode, a full quota, storage switched off) is ignored: the inputs
 * then last only as long as the page.
 */

/** The stored keys share this prefix, so they are told apart from anything else on the origin. */
export const storagePrefix = 'vantorel.';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // reading `localStorage` itself throws where storage is off
  }
}

function isFlatStringRecord(value: unknown): value is Record<string, string> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every((entry) => typeof entry === 'string');
}

function parse(text: string, version: number): Record<string, string> | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  const { version: stored, record } = value as { version?: unknown; record?: unknown };
  if (stored !== version || !isFlatStringRecord(record)) return undefined;
  return { ...record };
}

/** The record saved under `key` with this `version`, or undefined (a bad one is removed). */
export function loadRecord(key: string, version: number): Record<string, string> | undefined {
  const store = storage();
  if (!store) return undefined;
  let text: string | null;
  try {
    text = store.getItem(storagePrefix + key);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  const record = parse(text, version);
  if (record === undefined) clearRecord(key);
  return record;
}

/** Saves `record` under `key` with this `version`; a refusal is ignored. */
export function saveRecord(key: string, version: number, record: Record<string, string>): void {
  const store = storage();
  if (!store) return;
  try {
    store.setItem(storagePrefix + key, JSON.stringify({ version, record }));
  } catch {
    // quota or private mode: nothing is kept
  }
}

/** Removes what is saved under `key`; a refusal is ignored. */
export function clearRecord(key: string): void {
  try {
    storage()?.removeItem(storagePrefix + key);
  } catch {
    // nothing to remove that could be removed
  }
}
