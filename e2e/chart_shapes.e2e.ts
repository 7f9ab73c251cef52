import type { Page } from '@playwright/test';
import { apart, chartCanvas, drawnLabelBoxes } from './chart_helpers';
import { expect, openRoute, test } from './fixtures';

/** The cubic segments of an SVG path as [x0, y0, x1, y1, x2, y2, x3, y3]. */
function cubicSegments(d: string): number[][] {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e[-+]?\d+)?/gi) ?? [];
  const segments: number[][] = [];
  let x = 0;
  let y = 0;
  let i = 0;
  let command = '';
  const next = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/^[MLCZ]$/i.test(tokens[i]!)) command = tokens[i++]!.toUpperCase();
    if (command === 'M' || command === 'L') {
      const [nx, ny] = [next(), next()];
      if (command === 'L') segments.push([x, y, x, y, nx, ny, nx, ny]);
      [x, y] = [nx, ny];
    } else if (command === 'C') {
      const s = [x, y, next(), next(), next(), next(), next(), next()];
      segments.push(s);
      [x, y] = [s[6]!, s[7]!];
    } else {
      command = '';
    }
  }
  return segments;
}

/** How far a cubic segment leaves the band between its end points' y values, in pixels. */
function overshoot([, y0, , y1, , y2, , y3]: number[]): number {
  let worst = 0;
  for (let k = 0; k <= 50; k += 1) {
    const t = k / 50;
    const u = 1 - t;
    const y = u * u * u * y0! + 3 * u * u * t * y1! + 3 * u * t * t * y2! + t * t * t * y3!;
    const low = Math.min(y0!, y3!);
    const high = Math.max(y0!, y3!);
    worst = Math.max(worst, low - y, y - high);
  }
  return worst;
}

const visible = (page: Page) => page.locator('.stack-page:not([hidden])');

/** Checks the chart on screen: no overshoot between its points, no two labels overlapping. */
async function checkChart(page: Page, what: string): Promise<void> {
  const chart = visible(page).locator('.chart-view');
  await expect(chartCanvas(chart)).toHaveAttribute('data-path', /C/);
  const d = (await chartCanvas(chart).getAttribute('data-path')) ?? '';
  for (const segment of cubicSegments(d)) {
    expect(overshoot(segment), `${what}: the curve stays between its points`).toBeLessThan(0.5);
  }
  const boxes = await drawnLabelBoxes(chart);
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      expect(apart(a, b), `${what}: labels ${a.text} and ${b.text} apart`).toBe(true);
    }
  }
}

/** Fills what a chart waits for: each empty field without a start value gets 25, each list its first item. */
async function makeChoices(page: Page): Promise<void> {
  for (const field of await visible(page).getByRole('textbox').all()) {
    if ((await field.inputValue()) === '' && !(await field.getAttribute('placeholder'))) {
      await field.fill('25');
    }
  }
  for (const hint of ['Select Pipe Material', 'Select pipe material', 'Select Fluid']) {
    const trigger = visible(page).getByRole('button', { name: new RegExp(`^${hint}`) });
    if ((await trigger.count()) === 0 || !(await trigger.first().isVisible())) continue;
    await trigger.first().click();
    const option = page.getByRole('option').filter({ hasNotText: /^\s*$/ }).first();
    await option.click();
  }
}

for (const route of ['/flow_rate_calculator', '/pressure_drop']) {
  test(`every default sweep on ${route} is drawn without overshoot and with labels apart`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await openRoute(page, route);
    const methods = visible(page).locator('.choice-radio', { hasText: /method$/ });
    const methodCount = await methods.count();
    for (let m = 0; m < Math.max(1, methodCount); m += 1) {
      if (methodCount > 0) await methods.nth(m).click();
      await makeChoices(page);
      const tabs = visible(page).getByRole('button', { name: /^vs / });
      const count = await tabs.count();
      expect(count).toBeGreaterThan(0);
      for (let t = 0; t < count; t += 1) {
        const tab = tabs.nth(t);
        await tab.click();
        await checkChart(page, `${route} method ${m} ${await tab.innerText()}`);
      }
    }
  });
}
