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

const route = '/flow_rate_calculator';

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const field = (page: Page, name: string) =>
  screen(page).getByRole('textbox', { name, exact: true });
const row = (page: Page, label: string) =>
  screen(page).getByRole('group', { name: label, exact: true });
const resultValue = (page: Page) => row(page, 'Flow Rate').locator('.result-value');
const resultUnit = (page: Page) => row(page, 'Flow Rate').locator('.result-unit');
const tab = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });
const chart = (page: Page) => screen(page).getByRole('img', { name: /^Flow Rate vs / });
const chartPanel = (page: Page) => screen(page).locator('.chart-panel');
const warnings = (page: Page) => screen(page).locator('.result-warning');
const simpleFields = ['Bore dia', 'Pressure', 'Pipe length'];

/** The hidden table of the chart: its caption, column heads and columns. */
async function chartTable(page: Page) {
  const table = screen(page).locator('.chart-table');
  return {
    caption: await table.locator('caption').textContent(),
    heads: await table.locator('th').allTextContents(),
    x: await table.locator('tbody td:nth-child(1)').allTextContents(),
    y: await table.locator('tbody td:nth-child(2)').allTextContents(),
  };
}

/** Picks a unit system by its caption (the radio input itself is visually hidden). */
async function chooseUnits(page: Page, name: 'SI units' | 'US units') {
  await screen(page).getByText(name, { exact: true }).click();
  await expect(page.getByRole('radio', { name })).toBeChecked();
}

/**
 * A tap on a field that is not focused selects its whole text, so the typing
 * replaces it (a second tap on a focused field places the caret instead).
 */
async function typeInto(page: Page, name: string, text: string) {
  await field(page, name).blur();
  await field(page, name).click();
  await field(page, name).pressSequentially(text);
  await expect(field(page, name)).toHaveValue(text.replace(/[^\d.e]/g, ''));
}

/** Waits for the chart of the inputs as shown: its point at k = 1 has the result's value. */
async function chartShows(page: Page, y4: string) {
  await expect(
    screen(page).locator('.chart-table tbody tr').nth(4).locator('td').nth(1),
  ).toHaveText(y4);
}

async function chooseMethod(page: Page, name: 'Simple method' | 'Advanced method') {
  await screen(page).getByText(name, { exact: true }).click();
  await expect(page.getByRole('radio', { name })).toBeChecked();
}

/** The advanced method with a pipe, a material and a fluid. */
async function advancedPipe(
  page: Page,
  drop: string,
  length: string,
  bore: string,
  material: string,
) {
  await chooseMethod(page, 'Advanced method');
  await typeInto(page, 'Pressure drop', drop);
  await typeInto(page, 'Pipe length', length);
  await typeInto(page, 'Bore dia', bore);
  await chooseFrom(page, 'Select pipe material', material);
  await chooseFrom(page, 'Select Fluid', 'Water');
}

const goHomeAndBack = async (page: Page) => {
  await screen(page).getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Flow Rate', exact: true }).click();
  await expect(screen(page)).toBeVisible();
};

test.describe('flow rate screen', () => {
  test('fresh start: the placeholders give the result in l/min and the chart against pipe length', async ({
    page,
  }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Flow Rate Calculator' })).toBeVisible();
    for (const [name, placeholder] of [
      ['Bore dia', '25'],
      ['Pressure', '7'],
      ['Pipe length', '100'],
    ]) {
      await expect(field(page, name!)).toHaveValue('');
      await expect(field(page, name!)).toHaveAttribute('placeholder', placeholder!);
    }
    await expect(resultValue(page)).toHaveText('43.66');
    await expect(resultUnit(page)).toHaveText('l/min');
    await expect(chart(page)).toBeVisible();
    await expect(tab(page, 'vs Pipe length')).toHaveAttribute('aria-pressed', 'true');
    const table = await chartTable(page);
    expect(table.caption).toBe('Flow Rate vs Pipe Length');
    expect(table.heads).toEqual(['Length (m)', 'Flow Rate in (l/min)']);
    expect(table.x).toEqual(['20', '40', '60', '80', '100', '120', '140', '160', '180', '200']);
    expect([table.y[0], table.y[4], table.y[9]]).toEqual(['95.12', '43.66', '30.97']);
  });

  test('main path: the result and the chart follow every edit', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '25');
    await expect(resultValue(page)).toHaveText('43.66');
    await typeInto(page, 'Bore dia', '50');
    await typeInto(page, 'Pressure', '5');
    await typeInto(page, 'Pipe length', '200');
    await expect(resultValue(page)).toHaveText('171.9');
    // letters never reach a field
    await typeInto(page, 'Pipe length', '2a0b0');
    await expect(field(page, 'Pipe length')).toHaveValue('200');
    await chartShows(page, '171.9');

    await tab(page, 'vs Bore dia').click();
    await expect(tab(page, 'vs Bore dia')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page, 'vs Pipe length')).toHaveAttribute('aria-pressed', 'false');
    await expect(chart(page)).toHaveAccessibleName('Flow Rate vs Bore diameter');
    const table = await chartTable(page);
    expect(table.heads[0]).toBe('Bore Dia in (mm)');
    expect(table.x[0]).toBe('10');
    expect(table.y[4]).toBe('171.9');
    // switching tabs leaves the fields and the result
    await expect(field(page, 'Bore dia')).toHaveValue('50');
    await expect(resultValue(page)).toHaveText('171.9');

    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual(['Bore dia: 50 mm,\nPressure: 5 bar,\nPipe length: 200 m,\nFlow Rate: 171.9 l/min']);
  });

  test('a tap selects the text, so typing replaces it', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '50');
    await field(page, 'Pressure').click();
    await field(page, 'Bore dia').click();
    await page.keyboard.type('4');
    await expect(field(page, 'Bore dia')).toHaveValue('4');
    await page.keyboard.type('0');
    await expect(field(page, 'Bore dia')).toHaveValue('40');
  });

  test('an empty field counts as its placeholder: typing the placeholder changes nothing', async ({
    page,
  }) => {
    await openRoute(page, route);
    await typeInto(page, 'Pressure', '3');
    const shown = await resultValue(page).textContent();
    const table = await chartTable(page);
    for (const name of ['Bore dia', 'Pipe length']) {
      const placeholder = (await field(page, name).getAttribute('placeholder'))!;
      await typeInto(page, name, placeholder);
      await expect(resultValue(page)).toHaveText(shown!);
    }
    expect(await chartTable(page)).toEqual(table);
  });

  test('US units convert the fields, and the result, the chart and the share text follow', async ({
    page,
  }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '50');
    await expect(resultValue(page)).toHaveText('285.7');
    await chooseUnits(page, 'US units');
    await expect(field(page, 'Bore dia')).toHaveValue('1.9685');
    await expect(field(page, 'Pressure')).toHaveValue('');
    await expect(resultUnit(page)).toHaveText('gal/min');
    await expect(screen(page).locator('.number-field-suffix')).toHaveText([
      'inches',
      'psi',
      'feet',
    ]);
    const usFlow = (await resultValue(page).textContent())!;
    await chartShows(page, usFlow);
    expect((await chartTable(page)).heads).toEqual(['Length (ft)', 'Flow Rate in (g/min)']);
    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        `Bore dia: 1.9685 inches,\nPressure: 7 psi,\nPipe length: 100 feet,\nFlow Rate: ${usFlow} gal/min`,
      ]);

    await typeInto(page, 'Bore dia', '2');
    await typeInto(page, 'Pressure', '50');
    await typeInto(page, 'Pipe length', '300');
    await expect(resultValue(page)).toHaveText('57.76');
    await tab(page, 'vs Pressure').click();
    await chartShows(page, '57.76');
    expect((await chartTable(page)).heads[0]).toBe('Pressure in(psi)');
  });

  test('SI → US → SI gives back the typed texts and the result', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '33');
    await typeInto(page, 'Pressure', '4.5');
    await typeInto(page, 'Pipe length', '250');
    const shown = await resultValue(page).textContent();
    await chooseUnits(page, 'US units');
    await expect(field(page, 'Pressure')).toHaveValue('65.267');
    await chooseUnits(page, 'SI units');
    for (const [name, text] of [
      ['Bore dia', '33'],
      ['Pressure', '4.5'],
      ['Pipe length', '250'],
    ])
      await expect(field(page, name!)).toHaveValue(text!);
    await expect(resultValue(page)).toHaveText(shown!);
  });

  test('Reset empties the fields in either unit system; the placeholders give the result', async ({
    page,
  }) => {
    await openRoute(page, route);
    for (const [units, start] of [
      ['SI units', '43.66'],
      ['US units', '21790'],
    ] as const) {
      await chooseUnits(page, units);
      await typeInto(page, 'Bore dia', '12');
      await typeInto(page, 'Pressure', '3');
      await expect(resultValue(page)).not.toHaveText(start);
      await screen(page).getByRole('button', { name: 'Reset' }).click();
      for (const name of simpleFields) await expect(field(page, name)).toHaveValue('');
      await expect(resultValue(page)).toHaveText(start);
      await chartShows(page, start);
      expect((await chartTable(page)).x[4]).toBe('100');
    }
  });

  test('coming back shows the kept fields, their result and their chart on the chosen tab', async ({
    page,
  }) => {
    await openRoute(page, route);
    await tab(page, 'vs Pressure').click();
    await typeInto(page, 'Bore dia', '50');
    await typeInto(page, 'Pipe length', '80');
    const shown = (await resultValue(page).textContent())!;
    await chartShows(page, shown);
    const table = await chartTable(page);
    await goHomeAndBack(page);
    await expect(field(page, 'Bore dia')).toHaveValue('50');
    await expect(field(page, 'Pipe length')).toHaveValue('80');
    await expect(resultValue(page)).toHaveText(shown);
    await expect(tab(page, 'vs Pressure')).toHaveAttribute('aria-pressed', 'true');
    await expect(chart(page)).toHaveAccessibleName('Flow Rate vs Pressure');
    expect(await chartTable(page)).toEqual(table);
  });

  test('a text that does not read: the message, the last curve dimmed, nothing shared', async ({
    page,
  }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '50');
    await chartShows(page, '285.7');
    const before = await chartTable(page);
    await typeInto(page, 'Bore dia', '.');
    await expect(field(page, 'Bore dia')).toHaveValue('.');
    await expect(resultValue(page)).toHaveText('Bore dia is not a number');
    await expect(resultUnit(page)).toHaveText('');
    await expect(chartPanel(page)).toHaveAttribute('data-stale', 'true');
    await expect(chartPanel(page).locator('.chart-message')).toHaveText('Bore dia is not a number');
    expect(await chartTable(page)).toEqual(before);
    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect(page.locator('.share-notice')).toHaveText(
      'Nothing to share: Bore dia is not a number',
    );
    // an exponent without digits reads no better
    await typeInto(page, 'Pressure', '1e');
    await typeInto(page, 'Bore dia', '25');
    await expect(resultValue(page)).toHaveText('Pressure is not a number');
    await typeInto(page, 'Pressure', '7');
    await expect(resultValue(page)).toHaveText('43.66');
    await expect(chartPanel(page)).not.toHaveAttribute('data-stale');
    expect(await sharedTexts(page)).toEqual([]);
  });

  test('a bore of 0 says what to change and keeps the last curve', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '0');
    await expect(resultValue(page)).toHaveText('Bore dia must be more than 0');
    await expect(chartPanel(page).locator('.chart-message')).toHaveText(
      'Bore dia must be more than 0',
    );
    expect((await chartTable(page)).y[4]).toBe('43.66');
    // a minus cannot be typed
    await typeInto(page, 'Pipe length', '-5');
    await expect(field(page, 'Pipe length')).toHaveValue('5');
  });

  test('an input method’s comma commits once, as a point', async ({ page }) => {
    await openRoute(page, route);
    await field(page, 'Pressure').click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: '5,', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '5,' });
    await expect(field(page, 'Pressure')).toHaveValue('5.');
    const shown = await resultValue(page).textContent();
    await typeInto(page, 'Pressure', '5');
    await expect(resultValue(page)).toHaveText(shown!);
  });

  test('details and warnings: the velocity and the empirical note, or the bore below range alone', async ({
    page,
  }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '50');
    await expect(row(page, 'Velocity').locator('.result-detail-unit')).toHaveText('m/s');
    await expect(row(page, 'Velocity').locator('.result-detail-value')).toHaveText(/^\d\.\d{3}$/);
    await expect(warnings(page)).toHaveCount(1);
    await expect(warnings(page)).toContainText(/^⚠Empirical estimate for water/);
    await typeInto(page, 'Bore dia', '0.3');
    await expect(resultValue(page)).toHaveText("Bore below the formula's range");
    await expect(warnings(page)).toHaveCount(0);
    await expect(row(page, 'Velocity')).toHaveCount(0);
    // against the bore the chart still has the points inside the range
    await tab(page, 'vs Bore dia').click();
    await expect
      .poll(async () => (await drawnScene(screen(page).locator('.chart-view'))).labels.length)
      .toBe(4);
    await expect(chartPanel(page)).not.toHaveAttribute('data-stale');
    await typeInto(page, 'Bore dia', '0.4');
    await expect(warnings(page)).toHaveCount(1);
  });

  test('advanced method: from a pressure drop to the flow, its details, a chart, US units and a share', async ({
    page,
  }) => {
    await openRoute(page, route);
    await chooseMethod(page, 'Advanced method');
    await expect(field(page, 'Minor loss coefficient K')).toHaveAttribute('placeholder', '0');
    await expect(resultValue(page)).toHaveText('Pressure drop is empty');
    await expect(chartPanel(page)).toHaveAttribute('data-stale', 'true');
    await typeInto(page, 'Pressure drop', '0.5');
    await typeInto(page, 'Pipe length', '100');
    await typeInto(page, 'Bore dia', '50');
    await expect(resultValue(page)).toHaveText('Choose a pipe material');
    await chooseFrom(page, 'Select pipe material', 'Weld Steel');
    await expect(resultValue(page)).toHaveText('Choose a fluid');
    await chooseFrom(page, 'Select Fluid', 'Water');
    await expect(resultValue(page)).toHaveText(/^\d+\.\d$/);
    await expect(resultUnit(page)).toHaveText('l/min');
    const metricFlow = Number(await resultValue(page).textContent());
    await expect(row(page, 'Velocity').locator('.result-detail-unit')).toHaveText('m/s');
    await expect(row(page, 'Reynolds number').locator('.result-detail-value')).toHaveText(
      /^\d{5}$/,
    );
    await expect(row(page, 'Flow regime').locator('.result-detail-value')).toHaveText('Turbulent');
    await expect(row(page, 'Friction factor').locator('.result-detail-value')).toHaveText(
      /^0\.0\d{4}$/,
    );
    await expect(warnings(page)).toHaveCount(0);
    await expect(chartPanel(page)).not.toHaveAttribute('data-stale');
    await chartShows(page, String(metricFlow));
    await tab(page, 'vs Pressure').click();
    await expect(chart(page)).toHaveAccessibleName('Flow Rate vs Pressure drop');
    expect((await chartTable(page)).heads).toEqual([
      'Pressure drop in (bar)',
      'Flow Rate in (l/min)',
    ]);

    // a K of 0 typed is the placeholder's K
    await typeInto(page, 'Minor loss coefficient K', '0');
    await expect(resultValue(page)).toHaveText(String(metricFlow));
    await typeInto(page, 'Minor loss coefficient K', '3');
    await expect(resultValue(page)).not.toHaveText(String(metricFlow));
    await typeInto(page, 'Minor loss coefficient K', '0');

    await chooseUnits(page, 'US units');
    await expect(field(page, 'Pressure drop')).toHaveValue('7.25189');
    await expect(field(page, 'Bore dia')).toHaveValue('1.9685');
    await expect(resultUnit(page)).toHaveText('gal/min');
    const usFlow = Number(await resultValue(page).textContent());
    expect(Math.abs((usFlow * 3.785411784) / metricFlow - 1)).toBeLessThan(1e-3);
    await expect(row(page, 'Velocity').locator('.result-detail-unit')).toHaveText('ft/s');
    await chartShows(page, String(usFlow));
    expect((await chartTable(page)).heads).toEqual([
      'Pressure drop in (psi)',
      'Flow Rate in (g/min)',
    ]);

    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    const lines = (await sharedTexts(page))[0]!.split('\n');
    expect(lines).toHaveLength(8);
    expect(lines.slice(0, 4)).toEqual([
      'Pipe dia: 1.9685 inches,',
      'Pipe length: 328.084 feet,',
      'Pipe roughness: 0.001772 inches,',
      'Pressure drop: 7.25189 psi,',
    ]);
    expect(lines[4]).toMatch(/^Fluid Density: 1\.9\d\d slug\/ft³,$/);
    expect(lines[5]).toMatch(/^Fluid Viscosity: 2\.\d{3}×10⁻⁵ lb-sec\/ft²,$/);
    expect(lines.slice(6)).toEqual(['Minor loss K: 0,', `Flow Rate: ${usFlow} gal/min`]);

    // kept across a visit, method and all
    await goHomeAndBack(page);
    await expect(page.getByRole('radio', { name: 'Advanced method' })).toBeChecked();
    await expect(field(page, 'Pressure drop')).toHaveValue('7.25189');
    await expect(resultValue(page)).toHaveText(String(usFlow));
    await expect(chart(page)).toHaveAccessibleName('Flow Rate vs Pressure drop');
    await chooseUnits(page, 'SI units');
    await expect(field(page, 'Pressure drop')).toHaveValue('0.5');
    await expect(resultValue(page)).toHaveText(String(metricFlow));
  });

  test('advanced method: a custom fluid’s typed values stand for the table’s', async ({ page }) => {
    await openRoute(page, route);
    await advancedPipe(page, '0.5', '100', '50', 'Weld Steel');
    const tableFlow = (await resultValue(page).textContent())!;
    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(1);
    const shared = (await sharedTexts(page))[0]!;
    await expect(field(page, 'Fluid density')).toHaveCount(0);
    await chooseFrom(page, 'Select Fluid', 'Custom fluid');
    await expect(resultValue(page)).toHaveText('Fluid density is empty');
    await typeInto(page, 'Fluid density', '1000');
    await typeInto(page, 'Fluid viscosity', '0.001');
    await expect(resultValue(page)).toHaveText(/^\d+\.\d$/);
    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect.poll(async () => (await sharedTexts(page)).length).toBe(2);
    const custom = (await sharedTexts(page))[1]!.split('\n');
    expect(custom.slice(4, 6)).toEqual([
      'Fluid Density: 1000 kg/m³,',
      'Fluid Viscosity: 0.001 kg/m s,',
    ]);
    // water of the table is close to these values
    const flow = Number(await resultValue(page).textContent());
    expect(Math.abs(flow / Number(tableFlow) - 1)).toBeLessThan(0.01);
    expect(shared).toContain(`Flow Rate: ${tableFlow} l/min`);
    await screen(page).getByRole('button', { name: 'Reset' }).click();
    await expect(resultValue(page)).toHaveText('Pressure drop is empty');
    await expect(field(page, 'Fluid density')).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Advanced method' })).toBeChecked();
  });

  test('advanced method warnings: transitional flow and the friction formula’s range, each only where it holds', async ({
    page,
  }) => {
    await openRoute(page, route);
    await advancedPipe(page, '0.012', '100', '20', 'PVC and Plastic Pipes');
    await expect(warnings(page)).toHaveText(['⚠Transitional flow']);
    await expect(row(page, 'Reynolds number').locator('.result-detail-value')).toHaveText('2300');
    await expect(row(page, 'Flow regime').locator('.result-detail-value')).toHaveText(
      'Transitional',
    );
    await typeInto(page, 'Pressure drop', '0.0002');
    await expect(row(page, 'Flow regime').locator('.result-detail-value')).toHaveText('Laminar');
    await expect(warnings(page)).toHaveCount(0);
    await typeInto(page, 'Pressure drop', '0.5');
    await typeInto(page, 'Bore dia', '50');
    await expect(row(page, 'Flow regime').locator('.result-detail-value')).toHaveText('Turbulent');
    await expect(warnings(page)).toHaveCount(0);
    await chooseFrom(page, 'Select pipe material', 'Riveted Steel');
    await expect(warnings(page)).toHaveText(["⚠Outside the friction formula's range"]);
    // the simple method has its own note
    await chooseMethod(page, 'Simple method');
    await expect(warnings(page)).toHaveText([/^⚠Empirical estimate for water/]);
  });

  for (const [content, layout] of [
    [599, 'narrow'],
    [600, 'wide'],
  ] as const) {
    test(`is ${layout} at a content width of ${content}`, async ({ page }) => {
      await page.setViewportSize({ width: 800, height: 900 });
      await openRoute(page, route);
      const frame = screen(page).locator('.flow-rate-page');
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
    await openRoute(page, route);
    // the chart sits below the fold of an 800-high phone screen
    await chart(page).scrollIntoViewIfNeeded();
    const box = (await chart(page).boundingBox())!;
    // a drag on the chart pans it and stays
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(screen(page)).toBeVisible();
    // a vertical drag on the background stays too
    const headingLocator = screen(page).getByRole('heading', { name: 'Enter required inputs' });
    // to the middle of the window: at its top edge the heading lies under the title bar
    await headingLocator.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const heading = (await headingLocator.boundingBox())!;
    await page.mouse.move(heading.x - 10 + heading.width, heading.y + 4);
    await page.mouse.down();
    await page.mouse.move(heading.x - 10 + heading.width, heading.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(screen(page)).toBeVisible();
    // a sideways drag from the background leaves for the home grid
    await page.mouse.move(20, heading.y + 4);
    await page.mouse.down();
    await page.mouse.move(200, heading.y + 14, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Flow Rate', exact: true })).toBeVisible();
    await expect(page.locator(`.stack-page[data-route="${route}"]`)).toHaveCount(0);
  });

  test('has no accessibility violation, light or dark', async ({ page }) => {
    await openRoute(page, route);
    await tab(page, 'vs Bore dia').click();
    await typeInto(page, 'Bore dia', '40');
    await expectNoA11yViolations(page);
    // the advanced method with its drop-downs, the custom fluid's fields and a warning
    await advancedPipe(page, '0.012', '100', '20', 'PVC and Plastic Pipes');
    await chooseFrom(page, 'Select Fluid', 'Custom fluid');
    await typeInto(page, 'Fluid density', '998');
    await typeInto(page, 'Fluid viscosity', '0.001');
    await expect(warnings(page)).toHaveCount(1);
    await expectNoA11yViolations(page);
  });
});
