import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps one flag for the page's life: each test loads it afresh.
async function freshModule() {
  vi.resetModules();
  return import('./page_drawn');
}

describe('after the first page has drawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs waiting work once, after the page says it has drawn, and later work at once', async () => {
    const { afterFirstPageDrawn, firstPageDrawn } = await freshModule();
    const ran: string[] = [];
    afterFirstPageDrawn(() => ran.push('typeface'));
    afterFirstPageDrawn(() => ran.push('worker'));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    firstPageDrawn();
    expect(ran).toEqual([]); // not inside the commit that drew the page
    vi.runAllTimers();
    expect(ran).toEqual(['typeface', 'worker']);
    firstPageDrawn();
    vi.runAllTimers();
    afterFirstPageDrawn(() => ran.push('late'));
    expect(ran).toEqual(['typeface', 'worker', 'late']);
  });

  it('counts the page as drawn after the deadline when it never says so, unless cancelled', async () => {
    const first = await freshModule();
    const ran: string[] = [];
    first.afterFirstPageDrawn(() => ran.push('typeface'));
    first.firstPageDrawnBy(4000);
    vi.advanceTimersByTime(3999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.runAllTimers();
    expect(ran).toEqual(['typeface']);

    const second = await freshModule();
    second.afterFirstPageDrawn(() => ran.push('again'));
    second.firstPageDrawnBy(4000)();
    vi.runAllTimers();
    expect(ran).toEqual(['typeface']);
  });
});

describe('where the browser times its paints', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits for the first contentful paint, not only the page', async () => {
    const observers: ((names: string[]) => void)[] = [];
    class FakeObserver {
      static supportedEntryTypes = ['paint'];
      constructor(report: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
        observers.push((names) =>
          report({ getEntriesByName: (name) => names.filter((n) => n === name) }),
        );
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    vi.useFakeTimers();
    const { afterFirstPageDrawn, firstPageDrawn } = await freshModule();
    const ran: string[] = [];
    afterFirstPageDrawn(() => ran.push('typeface'));
    firstPageDrawn();
    vi.runAllTimers();
    observers.forEach((report) => report(['first-paint']));
    vi.runAllTimers();
    expect(ran).toEqual([]);
    observers.forEach((report) => report(['first-contentful-paint']));
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['typeface']);
    vi.useRealTimers();
  });
});
