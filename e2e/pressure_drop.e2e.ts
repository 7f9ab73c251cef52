import type { Page } from '@playwright/test';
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

const screen = (page: Page) => page.locator('.stack-page:not([hidden])').last();
const field = (page: Page, name: string) =>
  screen(page).getByRole('textbox', { name, exact: true });
const row = (page: Page, label: string) =>
  screen(page).getByRole('group', { name: label, exact: true });
const resultText = (page: Page) => row(page, 'Pressure drop').locator('.result-value');
const resultUnit = (page: Page) => row(page, 'Pressure drop').locator('.result-unit');
/** A row under "Details", by its label. */
const detailRow = (page: Page, label: string) =>
  screen(page).locator('.result-details').getByRole('group', { name: label, exact: true });
const detail = (page: Page, label: string) =>
  detailRow(page, label).locator('.result-detail-value');
const warnings = (page: Page) => screen(page).locator('.result-warning');
const chart = (page: Page) => screen(page).getByRole('img', { name: /^Pressure Drop vs / });
const panel = (page: Page) => screen(page).locator('.chart-panel');
const chartCells = (page: Page, column: 1 | 2) =>
  screen(page).locator(`.chart-table tbody tr td:nth-child(${column})`).allTextContents();
/** The chart's middle point (k = 1) in the result format's four digits. */
const chartMiddle = async (page: Page) => Number((await chartCells(page, 2))[4]).toPrecision(4);
const tab = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const list = (page: Page, hint: string) =>
  screen(page).getByRole('button', { name: new RegExp(hint) });

/** Chooses a radio by clicking its visible row, as a user does. */
async function pick(page: Page, name: string) {
  const radio = page.getByRole('radio', { name, exact: true });
  await page.locator('label', { has: radio }).click();
  await expect(radio).toBeChecked();
}

/** Taps a field and types: the tap selects the whole text, so typing replaces it. */
async function typeInto(page: Page, name: string, text: string) {
  await field(page, name).blur();
  await field(page, name).click();
  await page.keyboard.type(text);
  await expect(field(page, name)).toHaveValue(text);
}

async function typeAll(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await typeInto(page, name, value);
}

async function simpleReady(page: Page) {
  await openRoute(page, route);
  await typeAll(page, { 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
  await chooseFrom(page, 'Select Pipe Material', 'Aluminium');
  await expect(resultText(page)).toHaveText('9.823');
}

async function advancedReady(page: Page) {
  await openRoute(page, route);
  await pick(page, 'Advanced method');
  await typeAll(page, { 'Enter pipe dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
  await chooseFrom(page, 'Select Fluid', 'Water');
  await chooseFrom(page, 'Select pipe material', 'Galvanized Steel');
  await expect(resultText(page)).toHaveText('13.32');
}

test.describe('pressure drop screen, simple method', () => {
  test('computes, plots, switches charts, shares and resets', async ({ page }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Pressure Drop Calculator' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Simple method' })).toBeChecked();
    // Empty fields count as nothing: the result says which one, the chart waits.
    await expect(resultText(page)).toHaveText('Bore dia is empty');
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await expect(panel(page).locator('.chart-message')).toHaveText('Bore dia is empty');
    expect(await chartCells(page, 2)).toEqual([]);
    await expect(field(page, 'Bore dia')).not.toHaveAttribute('placeholder');

    await typeAll(page, { 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    await expect(resultText(page)).toHaveText('Choose a pipe material');
    await chooseFrom(page, 'Select Pipe Material', 'Aluminium');
    await expect(resultText(page)).toHaveText('9.823');
    await expect(resultUnit(page)).toHaveText('mbar');
    await expect(panel(page)).not.toHaveAttribute('data-stale');
    await expect.poll(() => chartMiddle(page)).toBe('9.823');
    // No unit beside the material list: "mm" only at the bore.
    await expect(
      screen(page).locator('.pressure-drop-calculator').getByText('mm', { exact: true }),
    ).toHaveCount(1);

    await tab(page, 'vs Flow Rate').click();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Flow Rate');
    await expect(tab(page, 'vs Flow Rate')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await chartCells(page, 1))[4]).toBe('5');
    await expect.poll(() => chartMiddle(page)).toBe('9.823');

    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Pipe dia: 25 mm,\nPipe length: 50 m,\nMaterial: Aluminium, \nFlow Rate: 5 l/min, \nPressure Loss: 9.823 mbar',
      ]);

    await page.getByRole('button', { name: 'Reset' }).click();
    for (const name of ['Bore dia', 'Pipe length', 'Flow Rate'])
      await expect(field(page, name)).toHaveValue('');
    await expect(resultText(page)).toHaveText('Bore dia is empty');
    await expect(list(page, 'Select Pipe Material')).toContainText('Select Pipe Material');
    // The tab chosen before stays chosen; its chart has no curve.
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Flow Rate');
    expect(await chartCells(page, 2)).toEqual([]);
  });

  test('a tap then typing replaces the text; a minus is refused; a comma is a point', async ({
    page,
  }) => {
    await simpleReady(page);
    await field(page, 'Bore dia').click();
    await page.keyboard.type('30');
    await expect(field(page, 'Bore dia')).toHaveValue('30');
    await page.keyboard.type('-');
    await expect(field(page, 'Bore dia')).toHaveValue('30');
    await expect(
      screen(page).getByRole('status').filter({ hasText: 'Digits and one point' }),
    ).toBeVisible();
    await typeInto(page, 'Bore dia', '2');
    await page.keyboard.type(',5');
    await expect(field(page, 'Bore dia')).toHaveValue('2.5');
    await typeInto(page, 'Bore dia', '25');
    await expect(resultText(page)).toHaveText('9.823');
  });

  test('an input-method composition with a comma commits once', async ({ page }) => {
    await openRoute(page, route);
    await field(page, 'Bore dia').click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: '5,', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '5,' });
    await expect(field(page, 'Bore dia')).toHaveValue('5.');
    await expect(resultText(page)).toHaveText('Pipe length is empty');
  });

  test('a text that does not read: the message, the dimmed last curve, and nothing to share', async ({
    page,
  }) => {
    await simpleReady(page);
    await expect.poll(() => chartMiddle(page)).toBe('9.823');
    const curve = await chartCells(page, 2);

    // A lone point is a text on its way to a number: the field takes it, the result cannot.
    await typeInto(page, 'Pipe length', '.');
    await expect(resultText(page)).toHaveText('Pipe length is not a number');
    await expect(field(page, 'Pipe length')).toHaveValue('.');
    await expect(panel(page)).toHaveAttribute('data-stale', 'true');
    await expect(panel(page).locator('.chart-message')).toHaveText('Pipe length is not a number');
    expect(await chartCells(page, 2)).toEqual(curve);

    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect(page.locator('.share-notice')).toHaveText(
      'Nothing to share: Pipe length is not a number',
    );
    expect(await sharedTexts(page)).toEqual([]);

    // The first field in screen order that gives no value is the one named.
    await typeInto(page, 'Bore dia', '0');
    await expect(resultText(page)).toHaveText('Bore dia must be more than 0');
    await typeInto(page, 'Pipe length', '50');
    await expect(resultText(page)).toHaveText('Bore dia must be more than 0');
    await typeInto(page, 'Bore dia', '25');
    await expect(panel(page)).not.toHaveAttribute('data-stale');
    await expect.poll(() => chartCells(page, 2)).toEqual(curve);
  });

  test('details, and each warning for the flow that brings it about', async ({ page }) => {
    await simpleReady(page);
    await expect(detail(page, 'Velocity')).toHaveText('0.1698');
    await expect(detailRow(page, 'Velocity')).toContainText('m/s');
    await expect(detail(page, 'Reynolds number')).toHaveText('4230');
    await expect(warnings(page)).toHaveCount(0);

    await typeInto(page, 'Flow Rate', '100');
    await expect(resultText(page)).toHaveText('2522');
    await expect(warnings(page)).toHaveText([/^⚠High velocity: /]);

    await typeInto(page, 'Flow Rate', '1');
    await expect(warnings(page)).toHaveText([/^⚠Hazen-Williams is for turbulent water flow: /]);
    // Warnings are not shared.
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    expect((await sharedTexts(page))[0]).not.toContain('Hazen-Williams');
  });

  test('SI → US → SI converts the fields, follows with result, chart and share, and gives them back', async ({
    page,
  }) => {
    await simpleReady(page);
    await pick(page, 'US units');
    await expect(field(page, 'Bore dia')).toHaveValue('0.984252');
    await expect(field(page, 'Pipe length')).toHaveValue('164.042');
    await expect(field(page, 'Flow Rate')).toHaveValue('1.32086');
    await expect(list(page, 'Select Pipe Material')).toContainText('Aluminium');
    await expect(resultText(page)).toHaveText('0.1425');
    await expect(resultUnit(page)).toHaveText('psi');
    await expect(screen(page).getByText('inches', { exact: true }).first()).toBeVisible();
    await expect.poll(async () => (await drawnScene(panel(page))).xTitle).toBe('Length (ft)');
    await expect.poll(() => chartMiddle(page)).toBe('0.1425');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Pipe dia: 0.984252 inches,\nPipe length: 164.042 feet,\nMaterial: Aluminium, \nFlow Rate: 1.32086 gal/min, \nPressure Loss: 0.1425 psi',
      ]);

    await pick(page, 'SI units');
    await expect(field(page, 'Bore dia')).toHaveValue('25');
    await expect(field(page, 'Pipe length')).toHaveValue('50');
    await expect(field(page, 'Flow Rate')).toHaveValue('5');
    await expect(resultText(page)).toHaveText('9.823');
    await expect.poll(async () => (await drawnScene(panel(page))).xTitle).toBe('Length (m)');
    await expect.poll(() => chartMiddle(page)).toBe('9.823');
  });
});

test.describe('pressure drop screen, second visit', () => {
  test('shows the same method, fields, choices, result and chart', async ({ page }) => {
    await simpleReady(page);
    await tab(page, 'vs Bore dia').click();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Bore Dia');
    await expect.poll(async () => (await chartCells(page, 1))[9]).toBe('50');
    const curve = await chartCells(page, 2);

    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Pressure Drop' }).click();
    await expect(field(page, 'Bore dia')).toHaveValue('25');
    await expect(field(page, 'Pipe length')).toHaveValue('50');
    await expect(field(page, 'Flow Rate')).toHaveValue('5');
    await expect(list(page, 'Select Pipe Material')).toContainText('Aluminium');
    await expect(resultText(page)).toHaveText('9.823');
    await expect(tab(page, 'vs Bore dia')).toHaveAttribute('aria-pressed', 'true');
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Bore Dia');
    expect(await chartCells(page, 2)).toEqual(curve);

    // The last item is the empty name: choosing it shows the hint and asks for a material.
    await list(page, 'Select Pipe Material').click();
    await expect(page.getByRole('option').last()).toHaveText(/^\s*$/);
    await page.getByRole('option').last().click();
    await expect(list(page, 'Select Pipe Material')).toContainText('Select Pipe Material');
    await expect(resultText(page)).toHaveText('Choose a pipe material');
    await expect(panel(page).locator('.chart-message')).toHaveText('Choose a pipe material');
  });
});

test.describe('pressure drop screen, advanced method', () => {
  test('metric and US circular pipe with the fluid, shares both texts', async ({ page }) => {
    await advancedReady(page);
    await expect(page.getByRole('radio', { name: 'Circular' })).toBeChecked();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await expect.poll(() => chartMiddle(page)).toBe('13.32');

    await tab(page, 'vs Area').click();
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Cross Section Area');
    await expect(resultText(page)).toHaveText('13.32');
    await page.getByRole('button', { name: 'Share Result' }).click();

    await pick(page, 'US units');
    // The unit switch converts the fields and keeps the choices.
    await expect(field(page, 'Enter pipe dia')).toHaveValue('0.984252');
    await expect(list(page, 'Select Fluid')).toContainText('Water');
    await typeAll(page, { 'Enter pipe dia': '1', 'Pipe length': '100', 'Flow Rate': '10' });
    await expect(resultText(page)).toHaveText('4.702');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Pipe dia:25mm,\nPipe length: 50 m,\nPipe roughness: 0.1500 mm,\nFlow Rate: 5 l/min,\n' +
          'Fluid Density: 998.2 kg/m³, \nFluid Viscosity: 0.001002 kg/m s, \nPressure Loss: 13.32 mbar',
        'Pipe dia:1inches,\nPipe length: 100 feet,\nPipe roughness: 0.005906 inches,\n' +
          'Flow Rate: 10 gal/min,\nFluid Density: 1.937 slug/ft³, \n' +
          'Fluid Viscosity: 2.092×10⁻⁵ lb-sec/ft², \nPressure Loss: 4.702 psi',
      ]);
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Cross Section Area');
  });

  test('shapes show their size fields; reset empties the method, the simple one keeps its own', async ({
    page,
  }) => {
    await simpleReady(page);
    await pick(page, 'Advanced method');
    await typeAll(page, { 'Pipe length': '10', 'Flow Rate': '60' });
    await chooseFrom(page, 'Select Fluid', 'Water');
    await chooseFrom(page, 'Select pipe material', 'Weld Steel');
    await expect(resultText(page)).toHaveText('Pipe dia is empty');

    await pick(page, 'Rectangular');
    await expect(field(page, 'Enter pipe dia')).toHaveCount(0);
    await typeAll(page, { 'Enter side a': '20', 'Enter side b': '30' });
    await expect(resultText(page)).toHaveText('156.8');
    await expect(detail(page, 'Hydraulic diameter')).toHaveText('24.00');

    await pick(page, 'Square');
    await expect(field(page, 'Enter side a')).toHaveCount(0);
    await expect(resultText(page)).toHaveText('Cross section side is empty');
    await pick(page, 'Rectangular');
    await expect(field(page, 'Enter side b')).toHaveValue('30');
    await expect(resultText(page)).toHaveText('156.8');

    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(field(page, 'Pipe length')).toHaveValue('');
    await expect(field(page, 'Enter side a')).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Rectangular' })).toBeChecked();
    await expect(resultText(page)).toHaveText('Side a is empty');
    await expect(list(page, 'Select Fluid')).toContainText('Select Fluid');

    await pick(page, 'Simple method');
    await expect(field(page, 'Bore dia')).toHaveValue('25');
    await expect(resultText(page)).toHaveText('9.823');
  });

  test('asks for the material and the fluid until both are chosen', async ({ page }) => {
    await openRoute(page, route);
    await pick(page, 'Advanced method');
    await typeAll(page, { 'Enter pipe dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    await expect(resultText(page)).toHaveText('Choose a pipe material');
    await chooseFrom(page, 'Select pipe material', 'Galvanized Steel');
    await expect(resultText(page)).toHaveText('Choose a fluid');
    await expect(panel(page).locator('.chart-message')).toHaveText('Choose a fluid');
    expect(await chartCells(page, 2)).toEqual([]);
    await expect(list(page, 'Select Fluid')).toContainText('Select Fluid');
    await chooseFrom(page, 'Select Fluid', 'Water');
    await expect(resultText(page)).toHaveText('13.32');
    await expect.poll(() => chartMiddle(page)).toBe('13.32');
  });

  test('details, and each warning for the pipe that brings it about', async ({ page }) => {
    await advancedReady(page);
    await expect(detail(page, 'Reynolds number')).toHaveText('4230');
    await expect(detail(page, 'Flow regime')).toHaveText('Turbulent');
    await expect(detail(page, 'Friction factor')).toHaveText('0.04631');
    await expect(detail(page, 'Relative roughness')).toHaveText('0.006000');
    await expect(detailRow(page, 'Hydraulic diameter')).toHaveCount(0);
    await expect(warnings(page)).toHaveText([/^⚠Outside the friction formula's range: /]);

    await typeInto(page, 'Flow Rate', '50');
    await expect(resultText(page)).toHaveText('989.8');
    await expect(warnings(page)).toHaveCount(0);

    await typeInto(page, 'Flow Rate', '5');
    await pick(page, 'Square');
    await typeInto(page, 'Enter cross section side', '25');
    await expect(detail(page, 'Flow regime')).toHaveText('Transitional');
    await expect(warnings(page)).toHaveText([/^⚠Transitional flow: /]);

    await pick(page, 'Rectangular');
    await typeAll(page, { 'Enter side a': '20', 'Enter side b': '30', 'Flow Rate': '1' });
    await expect(detail(page, 'Flow regime')).toHaveText('Laminar');
    await expect(warnings(page)).toHaveText([/^⚠Laminar flow in a non-circular duct: /]);

    // No flow: a drop of 0, neither regime nor friction factor.
    await typeInto(page, 'Flow Rate', '0');
    await expect(resultText(page)).toHaveText('0');
    await expect(detailRow(page, 'Flow regime')).toHaveCount(0);
    await expect(warnings(page)).toHaveCount(0);
  });

  test('a custom fluid computes from its typed density and viscosity and shares them', async ({
    page,
  }) => {
    await advancedReady(page);
    await expect(field(page, 'Fluid density')).toHaveCount(0);
    await chooseFrom(page, 'Select Fluid', 'Custom fluid');
    await expect(resultText(page)).toHaveText('Fluid density is empty');
    await expect(screen(page).getByText('kg/m s', { exact: true })).toBeVisible();
    await typeAll(page, { 'Fluid density': '998.21', 'Fluid viscosity': '0.00100166' });
    await expect(resultText(page)).toHaveText('13.32');
    await typeAll(page, { 'Fluid density': '850', 'Fluid viscosity': '0.002' });
    await expect(resultText(page)).not.toHaveText('13.32');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    expect((await sharedTexts(page))[0]).toContain(
      ',\nFluid Density: 850 kg/m³, \nFluid Viscosity: 0.002 kg/m s, ',
    );

    await pick(page, 'US units');
    await expect(field(page, 'Fluid density')).toHaveValue('1.64927');
    await expect(screen(page).getByText('slug/ft³', { exact: true })).toBeVisible();
    await expect(screen(page).getByText('lb-sec/ft²', { exact: true })).toBeVisible();
  });
});

test.describe('pressure drop screen layout and accessibility', () => {
  test('one column up to 600, two panels above; drop-downs centred and bounded', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openRoute(page, route);
    const frame = page.locator('.pressure-drop-page');
    await expectLayout(frame, 'narrow');
    await list(page, 'Select Pipe Material').click();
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
    await expect(chart(page)).toHaveAccessibleName('Pressure Drop vs Pipe Length');
    await expectNoA11yViolations(page);
    await advancedReady(page);
    await expect(warnings(page)).toHaveCount(1);
    await expect.poll(() => chartMiddle(page)).toBe('13.32');
    await expectNoA11yViolations(page);
  });
});

/** The requests for the drop-downs' list chunk (react-aria) since the page opened. */
function listChunkRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/drop_down_list-[^/]*\.js$/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

/** The hint of the focused drop-down trigger, if a trigger has the focus. */
const focusedList = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-haspopup') === 'listbox'
      ? active.getAttribute('aria-label')
      : null;
  });

/**
 * Samples the page at every frame from now on: "open" while a list is open,
 * "list" while the react-aria trigger is drawn closed, "light" while the light
 * one is.
 */
async function sampleFrames(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const sample = () => {
      const trigger = document.querySelector('.stack-page:not([hidden]) .drop-down');
      const state = document.querySelector('.drop-down-popover')
        ? 'open'
        : trigger?.hasAttribute('data-rac')
          ? 'list'
          : 'light';
      if (frames.at(-1) !== state) frames.push(state);
      if (state !== 'open') requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
}

test.describe('pressure drop drop-downs, drawn light until first used', () => {
  test.use({ hasTouch: true, viewport: { width: 400, height: 800 } });

  test('the first tap loads the list and opens it; a tap on an item chooses it', async ({
    page,
  }) => {
    const requests = listChunkRequests(page);
    await openRoute(page, route);
    await typeAll(page, { 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    const material = list(page, 'Select Pipe Material');
    await expect(material).toHaveAttribute('aria-haspopup', 'listbox');
    await expect(material).toHaveAttribute('aria-expanded', 'false');
    await expect(material.locator('.drop-down-value')).toHaveAttribute('data-placeholder', 'true');
    expect(requests, 'no list chunk before the first use').toEqual([]);
    const boxBefore = await material.boundingBox();

    const frames = await sampleFrames(page);
    await material.tap();
    await expect(page.getByRole('option', { name: 'Aluminium', exact: true })).toBeVisible();
    // The light trigger stays until the list arrives open: no frame shows it closed.
    expect(await frames()).toEqual(['light', 'open']);
    expect(requests).toHaveLength(1);
    await expect(
      page.getByRole('searchbox', { name: 'Filter Select Pipe Material' }),
    ).toBeFocused();
    expect(await material.boundingBox()).toEqual(boxBefore);

    await page.getByRole('option', { name: 'Aluminium', exact: true }).tap();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(material).toContainText('Aluminium');
    expect(await focusedList(page)).toBe('Select Pipe Material');
    await expect(resultText(page)).toHaveText('9.823');

    // From now on it is the list itself: a tap opens it at once, on the chosen item.
    await material.tap();
    await expect(page.getByRole('option', { name: 'Aluminium', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('option', { name: 'Brass', exact: true }).tap();
    await expect(material).toContainText('Brass');
    expect(requests).toHaveLength(1);
  });

  test('the long list filters as it is typed, keeping the empty item', async ({ page }) => {
    await openRoute(page, route);
    await list(page, 'Select Pipe Material').tap();
    const filter = page.getByRole('searchbox', { name: 'Filter Select Pipe Material' });
    await expect(filter).toBeFocused();
    await page.keyboard.type('steel');
    await expect(page.getByRole('option')).toHaveText([
      'Concrete Lined - Steel Forms',
      'Steel - New Unlined',
      'Steel - Corrugated',
      'Steel - Interior Riveted and No Projecting Rivets',
      'Steel - Projecting Girth and Horizontal Rivets',
      'Steel - Vitrified and Spiral-riveted',
      'Steel - Welded and Seamless',
      /^\s*$/,
    ]);
    await page.getByRole('option', { name: 'Steel - Corrugated', exact: true }).tap();
    await expect(list(page, 'Select Pipe Material')).toContainText('Steel - Corrugated');
  });
});

test.describe('pressure drop drop-downs by keyboard', () => {
  /** Tabs from the page's first stop until the drop-down with this hint has the focus. */
  async function tabTo(page: Page, hint: string) {
    for (let i = 0; i < 40 && (await focusedList(page)) !== hint; i++)
      await page.keyboard.press('Tab');
    expect(await focusedList(page)).toBe(hint);
  }

  test('Enter or an arrow opens the list on the first use; arrows and Enter choose; Escape closes', async ({
    page,
  }) => {
    const requests = listChunkRequests(page);
    await openRoute(page, route);
    await pick(page, 'Advanced method');
    const fluid = list(page, 'Select Fluid');
    const material = list(page, 'Select pipe material');
    const listbox = page.getByRole('listbox');

    expect(requests, 'no list chunk before a drop-down is used').toEqual([]);

    // Enter on the light trigger: the filter field takes the keys, the arrows walk the items.
    await tabTo(page, 'Select Fluid');
    await page.keyboard.press('Enter');
    await expect(listbox).toBeVisible();
    await expect(page.getByRole('searchbox', { name: 'Filter Select Fluid' })).toBeFocused();
    // The keys open the list on its first item, as the list's own trigger does.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(listbox).toHaveCount(0);
    await expect(fluid).toContainText('Acetone');
    expect(await focusedList(page)).toBe('Select Fluid');

    // The down arrow on the next light trigger opens it; Escape closes it and gives the focus back.
    await tabTo(page, 'Select pipe material');
    await page.keyboard.press('ArrowDown');
    await expect(listbox).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(listbox).toHaveCount(0);
    expect(await focusedList(page)).toBe('Select pipe material');
    await expect(material.locator('.drop-down-value')).toHaveAttribute('data-placeholder', 'true');

    // Opened again, now as the list itself, and chosen from.
    await page.keyboard.press('Enter');
    await expect(listbox).toBeVisible();
    await page.keyboard.type('copper');
    await expect(listbox.getByRole('option')).toHaveText(['Drawn Brass, Drawn Copper', /^\s*$/]);
    // Typing puts the keyboard on the first match.
    await page.keyboard.press('Enter');
    await expect(listbox).toHaveCount(0);
    await expect(material).toContainText('Drawn Brass, Drawn Copper');
    expect(await focusedList(page)).toBe('Select pipe material');
    expect(requests).toHaveLength(1);
  });
});
