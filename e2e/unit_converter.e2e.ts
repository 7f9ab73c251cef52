import type { Page } from '@playwright/test';
import { CalculatorScreen } from './calculator_screen';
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

/** Every field's text, in screen order. */
function fieldValues(screen: CalculatorScreen): Promise<string[]> {
  return screen.root
    .getByRole('textbox')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
}

/** Waits until the fields show these texts, in screen order. */
async function expectFieldValues(screen: CalculatorScreen, texts: string[]): Promise<void> {
  await expect.poll(() => fieldValues(screen)).toEqual(texts);
}

/** Opens the converter by its route. */
async function openConverter(page: Page): Promise<CalculatorScreen> {
  await openRoute(page, route);
  return new CalculatorScreen(page, route);
}

/** Leaves for the home grid and opens the converter again. */
async function revisit(screen: CalculatorScreen): Promise<void> {
  await screen.button('Home').click();
  await screen.page.getByRole('button', { name: 'Unit converter' }).click();
  await expect(screen.page.getByRole('heading', { name: 'Units Converter' })).toBeVisible();
}

test.describe('unit converter', () => {
  test('before a choice: heading, buttons and the hint only; Reset and share do nothing', async ({
    page,
  }) => {
    const screen = await openConverter(page);
    await expect(page.getByRole('heading', { name: 'Units Converter' })).toBeVisible();
    for (const name of ['Home', 'Share Result', 'Reset'])
      await expect(screen.button(name)).toBeVisible();
    await expect(screen.list(hint)).toContainText(hint);
    await expect(screen.root.getByRole('textbox')).toHaveCount(0);
    await screen.button('Reset').click();
    await screen.button('Share Result').click();
    await expect(screen.root.getByRole('textbox')).toHaveCount(0);
    expect(await sharedTexts(page)).toEqual([]);
  });

  test('the category list: seven centred items, all in view, in a menu within 60 % of the screen', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const screen = await openConverter(page);
    await screen.list(hint).click();
    const options = page.getByRole('option');
    await expect(options).toHaveText([
      'Length',
      'Pressure',
      'Volume',
      'Flow Rate',
      'Temperature',
      'Viscosity',
      'Density',
    ]);
    await expect(options.first()).toHaveCSS('text-align', 'center');
    const menu = await page.locator('.drop-down-popover').boundingBox();
    expect(menu!.height).toBeLessThanOrEqual(640 * 0.6 + 1);
    expect(menu!.height).toBeGreaterThanOrEqual(7 * 44);
    await page.keyboard.press('Escape');
    await expect(options).toHaveCount(0);
  });

  test('Length: typing converts every other field; share lists them all', async ({ page }) => {
    const screen = await openConverter(page);
    await chooseFrom(page, hint, 'Length');
    await expect(screen.root.getByRole('textbox')).toHaveCount(7);
    // Letters and a minus never reach a length field.
    await screen.field('Meters (m) (Length)').pressSequentially('1a-');
    await expect(screen.field('Meters (m) (Length)')).toHaveValue('1');
    // 1 m is 1/0.0254 in, 1/0.3048 ft, 1/0.9144 yd.
    await expectFieldValues(screen, [
      '1000',
      '100',
      '1',
      '0.001',
      '39.37007874',
      '3.280839895',
      '1.093613298',
    ]);
    await screen.button('Share Result').click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Millimeters (mm) : 1000\nCentimeters (cm) : 100\nMeters (m) : 1\n' +
          'Kilometers (km) : 0.001\nInches (in) : 39.37007874\nFeet (ft) : 3.280839895\n' +
          'Yards (yd) : 1.093613298\n',
      ]);

    // A full-width point is a decimal point; a lone point empties the other fields until it reads.
    await screen.field('Inches (in) (Length)').click();
    await screen.field('Inches (in) (Length)').pressSequentially('1\uff0e5');
    await expect(screen.field('Inches (in) (Length)')).toHaveValue('1.5');
    await expect(screen.field('Millimeters (mm) (Length)')).toHaveValue('38.1');
    await screen.field('Feet (ft) (Length)').click();
    await screen.field('Feet (ft) (Length)').pressSequentially('.');
    await expectFieldValues(screen, ['', '', '', '', '', '.', '']);
    await screen.field('Feet (ft) (Length)').pressSequentially('5');
    await expect(screen.field('Inches (in) (Length)')).toHaveValue('6');
  });

  test('a tap selects the text, so typing replaces it; the field keeps it on focus', async ({
    page,
  }) => {
    const screen = await openConverter(page);
    await chooseFrom(page, hint, 'Length');
    await screen.field('Meters (m) (Length)').fill('2');
    const inches = screen.field('Inches (in) (Length)');
    await expect(inches).toHaveValue('78.74015748');
    await inches.click();
    await expect(inches).toHaveValue('78.74015748');
    expect(
      await inches.evaluate((i: HTMLInputElement) => [i.selectionStart, i.selectionEnd]),
    ).toEqual([0, 11]);
    await page.keyboard.type('12');
    await expect(inches).toHaveValue('12');
    await expect(screen.field('Feet (ft) (Length)')).toHaveValue('1');
    await expect(screen.field('Meters (m) (Length)')).toHaveValue('0.3048');
  });

  test('a refused edit keeps the text and shows what the field takes', async ({ page }) => {
    const screen = await openConverter(page);
    await chooseFrom(page, hint, 'Pressure');
    const psi = screen.field('Per square inch (psi) (Pressure)');
    await psi.pressSequentially('14.7');
    const converted = await fieldValues(screen);
    await psi.press('End');
    await page.keyboard.type('.');
    await expect(psi).toHaveValue('14.7');
    await expect(screen.root.getByText('Digits and one point', { exact: true })).toBeVisible();
    await page.keyboard.type('-');
    await expect(psi).toHaveValue('14.7');
    expect(await fieldValues(screen)).toEqual(converted);
    // The next accepted key clears the hint.
    await page.keyboard.type('0');
    await expect(psi).toHaveValue('14.70');
    await expect(screen.root.getByText('Digits and one point', { exact: true })).toHaveCount(0);

    await chooseFrom(page, hint, 'Temperature');
    await screen.field('Celsius (°C) (Temperature)').pressSequentially('-5x');
    await expect(screen.field('Celsius (°C) (Temperature)')).toHaveValue('-5');
    await expect(
      screen.root.getByText('Digits, one point and a leading minus', { exact: true }),
    ).toBeVisible();
  });

  test('exact factors whole, in ten digits that read back: 2.5 atm, 1 cP, 1 g/cm³, a US gallon', async ({
    page,
  }) => {
    const screen = await openConverter(page);
    await chooseFrom(page, hint, 'Pressure');
    // 1 atm is 101325 Pa by definition.
    await screen.field('Atmospheres (atm) (Pressure)').pressSequentially('2.5');
    await expect(screen.field('Pascals (Pa) (Pressure)')).toHaveValue('253312.5');
    await screen.field('Pascals (Pa) (Pressure)').fill('101325');
    await expect(screen.field('Atmospheres (atm) (Pressure)')).toHaveValue('1');
    // Plain down to 10⁻⁶, the exponent form below, which typed back gives the value again.
    await screen.field('Pascals (Pa) (Pressure)').fill('1');
    await expect(screen.field('bar (Pressure)')).toHaveValue('0.00001');
    await expect(screen.field('Megapascals (MPa) (Pressure)')).toHaveValue('0.000001');
    await screen.field('Pascals (Pa) (Pressure)').fill('0.1');
    await expect(screen.field('Megapascals (MPa) (Pressure)')).toHaveValue('1e-7');
    await screen.field('Megapascals (MPa) (Pressure)').fill('1e-7');
    await expect(screen.field('Pascals (Pa) (Pressure)')).toHaveValue('0.1');

    // The poise is 1 g/(cm·s), 0.1 Pa·s.
    await chooseFrom(page, hint, 'Viscosity');
    await screen.field('Centipoise (cP) (Viscosity)').pressSequentially('1');
    await expect(screen.field('Pascal-seconds (Pa·s) (Viscosity)')).toHaveValue('0.001');
    await expect(screen.field('Millipascal-seconds (mPa·s) (Viscosity)')).toHaveValue('1');
    await expect(screen.field('Poise (P) (Viscosity)')).toHaveValue('0.01');

    await chooseFrom(page, hint, 'Density');
    await screen.field('Grams per cubic centimeter (g/cm³) (Density)').pressSequentially('1');
    await expect(screen.field('Kilograms per cubic meter (kg/m³) (Density)')).toHaveValue('1000');

    // The US gallon is 231 in³, 3.785411784 L; the exponent form from 10¹⁰.
    await chooseFrom(page, hint, 'Volume');
    await screen.field('Gallons (US) (Volume)').pressSequentially('1');
    await expect(screen.field('Liters (L) (Volume)')).toHaveValue('3.785411784');
    await screen.field('Liters (L) (Volume)').fill('3.785411784');
    await expect(screen.field('Gallons (US) (Volume)')).toHaveValue('1');
    await screen.field('Gallons (US) (Volume)').fill('10000000');
    await expect(screen.field('Milliliters (mL) (Volume)')).toHaveValue('3.785411784e10');
  });

  test('below absolute zero: a sentence in place of the conversions', async ({ page }) => {
    const screen = await openConverter(page);
    await chooseFrom(page, hint, 'Temperature');
    const message = screen.root.getByText('Below absolute zero', { exact: true });
    await screen.field('Kelvin (K) (Temperature)').pressSequentially('-1');
    await expect(message).toBeVisible();
    await expectFieldValues(screen, ['', '', '-1']);
    await screen.button('Share Result').click();
    await expect(page.getByText('Nothing to share: Below absolute zero')).toBeVisible();
    expect(await sharedTexts(page)).toEqual([]);

    await screen.field('Celsius (°C) (Temperature)').pressSequentially('-273.15');
    await expect(message).toHaveCount(0);
    await expectFieldValues(screen, ['-273.15', '-459.67', '0']);
    await screen.field('Celsius (°C) (Temperature)').press('End');
    await page.keyboard.type('1');
    await expect(message).toBeVisible();
    await screen.field('Fahrenheit (°F) (Temperature)').pressSequentially('-459.67');
    await expect(message).toHaveCount(0);
    await expect(screen.field('Kelvin (K) (Temperature)')).toHaveValue('0');
    await expectNoA11yViolations(page);
  });

  test('input-method composition with a full-width point commits the text once', async ({
    page,
  }) => {
    const screen = await openConverter(page);
    await chooseFrom(page, hint, 'Length');
    const metres = screen.field('Meters (m) (Length)');
    await metres.click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', {
      text: '5\uff0e',
      selectionStart: 2,
      selectionEnd: 2,
    });
    await cdp.send('Input.insertText', { text: '5\uff0e' });
    await expect(metres).toHaveValue('5.');
    await expect(screen.field('Millimeters (mm) (Length)')).toHaveValue('5000');
    await page.keyboard.type('5');
    await expect(metres).toHaveValue('5.5');
  });

  test('each category shows again what was typed in it; Reset empties them all', async ({
    page,
  }) => {
    const screen = await openConverter(page);
    await chooseFrom(page, hint, 'Length');
    await screen.field('Meters (m) (Length)').pressSequentially('1');
    await chooseFrom(page, hint, 'Pressure');
    await expectFieldValues(screen, Array<string>(10).fill(''));
    await screen.field('bar (Pressure)').pressSequentially('1');
    // 1 psi is 0.45359237 kg × 9.80665 m/s² on 0.0254² m².
    await expect(screen.field('Per square inch (psi) (Pressure)')).toHaveValue('14.50377377');
    await chooseFrom(page, hint, 'Length');
    await expect(screen.field('Millimeters (mm) (Length)')).toHaveValue('1000');
    await expect(screen.field('Meters (m) (Length)')).toHaveValue('1');

    await screen.button('Reset').click();
    await expectFieldValues(screen, ['', '', '', '', '', '', '']);
    await expect(screen.list(hint)).toContainText('Length');
    await chooseFrom(page, hint, 'Pressure');
    await expectFieldValues(screen, Array<string>(10).fill(''));
  });

  test('a revisit shows the category and the texts as left, until Reset', async ({ page }) => {
    const screen = await openConverter(page);
    await chooseFrom(page, hint, 'Temperature');
    await screen.field('Fahrenheit (°F) (Temperature)').pressSequentially('-40');
    await expect(screen.field('Celsius (°C) (Temperature)')).toHaveValue('-40');
    await expect(screen.field('Kelvin (K) (Temperature)')).toHaveValue('233.15');
    await chooseFrom(page, hint, 'Volume');
    await screen.field('Gallons (US) (Volume)').pressSequentially('1');

    await revisit(screen);
    await expect(screen.list(hint)).toContainText('Volume');
    await expectFieldValues(screen, [
      '3785.411784',
      '3.785411784',
      '0.003785411784',
      '0.1336805556',
      '1',
    ]);
    await chooseFrom(page, hint, 'Temperature');
    await expectFieldValues(screen, ['-40', '-40', '233.15']);

    // A lone minus does not read yet: the other fields wait for a number.
    await screen.field('Celsius (°C) (Temperature)').click();
    await page.keyboard.type('-');
    await expectFieldValues(screen, ['-', '', '']);
    await revisit(screen);
    await expectFieldValues(screen, ['-', '', '']);

    await screen.button('Reset').click();
    await expectFieldValues(screen, ['', '', '']);
    await revisit(screen);
    await expect(screen.list(hint)).toContainText('Temperature');
    await expectFieldValues(screen, ['', '', '']);
    await chooseFrom(page, hint, 'Volume');
    await expectFieldValues(screen, ['', '', '', '', '']);
  });

  test('a link shared before opens its category and typed text, the others converted', async ({
    page,
  }) => {
    await page.goto(`./#${route}?v=1&units=si&ft3=2&degF=-40&category=Volume`);
    const screen = new CalculatorScreen(page, route);
    await expect(screen.list(hint)).toContainText('Volume');
    // 2 ft³ are 2 × 0.3048³ m³ and 2 × 1728 / 231 US gallons.
    await expectFieldValues(screen, [
      '56633.69318',
      '56.63369318',
      '0.05663369318',
      '2',
      '14.96103896',
    ]);
    await chooseFrom(page, hint, 'Temperature');
    await expectFieldValues(screen, ['-40', '-40', '233.15']);
  });

  test('works by keyboard', async ({ page }) => {
    const screen = await openConverter(page);
    await screen.list(hint).focus();
    await page.keyboard.press('Enter');
    // A letter jumps to the first item it starts; Enter chooses it.
    await page.keyboard.press('f');
    await page.keyboard.press('Enter');
    await expect(screen.list(hint)).toContainText('Flow Rate');
    await page.keyboard.press('Tab');
    await expect(screen.field('Milliliters per Second (mL/s) (Flow Rate)')).toBeFocused();
    for (let i = 0; i < 6; i++) await page.keyboard.press('Tab');
    await expect(screen.field('Gallons per Minute (GPM) (Flow Rate)')).toBeFocused();
    await page.keyboard.type('1');
    // 1 US gal/min is 231 in³ a minute.
    await expectFieldValues(screen, [
      '63.0901964',
      '0.0000630901964',
      '0.227124707',
      '0.0630901964',
      '227.124707',
      '0.1336805556',
      '1',
      '3.785411784',
    ]);
    // A tap on the page background drops the focus.
    await page.getByRole('heading', { name: 'Units Converter' }).click();
    await expect(screen.field('Gallons per Minute (GPM) (Flow Rate)')).not.toBeFocused();
  });

  test('has no accessibility violation, light or dark', async ({ page }) => {
    const screen = await openConverter(page);
    await expectNoA11yViolations(page);
    await chooseFrom(page, hint, 'Temperature');
    await screen.field('Kelvin (K) (Temperature)').pressSequentially('0');
    await expectNoA11yViolations(page);
  });
});
