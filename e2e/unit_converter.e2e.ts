import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, openRoute, sharedTexts, test } from './fixtures';

const route = '/unit_converter';

const visible = (page: Page) => page.locator('.stack-page:not([hidden])');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const categoryButton = (page: Page) => visible(page).locator('.drop-down').getByRole('button');

async function chooseCategory(page: Page, category: string): Promise<void> {
  await categoryButton(page).click();
  await page.getByRole('option', { name: category, exact: true }).click();
  await expect(categoryButton(page)).toContainText(category);
}

async function fieldValues(page: Page): Promise<string[]> {
  return visible(page)
    .getByRole('textbox')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
}

test.describe('unit converter', () => {
  test('before a choice: heading, buttons and the hint only; Reset and share do nothing', async ({
    page,
  }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Units Converter' })).toBeVisible();
    for (const name of ['Home', 'Share Result', 'Reset'])
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(categoryButton(page)).toContainText('Select Unit Type');
    await expect(visible(page).getByRole('textbox')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect(visible(page).getByRole('textbox')).toHaveCount(0);
    expect(await sharedTexts(page)).toEqual([]);
  });

  test('the category list: five centred items in a menu at most 200 high', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openRoute(page, route);
    await categoryButton(page).click();
    const options = page.getByRole('option');
    await expect(options).toHaveText(['Length', 'Pressure', 'Volume', 'Flow Rate', 'Temperature']);
    await expect(options.first()).toHaveCSS('text-align', 'center');
    const menu = await page.locator('.drop-down-popover').boundingBox();
    expect(menu!.height).toBeLessThanOrEqual(200);
    await page.keyboard.press('Escape');
    await expect(options).toHaveCount(0);
  });

  test('Length: typing converts every other field; share lists them all', async ({ page }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Length');
    await expect(visible(page).getByRole('textbox')).toHaveCount(7);
    // Letters and a minus never reach a length field.
    await field(page, 'Meters (m) (Length)').pressSequentially('1a-');
    await expect(field(page, 'Meters (m) (Length)')).toHaveValue('1');
    await expect
      .poll(() => fieldValues(page))
      .toEqual(['1000.00', '100.00', '1', '0.00', '39.37', '3.28', '1.09']);
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Millimeters (mm) : 1000.00\nCentimeters (cm) : 100.00\nMeters (m) : 1\n' +
          'Kilometers (km) : 0.00\nInches (in) : 39.37\nFeet (ft) : 3.28\nYards (yd) : 1.09\n',
      ]);

    // A comma is a decimal point; a lone point converts as 0.
    await field(page, 'Inches (in) (Length)').click();
    await expect(field(page, 'Inches (in) (Length)')).toHaveValue('');
    await expect(field(page, 'Meters (m) (Length)')).toHaveValue('1');
    await field(page, 'Inches (in) (Length)').pressSequentially('1,5');
    await expect(field(page, 'Inches (in) (Length)')).toHaveValue('1.5');
    await expect(field(page, 'Millimeters (mm) (Length)')).toHaveValue('38.10');
    await field(page, 'Feet (ft) (Length)').click();
    await field(page, 'Feet (ft) (Length)').pressSequentially('.');
    await expect
      .poll(() => fieldValues(page))
      .toEqual(['0.00', '0.00', '0.00', '0.00', '0.00', '.', '0.00']);
  });

  test('each category shows again what was typed in it; Reset empties only the current one', async ({
    page,
  }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Length');
    await field(page, 'Meters (m) (Length)').pressSequentially('1');
    await chooseCategory(page, 'Pressure');
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '', '', '', '']);
    await field(page, 'bar (Pressure)').pressSequentially('1');
    await expect(field(page, 'Per square inch (psi) (Pressure)')).toHaveValue('14.50');
    await chooseCategory(page, 'Length');
    await expect(field(page, 'Millimeters (mm) (Length)')).toHaveValue('1000.00');
    await expect(field(page, 'Meters (m) (Length)')).toHaveValue('1');

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '', '', '', '', '']);
    await chooseCategory(page, 'Pressure');
    await expect(field(page, 'Pascals (Pa) (Pressure)')).toHaveValue('100000.00');
  });

  test('temperature takes a minus and keeps its texts for the next visit until Reset', async ({
    page,
  }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Temperature');
    await field(page, 'Fahrenheit (⁰F) (Temperature)').pressSequentially('-40');
    await expect(field(page, 'Celsius (⁰C) (Temperature)')).toHaveValue('-40.00');
    await expect(field(page, 'Kelvin (K) (Temperature)')).toHaveValue('233.15');
    await chooseCategory(page, 'Volume');
    await field(page, 'Gallons (US) (Volume)').pressSequentially('1');

    // Leave and come back from the home grid.
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Unit converter' }).click();
    await expect(categoryButton(page)).toContainText('Select Unit Type');
    await chooseCategory(page, 'Volume');
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '', '', '']);
    await chooseCategory(page, 'Temperature');
    await expect.poll(() => fieldValues(page)).toEqual(['-40.00', '-40', '233.15']);

    // A lone minus reads as 0.
    await field(page, 'Celsius (⁰C) (Temperature)').click();
    await field(page, 'Celsius (⁰C) (Temperature)').pressSequentially('-');
    await expect.poll(() => fieldValues(page)).toEqual(['-', '32.00', '273.15']);

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '']);
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Unit converter' }).click();
    await chooseCategory(page, 'Temperature');
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '']);
  });

  test('works by keyboard', async ({ page }) => {
    await openRoute(page, route);
    await categoryButton(page).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('option', { name: 'Flow Rate' }).press('Enter');
    await expect(categoryButton(page)).toContainText('Flow Rate');
    await page.keyboard.press('Tab');
    await expect(field(page, 'Milliliters per Second (mL/s) (Flow Rate)')).toBeFocused();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    await expect(field(page, 'Gallons per Minute (GPM) (Flow Rate)')).toBeFocused();
    await page.keyboard.type('1');
    await expect
      .poll(() => fieldValues(page))
      .toEqual(['63.09', '0.00', '0.23', '0.06', '227.12', '0.13', '1']);
    // A tap on the page background drops the focus.
    await page.getByRole('heading', { name: 'Units Converter' }).click();
    await expect(field(page, 'Gallons per Minute (GPM) (Flow Rate)')).not.toBeFocused();
  });

  test('has no accessibility violation, light or dark', async ({ page }) => {
    await openRoute(page, route);
    await expectNoA11yViolations(page);
    await chooseCategory(page, 'Temperature');
    await field(page, 'Kelvin (K) (Temperature)').pressSequentially('0');
    await expectNoA11yViolations(page);
  });
});
