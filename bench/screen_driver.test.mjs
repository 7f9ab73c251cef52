// Checks of the benches' screen driver on small pages: every kind of
// drop-down it must choose from, and which element the probe watches.
// Run: npm run bench:check (needs the system's Chromium).
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { choose, field, installProbe } from './screen_driver.mjs';

let browser;
before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
});
after(() => browser?.close());

async function pageWith(html) {
  const page = await browser.newPage();
  await page.setContent(html);
  return page;
}

// A list of fluids that records the pick on the body and closes.
const list = `<ul role="listbox" id="list" hidden>
  <li role="option" tabindex="-1">Oil</li><li role="option" tabindex="-1">Water</li>
</ul>
<script>
  for (const o of document.querySelectorAll('[role=option]'))
    o.onclick = () => { document.body.dataset.chosen = o.textContent; list.hidden = true; };
</script>`;

const dropDowns = {
  'a button that opens a list box (a Select)': `
    <button id="c" aria-haspopup="listbox"><span>Select Fluid</span> <span>None</span></button>${list}
    <script>c.onclick = () => { list.hidden = false; };</script>`,
  'a combo box opened by a click': `
    <div id="c" role="combobox" tabindex="0" aria-label="Select Fluid" aria-controls="list">None</div>${list}
    <script>c.onclick = () => { list.hidden = false; };</script>`,
  'a combo box input opened by the down arrow': `
    <input id="c" role="combobox" aria-label="Select Fluid" aria-controls="list">${list}
    <script>c.onkeydown = (e) => { if (e.key === 'ArrowDown') list.hidden = false; };</script>`,
  'a native select': `
    <select aria-label="Select Fluid" onchange="document.body.dataset.chosen = this.value">
      <option>Oil</option><option>Water</option>
    </select>`,
};

describe('choose', () => {
  for (const [kind, html] of Object.entries(dropDowns)) {
    test(`picks the item from ${kind}`, async () => {
      const page = await pageWith(html);
      await choose(page, page.locator('body'), 'Select Fluid', 'Water');
      assert.equal(await page.evaluate(() => document.body.dataset.chosen), 'Water');
      await page.close();
    });
  }
});

// Two pages of the stack, the lower one hidden; the visible one shows its
// result a frame after each input, in `.result-value` or in a legacy element.
const stack = (resultMarkup) => `
  <div class="stack-page" hidden><output class="result-value">grid</output></div>
  <div class="stack-page">
    <input aria-label="Value" value="12">
    <output class="result-value" style="display: none">stale</output>
    ${resultMarkup}
  </div>
  <script>
    const input = document.querySelector('.stack-page:not([hidden]) input');
    const shown = [...document.querySelectorAll('.stack-page:not([hidden]) .shows')];
    input.oninput = () => requestAnimationFrame(() => {
      for (const e of shown) e.textContent = input.value * 2;
    });
  </script>`;

describe('the probe', () => {
  const cases = [
    [
      'the first visible .result-value of the visible page',
      '<output class="result-value shows"></output>',
      '.result-value',
    ],
    [
      'the screen’s own element when there is no .result-value',
      '<span class="old-result shows"></span>',
      '.old-result',
    ],
  ];
  for (const [what, markup, watched] of cases) {
    test(`watches ${what} and times its change`, async () => {
      const page = await pageWith(stack(markup));
      await page.evaluate(installProbe);
      const how = await page.evaluate(() => window.__latency.watch({ legacy: '.old-result' }));
      assert.deepEqual(how, { result: watched, chart: null });
      await field(page, 'Value').focus();
      await page.keyboard.press('End');
      await page.keyboard.press('5');
      const sample = await page.evaluate(() => window.__latency.collect());
      assert.ok(sample.result > 0 && sample.result < 1000, `sample ${sample.result}`);
      assert.equal(await page.locator('.shows').textContent(), '250');
      await page.close();
    });
  }

  test('watches a chart canvas by the path it was painted with, before its table', async () => {
    const page = await pageWith(`
      <div class="stack-page">
        <input aria-label="Value" value="12"><output class="result-value">24</output>
        <canvas class="chart-canvas" data-path="M0,24"></canvas>
        <table class="chart-table"><tbody><tr><td>24</td></tr></tbody></table>
      </div>
      <script>
        const input = document.querySelector('input');
        const canvas = document.querySelector('canvas');
        input.oninput = () => {
          document.querySelector('output').textContent = input.value * 2;
          document.querySelector('td').textContent = input.value * 2;
          // The drawing comes two frames later; its path is written once it is painted.
          requestAnimationFrame(() => requestAnimationFrame(() => {
            canvas.getContext('2d').fillRect(0, 0, 10, 10);
            canvas.dataset.path = 'M0,' + input.value * 2;
          }));
        };
      </script>`);
    await page.evaluate(installProbe);
    const how = await page.evaluate(() => window.__latency.watch({ legacy: null, chart: true }));
    assert.deepEqual(how, { result: '.result-value', chart: '.chart-canvas[data-path]' });
    await field(page, 'Value').focus();
    await page.keyboard.press('End');
    await page.keyboard.press('5');
    const sample = await page.evaluate(() => window.__latency.collect());
    assert.ok(sample.chart > sample.result, `chart ${sample.chart}, result ${sample.result}`);
    await page.close();
  });

  test('reports a result that never changes as unseen, not as a time', async () => {
    const page = await pageWith(
      '<div class="stack-page"><input aria-label="Value"><output class="result-value">0</output></div>',
    );
    await page.evaluate(installProbe);
    await page.evaluate(() => window.__latency.watch({ legacy: null }));
    await field(page, 'Value').focus();
    await page.keyboard.press('5');
    assert.equal((await page.evaluate(() => window.__latency.collect())).result, null);
    await page.close();
  });
});
