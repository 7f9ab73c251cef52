import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chunkLoaded,
  listenForPreloadErrors,
  loadChunk,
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
  vi.useRealTimers();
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

  it('a chunk loaded on demand keeps its own flag: the pages loading again do not re-arm it', () => {
    const session = fakeSession();
    const reload = vi.fn();
    expect(reloadOnceForStaleChunk(reload, 'calculation sheet')).toBe(true);

    resetChunkRecovery(); // the reloaded page, whose own chunk loads
    chunkLoaded();
    expect(session.get(reloadFlagKey)).toBe('calculation sheet');
    expect(reloadOnceForStaleChunk(reload, 'calculation sheet')).toBe(false);
    // Another chunk still has its one reload.
    expect(reloadOnceForStaleChunk(reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);

    resetChunkRecovery();
    chunkLoaded('calculation sheet'); // any chunk that loads clears the pages' flag
    expect(session.has(reloadFlagKey)).toBe(false);
  });

  it("the preload event leaves a loader's failure to the loader, and reloads for one nobody claims", async () => {
    vi.useFakeTimers();
    const session = fakeSession();
    const reload = vi.fn();
    vi.stubGlobal('window', { location: { reload } });
    const target = new EventTarget();
    listenForPreloadErrors(target as unknown as Window);
    /** What Vite does for a failed import: the event first, then the rejection. */
    const fail = (error: Error) => {
      target.dispatchEvent(Object.assign(new Event('vite:preloadError'), { payload: error }));
      return Promise.reject(error);
    };

    // The sheet already reloaded once: its loader rejects, and the event must not reload again.
    session.set(reloadFlagKey, 'calculation sheet');
    const failure = new Error('sheet chunk missing');
    await expect(loadChunk(() => fail(failure), 'calculation sheet')).rejects.toBe(failure);
    vi.runAllTimers();
    expect(reload).not.toHaveBeenCalled();

    void fail(new Error('font chunk missing')).catch(() => undefined);
    vi.runAllTimers();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(session.get(reloadFlagKey)).toBe('chunk');
  });
});
