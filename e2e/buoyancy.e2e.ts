import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, openRoute, sharedTexts, test } from './fixtures';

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

const massField = (page: Page) => page.getByRole('textbox', { name: 'Enter Body mass' });
const densityField = (page: Page) => page.getByRole('textbox', { name: 'Enter Body density' });
const row = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
const value = (page: Page, label: string) => row(page, label).locator('.archimedes-result-value');

async function values(page: Page): Promise<string[]> {
  return Promise.all(labels.map((l) => value(page, l).innerText()));
}

async function units(page: Page): Promise<string[]> {
  return Promise.all(
    labels.map((l) => row(page, l).locator('.archimedes-result-unit').innerText()),
  );
}

/**
 * Taps the field (which empties it) and enters the text as one edit, so that
 * one calculation starts. Calculations finish in any order and the last to
 * finish wins, so a test that edits again first waits for this result:
 * `volume` is the body volume it shows.
 */
async function typeInto(
  page: Page,
  field: 'mass' | 'density',
  text: string,
  volume?: string,
): Promise<void> {
  const box = field === 'mass' ? massField(page) : densityField(page);
  await box.click();
  await expect(box).toHaveValue('');
  await box.fill(text);
  if (volume !== undefined) await expect(value(page, 'Volume of the object')).toHaveText(volume);
}

async function chooseFluid(page: Page, fluid: string): Promise<void> {
  await page.getByRole('button', { name: /Select Fluid/ }).click();
  await page.getByRole('option', { name: fluid, exact: true }).click();
}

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
  '0.0200',
  '98.0000',
  '-10.0000',
  '-98.0000',
  '1000.0000',
  '0.0200',
  '20.0000',
  '196.0000',
  'The object will float',
];

test.describe('buoyancy screen', () => {
  test('computes typed inputs in Water, then in the chosen fluid', async ({ page }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Buoyancy Calculator' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Enter required inputs' })).toBeVisible();
    expect(await values(page)).toEqual(Array(9).fill(''));
    expect(await units(page)).toEqual(['m³', 'N', 'kg', 'N', 'kg/m³', 'm³', 'kg', 'N', '']);
    await expect(page.locator('.number-field-suffix')).toHaveText(['kg', 'kg/m³']);

    await typeInto(page, 'mass', '10', '0.1000');
    await typeInto(page, 'density', '500');
    await expect(value(page, 'Force of buoyancy')).toHaveText('196.0000');
    expect(await values(page)).toEqual(tenIn500Water);

    await chooseFluid(page, 'Sea water');
    await expect(page.getByRole('button', { name: /Sea water/ })).toBeVisible();
    await expect(value(page, 'Fluid Density')).toHaveText('1025.0000');
    await expect(value(page, 'Force of buoyancy')).toHaveText('200.9000');
  });

  test('fast typing, key by key, ends with the results of the last text', async ({ page }) => {
    await openRoute(page, route);
    await massField(page).pressSequentially('10');
    await densityField(page).pressSequentially('500');
    await expect(value(page, 'Force of buoyancy')).toHaveText('196.0000');
    await page.waitForTimeout(300);
    expect(await values(page)).toEqual(tenIn500Water);
  });

  test('a fluid choice with empty fields computes 100 kg at 100 kg/m³', async ({ page }) => {
    await openRoute(page, route);
    await page.getByRole('button', { name: /Select Fluid/ }).click();
    const list = page.getByRole('listbox');
    await expect(list.getByRole('option')).toHaveText(fluids);
    const menu = await list.evaluate((e) => {
      const box = e.closest('.drop-down-popover') as HTMLElement;
      return {
        height: box.getBoundingClientRect().height,
        scrolls: box.scrollHeight > box.clientHeight,
      };
    });
    expect(menu.height).toBeLessThanOrEqual(125);
    expect(menu.scrolls).toBe(true);
    await page.keyboard.press('Escape');
    await chooseFluid(page, 'Sea water');
    await expect(value(page, 'Force of buoyancy')).toHaveText('10045.0000');
    await expect(value(page, 'Result')).toHaveText('The object will float');
    await expect(massField(page)).toHaveValue('');
    await expect(densityField(page)).toHaveValue('');
  });

  test('switching to US units empties the screen and computes in US units', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'mass', '10', '0.1000');
    await page.getByText('US units', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'US units' })).toBeChecked();
    await expect(massField(page)).toHaveValue('');
    await expect(page.locator('.number-field-suffix')).toHaveText(['lb', 'lb/ft³']);
    expect(await values(page)).toEqual(Array(9).fill(''));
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

    await typeInto(page, 'mass', '10', '0.1000');
    await typeInto(page, 'density', '62.4');
    await expect(value(page, 'Force of buoyancy')).toHaveText('9.9977');
    expect(await values(page)).toEqual([
      '0.1603',
      '9.9932',
      '-0.0045',
      '-0.0045',
      '62.4280',
      '0.1603',
      '10.0045',
      '9.9977',
      'The object will float',
    ]);
  });

  test('reset empties fields and results and keeps the fluid', async ({ page }) => {
    await openRoute(page, route);
    await chooseFluid(page, 'Sea water');
    await expect(value(page, 'Force of buoyancy')).toHaveText('10045.0000');
    await typeInto(page, 'mass', '5', '0.0500');
    await typeInto(page, 'density', '2000');
    await expect(value(page, 'Result')).toHaveText('The object will sink');
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(massField(page)).toHaveValue('');
    await expect(densityField(page)).toHaveValue('');
    expect(await values(page)).toEqual(Array(9).fill(''));
    await typeInto(page, 'mass', '5');
    await expect(value(page, 'Fluid Density')).toHaveText('1025.0000');
  });

  test('shares eleven lines of inputs and results', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'mass', '10', '0.1000');
    await typeInto(page, 'density', '500');
    await expect(value(page, 'Force of buoyancy')).toHaveText('196.0000');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Body mass: 10 kg, \nBody density: 500 kg/m³,\nBody volume: 0.0200 m³,\n' +
          'Body weight: 98.0000 N,\nFluid: Water,\nFluid density: 1000.0000 kg/m³,\n' +
          'Displaced volume: 0.0200 m³,\nDisplaced mass: 20.0000 kg,\nForce of buoyancy: 196.0000 N,\n' +
          'Apparent mass: -10.0000 kg,\nApparent weight -98.0000 N,\n',
      ]);
  });

  test('a lone point or two points keep every result', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'mass', '10', '0.1000');
    await typeInto(page, 'density', '500');
    await expect(value(page, 'Force of buoyancy')).toHaveText('196.0000');
    await typeInto(page, 'mass', '.');
    await expect(massField(page)).toHaveValue('.');
    await page.waitForTimeout(200);
    expect(await values(page)).toEqual(tenIn500Water);

    await typeInto(page, 'mass', '20');
    await expect(value(page, 'Volume of the object')).toHaveText('0.0400');
    const shown = await values(page);
    await typeInto(page, 'density', '5.0.');
    await expect(densityField(page)).toHaveValue('5.0.');
    await page.waitForTimeout(200);
    expect(await values(page)).toEqual(shown);
  });

  test('stacks the parts below a content width of 600 and sets them side by side from 600', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    await openRoute(page, route);
    const frame = page.locator('.archimedes-page');
    const outside = await frame.evaluate((e) => window.innerWidth - e.clientWidth);
    for (const [content, layout] of [
      [599, 'narrow'],
      [600, 'wide'],
    ] as const) {
      await page.setViewportSize({ width: content + outside, height: 900 });
      await expect(frame).toHaveAttribute('data-layout', layout);
      expect(await frame.evaluate((e) => e.clientWidth)).toBe(content);
    }
    const selection = await page.locator('.archimedes-selection').boundingBox();
    const calculator = await page.locator('.archimedes-calculator').boundingBox();
    expect(selection?.width).toBe(600 / 3 - 16);
    expect(calculator?.width).toBe((2 * 600) / 3 - 16);
    expect(calculator?.y).toBe(selection?.y);
  });

  test('has no accessibility violations', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'mass', '10');
    await expect(value(page, 'Result')).not.toHaveText('');
    await expectNoA11yViolations(page);
  });
});
