import { calculators } from '../src/app/calculators';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

/**
 * Records every page error and console error of a page, and replaces its
 * share sheet by a recorder of the shared texts. Returns the list the
 * problems go to.
 */
export async function watchPage(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  await page.addInitScript(() => {
    const shared: string[] = [];
    const links: string[] = [];
    Object.defineProperty(window, '__sharedTexts', { value: shared });
    Object.defineProperty(window, '__sharedLinks', { value: links });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string; url?: string }) => {
        shared.push(data.text ?? '');
        links.push(data.url ?? '');
      },
    });
  });
  return problems;
}

/**
 * The app's test fixture: every test fails on a page error or a console
 * error, and the share sheet is replaced by a recorder of the shared texts.
 */
export const test = base.extend<{ failOnErrors: void }>({
  failOnErrors: [
    async ({ page }, use) => {
      const problems = await watchPage(page);
      await use();
      expect(problems, 'no page or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The calculators, in the order of the home grid: the app's own list. */
export { calculators } from '../src/app/calculators';

/** The home grid's tile titles, in order: what a user reads on the tiles. */
export const tileTitles = [
  ...calculators.map((calculator) => calculator.tile.title),
  'Saved',
  'Verification',
  'Fluid Mechanics Guide',
  'Privacy Policy',
];

/** The route of every calculator, in the order of the home grid. */
export const calculatorRoutes = calculators.map((calculator) => calculator.route);

/** The heading each calculator page opens with, by route. */
export const pageHeadings: Readonly<Record<string, string>> = Object.fromEntries(
  calculators.map((calculator) => [calculator.route, calculator.heading]),
);

/** Opens the app with the page of a route on the home grid and waits for it. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`./#${route}`);
  const shown = page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
  await expect(shown).toBeVisible();
  await expect(shown.locator('.page-loading')).toHaveCount(0);
  // A chart's stand-in box is replaced by the chart once its chunk lands;
  // tests start from the settled page, not from an element about to go.
  await expect(shown.locator('.chart-placeholder')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

/** Opens the home grid. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'Pressure Drop' })).toBeVisible();
}

/** The texts handed to the share sheet so far. */
export async function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __sharedTexts: string[] }).__sharedTexts ?? []),
  ]);
}

/** The links handed to the share sheet so far ('' for a share without one). */
export async function sharedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { __sharedLinks: string[] }).__sharedLinks ?? []),
  ]);
}

/** Runs axe on the page in light and in dark mode; no violation is allowed. */
export async function expectNoA11yViolations(page: Page): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(250); // the theme change is animated over 200 ms
    const results = await new AxeBuilder({ page }).analyze();
    const summary = results.violations.map(
      (v) =>
        `${colorScheme}: ${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
    expect(summary).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Chooses an item of the drop-down named by its hint. */
export async function chooseFrom(page: Page, hint: string, item: string): Promise<void> {
  const visible = page.locator('.stack-page:not([hidden])');
  await visible.getByRole('button', { name: new RegExp(hint) }).click();
  await page.getByRole('option', { name: item === '' ? 'None' : item, exact: true }).click();
}

/**
 * How a calculator page is laid out, read from where its columns stand:
 * "wide" when the form stands beside the control column, "narrow" when it
 * stands below it.
 */
export async function pageLayout(frame: Locator): Promise<'wide' | 'narrow'> {
  return frame.evaluate((element) => {
    const controls = element.querySelector('.calculator-controls')!.getBoundingClientRect();
    const form = element.querySelector('.calculator-form')!.getBoundingClientRect();
    return form.left >= controls.right - 0.5 && form.top < controls.bottom ? 'wide' : 'narrow';
  });
}

/** Waits until a calculator page is laid out `layout` (see `pageLayout`). */
export async function expectLayout(frame: Locator, layout: 'wide' | 'narrow'): Promise<void> {
  await expect.poll(() => pageLayout(frame)).toBe(layout);
}
