import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test as base, type Page } from '@playwright/test';
import { expectNoA11yViolations } from './fixtures';
import { copyOfSuiteBuild, removeFolder, serve, type Served } from './serve_build';

// A page loaded before a deploy asks for a chunk the server no longer has.
// The suite's fixture fails on any console error; here the failed request
// (Chromium reports a 404 as a console error) and the one line the error
// boundary writes are expected, so this file checks its console itself:
// nothing else may appear, and the boundary's line appears exactly once.
const boundaryLine = 'Vantorel: a screen failed to draw.';

const test = base.extend<{ consoleLog: { errors: string[]; pageErrors: string[] } }>({
  consoleLog: async ({ page }, provide) => {
    const log = { errors: [] as string[], pageErrors: [] as string[] };
    page.on('console', (message) => {
      if (message.type() === 'error') log.errors.push(message.text());
    });
    page.on('pageerror', (error) => log.pageErrors.push(error.message));
    await provide(log);
    expect(log.pageErrors, 'no page errors').toEqual([]);
  },
});

// No service worker: what the server holds is what the page gets.
test.use({ serviceWorkers: 'block' });

const grid = (page: Page) => page.getByRole('navigation', { name: 'Calculators' });
const shownPage = (page: Page) => page.locator('.stack-page:not([hidden])').last();

function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

/**
 * Serves, for each test of the group, a copy of the suite's build without the
 * chunk whose file name matches `chunk`; the returned function gives the
 * server of the running test.
 */
function servedWithout(copy: string, chunk: RegExp): () => Served {
  let folder: string;
  let served: Served;
  test.beforeEach(async () => {
    folder = await copyOfSuiteBuild(copy);
    const assets = join(folder, 'assets');
    const file = (await readdir(assets)).find((name) => chunk.test(name));
    expect(file, `the build has a chunk ${chunk}`).toBeDefined();
    await rm(join(assets, file!));
    served = await serve(folder);
  });
  test.afterEach(async () => {
    await served.close();
    await removeFolder(folder);
  });
  return () => served;
}

test.describe('a chunk missing on the server', () => {
  const server = servedWithout('stale', /^flow_rate_view-.*\.js$/);

  test('reloads once by itself, then shows the panel, never an empty page', async ({
    page,
    consoleLog,
  }) => {
    const loads = countLoads(page);
    await page.goto(server().url);
    await expect(grid(page)).toBeVisible();
    await grid(page).getByRole('button', { name: 'Flow Rate', exact: true }).click();

    const panel = shownPage(page).getByRole('alert');
    await expect(panel).toContainText('Something went wrong on this screen');
    await expect(panel.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expect(page.locator('#root')).not.toBeEmpty();
    expect(loads.count).toBe(2);
    await expect(page).toHaveURL(/#\/flow_rate_calculator$/);
    // The title bar and the foot sheet stay: only the screen failed.
    await expect(page.locator('.title-bar')).toBeVisible();
    await expect(page.locator('.foot-sheet')).toBeVisible();
    await expectNoA11yViolations(page);

    // Reload by hand: still missing, so the panel again, and no loop.
    await panel.getByRole('button', { name: 'Reload' }).click();
    await expect(shownPage(page).getByRole('alert')).toBeVisible();
    await page.waitForTimeout(500);
    expect(loads.count).toBe(3);

    // Home leaves the failed screen for the grid.
    await shownPage(page).getByRole('alert').getByRole('button', { name: 'Home' }).click();
    await expect(grid(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);

    const boundaryLines = consoleLog.errors.filter((text) => text.startsWith(boundaryLine));
    expect(boundaryLines).toHaveLength(2); // one a failed screen: before and after the hand reload
    const others = consoleLog.errors.filter((text) => !text.startsWith(boundaryLine));
    for (const text of others) expect(text).toMatch(/Failed to load resource.*404/);
  });
});

test.describe('with no service worker, so every chunk request reaches the network', () => {
  test.use({ serviceWorkers: 'block' });

  test('a chunk that fails once: the page reloads by itself and the calculator opens', async ({
    page,
    consoleLog,
  }) => {
    let failed = 0;
    // The chunk fails until the page has reloaded once: only the reload can open the calculator.
    let loadsSoFar = 0;
    page.on('load', () => (loadsSoFar += 1));
    await page.route(/\/assets\/flow_rate_view-[^/]*\.js$/, async (route) => {
      if (loadsSoFar < 2) {
        failed += 1;
        await route.fulfill({ status: 404, body: '' });
      } else await route.continue();
    });
    const loads = countLoads(page);
    await page.goto('./');
    await grid(page).getByRole('button', { name: 'Flow Rate', exact: true }).click();
    const calculator = page.locator(
      '.stack-page[data-route="/flow_rate_calculator"]:not([hidden])',
    );
    await expect(calculator.getByRole('textbox').first()).toBeVisible();
    expect(failed).toBeGreaterThanOrEqual(1);
    expect(loads.count).toBe(2);
    await expect(page).toHaveURL(/#\/flow_rate_calculator$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(consoleLog.errors.filter((text) => !/Failed to load resource.*404/.test(text))).toEqual(
      [],
    );
    // Back still returns to the grid: the reload kept the history in step.
    await page.goBack();
    await expect(grid(page)).toBeVisible();
  });
});

test.describe('a list needs no chunk of its own', () => {
  test('with every script asked for after the screen is drawn left unanswered, the first press opens the list and chooses, and nothing reloads', async ({
    page,
    consoleLog,
  }) => {
    const loads = countLoads(page);
    await page.goto('./#/pressure_drop');
    const bore = shownPage(page).getByRole('textbox', { name: 'Bore dia', exact: true });
    const material = shownPage(page).getByRole('button', { name: /Select Pipe Material/ });
    await expect(material).toBeVisible();
    // The server that has gone stale: a chunk asked for from now on never comes.
    // (A handler that neither fulfils, continues nor aborts leaves the request waiting.)
    await page.route(/\/assets\/[^/]*\.js$/, () => undefined);
    await bore.click();
    await page.keyboard.type('25');
    // Pressed at once, while the address still waits to follow the typing.
    await material.click();
    await page.getByRole('option', { name: 'Aluminium', exact: true }).click();
    await expect(material).toContainText('Aluminium');
    await expect(bore).toHaveValue('25');
    expect(loads.count).toBe(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(consoleLog.errors).toEqual([]);
  });
});
