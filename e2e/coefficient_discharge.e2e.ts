import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectLayout,
  expectNoA11yViolations,
  openHome,
  openRoute,
  sharedTexts,
  test,
} from './fixtures';

const route = '/coefficient_discharge_calculator';
const tile = 'Coefficient of discharge Calculator';

const screen = (page: Page) => page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
const field = (page: Page, name: string) =>
  screen(page).getByRole('textbox', { name, exact: true });
const diameter = (page: Page) => field(page, 'Enter diameter');
const head = (page: Page) => field(page, 'Enter Head of water');
const discharge = (page: Page) => field(page, 'Enter Discharge Volume');
const fields = (page: Page) => [diameter(page), head(page), discharge(page)];
const row = (page: Page, label: string) =>
  screen(page).getByRole('group', { name: label, exact: true });
const value = (page: Page, label: string) => row(page, label).locator('.result-value');
const warnings = (page: Page) => screen(page).locator('.result-warning');
const notice = (page: Page) => page.locator('.share-notice');

const noResistance = 'Discharge Volume must be more than 0';

async function expectResult(page: Page, cd: string, k: string): Promise<void> {
  await expect(value(page, 'Result')).toHaveText(cd);
  await expect(value(page, 'Flow Resistance')).toHaveText(k);
}

async function shareAndRead(page: Page): Promise<string[]> {
  await screen(page).getByRole('button', { name: 'Share Result' }).click();
  return sharedTexts(page);
}

/** Enters a text the way a user does: a tap (which selects what is there), then typing. */
async function typeInto(box: Locator, text: string): Promise<void> {
  const before = await box.inputValue();
  await box.click();
  await expect(box).toHaveValue(before);
  await box.pressSequentially(text);
}

test.describe('coefficient of discharge screen', () => {
  test('computes Cd and K, shares the inputs, and resets to the start values', async ({ page }) => {
    await openRoute(page, route);
    await expect(
      page.getByRole('heading', { name: 'Coefficient of Discharge Calculator' }),
    ).toBeVisible();
    await expect(screen(page)).toContainText('*Coefficient of discharge through orifice.');
    await expect(screen(page)).toContainText('*Applicable only for water.');
    await expect(screen(page)).toContainText('Enter Required Inputs');
    for (const f of fields(page)) await expect(f).toHaveValue('');
    await expect(screen(page).locator('.number-field-suffix')).toHaveText(['mm', 'm', 'm³/s']);
    // The empty fields count as 1 mm, 1 m and 0 m³/s: no flow, so no resistance.
    await expectResult(page, '0', noResistance);
    await expect(row(page, 'Result').locator('.result-unit')).toHaveText('');

    await expect
      .poll(() => shareAndRead(page))
      .toEqual([
        'Orifice dia 1 mm, \nWater head 1 m, \nDischarge volume 0 m³/s, \n' +
          `Coefficient of discharge 0, \nFlow resistance none (${noResistance})`,
      ]);

    // Only the discharge: the other inputs count as 1 mm and 1 m.
    await discharge(page).fill('0.001');
    await expectResult(page, '287.4', '1.210×10⁻⁵');

    await diameter(page).fill('20');
    await head(page).fill('2');
    await discharge(page).fill('0.0012');
    await expectResult(page, '0.6098', '2.689');

    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect
      .poll(async () => (await sharedTexts(page))[1])
      .toBe(
        'Orifice dia 20 mm, \nWater head 2 m, \nDischarge volume 0.0012 m³/s, \n' +
          'Coefficient of discharge 0.6098, \nFlow resistance 2.689',
      );

    await screen(page).getByRole('button', { name: 'Reset' }).click();
    for (const f of fields(page)) await expect(f).toHaveValue('');
    await expectResult(page, '0', noResistance);

    // After Reset the inputs start afresh.
    await discharge(page).fill('0.001');
    await expectResult(page, '287.4', '1.210×10⁻⁵');
  });

  test('a zero diameter or head is no orifice; signs and letters never reach a field', async ({
    page,
  }) => {
    await openRoute(page, route);
    await diameter(page).fill('0');
    await head(page).fill('1');
    await discharge(page).fill('0.5');
    await expect(value(page, 'Result')).toHaveText('Diameter must be more than 0');
    await expect(value(page, 'Flow Resistance')).toHaveText('');

    await diameter(page).fill('50');
    await head(page).fill('0');
    await expect(value(page, 'Result')).toHaveText('Head of water must be more than 0');

    await head(page).fill('1');
    await discharge(page).fill('0.01');
    await expectResult(page, '1.150', '0.7564');

    // Letters, signs and a second point are refused; the field says what it takes.
    await head(page).fill('');
    await head(page).pressSequentially('a-1.2.');
    await expect(head(page)).toHaveValue('1.2');
    await expect(screen(page).locator('.number-field-hint')).toHaveText('Digits and one point');
    await expectResult(page, '1.050', '0.9077');

    // An edit that empties a field computes with its start value (0 m³/s).
    await discharge(page).fill('');
    await expectResult(page, '0', noResistance);
  });

  test('a tap selects the text, so typing replaces it', async ({ page }) => {
    await openRoute(page, route);
    await diameter(page).fill('50');
    await head(page).fill('1.2');
    await discharge(page).fill('0.01');
    await expectResult(page, '1.050', '0.9077');
    await typeInto(head(page), '1');
    await expect(head(page)).toHaveValue('1');
    await typeInto(discharge(page), '0.02');
    await expect(discharge(page)).toHaveValue('0.02');
    await expectResult(page, '2.300', '0.1891');
  });

  test('an empty field computes with the value its placeholder shows', async ({ page }) => {
    await openRoute(page, route);
    const typed = { diameter: '20', head: '2', discharge: '0.0012' };
    for (const [name, box] of [
      ['diameter', diameter(page)],
      ['head', head(page)],
      ['discharge', discharge(page)],
    ] as const) {
      await diameter(page).fill(typed.diameter);
      await head(page).fill(typed.head);
      await discharge(page).fill(typed.discharge);
      await box.fill('');
      const placeholder = (await box.getAttribute('placeholder')) ?? '';
      expect(placeholder, `${name} shows what it counts as`).not.toBe('');
      const whenEmpty = [
        await value(page, 'Result').innerText(),
        await value(page, 'Flow Resistance').innerText(),
      ];
      await box.fill(placeholder);
      await expectResult(page, whenEmpty[0]!, whenEmpty[1]!);
    }
    await expect(diameter(page)).toHaveAttribute('placeholder', '1');
    await expect(head(page)).toHaveAttribute('placeholder', '1');
    await expect(discharge(page)).toHaveAttribute('placeholder', '0');
  });

  test('a text that does not read says so and shares nothing', async ({ page }) => {
    await openRoute(page, route);
    await head(page).fill('2');
    await discharge(page).fill('0.0012');
    await diameter(page).fill('.');
    await expect(diameter(page)).toHaveValue('.');
    await expect(value(page, 'Result')).toHaveText('Diameter is not a number');
    await expect(row(page, 'Orifice area')).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect(notice(page)).toHaveText('Nothing to share: Diameter is not a number');
    expect(await sharedTexts(page)).toEqual([]);

    await head(page).fill('1e');
    await diameter(page).fill('20');
    await expect(value(page, 'Result')).toHaveText('Head of water is not a number');
  });

  test('coming back shows the kept fields with their result; Reset empties all', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: tile }).click();
    await diameter(page).fill('20');
    await head(page).fill('2');
    await discharge(page).fill('0.0012');
    await expectResult(page, '0.6098', '2.689');
    await screen(page).getByRole('button', { name: 'Home' }).click();
    await expect(diameter(page)).toHaveCount(0);

    await page.getByRole('button', { name: tile }).click();
    await expect(diameter(page)).toHaveValue('20');
    await expect(head(page)).toHaveValue('2');
    await expect(discharge(page)).toHaveValue('0.0012');
    await expectResult(page, '0.6098', '2.689');

    await screen(page).getByRole('button', { name: 'Reset' }).click();
    await screen(page).getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: tile }).click();
    for (const f of fields(page)) await expect(f).toHaveValue('');
    await expectResult(page, '0', noResistance);
  });

  test('an input method that commits "5," writes it once, as "5."', async ({ page }) => {
    await openRoute(page, route);
    await diameter(page).click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: '5,', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.insertText', { text: '5,' });
    await expect(diameter(page)).toHaveValue('5.');
    await discharge(page).fill('0.001');
    await expectResult(page, '11.50', '0.007564');
    await expect(diameter(page)).toHaveValue('5.');
  });

  test('shows the details, and warns only where Cd is above 1', async ({ page }) => {
    await openRoute(page, route);
    await diameter(page).fill('20');
    await head(page).fill('2');
    await discharge(page).fill('0.0012');
    await expectResult(page, '0.6098', '2.689');
    await expect(row(page, 'Orifice area')).toHaveText('Orifice area3.142×10⁻⁴m²');
    await expect(row(page, 'Ideal velocity')).toHaveText('Ideal velocity6.264m/s');
    await expect(warnings(page)).toHaveCount(0);

    await diameter(page).fill('50');
    await head(page).fill('1');
    await discharge(page).fill('0.01');
    await expectResult(page, '1.150', '0.7564');
    await expect(warnings(page)).toHaveText(['⚠Cd above 1 is not physical: check the inputs']);
    await expect(row(page, 'Orifice area')).toHaveText('Orifice area0.001963m²');
    await expect(row(page, 'Ideal velocity')).toHaveText('Ideal velocity4.429m/s');
    // The warning is not part of the share.
    await screen(page).getByRole('button', { name: 'Share Result' }).click();
    await expect.poll(async () => (await sharedTexts(page))[0]).not.toContain('physical');
  });

  test('captions stay 12 px or more on a phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openRoute(page, route);
    const captions = screen(page).locator('.number-field-caption');
    await expect(captions).toHaveText([
      'Enter diameter',
      'Enter Head of water',
      'Enter Discharge Volume',
    ]);
    const sizes = await captions.evaluateAll((nodes) =>
      nodes.map((n) => parseFloat(getComputedStyle(n).fontSize)),
    );
    for (const size of sizes) expect(size).toBeGreaterThanOrEqual(12);
    // Each caption is whole inside its field (wrapped, never cut).
    const clipped = await captions.evaluateAll(
      (nodes) => nodes.filter((n) => n.scrollWidth > n.clientWidth + 1).length,
    );
    expect(clipped).toBe(0);
  });

  test('one column up to 600 wide, two above; opened from the home grid and left by Home', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 500, height: 800 });
    await openRoute(page, route);
    await expectLayout(screen(page).locator('.coefficient-page'), 'narrow');
    await page.setViewportSize({ width: 1000, height: 800 });
    await expectLayout(screen(page).locator('.coefficient-page'), 'wide');

    await openHome(page);
    await page.getByRole('button', { name: tile }).click();
    await expect(diameter(page)).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('button', { name: 'Pressure Drop' })).toBeVisible();
    await expect(diameter(page)).toHaveCount(0);
  });

  test('has no accessibility violations, light or dark', async ({ page }) => {
    await openRoute(page, route);
    await diameter(page).fill('20');
    await discharge(page).fill('0.01');
    await expect(warnings(page)).toHaveCount(1);
    await expectNoA11yViolations(page);
    await page.setViewportSize({ width: 400, height: 800 });
    await expectNoA11yViolations(page);
  });
});
