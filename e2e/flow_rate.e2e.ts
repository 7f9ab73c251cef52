import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, openRoute, sharedTexts, test } from './fixtures';

const route = '/flow_rate_calculator';

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const result = (page: Page) => page.getByRole('group', { name: 'Flow Rate result' });
const resultValue = (page: Page) => result(page).locator('output');
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const chart = (page: Page) => screen(page).getByRole('img', { name: /^Flow Rate vs / });

/** The hidden table of the chart: its caption, column heads and y column. */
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

async function typeInto(page: Page, name: string, text: string) {
  await field(page, name).click();
  await field(page, name).pressSequentially(text);
}

test.describe('flow rate screen', () => {
  test('fresh start: empty result in l/min and the default chart against pipe length', async ({
    page,
  }) => {
    await openRoute(page, route);
    await expect(page.getByRole('heading', { name: 'Flow Rate Calculator' })).toBeVisible();
    for (const name of ['Bore dia', 'Pressure', 'Pipe length'])
      await expect(field(page, name)).toHaveValue('');
    await expect(resultValue(page)).toHaveText('');
    await expect(result(page)).toContainText('Flow Rate');
    await expect(result(page)).toContainText('l/min');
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
    await expect(resultValue(page)).toHaveText('171.89');
    // letters never reach a field
    await typeInto(page, 'Pipe length', '2a0b0');
    await expect(field(page, 'Pipe length')).toHaveValue('200');
    expect((await chartTable(page)).y[4]).toBe('171.89');

    await tab(page, 'vs Bore dia').click();
    await expect(tab(page, 'vs Bore dia')).toHaveAttribute('aria-pressed', 'true');
    await expect(tab(page, 'vs Pipe length')).toHaveAttribute('aria-pressed', 'false');
    await expect(chart(page)).toHaveAccessibleName('Flow Rate vs Bore diameter');
    const table = await chartTable(page);
    expect(table.heads[0]).toBe('Bore Dia in (mm)');
    expect(table.x[0]).toBe('10');
    expect(table.y[4]).toBe('171.89');
    // switching tabs leaves the fields and the result
    await expect(field(page, 'Bore dia')).toHaveValue('50');
    await expect(resultValue(page)).toHaveText('171.89');

    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Bore dia: 50 mm,\nPressure: 5 bar,\nPipe length: 200 m,\nFlow Rate: 171.89 l/min',
      ]);
  });

  test('US units empty the fields and the result and chart the US defaults', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '25');
    await expect(resultValue(page)).toHaveText('43.66');
    await chooseUnits(page, 'US units');
    await expect(resultValue(page)).toHaveText('');
    await expect(result(page)).toContainText('gal/min');
    await expect(field(page, 'Bore dia')).toHaveValue('');
    await expect(screen(page).locator('.number-field-suffix')).toHaveText([
      'inches',
      'psi',
      'feet',
    ]);
    let table = await chartTable(page);
    expect(table.heads).toEqual(['Length (ft)', 'Flow Rate in (g/min)']);
    expect(table.y[4]).toBe('21792.11');

    await typeInto(page, 'Bore dia', '2');
    await typeInto(page, 'Pressure', '50');
    await typeInto(page, 'Pipe length', '300');
    await expect(resultValue(page)).toHaveText('57.76');
    await tab(page, 'vs Pressure').click();
    table = await chartTable(page);
    expect(table.heads[0]).toBe('Pressure in(psi)');
    expect(table.y[4]).toBe('57.76');
  });

  test('Reset empties the fields and the result in either unit system', async ({ page }) => {
    await openRoute(page, route);
    for (const units of ['SI units', 'US units'] as const) {
      await chooseUnits(page, units);
      await typeInto(page, 'Bore dia', '12');
      await typeInto(page, 'Pressure', '3');
      await expect(resultValue(page)).not.toHaveText('');
      await page.getByRole('button', { name: 'Reset' }).click();
      for (const name of ['Bore dia', 'Pressure', 'Pipe length'])
        await expect(field(page, name)).toHaveValue('');
      await expect(resultValue(page)).toHaveText('');
      expect((await chartTable(page)).x[4]).toBe('100');
    }
  });

  test('coming back keeps the last result and the chosen tab beside empty fields', async ({
    page,
  }) => {
    await openRoute(page, route);
    await tab(page, 'vs Pressure').click();
    await typeInto(page, 'Bore dia', '50');
    await expect(resultValue(page)).toHaveText('285.74');
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Flow Rate', exact: true }).click();
    await expect(screen(page)).toBeVisible();
    await expect(field(page, 'Bore dia')).toHaveValue('');
    await expect(resultValue(page)).toHaveText('285.74');
    await expect(tab(page, 'vs Pressure')).toHaveAttribute('aria-pressed', 'true');
    await expect(chart(page)).toHaveAccessibleName('Flow Rate vs Pressure');
    // the chart shows the empty fields' defaults, not the earlier visit's bore
    expect((await chartTable(page)).y[4]).toBe('43.66');
  });

  test('a text that does not read leaves the result and the chart as they were', async ({
    page,
  }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '50.');
    await expect(resultValue(page)).toHaveText('285.74');
    const before = await chartTable(page);
    await field(page, 'Bore dia').pressSequentially('.');
    await expect(field(page, 'Bore dia')).toHaveValue('50..');
    await expect(resultValue(page)).toHaveText('285.74');
    expect(await chartTable(page)).toEqual(before);
    // a lone point as well, then the screen goes on as usual
    await typeInto(page, 'Pressure', '.');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await typeInto(page, 'Bore dia', '25');
    await expect(resultValue(page)).toHaveText('285.74');
    await typeInto(page, 'Pressure', '7');
    await expect(resultValue(page)).toHaveText('43.66');
    expect(await sharedTexts(page)).toEqual([]);
  });

  test('a bore of 0 shows NaN and a chart without a curve', async ({ page }) => {
    await openRoute(page, route);
    await typeInto(page, 'Bore dia', '0');
    await expect(resultValue(page)).toHaveText('NaN');
    expect((await chartTable(page)).y).toEqual(Array(10).fill('no value'));
    await expect(screen(page).locator('.chart-line')).toHaveAttribute('d', '');
  });

  for (const [width, layout] of [
    [600, 'narrow'],
    [601, 'wide'],
  ] as const) {
    test(`is ${layout} at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openRoute(page, route);
      await expect(screen(page).locator('.flow-rate-page')).toHaveAttribute('data-layout', layout);
      const units = await page.getByRole('radio', { name: 'SI units' }).boundingBox();
      const bore = await field(page, 'Bore dia').boundingBox();
      if (layout === 'narrow') expect(bore!.y).toBeGreaterThan(units!.y + units!.height);
      else expect(bore!.x).toBeGreaterThan(units!.x + units!.width);
    });
  }

  test('a horizontal drag outside the chart and the fields leaves the screen', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openRoute(page, route);
    const box = (await chart(page).boundingBox())!;
    // a drag on the chart pans it and stays
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(screen(page)).toBeVisible();
    // a vertical drag on the background stays too
    const heading = (await page
      .getByRole('heading', { name: 'Enter required inputs' })
      .boundingBox())!;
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
  });
});
