import type { Browser, Page } from '@playwright/test';
import { calculatorRoutes, expect, openRoute, sharedLinks, sharedTexts, test } from './fixtures';

const calculators = calculatorRoutes;

const visible = (page: Page) => page.locator('.stack-page:not([hidden])');

/** Types a value into every field and makes the first choice of every list. */
async function fillScreen(page: Page): Promise<void> {
  for (const list of await visible(page).locator('.drop-down-button').all()) {
    await list.click();
    await page.getByRole('option').filter({ hasNotText: /^\s*$/ }).first().click();
  }
  let n = 0;
  for (const field of await visible(page).getByRole('textbox').all()) {
    if (!(await field.isVisible())) continue;
    n += 1;
    await field.fill(String(10 + n));
  }
}

/** What the screen shows: every field's text, every list's choice and every result. */
async function shown(page: Page): Promise<string[]> {
  const fields = await visible(page)
    .getByRole('textbox')
    .evaluateAll((inputs) =>
      inputs.map((i) => `${i.getAttribute('id') ? '' : ''}${(i as HTMLInputElement).value}`),
    );
  const lists = await visible(page).locator('.drop-down-value').allInnerTexts();
  const results = await visible(page).locator('.result-value').allInnerTexts();
  return [...fields, ...lists, ...results];
}

async function openLink(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(url);
  await expect(visible(page).locator('.calculator-page')).toBeVisible();
  return { context, page, errors };
}

for (const route of calculators) {
  test(`${route}: the address carries the inputs; a link and a reload restore them, Reset clears them`, async ({
    page,
    browser,
  }) => {
    await openRoute(page, route);
    await fillScreen(page);
    await expect.poll(() => page.url()).toContain('?v=1');
    const before = await shown(page);

    // Share Result hands the text and, as its own field, the link to this calculation.
    await visible(page).getByRole('button', { name: 'Share Result' }).click();
    await expect.poll(() => sharedTexts(page)).toHaveLength(1);
    expect(await sharedLinks(page)).toEqual([page.url()]);

    // The same calculation in a fresh browser, from the link alone.
    const link = await openLink(browser, page.url());
    await expect.poll(() => shown(link.page)).toEqual(before);
    expect(link.errors).toEqual([]);
    await link.context.close();

    // A reload keeps the inputs (from the device and the address).
    await page.reload();
    await expect(visible(page).locator('.calculator-page')).toBeVisible();
    await expect.poll(() => shown(page)).toEqual(before);

    // Reset empties the inputs, and a reload from the bare route finds none.
    await visible(page).getByRole('button', { name: 'Reset' }).click();
    for (const field of await visible(page).getByRole('textbox').all()) {
      if (await field.isVisible()) await expect(field).toHaveValue('');
    }
    const reset = await shown(page);
    await page.waitForTimeout(600); // saving waits for the inputs to rest
    await page.goto(`./#${route}`);
    await page.reload();
    await expect(visible(page).locator('.calculator-page')).toBeVisible();
    await expect.poll(() => shown(page)).toEqual(reset);
  });
}

test('a link with values a field would refuse opens with those fields empty and no error', async ({
  browser,
  baseURL,
}) => {
  const junk =
    `${baseURL}#/pressure_drop?v=1&units=us&method=advanced&simple.d=abc&d=1e&L=-5` +
    '&material=Unobtainium&fluid=Ethanol&shape=Hexagon&zzz=1';
  const { context, page, errors } = await openLink(browser, junk);
  await expect(page.getByRole('radio', { name: 'US units' })).toBeChecked();
  for (const field of await visible(page).getByRole('textbox').all()) {
    if (await field.isVisible()) expect(['', '1e']).toContain(await field.inputValue());
  }
  await expect(visible(page).locator('.result-value').first()).not.toHaveText(/NaN|Infinity/);
  expect(errors).toEqual([]);
  await context.close();
});

test('a stored record that does not parse is dropped, never a crash', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('vantorel.buoyancy', '{not json');
    localStorage.setItem('vantorel.pressure_drop', JSON.stringify({ version: 1, record: [1, 2] }));
  });
  await openRoute(page, '/archimedes_calculator');
  await expect(page.getByRole('textbox', { name: 'Enter Body mass' })).toHaveValue('');
  await openRoute(page, '/pressure_drop');
  await expect(visible(page).locator('.result-value').first()).toBeVisible();
});
