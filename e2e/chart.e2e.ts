import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { chartCanvas, curveRuns, drawnLabelBoxes, drawnScene } from './chart_helpers';
import { expect, openRoute, test } from './fixtures';

// The chart view in a real browser, on the flow rate screen that shows it.
const route = '/flow_rate_calculator';

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const chart = (page: Page) => screen(page).locator('.chart-view');
const canvas = (page: Page) => chartCanvas(chart(page));
const plot = (page: Page) => chart(page).locator('.chart-zoom-area');
const scene = (page: Page) => drawnScene(chart(page));
const xTicks = async (page: Page) => (await scene(page)).xTicks.map((t) => t.text);
const zoomOf = async (page: Page) => Number(await canvas(page).getAttribute('data-zoom'));
const panOf = (page: Page) => canvas(page).getAttribute('data-pan');

/** A page in a context of its own, with the errors it logs or throws. */
async function pageOfItsOwn(browser: Browser, options: BrowserContextOptions) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  return { context, page, errors };
}

async function plotCentre(page: Page): Promise<{ x: number; y: number }> {
  // to the middle of the window: at its lower edge the plot lies under the foot sheet
  await plot(page).evaluate((e) => e.scrollIntoView({ block: 'center' }));
  const box = (await plot(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function typeInto(page: Page, name: string, text: string) {
  const field = page.getByRole('textbox', { name, exact: true });
  // a tap on a field that is not focused selects its text, so the typing replaces it
  await field.blur();
  await field.click();
  await field.pressSequentially(text);
}

/** The largest x of the curve's path as painted (its end and control points). */
async function curveRight(page: Page): Promise<number> {
  const d = (await canvas(page).getAttribute('data-path')) ?? '';
  const numbers = (d.match(/-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? []).map(Number);
  return Math.max(...numbers.filter((_, i) => i % 2 === 0));
}

/** The colour of the canvas's pixel under a point of the drawing, as #rrggbb. */
async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  return canvas(page).evaluate(
    (c, at) => {
      const shown = c as HTMLCanvasElement;
      const ratio = shown.width / parseFloat(shown.style.width);
      // Read from a copy of the drawing, at the backing store's resolution.
      const copy = document.createElement('canvas');
      copy.width = shown.width;
      copy.height = shown.height;
      const context = copy.getContext('2d')!;
      context.drawImage(shown, 0, 0);
      const [r, g, b] = context.getImageData(
        Math.round(at.x * ratio),
        Math.round(at.y * ratio),
        1,
        1,
      ).data;
      return `#${[r, g, b].map((v) => v!.toString(16).padStart(2, '0')).join('')}`;
    },
    { x, y },
  );
}

test.describe('chart view', () => {
  test('fits a 360-wide phone: title, both axis titles, labels clear of each other, one curve', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openRoute(page, route);
    const view = (await chart(page).boundingBox())!;
    const drawn = (await canvas(page).boundingBox())!;
    expect(drawn.x).toBeGreaterThanOrEqual(view.x - 0.5);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(view.x + view.width + 0.5);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(360);
    expect(drawn.height).toBeGreaterThanOrEqual(260);
    const painted = await scene(page);
    expect([painted.title, painted.xTitle, painted.yTitle]).toEqual([
      'Flow Rate vs Pipe Length',
      'Pipe length (m)',
      'Flow rate (l/min)',
    ]);
    // Labels that find no free room are left out; the operating point is always marked and labelled.
    expect(painted.labels.length).toBeGreaterThanOrEqual(5);
    expect(painted.operating).toBeDefined();
    expect(await curveRuns(chart(page))).toBe(1);
    // every label stays inside the drawing, none is cut at the edges
    for (const b of await drawnLabelBoxes(chart(page))) {
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(painted.width);
    }
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('points without a finite value leave the curve and carry no label', async ({ page }) => {
    await openRoute(page, route);
    await page.getByRole('button', { name: 'vs Bore dia', exact: true }).click();
    // so large a bore that from the fifth point on the flow overflows
    await typeInto(page, 'Bore dia', '2' + '0'.repeat(153));
    await expect.poll(async () => (await scene(page)).labels.length).toBeLessThanOrEqual(4);
    expect((await scene(page)).labels.length).toBeGreaterThanOrEqual(1);
    expect(await curveRuns(chart(page))).toBe(1);
    const { plot: box } = await scene(page);
    expect(await curveRight(page)).toBeLessThan((box.left + box.right) / 2);

    // a bore below the formula's range: no point has a value, the axes stay
    await typeInto(page, 'Bore dia', '0.3');
    await page.getByRole('button', { name: 'vs Pipe length', exact: true }).click();
    await expect.poll(async () => (await scene(page)).labels.length).toBe(0);
    expect(await curveRuns(chart(page))).toBe(0);
    expect((await xTicks(page)).length).toBeGreaterThan(1);
  });

  test('the mouse wheel scrolls the page and does not zoom', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openRoute(page, route);
    const centre = await plotCentre(page);
    const before = (await plot(page).boundingBox())!.y;
    await page.mouse.move(centre.x, centre.y);
    // Up: the chart stands near the end of the page, which may not scroll further down.
    await page.mouse.wheel(0, -200);
    await expect.poll(async () => (await plot(page).boundingBox())!.y).toBeGreaterThan(before + 50);
    expect(await zoomOf(page)).toBe(1);
  });

  test('a double-click zooms in about the pointer, a shift double-click back out', async ({
    page,
  }) => {
    await openRoute(page, route);
    const ticks = await xTicks(page);
    const centre = await plotCentre(page);
    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(() => zoomOf(page)).toBe(2);
    expect(await xTicks(page)).not.toEqual(ticks);
    await page.keyboard.down('Shift');
    await page.mouse.dblclick(centre.x, centre.y);
    await page.keyboard.up('Shift');
    await expect.poll(() => zoomOf(page)).toBe(1);
    await expect.poll(() => xTicks(page)).toEqual(ticks);
  });

  test('a drag pans in both directions and stays on the screen', async ({ page }) => {
    await openRoute(page, route);
    const ticks = await xTicks(page);
    const centre = await plotCentre(page);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x - 100, centre.y + 40, { steps: 10 });
    await page.mouse.up();
    await expect.poll(() => panOf(page)).toBe('-100,40');
    expect(await zoomOf(page)).toBe(1);
    expect(await xTicks(page)).not.toEqual(ticks);
    await expect(screen(page)).toBeVisible();
  });

  test('keys zoom and pan a focused chart, and 0 puts it back', async ({ page }) => {
    await openRoute(page, route);
    await screen(page).getByRole('img', { name: 'Flow Rate vs Pipe Length' }).focus();
    await page.keyboard.press('+');
    await expect.poll(() => zoomOf(page)).toBe(1.5);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => panOf(page)).not.toBe(null);
    const panned = await panOf(page);
    await page.keyboard.press('0');
    await expect.poll(() => zoomOf(page)).toBe(1);
    expect(await panOf(page)).toBe('0,0');
    expect(panned).not.toBe('0,0');
  });

  test("the table of points is in the browser's accessibility tree and follows an edit", async ({
    page,
  }) => {
    await openRoute(page, route);
    const cdp = await page.context().newCDPSession(page);
    /** The cells of the table named by the chart's title, as the accessibility tree gives them. */
    const tableCells = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: {
          nodeId: string;
          ignored: boolean;
          role?: { value: string };
          name?: { value: string };
          childIds?: string[];
        }[];
      };
      const byId = new Map(nodes.map((n) => [n.nodeId, n]));
      const table = nodes.find(
        (n) =>
          !n.ignored && n.role?.value === 'table' && n.name?.value === 'Flow Rate vs Pipe Length',
      );
      const cells: string[] = [];
      const walk = (id: string) => {
        const node = byId.get(id);
        if (!node) return;
        if (!node.ignored && node.role?.value === 'cell') cells.push(node.name?.value ?? '');
        else node.childIds?.forEach(walk);
      };
      if (table) walk(table.nodeId);
      return cells;
    };
    const domCells = () => screen(page).locator('.chart-table tbody td').allTextContents();
    // The chart's chunk comes after the page's first paint.
    await expect(screen(page).locator('.chart-table tbody td')).toHaveCount(20);
    expect(await tableCells()).toEqual(await domCells());
    const before = await domCells();
    expect(before).toHaveLength(20);
    await typeInto(page, 'Bore dia', '40');
    await expect.poll(domCells).not.toEqual(before);
    await expect.poll(tableCells).toEqual(await domCells());
  });

  test('is painted sharp at the device pixel ratio, in the light and then the dark colours', async ({
    browser,
  }) => {
    const { context, page, errors } = await pageOfItsOwn(browser, {
      deviceScaleFactor: 2.625,
      colorScheme: 'light',
      viewport: { width: 412, height: 823 },
    });
    await openRoute(page, route);
    const css = (await canvas(page).boundingBox())!;
    const backing = await canvas(page).evaluate((c) => [
      (c as HTMLCanvasElement).width,
      (c as HTMLCanvasElement).height,
    ]);
    expect(backing).toEqual([Math.round(css.width * 2.625), Math.round(css.height * 2.625)]);

    const primary = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement)
          .getPropertyValue('--md-sys-color-primary')
          .trim(),
      );
    const light = await primary();
    const { operating } = await scene(page);
    // The operating point's mark is filled with the primary colour.
    await expect.poll(() => pixelAt(page, operating!.x, operating!.y)).toBe(light);
    await page.emulateMedia({ colorScheme: 'dark' });
    const dark = await primary();
    expect(dark).not.toBe(light);
    await expect.poll(() => pixelAt(page, operating!.x, operating!.y)).toBe(dark);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('pinch and double-tap zoom on a touch screen', async ({ browser }) => {
    const { context, page, errors } = await pageOfItsOwn(browser, {
      hasTouch: true,
      isMobile: true,
      viewport: { width: 360, height: 740 },
    });
    await openRoute(page, route);
    const centre = await plotCentre(page);
    const cdp = await context.newCDPSession(page);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
      });

    for (let i = 0; i < 2; i += 1) {
      await touch('touchStart', [centre]);
      await touch('touchEnd', []);
    }
    await expect.poll(() => zoomOf(page)).toBe(2);

    const zoomed = await zoomOf(page);
    await touch('touchStart', [
      { x: centre.x - 20, y: centre.y },
      { x: centre.x + 20, y: centre.y },
    ]);
    for (let step = 1; step <= 5; step += 1) {
      await touch('touchMove', [
        { x: centre.x - 20 - step * 10, y: centre.y },
        { x: centre.x + 20 + step * 10, y: centre.y },
      ]);
    }
    await touch('touchEnd', []);
    await expect.poll(() => zoomOf(page)).toBeGreaterThan(zoomed * 2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
