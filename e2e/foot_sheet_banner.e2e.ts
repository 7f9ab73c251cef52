import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildInto, removeFolder, serve, tempFolder, type Served } from './serve_build';
import { lastElementAgainstSheet, routeNames } from './sheet_helpers';

// A build with an ad unit: the foot sheet has its handle and the banner slot
// (this build serves no ad network, so the slot shows its placeholder).
test.describe.configure({ mode: 'serial', timeout: 60_000 });

let folder: string;
let served: Served;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  folder = await tempFolder('banner');
  await buildInto(folder, { VITE_BANNER_AD_UNIT_ID: 'e2e-banner-unit' });
  served = await serve(folder);
});

test.afterAll(async () => {
  await served?.close();
  await removeFolder(folder);
});

const slot = (page: Page) => page.getByTestId('banner-placeholder');
const sheet = (page: Page) => page.locator('.foot-sheet');
const handle = (page: Page) => page.locator('.sheet-handle');

async function open(page: Page, route = '/'): Promise<void> {
  await page.goto(`${served.url}#${route}`);
  await expect(sheet(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function dragHandle(page: Page, dy: number): Promise<void> {
  const box = (await handle(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** The room the page keeps below its content, less the sheet's height (0 up to 1 px). */
const spareRoom = (page: Page) =>
  page.evaluate(() => {
    const room = parseFloat(getComputedStyle(document.querySelector('.body')!).paddingBottom);
    return room - document.querySelector('.foot-sheet')!.getBoundingClientRect().height;
  });

/** The scroll position once a fling has come to rest. */
async function settledScroll(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    const now = await page.evaluate(() => window.scrollY);
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(250);
  }
}

test('shows the 100-high placeholder while there is no banner', async ({ page }) => {
  await open(page);
  await expect(slot(page)).toBeVisible();
  expect((await slot(page).boundingBox())!.height).toBe(100);
  const box = await sheet(page).boundingBox();
  expect(Math.abs(box!.width - 0.9 * (1000 - 16))).toBeLessThan(1);
});

test('a drag on the handle collapses or expands, a press of it toggles; the room follows', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await open(page);
  await expect.poll(() => spareRoom(page)).toBeGreaterThanOrEqual(0);
  await dragHandle(page, 30);
  await expect(slot(page)).toHaveCount(0);
  await expect(handle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(() => spareRoom(page)).toBeGreaterThanOrEqual(0);
  expect(await spareRoom(page)).toBeLessThan(1);
  await dragHandle(page, -30);
  await expect(slot(page)).toBeVisible();
  await handle(page).click();
  await expect(slot(page)).toHaveCount(0);
  await handle(page).click();
  await expect(slot(page)).toBeVisible();
  await expect.poll(() => spareRoom(page)).toBeGreaterThanOrEqual(0);
  expect(await spareRoom(page)).toBeLessThan(1);
  // A press elsewhere on the sheet is no toggle.
  const box = (await sheet(page).boundingBox())!;
  await page.mouse.click(box.x + 10, box.y + 40);
  await expect(slot(page)).toBeVisible();
});

test('a collapse lasts until the tab closes', async ({ page, context }) => {
  await open(page);
  await handle(page).click();
  await expect(slot(page)).toHaveCount(0);
  await page.reload();
  await expect(sheet(page)).toBeVisible();
  await expect(handle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(slot(page)).toHaveCount(0);
  // A new tab starts with the sheet open.
  const other = await context.newPage();
  await open(other);
  await expect(slot(other)).toBeVisible();
  await other.close();
});

test('a swipe that starts on the sheet, not on its handle, scrolls the page', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 360, height: 780 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await open(page, '/privacy_policy');
  // The policy comes in its own chunk: until it is drawn the page is too short to scroll far.
  await expect(page.locator('.policy-text')).toBeVisible();
  const cdp = await context.newCDPSession(page);
  /** A finger put down at (x, y) and moved `dy` in ten steps. */
  const swipe = async (x: number, y: number, dy: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (dy * i) / 10 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const card = (await page.locator('.privacy-card').boundingBox())!;
  await swipe(Math.round(card.x + 8), Math.round(card.y + card.height / 2), -250);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(100);
  await expect(slot(page)).toBeVisible();
  const placeholder = (await slot(page).boundingBox())!;
  const before = await page.evaluate(() => window.scrollY);
  await swipe(Math.round(placeholder.x + 20), Math.round(placeholder.y + 50), -200);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(before + 50);
  // On the handle the same swipe downwards moves the sheet, not the page.
  const grip = (await handle(page).boundingBox())!;
  await settledScroll(page);
  await page.evaluate(() => window.scrollTo(0, 500)); // well clear of both ends
  const still = await settledScroll(page);
  await swipe(Math.round(grip.x + grip.width / 2), Math.round(grip.y + grip.height / 2), 60);
  await expect(slot(page)).toHaveCount(0);
  expect(await settledScroll(page)).toBe(still);
  await context.close();
});

test('no banner slot on a screen under 450 high', async ({ page }) => {
  await page.setViewportSize({ width: 800, height: 440 });
  await open(page);
  await expect(sheet(page)).toBeVisible();
  await expect(slot(page)).toHaveCount(0);
  await handle(page).click();
  await handle(page).click();
  await expect(slot(page)).toHaveCount(0);
});

test('the taller sheet covers no page content either', async ({ page }) => {
  for (const [width, height] of [
    [360, 780],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    for (const route of routeNames) {
      await open(page, route);
      await expect(page.locator('.stack-page:not([hidden]) .page-loading')).toHaveCount(0);
      await expect(slot(page)).toBeVisible();
      const result = await lastElementAgainstSheet(page);
      expect(
        result.overlaps,
        `${width}: ${route}: ${result.last} ${JSON.stringify(result.overlaps)}`,
      ).toEqual([false, false]);
    }
  }
});
