import type { BrowserContext, Page } from '@playwright/test';
import { expect, openRoute, test, watchPage } from './fixtures';

/**
 * How often each reload case runs. A reload that overtakes a history write
 * is a race, so each case runs many times (no retry), in batches spread over
 * the workers; each run has a fresh tab of its own. The whole suite runs 20
 * of each; `npm run test:reloads` runs 100 (about 1.5 s a run).
 */
const repeatCount = Number(process.env.RELOAD_REPEATS ?? 20);
const batchSize = 10;

/** How long after opening (or after the edit) each reload comes, in ms. */
const reloadDelays = [0, 10, 50, 150, 300];

const route = '/flow_rate_calculator';
const shownPage = (page: Page) => page.locator('.stack-page:not([hidden])').last();

/** The route the innermost shown page draws ("/" for a grid) and the route of the address. */
async function screenAndAddress(page: Page): Promise<{ screen: string; address: string }> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.stack-page')].filter(
      (element) => !element.closest('[hidden]'),
    );
    const shown = pages[pages.length - 1]?.dataset.route ?? '';
    const hash = location.hash.replace(/^#/, '').split('?')[0] ?? '';
    return { screen: shown === 'home-page' ? '/' : shown, address: hash === '' ? '/' : hash };
  });
}

async function expectInStep(page: Page, shown: string): Promise<void> {
  // Read every frame or so: a thousand runs should not wait out the default back-off.
  await expect
    .poll(() => screenAndAddress(page), { intervals: [16] })
    .toEqual({ screen: shown, address: shown });
  if (shown === '/')
    await expect(shownPage(page).getByRole('navigation', { name: 'Calculators' })).toBeVisible();
  else await expect(shownPage(page).locator('.calculator-page')).toBeVisible();
}

/**
 * The page before the app: a file of the same site, so opening the app
 * swaps no browser process (a reload issued during such a swap is refused
 * by the browser's automation, which has nothing to do with the app).
 */
const before = './favicon.svg';

/**
 * The browser's Back, as the user presses it. It is started from inside the
 * page after the call returns, and what it shows is awaited on its own:
 * the automation's `goBack` waits for a navigation event that a step within
 * one document does not always give.
 */
async function pressBack(page: Page): Promise<void> {
  // As a user would: once the page has loaded and drawn what it shows.
  await page.waitForLoadState('load');
  await page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );
  await page.evaluate(() => void setTimeout(() => history.back(), 0));
}

/**
 * Beneath the page is the app's grid, and beneath that the page before the
 * app: read from the browser's own list of entries. (After two reloads the
 * entry beneath belongs to a document of before the reloads, and a scripted
 * Back onto it is at times not carried out by the browser at all, app or
 * not; what Back would show is the entry, which this reads.)
 */
async function expectGridBeneathThenOut(page: Page): Promise<void> {
  const { below, under } = await page.evaluate(() => {
    const navigation = (
      window as unknown as {
        navigation: { entries(): { url: string | null }[]; currentEntry: { index: number } };
      }
    ).navigation;
    const at = navigation.currentEntry.index;
    const urlAt = (index: number) => navigation.entries()[index]?.url ?? '';
    return { below: urlAt(at - 1), under: urlAt(at - 2) };
  });
  // The grid: the app's entry one down, with no page above it in its trail.
  const grid = new URL(below);
  expect(grid.searchParams.get('trail')).toBe('');
  expect(grid.searchParams.has('at')).toBe(true);
  // Under the grid: the page before the app (an entry of another document, or the icon file).
  expect(under === '' || /\/favicon\.svg$/.test(under)).toBe(true);
}

/** Back is the grid beneath the page, and one more step leaves the app. */
async function expectBackToGridThenOut(page: Page): Promise<void> {
  await pressBack(page);
  await expectInStep(page, '/');
  await pressBack(page);
  await expect(page).toHaveURL(/\/favicon\.svg$/);
}

/**
 * A reload the moment the app's document exists: the automation refuses a
 * reload while the page it commits is not yet attached to it, which is the
 * harness's state, not the app's.
 */
async function reloadAfter(page: Page, delay: number): Promise<void> {
  await page.waitForFunction(() => document.documentElement !== null);
  if (delay) await page.waitForTimeout(delay);
  await page.reload();
}

const firstField = (page: Page) => shownPage(page).getByRole('textbox').first();

/**
 * Runs one case on a fresh tab of the test's browser context, failing on any
 * page or console error in it. The image page asks for the site's icon file,
 * which the app does not have (it names its own).
 */
async function inFreshTab(
  context: BrowserContext,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  const page = await context.newPage();
  try {
    await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
    const problems = await watchPage(page);
    await run(page);
    expect(problems, 'no page or console errors').toEqual([]);
  } finally {
    await page.close();
  }
}

const batches = Array.from({ length: Math.ceil(repeatCount / batchSize) }, (_, batch) => {
  const first = batch * batchSize + 1;
  return { first, last: Math.min(repeatCount, first + batchSize - 1) };
});

for (const delay of reloadDelays) {
  test.describe(`a reload ${delay} ms after`, () => {
    for (const { first, last } of batches) {
      test(`opening a calculator's address stays on it (runs ${first}-${last})`, async ({
        context,
      }) => {
        test.setTimeout(batchSize * 10_000);
        for (let run = first; run <= last; run++)
          await test.step(`run ${run}`, () =>
            inFreshTab(context, async (page) => {
              await page.goto(before);
              await page.goto(`./#${route}`, { waitUntil: 'commit' });
              await reloadAfter(page, delay);
              await expectInStep(page, route);
              await page.reload();
              await expectInStep(page, route);
              await expectGridBeneathThenOut(page);
            }));
      });

      test(`an edit keeps the page and the edit (runs ${first}-${last})`, async ({ context }) => {
        test.setTimeout(batchSize * 10_000);
        for (let run = first; run <= last; run++)
          await test.step(`run ${run}`, () =>
            inFreshTab(context, async (page) => {
              await page.goto(before);
              await openRoute(page, route);
              const text = `${40 + run}.${delay}`;
              await firstField(page).fill(text);
              await reloadAfter(page, delay);
              await expectInStep(page, route);
              await expect(firstField(page)).toHaveValue(text);
              await expectBackToGridThenOut(page);
            }));
      });
    }
  });
}
