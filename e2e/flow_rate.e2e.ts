import type { Page } from '@playwright/test';
import { formatResult } from '../src/core/number_text';
import {
  kilogramsPerPound,
  litresPerUSGallon,
  metresPerFoot,
  metresPerInch,
  standardGravity,
} from '../src/units/conversions';
import { CalculatorScreen } from './calculator_screen';
import { fluidAt } from '../src/fluids/fluid_properties';
import { wallRoughnessMm } from '../src/hydraulics/pipe_tables';
import {
  bisectFlow,
  elbow,
  gate,
  referenceFriction,
  twoInchSch40Mm,
  workedFittingsK,
  type ReferenceK,
} from '../src/flow_rate/flow_rate_test_fixture';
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

const route = '/flow_rate_calculator';
const simpleFields = ['Bore dia', 'Pressure', 'Pipe length'];

/** The empirical water-flow formula in its own units: gal/min from inches, feet of head and feet. */
function formulaGallonsPerMinute(D: number, H: number, L: number): number {
  const d = D / 12;
  const V = (11.054 * Math.log10(D) + 20.28) * Math.sqrt((H * d) / (L + 54 * d));
  return (1.201 * D * D * V) / 0.49;
}

/** psi in one bar, exactly: 10⁵ Pa over a pound-force on a square inch. */
const psiPerBar = 1e5 / ((kilogramsPerPound * standardGravity) / metresPerInch ** 2);

/** The simple method's flow in l/min for mm, bar and m, converted with the exact factors. */
const litresPerMinute = (mm: number, bar: number, m: number) =>
  formulaGallonsPerMinute(mm / 1000 / metresPerInch, (bar * psiPerBar) / 0.433, m / metresPerFoot) *
  litresPerUSGallon;

/** A value as the chart's table writes it: in the result format. */
const pointText = (value: number) => formatResult(value);

/** The flow of the empty fields (25 mm, 7 bar, 100 m), as the result shows it. */
const startFlow = formatResult(litresPerMinute(25, 7, 100));
/** The US example values, 1 in, 100 psi and 330 ft, in the formula's own units. */
const usStartFlow = formatResult(formulaGallonsPerMinute(1, 100 / 0.433, 330));

/** Opens the screen and gives its page object. */
async function open(page: Page): Promise<CalculatorScreen> {
  await openRoute(page, route);
  return new CalculatorScreen(page, route);
}

/** The hidden table of the chart: its caption, column heads and columns. */
async function chartTable(s: CalculatorScreen) {
  const table = s.root.locator('.chart-table');
  return {
    caption: await table.locator('caption').textContent(),
    heads: await table.locator('th').allTextContents(),
    x: await table.locator('tbody td:nth-child(1)').allTextContents(),
    y: await table.locator('tbody td:nth-child(2)').allTextContents(),
  };
}

/** The flow rate chart. */
const chart = (s: CalculatorScreen) => s.chart(/^Flow Rate vs /);

/** Picks a unit system by its caption (the radio input itself is visually hidden). */
async function chooseUnits(s: CalculatorScreen, name: 'SI units' | 'US units') {
  await s.root.getByText(name, { exact: true }).click();
  await expect(s.page.getByRole('radio', { name })).toBeChecked();
}

/**
 * A tap on a field that is not focused selects its whole text, so the typing
 * replaces it (a second tap on a focused field places the caret instead).
 */
async function typeInto(
  s: CalculatorScreen,
  name: string,
  text: string,
  kept = text.replace(/[^\d.e]/g, ''),
) {
  await s.field(name).blur();
  await s.field(name).click();
  await s.field(name).pressSequentially(text);
  await expect(s.field(name)).toHaveValue(kept);
}

/** A signed field (the temperature) keeps its minus. */
const typeSigned = (s: CalculatorScreen, name: string, text: string) =>
  typeInto(s, name, text, text);

/**
 * Waits for the chart of the inputs as shown: its point at k = 1 has the
 * result's value (the table writes it in the result format).
 */
async function chartShows(s: CalculatorScreen, result: string) {
  await expect(s.root.locator('.chart-table tbody tr').nth(4).locator('td').nth(1)).toHaveText(
    result,
  );
}

async function chooseMethod(s: CalculatorScreen, name: 'Simple method' | 'Advanced method') {
  await s.root.getByText(name, { exact: true }).click();
  await expect(s.page.getByRole('radio', { name })).toBeChecked();
}

/** Picks a friction formula by its caption (the radio input itself is visually hidden). */
async function chooseFormula(
  s: CalculatorScreen,
  name: 'Colebrook (exact)' | 'Swamee-Jain' | 'Churchill',
) {
  const group = s.root.getByRole('radiogroup', { name: 'Friction formula' });
  await group.getByText(name, { exact: true }).click();
  await expect(group.getByRole('radio', { name, exact: true })).toBeChecked();
}

/** The advanced method with a pipe, a material and a fluid. */
async function advancedPipe(
  s: CalculatorScreen,
  drop: string,
  length: string,
  bore: string,
  material: string,
) {
  await chooseMethod(s, 'Advanced method');
  await typeInto(s, 'Pressure drop', drop);
  await typeInto(s, 'Pipe length', length);
  await typeInto(s, 'Bore dia', bore);
  await chooseFrom(s.page, 'Select pipe material', material);
  await chooseFrom(s.page, 'Select Fluid', 'Water');
}

/** "Add fitting", a search, and the fitting chosen from what it finds. */
async function addFitting(s: CalculatorScreen, search: string, fitting: string) {
  await s.button('Add fitting').click();
  await s.page.getByRole('combobox', { name: 'Search fittings' }).fill(search);
  await s.page.getByRole('option', { name: fitting, exact: true }).click();
  await expect(s.field(`Count of ${fitting}`)).toBeVisible();
}

const goHomeAndBack = async (s: CalculatorScreen) => {
  await s.button('Home').click();
  await s.page.getByRole('button', { name: 'Flow Rate', exact: true }).click();
  await expect(s.root).toBeVisible();
};

test.describe('flow rate screen', () => {
  test('fresh start: the placeholders give the result in l/min and the chart against pipe length', async ({
    page,
  }) => {
    const s = await open(page);
    await expect(page.getByRole('heading', { name: 'Flow Rate Calculator' })).toBeVisible();
    for (const [name, placeholder] of [
      ['Bore dia', '25'],
      ['Pressure', '7'],
      ['Pipe length', '100'],
    ]) {
      await expect(s.field(name!)).toHaveValue('');
      await expect(s.field(name!)).toHaveAttribute('placeholder', placeholder!);
    }
    await expect(s.value('Flow Rate')).toHaveText(startFlow);
    await expect(s.unit('Flow Rate')).toHaveText('l/min');
    await expect(chart(s)).toBeVisible();
    await expect(s.button('vs Pipe length')).toHaveAttribute('aria-pressed', 'true');
    const table = await chartTable(s);
    expect(table.caption).toBe('Flow Rate vs Pipe Length');
    expect(table.heads).toEqual(['Pipe length (m)', 'Flow rate (l/min)']);
    expect(table.x).toEqual(
      ['20', '40', '60', '80', '100', '120', '140', '160', '180', '200'].map((m) =>
        pointText(Number(m)),
      ),
    );
    expect([table.y[0], table.y[4], table.y[9]]).toEqual(
      [20, 100, 200].map((m) => pointText(litresPerMinute(25, 7, m))),
    );
  });

  test('main path: the result and the chart follow every edit', async ({ page }) => {
    const s = await open(page);
    await typeInto(s, 'Bore dia', '25');
    await expect(s.value('Flow Rate')).toHaveText(startFlow);
    await typeInto(s, 'Bore dia', '50');
    await typeInto(s, 'Pressure', '5');
    await typeInto(s, 'Pipe length', '200');
    const flow = litresPerMinute(50, 5, 200);
    await expect(s.value('Flow Rate')).toHaveText(formatResult(flow));
    // letters never reach a field
    await typeInto(s, 'Pipe length', '2a0b0');
    await expect(s.field('Pipe length')).toHaveValue('200');
    await chartShows(s, formatResult(flow));

    await s.button('vs Bore dia').click();
    await expect(s.button('vs Bore dia')).toHaveAttribute('aria-pressed', 'true');
    await expect(s.button('vs Pipe length')).toHaveAttribute('aria-pressed', 'false');
    await expect(chart(s)).toHaveAccessibleName('Flow Rate vs Bore diameter');
    const table = await chartTable(s);
    expect(table.heads[0]).toBe('Bore dia (mm)');
    expect(table.x[0]).toBe(pointText(10));
    expect(table.y[4]).toBe(pointText(flow));
    // switching tabs leaves the fields and the result
    await expect(s.field('Bore dia')).toHaveValue('50');
    await expect(s.value('Flow Rate')).toHaveText(formatResult(flow));

    await s.button('Share Result').click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        `Bore dia: 50 mm,\nPressure: 5 bar,\nPipe length: 200 m,\nFlow Rate: ${formatResult(flow)} l/min`,
      ]);
  });

  test('a tap selects the text, so typing replaces it', async ({ page }) => {
    const s = await open(page);
    await typeInto(s, 'Bore dia', '50');
    await s.field('Pressure').click();
    await s.field('Bore dia').click();
    await page.keyboard.type('4');
    await expect(s.field('Bore dia')).toHaveValue('4');
    await page.keyboard.type('0');
    await expect(s.field('Bore dia')).toHaveValue('40');
  });

  test('an empty field counts as its placeholder: typing the placeholder changes nothing', async ({
    page,
  }) => {
    const s = await open(page);
    await typeInto(s, 'Pressure', '3');
    const shown = await s.value('Flow Rate').textContent();
    const table = await chartTable(s);
    for (const name of ['Bore dia', 'Pipe length']) {
      const placeholder = (await s.field(name).getAttribute('placeholder'))!;
      await typeInto(s, name, placeholder);
      await expect(s.value('Flow Rate')).toHaveText(shown!);
    }
    expect(await chartTable(s)).toEqual(table);
  });

  test('US units convert the fields, and the result, the chart and the share text follow', async ({
    page,
  }) => {
    const s = await open(page);
    await typeInto(s, 'Bore dia', '50');
    await expect(s.value('Flow Rate')).toHaveText(formatResult(litresPerMinute(50, 7, 100)));
    await chooseUnits(s, 'US units');
    await expect(s.field('Bore dia')).toHaveValue('1.9685');
    await expect(s.field('Pressure')).toHaveValue('');
    await expect(s.unit('Flow Rate')).toHaveText('US gal/min');
    await expect(s.root.locator('.number-field-suffix')).toHaveText(['inches', 'psi', 'feet']);
    const usFlow = (await s.value('Flow Rate').textContent())!;
    await chartShows(s, usFlow);
    expect((await chartTable(s)).heads).toEqual(['Pipe length (ft)', 'Flow rate (gal/min)']);
    await s.button('Share Result').click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        `Bore dia: 1.9685 inches,\nPressure: 100 psi,\nPipe length: 330 feet,\nFlow Rate: ${usFlow} US gal/min`,
      ]);

    await typeInto(s, 'Bore dia', '2');
    await typeInto(s, 'Pressure', '50');
    await typeInto(s, 'Pipe length', '300');
    // the formula's own figure in its own units
    await expect(s.value('Flow Rate')).toHaveText('57.76');
    await s.button('vs Pressure').click();
    await chartShows(s, '57.76');
    expect((await chartTable(s)).heads[0]).toBe('Pressure (psi)');
  });

  test('SI → US → SI gives back the typed texts and the result', async ({ page }) => {
    const s = await open(page);
    await typeInto(s, 'Bore dia', '33');
    await typeInto(s, 'Pressure', '4.5');
    await typeInto(s, 'Pipe length', '250');
    const shown = await s.value('Flow Rate').textContent();
    await chooseUnits(s, 'US units');
    await expect(s.field('Pressure')).toHaveValue('65.267');
    await chooseUnits(s, 'SI units');
    for (const [name, text] of [
      ['Bore dia', '33'],
      ['Pressure', '4.5'],
      ['Pipe length', '250'],
    ])
      await expect(s.field(name!)).toHaveValue(text!);
    await expect(s.value('Flow Rate')).toHaveText(shown!);
  });

  test('Reset empties the fields in either unit system; the placeholders give the result', async ({
    page,
  }) => {
    const s = await open(page);
    for (const [units, start] of [
      ['SI units', startFlow],
      ['US units', usStartFlow],
    ] as const) {
      await chooseUnits(s, units);
      await typeInto(s, 'Bore dia', '12');
      await typeInto(s, 'Pressure', '3');
      await expect(s.value('Flow Rate')).not.toHaveText(start);
      await s.button('Reset').click();
      for (const name of simpleFields) await expect(s.field(name)).toHaveValue('');
      await expect(s.value('Flow Rate')).toHaveText(start);
      await chartShows(s, start);
      expect((await chartTable(s)).x[4]).toBe(pointText(units === 'SI units' ? 100 : 330));
    }
  });

  test('coming back shows the kept fields, their result and their chart on the chosen tab', async ({
    page,
  }) => {
    const s = await open(page);
    await s.button('vs Pressure').click();
    await typeInto(s, 'Bore dia', '50');
    await typeInto(s, 'Pipe length', '80');
    const shown = (await s.value('Flow Rate').textContent())!;
    await chartShows(s, shown);
    const table = await chartTable(s);
    await goHomeAndBack(s);
    await expect(s.field('Bore dia')).toHaveValue('50');
    await expect(s.field('Pipe length')).toHaveValue('80');
    await expect(s.value('Flow Rate')).toHaveText(shown);
    await expect(s.button('vs Pressure')).toHaveAttribute('aria-pressed', 'true');
    await expect(chart(s)).toHaveAccessibleName('Flow Rate vs Pressure');
    expect(await chartTable(s)).toEqual(table);
  });

  test('a text that does not read: the message, the last curve dimmed, nothing shared', async ({
    page,
  }) => {
    const s = await open(page);
    await typeInto(s, 'Bore dia', '50');
    await chartShows(s, formatResult(litresPerMinute(50, 7, 100)));
    const before = await chartTable(s);
    await typeInto(s, 'Bore dia', '.');
    await expect(s.field('Bore dia')).toHaveValue('.');
    await expect(s.value('Flow Rate')).toHaveText('Bore dia is not a number');
    // the result's unit menu stays, so its unit may be chosen before there is a result
    await expect(s.unit('Flow Rate')).toHaveText('l/min');
    await expect(s.chartPanel).toHaveAttribute('data-stale', 'true');
    await expect(s.chartPanel.locator('.chart-message')).toHaveText('Bore dia is not a number');
    // the dimmed curve's table reads no old value
    expect(await chartTable(s)).toEqual({ ...before, x: ['No result'], y: [] });
    await s.button('Share Result').click();
    await expect(page.locator('.share-notice')).toHaveText(
      'Nothing to share: Bore dia is not a number',
    );
    // an exponent without digits reads no better
    await typeInto(s, 'Pressure', '1e');
    await typeInto(s, 'Bore dia', '25');
    await expect(s.value('Flow Rate')).toHaveText('Pressure is not a number');
    await typeInto(s, 'Pressure', '7');
    await expect(s.value('Flow Rate')).toHaveText(startFlow);
    await expect(s.chartPanel).not.toHaveAttribute('data-stale');
    expect(await sharedTexts(page)).toEqual([]);
  });

  test('a bore of 0 says what to change and keeps the last curve', async ({ page }) => {
    const s = await open(page);
    await typeInto(s, 'Bore dia', '0');
    await expect(s.value('Flow Rate')).toHaveText('Bore dia must be more than 0');
    await expect(s.chartPanel.locator('.chart-message')).toHaveText('Bore dia must be more than 0');
    expect((await chartTable(s)).x).toEqual(['No result']);
    // a minus cannot be typed
    await typeInto(s, 'Pipe length', '-5');
    await expect(s.field('Pipe length')).toHaveValue('5');
  });

  test('an input method’s full-width point commits once, as a point', async ({ page }) => {
    const s = await open(page);
    await s.field('Pressure').click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', {
      text: '5\uff0e',
      selectionStart: 2,
      selectionEnd: 2,
    });
    await cdp.send('Input.insertText', { text: '5\uff0e' });
    await expect(s.field('Pressure')).toHaveValue('5.');
    const shown = await s.value('Flow Rate').textContent();
    await typeInto(s, 'Pressure', '5');
    await expect(s.value('Flow Rate')).toHaveText(shown!);
  });

  test('details and warnings: the velocity and the empirical note, or the bore below range alone', async ({
    page,
  }) => {
    const s = await open(page);
    await typeInto(s, 'Bore dia', '50');
    await expect(s.detailRow('Velocity').locator('.result-detail-unit')).toHaveText('m/s');
    await expect(s.detail('Velocity')).toHaveText(/^\d\.\d{3}$/);
    await expect(s.warnings).toHaveCount(1);
    await expect(s.warnings).toContainText(/^⚠Empirical estimate for water/);
    await typeInto(s, 'Bore dia', '0.3');
    await expect(s.value('Flow Rate')).toHaveText("Bore below the formula's range");
    await expect(s.warnings).toHaveCount(0);
    await expect(s.detailRow('Velocity')).toHaveCount(0);
    // against the bore the chart still has the points inside the range
    await s.button('vs Bore dia').click();
    await expect
      .poll(async () => (await drawnScene(s.root.locator('.chart-view'))).labels.length)
      .toBe(4);
    await expect(s.chartPanel).not.toHaveAttribute('data-stale');
    await typeInto(s, 'Bore dia', '0.4');
    await expect(s.warnings).toHaveCount(1);
  });

  test('advanced method: from a pressure drop to the flow, its details, a chart, US units and a share', async ({
    page,
  }) => {
    const s = await open(page);
    await chooseMethod(s, 'Advanced method');
    // The minor losses are fittings: no K field of its own.
    await expect(s.field('Minor loss coefficient K')).toHaveCount(0);
    await expect(s.value('Flow Rate')).toHaveText('Pressure drop is empty');
    await expect(s.chartPanel).toHaveAttribute('data-stale', 'true');
    await typeInto(s, 'Pressure drop', '0.5');
    await typeInto(s, 'Pipe length', '100');
    await typeInto(s, 'Bore dia', '50');
    await expect(s.value('Flow Rate')).toHaveText('Choose a pipe material');
    await chooseFrom(page, 'Select pipe material', 'Weld Steel');
    await expect(s.value('Flow Rate')).toHaveText('Choose a fluid');
    await chooseFrom(page, 'Select Fluid', 'Water');
    await expect(s.value('Flow Rate')).toHaveText(/^\d+\.\d$/);
    await expect(s.unit('Flow Rate')).toHaveText('l/min');
    const metricText = (await s.value('Flow Rate').textContent())!;
    const metricFlow = Number(metricText);
    await expect(s.detailRow('Velocity').locator('.result-detail-unit')).toHaveText('m/s');
    await expect(s.detail('Reynolds number')).toHaveText(/^\d{5}$/);
    await expect(s.detail('Flow regime')).toHaveText('Turbulent');
    await expect(s.detail('Friction factor')).toHaveText(/^0\.0\d{4}$/);
    await expect(s.detail('Friction formula')).toHaveText('Colebrook (exact)');
    await expect(page.getByRole('radio', { name: 'Colebrook (exact)', exact: true })).toBeChecked();
    await expect(s.warnings).toHaveCount(0);
    await expect(s.chartPanel).not.toHaveAttribute('data-stale');
    await chartShows(s, metricText);
    await s.button('vs Pressure').click();
    await expect(chart(s)).toHaveAccessibleName('Flow Rate vs Pressure drop');
    expect((await chartTable(s)).heads).toEqual(['Pressure drop (bar)', 'Flow rate (l/min)']);

    // a Custom K fitting of K 0 changes nothing, one of 3 slows the flow, removed it is gone
    await addFitting(s, 'custom', 'Custom K');
    await expect(s.value('Flow Rate')).toHaveText('K of Custom K is empty');
    await typeInto(s, 'K of Custom K', '0');
    await expect(s.value('Flow Rate')).toHaveText(metricText);
    await typeInto(s, 'K of Custom K', '3');
    await expect(s.value('Flow Rate')).not.toHaveText(metricText);
    await expect(s.detail('Fittings K')).toHaveText('3.000');
    await s.button('Remove Custom K').click();
    await expect(s.value('Flow Rate')).toHaveText(metricText);
    await expect(s.detailRow('Fittings K')).toHaveCount(0);

    await chooseUnits(s, 'US units');
    await expect(s.field('Pressure drop')).toHaveValue('7.25189');
    await expect(s.field('Bore dia')).toHaveValue('1.9685');
    await expect(s.unit('Flow Rate')).toHaveText('US gal/min');
    const usText = (await s.value('Flow Rate').textContent())!;
    expect(Math.abs((Number(usText) * litresPerUSGallon) / metricFlow - 1)).toBeLessThan(1e-3);
    await expect(s.detailRow('Velocity').locator('.result-detail-unit')).toHaveText('ft/s');
    await chartShows(s, usText);
    expect((await chartTable(s)).heads).toEqual(['Pressure drop (psi)', 'Flow rate (gal/min)']);

    await s.button('Share Result').click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    const lines = (await sharedTexts(page))[0]!.split('\n');
    expect(lines).toHaveLength(11);
    expect(lines.slice(0, 7)).toEqual([
      'Pipe dia: 1.9685 in,',
      'Pipe length: 328.084 ft,',
      'Material: Weld Steel,',
      'Pipe roughness: 0.001772 in,',
      'Pressure drop: 7.25189 psi,',
      'Fluid: Water,',
      'Fluid temperature: 68 °F,',
    ]);
    expect(lines[7]).toMatch(/^Fluid Density: 1\.9\d\d slug\/ft³,$/);
    expect(lines[8]).toMatch(/^Fluid Viscosity: 2\.\d{3}×10⁻⁵ lbf·s\/ft²,$/);
    expect(lines.slice(9)).toEqual([
      'Friction formula: Colebrook (exact),',
      `Flow Rate: ${usText} US gal/min`,
    ]);

    // kept across a visit, method and all
    await goHomeAndBack(s);
    await expect(page.getByRole('radio', { name: 'Advanced method' })).toBeChecked();
    await expect(s.field('Pressure drop')).toHaveValue('7.25189');
    await expect(s.value('Flow Rate')).toHaveText(usText);
    await expect(chart(s)).toHaveAccessibleName('Flow Rate vs Pressure drop');
    await chooseUnits(s, 'SI units');
    await expect(s.field('Pressure drop')).toHaveValue('0.5');
    await expect(s.value('Flow Rate')).toHaveText(metricText);
  });

  test('advanced method: a custom fluid’s typed values stand for the table’s', async ({ page }) => {
    const s = await open(page);
    await advancedPipe(s, '0.5', '100', '50', 'Weld Steel');
    const tableFlow = (await s.value('Flow Rate').textContent())!;
    await s.button('Share Result').click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    const shared = (await sharedTexts(page))[0]!;
    await expect(s.field('Fluid density')).toHaveCount(0);
    await expect(s.field('Fluid temperature')).toBeVisible();
    await chooseFrom(page, 'Select Fluid', 'Custom fluid');
    await expect(s.value('Flow Rate')).toHaveText('Fluid density is empty');
    await expect(s.field('Fluid temperature')).toHaveCount(0);
    await typeInto(s, 'Fluid density', '1000');
    await typeInto(s, 'Fluid viscosity', '1');
    await expect(s.value('Flow Rate')).toHaveText(/^\d+\.\d$/);
    await s.button('Share Result').click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(2);
    const custom = (await sharedTexts(page))[1]!.split('\n');
    expect(custom.slice(5, 7)).toEqual(['Fluid Density: 1000 kg/m³,', 'Fluid Viscosity: 1 mPa·s,']);
    // water of the table is close to these values
    const flow = Number(await s.value('Flow Rate').textContent());
    expect(Math.abs(flow / Number(tableFlow) - 1)).toBeLessThan(0.01);
    expect(shared).toContain(`Flow Rate: ${tableFlow} l/min`);
    await s.button('Reset').click();
    await expect(s.value('Flow Rate')).toHaveText('Pressure drop is empty');
    await expect(s.field('Fluid density')).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Advanced method' })).toBeChecked();
  });

  test('advanced method warnings: transitional flow and Swamee-Jain’s range, each only where it holds', async ({
    page,
  }) => {
    const s = await open(page);
    await advancedPipe(s, '0.012', '100', '20', 'PVC and Plastic Pipes');
    await expect(s.warnings).toHaveText(['⚠Transitional flow']);
    await expect(s.detail('Flow regime')).toHaveText('Transitional');
    // inside the band, where the friction factor runs from the laminar value to the formula's
    const re = Number(await s.detail('Reynolds number').textContent());
    expect(re).toBeGreaterThan(2300);
    expect(re).toBeLessThan(4000);
    await expect(s.detail('Friction formula')).toHaveText('Colebrook (exact)');
    await typeInto(s, 'Pressure drop', '0.0002');
    await expect(s.detail('Flow regime')).toHaveText('Laminar');
    await expect(s.detail('Friction formula')).toHaveText('64/Re');
    await expect(s.warnings).toHaveCount(0);
    await typeInto(s, 'Pressure drop', '0.5');
    await typeInto(s, 'Bore dia', '50');
    await expect(s.detail('Flow regime')).toHaveText('Turbulent');
    await expect(s.warnings).toHaveCount(0);
    // ε/D = 9 mm / 50 mm: beyond the range Swamee-Jain states, and only it states one
    await chooseFrom(page, 'Select pipe material', 'Riveted Steel');
    await expect(s.warnings).toHaveCount(0);
    await chooseFormula(s, 'Swamee-Jain');
    await expect(s.warnings).toHaveText(["⚠Outside the friction formula's range"]);
    await chooseFormula(s, 'Churchill');
    await expect(s.warnings).toHaveCount(0);
    // the simple method has its own note
    await chooseMethod(s, 'Simple method');
    await expect(s.warnings).toHaveText([/^⚠Empirical estimate for water/]);
  });

  test('advanced method: the friction formula radios switch the formula, the result, its details, the chart and the share', async ({
    page,
  }) => {
    const s = await open(page);
    await advancedPipe(s, '0.5', '100', '50', 'Weld Steel');
    const group = page.getByRole('radiogroup', { name: 'Friction formula' });
    await expect(group.getByRole('radio')).toHaveCount(3);
    const flows: Record<string, number> = {};
    for (const formula of ['Swamee-Jain', 'Churchill', 'Colebrook (exact)'] as const) {
      await chooseFormula(s, formula);
      await expect(s.detail('Friction formula')).toHaveText(formula);
      const text = (await s.value('Flow Rate').textContent())!;
      await chartShows(s, text);
      flows[formula] = Number(text);
    }
    // Swamee-Jain's flow differs in the four digits shown (Churchill's may not: it follows
    // Colebrook closely here); both stay within a few per cent of the exact one
    const exact = flows['Colebrook (exact)']!;
    expect(flows['Swamee-Jain']).not.toBe(exact);
    for (const formula of ['Swamee-Jain', 'Churchill'])
      expect(Math.abs(flows[formula]! / exact - 1)).toBeLessThan(0.03);

    await chooseFormula(s, 'Churchill');
    await s.button('Share Result').click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    expect((await sharedTexts(page))[0]!.split('\n').slice(-2)).toEqual([
      'Friction formula: Churchill,',
      `Flow Rate: ${formatResult(flows.Churchill!)} l/min`,
    ]);
    // kept across a visit; Reset keeps it too
    await goHomeAndBack(s);
    await expect(page.getByRole('radio', { name: 'Churchill', exact: true })).toBeChecked();
    await s.button('Reset').click();
    await expect(page.getByRole('radio', { name: 'Churchill', exact: true })).toBeChecked();
    // the simple method has no friction formula
    await chooseMethod(s, 'Simple method');
    await expect(group).toHaveCount(0);
  });

  test('a link made before the friction formula was a choice opens with Colebrook (exact)', async ({
    page,
  }) => {
    await page.goto(
      `./#${route}?v=1&units=si&method=advanced&pressureDrop=0.5&pipeLength=100&pipeDia=50` +
        '&material=Weld%20Steel&fluid=Water',
    );
    const s = new CalculatorScreen(page, route);
    await expect(page.getByRole('radio', { name: 'Colebrook (exact)', exact: true })).toBeChecked();
    await expect(s.detail('Friction formula')).toHaveText('Colebrook (exact)');
    // made before the roughness was a field: it is the material's
    await expect(s.field('Pipe roughness')).toHaveValue('');
    await expect(s.detail('Pipe roughness')).toHaveText('0.04500');
    const exact = (await s.value('Flow Rate').textContent())!;
    // the same link with the key of another formula opens with that one
    // (a change of the address's fragment alone loads nothing: reload to open it)
    await page.goto(page.url() + '&frictionFormula=Swamee-Jain');
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Swamee-Jain', exact: true })).toBeChecked();
    await expect(s.detail('Friction formula')).toHaveText('Swamee-Jain');
    await expect(s.value('Flow Rate')).not.toHaveText(exact);
  });

  test('advanced method: the material fills the roughness field, a typed roughness overrides it, clearing it gives it back', async ({
    page,
  }) => {
    const s = await open(page);
    await advancedPipe(s, '0.5', '100', '50', 'Concrete');
    const roughness = s.field('Pipe roughness');
    await expect(roughness).toHaveValue('');
    await expect(roughness).toHaveAttribute('placeholder', '3');
    await expect(s.detail('Pipe roughness')).toHaveText('3.000');
    await expect(s.detailRow('Pipe roughness').locator('.result-detail-unit')).toHaveText('mm');
    await expect(s.detail('Typical range')).toHaveText('0.3–3');
    await expect(s.detailRow('Typical range').locator('.result-detail-unit')).toHaveText('mm');
    await expect(s.value('Flow Rate')).toHaveText(/^\d+\.\d+$/);
    const concrete = (await s.value('Flow Rate').textContent())!;

    // a smoother wall than concrete's rough end passes more
    await typeInto(s, 'Pipe roughness', '0.3');
    await expect(s.detail('Pipe roughness')).toHaveText('0.3000');
    await expect(s.detail('Typical range')).toHaveText('0.3–3');
    await expect(s.value('Flow Rate')).not.toHaveText(concrete);
    expect(Number(await s.value('Flow Rate').textContent())).toBeGreaterThan(Number(concrete));
    // typing the placeholder is the empty field
    await typeInto(s, 'Pipe roughness', '3');
    await expect(s.value('Flow Rate')).toHaveText(concrete);
    await typeInto(s, 'Pipe roughness', '0.3');
    // a tap selects the text, so one Backspace clears it
    await roughness.blur();
    await roughness.click();
    await roughness.press('Backspace');
    await expect(roughness).toHaveValue('');
    await expect(s.value('Flow Rate')).toHaveText(concrete);
    await expect(s.detail('Pipe roughness')).toHaveText('3.000');

    await chooseUnits(s, 'US units');
    await expect(roughness).toHaveAttribute('placeholder', '0.11811');
    await expect(s.detail('Typical range')).toHaveText('0.011811–0.11811');
    await expect(s.detailRow('Typical range').locator('.result-detail-unit')).toHaveText('in');
    await expect(s.detail('Pipe roughness')).toHaveText(formatResult(3e-3 / metresPerInch));

    // another material fills it with its own value, and has no published range
    await chooseUnits(s, 'SI units');
    await chooseFrom(page, 'Select pipe material', 'Weld Steel');
    await expect(roughness).toHaveAttribute('placeholder', '0.045');
    await expect(s.detail('Pipe roughness')).toHaveText('0.04500');
    await expect(s.detailRow('Typical range')).toHaveCount(0);
  });

  for (const [content, layout] of [
    [599, 'narrow'],
    [600, 'wide'],
  ] as const) {
    test(`is ${layout} at a content width of ${content}`, async ({ page }) => {
      await page.setViewportSize({ width: 800, height: 900 });
      const s = await open(page);
      const frame = s.root.locator('.flow-rate-page');
      // the content width: inside the frame's padding
      const contentWidth = () =>
        frame.evaluate((e) => {
          const style = getComputedStyle(e);
          return e.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        });
      const outside = 800 - (await contentWidth());
      await page.setViewportSize({ width: content + outside, height: 900 });
      await expectLayout(frame, layout);
      expect(await contentWidth()).toBe(content);
      const controls = (await frame.locator('.calculator-controls').boundingBox())!;
      const form = (await frame.locator('.calculator-form').boundingBox())!;
      if (layout === 'narrow') expect(form.y).toBeGreaterThanOrEqual(controls.y + controls.height);
      else expect(form.x).toBeGreaterThanOrEqual(controls.x + controls.width);
    });
  }

  test('a horizontal drag outside the chart and the fields leaves the screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const s = await open(page);
    // the chart sits below the fold of an 800-high phone screen
    await chart(s).scrollIntoViewIfNeeded();
    const box = (await chart(s).boundingBox())!;
    // a drag on the chart pans it and stays
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(s.root).toBeVisible();
    // a vertical drag on the background stays too
    const headingLocator = s.root.getByRole('heading', { name: 'Enter required inputs' });
    // to the middle of the window: at its top edge the heading lies under the title bar
    await headingLocator.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const heading = (await headingLocator.boundingBox())!;
    await page.mouse.move(heading.x - 10 + heading.width, heading.y + 4);
    await page.mouse.down();
    await page.mouse.move(heading.x - 10 + heading.width, heading.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(s.root).toBeVisible();
    // a sideways drag from the background leaves for the home grid
    await page.mouse.move(20, heading.y + 4);
    await page.mouse.down();
    await page.mouse.move(200, heading.y + 14, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Flow Rate', exact: true })).toBeVisible();
    await expect(page.locator(`.stack-page[data-route="${route}"]`)).toHaveCount(0);
  });

  test('has no accessibility violation, light or dark', async ({ page }) => {
    const s = await open(page);
    await s.button('vs Bore dia').click();
    await typeInto(s, 'Bore dia', '40');
    await expectNoA11yViolations(page);
    // the advanced method with its drop-downs, the custom fluid's fields and a warning
    await advancedPipe(s, '0.012', '100', '20', 'PVC and Plastic Pipes');
    await chooseFrom(page, 'Select Fluid', 'Custom fluid');
    await typeInto(s, 'Fluid density', '998');
    await typeInto(s, 'Fluid viscosity', '1');
    await expect(s.warnings).toHaveCount(1);
    await expectNoA11yViolations(page);
  });
});

/** m³/s in one l/min. */
const litrePerMinute = 1e-3 / 60;

/**
 * The flow, m³/s, of 0.5 bar over 100 m of 50 mm Weld Steel pipe (the
 * advanced tests' pipe) for a fluid's density and viscosity, by plain bisection.
 */
function pipeFlowOf(density: number, viscosity: number): number {
  return bisectFlow({
    drop: 0.5e5,
    length: 100,
    diameter: 0.05,
    roughness: (wallRoughnessMm.get('Weld Steel') ?? Number.NaN) / 1000,
    density,
    viscosity,
    formula: 'Colebrook (exact)',
  });
}

/** A listed fluid's properties from the fluids' own entry point. */
function propertiesOf(fluid: string, kelvin: number, glycolPercent?: number) {
  const state = fluidAt(fluid, kelvin, glycolPercent);
  if (!state.ok) throw new Error(state.message);
  return state;
}

/** The sentence the fluids' entry point gives for a fluid outside its range. */
function refusalOf(fluid: string, kelvin: number, glycolPercent?: number) {
  const state = fluidAt(fluid, kelvin, glycolPercent);
  if (state.ok) throw new Error(`${fluid} is liquid at ${kelvin} K`);
  return state;
}

/** Chooses a unit in the menu named "{caption} unit". */
async function chooseUnit(s: CalculatorScreen, caption: string, unit: string) {
  const button = s.root.getByRole('button', { name: `${caption} unit`, exact: true });
  await button.click();
  await s.page.getByRole('option', { name: unit, exact: true }).click();
  await expect(button).toHaveText(unit);
}

/** The values of every field on the screen, in order. */
const fieldValues = (s: CalculatorScreen) =>
  s.root.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

/** The last text handed to the share sheet, after pressing Share Result, as its lines. */
async function sharedLines(s: CalculatorScreen): Promise<string[]> {
  const before = (await sharedTexts(s.page)).length;
  await s.button('Share Result').click();
  await expect.poll(async () => (await sharedTexts(s.page)).length).toBe(before + 1);
  return (await sharedTexts(s.page)).at(-1)!.split('\n');
}

test.describe('flow rate screen, fluids at temperature', () => {
  test('water at 60 °C: the result, its density and viscosity, the share, the link, a reload and °F', async ({
    page,
  }) => {
    const s = await open(page);
    await advancedPipe(s, '0.5', '100', '50', 'Weld Steel');
    const temperature = s.field('Fluid temperature');
    await expect(temperature).toHaveAttribute('placeholder', '20');
    const at20 = propertiesOf('Water', 293.15);
    await expect(s.value('Flow Rate')).toHaveText(
      formatResult(pipeFlowOf(at20.density, at20.viscosity) / litrePerMinute),
    );

    await typeInto(s, 'Fluid temperature', '60');
    const water = propertiesOf('Water', 333.15);
    const flow = formatResult(pipeFlowOf(water.density, water.viscosity) / litrePerMinute);
    await expect(s.value('Flow Rate')).toHaveText(flow);
    await expect(s.detail('Fluid density')).toHaveText(formatResult(water.density));
    await expect(s.detailRow('Fluid density').locator('.result-detail-unit')).toHaveText('kg/m³');
    await expect(s.detail('Fluid viscosity')).toHaveText(formatResult(water.viscosity * 1000));
    await expect(s.detailRow('Fluid viscosity').locator('.result-detail-unit')).toHaveText('mPa·s');
    await chartShows(s, flow);
    const lines = await sharedLines(s);
    expect(lines.slice(5, 9)).toEqual([
      'Fluid: Water,',
      'Fluid temperature: 60 °C,',
      `Fluid Density: ${formatResult(water.density)} kg/m³,`,
      `Fluid Viscosity: ${formatResult(water.viscosity * 1000)} mPa·s,`,
    ]);
    expect(lines.at(-1)).toBe(`Flow Rate: ${flow} l/min`);

    await expect.poll(() => page.url()).toContain('fluidTemperature=60');
    await page.reload();
    await expect(temperature).toHaveValue('60');
    await expect(s.value('Flow Rate')).toHaveText(flow);

    await chooseUnits(s, 'US units');
    await expect(temperature).toHaveValue('140');
    await expect(s.root.getByRole('button', { name: 'Fluid temperature unit' })).toHaveText('°F');
    const slugPerCubicFoot = (kilogramsPerPound * standardGravity) / metresPerFoot ** 4;
    await expect(s.detail('Fluid density')).toHaveText(
      formatResult(water.density / slugPerCubicFoot),
    );
    await expect(s.detailRow('Fluid viscosity').locator('.result-detail-unit')).toHaveText(
      'lbf·s/ft²',
    );
  });

  test('a glycol mixture asks its concentration, and below its freezing point says so in °C or °F', async ({
    page,
  }) => {
    const glycol = 'Ethylene glycol – water';
    const s = await open(page);
    await advancedPipe(s, '0.5', '100', '50', 'Weld Steel');
    await expect(s.field('Glycol concentration')).toHaveCount(0);
    await chooseFrom(page, 'Select Fluid', glycol);
    await expect(s.value('Flow Rate')).toHaveText('Glycol concentration is empty');
    await typeInto(s, 'Glycol concentration', '30');
    const mixture = propertiesOf(glycol, 293.15, 30);
    await expect(s.value('Flow Rate')).toHaveText(
      formatResult(pipeFlowOf(mixture.density, mixture.viscosity) / litrePerMinute),
    );
    await expect(s.detail('Fluid density')).toHaveText(formatResult(mixture.density));

    await typeSigned(s, 'Fluid temperature', '-20');
    const frozen = refusalOf(glycol, 253.15, 30);
    expect(frozen.message).toMatch(/^The mixture freezes at −\d+\.\d °C$/);
    await expect(s.value('Flow Rate')).toHaveText(frozen.message);
    await expect(s.root.locator('.result-details')).toHaveCount(0);
    await expect(s.chartPanel).toHaveAttribute('data-stale', 'true');
    await s.button('Share Result').click();
    await expect(page.locator('.share-notice')).toHaveText(`Nothing to share: ${frozen.message}`);

    await chooseUnits(s, 'US units');
    await expect(s.field('Fluid temperature')).toHaveValue('-4');
    const fahrenheit = (((frozen.freezingK ?? Number.NaN) - 273.15) * 9) / 5 + 32;
    await expect(s.value('Flow Rate')).toHaveText(
      `The mixture freezes at ${fahrenheit.toFixed(1).replace('-', '−')} °F`,
    );
    expect(await sharedTexts(page)).toEqual([]);
  });

  test('a fluid outside its liquid range says so, and gives a flow once the temperature is in it', async ({
    page,
  }) => {
    const s = await open(page);
    await advancedPipe(s, '0.5', '100', '50', 'Weld Steel');
    await chooseFrom(page, 'Select Fluid', 'Naphthalene');
    await expect(s.value('Flow Rate')).toHaveText(refusalOf('Naphthalene', 293.15).message);
    await expect(s.value('Flow Rate')).toHaveText('Naphthalene is not liquid at this temperature');
    await typeInto(s, 'Fluid temperature', '90');
    const liquid = propertiesOf('Naphthalene', 363.15);
    await expect(s.value('Flow Rate')).toHaveText(
      formatResult(pipeFlowOf(liquid.density, liquid.viscosity) / litrePerMinute),
    );
    await expect(s.detail('Fluid viscosity')).toHaveText(formatResult(liquid.viscosity * 1000));
  });
});

test.describe('flow rate screen, unit menus', () => {
  test('a field’s menu converts its value exactly, the result’s menu changes only the result; a link and a reload keep both', async ({
    page,
  }) => {
    const s = await open(page);
    await advancedPipe(s, '0.5', '100', '50', 'Weld Steel');
    const water = propertiesOf('Water', 293.15);
    const flow = pipeFlowOf(water.density, water.viscosity);
    const shown = formatResult(flow / litrePerMinute);
    await expect(s.value('Flow Rate')).toHaveText(shown);
    await chooseUnit(s, 'Bore dia', 'm');
    await expect(s.field('Bore dia')).toHaveValue('0.05');
    await chooseUnit(s, 'Pipe length', 'mm');
    await expect(s.field('Pipe length')).toHaveValue('100000');
    await chooseUnit(s, 'Pressure drop', 'kPa');
    await expect(s.field('Pressure drop')).toHaveValue('50');
    await expect(s.value('Flow Rate')).toHaveText(shown);
    // the chart keeps the unit system's units
    await chartShows(s, shown);
    let table = await chartTable(s);
    expect(table.heads).toEqual(['Pipe length (m)', 'Flow rate (l/min)']);
    expect(table.x[4]).toBe(pointText(100));

    const fields = await fieldValues(s);
    const velocity = await s.detail('Velocity').textContent();
    await chooseUnit(s, 'Flow Rate', 'l/s');
    const perSecond = formatResult(flow * 1000);
    await expect(s.value('Flow Rate')).toHaveText(perSecond);
    expect(await fieldValues(s)).toEqual(fields);
    await expect(s.detail('Velocity')).toHaveText(velocity!);
    table = await chartTable(s);
    expect(table.heads).toEqual(['Pipe length (m)', 'Flow rate (l/min)']);
    expect(table.y[4]).toBe(pointText(flow / litrePerMinute));
    expect((await sharedLines(s)).at(-1)).toBe(`Flow Rate: ${perSecond} l/s`);

    await expect.poll(() => page.url()).toContain('flowRateUnit=l%2Fs');
    await expect.poll(() => page.url()).toContain('pipeDiaUnit=m');
    await page.reload();
    await expect(s.root.getByRole('button', { name: 'Flow Rate unit' })).toHaveText('l/s');
    await expect(s.root.getByRole('button', { name: 'Bore dia unit' })).toHaveText('m');
    await expect(s.field('Bore dia')).toHaveValue('0.05');
    await expect(s.value('Flow Rate')).toHaveText(perSecond);

    // the unit switch puts every menu on the system's unit
    await chooseUnits(s, 'US units');
    await expect(s.root.getByRole('button', { name: 'Flow Rate unit' })).toHaveText('US gal/min');
    await expect(s.root.getByRole('button', { name: 'Bore dia unit' })).toHaveText('in');
    await expect(s.field('Bore dia')).toHaveValue('1.9685');
  });

  test('a link from before the viscosity’s menu reads its viscosity in Pa·s', async ({ page }) => {
    await page.goto(
      `./#${route}?v=1&units=si&method=advanced&pressureDrop=0.5&pipeLength=100&pipeDia=50` +
        '&material=Weld%20Steel&fluid=Custom%20fluid&fluidDensity=998.2&fluidViscosity=0.001',
    );
    const s = new CalculatorScreen(page, route);
    const unit = s.root.getByRole('button', { name: 'Fluid viscosity unit' });
    await expect(unit).toHaveText('Pa·s');
    await expect(s.field('Fluid viscosity')).toHaveValue('0.001');
    const shown = formatResult(pipeFlowOf(998.2, 0.001) / litrePerMinute);
    await expect(s.value('Flow Rate')).toHaveText(shown);
    await chooseUnit(s, 'Fluid viscosity', 'mPa·s');
    await expect(s.field('Fluid viscosity')).toHaveValue('1');
    await expect(s.value('Flow Rate')).toHaveText(shown);
  });
});

/**
 * The worked pipe, written out: 0.5 bar over 50 m of 2 in Sch 40 commercial steel (ε 0.045 mm)
 * with water at 20 °C, and fittings whose ΣK is taken at the flow's Reynolds number.
 */
function workedPipe(sumK: ReferenceK) {
  const water = propertiesOf('Water', 293.15);
  const diameter = twoInchSch40Mm / 1000;
  const pipe = {
    drop: 0.5e5,
    length: 50,
    diameter,
    roughness: 0.045e-3,
    density: water.density,
    viscosity: water.viscosity,
    formula: 'Colebrook (exact)' as const,
  };
  const flow = bisectFlow(pipe, sumK);
  const re =
    (water.density * (flow / ((Math.PI * diameter ** 2) / 4)) * diameter) / water.viscosity;
  const f = referenceFriction(pipe.formula, re, pipe.roughness / diameter);
  return { water, flow, re, sumK: sumK(re), equivalentLength: (sumK(re) * diameter) / f };
}

/** The worked pipe entered as a user does, with four elbows and a gate valve. */
async function workedCase(page: Page): Promise<CalculatorScreen> {
  const s = await open(page);
  await chooseMethod(s, 'Advanced method');
  await typeInto(s, 'Pressure drop', '0.5');
  await typeInto(s, 'Pipe length', '50');
  await chooseFrom(page, 'Select pipe standard', 'Steel pipe (ASME B36.10M)');
  await chooseFrom(page, 'Select nominal size', '2 in (DN 50)');
  await chooseFrom(page, 'Select schedule', 'Sch 40');
  await chooseFrom(page, 'Select pipe material', 'Steel Commercial Pipe');
  await chooseFrom(page, 'Select Fluid', 'Water');
  await addFitting(s, 'elbow 90 thr standard', elbow);
  await typeInto(s, `Count of ${elbow}`, '4');
  await addFitting(s, 'gate', gate);
  return s;
}

test.describe('flow rate screen, pipe sizes and fittings', () => {
  test('a 2 in Sch 40 steel pipe with four elbows and a gate valve: the flow, its details, the share, a link and a reload', async ({
    page,
  }) => {
    const s = await workedCase(page);
    const worked = workedPipe(workedFittingsK(2));
    const flow = formatResult(worked.flow / litrePerMinute);
    await expect(s.field('Inside diameter')).toHaveValue('52.48');
    await expect(s.value('Flow Rate')).toHaveText(flow);
    await expect(s.detail('Fittings K')).toHaveText(formatResult(worked.sumK));
    await expect(s.detail('Equivalent length')).toHaveText(formatResult(worked.equivalentLength));
    await expect(s.detailRow('Equivalent length').locator('.result-detail-unit')).toHaveText('m');
    await expect(s.detail('Outside diameter')).toHaveText('60.30');
    await expect(s.detail('Wall thickness')).toHaveText('3.910');
    await expect(s.detail('Pipe standard')).toHaveText('Steel pipe (ASME B36.10M)');
    await chartShows(s, flow);
    // The flow without its fittings is larger.
    const bare = formatResult(workedPipe(() => 0).flow / litrePerMinute);
    expect(Number(bare)).toBeGreaterThan(Number(flow));

    const { water } = worked;
    expect(await sharedLines(s)).toEqual([
      'Pipe: 2 in Sch 40, ASME B36.10M, inside diameter 52.48 mm,',
      'Pipe length: 50 m,',
      'Material: Steel Commercial Pipe,',
      'Pipe roughness: 0.04500 mm,',
      'Pressure drop: 0.5 bar,',
      'Fluid: Water,',
      'Fluid temperature: 20 °C,',
      `Fluid Density: ${formatResult(water.density)} kg/m³,`,
      `Fluid Viscosity: ${formatResult(water.viscosity * 1000)} mPa·s,`,
      `Fittings: 4 × ${elbow}; 1 × ${gate}; ΣK ${formatResult(worked.sumK)},`,
      'Fittings method: 3-K (Darby),',
      'Friction formula: Colebrook (exact),',
      `Flow Rate: ${flow} l/min`,
    ]);

    // Another fittings method gives another ΣK and flow.
    await s.root.getByText('2-K (Hooper)', { exact: true }).click();
    await expect(s.detail('Fittings K')).not.toHaveText(formatResult(worked.sumK));
    await expect(s.value('Flow Rate')).not.toHaveText(flow);
    await s.root.getByText('3-K (Darby)', { exact: true }).click();
    await expect(s.value('Flow Rate')).toHaveText(flow);

    // In US units the bore is the catalogue's inch column; the fittings stay.
    await chooseUnits(s, 'US units');
    await expect(s.field('Inside diameter')).toHaveValue('2.067');
    await expect(s.field(`Count of ${elbow}`)).toHaveValue('4');
    await chooseUnits(s, 'SI units');
    await expect(s.value('Flow Rate')).toHaveText(flow);

    // The address follows the inputs once they rest: wait for the one of the last edits (SI
    // units, the 3-K method), not one of the earlier ones that also names the pipe and fittings.
    await expect
      .poll(() => {
        const address = page.url();
        return address.includes('units=si') && !address.includes('Hooper');
      })
      .toBe(true);
    await expect.poll(() => page.url()).toContain('advancedPipeSchedule=Sch+40');
    await expect.poll(() => page.url()).toContain('fittings=');
    const link = page.url();
    await page.reload();
    await expect(s.value('Flow Rate')).toHaveText(flow);
    await expect(s.field(`Count of ${elbow}`)).toHaveValue('4');
    await expect(s.field(`Count of ${gate}`)).toHaveValue('1');

    // Reset clears the pipe and the fittings; the link opens exactly this calculation again.
    await s.button('Reset').click();
    await expect(s.field(`Count of ${elbow}`)).toHaveCount(0);
    await expect(s.list('Select pipe standard')).toContainText('Custom bore');
    await expect(s.field('Bore dia')).toHaveValue('');
    await page.goto('about:blank');
    await page.goto(link);
    await expect(s.value('Flow Rate')).toHaveText(flow);
    await expect(s.field('Inside diameter')).toHaveValue('52.48');
    await expect(s.detail('Fittings K')).toHaveText(formatResult(worked.sumK));
  });

  test('a link from before the fittings opens its minor loss K as a Custom K fitting', async ({
    page,
  }) => {
    await page.goto(
      `./#${route}?v=1&units=si&method=advanced&pressureDrop=0.5&pipeLength=100&pipeDia=50` +
        '&material=Weld%20Steel&fluid=Water&minorLoss=0.5',
    );
    const s = new CalculatorScreen(page, route);
    await expect(s.field('Count of Custom K')).toHaveValue('1');
    await expect(s.field('K of Custom K')).toHaveValue('0.5');
    await expect(s.field('Minor loss coefficient K')).toHaveCount(0);
    const water = propertiesOf('Water', 293.15);
    const flow = bisectFlow(
      {
        drop: 0.5e5,
        length: 100,
        diameter: 0.05,
        roughness: (wallRoughnessMm.get('Weld Steel') ?? Number.NaN) / 1000,
        density: water.density,
        viscosity: water.viscosity,
        formula: 'Colebrook (exact)',
      },
      () => 0.5,
    );
    await expect(s.value('Flow Rate')).toHaveText(formatResult(flow / litrePerMinute));
    await expect(s.detail('Fittings K')).toHaveText('0.5000');
    await expect(s.root.locator('.fitting-note')).toHaveText('K 0.5000');
    // The address now carries the fitting, not the old K.
    await expect.poll(() => page.url()).toContain('fittings=Custom+K');
    expect(page.url()).not.toContain('minorLoss');
    await page.reload();
    await expect(s.field('K of Custom K')).toHaveValue('0.5');
  });
});

test.describe('flow rate screen, example values', () => {
  test('the note shows while a field counts as its example value and goes once all are typed; in US units they are 1, 100 and 330', async ({
    page,
  }) => {
    const s = await open(page);
    const note = s.root.getByText('Using the example values shown in grey', { exact: true });
    await expect(note).toBeVisible();
    await typeInto(s, 'Bore dia', '25');
    await typeInto(s, 'Pressure', '7');
    await expect(note).toBeVisible();
    await typeInto(s, 'Pipe length', '100');
    await expect(note).toHaveCount(0);
    await expect(s.value('Flow Rate')).toHaveText(startFlow);
    await chooseUnits(s, 'US units');
    await expect(note).toHaveCount(0);
    await s.button('Reset').click();
    await expect(note).toBeVisible();
    for (const [name, placeholder] of [
      ['Bore dia', '1'],
      ['Pressure', '100'],
      ['Pipe length', '330'],
    ])
      await expect(s.field(name!)).toHaveAttribute('placeholder', placeholder!);
    await expect(s.value('Flow Rate')).toHaveText(usStartFlow);
    // the advanced method's empty fields are not examples
    await chooseMethod(s, 'Advanced method');
    await expect(note).toHaveCount(0);
  });

  test('placeholders are lighter than typed text and keep 3 : 1 against the page, light and dark', async ({
    page,
  }) => {
    const s = await open(page);
    await typeInto(s, 'Bore dia', '50');
    /** The WCAG contrast of two "rgb(r, g, b)" colours. */
    const contrast = (a: string, b: string) => {
      const luminance = (colour: string) => {
        const [r, g, b] = colour
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map((v) => Number(v) / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi! + 0.05) / (lo! + 0.05);
    };
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.waitForTimeout(250); // the theme change is animated over 200 ms
      const colours = await s.field('Pressure').evaluate((input) => {
        let background = 'rgba(0, 0, 0, 0)';
        for (let e: Element | null = input; e; e = e.parentElement) {
          const colour = getComputedStyle(e).backgroundColor;
          if (!/rgba\(.*,\s*0\)$/.test(colour) && colour !== 'transparent') {
            background = colour;
            break;
          }
        }
        return {
          placeholder: getComputedStyle(input, '::placeholder').color,
          typed: getComputedStyle(input).color,
          background,
        };
      });
      expect(colours.placeholder).not.toBe(colours.typed);
      const placeholder = contrast(colours.placeholder, colours.background);
      const typed = contrast(colours.typed, colours.background);
      expect(placeholder, colorScheme).toBeGreaterThanOrEqual(3);
      // visibly lighter: typed text stands out at least twice as strongly
      expect(typed / placeholder, colorScheme).toBeGreaterThan(2);
    }
    await page.emulateMedia({ colorScheme: 'light' });
  });
});
