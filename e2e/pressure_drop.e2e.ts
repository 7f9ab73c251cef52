import type { Page } from '@playwright/test';
import { formatResult } from '../src/core/number_text';
import { hazenWilliamsC } from '../src/hydraulics/hazen_williams';
import {
  darcy,
  shahLondon,
  type ReferenceFormula,
} from '../src/pressure_drop/pressure_drop_test_fixture';
import { CalculatorScreen } from './calculator_screen';
import { drawnScene } from './chart_helpers';
import {
  chooseFrom,
  expect,
  expectLayout,
  expectNoA11yViolations,
  openRoute,
  sharedTexts,
  test,
} from './fixtures';

const route = '/pressure_drop';
const anyChart = /^Pressure Drop vs /;

/**
 * Hazen-Williams for water at 20 °C as printed, in SI units:
 * Δp = ρ g · 10.67 L Q^1.852 / (C^1.852 d^4.8704), in Pa (d, L in m, Q in m³/s).
 */
const hazenWilliams = (d: number, l: number, q: number, c: number) =>
  (998.21 * 9.80665 * 10.67 * l * q ** 1.852) / (c ** 1.852 * d ** 4.8704);
const inch = 0.0254;
const foot = 0.3048;
const lpm = 1 / 60000;
const gpm = 3.785411784 / 60000;
const psi = (0.45359237 * 9.80665) / inch ** 2;
const aluminium = 140;
/** The simple method's results as shown: 25 mm, 50 m, 5 l/min of aluminium, and more flow. */
const simpleAt5 = formatResult(hazenWilliams(0.025, 50, 5 * lpm, aluminium) / 100);
const simpleAt100 = formatResult(hazenWilliams(0.025, 50, 100 * lpm, aluminium) / 100);
/** The same pipe after the unit switch: its fields converted to 6 digits. */
const simpleInUs = formatResult(
  hazenWilliams(0.984252 * inch, 164.042 * foot, 1.32086 * gpm, aluminium) / psi,
);

/**
 * The advanced method's 25 mm galvanized steel pipe (ε 0.15 mm), 50 m of it, with water, in
 * mbar: Darcy-Weisbach with the friction formula's factor, from the independent reference.
 */
const round25 = { shape: 'Circular', diameter: 0.025 } as const;
const advancedAt = (flow: number, formula: ReferenceFormula = 'Colebrook (exact)') =>
  darcy(round25, 50, flow * lpm, 0.15e-3, undefined, undefined, formula);
const advancedMbar = (flow: number, formula?: ReferenceFormula) =>
  formatResult(advancedAt(flow, formula).dp / 100);
const advancedAt5 = advancedMbar(5);
/** 1 inch, 100 ft, 10 gal/min of the same pipe and water, in psi. */
const inchPipeInUs = formatResult(
  darcy({ shape: 'Circular', diameter: inch }, 100 * foot, 10 * gpm, 0.15e-3).dp / psi,
);
/** A 20 × 30 mm duct of weld steel (ε 0.045 mm), 10 m, 60 l/min of water, in mbar. */
const ductAt60 = formatResult(
  darcy({ shape: 'Rectangular', sideA: 0.02, sideB: 0.03 }, 10, 60 * lpm, 0.045e-3).dp / 100,
);

const chartCells = (calc: CalculatorScreen, column: 1 | 2) =>
  calc.root.locator(`.chart-table tbody tr td:nth-child(${column})`).allTextContents();
/** The chart's middle point (k = 1), which the table writes in the result format. */
const chartMiddle = async (calc: CalculatorScreen) => (await chartCells(calc, 2))[4];

/** Chooses a radio by clicking its visible row, as a user does. */
async function pick(page: Page, name: string) {
  const radio = page.getByRole('radio', { name, exact: true });
  await page.locator('label', { has: radio }).click();
  await expect(radio).toBeChecked();
}

/** Taps a field and types: the tap selects the whole text, so typing replaces it. */
async function typeInto(calc: CalculatorScreen, caption: string, text: string) {
  await calc.field(caption).blur();
  await calc.field(caption).click();
  await calc.page.keyboard.type(text);
  await expect(calc.field(caption)).toHaveValue(text);
}

async function simpleReady(page: Page): Promise<CalculatorScreen> {
  await openRoute(page, route);
  const calc = new CalculatorScreen(page, route);
  await calc.fillAll({ 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
  await chooseFrom(page, 'Select Pipe Material', 'Aluminium');
  await expect(calc.value('Pressure drop')).toHaveText(simpleAt5);
  return calc;
}

async function advancedReady(page: Page): Promise<CalculatorScreen> {
  await openRoute(page, route);
  const calc = new CalculatorScreen(page, route);
  await pick(page, 'Advanced method');
  await calc.fillAll({ 'Enter pipe dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
  await chooseFrom(page, 'Select Fluid', 'Water');
  await chooseFrom(page, 'Select pipe material', 'Galvanized Steel');
  await expect(calc.value('Pressure drop')).toHaveText(advancedAt5);
  return calc;
}

test.describe('pressure drop screen, simple method', () => {
  test('computes, plots, switches charts, shares and resets', async ({ page }) => {
    await openRoute(page, route);
    const calc = new CalculatorScreen(page, route);
    await expect(page.getByRole('heading', { name: 'Pressure Drop Calculator' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Simple method' })).toBeChecked();
    // Empty fields count as nothing: the result says which one, the chart waits.
    await expect(calc.value('Pressure drop')).toHaveText('Bore dia is empty');
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await expect(calc.chartPanel.locator('.chart-message')).toHaveText('Bore dia is empty');
    expect(await chartCells(calc, 2)).toEqual([]);
    await expect(calc.field('Bore dia')).not.toHaveAttribute('placeholder');

    await calc.fillAll({ 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    await expect(calc.value('Pressure drop')).toHaveText('Choose a pipe material');
    await chooseFrom(page, 'Select Pipe Material', 'Aluminium');
    await expect(calc.value('Pressure drop')).toHaveText(simpleAt5);
    await expect(calc.unit('Pressure drop')).toHaveText('mbar');
    await expect(calc.chartPanel).not.toHaveAttribute('data-stale');
    await expect.poll(() => chartMiddle(calc)).toBe(simpleAt5);
    // No unit beside the material list: "mm" only at the bore.
    await expect(
      calc.root.locator('.pressure-drop-calculator').getByText('mm', { exact: true }),
    ).toHaveCount(1);

    await calc.button('vs Flow Rate').click();
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Flow Rate');
    await expect(calc.button('vs Flow Rate')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await chartCells(calc, 1))[4]).toBe('5.000');
    await expect.poll(() => chartMiddle(calc)).toBe(simpleAt5);

    await calc.button('Share Result').click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Pipe dia: 25 mm,\nPipe length: 50 m,\nMaterial: Aluminium,\nHazen-Williams C: 140, \n' +
          `Flow Rate: 5 l/min, \nMethod: Hazen-Williams, \nPressure Loss: ${simpleAt5} mbar`,
      ]);

    await calc.button('Reset').click();
    for (const name of ['Bore dia', 'Pipe length', 'Flow Rate'])
      await expect(calc.field(name)).toHaveValue('');
    await expect(calc.value('Pressure drop')).toHaveText('Bore dia is empty');
    await expect(calc.list('Select Pipe Material')).toContainText('Select Pipe Material');
    // The tab chosen before stays chosen; its chart has no curve.
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Flow Rate');
    expect(await chartCells(calc, 2)).toEqual([]);
  });

  test('a tap then typing replaces the text; a minus and a comma are refused, each with its hint', async ({
    page,
  }) => {
    const calc = await simpleReady(page);
    await calc.field('Bore dia').click();
    await page.keyboard.type('30');
    await expect(calc.field('Bore dia')).toHaveValue('30');
    await page.keyboard.type('-');
    await expect(calc.field('Bore dia')).toHaveValue('30');
    await expect(
      calc.root.getByRole('status').filter({ hasText: 'Digits and one point' }),
    ).toBeVisible();
    await typeInto(calc, 'Bore dia', '2');
    await page.keyboard.type(',');
    await expect(
      calc.root.getByRole('status').filter({ hasText: 'Use a point for decimals' }),
    ).toBeVisible();
    await page.keyboard.type('.5');
    await expect(calc.field('Bore dia')).toHaveValue('2.5');
    await typeInto(calc, 'Bore dia', '25');
    await expect(calc.value('Pressure drop')).toHaveText(simpleAt5);
  });

  test('an input-method composition with a full-width point commits once', async ({ page }) => {
    await openRoute(page, route);
    const calc = new CalculatorScreen(page, route);
    await calc.field('Bore dia').click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', {
      text: '5\uff0e',
      selectionStart: 2,
      selectionEnd: 2,
    });
    await cdp.send('Input.insertText', { text: '5\uff0e' });
    await expect(calc.field('Bore dia')).toHaveValue('5.');
    await expect(calc.value('Pressure drop')).toHaveText('Pipe length is empty');
  });

  test('a text that does not read: the message, the dimmed last curve, and nothing to share', async ({
    page,
  }) => {
    const calc = await simpleReady(page);
    await expect.poll(() => chartMiddle(calc)).toBe(simpleAt5);
    const curve = await chartCells(calc, 2);

    // A lone point is a text on its way to a number: the field takes it, the result cannot.
    await calc.fill('Pipe length', '.');
    await expect(calc.value('Pressure drop')).toHaveText('Pipe length is not a number');
    await expect(calc.field('Pipe length')).toHaveValue('.');
    await expect(calc.chartPanel).toHaveAttribute('data-stale', 'true');
    await expect(calc.chartPanel.locator('.chart-message')).toHaveText(
      'Pipe length is not a number',
    );
    // the dimmed curve's table reads no old value
    expect(await chartCells(calc, 1)).toEqual(['No result']);

    await calc.button('Share Result').click();
    await expect(page.locator('.share-notice')).toHaveText(
      'Nothing to share: Pipe length is not a number',
    );
    expect(await sharedTexts(page)).toEqual([]);

    // The first field in screen order that gives no value is the one named.
    await calc.fill('Bore dia', '0');
    await expect(calc.value('Pressure drop')).toHaveText('Bore dia must be more than 0');
    await calc.fill('Pipe length', '50');
    await expect(calc.value('Pressure drop')).toHaveText('Bore dia must be more than 0');
    await calc.fill('Bore dia', '25');
    await expect(calc.chartPanel).not.toHaveAttribute('data-stale');
    await expect.poll(() => chartCells(calc, 2)).toEqual(curve);
  });

  test('details, and each warning for the flow that brings it about', async ({ page }) => {
    const calc = await simpleReady(page);
    await expect(calc.detail('Velocity')).toHaveText('0.1698');
    await expect(calc.detailRow('Velocity')).toContainText('m/s');
    await expect(calc.detail('Reynolds number')).toHaveText('4230');
    await expect(calc.warnings).toHaveCount(0);

    await calc.fill('Flow Rate', '100');
    await expect(calc.value('Pressure drop')).toHaveText(simpleAt100);
    await expect(calc.warnings).toHaveText([/^⚠High velocity: /]);

    await calc.fill('Flow Rate', '1');
    await expect(calc.warnings).toHaveText([/^⚠Hazen-Williams is for turbulent water flow: /]);
    // Warnings are not shared.
    await calc.button('Share Result').click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    expect((await sharedTexts(page))[0]).not.toContain('is for turbulent water flow');
  });

  test('SI → US → SI converts the fields, follows with result, chart and share, and gives them back', async ({
    page,
  }) => {
    const calc = await simpleReady(page);
    await pick(page, 'US units');
    await expect(calc.field('Bore dia')).toHaveValue('0.984252');
    await expect(calc.field('Pipe length')).toHaveValue('164.042');
    await expect(calc.field('Flow Rate')).toHaveValue('1.32086');
    await expect(calc.list('Select Pipe Material')).toContainText('Aluminium');
    await expect(calc.value('Pressure drop')).toHaveText(simpleInUs);
    await expect(calc.unit('Pressure drop')).toHaveText('psi');
    await expect(calc.root.getByRole('button', { name: 'Bore dia unit' })).toHaveText('in');
    await expect
      .poll(async () => (await drawnScene(calc.chartPanel)).xTitle)
      .toBe('Pipe length (ft)');
    await expect.poll(() => chartMiddle(calc)).toBe(simpleInUs);
    await calc.button('Share Result').click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Pipe dia: 0.984252 in,\nPipe length: 164.042 ft,\nMaterial: Aluminium,\n' +
          `Hazen-Williams C: 140, \nFlow Rate: 1.32086 US gal/min, \nMethod: Hazen-Williams, \nPressure Loss: ${simpleInUs} psi`,
      ]);

    await pick(page, 'SI units');
    await expect(calc.field('Bore dia')).toHaveValue('25');
    await expect(calc.field('Pipe length')).toHaveValue('50');
    await expect(calc.field('Flow Rate')).toHaveValue('5');
    await expect(calc.value('Pressure drop')).toHaveText(simpleAt5);
    await expect
      .poll(async () => (await drawnScene(calc.chartPanel)).xTitle)
      .toBe('Pipe length (m)');
    await expect.poll(() => chartMiddle(calc)).toBe(simpleAt5);
  });
});

test.describe('pressure drop screen, second visit', () => {
  test('shows the same method, fields, choices, result and chart', async ({ page }) => {
    const calc = await simpleReady(page);
    await calc.button('vs Bore dia').click();
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Bore Dia');
    await expect.poll(async () => (await chartCells(calc, 1))[9]).toBe('50.00');
    const curve = await chartCells(calc, 2);

    await calc.button('Home').click();
    await page.getByRole('button', { name: 'Pressure Drop' }).click();
    await expect(calc.field('Bore dia')).toHaveValue('25');
    await expect(calc.field('Pipe length')).toHaveValue('50');
    await expect(calc.field('Flow Rate')).toHaveValue('5');
    await expect(calc.list('Select Pipe Material')).toContainText('Aluminium');
    await expect(calc.value('Pressure drop')).toHaveText(simpleAt5);
    await expect(calc.button('vs Bore dia')).toHaveAttribute('aria-pressed', 'true');
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Bore Dia');
    expect(await chartCells(calc, 2)).toEqual(curve);

    // The last item is the empty name: choosing it shows the hint and asks for a material.
    await calc.list('Select Pipe Material').click();
    await expect(page.getByRole('option').last()).toHaveText(/^\s*$/);
    await page.getByRole('option').last().click();
    await expect(calc.list('Select Pipe Material')).toContainText('Select Pipe Material');
    await expect(calc.value('Pressure drop')).toHaveText('Choose a pipe material');
    await expect(calc.chartPanel.locator('.chart-message')).toHaveText('Choose a pipe material');
  });
});

test.describe('pressure drop screen, links', () => {
  test('a link of today opens the same inputs, an older material name included', async ({
    page,
  }) => {
    const link =
      'v=1&units=si&simpleBore=25&simpleLength=50&simpleFlow=5&simpleMaterial=Rubber' +
      '&simpleChart=bore';
    await page.goto(`./#${route}?${link}`);
    const calc = new CalculatorScreen(page, route);
    await expect(calc.field('Bore dia')).toHaveValue('25');
    await expect(calc.list('Select Pipe Material')).toContainText('Fire Hose - Rubber Lined');
    const rubberLined = 135;
    await expect(calc.value('Pressure drop')).toHaveText(
      formatResult(hazenWilliams(0.025, 50, 5 * lpm, rubberLined) / 100),
    );
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Bore Dia');
  });

  test('an advanced link without a friction formula opens with exact Colebrook; one with it, with it', async ({
    page,
  }) => {
    const advanced =
      'v=1&units=si&method=advanced&diameter=25&advancedLength=50&advancedFlow=5' +
      '&advancedMaterial=Galvanized%20Steel&fluid=Water';
    await page.goto(`./#${route}?${advanced}`);
    const calc = new CalculatorScreen(page, route);
    await expect(page.getByRole('radio', { name: 'Colebrook (exact)', exact: true })).toBeChecked();
    await expect(calc.value('Pressure drop')).toHaveText(advancedAt5);

    await page.goto(`./#${route}?${advanced}&frictionFormula=Swamee-Jain`);
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Swamee-Jain', exact: true })).toBeChecked();
    await expect(calc.value('Pressure drop')).toHaveText(advancedMbar(5, 'Swamee-Jain'));
  });
});

test.describe('pressure drop screen, advanced method', () => {
  test('metric and US circular pipe with the fluid, shares both texts', async ({ page }) => {
    const calc = await advancedReady(page);
    await expect(page.getByRole('radio', { name: 'Circular' })).toBeChecked();
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await expect.poll(() => chartMiddle(calc)).toBe(advancedAt5);

    await calc.button('vs Area').click();
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Cross Section Area');
    await expect(calc.value('Pressure drop')).toHaveText(advancedAt5);
    await calc.button('Share Result').click();

    await pick(page, 'US units');
    // The unit switch converts the fields and keeps the choices.
    await expect(calc.field('Enter pipe dia')).toHaveValue('0.984252');
    await expect(calc.list('Select Fluid')).toContainText('Water');
    await calc.fillAll({ 'Enter pipe dia': '1', 'Pipe length': '100', 'Flow Rate': '10' });
    await expect(calc.value('Pressure drop')).toHaveText(inchPipeInUs);
    await calc.button('Share Result').click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Pipe dia:25mm,\nPipe length: 50 m,\nPipe roughness: 0.1500 mm,\nFlow Rate: 5 l/min,\n' +
          'Fluid: Water at 20 °C,\nFluid Density: 998.2 kg/m³, \nFluid Viscosity: 1.002 mPa·s, \n' +
          `Method: Darcy-Weisbach, \nFriction formula: Colebrook (exact), \nPressure Loss: ${advancedAt5} mbar`,
        'Pipe dia:1in,\nPipe length: 100 ft,\nPipe roughness: 0.005906 in,\n' +
          'Flow Rate: 10 US gal/min,\nFluid: Water at 68 °F,\nFluid Density: 1.937 slug/ft³, \n' +
          'Fluid Viscosity: 2.092×10⁻⁵ lbf·s/ft², \nMethod: Darcy-Weisbach, \nFriction formula: Colebrook (exact), \n' +
          `Pressure Loss: ${inchPipeInUs} psi`,
      ]);
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Cross Section Area');
  });

  test('shapes show their size fields; reset empties the method, the simple one keeps its own', async ({
    page,
  }) => {
    const calc = await simpleReady(page);
    await pick(page, 'Advanced method');
    await calc.fillAll({ 'Pipe length': '10', 'Flow Rate': '60' });
    await chooseFrom(page, 'Select Fluid', 'Water');
    await chooseFrom(page, 'Select pipe material', 'Weld Steel');
    // the bore typed in the simple method is the pipe's diameter here
    await expect(calc.field('Enter pipe dia')).toHaveValue('25');

    await pick(page, 'Rectangular');
    await expect(calc.field('Enter pipe dia')).toHaveCount(0);
    await calc.fillAll({ 'Enter side a': '20', 'Enter side b': '30' });
    await expect(calc.value('Pressure drop')).toHaveText(ductAt60);
    await expect(calc.detail('Hydraulic diameter')).toHaveText('24.00');

    await pick(page, 'Square');
    await expect(calc.field('Enter side a')).toHaveCount(0);
    await expect(calc.value('Pressure drop')).toHaveText('Cross section side is empty');
    await pick(page, 'Rectangular');
    await expect(calc.field('Enter side b')).toHaveValue('30');
    await expect(calc.value('Pressure drop')).toHaveText(ductAt60);

    await calc.button('Reset').click();
    await expect(calc.field('Pipe length')).toHaveValue('');
    await expect(calc.field('Enter side a')).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Rectangular' })).toBeChecked();
    await expect(calc.value('Pressure drop')).toHaveText('Side a is empty');
    await expect(calc.list('Select Fluid')).toContainText('Select Fluid');

    await pick(page, 'Simple method');
    await expect(calc.field('Bore dia')).toHaveValue('25');
    await expect(calc.value('Pressure drop')).toHaveText(simpleAt5);
  });

  test('asks for the material and the fluid until both are chosen', async ({ page }) => {
    await openRoute(page, route);
    const calc = new CalculatorScreen(page, route);
    await pick(page, 'Advanced method');
    await calc.fillAll({ 'Enter pipe dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    await expect(calc.value('Pressure drop')).toHaveText('Choose a pipe material');
    await chooseFrom(page, 'Select pipe material', 'Galvanized Steel');
    await expect(calc.value('Pressure drop')).toHaveText('Choose a fluid');
    await expect(calc.chartPanel.locator('.chart-message')).toHaveText('Choose a fluid');
    expect(await chartCells(calc, 2)).toEqual([]);
    await expect(calc.list('Select Fluid')).toContainText('Select Fluid');
    await chooseFrom(page, 'Select Fluid', 'Water');
    await expect(calc.value('Pressure drop')).toHaveText(advancedAt5);
    await expect.poll(() => chartMiddle(calc)).toBe(advancedAt5);
  });

  test('details, and each warning for the pipe that brings it about', async ({ page }) => {
    const calc = await advancedReady(page);
    await expect(calc.detail('Reynolds number')).toHaveText('4230');
    await expect(calc.detail('Flow regime')).toHaveText('Turbulent');
    await expect(calc.detail('Friction factor')).toHaveText(formatResult(advancedAt(5).f));
    await expect(calc.detail('Friction formula')).toHaveText('Colebrook (exact)');
    await expect(calc.detailRow('Laminar constant f·Re')).toHaveCount(0);
    await expect(calc.detail('Relative roughness')).toHaveText('0.006000');
    await expect(calc.detailRow('Hydraulic diameter')).toHaveCount(0);
    await expect(calc.warnings).toHaveCount(0);

    // Swamee-Jain below its range (Re 5000) warns; exact Colebrook and Churchill hold there.
    await pick(page, 'Swamee-Jain');
    await expect(calc.warnings).toHaveText([/^⚠Outside the friction formula's range: /]);
    await pick(page, 'Churchill');
    await expect(calc.warnings).toHaveCount(0);
    await pick(page, 'Swamee-Jain');
    await calc.fill('Flow Rate', '50');
    await expect(calc.value('Pressure drop')).toHaveText(advancedMbar(50, 'Swamee-Jain'));
    await expect(calc.warnings).toHaveCount(0);
    await pick(page, 'Colebrook (exact)');

    await calc.fill('Flow Rate', '5');
    await pick(page, 'Square');
    await calc.fill('Enter cross section side', '25');
    await expect(calc.detail('Flow regime')).toHaveText('Transitional');
    await expect(calc.warnings).toHaveText([/^⚠Transitional flow: /]);

    // Laminar in a duct: its own f·Re (Shah and London), no warning, no turbulent formula.
    await pick(page, 'Rectangular');
    await calc.fillAll({ 'Enter side a': '20', 'Enter side b': '30', 'Flow Rate': '1' });
    await expect(calc.detail('Flow regime')).toHaveText('Laminar');
    await expect(calc.detail('Laminar constant f·Re')).toHaveText(formatResult(shahLondon(20, 30)));
    await expect(calc.detailRow('Friction formula')).toHaveCount(0);
    await expect(calc.warnings).toHaveCount(0);
    await pick(page, 'Circular');
    await expect(calc.detail('Laminar constant f·Re')).toHaveText('64');

    // No flow: a drop of 0, neither regime nor friction factor.
    await calc.fill('Flow Rate', '0');
    await expect(calc.value('Pressure drop')).toHaveText('0');
    await expect(calc.detailRow('Flow regime')).toHaveCount(0);
    await expect(calc.detailRow('Laminar constant f·Re')).toHaveCount(0);
    await expect(calc.warnings).toHaveCount(0);
  });

  test('the friction formula radios switch the result, the chart and the share text', async ({
    page,
  }) => {
    const calc = await advancedReady(page);
    await calc.fill('Flow Rate', '50');
    const group = page.getByRole('radiogroup', { name: 'Friction formula' });
    await expect(group.getByRole('radio')).toHaveCount(3);
    await expect(page.getByRole('radio', { name: 'Colebrook (exact)', exact: true })).toBeChecked();
    await expect(calc.value('Pressure drop')).toHaveText(advancedMbar(50));
    for (const formula of ['Swamee-Jain', 'Churchill', 'Colebrook (exact)'] as const) {
      await pick(page, formula);
      await expect(calc.value('Pressure drop')).toHaveText(advancedMbar(50, formula));
      await expect(calc.detail('Friction formula')).toHaveText(formula);
      await expect.poll(() => chartMiddle(calc)).toBe(advancedMbar(50, formula));
    }
    expect(advancedMbar(50, 'Swamee-Jain')).not.toBe(advancedMbar(50));

    await pick(page, 'Churchill');
    await calc.button('Share Result').click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    expect((await sharedTexts(page))[0]).toContain(
      `, \nMethod: Darcy-Weisbach, \nFriction formula: Churchill, \nPressure Loss: ${advancedMbar(50, 'Churchill')} mbar`,
    );
    // Reset keeps the formula, as it keeps the shape.
    await calc.button('Reset').click();
    await expect(page.getByRole('radio', { name: 'Churchill', exact: true })).toBeChecked();
  });

  test('a custom fluid computes from its typed density and viscosity and shares them', async ({
    page,
  }) => {
    const calc = await advancedReady(page);
    await expect(calc.field('Fluid density')).toHaveCount(0);
    await chooseFrom(page, 'Select Fluid', 'Custom fluid');
    await expect(calc.value('Pressure drop')).toHaveText('Fluid density is empty');
    const viscosityUnit = calc.root.getByRole('button', { name: 'Fluid viscosity unit' });
    await expect(viscosityUnit).toHaveText('mPa·s');
    await calc.fillAll({ 'Fluid density': '998.21', 'Fluid viscosity': '1.00166' });
    await expect(calc.value('Pressure drop')).toHaveText(advancedAt5);
    // The same viscosity in Pa·s: the menu converts the typed value, the result stays.
    await viscosityUnit.click();
    await page.getByRole('option', { name: 'Pa·s', exact: true }).click();
    await expect(calc.field('Fluid viscosity')).toHaveValue('0.00100166');
    await expect(viscosityUnit).toHaveText('Pa·s');
    await expect(calc.value('Pressure drop')).toHaveText(advancedAt5);
    await calc.fillAll({ 'Fluid density': '850', 'Fluid viscosity': '0.002' });
    await expect(calc.value('Pressure drop')).not.toHaveText(advancedAt5);
    await calc.button('Share Result').click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    expect((await sharedTexts(page))[0]).toContain(
      ',\nFluid Density: 850 kg/m³, \nFluid Viscosity: 0.002 Pa·s, ',
    );

    await pick(page, 'US units');
    await expect(calc.field('Fluid density')).toHaveValue('1.64927');
    await expect(calc.root.getByText('slug/ft³', { exact: true })).toBeVisible();
    await expect(viscosityUnit).toHaveText('lbf·s/ft²');
  });
});

test.describe('pressure drop screen, unit menus', () => {
  /** Chooses a unit in the menu named "{caption} unit". */
  async function chooseUnit(page: Page, caption: string, unit: string) {
    await page.getByRole('button', { name: `${caption} unit`, exact: true }).click();
    await page.getByRole('option', { name: unit, exact: true }).click();
    await expect(page.getByRole('button', { name: `${caption} unit`, exact: true })).toHaveText(
      unit,
    );
  }

  test('a field menu converts its value exactly, the result menu changes only the result, a link and a reload keep both', async ({
    page,
  }) => {
    const calc = await advancedReady(page);
    // 5 l/min is 0.3 m³/h and 1/12 l/s: the same flow, the same result.
    await chooseUnit(page, 'Flow Rate', 'm³/h');
    await expect(calc.field('Flow Rate')).toHaveValue('0.3');
    await expect(calc.value('Pressure drop')).toHaveText(advancedAt5);
    await chooseUnit(page, 'Pipe length', 'ft');
    await expect(calc.field('Pipe length')).toHaveValue('164.042');
    await chooseUnit(page, 'Pipe length', 'm');
    await expect(calc.field('Pipe length')).toHaveValue('50');
    await chooseUnit(page, 'Enter pipe dia', 'in');
    await expect(calc.field('Enter pipe dia')).toHaveValue('0.984252');
    await chooseUnit(page, 'Enter pipe dia', 'mm');
    await expect(calc.field('Enter pipe dia')).toHaveValue('25');

    const fieldsBefore = await calc.root
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    await chooseUnit(page, 'Pressure drop', 'kPa');
    await expect(calc.value('Pressure drop')).toHaveText(formatResult(advancedAt(5).dp / 1000));
    const fieldsAfter = await calc.root
      .locator('input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(fieldsAfter).toEqual(fieldsBefore);
    // The chart keeps the unit system's unit.
    await expect
      .poll(async () => (await drawnScene(calc.chartPanel)).yTitle)
      .toBe('Pressure drop (mbar)');

    await expect.poll(() => page.url()).toContain('advancedFlowUnit=m%C2%B3%2Fh');
    await expect.poll(() => page.url()).toContain('pressureDropUnit=kPa');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Flow Rate unit' })).toHaveText('m³/h');
    await expect(page.getByRole('button', { name: 'Pressure drop unit' })).toHaveText('kPa');
    await expect(calc.field('Flow Rate')).toHaveValue('0.3');

    // The unit switch sets every menu to the system's unit at once.
    await pick(page, 'US units');
    await expect(page.getByRole('button', { name: 'Flow Rate unit' })).toHaveText('US gal/min');
    await expect(page.getByRole('button', { name: 'Pressure drop unit' })).toHaveText('psi');
    await expect(calc.field('Flow Rate')).toHaveValue('1.32086');
  });

  test('the menu works from the keyboard and keeps its targets 44 px on a phone', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    const calc = await advancedReady(page);
    const button = page.getByRole('button', { name: 'Flow Rate unit', exact: true });
    const box = await button.boundingBox();
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await button.focus();
    await page.keyboard.press('ArrowDown');
    const list = page.getByRole('listbox', { name: 'Flow Rate unit' });
    await expect(list).toBeFocused();
    for (const option of await list.getByRole('option').all()) {
      const optionBox = await option.boundingBox();
      expect(optionBox && optionBox.height).toBeGreaterThanOrEqual(44);
    }
    // l/min is selected; one up is l/s.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Enter');
    await expect(button).toHaveText('l/s');
    await expect(button).toBeFocused();
    await expect(calc.field('Flow Rate')).toHaveValue('0.0833333');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(button).toHaveText('l/s');
  });
});

test.describe('pressure drop screen layout and accessibility', () => {
  test('one column up to 600, two panels above; drop-downs centred and bounded', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openRoute(page, route);
    const calc = new CalculatorScreen(page, route);
    const frame = page.locator('.pressure-drop-page');
    await expectLayout(frame, 'narrow');
    await calc.list('Select Pipe Material').click();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(49);
    await expect(options.first()).toHaveCSS('text-align', 'center');
    const box = await page.locator('.drop-down-popover').boundingBox();
    // Room for at least six rows, within 60 % of the screen.
    expect(box?.height).toBeGreaterThanOrEqual(6 * 44);
    expect(box?.height).toBeLessThanOrEqual(800 * 0.6 + 1);
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: 1000, height: 800 });
    await expectLayout(frame, 'wide');
  });

  test('axe finds nothing on either method, light and dark', async ({ page }) => {
    await openRoute(page, route);
    const calc = new CalculatorScreen(page, route);
    await expect(calc.chart(anyChart)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await expectNoA11yViolations(page);
    const advanced = await advancedReady(page);
    await pick(page, 'Swamee-Jain');
    await expect(advanced.warnings).toHaveCount(1);
    await expect.poll(() => chartMiddle(advanced)).toBe(advancedMbar(5, 'Swamee-Jain'));
    await expectNoA11yViolations(page);
  });
});

/**
 * From now on every script the page asks for is held back, never answered:
 * what the page does next comes from the code it already has.
 */
async function holdLaterScripts(page: Page): Promise<void> {
  // A handler that neither fulfils, continues nor aborts leaves the request waiting.
  await page.route(/\/assets\/[^/]*\.js$/, () => undefined);
}

/** The hint of the focused drop-down trigger, if a trigger has the focus. */
const focusedList = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-haspopup') === 'listbox'
      ? active.getAttribute('aria-label')
      : null;
  });

/** Samples the page at every frame from now on: "open" while a list is open, else "closed". */
async function sampleFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const sample = () => {
      const state = document.querySelector('.drop-down-popover') ? 'open' : 'closed';
      if (frames.at(-1) !== state) frames.push(state);
      if (state !== 'open') requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
}

test.describe('pressure drop drop-downs by touch', () => {
  test.use({ hasTouch: true, viewport: { width: 400, height: 800 } });

  test('the first tap opens the list at once, with no code to fetch; a tap on an item chooses it', async ({
    page,
  }) => {
    await openRoute(page, route);
    const calc = new CalculatorScreen(page, route);
    await calc.fillAll({ 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    const material = calc.list('Select Pipe Material');
    await expect(material).toHaveAttribute('aria-haspopup', 'listbox');
    await expect(material).toHaveAttribute('aria-expanded', 'false');
    await expect(material.locator('.drop-down-value')).toHaveAttribute('data-placeholder', 'true');
    // The list comes with the page's code: with every later script held back it still opens.
    await holdLaterScripts(page);
    // Where the trigger stands on the page (the open list may scroll the page to show itself).
    const pageBox = () =>
      material.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x + scrollX, y: box.y + scrollY, width: box.width, height: box.height };
      });
    const boxBefore = await pageBox();

    const frames = await sampleFrames(page);
    await material.tap();
    await expect(page.getByRole('option', { name: 'Aluminium', exact: true })).toBeVisible();
    await expect(material).toHaveAttribute('aria-expanded', 'true');
    expect(await frames()).toEqual(['closed', 'open']);
    await expect(
      page.getByRole('searchbox', { name: 'Filter Select Pipe Material' }),
    ).toBeFocused();
    expect(await pageBox()).toEqual(boxBefore);

    await page.getByRole('option', { name: 'Aluminium', exact: true }).tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(material).toContainText('Aluminium');
    expect(await focusedList(page)).toBe('Select Pipe Material');
    await expect(calc.value('Pressure drop')).toHaveText(simpleAt5);

    // A tap opens it again, on the chosen item.
    await material.tap();
    await expect(page.getByRole('option', { name: 'Aluminium', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('option', { name: 'Brass', exact: true }).tap();
    await expect(material).toContainText('Brass');
  });

  test('the long list filters as it is typed, with no blank item among the matches', async ({
    page,
  }) => {
    await openRoute(page, route);
    const calc = new CalculatorScreen(page, route);
    await calc.list('Select Pipe Material').tap();
    const filter = page.getByRole('searchbox', { name: 'Filter Select Pipe Material' });
    await expect(filter).toBeFocused();
    await page.keyboard.type('steel');
    const steels = [
      'Concrete Lined - Steel Forms',
      'Steel - New Unlined',
      'Steel - Corrugated',
      'Steel - Interior Riveted and No Projecting Rivets',
      'Steel - Projecting Girth and Horizontal Rivets',
      'Steel - Vitrified and Spiral-riveted',
      'Steel - Welded and Seamless',
    ];
    // Each item shows its C after its name; the name alone is the option's accessible name.
    await expect(page.getByRole('option')).toHaveText([
      ...steels.map((name) => `${name} · C ${hazenWilliamsC.get(name)}`),
    ]);
    for (const name of steels)
      await expect(page.getByRole('option', { name, exact: true })).toHaveCount(1);
    await page.getByRole('option', { name: 'Steel - Corrugated', exact: true }).tap();
    await expect(calc.list('Select Pipe Material')).toContainText('Steel - Corrugated');
  });
});

test.describe('pressure drop drop-downs by keyboard', () => {
  /** Tabs from the page's first stop until the drop-down with this hint has the focus. */
  async function tabTo(page: Page, hint: string) {
    for (let i = 0; i < 40 && (await focusedList(page)) !== hint; i++)
      await page.keyboard.press('Tab');
    expect(await focusedList(page)).toBe(hint);
  }

  test('Enter or an arrow opens the list; arrows and Enter choose; Escape closes', async ({
    page,
  }) => {
    await openRoute(page, route);
    const calc = new CalculatorScreen(page, route);
    await pick(page, 'Advanced method');
    const fluid = calc.list('Select Fluid');
    const material = calc.list('Select pipe material');
    const listbox = page.getByRole('listbox');

    await holdLaterScripts(page);

    // Enter on the button: the filter field takes the keys, the arrows walk the items.
    await tabTo(page, 'Select Fluid');
    await page.keyboard.press('Enter');
    await expect(listbox).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'Filter Select Fluid' })).toBeFocused();
    // The first arrow down lands on the first item.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(listbox).toHaveCount(0);
    await expect(fluid).toContainText('Acetone');
    expect(await focusedList(page)).toBe('Select Fluid');

    // The down arrow on the next button opens it; Escape closes it and gives the focus back.
    await tabTo(page, 'Select pipe material');
    await page.keyboard.press('ArrowDown');
    await expect(listbox).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(listbox).toHaveCount(0);
    expect(await focusedList(page)).toBe('Select pipe material');
    await expect(material.locator('.drop-down-value')).toHaveAttribute('data-placeholder', 'true');

    // Opened again, and chosen from.
    await page.keyboard.press('Enter');
    await expect(listbox).toBeVisible();
    await page.keyboard.type('copper');
    await expect(listbox.getByRole('option')).toHaveText(['Drawn Brass, Drawn Copper · 0.0015 mm']);
    // Typing puts the keyboard on the first match.
    await page.keyboard.press('Enter');
    await expect(listbox).toHaveCount(0);
    await expect(material).toContainText('Drawn Brass, Drawn Copper');
    expect(await focusedList(page)).toBe('Select pipe material');
  });
});

test.describe('pressure drop screen, the roughness and the C the material fills', () => {
  test('each material in the list shows its roughness or its C, in the units shown', async ({
    page,
  }) => {
    const calc = await advancedReady(page);
    await calc.root.getByRole('button', { name: /Select pipe material/ }).click();
    const concrete = page.getByRole('option', { name: 'Concrete', exact: true });
    await expect(concrete).toHaveText('Concrete · 3 mm');
    await expect(page.getByRole('option', { name: 'New Cast Iron', exact: true })).toHaveText(
      'New Cast Iron · 0.26 mm',
    );
    await page.keyboard.press('Escape');
    await pick(page, 'US units');
    await calc.root.getByRole('button', { name: /Select pipe material/ }).click();
    await expect(concrete).toHaveText('Concrete · 0.11811 in');
    await page.keyboard.press('Escape');
    await pick(page, 'Simple method');
    await calc.root.getByRole('button', { name: /Select Pipe Material/ }).click();
    await expect(page.getByRole('option', { name: 'Copper', exact: true })).toHaveText(
      /^Copper · C \d+$/,
    );
  });

  /** The advanced method's 25 mm, 50 m, 5 l/min water pipe with roughness ε (m), in mbar. */
  const roughMbar = (roughness: number) =>
    formatResult(darcy(round25, 50, 5 * lpm, roughness).dp / 100);

  test('the material fills the roughness, a typed one overrides it, clearing gives it back', async ({
    page,
  }) => {
    const calc = await advancedReady(page);
    const roughness = calc.field('Pipe roughness');
    await expect(roughness).toHaveValue('');
    await expect(roughness).toHaveAttribute('placeholder', '0.15');
    await expect(calc.detail('Pipe roughness')).toHaveText('0.1500');
    await expect(calc.detailRow('Pipe roughness')).toContainText('mm');
    await expect(calc.detailRow('Typical range')).toHaveCount(0);

    await chooseFrom(page, 'Select pipe material', 'Concrete');
    await expect(roughness).toHaveAttribute('placeholder', '3');
    await expect(calc.value('Pressure drop')).toHaveText(roughMbar(3e-3));
    await expect(calc.detail('Pipe roughness')).toHaveText('3.000');
    await expect(calc.detail('Typical range')).toHaveText('0.3–3');
    await expect(calc.detailRow('Typical range')).toContainText('mm');

    await typeInto(calc, 'Pipe roughness', '0.3');
    await expect(calc.value('Pressure drop')).toHaveText(roughMbar(0.3e-3));
    await expect(calc.detail('Pipe roughness')).toHaveText('0.3000');
    await expect.poll(() => chartMiddle(calc)).toBe(roughMbar(0.3e-3));
    await calc.button('Share Result').click();
    await expect
      .poll(async () => (await sharedTexts(page)).at(-1))
      .toContain(',\nPipe roughness: 0.3000 mm,\n');

    await roughness.fill('');
    await expect(calc.value('Pressure drop')).toHaveText(roughMbar(3e-3));
    await expect(calc.detail('Pipe roughness')).toHaveText('3.000');

    // In US units the material's roughness and range are in inches: mm / 25.4.
    await pick(page, 'US units');
    await expect(roughness).toHaveValue('');
    await expect(roughness).toHaveAttribute('placeholder', '0.11811');
    await expect(calc.detail('Typical range')).toHaveText('0.011811–0.11811');
    await expect(calc.detailRow('Typical range')).toContainText('in');
  });

  test('with no material, a typed roughness is enough', async ({ page }) => {
    const calc = await advancedReady(page);
    await chooseFrom(page, 'Select pipe material', '');
    await expect(calc.value('Pressure drop')).toHaveText('Choose a pipe material');
    await expect(calc.field('Pipe roughness')).not.toHaveAttribute('placeholder');
    await typeInto(calc, 'Pipe roughness', '0.15');
    await expect(calc.value('Pressure drop')).toHaveText(advancedAt5);
  });

  test('the material fills the C, a typed one overrides it, clearing gives it back', async ({
    page,
  }) => {
    const calc = await simpleReady(page);
    const c = calc.field('Hazen-Williams C');
    await expect(c).toHaveValue('');
    await expect(c).toHaveAttribute('placeholder', String(aluminium));
    await expect(calc.detail('Hazen-Williams C')).toHaveText('140');

    await typeInto(calc, 'Hazen-Williams C', '100');
    const at100 = formatResult(hazenWilliams(0.025, 50, 5 * lpm, 100) / 100);
    await expect(calc.value('Pressure drop')).toHaveText(at100);
    await expect(calc.detail('Hazen-Williams C')).toHaveText('100');
    await calc.button('Share Result').click();
    await expect
      .poll(async () => (await sharedTexts(page)).at(-1))
      .toContain(',\nHazen-Williams C: 100, \n');

    await c.fill('');
    await expect(calc.value('Pressure drop')).toHaveText(simpleAt5);
    await expect(calc.detail('Hazen-Williams C')).toHaveText('140');
  });
});
