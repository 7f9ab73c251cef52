import type { Page } from '@playwright/test';
import { expect, openRoute, test } from './fixtures';

// The chart view in a real browser, on the flow rate screen that shows it.
const route = '/flow_rate_calculator';

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const chart = (page: Page) => screen(page).locator('.chart-view');
const svg = (page: Page) => chart(page).locator('svg');
const plot = (page: Page) => chart(page).locator('.chart-zoom-area');
const xTicks = (page: Page) => chart(page).locator('.chart-axis-x g text').allTextContents();
const zoomOf = async (page: Page) => Number(await svg(page).getAttribute('data-zoom'));
const panOf = (page: Page) => svg(page).getAttribute('data-pan');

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

/** The subpaths of the curve: one per unbroken run of points. */
async function curveRuns(page: Page): Promise<number> {
  const d = (await chart(page).locator('.chart-line').getAttribute('d')) ?? '';
  return d.split('M').filter((s) => s.trim() !== '').length;
}

test.describe('chart view', () => {
  test('fits a 360-wide phone: title, both axis titles, labels clear of each other, one curve', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openRoute(page, route);
    const view = (await chart(page).boundingBox())!;
    const drawn = (await svg(page).boundingBox())!;
    expect(drawn.x).toBeGreaterThanOrEqual(view.x - 0.5);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(view.x + view.width + 0.5);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(360);
    expect(drawn.height).toBeGreaterThanOrEqual(260);
    await expect(chart(page).locator('.chart-title')).toHaveText('Flow Rate vs Pipe Length');
    await expect(chart(page).locator('.chart-x-title')).toHaveText('Length (m)');
    await expect(chart(page).locator('.chart-y-title')).toHaveText('Flow Rate in (l/min)');
    // Labels that find no free room are left out; the operating point is always marked and labelled.
    expect(await chart(page).locator('.chart-labels text').count()).toBeGreaterThanOrEqual(5);
    await expect(chart(page).locator('.chart-operating-point')).toHaveCount(1);
    expect(await curveRuns(page)).toBe(1);
    // every label stays inside the drawing, none is cut at the edges
    for (const label of await chart(page).locator('.chart-labels text').all()) {
      const b = (await label.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(drawn.x);
      expect(b.x + b.width).toBeLessThanOrEqual(drawn.x + drawn.width);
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
    const shown = await chart(page).locator('.chart-labels text').count();
    expect(shown).toBeGreaterThanOrEqual(1);
    expect(shown).toBeLessThanOrEqual(4);
    expect(await curveRuns(page)).toBe(1);
    const curve = (await chart(page).locator('.chart-line').boundingBox())!;
    const area = (await plot(page).boundingBox())!;
    expect(curve.x + curve.width).toBeLessThan(area.x + area.width / 2);

    // a bore below the formula's range: no point has a value, the axes stay
    await typeInto(page, 'Bore dia', '0.3');
    await page.getByRole('button', { name: 'vs Pipe length', exact: true }).click();
    await expect(chart(page).locator('.chart-labels text')).toHaveCount(0);
    expect(await curveRuns(page)).toBe(0);
    expect((await xTicks(page)).length).toBeGreaterThan(1);
  });

  test('the mouse wheel scrolls the page and does not zoom', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openRoute(page, route);
    const centre = await plotCentre(page);
    const before = (await plot(page).boundingBox())!.y;
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, 200);
    await expect.poll(async () => (await plot(page).boundingBox())!.y).toBeLessThan(before - 50);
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

  test('pinch and double-tap zoom on a touch screen', async ({ browser }) => {
    const context = await browser.newContext({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 360, height: 740 },
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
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
