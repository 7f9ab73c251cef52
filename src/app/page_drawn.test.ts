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
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** A performance observer that reports what a test hands it, by entry type. */
  function fakePaintTiming(types: string[]) {
    const observers: { type?: string; report: (entries: PerformanceEntry[]) => void }[] = [];
    class FakeObserver {
      static supportedEntryTypes = types;
      private readonly own: (typeof observers)[number];
      constructor(
        report: (list: {
          getEntries: () => PerformanceEntry[];
          getEntriesByName: (name: string) => PerformanceEntry[];
        }) => void,
      ) {
        this.own = {
          report: (entries) =>
            report({
              getEntries: () => entries,
              getEntriesByName: (name) => entries.filter((e) => e.name === name),
            }),
        };
      }
      observe({ type }: { type: string }) {
        this.own.type = type;
        observers.push(this.own);
      }
      disconnect() {
        observers.splice(observers.indexOf(this.own), 1);
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver);
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.useFakeTimers();
    return {
      report(type: string, name: string, startTime = 0) {
        const entry = { name, startTime, entryType: type } as PerformanceEntry;
        observers.filter((o) => o.type === type).forEach((o) => o.report([entry]));
      },
      frames(count: number) {
        for (let i = 0; i < count; i++) frames.splice(0).forEach((frame) => frame());
      },
    };
  }

  it('waits for the first contentful paint, then a few frames for the page to reach the screen', async () => {
    const timing = fakePaintTiming(['paint']);
    const { afterFirstPageDrawn, firstPageDrawn } = await freshModule();
    const ran: string[] = [];
    afterFirstPageDrawn(() => ran.push('typeface'));
    firstPageDrawn();
    timing.report('paint', 'first-paint');
    timing.frames(10);
    vi.runAllTimers();
    expect(ran).toEqual([]);
    timing.report('paint', 'first-contentful-paint');
    timing.frames(5);
    vi.runAllTimers();
    expect(ran).toEqual([]);
    timing.frames(1);
    expect(ran).toEqual([]); // in a task after the frame
    vi.runAllTimers();
    expect(ran).toEqual(['typeface']);
  });

  it("goes on once a largest paint after the page's commit is reported, not an earlier one", async () => {
    const timing = fakePaintTiming(['paint', 'largest-contentful-paint']);
    vi.spyOn(performance, 'now').mockReturnValue(400);
    const { afterFirstPageDrawn, firstPageDrawn } = await freshModule();
    const ran: string[] = [];
    afterFirstPageDrawn(() => ran.push('typeface'));
    firstPageDrawn();
    timing.report('paint', 'first-contentful-paint');
    timing.report('largest-contentful-paint', '', 150); // the shell's heading
    timing.frames(2);
    vi.runAllTimers();
    expect(ran).toEqual([]);
    timing.report('largest-contentful-paint', '', 452); // the page's content on the screen
    vi.runAllTimers();
    expect(ran).toEqual(['typeface']);
    timing.frames(10);
    vi.runAllTimers();
    expect(ran).toEqual(['typeface']);
  });
});
