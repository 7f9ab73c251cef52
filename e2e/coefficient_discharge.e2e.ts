import type { Page } from '@playwright/test';
import { expect, expectNoA11yViolations, openHome, openRoute, sharedTexts, test } from './fixtures';

const route = '/coefficient_discharge_calculator';

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const diameter = (page: Page) => field(page, 'Enter diameter');
const head = (page: Page) => field(page, 'Enter Head of water');
const discharge = (page: Page) => field(page, 'Enter Discharge Volume');
const result = (page: Page) => screen(page).getByRole('group', { name: 'Result' });

async function expectResult(page: Page, cd: string, k: string): Promise<void> {
  await expect(result(page)).toContainText(`Result: ${cd}`);
  await expect(result(page)).toContainText(`Flow Resistance: ${k}`);
  await expect(result(page)).toHaveText(`Result: ${cd}Flow Resistance: ${k}`);
}

test.describe('coefficient of discharge screen', () => {
  test('computes Cd and K, shares the inputs, and resets to the start values', async ({ page }) => {
    await openRoute(page, route);
    await expect(
      page.getByRole('heading', { name: 'Coefficient of Discharge Calculator' }),
    ).toBeVisible();
    await expect(screen(page)).toContainText('*Coefficient of discharge through orifice.');
    await expect(screen(page)).toContainText('Enter Required Inputs');
    for (const f of [diameter(page), head(page), discharge(page)]) await expect(f).toHaveValue('');
    await expectResult(page, '1.000', '1.0');
    for (const unit of ['mm', 'm³/s']) await expect(screen(page)).toContainText(unit);

    // Before any input the share reports the controller's 0 and the shown K of 1.
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(() => sharedTexts(page))
      .toEqual([
        'Orifice dia  mm, \nWater head  m, \nDischarge volume  m³/s, \n' +
          'Coefficient of discharge 0.00000, \nFlow resistance 1.00000000',
      ]);

    // Only the discharge: the other inputs count as 1 mm and 1 m.
    await discharge(page).fill('0.001');
    await expect(result(page)).toContainText('Result: 287.449');

    await diameter(page).fill('20');
    await head(page).fill('2');
    await discharge(page).fill('0.0012');
    await expectResult(page, '0.610', '2.689467199296851');

    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(async () => (await sharedTexts(page))[1])
      .toBe(
        'Orifice dia 20 mm, \nWater head 2 m, \nDischarge volume 0.0012 m³/s, \n' +
          'Coefficient of discharge 0.60977, \nFlow resistance 2.68946720',
      );

    await page.getByRole('button', { name: 'Reset' }).click();
    for (const f of [diameter(page), head(page), discharge(page)]) await expect(f).toHaveValue('');
    await expectResult(page, '0.000', 'Infinity');
    await page.getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(async () => (await sharedTexts(page))[2])
      .toBe(
        'Orifice dia  mm, \nWater head  m, \nDischarge volume  m³/s, \n' +
          'Coefficient of discharge 0.00000, \nFlow resistance Infinity',
      );

    // After Reset the inputs start afresh.
    await discharge(page).fill('0.001');
    await expect(result(page)).toContainText('Result: 287.449');
  });

  test('a zero diameter is no orifice; bad texts change nothing; a tap empties', async ({
    page,
  }) => {
    await openRoute(page, route);
    await diameter(page).fill('0');
    await head(page).fill('1');
    await discharge(page).fill('0.5');
    await expectResult(page, 'Infinity', '0.0');

    await diameter(page).fill('50');
    await discharge(page).fill('0.01');
    await expectResult(page, '1.150', '0.7564126498022394');

    // Letters and signs never reach the field; "1.2" reads, "1.2." does not
    // and leaves the result of 1.2 m in force.
    await head(page).pressSequentially('a-.2.');
    await expect(head(page)).toHaveValue('1.2.');
    await expectResult(page, '1.050', '0.9076951797626869');

    // A tap empties the field; the result stays until the next edit,
    // which computes with the start head of 1 m.
    await head(page).click();
    await expect(head(page)).toHaveValue('');
    await expectResult(page, '1.050', '0.9076951797626869');
    await discharge(page).fill('0.02');
    await expect(result(page)).toContainText('Result: 2.300');

    // An edit that empties a field computes with its start value (0 m³/s).
    await discharge(page).fill('');
    await expectResult(page, '0.000', 'Infinity');
  });

  test('one column up to 600 wide, two above; opened from the home grid and left by Home', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 500, height: 800 });
    await openRoute(page, route);
    await expect(screen(page).locator('.coefficient-page')).toHaveAttribute(
      'data-layout',
      'narrow',
    );
    await page.setViewportSize({ width: 1000, height: 800 });
    await expect(screen(page).locator('.coefficient-page')).toHaveAttribute('data-layout', 'wide');

    await openHome(page);
    await page.getByRole('button', { name: 'Coefficient of discharge Calculator' }).click();
    await expect(diameter(page)).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'Pressure Drop' })).toBeVisible();
    await expect(diameter(page)).toHaveCount(0);
  });

  test('has no accessibility violations, light or dark', async ({ page }) => {
    await openRoute(page, route);
    await diameter(page).fill('20');
    await expectNoA11yViolations(page);
    await page.setViewportSize({ width: 400, height: 800 });
    await expectNoA11yViolations(page);
  });
});
