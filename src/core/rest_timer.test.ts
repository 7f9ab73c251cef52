import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restTimer } from './rest_timer';

describe('restTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, `delay` after the last of a burst of pokes, with one timer set', () => {
    const work = vi.fn();
    const timer = restTimer(work, 250);
    const set = vi.spyOn(globalThis, 'setTimeout');
    for (let i = 0; i < 10; i++) {
      timer.poke();
      vi.advanceTimersByTime(20);
    }
    // The last poke was 20 ms ago.
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(229);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    // One timer for the burst, set again once when it fired early.
    expect(set).toHaveBeenCalledTimes(2);
    expect(timer.waiting).toBe(false);
  });

  it('flush runs waiting work at once and only once; cancel drops it', () => {
    const work = vi.fn();
    const timer = restTimer(work, 250);
    timer.flush();
    expect(work).not.toHaveBeenCalled();
    timer.poke();
    expect(timer.waiting).toBe(true);
    timer.flush();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    timer.poke();
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
    expect(timer.waiting).toBe(false);
  });
});
