import type { Page } from '@playwright/test';
import {
  chooseFrom,
  expect,
  expectNoA11yViolations,
  openRoute,
  sharedTexts,
  test,
} from './fixtures';

const route = '/unit_converter';
const hint = 'Select Unit Type';

const visible = (page: Page) => page.locator('.stack-page:not([hidden])');
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const categoryButton = (page: Page) => visible(page).locator('.drop-down').getByRole('button');

async function chooseCategory(page: Page, category: string): Promise<void> {
  await chooseFrom(page, hint, category);
  await expect(categoryButton(page)).toContainText(category);
}

async function fieldValues(page: Page): Promise<string[]> {
  return visible(page)
    .getByRole('textbox')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
}

/** Leaves for the home grid and opens the converter again. */
async function revisit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Unit converter' }).click();
  await expect(page.getByRole('heading', { name: 'Units Converter' })).toBeVisible();
}

test.describe('unit converter', () => {
  test('before a choice: heading, buttons and the hint only; Reset and share do nothing', async ({
    page,
  }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Units Converter' })).toBeVisible();
    for (const name of ['Home', 'Share Result', 'Reset'])
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(categoryButton(page)).toContainText(hint);
    await expect(visible(page).getByRole('textbox')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect(visible(page).getByRole('textbox')).toHaveCount(0);
    expect(await sharedTexts(page)).toEqual([]);
  });

  test('the category list: five centred items, all in view, in a menu within 60 % of the screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openRoute(page, route);
    await categoryButton(page).click();
    const options = page.getByRole('option');
    await expect(options).toHaveText(['Length', 'Pressure', 'Volume', 'Flow Rate', 'Temperature']);
    await expect(options.first()).toHaveCSS('text-align', 'center');
    const menu = await page.locator('.drop-down-popover').boundingBox();
    expect(menu!.height).toBeLessThanOrEqual(640 * 0.6 + 1);
    expect(menu!.height).toBeGreaterThanOrEqual(5 * 44);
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
      .toEqual(['1000', '100.0', '1', '0.001000', '39.37', '3.281', '1.094']);
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Millimeters (mm) : 1000\nCentimeters (cm) : 100.0\nMeters (m) : 1\n' +
          'Kilometers (km) : 0.001000\nInches (in) : 39.37\nFeet (ft) : 3.281\nYards (yd) : 1.094\n',
      ]);

    // A comma is a decimal point; a lone point empties the other fields until it reads.
    await field(page, 'Inches (in) (Length)').click();
    await field(page, 'Inches (in) (Length)').pressSequentially('1,5');
    await expect(field(page, 'Inches (in) (Length)')).toHaveValue('1.5');
    await expect(field(page, 'Millimeters (mm) (Length)')).toHaveValue('38.10');
    await field(page, 'Feet (ft) (Length)').click();
    await field(page, 'Feet (ft) (Length)').pressSequentially('.');
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '', '', '', '.', '']);
    await field(page, 'Feet (ft) (Length)').pressSequentially('5');
    await expect(field(page, 'Inches (in) (Length)')).toHaveValue('6.000');
  });

  test('a tap selects the text, so typing replaces it; the field keeps it on focus', async ({
    page,
  }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Length');
    await field(page, 'Meters (m) (Length)').fill('2');
    const inches = field(page, 'Inches (in) (Length)');
    await expect(inches).toHaveValue('78.74');
    await inches.click();
    await expect(inches).toHaveValue('78.74');
    expect(
      await inches.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd]),
    ).toEqual([0, 5]);
    await page.keyboard.type('12');
    await expect(inches).toHaveValue('12');
    await expect(field(page, 'Feet (ft) (Length)')).toHaveValue('1.000');
    await expect(field(page, 'Meters (m) (Length)')).toHaveValue('0.3048');
  });

  test('a refused edit keeps the text and shows what the field takes', async ({ page }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Pressure');
    const psi = field(page, 'Per square inch (psi) (Pressure)');
    await psi.pressSequentially('14.7');
    const converted = await fieldValues(page);
    await psi.press('End');
    await page.keyboard.type('.');
    await expect(psi).toHaveValue('14.7');
    await expect(visible(page).getByText('Digits and one point', { exact: true })).toBeVisible();
    await page.keyboard.type('-');
    await expect(psi).toHaveValue('14.7');
    expect(await fieldValues(page)).toEqual(converted);
    // The next accepted key clears the hint.
    await page.keyboard.type('0');
    await expect(psi).toHaveValue('14.70');
    await expect(visible(page).getByText('Digits and one point', { exact: true })).toHaveCount(0);

    await chooseCategory(page, 'Temperature');
    await field(page, 'Celsius (°C) (Temperature)').pressSequentially('-5x');
    await expect(field(page, 'Celsius (°C) (Temperature)')).toHaveValue('-5');
    await expect(
      visible(page).getByText('Digits, one point and a leading minus', { exact: true }),
    ).toBeVisible();
  });

  test('small and large values in four digits that read back: 1 Pa, 1 bar, a million US gallons', async ({
    page,
  }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Pressure');
    await field(page, 'Pascals (Pa) (Pressure)').pressSequentially('1');
    await expect(field(page, 'bar (Pressure)')).toHaveValue('1.000e-5');
    await expect(field(page, 'Atmospheres (atm) (Pressure)')).toHaveValue('9.869e-6');
    await field(page, 'bar (Pressure)').click();
    await page.keyboard.type('1');
    await expect(field(page, 'Atmospheres (atm) (Pressure)')).toHaveValue('0.9869');
    await expect(field(page, 'Pascals (Pa) (Pressure)')).toHaveValue('100000');
    // A shown value typed back in gives back the value it came from.
    await field(page, 'bar (Pressure)').fill('1.000e-5');
    await expect(field(page, 'Pascals (Pa) (Pressure)')).toHaveValue('1.000');

    await chooseCategory(page, 'Volume');
    await field(page, 'Gallons (US) (Volume)').pressSequentially('1000000');
    await expect
      .poll(() => fieldValues(page))
      .toEqual(['3.785e9', '3.785e6', '3785', '133700', '1000000']);
    await field(page, 'Gallons (US) (Volume)').fill('1');
    await expect(field(page, 'Milliliters (mL) (Volume)')).toHaveValue('3785');
    await expect(field(page, 'Liters (L) (Volume)')).toHaveValue('3.785');
  });

  test('below absolute zero: a sentence in place of the conversions', async ({ page }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Temperature');
    const message = visible(page).getByText('Below absolute zero', { exact: true });
    await field(page, 'Kelvin (K) (Temperature)').pressSequentially('-1');
    await expect(message).toBeVisible();
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '-1']);
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect(page.getByText('Nothing to share: Below absolute zero')).toBeVisible();
    expect(await sharedTexts(page)).toEqual([]);

    await field(page, 'Celsius (°C) (Temperature)').pressSequentially('-273.15');
    await expect(message).toHaveCount(0);
    await expect.poll(() => fieldValues(page)).toEqual(['-273.15', '-459.7', '0']);
    await field(page, 'Celsius (°C) (Temperature)').press('End');
    await page.keyboard.type('1');
    await expect(message).toBeVisible();
    await field(page, 'Fahrenheit (°F) (Temperature)').pressSequentially('-459.67');
    await expect(message).toHaveCount(0);
    await expect(field(page, 'Kelvin (K) (Temperature)')).toHaveValue('0');
    await expectNoA11yViolations(page);
  });

  test('input-method composition with a comma commits the text once', async ({ page }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Length');
    const metres = field(page, 'Meters (m) (Length)');
    await metres.click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: '5,', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '5,' });
    await expect(metres).toHaveValue('5.');
    await expect(field(page, 'Millimeters (mm) (Length)')).toHaveValue('5000');
    await page.keyboard.type('5');
    await expect(metres).toHaveValue('5.5');
  });

  test('each category shows again what was typed in it; Reset empties them all', async ({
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
    await expect(field(page, 'Millimeters (mm) (Length)')).toHaveValue('1000');
    await expect(field(page, 'Meters (m) (Length)')).toHaveValue('1');

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '', '', '', '', '']);
    await expect(categoryButton(page)).toContainText('Length');
    await chooseCategory(page, 'Pressure');
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '', '', '', '']);
  });

  test('a revisit shows the category and the texts as left, until Reset', async ({ page }) => {
    await openRoute(page, route);
    await chooseCategory(page, 'Temperature');
    await field(page, 'Fahrenheit (°F) (Temperature)').pressSequentially('-40');
    await expect(field(page, 'Celsius (°C) (Temperature)')).toHaveValue('-40.00');
    await expect(field(page, 'Kelvin (K) (Temperature)')).toHaveValue('233.2');
    await chooseCategory(page, 'Volume');
    await field(page, 'Gallons (US) (Volume)').pressSequentially('1');

    await revisit(page);
    await expect(categoryButton(page)).toContainText('Volume');
    await expect
      .poll(() => fieldValues(page))
      .toEqual(['3785', '3.785', '0.003785', '0.1337', '1']);
    await chooseCategory(page, 'Temperature');
    await expect.poll(() => fieldValues(page)).toEqual(['-40.00', '-40', '233.2']);

    // A lone minus does not read yet: the other fields wait for a number.
    await field(page, 'Celsius (°C) (Temperature)').click();
    await page.keyboard.type('-');
    await expect.poll(() => fieldValues(page)).toEqual(['-', '', '']);
    await revisit(page);
    await expect.poll(() => fieldValues(page)).toEqual(['-', '', '']);

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '']);
    await revisit(page);
    await expect(categoryButton(page)).toContainText('Temperature');
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '']);
    await chooseCategory(page, 'Volume');
    await expect.poll(() => fieldValues(page)).toEqual(['', '', '', '', '']);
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
      .toEqual(['63.09', '6.309e-5', '0.2271', '0.06309', '227.1', '0.1337', '1']);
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
