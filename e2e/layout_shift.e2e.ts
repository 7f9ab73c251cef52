import { calculators, expect, test } from './fixtures';

// A deep link with a cold cache: the shell paints the page's heading in the
// fallback face, the page's chunk and the typeface arrive later. Nothing may
// move meanwhile, and the heading is the first largest paint.

test.use({ viewport: { width: 360, height: 780 }, serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { shift: 0, shifts: [] as string[], largest: [] as Element[] };
    Object.defineProperty(window, '__paints', { value: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        seen.shift += entry.value;
        for (const source of entry.sources ?? [])
          seen.shifts.push(
            `${entry.value.toFixed(4)} ${source.node?.nodeType === Node.TEXT_NODE ? `"${source.node.textContent}" in ${source.node.parentElement?.className}` : (source.node as Element | undefined)?.className}`,
          );
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
        if (entry.element) seen.largest.push(entry.element);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
});

for (const calculator of calculators) {
  test(`${calculator.route}: no layout shift as the page and the typeface arrive; the heading paints first`, async ({
    page,
  }) => {
    await page.goto(`./#${calculator.route}`);
    const shown = page.locator(`.stack-page[data-route="${calculator.route}"]:not([hidden])`);
    await expect(shown.locator('.page-loading')).toHaveCount(0);
    await expect(shown.locator('.chart-placeholder')).toHaveCount(0);
    // The typeface is asked for after the page has drawn; wait until it has arrived.
    // (`document.fonts.check` is true too while the typeface's faces are not yet declared.)
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) =>
              face.family.replaceAll('"', '') === 'Open Sans' &&
              face.weight === '700' &&
              face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    await page.evaluate(() => document.fonts.ready);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const paints = await page.evaluate(() => {
      const seen = (
        window as unknown as {
          __paints: { shift: number; shifts: string[]; largest: Element[] };
        }
      ).__paints;
      return {
        shift: seen.shift,
        shifts: seen.shifts,
        largest: seen.largest.map((e) => `${e.tagName} ${e.className}`),
      };
    });
    expect(paints.shifts, 'layout shifts').toEqual([]);
    expect(paints.shift).toBe(0);
    // The shell's first paint holds the largest text: the page's heading.
    expect(paints.largest[0]).toBe('H2 page-heading');
  });
}
