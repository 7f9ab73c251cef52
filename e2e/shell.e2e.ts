import { test, expect, openHome, expectNoA11yViolations, openRoute, tileTitles } from './fixtures';
import type { Page } from '@playwright/test';

const grid = (page: Page) => page.getByRole('navigation', { name: 'Calculators' });

test.describe('home grid', () => {
  test('shows nine tiles with one word a line and three blank cells', async ({ page }) => {
    await openHome(page);
    for (const title of tileTitles)
      await expect(grid(page).getByRole('button', { name: title, exact: true })).toBeVisible();
    await expect(page.locator('.home-cell')).toHaveCount(12);
    await expect(page.locator('.home-cell:not(:has(button))')).toHaveCount(3);
    const lines = grid(page)
      .getByRole('button', { name: 'Headloss Calculator for water' })
      .locator('.tile-title-line');
    await expect(lines).toHaveText(['Headloss', 'Calculator', 'for', 'water']);
    await expect(grid(page).getByRole('button', { name: 'Pressure Drop' })).toContainText(
      'Calculate',
    );
    await expect(grid(page).getByRole('button', { name: 'Unit converter' })).not.toContainText(
      'Calculate',
    );
  });

  for (const [width, columns, gridWidth] of [
    [360, 2, 360],
    [700, 4, 700],
    [1000, 5, 840],
  ] as const) {
    test(`has ${columns} columns at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openHome(page);
      await expect(grid(page)).toHaveAttribute('data-columns', String(columns));
      const box = await grid(page).boundingBox();
      expect(Math.round(box!.width)).toBe(gridWidth);
      // centred, square cells
      expect(Math.round(box!.x * 2 + box!.width)).toBe(width);
      const cell = await page.locator('.home-cell').first().boundingBox();
      expect(Math.abs(cell!.width - cell!.height)).toBeLessThan(1);
      expect(Math.abs(cell!.width - (gridWidth - 16) / columns)).toBeLessThan(1);
    });
  }

  test('a blank cell does nothing', async ({ page }) => {
    await openHome(page);
    await page.locator('.home-cell').nth(10).click();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('has no accessibility violation, light or dark', async ({ page }) => {
    await openHome(page);
    await expectNoA11yViolations(page);
  });
});

test.describe('navigation', () => {
  test('a tile pushes its route; back returns to the grid; one more leaves the app', async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openHome(page);
    await grid(page).getByRole('button', { name: 'Fluid Mechanics Guide' }).click();
    await expect(page).toHaveURL(/#\/design_guide$/);
    await expect(
      page.getByText('Understanding Fluid Mechanics for App Calculations'),
    ).toBeVisible();
    await page.goBack();
    await expect(grid(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  for (const route of ['home', '/', '/pressure-drop', '/Design_guide']) {
    test(`the address #${route} shows the home grid`, async ({ page }) => {
      await page.goto(`./#${route}`);
      await expect(grid(page)).toBeVisible();
      await expect(page.locator('.stack-page:not([hidden])')).toHaveCount(1);
    });
  }

  test('opening the address of a route starts with that page on the grid', async ({ page }) => {
    await openRoute(page, '/design_guide');
    await page.goBack();
    await expect(grid(page)).toBeVisible();
  });

  test('the title bar is on inverse-primary in light and dark', async ({ page }) => {
    await openHome(page);
    const bar = page.locator('.title-bar');
    await expect(bar).toHaveText('Vantorel');
    await expect(bar).toHaveCSS('background-color', 'rgb(142, 213, 177)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(bar).toHaveCSS('background-color', 'rgb(33, 106, 77)');
  });
});

test.describe('foot sheet', () => {
  const slot = (page: Page) => page.getByTestId('banner-placeholder');

  test('shows the 100-high placeholder while there is no banner', async ({ page }) => {
    await openHome(page);
    await expect(slot(page)).toBeVisible();
    expect((await slot(page).boundingBox())!.height).toBe(100);
    const sheet = await page.locator('.foot-sheet').boundingBox();
    expect(Math.abs(sheet!.width - 0.9 * (1000 - 16))).toBeLessThan(1);
  });

  test('a downward drag collapses, an upward drag expands, a tap toggles', async ({ page }) => {
    await openHome(page);
    const handle = await page.locator('.privacy-card').boundingBox();
    const x = handle!.x + 4;
    const y = handle!.y - 6;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 30, { steps: 5 });
    await page.mouse.up();
    await expect(slot(page)).toHaveCount(0);
    const top = (await page.locator('.foot-sheet').boundingBox())!.y + 4;
    await page.mouse.move(x, top + 10);
    await page.mouse.down();
    await page.mouse.move(x, top - 20, { steps: 5 });
    await page.mouse.up();
    await expect(slot(page)).toBeVisible();
    // taps beside the card, outside the link
    const sheet = (await page.locator('.foot-sheet').boundingBox())!;
    await page.mouse.click(sheet.x + 10, sheet.y + 40);
    await expect(slot(page)).toHaveCount(0);
    await page.mouse.click(sheet.x + 10, (await page.locator('.foot-sheet').boundingBox())!.y + 20);
    await expect(slot(page)).toBeVisible();
  });

  test('the privacy link opens the https page with q={http} and leaves the sheet as it was', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const opened: unknown[][] = [];
      Object.defineProperty(window, '__opened', { value: opened });
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await openHome(page);
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[][] }).__opened,
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]![0]).toMatch(/^https:\/\/[^?]+\?q=%7Bhttp%7D$/);
    expect(opened[0]![1]).toBe('_blank');
    expect(opened[0]![2]).toContain('noopener');
    await expect(slot(page)).toBeVisible();
  });

  test('no banner slot on a screen under 450 high', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 440 });
    await openHome(page);
    await expect(page.locator('.foot-sheet')).toBeVisible();
    await expect(slot(page)).toHaveCount(0);
    await page.locator('.sheet-handle').click();
    await page.locator('.sheet-handle').click();
    await expect(slot(page)).toHaveCount(0);
  });
});

test('an offline reload still shows the app', async ({ page, context }) => {
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // the worker controls the page after a reload
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await context.setOffline(true);
  await page.reload();
  await expect(grid(page).getByRole('button', { name: 'Pressure Drop' })).toBeVisible();
  await grid(page).getByRole('button', { name: 'Fluid Mechanics Guide' }).click();
  await expect(page.getByText('Understanding Fluid Mechanics for App Calculations')).toBeVisible();
  await context.setOffline(false);
});
