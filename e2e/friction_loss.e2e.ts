import type { Page } from '@playwright/test';
import {
  chooseFrom,
  expect,
  expectLayout,
  expectNoA11yViolations,
  openRoute,
  sharedTexts,
  test,
} from './fixtures';

const route = '/friction_loss_calculator';

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const field = (page: Page, name: string) =>
  screen(page).getByRole('textbox', { name, exact: true });
const length = (page: Page) => field(page, 'Enter pipe length');
const flowRate = (page: Page) => field(page, 'Enter water flow rate');
const diameter = (page: Page) => field(page, 'Enter pipe diameter');
const row = (page: Page, label: string) =>
  screen(page).getByRole('group', { name: label, exact: true });
const result = (page: Page) => row(page, 'Result').locator('.result-value');
const detail = (page: Page, label: string) => row(page, label).locator('.result-detail-value');
const warnings = (page: Page) => screen(page).locator('.result-warning');
const material = (page: Page) => screen(page).getByRole('button', { name: /Select material/ });
const notice = (page: Page) => page.locator('.share-notice');

const chooseMaterial = (page: Page, name: string) => chooseFrom(page, 'Select material', name);

async function fillInputs(page: Page, l: string, q: string, d: string): Promise<void> {
  await length(page).fill(l);
  await flowRate(page).fill(q);
  await diameter(page).fill(d);
}

const laminar = 'Hazen-Williams is for turbulent water flow';
const fast = 'High velocity';

test.describe('head loss screen', () => {
  test('asks for the diameter and the material, computes the head loss and shares the inputs', async ({
    page,
  }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Head Loss Calculator' })).toBeVisible();
    await expect(screen(page)).toContainText('*Applicable only for water.');
    for (const f of [length(page), flowRate(page), diameter(page)]) await expect(f).toHaveValue('');
    // Length and flow count as the 0 they show; the diameter has no value to count as.
    await expect(length(page)).toHaveAttribute('placeholder', '0');
    await expect(flowRate(page)).toHaveAttribute('placeholder', '0');
    await expect(diameter(page)).not.toHaveAttribute('placeholder');
    await expect(screen(page).locator('.number-field-suffix')).toHaveText(['m', 'l/h', 'mm']);
    await expect(material(page)).toContainText('Select material');
    await expect(result(page)).toHaveText('Pipe diameter is empty');

    await fillInputs(page, '100', '3600', '50');
    await expect(result(page)).toHaveText('Choose a pipe material');
    await expect(screen(page).locator('.result-details')).toHaveCount(0);

    await chooseMaterial(page, 'Steel, new unlined');
    await expect(material(page)).toContainText('Steel, new unlined');
    await expect(result(page)).toHaveText('0.6387');
    await expect(row(page, 'Result').locator('.result-unit')).toHaveText('m(water)');

    await chooseMaterial(page, 'Cast Iron - New');
    await expect(result(page)).toHaveText('0.7819');

    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Length 100 m, \nFlow rate 3600 l/h, \nDiameter 50 mm, \n' +
          'Material Cast Iron - New, \nHead loss 0.7819 m of water',
      ]);
  });

  test('the material menu lists 48 names in table order', async ({ page }) => {
    await openRoute(page, route);
    await material(page).click();
    const options = page.getByRole('listbox').getByRole('option');
    await expect(options).toHaveCount(48);
    await expect(options.first()).toHaveText('Acrylonitrile Butadiene Styrene (ABS)');
    await expect(options.nth(37)).toHaveText('Steel, new unlined');
    await expect(options.nth(38)).toHaveText('Steel, corrugated');
    const menuHeight = await page
      .locator('.drop-down-popover')
      .evaluate((e) => e.getBoundingClientRect().height);
    // Room for at least six rows, within 60 % of the screen.
    expect(menuHeight).toBeGreaterThanOrEqual(6 * 44);
    await page.keyboard.press('Escape');
  });

  test('reset empties the fields and the material; nothing is shared until a result is back', async ({
    page,
  }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Steel, new unlined');
    await expect(result(page)).toHaveText('0.6387');

    await screen(page).getByRole('button', { name: 'Reset' }).click();
    for (const f of [length(page), flowRate(page), diameter(page)]) await expect(f).toHaveValue('');
    await expect(material(page)).toContainText('Select material');
    await expect(result(page)).toHaveText('Pipe diameter is empty');

    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect(notice(page)).toHaveText('Nothing to share: Pipe diameter is empty');
    expect(await sharedTexts(page)).toEqual([]);

    // The next inputs compute with nothing from before: empty length and flow are 0.
    await diameter(page).fill('25');
    await expect(result(page)).toHaveText('Choose a pipe material');
    await chooseMaterial(page, 'Steel, new unlined');
    await expect(result(page)).toHaveText('0');
    await length(page).fill('250');
    await flowRate(page).fill('1800');
    await expect(result(page)).toHaveText('12.94');
  });

  test('refused keys never reach a field; a text that does not read is said and shares nothing', async ({
    page,
  }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Steel, new unlined');
    await expect(result(page)).toHaveText('0.6387');

    // Letters, signs, blanks and a second point never reach the field.
    await length(page).fill('');
    await length(page).pressSequentially('1a0-0 ');
    await expect(length(page)).toHaveValue('100');
    await length(page).pressSequentially('.2.');
    await expect(length(page)).toHaveValue('100.2');
    await expect(screen(page).locator('.number-field-hint')).toHaveText('Digits and one point');
    await length(page).fill('100');
    await expect(result(page)).toHaveText('0.6387');

    // A lone point stays as typed; the result says what is wrong.
    await length(page).fill('.');
    await expect(length(page)).toHaveValue('.');
    await expect(result(page)).toHaveText('Pipe length is not a number');
    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect(notice(page)).toHaveText('Nothing to share: Pipe length is not a number');
    expect(await sharedTexts(page)).toEqual([]);

    // A zero diameter gives the sentence, not a bare Infinity.
    await length(page).fill('100');
    await diameter(page).fill('0');
    await expect(result(page)).toHaveText('Pipe diameter must be more than 0');
    await diameter(page).fill('50');

    // Deleting a field to nothing counts it as its 0.
    await flowRate(page).press('End');
    for (let i = 0; i < 4; i += 1) await flowRate(page).press('Backspace');
    await expect(flowRate(page)).toHaveValue('');
    await expect(result(page)).toHaveText('0');
    await flowRate(page).pressSequentially('3600');
    await expect(result(page)).toHaveText('0.6387');

    // A comma typed for the decimal key is a point.
    await length(page).fill('0,25');
    await expect(length(page)).toHaveValue('0.25');
  });

  test('a tap selects the text, so typing replaces it', async ({ page }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Steel, new unlined');
    await expect(result(page)).toHaveText('0.6387');
    await length(page).click();
    await expect(length(page)).toHaveValue('100');
    await expect(result(page)).toHaveText('0.6387');
    await page.keyboard.type('250');
    await expect(length(page)).toHaveValue('250');
    await flowRate(page).click();
    await page.keyboard.type('1800');
    await diameter(page).click();
    await page.keyboard.type('25');
    await expect(result(page)).toHaveText('12.94');
  });

  test('a composition ending in a comma commits once', async ({ page }) => {
    await openRoute(page, route);
    await length(page).click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: '5,', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '5,' });
    await expect(length(page)).toHaveValue('5.');
    await page.waitForTimeout(100);
    await expect(length(page)).toHaveValue('5.');
    await diameter(page).fill('50');
    await flowRate(page).fill('3600');
    await chooseMaterial(page, 'Steel, new unlined');
    await expect(result(page)).toHaveText(/^0\.03/);
  });

  test('details show the velocity and Reynolds number; each warning only where it applies', async ({
    page,
  }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Copper');
    await expect(result(page)).toHaveText('0.7291');
    const details = screen(page).locator('.result-details');
    if (!(await details.evaluate((e) => (e as HTMLDetailsElement).open)))
      await details.locator('summary').click();
    await expect(detail(page, 'Velocity')).toHaveText('0.5093');
    await expect(row(page, 'Velocity').locator('.result-detail-unit')).toHaveText('m/s');
    await expect(detail(page, 'Reynolds number')).toHaveText('25380');
    await expect(warnings(page)).toHaveCount(0);

    // 10 l/h in 50 mm: a Reynolds number of 70.
    await flowRate(page).fill('10');
    await expect(detail(page, 'Reynolds number')).toHaveText('70.49');
    await expect(warnings(page)).toHaveCount(1);
    await expect(warnings(page)).toContainText(new RegExp(`^⚠${laminar}`));

    // 10 l/s in 50 mm: 5.1 m/s.
    await flowRate(page).fill('36000');
    await expect(detail(page, 'Velocity')).toHaveText('5.093');
    await expect(warnings(page)).toHaveCount(1);
    await expect(warnings(page)).toContainText(new RegExp(`^⚠${fast}`));

    // Without a result there are neither details nor warnings.
    await diameter(page).fill('');
    await expect(result(page)).toHaveText('Pipe diameter is empty');
    await expect(details).toHaveCount(0);
    await expect(warnings(page)).toHaveCount(0);
  });

  test('one column below 600, note and buttons beside the form from 600; grid follows width', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openRoute(page, route);
    const frame = screen(page).locator('.head-loss-page');
    await expectLayout(frame, 'narrow');
    const grid = screen(page).locator('.field-grid');
    const cells = grid.locator('.field-cell');
    await expect(cells).toHaveCount(3);
    // Columns as laid out: the distinct left edges of the cells.
    const lefts = await cells.evaluateAll((all) => all.map((e) => e.getBoundingClientRect().left));
    const columns = new Set(lefts.map(Math.round)).size;
    const gridWidth = await grid.evaluate((e) => e.clientWidth);
    expect(columns).toBe(Math.min(3, Math.max(1, Math.ceil(gridWidth / 204))));
    const box = await cells.first().boundingBox();
    expect(box?.width).toBeCloseTo((gridWidth - 4 * (columns - 1)) / columns, 0);
    expect(box?.height).toBeCloseTo((box?.width ?? 0) / 2, 0);

    await page.setViewportSize({ width: 1000, height: 800 });
    await expectLayout(frame, 'wide');
    const note = await screen(page).locator('.head-loss-note').boundingBox();
    const form = await screen(page).locator('.calculator-form').boundingBox();
    expect((note?.x ?? 0) + (note?.width ?? 0)).toBeLessThanOrEqual(form?.x ?? 0);
    expect(note?.y).toBeLessThan((form?.y ?? 0) + (form?.height ?? 0));
  });

  test('Home goes back to the grid; opening the screen again shows the same fields and result', async ({
    page,
  }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Copper');
    await expect(result(page)).toHaveText('0.7291');
    await screen(page).getByRole('button', { name: 'Home' }).click();
    const tile = page.getByRole('button', { name: 'Headloss Calculator for water' });
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.getByRole('heading', { name: 'Head Loss Calculator' })).toBeVisible();
    await expect(length(page)).toHaveValue('100');
    await expect(flowRate(page)).toHaveValue('3600');
    await expect(diameter(page)).toHaveValue('50');
    await expect(material(page)).toContainText('Copper');
    await expect(result(page)).toHaveText('0.7291');
  });

  test('passes axe in light and dark', async ({ page }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '36000', '50');
    await chooseMaterial(page, 'Copper');
    await expect(warnings(page)).toHaveCount(1);
    await expectNoA11yViolations(page);
  });
});
