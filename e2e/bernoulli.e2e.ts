import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, openHome, openRoute, sharedTexts, test } from './fixtures';

const route = '/bernoulli_calculator';

const captions = [
  'Static Head1',
  'Static Head2',
  'Pressure at point 1',
  'Pressure at point 2',
  'Velocity at point 1',
  'Velocity at point 2',
  'Fluid density',
];

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const result = (page: Page) => page.locator('.stack-page:not([hidden]) .bernoulli-result');

async function fill(page: Page, values: string[]): Promise<void> {
  for (const [i, value] of values.entries()) {
    if (value !== '') await field(page, captions[i] as string).pressSequentially(value);
  }
}

function shareText(values: string[], headLoss: string): string {
  const prefixes = [
    'Static head1: ',
    'Static head2: ',
    'Pressure1: ',
    'Pressure2: ',
    'Velocity1: ',
    'Velocity2: ',
    'Density: ',
  ];
  const units = ['m', 'm', 'bar', 'bar', 'm/s', 'm/s', 'kg/m³'];
  const lines = prefixes.map((prefix, i) => `${prefix}${values[i]} ${units[i]},`);
  return `${[...lines, `Headloss: ${headLoss} m,`].join('\n')}\n`;
}

test.describe('Bernoulli screen', () => {
  test('opens from its tile with empty fields and a head loss of 0.0000 m', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Bernoulli Headloss Calculator' }).click();
    await expect(
      page.getByRole('heading', { name: 'Bernoulli Head loss Calculator' }),
    ).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Enter required inputs at Point 1 and Point 2' }),
    ).toBeVisible();
    for (const caption of captions) {
      await expect(field(page, caption)).toHaveValue('');
      await expect(field(page, caption)).toHaveAttribute('inputmode', 'decimal');
    }
    await expect(result(page)).toHaveText('Head loss: 0.0000 m');
    await expectNoA11yViolations(page);
  });

  test('computes after every keystroke, filters the keys and shares the inputs', async ({
    page,
  }) => {
    await openRoute(page, route);
    await field(page, 'Static Head1').pressSequentially('5');
    await expect(result(page)).toHaveText('Head loss: NaN m');
    await field(page, 'Fluid density').pressSequentially('1000');
    await expect(result(page)).toHaveText('Head loss: 5.0000 m');

    await field(page, 'Static Head1').click();
    await expect(field(page, 'Static Head1')).toHaveValue('');
    await expect(result(page)).toHaveText('Head loss: 5.0000 m');

    // Letters never reach a field and a comma is a decimal point.
    await field(page, 'Static Head1').pressSequentially('1a0');
    await expect(field(page, 'Static Head1')).toHaveValue('10');
    await fill(page, ['', '2', '2', '1,5', '3', '1', '']);
    await expect(field(page, 'Pressure at point 2')).toHaveValue('1.5');
    await expect(result(page)).toHaveText('Head loss: 13.5102 m');

    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([shareText(['10.0', '2.0', '2.0', '1.5', '3.0', '1.0', '1000.0'], '13.5102')]);
  });

  test('a text that does not read keeps the result and shares nothing', async ({ page }) => {
    await openRoute(page, route);
    await fill(page, ['10', '2', '2', '1.5', '3', '1', '1000']);
    await expect(result(page)).toHaveText('Head loss: 13.5102 m');
    // One edit that turns 1 into a text that does not read.
    await field(page, 'Velocity at point 2').fill('1.2.3');
    await expect(result(page)).toHaveText('Head loss: 13.5102 m');
    await page.getByRole('button', { name: 'Share Result' }).click();
    // Once the text reads again, the next share is the first one handed over.
    await field(page, 'Velocity at point 2').fill('1.2');
    await expect(result(page)).toHaveText('Head loss: 13.4878 m');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([shareText(['10.0', '2.0', '2.0', '1.5', '3.0', '1.2', '1000.0'], '13.4878')]);
  });

  test('Reset empties the fields and returns the result to its start', async ({ page }) => {
    await openRoute(page, route);
    await fill(page, ['10', '2', '2', '1.5', '3', '1', '1000']);
    await expect(result(page)).toHaveText('Head loss: 13.5102 m');
    await page.getByRole('button', { name: 'Reset' }).click();
    for (const caption of captions) await expect(field(page, caption)).toHaveValue('');
    await expect(result(page)).toHaveText('Head loss: 0.0000 m');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect.poll(() => sharedTexts(page)).toEqual([shareText(Array(7).fill('0.0'), '0.0000')]);
  });

  test('keeps metric labels after US units are chosen on another screen', async ({ page }) => {
    await openRoute(page, '/flow_rate_calculator');
    await page.getByText('US units', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'US units' })).toBeChecked();
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Bernoulli Headloss Calculator' }).click();
    await fill(page, ['', '', '1', '2', '', '', '1000']);
    await expect(result(page)).toHaveText('Head loss: -10.2041 m');
    const page1 = page.locator('.stack-page:not([hidden])');
    await expect(page1.locator('.number-field-suffix')).toHaveText([
      'm',
      'm',
      'bar',
      'bar',
      'm/s',
      'm/s',
      'kg/m³',
    ]);
  });

  test('stacks the columns at 600 and puts them side by side above it; a new visit starts afresh', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 600, height: 800 });
    await openRoute(page, route);
    const layout = page.locator('.bernoulli-page');
    await expect(layout).toHaveAttribute('data-layout', 'narrow');
    const home = page.getByRole('button', { name: 'Home' });
    const firstField = field(page, 'Static Head1');
    const homeBox = await home.boundingBox();
    const fieldBox = await firstField.boundingBox();
    expect(homeBox && fieldBox && homeBox.y + homeBox.height < fieldBox.y).toBe(true);
    await expectNoA11yViolations(page);

    await page.setViewportSize({ width: 900, height: 800 });
    await expect(layout).toHaveAttribute('data-layout', 'wide');
    const wideHome = await home.boundingBox();
    const wideField = await firstField.boundingBox();
    expect(wideHome && wideField && wideHome.x + wideHome.width < wideField.x).toBe(true);
    for (const cell of await page.locator('.bernoulli-grid .field-cell').all()) {
      expect((await cell.boundingBox())?.width ?? 0).toBeLessThanOrEqual(150.5);
    }

    await fill(page, ['5', '', '', '', '', '', '1000']);
    await expect(result(page)).toHaveText('Head loss: 5.0000 m');
    await home.click();
    await page.getByRole('button', { name: 'Bernoulli Headloss Calculator' }).click();
    await expect(field(page, 'Static Head1')).toHaveValue('');
    await expect(result(page)).toHaveText('Head loss: 0.0000 m');
  });
});
