import { readFile } from 'node:fs/promises';
import { CalculatorScreen } from './calculator_screen';
import { chooseFrom, expect, openRoute, test } from './fixtures';

const route = '/pressure_drop';
const advanced =
  'v=1&units=si&method=advanced&diameter=25&advancedLength=50&advancedFlow=5' +
  '&advancedMaterial=Galvanized%20Steel&fluid=Water';
const withFittings = `${advanced}&fittings=${encodeURIComponent('Elbow 90°, threaded, standard (r/D = 1)*4')}`;

test.describe('calculation sheet', () => {
  test('lists the inputs with their units and origin, the formulas, the results with their details and the sources', async ({
    page,
  }) => {
    await page.goto(`./#${route}?${withFittings}`);
    const calc = new CalculatorScreen(page, route);
    const result = await calc.value('Pressure drop').textContent();
    await calc.button('Calculation sheet').click();
    const sheet = page.locator('.calculation-sheet');
    await expect(
      sheet.getByRole('heading', { name: 'Calculation sheet: Pressure Drop Calculator' }),
    ).toBeVisible();
    await expect(page).toHaveTitle('Calculation sheet · Pressure Drop · Vantorel');
    await expect(sheet.getByText('Method: advanced')).toBeVisible();
    const inputs = sheet.getByRole('table', { name: 'Inputs' });
    await expect(inputs.getByRole('row', { name: /Enter pipe dia 25 mm typed/ })).toBeVisible();
    await expect(inputs.getByRole('row', { name: /Pipe length 50 m typed/ })).toBeVisible();
    await expect(inputs.getByRole('row', { name: /Fluid Water chosen/ })).toBeVisible();
    // A list of rows reads as a person says it, not as it is kept in the link.
    await expect(
      inputs.getByRole('row', {
        name: 'Fittings 4 × Elbow 90°, threaded, standard (r/D = 1) chosen',
      }),
    ).toBeVisible();
    // Fields of the other method are not the calculation's.
    await expect(inputs.getByRole('row', { name: /Bore dia/ })).toHaveCount(0);
    await expect(sheet.getByRole('list').first()).toContainText('Darcy-Weisbach');
    await expect(sheet.getByRole('group', { name: 'Pressure drop' })).toContainText(result ?? '');
    await expect(sheet.getByRole('group', { name: 'Reynolds number' })).toBeVisible();
    await expect(sheet.getByRole('group', { name: 'Friction factor' })).toBeVisible();
    await expect(sheet.getByText(/IAPWS-IF97/)).toBeVisible();
    await expect(sheet.getByText(/^Vantorel .* · \d{4}-\d\d-\d\d$/)).toBeVisible();
    // The sheet's address carries the same calculation, so it opens again from a link.
    await expect.poll(() => page.url()).toContain('/pressure_drop/sheet?v=1');
    await page.reload();
    await expect(sheet.getByRole('group', { name: 'Pressure drop' })).toContainText(result ?? '');
  });

  test('prints on one page, black on white, without the title bar and the foot sheet', async ({
    page,
  }) => {
    await page.goto(`./#${route}/sheet?${advanced}`);
    const sheet = page.locator('.calculation-sheet');
    await expect(sheet.getByRole('group', { name: 'Pressure drop' })).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.title-bar')).toBeHidden();
    await expect(page.locator('.foot-sheet')).toBeHidden();
    await expect(sheet.getByRole('button', { name: 'Print' })).toBeHidden();
    const colours = await sheet.evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, getComputedStyle(document.body).backgroundColor];
    });
    expect(colours).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    // Laid out in the app's typeface, as a user prints it, not in a fallback of other widths.
    await page.evaluate(() => document.fonts.ready);
    const pdf = await page.pdf({ format: 'A4' });
    // One page: a PDF names its page objects once each.
    const pages = pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? [];
    expect(pages).toHaveLength(1);
  });

  test('downloads the chart as CSV equal to its table, and as a PNG', async ({ page }) => {
    await openRoute(page, route);
    await page.getByRole('radio', { name: 'Advanced method', exact: true }).check({ force: true });
    const calc = new CalculatorScreen(page, route);
    await calc.fillAll({ 'Enter pipe dia': '25', 'Pipe length': '50', 'Flow Rate': '5' });
    await chooseFrom(page, 'Select Fluid', 'Water');
    await chooseFrom(page, 'Select pipe material', 'Galvanized Steel');
    await calc.button('Calculation sheet').click();
    const sheet = page.locator('.calculation-sheet');
    const csvButton = sheet.getByRole('button', { name: 'Download CSV' });
    await expect(csvButton).toBeEnabled();
    const [csv] = await Promise.all([page.waitForEvent('download'), csvButton.click()]);
    expect(csv.suggestedFilename()).toMatch(/^vantorel-pressure_drop-\d{4}-\d\d-\d\d\.csv$/);
    const lines = (await readFile(await csv.path())).toString('utf8').trim().split('\r\n');
    const table = await sheet
      .locator('.chart-table tbody tr')
      .evaluateAll((rows) =>
        rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent)),
      );
    expect(lines[0]).toBe('Pipe length (m),Pressure drop (mbar)');
    expect(lines.slice(1).map((line) => line.split(','))).toEqual(table);

    const [png] = await Promise.all([
      page.waitForEvent('download'),
      sheet.getByRole('button', { name: 'Download chart' }).click(),
    ]);
    expect(png.suggestedFilename()).toMatch(/\.png$/);
    const bytes = await readFile(await png.path());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    const canvasWidth = await sheet
      .locator('canvas')
      .evaluate((c) => c.getBoundingClientRect().width);
    // The PNG's width (bytes 16–19 of its header) is twice the chart's CSS width.
    expect(bytes.readUInt32BE(16)).toBe(Math.round(canvasWidth) * 2);
  });
});

test.describe('how this is calculated', () => {
  for (const [route, heading] of [
    ['/pressure_drop', '1. Pressure Drop (Darcy-Weisbach Equation)'],
    ['/friction_loss_calculator', '4. Hazen-Williams'],
    ['/coefficient_discharge_calculator', '6. Orifice Coefficient of Discharge'],
  ] as const) {
    test(`${route} opens the guide at "${heading}"`, async ({ page }) => {
      await openRoute(page, route);
      await new CalculatorScreen(page, route).button('How this is calculated').click();
      const section = page.getByRole('heading', { name: heading, exact: true });
      await expect(section).toBeFocused();
      await expect(section).toBeInViewport();
    });
  }
});
