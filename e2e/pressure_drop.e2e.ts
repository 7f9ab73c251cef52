import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, openRoute, sharedTexts, test } from './fixtures';

const route = '/pressure_drop';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const result = (page: Page) => page.getByRole('group', { name: 'Pressure drop result' });
const resultText = (page: Page) => result(page).locator('output');
const chart = (page: Page) => page.getByRole('img', { name: /^Pressure Drop vs / });
const chartYs = (page: Page) =>
  page.locator('.chart-table tbody tr td:nth-child(2)').allTextContents();

async function choose(page: Page, hint: string, item: string) {
  await page.getByRole('button', { name: new RegExp(hint) }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

/** Chooses a radio by clicking its visible row, as a user does. */
async function pick(page: Page, name: string) {
  const radio = page.getByRole('radio', { name, exact: true });
  await page.locator('label', { has: radio }).click();
  await expect(radio).toBeChecked();
}

async function fillFields(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
}

test.describe('pressure drop screen, simple method', () => {
  test('computes, plots, switches charts and shares', async ({ page }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Pressure Drop Calculator' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Simple method' })).toBeChecked();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    expect((await chartYs(page)).slice(0, 2)).toEqual(['1.4', '2.799']);

    await fillFields(page, { 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    // No material yet: C = 0, computed without the entry check.
    await expect(resultText(page)).toHaveText('Infinity');
    await choose(page, 'Select Pipe Material', 'Aluminium');
    await expect(resultText(page)).toHaveText('6.99797801');
    await expect(result(page)).toContainText('mbar');

    await page.getByRole('button', { name: 'vs Flow Rate' }).click();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Flow Rate');
    await expect(page.getByRole('button', { name: 'vs Flow Rate' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(async () => (await chartYs(page))[4]).toBe('6.998');

    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Pipe dia: 25 mm,\nPipe length: 50 m,\nMaterial: Aluminium, \nFlow Rate: 5 l/min, \nPressure Loss: 6.99797801 mbar',
      ]);

    // A text that does not read changes nothing.
    await field(page, 'Pipe length').fill('5.0.');
    await expect(field(page, 'Pipe length')).toHaveValue('5.0.');
    await expect(resultText(page)).toHaveText('6.99797801');

    // An incomplete entry with a drop-down choice shows the message.
    await field(page, 'Bore dia').click();
    await expect(field(page, 'Bore dia')).toHaveValue('');
    await field(page, 'Pipe length').fill('50');
    await choose(page, 'Select Pipe Material', 'Copper');
    await expect(resultText(page)).toHaveText('Missing entries or Schedule not selected');

    await page.getByRole('button', { name: 'Reset' }).click();
    for (const name of ['Bore dia', 'Pipe length', 'Flow Rate'])
      await expect(field(page, name)).toHaveValue('');
    await expect(resultText(page)).toHaveText('');
    await expect(page.getByRole('button', { name: /Select Pipe Material/ })).toContainText(
      'Select Pipe Material',
    );
    // The tab chosen before stays chosen.
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Flow Rate');
  });

  test('US units label the fields and the result, and empty the fields', async ({ page }) => {
    await openRoute(page, route);
    await fillFields(page, { 'Bore dia': '1', 'Pipe length': '100', 'Flow Rate': '10' });
    await pick(page, 'US units');
    await expect(field(page, 'Bore dia')).toHaveValue('');
    await fillFields(page, { 'Bore dia': '1', 'Pipe length': '100', 'Flow Rate': '10' });
    await choose(page, 'Select Pipe Material', 'Aluminium');
    await expect(resultText(page)).toHaveText('3.41561632');
    await expect(result(page)).toContainText('psi');
    const page_ = page.locator('.stack-page:not([hidden])');
    await expect(page_.getByText('inches', { exact: true }).first()).toBeVisible();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await pick(page, 'SI units');
    await expect(result(page)).toContainText('mbar');
  });
});

test.describe('pressure drop screen, second visit', () => {
  test('keeps the choice, result and chart tab next to empty fields; the empty item shows the hint', async ({
    page,
  }) => {
    await openRoute(page, route);
    await fillFields(page, { 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    await choose(page, 'Select Pipe Material', 'Aluminium');
    await page.getByRole('button', { name: 'vs Bore dia' }).click();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Bore Dia');

    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Pressure Drop' }).click();
    await expect(field(page, 'Bore dia')).toHaveValue('');
    await expect(resultText(page)).toHaveText('6.99797801');
    await expect(page.getByRole('button', { name: /Select Pipe Material/ })).toContainText(
      'Aluminium',
    );
    await expect(page.getByRole('button', { name: 'vs Bore dia' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The new visit's job plots the defaults: 25 mm swept from 5 to 50.
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Bore Dia');
    await expect.poll(async () => (await chartYs(page))[9]).toBe('0.241');

    // The last item is the empty name, with a blank caption.
    await page.getByRole('button', { name: /Select Pipe Material/ }).click();
    await expect(page.getByRole('option').last()).toHaveText(/^\s*$/);
    await page.getByRole('option').last().click();
    await expect(page.getByRole('button', { name: /Select Pipe Material/ })).toContainText(
      'Select Pipe Material',
    );
    await expect(resultText(page)).toHaveText('Missing entries or Schedule not selected');
  });
});

test.describe('pressure drop screen, advanced method', () => {
  test('metric and US circular pipe with the fluid and shares both texts', async ({ page }) => {
    await openRoute(page, route);
    await pick(page, 'Advanced method');
    await expect(page.getByRole('radio', { name: 'Circular' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'vs Area' })).toBeVisible();

    await fillFields(page, { 'Enter pipe dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    await choose(page, 'Select Fluid', 'Water');
    await choose(page, 'Select pipe material', 'Galvanized Steel');
    await expect(resultText(page)).toHaveText('13.36415510');
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await expect.poll(async () => (await chartYs(page))[4]).toBe('13.364');

    await page.getByRole('button', { name: 'vs Area' }).click();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Cross Section Area');
    await expect(resultText(page)).toHaveText('13.36415510');

    await page.getByRole('button', { name: 'Share Result' }).click();
    await pick(page, 'US units');
    // The unit change empties length, flow and choices; the pipe dia keeps its text.
    await expect(field(page, 'Pipe length')).toHaveValue('');
    await expect(field(page, 'Enter pipe dia')).toHaveValue('25');
    await fillFields(page, { 'Enter pipe dia': '1', 'Pipe length': '100', 'Flow Rate': '10' });
    await choose(page, 'Select Fluid', 'Water');
    await choose(page, 'Select pipe material', 'Galvanized Steel');
    await expect(resultText(page)).toHaveText('4.71885022');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Pipe dia:25mm,\nPipe length: 50 m,\nPipe roughness: 0.15 mm,\nFlow Rate: 5 l/min,\n' +
          'Fluid Density: 1002.09 kg/m³, \nFluid Viscosity: 0.00100166 kg/m s, \nPressure Loss: 13.36415510 mbar',
        'Pipe dia:1inches,\nPipe length: 100 feet,\nPipe roughness: 0.005905511811023622 inches,\n' +
          'Flow Rate: 10 gal/min,\nFluid Density: 1.9443752688 slug/ft³, \n' +
          'Fluid Viscosity: 0.000020920069763999996 lb-sec/ft², \nPressure Loss: 4.71885022 psi',
      ]);
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Cross Section Area');
  });

  test('shapes show their size fields; the shape change waits for the next edit; reset', async ({
    page,
  }) => {
    await openRoute(page, route);
    await pick(page, 'Advanced method');
    await fillFields(page, { 'Pipe length': '10', 'Flow Rate': '60' });
    await choose(page, 'Select Fluid', 'Water');
    await choose(page, 'Select pipe material', 'Weld Steel');
    await expect(resultText(page)).toHaveText('NaN'); // empty pipe dia

    await pick(page, 'Rectangular');
    await expect(field(page, 'Enter pipe dia')).toHaveCount(0);
    await field(page, 'Enter side a').fill('20');
    await field(page, 'Enter side b').fill('30');
    await expect(resultText(page)).toHaveText('157.29928540');

    await pick(page, 'Square');
    await expect(field(page, 'Enter side a')).toHaveCount(0);
    await expect(resultText(page)).toHaveText('157.29928540');
    await pick(page, 'Rectangular');
    await expect(field(page, 'Enter side b')).toHaveValue('30');

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(field(page, 'Pipe length')).toHaveValue('');
    await expect(field(page, 'Enter side a')).toHaveValue('20');
    await expect(resultText(page)).toHaveText('');
    await expect(page.getByRole('button', { name: /Select Fluid/ })).toContainText('Select Fluid');

    // Back to the simple method, which is emptied as well.
    await pick(page, 'Simple method');
    await expect(field(page, 'Bore dia')).toHaveValue('');
  });
});

test.describe('pressure drop screen layout and accessibility', () => {
  test('one column up to 600, two panels above; drop-downs centred and bounded', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openRoute(page, route);
    const screen = page.locator('.pressure-drop-page');
    await expect(screen).toHaveAttribute('data-layout', 'narrow');
    await page.getByRole('button', { name: /Select Pipe Material/ }).click();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(49);
    await expect(options.first()).toHaveCSS('text-align', 'center');
    const box = await page.locator('.drop-down-popover').boundingBox();
    expect(box?.height).toBeLessThanOrEqual(125);
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(screen).toHaveAttribute('data-layout', 'wide');
  });

  test('axe finds nothing on either method, light and dark', async ({ page }) => {
    await openRoute(page, route);
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await expectNoA11yViolations(page);
    await pick(page, 'Advanced method');
    await expect(page.getByRole('radio', { name: 'Circular' })).toBeChecked();
    await expect(chart(page)).toBeVisible();
    await expectNoA11yViolations(page);
  });
});
