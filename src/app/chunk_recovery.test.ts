import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chunkLoaded,
  reloadFlagKey,
  reloadOnceForStaleChunk,
  resetChunkRecovery,
} from './chunk_recovery';

function fakeSession() {
  const map = new Map<string, string>();
  vi.stubGlobal('sessionStorage', {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  });
  return map;
}

afterEach(() => {
  vi.unstubAllGlobals();
  resetChunkRecovery();
});

describe('stale chunk recovery', () => {
  it('reloads once; after that reload a failure goes to the panel; a loaded chunk re-arms it', () => {
    const session = fakeSession();
    const reload = vi.fn();
    expect(reloadOnceForStaleChunk(reload)).toBe(true);
    // a second failure in the same page waits for the reload already on its way
    expect(reloadOnceForStaleChunk(reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(session.has(reloadFlagKey)).toBe(true);

    resetChunkRecovery(); // the reloaded page
    expect(reloadOnceForStaleChunk(reload)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);

    chunkLoaded();
    expect(session.has(reloadFlagKey)).toBe(false);
    expect(reloadOnceForStaleChunk(reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('never reloads where sessionStorage refuses, so there is no loop to guard', () => {
    vi.stubGlobal('sessionStorage', {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => undefined,
    });
    const reload = vi.fn();
    expect(reloadOnceForStaleChunk(reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
