import {
  test,
  expect,
  calculatorRoutes,
  openHome,
  expectNoA11yViolations,
  openRoute,
  tileTitles,
  pageHeadings,
} from './fixtures';
import { lastElementAgainstSheet, routeNames } from './sheet_helpers';
import type { Page } from '@playwright/test';

const grid = (page: Page) => page.getByRole('navigation', { name: 'Calculators' });

test.describe('home grid', () => {
  test('shows every tile, one word a line, in twelve cells with the rest blank', async ({
    page,
  }) => {
    await openHome(page);
    for (const title of tileTitles)
      await expect(grid(page).getByRole('button', { name: title, exact: true })).toBeVisible();
    await expect(page.locator('.home-cell')).toHaveCount(12);
    await expect(page.locator('.home-cell:not(:has(button))')).toHaveCount(12 - tileTitles.length);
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
      // Columns as laid out: the distinct left edges of the cells.
      const lefts = await page
        .locator('.home-cell')
        .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().left)));
      expect(new Set(lefts).size).toBe(columns);
      const box = await grid(page).boundingBox();
      expect(Math.round(box!.width)).toBe(gridWidth);
      // centred, square cells
      expect(Math.round(box!.x * 2 + box!.width)).toBe(width);
      const cell = await page.locator('.home-cell').first().boundingBox();
      expect(Math.abs(cell!.width - cell!.height)).toBeLessThan(1);
      expect(Math.abs(cell!.width - (gridWidth - 16) / columns)).toBeLessThan(1);
    });
  }

  test('a press on the grid beside the tiles does nothing', async ({ page }) => {
    await openHome(page);
    // The grid's margin: the tiles now fill all twelve cells, so no cell is blank.
    await grid(page).click({ position: { x: 3, y: 3 } });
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

  test('a page opened by its address shows its heading while its chunk loads, without sliding in', async ({
    page,
  }) => {
    for (const route of calculatorRoutes) {
      // The page's own chunk waits until the heading the shell drew has been seen.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const view = '**/assets/*_view-*.js';
      await page.route(view, async (request) => {
        await held;
        await request.continue();
      });
      await page.goto('about:blank'); // a fresh load, not a change of the hash
      await page.goto(`./#${route}`);
      const shown = page.locator(`.stack-page[data-route="${route}"]:not([hidden])`);
      const heading = shown.locator('.page-heading');
      await expect(shown.locator('.page-loading')).toBeVisible();
      await expect(heading).toHaveText(pageHeadings[route]!);
      await expect(shown).not.toHaveClass(/entering/);
      release();
      await expect(shown.locator('.page-loading')).toHaveCount(0);
      // The page's own heading reads as the one the shell drew.
      await expect(heading).toHaveText(pageHeadings[route]!);
      await page.unroute(view);
    }
  });

  for (const width of [412, 1280]) {
    test(`a page opened by its address is laid out once at ${width} px: nothing shifts as it loads`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 823 });
      await page.addInitScript(() => {
        // Shifts of boxes that moved or changed size; text that reflows in its box when the
        // typeface arrives keeps its box and is not counted.
        type Rect = { x: number; y: number; width: number; height: number };
        type Shift = { value: number; sources: { previousRect: Rect; currentRect: Rect }[] };
        const moved = (a: Rect, b: Rect) =>
          [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].some(
            (d) => Math.abs(d) >= 1,
          );
        const shifts: number[] = [];
        (window as unknown as { shifts: number[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as Shift[])
            if (entry.sources.some((s) => moved(s.previousRect, s.currentRect)))
              shifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const shifts: Record<string, number> = {};
      for (const route of calculatorRoutes) {
        await page.goto('about:blank');
        await openRoute(page, route);
        // Two frames for any late change of the layout to be drawn and reported.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        const shifted = await page.evaluate(() =>
          (window as unknown as { shifts: number[] }).shifts.reduce((a, b) => a + b, 0),
        );
        shifts[route] = shifted;
      }
      expect(Object.entries(shifts).filter(([, shifted]) => shifted >= 0.01)).toEqual([]);
    });
  }

  test('a page opened from the grid slides in', async ({ page }) => {
    await openHome(page);
    await grid(page).getByRole('button', { name: 'Flow Rate' }).click();
    await expect(page.locator('.stack-page:not([hidden])')).toHaveClass(/entering/);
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

test("each colour scheme has a theme-color: the title bar's colour in that scheme", async ({
  page,
}) => {
  await openHome(page);
  const metas = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => [
      m.media,
      m.content,
    ]),
  );
  expect(metas.map(([media]) => media).sort()).toEqual([
    '(prefers-color-scheme: dark)',
    '(prefers-color-scheme: light)',
  ]);
  const rgb = (hex: string) =>
    `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    const content = metas.find(([media]) => media!.includes(scheme))![1]!;
    await expect(page.locator('.title-bar')).toHaveCSS('background-color', rgb(content));
  }
});

test.describe('foot sheet', () => {
  const sheet = (page: Page) => page.locator('.foot-sheet');

  test('without an ad unit it is a slim bar holding the privacy link, no banner space', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openHome(page);
    await expect(sheet(page).getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByTestId('banner-placeholder')).toHaveCount(0);
    await expect(sheet(page).locator('.sheet-handle')).toHaveCount(0);
    const box = (await sheet(page).boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(48);
    expect(Math.round(box.y + box.height)).toBe(780);
    expect(Math.abs(box.width - 0.9 * (360 - 16))).toBeLessThan(1);
    // The page keeps the bar's height free below its content.
    const room = await page.evaluate(() =>
      parseFloat(getComputedStyle(document.querySelector('.body')!).paddingBottom),
    );
    expect(Math.abs(room - box.height)).toBeLessThan(1);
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
    const before = await sheet(page).boundingBox();
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    const opened = await page.evaluate(
      () => (window as unknown as { __opened: string[][] }).__opened,
    );
    expect(opened).toHaveLength(1);
    expect(opened[0]![0]).toMatch(/^https:\/\/[^?]+\?q=%7Bhttp%7D$/);
    expect(opened[0]![1]).toBe('_blank');
    expect(opened[0]![2]).toContain('noopener');
    expect(await sheet(page).boundingBox()).toEqual(before);
  });

  for (const [width, height] of [
    [360, 780],
    [1280, 800],
  ] as const) {
    test(`covers no page content at ${width}x${height}, on any screen`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      for (const route of routeNames) {
        await openRoute(page, route);
        const result = await lastElementAgainstSheet(page);
        expect(result.overlaps, `${route}: ${result.last} against the sheet`).toEqual([
          false,
          false,
        ]);
      }
      // Wide: the sheet sits below the content column, in the flow, not over it.
      const position = await sheet(page).evaluate((e) => getComputedStyle(e).position);
      expect(position).toBe(width >= 1000 ? 'relative' : 'fixed');
    });
  }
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

test('the entry chunk opens with the hint to compile it whole, and only it', async ({
  page,
  request,
}) => {
  const scripts = new Set<string>();
  page.on('response', (response) => {
    if (/\/assets\/[^/]+\.js$/.test(response.url())) scripts.add(response.url());
  });
  await openRoute(page, '/pressure_drop');
  await page.getByRole('button', { name: 'Select Pipe Material' }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  const entry = await page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src,
  );
  expect([...scripts]).toContain(entry);
  expect(scripts.size, 'the entry chunk, the page and its controls').toBeGreaterThan(3);
  // Read again from the server: the browser's copy of a body is not kept for the test.
  for (const url of scripts) {
    const first = (await (await request.get(url)).text()).split('\n')[0];
    expect(first === '//# allFunctionsCalledOnLoad', url).toBe(url === entry);
  }
});
