import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, openRoute, sharedTexts, test } from './fixtures';

const route = '/friction_loss_calculator';

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const length = (page: Page) => field(page, 'Enter pipe length');
const flowRate = (page: Page) => field(page, 'Enter water flow rate');
const diameter = (page: Page) => field(page, 'Enter pipe diameter');
const result = (page: Page) => screen(page).locator('output.friction-loss-result');
const material = (page: Page) => page.getByRole('button', { name: /Select material/ });

async function chooseMaterial(page: Page, name: string): Promise<void> {
  await material(page).click();
  const listbox = page.getByRole('listbox');
  await expect(listbox).toBeVisible();
  await listbox.getByRole('option', { name, exact: true }).click();
  await expect(listbox).toBeHidden();
}

async function fillInputs(page: Page, l: string, q: string, d: string): Promise<void> {
  await length(page).fill(l);
  await flowRate(page).fill(q);
  await diameter(page).fill(d);
}

test.describe('head loss screen', () => {
  test('computes the head loss, shows Infinity without a material, and shares the inputs', async ({
    page,
  }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Head Loss Calculator' })).toBeVisible();
    await expect(screen(page)).toContainText('*Applicable only for water.');
    for (const f of [length(page), flowRate(page), diameter(page)]) await expect(f).toHaveValue('');
    await expect(material(page)).toContainText('Select material');
    await expect(result(page)).toHaveText('Result: 0.00000000 m(water)');

    await fillInputs(page, '100', '3600', '50');
    await expect(result(page)).toHaveText('Result: Infinity m(water)');

    await chooseMaterial(page, 'Steel, new unlined');
    await expect(material(page)).toContainText('Steel, new unlined');
    await expect(result(page)).toHaveText('Result: 0.63874418 m(water)');

    await chooseMaterial(page, 'Cast Iron - New');
    await expect(result(page)).toHaveText('Result: 0.78191115 m(water)');

    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Length 100 m, \nFlow rate 3600 l/h, \nDiameter 50 mm, \n' +
          'Material Cast Iron - New, \nHead loss 0.78191115 m of water',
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
    expect(menuHeight).toBeLessThanOrEqual(125);
    await page.keyboard.press('Escape');
  });

  test('reset empties the fields and the inputs but keeps the material', async ({ page }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Steel, new unlined');
    await expect(result(page)).toHaveText('Result: 0.63874418 m(water)');

    await page.getByRole('button', { name: 'Reset' }).click();
    for (const f of [length(page), flowRate(page), diameter(page)]) await expect(f).toHaveValue('');
    await expect(result(page)).toHaveText('Result: 0.00000000 m(water)');
    await expect(material(page)).toContainText('Steel, new unlined');

    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Length  m, \nFlow rate  l/h, \nDiameter  mm, \n' +
          'Material Steel, new unlined, \nHead loss 0.00000000 m of water',
      ]);

    // The next inputs compute with the kept material and nothing from before.
    await diameter(page).fill('25');
    await expect(result(page)).toHaveText('Result: 0.00000000 m(water)');
    await length(page).fill('250');
    await flowRate(page).fill('1800');
    await expect(result(page)).toHaveText('Result: 12.93526987 m(water)');
  });

  test('bad texts change nothing; an emptied field counts as 0; a tap empties', async ({
    page,
  }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Steel, new unlined');
    await expect(result(page)).toHaveText('Result: 0.63874418 m(water)');

    // Letters, signs and blanks never reach the field.
    await length(page).fill('');
    await length(page).pressSequentially('1a0-0 ');
    await expect(length(page)).toHaveValue('100');
    await expect(result(page)).toHaveText('Result: 0.63874418 m(water)');

    // Two points or a lone point do not read: the result stays.
    await length(page).fill('1.2.3');
    await expect(length(page)).toHaveValue('1.2.3');
    await expect(result(page)).toHaveText('Result: 0.63874418 m(water)');
    await length(page).fill('.');
    await expect(result(page)).toHaveText('Result: 0.63874418 m(water)');

    // A tap empties the field without recomputing; the next edit computes with a length of 0.
    await length(page).click();
    await expect(length(page)).toHaveValue('');
    await expect(result(page)).toHaveText('Result: 0.63874418 m(water)');
    await diameter(page).fill('25');
    await expect(result(page)).toHaveText('Result: 0.00000000 m(water)');
    await length(page).pressSequentially('250');
    await flowRate(page).fill('1800');
    await expect(result(page)).toHaveText('Result: 12.93526987 m(water)');

    // Deleting a field to nothing sets that input to 0.
    await flowRate(page).press('End');
    for (let i = 0; i < 4; i += 1) await flowRate(page).press('Backspace');
    await expect(flowRate(page)).toHaveValue('');
    await expect(result(page)).toHaveText('Result: 0.00000000 m(water)');
    await flowRate(page).pressSequentially('1800');
    await expect(result(page)).toHaveText('Result: 12.93526987 m(water)');
    // A comma typed for the decimal key is a point.
    await length(page).fill('0,25');
    await expect(length(page)).toHaveValue('0.25');
  });

  test('one column up to 600, note and buttons beside the form above; grid follows width', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await openRoute(page, route);
    const frame = screen(page).locator('.friction-loss-page');
    await expect(frame).toHaveAttribute('data-layout', 'narrow');
    const grid = screen(page).locator('.friction-loss-fields');
    const cells = grid.locator('.friction-loss-cell');
    const columns = Number(await grid.getAttribute('data-columns'));
    const gridWidth = await grid.evaluate((e) => e.clientWidth);
    expect(columns).toBe(Math.max(1, Math.ceil(gridWidth / 210)));
    const box = await cells.first().boundingBox();
    expect(box?.width).toBeCloseTo((gridWidth - 10 * (columns - 1)) / columns, 0);
    expect(box?.height).toBeCloseTo((box?.width ?? 0) / 2, 0);

    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(frame).toHaveAttribute('data-layout', 'wide');
    const note = await screen(page).locator('.friction-loss-note').boundingBox();
    const form = await screen(page).locator('.friction-loss-form').boundingBox();
    expect((note?.x ?? 0) + (note?.width ?? 0)).toBeLessThanOrEqual(form?.x ?? 0);
  });

  test('Home goes back to the grid; opening the screen again starts afresh', async ({ page }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Copper');
    await expect(result(page)).toHaveText('Result: 0.72912482 m(water)');
    await page.getByRole('button', { name: 'Home' }).click();
    const tile = page.getByRole('button', { name: 'Headloss Calculator for water' });
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page.getByRole('heading', { name: 'Head Loss Calculator' })).toBeVisible();
    for (const f of [length(page), flowRate(page), diameter(page)]) await expect(f).toHaveValue('');
    await expect(material(page)).toContainText('Select material');
    await expect(result(page)).toHaveText('Result: 0.00000000 m(water)');
  });

  test('passes axe in light and dark', async ({ page }) => {
    await openRoute(page, route);
    await fillInputs(page, '100', '3600', '50');
    await chooseMaterial(page, 'Copper');
    await expect(result(page)).toHaveText('Result: 0.72912482 m(water)');
    await expectNoA11yViolations(page);
  });
});
