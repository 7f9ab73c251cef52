import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRecord, loadRecord, saveRecord, storagePrefix } from './storage';

/** A localStorage over a Map; `refuse` makes chosen calls throw as a browser's would. */
function fakeStorage(refuse: Partial<Record<'getItem' | 'setItem' | 'removeItem', boolean>> = {}) {
  const map = new Map<string, string>();
  const fail = (name: keyof typeof refuse) => {
    if (refuse[name]) throw new DOMException('refused', 'QuotaExceededError');
  };
  const store = {
    getItem: (key: string) => (fail('getItem'), map.get(key) ?? null),
    setItem: (key: string, value: string) => (fail('setItem'), void map.set(key, String(value))),
    removeItem: (key: string) => (fail('removeItem'), void map.delete(key)),
  };
  vi.stubGlobal('localStorage', store);
  return map;
}

afterEach(() => vi.unstubAllGlobals());

describe('device storage', () => {
  it('saves, loads and clears one versioned record a key', () => {
    const map = fakeStorage();
    saveRecord('pressure_drop', 2, { d: '40', units: 'si' });
    saveRecord('flow_rate', 1, { q: '' });
    expect(JSON.parse(map.get(`${storagePrefix}pressure_drop`)!)).toEqual({
      version: 2,
      record: { d: '40', units: 'si' },
    });
    expect(loadRecord('pressure_drop', 2)).toEqual({ d: '40', units: 'si' });
    expect(loadRecord('flow_rate', 1)).toEqual({ q: '' });
    expect(loadRecord('unit_converter', 1)).toBeUndefined();
    clearRecord('pressure_drop');
    expect(loadRecord('pressure_drop', 2)).toBeUndefined();
    expect(loadRecord('flow_rate', 1)).toEqual({ q: '' });
  });

  it.each([
    ['text that is no JSON', '{"version":1,'],
    ['another version', '{"version":1,"record":{"d":"40"}}'],
    ['a version as text', '{"version":"2","record":{"d":"40"}}'],
    ['no record', '{"version":2}'],
    ['a number among the values', '{"version":2,"record":{"d":40}}'],
    ['a nested value', '{"version":2,"record":{"d":{"value":"40"}}}'],
    ['a list for the record', '{"version":2,"record":["40"]}'],
    ['null', 'null'],
    ['a bare string', '"40"'],
  ])('drops a stored value with %s, without a crash', (_case, stored) => {
    const map = fakeStorage();
    map.set(`${storagePrefix}pressure_drop`, stored);
    expect(loadRecord('pressure_drop', 2)).toBeUndefined();
    expect(map.has(`${storagePrefix}pressure_drop`)).toBe(false);
  });

  it('a loaded record is a copy: changing it changes nothing stored', () => {
    fakeStorage();
    saveRecord('bernoulli', 1, { h: '2' });
    const record = loadRecord('bernoulli', 1)!;
    record.h = '3';
    expect(loadRecord('bernoulli', 1)).toEqual({ h: '2' });
  });

  it('ignores storage that refuses every call', () => {
    fakeStorage({ getItem: true, setItem: true, removeItem: true });
    expect(() => saveRecord('pressure_drop', 1, { d: '1' })).not.toThrow();
    expect(loadRecord('pressure_drop', 1)).toBeUndefined();
    expect(() => clearRecord('pressure_drop')).not.toThrow();
  });

  it('ignores a full quota on save and keeps the last record that fitted', () => {
    const map = fakeStorage();
    saveRecord('pressure_drop', 1, { d: '1' });
    const full = fakeStorage({ setItem: true });
    full.set(`${storagePrefix}pressure_drop`, map.get(`${storagePrefix}pressure_drop`)!);
    saveRecord('pressure_drop', 1, { d: '2' });
    expect(loadRecord('pressure_drop', 1)).toEqual({ d: '1' });
  });

  it('works without any storage at all, and where reading it throws', () => {
    vi.stubGlobal('localStorage', undefined);
    expect(loadRecord('x', 1)).toBeUndefined();
    vi.unstubAllGlobals();
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('storage is off', 'SecurityError');
      },
    });
    try {
      expect(loadRecord('x', 1)).toBeUndefined();
      expect(() => saveRecord('x', 1, { a: 'b' })).not.toThrow();
      expect(() => clearRecord('x')).not.toThrow();
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
