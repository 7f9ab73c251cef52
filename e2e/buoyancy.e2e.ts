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

const route = '/archimedes_calculator';

const labels = [
  'Volume of the object',
  'True weight of the object',
  'Apparent mass',
  'Apparent weight',
  'Fluid Density',
  'Volume of the fluid displaced',
  'Mass of the fluid displaced',
  'Force of buoyancy',
  'Result',
];

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const massField = (page: Page) => page.getByRole('textbox', { name: 'Enter Body mass' });
const densityField = (page: Page) => page.getByRole('textbox', { name: 'Enter Body density' });
const row = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
const value = (page: Page, label: string) => row(page, label).locator('.result-value');

async function values(page: Page): Promise<string[]> {
  return Promise.all(labels.map((l) => value(page, l).innerText()));
}

async function units(page: Page): Promise<string[]> {
  return Promise.all(labels.map((l) => row(page, l).locator('.result-unit').innerText()));
}

/** Taps the field (which selects its text) and types over it. */
async function typeInto(page: Page, field: 'mass' | 'density', text: string): Promise<void> {
  const box = field === 'mass' ? massField(page) : densityField(page);
  await box.click();
  await page.keyboard.type(text);
}

const chooseFluid = (page: Page, fluid: string) => chooseFrom(page, 'Select Fluid', fluid);

const fluids = [
  'Alcohol (ethanol)',
  'Alcohol (methanol)',
  'Fuel oil',
  'Heating oil',
  'Sea water',
  'Sulfuric acid (95%)',
  'Vehicle gasoline',
  'Water',
];

const tenIn500Water = [
  '0.02000',
  '98.00',
  '-10.00',
  '-98.00',
  '1000',
  '0.02000',
  '20.00',
  '196.0',
  'The object will float',
];

test.describe('buoyancy screen', () => {
  test('asks for a fluid, then computes typed inputs in the chosen fluid', async ({ page }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Buoyancy Calculator' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Enter required inputs' })).toBeVisible();
    await expect(value(page, 'Result')).toHaveText('Choose a fluid');
    expect((await values(page)).slice(0, 8)).toEqual(Array(8).fill(''));
    expect(await units(page)).toEqual(['m³', 'N', 'kg', 'N', 'kg/m³', 'm³', 'kg', 'N', '']);
    await expect(screen(page).locator('.number-field-suffix')).toHaveText(['kg', 'kg/m³']);

    await chooseFluid(page, 'Water');
    await typeInto(page, 'mass', '10');
    await typeInto(page, 'density', '500');
    await expect(value(page, 'Force of buoyancy')).toHaveText('196.0');
    expect(await values(page)).toEqual(tenIn500Water);

    await chooseFluid(page, 'Sea water');
    await expect(page.getByRole('button', { name: /Sea water/ })).toBeVisible();
    await expect(value(page, 'Fluid Density')).toHaveText('1025');
    await expect(value(page, 'Force of buoyancy')).toHaveText('200.9');
  });

  test('fast typing, key by key, ends with the results of the last text', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Water');
    await massField(page).pressSequentially('10');
    await densityField(page).pressSequentially('500');
    await expect(value(page, 'Force of buoyancy')).toHaveText('196.0');
    expect(await values(page)).toEqual(tenIn500Water);
  });

  test('an empty field shows and counts as its placeholder 100', async ({ page }) => {
    await openRoute(page, route);
    await page.getByRole('button', { name: /Select Fluid/ }).click();
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText(fluids);
    const menu = await page
      .getByRole('listbox')
      .evaluate((e) => e.closest('.drop-down-popover')!.getBoundingClientRect().height);
    expect(menu).toBeGreaterThanOrEqual(6 * 44);
    // A long list filters as it is typed.
    await page.getByRole('searchbox', { name: 'Filter Select Fluid' }).fill('oil');
    await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
      'Fuel oil',
      'Heating oil',
    ]);
    await page.getByRole('searchbox', { name: 'Filter Select Fluid' }).fill('');
    await expect(page.getByRole('listbox').getByRole('option')).toHaveCount(8);
    await page.getByRole('option', { name: 'Sea water', exact: true }).click();
    await expect(page.getByRole('button', { name: /Sea water/ })).toBeVisible();
    await expect(massField(page)).toHaveAttribute('placeholder', '100');
    await expect(densityField(page)).toHaveAttribute('placeholder', '100');
    const empty = await values(page);
    expect(empty[7]).toBe('10050');
    await typeInto(page, 'mass', '100');
    await typeInto(page, 'density', '100');
    expect(await values(page)).toEqual(empty);
  });

  test('tapping a field selects its text, so typing replaces it', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Water');
    await typeInto(page, 'mass', '10');
    await densityField(page).click();
    await typeInto(page, 'mass', '20');
    await expect(massField(page)).toHaveValue('20');
    // A second tap places the caret.
    await massField(page).click({ position: { x: 2, y: 5 } });
    await page.keyboard.press('Home');
    await page.keyboard.type('1');
    await expect(massField(page)).toHaveValue('120');
    await expect(value(page, 'Volume of the object')).toHaveText('1.200');
  });

  test('SI to US converts the fields and back gives the typed texts and results', async ({
    page,
  }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Water');
    await typeInto(page, 'mass', '10');
    await typeInto(page, 'density', '500');
    const metric = await values(page);
    await page.getByText('US units', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'US units' })).toBeChecked();
    await expect(massField(page)).toHaveValue('22.0462');
    await expect(densityField(page)).toHaveValue('31.214');
    await expect(screen(page).locator('.number-field-suffix')).toHaveText(['lb', 'lb/ft³']);
    expect(await units(page)).toEqual([
      'ft³',
      'lbf',
      'lb',
      'lbf',
      'lb/ft³',
      'ft³',
      'lb',
      'lbf',
      '',
    ]);
    await expect(value(page, 'Result')).toHaveText('The object will float');
    await page.getByText('SI units', { exact: true }).click();
    await expect(massField(page)).toHaveValue('10');
    await expect(densityField(page)).toHaveValue('500');
    expect(await values(page)).toEqual(metric);
  });

  test('computes in US units', async ({ page }) => {
    await openRoute(page, route);
    await page.getByText('US units', { exact: true }).click();
    await chooseFluid(page, 'Water');
    await typeInto(page, 'mass', '10');
    await typeInto(page, 'density', '62.4');
    await expect(value(page, 'Force of buoyancy')).toHaveText('9.998');
    expect(await values(page)).toEqual([
      '0.1603',
      '9.993',
      '-0.004502',
      '-0.004499',
      '62.43',
      '0.1603',
      '10.00',
      '9.998',
      'The object will float',
    ]);
  });

  test('reset empties the fields and the fluid', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Sea water');
    await typeInto(page, 'mass', '5');
    await typeInto(page, 'density', '2000');
    await expect(value(page, 'Result')).toHaveText('The object will sink');
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(massField(page)).toHaveValue('');
    await expect(densityField(page)).toHaveValue('');
    await expect(value(page, 'Result')).toHaveText('Choose a fluid');
    await expect(page.getByRole('button', { name: /Select Fluid/ })).toContainText('Select Fluid');
  });

  test('shares eleven lines of inputs and results', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Water');
    await typeInto(page, 'mass', '10');
    await typeInto(page, 'density', '500');
    await expect(value(page, 'Force of buoyancy')).toHaveText('196.0');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Body mass: 10 kg, \nBody density: 500 kg/m³,\nBody volume: 0.02000 m³,\n' +
          'Body weight: 98.00 N,\nFluid: Water,\nFluid density: 1000 kg/m³,\n' +
          'Displaced volume: 0.02000 m³,\nDisplaced mass: 20.00 kg,\nForce of buoyancy: 196.0 N,\n' +
          'Apparent mass: -10.00 kg,\nApparent weight -98.00 N,\n',
      ]);
  });

  test('a text that does not read gives the message, no numbers and no share', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Water');
    await typeInto(page, 'mass', '10');
    await typeInto(page, 'density', '.');
    await expect(densityField(page)).toHaveValue('.');
    await expect(value(page, 'Result')).toHaveText('Body density is not a number');
    expect((await values(page)).slice(0, 8)).toEqual(Array(8).fill(''));
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect(page.getByText('Nothing to share: Body density is not a number')).toBeVisible();
    expect(await sharedTexts(page)).toEqual([]);

    await typeInto(page, 'density', '0');
    await expect(value(page, 'Result')).toHaveText('Body density must be more than 0');
  });

  test('a key that cannot make a number is refused whole, with a hint', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'mass', '12');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('-x');
    await expect(massField(page)).toHaveValue('12');
    await expect(screen(page).getByText('Digits and one point')).toBeVisible();
    await page.keyboard.type('5');
    await expect(massField(page)).toHaveValue('152');
  });

  test('input-method composition with a comma commits once', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Water');
    await massField(page).click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: '5,', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '5,' });
    await expect(massField(page)).toHaveValue('5.');
    await expect(value(page, 'Volume of the object')).toHaveText('0.05000');
  });

  test('coming back shows the same fields, fluid and results', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Sea water');
    await typeInto(page, 'mass', '10');
    await typeInto(page, 'density', '500');
    const shown = await values(page);
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Buoyancy Calculator' }).click();
    await expect(massField(page)).toHaveValue('10');
    await expect(densityField(page)).toHaveValue('500');
    await expect(page.getByRole('button', { name: /Sea water/ })).toBeVisible();
    expect(await values(page)).toEqual(shown);
  });

  test('shows the details of a floating body only', async ({ page }) => {
    await page.setViewportSize({ width: 1100, height: 900 });
    await openRoute(page, route);
    await chooseFluid(page, 'Water');
    await typeInto(page, 'mass', '10');
    await typeInto(page, 'density', '500');
    const details = screen(page).locator('.result-details');
    await expect(details.getByRole('group', { name: 'Submerged fraction' })).toContainText(
      '0.5000',
    );
    await expect(details.getByRole('group', { name: 'Net upward force' })).toContainText('98.00');
    await typeInto(page, 'density', '2000');
    await expect(value(page, 'Result')).toHaveText('The object will sink');
    await expect(details).toHaveCount(0);
  });

  test('stacks the parts below a content width of 600 and sets them side by side from 600', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openRoute(page, route);
    const frame = screen(page).locator('.archimedes-page');
    const outside = await frame.evaluate((e) => window.innerWidth - e.clientWidth);
    for (const [content, layout] of [
      [599, 'narrow'],
      [600, 'wide'],
    ] as const) {
      await page.setViewportSize({ width: content + outside, height: 900 });
      await expectLayout(frame, layout);
      expect(await frame.evaluate((e) => e.clientWidth)).toBe(content);
    }
    const controls = (await frame.locator('.calculator-controls').boundingBox())!;
    const form = (await frame.locator('.calculator-form').boundingBox())!;
    expect(form.y).toBe(controls.y);
    expect(form.x).toBeGreaterThan(controls.x + controls.width - 1);
    expect(form.width / controls.width).toBeCloseTo(2, 0);
  });

  test('has no accessibility violations', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Water');
    await typeInto(page, 'mass', '10');
    await expect(value(page, 'Result')).not.toHaveText('');
    await expectNoA11yViolations(page);
  });
});
