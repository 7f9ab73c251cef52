import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openRoute, test } from './fixtures';

/** A small seeded generator (mulberry32), so every run types the same sequences. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pickOf = <T>(next: () => number, items: readonly T[]): T =>
  items[Math.floor(next() * items.length)] as T;

/** What the fuzz types: digits, points, signs, commas, letters and backspaces. */
const keys = [
  ...'0123456789'.split(''),
  '.',
  '.',
  '-',
  ',',
  'a',
  'e',
  'E',
  'x',
  ' ',
  'Backspace',
  'Backspace',
];

/** A result text: a number as the app prints it, or a text for no number. */
const numberText = /^-?\d+(\.\d+)?(e[+-]\d+)?$/;
const special = new Set(['NaN', 'Infinity', '-Infinity']);
const messages = new Set([
  'Missing entries or Schedule not selected',
  'The object will sink',
  'The object will float',
  // a chart's table cell of a point without a value
  'no value',
]);

function isResultValue(text: string): boolean {
  return text === '' || numberText.test(text) || special.has(text) || messages.has(text);
}

interface Shown {
  where: string;
  text: string;
}

/** A result line "prefix VALUE suffix": the value must be a result value. */
function framed(shown: Shown, pattern: RegExp): Shown {
  const match = pattern.exec(shown.text);
  return { where: shown.where, text: match ? (match[1] ?? '') : `unframed: ${shown.text}` };
}

/** Reads the texts a screen shows in the given places of its visible page. */
async function textsOf(page: Page, selectors: string[], optional: string[] = []): Promise<Shown[]> {
  return page.evaluate(
    ([list, maybe]) => {
      const root = [...document.querySelectorAll('.stack-page:not([hidden])')].pop();
      const found: { where: string; text: string }[] = [];
      for (const selector of list) {
        const nodes = root ? [...root.querySelectorAll(selector)] : [];
        if (nodes.length === 0 && !maybe.includes(selector))
          found.push({ where: selector, text: 'missing: no such element' });
        for (const node of nodes)
          found.push({
            where: selector,
            text: (node.textContent ?? '').replace(/\u00a0/g, ' ').trim(),
          });
      }
      return found;
    },
    [[...selectors, ...optional], optional] as const,
  );
}

/** The chart table of a charting screen, every cell a result value (none before a chart). */
const chartCells = '.chart-table tbody td';

interface Screen {
  route: string;
  seed: number;
  /** The result values shown, each to be a number text or a message. */
  results: (page: Page, lastEdited: Map<string, string>) => Promise<Shown[]>;
}

const screens: Screen[] = [
  {
    route: '/pressure_drop',
    seed: 11,
    results: async (page) => textsOf(page, ['.pressure-drop-result output'], [chartCells]),
  },
  {
    route: '/flow_rate_calculator',
    seed: 23,
    results: async (page) => textsOf(page, ['.flow-rate-value'], [chartCells]),
  },
  {
    route: '/archimedes_calculator',
    seed: 37,
    results: async (page) => textsOf(page, ['.archimedes-result-value']),
  },
  {
    route: '/bernoulli_calculator',
    seed: 41,
    results: async (page) =>
      (await textsOf(page, ['.bernoulli-result'])).map((s) => framed(s, /^Head loss: (.*) m$/)),
  },
  {
    route: '/friction_loss_calculator',
    seed: 53,
    results: async (page) =>
      (await textsOf(page, ['.friction-loss-result'])).map((s) =>
        framed(s, /^Result: (.*) m\(water\)$/),
      ),
  },
  {
    route: '/coefficient_discharge_calculator',
    seed: 67,
    results: async (page) => {
      const [result, resistance] = await textsOf(page, [
        '.coefficient-result > :nth-child(1)',
        '.coefficient-result > :nth-child(2)',
      ]);
      return [framed(result!, /^Result: (.*)$/), framed(resistance!, /^Flow Resistance: (.*)$/)];
    },
  },
  {
    route: '/unit_converter',
    seed: 79,
    // The converter's results are its other fields: every field but the one
    // typed in last (per category) shows a converted number.
    results: async (page, lastEdited) => {
      const fields = await visible(page)
        .getByRole('textbox')
        .evaluateAll((inputs) =>
          inputs.map((input) => ({
            label: (input as HTMLInputElement).labels?.[0]?.textContent ?? '',
            value: (input as HTMLInputElement).value,
          })),
        );
      return fields
        .filter((f) => lastEdited.get(categoryOf(f.label)) !== f.label)
        .map((f) => ({ where: f.label, text: f.value }));
    },
  },
];

const categoryOf = (label: string) => /\(([^)]*)\)\s*$/.exec(label)?.[1] ?? '';

const visible = (page: Page) => page.locator('.stack-page:not([hidden])').last();

/** Opens a drop-down and chooses one of its options, or closes it again. */
async function chooseFromDropDown(
  page: Page,
  trigger: Locator,
  next: () => number,
): Promise<string> {
  await trigger.click();
  const listbox = page.getByRole('listbox');
  await expect(listbox).toBeVisible();
  const options = listbox.getByRole('option');
  const count = await options.count();
  if (count === 0 || next() < 0.1) {
    await page.keyboard.press('Escape');
    await expect(listbox).toHaveCount(0);
    return 'drop-down closed';
  }
  const option = options.nth(Math.floor(next() * count));
  const name = (await option.textContent()) ?? '';
  await option.click();
  await expect(listbox).toHaveCount(0);
  return `chose "${name.trim()}"`;
}

/** One random user action on the visible screen; returns what it did. */
async function randomAction(
  page: Page,
  next: () => number,
  lastEdited: Map<string, string>,
  step: number,
): Promise<string> {
  const screen = visible(page);
  const fields = screen.getByRole('textbox');
  const radios = screen.getByRole('radio');
  const dropDowns = screen.locator('button[aria-haspopup="listbox"]');
  const tabs = screen.getByRole('group', { name: 'Chart' }).getByRole('button');
  const [fieldCount, radioCount, dropDownCount, tabCount] = await Promise.all([
    fields.count(),
    radios.count(),
    dropDowns.count(),
    tabs.count(),
  ]);
  const roll = next();
  if (fieldCount > 0 && roll < 0.6) {
    // Round the fields in turn, so every field of every layout gets typed in.
    const field = fields.nth(step % fieldCount);
    const label = await field.evaluate(
      (input) => (input as HTMLInputElement).labels?.[0]?.textContent ?? '',
    );
    const before = await field.inputValue();
    await field.focus();
    const typed: string[] = [];
    const length = 1 + Math.floor(next() * 8);
    for (let i = 0; i < length; i++) {
      const key = pickOf(next, keys);
      typed.push(key);
      if (key.length === 1) await page.keyboard.type(key);
      else await page.keyboard.press(key);
    }
    // An edit the filter undoes is no edit: the field typed in before stays the last.
    if ((await field.inputValue()) !== before) lastEdited.set(categoryOf(label), label);
    return `typed ${JSON.stringify(typed)} into "${label}"`;
  }
  if (fieldCount > 0 && roll < 0.68) {
    const field = fields.nth(Math.floor(next() * fieldCount));
    await field.click();
    return 'tapped a field';
  }
  if (radioCount > 0 && roll < 0.78) {
    const radio = radios.nth(Math.floor(next() * radioCount));
    const name = (await radio.getAttribute('value')) ?? '';
    await radio.locator('xpath=ancestor::label[1]').click();
    return `picked radio ${name}`;
  }
  if (dropDownCount > 0 && roll < 0.9) {
    return chooseFromDropDown(page, dropDowns.nth(Math.floor(next() * dropDownCount)), next);
  }
  if (tabCount > 0 && roll < 0.95) {
    await tabs.nth(Math.floor(next() * tabCount)).click();
    return 'chose a chart tab';
  }
  const button = next() < 0.5 ? 'Reset' : 'Share Result';
  if (button === 'Reset') {
    // The converter's reset empties the fields of the shown category: none of
    // them holds a typed text any more.
    const labels = await fields.evaluateAll((inputs) =>
      inputs.map((input) => (input as HTMLInputElement).labels?.[0]?.textContent ?? ''),
    );
    for (const label of labels) lastEdited.delete(categoryOf(label));
  }
  await screen.getByRole('button', { name: button }).click();
  return `pressed ${button}`;
}

const steps = 80;
/** FUZZ_SEED shifts every screen's seed, to explore other sequences locally. */
const seedOffset = Number(process.env.FUZZ_SEED ?? 0) || 0;

test.describe('seeded fuzz', () => {
  for (const [index, screen] of screens.entries()) {
    test(`random edits and choices on ${screen.route} show only numbers and messages`, async ({
      page,
    }) => {
      // Every other screen in the phone layout.
      await page.setViewportSize(
        index % 2 ? { width: 360, height: 740 } : { width: 1000, height: 800 },
      );
      await openRoute(page, screen.route);
      const next = random(screen.seed + seedOffset);
      const lastEdited = new Map<string, string>();
      const log: string[] = [];
      for (let step = 0; step < steps; step++) {
        log.push(await randomAction(page, next, lastEdited, step));
        const bad = (await screen.results(page, lastEdited)).filter((s) => !isResultValue(s.text));
        expect(bad, `after step ${step}:\n${log.slice(-5).join('\n')}`).toEqual([]);
      }
      // Background results land last: let them arrive, then look once more.
      await page.waitForLoadState('networkidle');
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
      );
      const bad = (await screen.results(page, lastEdited)).filter((s) => !isResultValue(s.text));
      expect(bad, log.join('\n')).toEqual([]);
      // The screen still answers: Home returns to the grid.
      await visible(page).getByRole('button', { name: 'Home' }).click();
      await expect(page.getByRole('navigation', { name: 'Calculators' })).toBeVisible();
    });
  }
});

// ---------------------------------------------------------------- load run

interface Edit {
  field: number;
  text: string;
}

/**
 * `count` edits of the three simple-method fields, going on from the texts
 * `from`: each adds a digit or takes the last one away.
 */
function loadEdits(count: number, seed: number, from: readonly string[]): Edit[] {
  const next = random(seed);
  const texts = [...from];
  const edits: Edit[] = [];
  for (let i = 0; i < count; i++) {
    const field = Math.floor(next() * texts.length);
    const text = texts[field]!;
    const grow = text.length <= 1 || (text.length < 4 && next() < 0.5);
    texts[field] = grow ? text + String(1 + Math.floor(next() * 9)) : text.slice(0, -1);
    edits.push({ field, text: texts[field]! });
  }
  return edits;
}

const loadLabels = ['Bore dia', 'Pipe length', 'Flow Rate'];

/** The texts the fields hold after `edits`, which started from `from`. */
const textsAfter = (edits: Edit[], from: readonly string[]) =>
  from.map((text, field) => edits.findLast((e) => e.field === field)?.text ?? text);

/**
 * Applies the edits in the page as fast as it takes them: each sets the
 * field's text and sends the input event the browser sends for a keystroke.
 * They come in bursts of ten in one task (as a key held down or a paste
 * would), so chart jobs pile up on the worker while more edits arrive; a
 * frame is let through every fifty.
 */
async function applyEdits(page: Page, edits: Edit[]): Promise<void> {
  await page.evaluate(
    async ([list, labels]) => {
      const root = [...document.querySelectorAll('.stack-page:not([hidden])')].pop()!;
      const inputs = labels.map((label) =>
        [...root.querySelectorAll('input')].find(
          (input) => input.labels?.[0]?.textContent === label,
        )!,
      );
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const task = () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done();
          channel.port2.postMessage(0);
        });
      for (const [i, edit] of list.entries()) {
        const input = inputs[edit.field]!;
        setValue.call(input, edit.text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        if (i % 10 === 9) await task();
        if (i % 50 === 49) await new Promise((done) => requestAnimationFrame(done));
      }
    },
    [edits, loadLabels] as const,
  );
}

interface JobStats {
  posted: number;
  answered: number;
  maxInFlight: number;
}

/** Counts the messages to and from the page's workers: requests in flight. */
function countWorkerMessages() {
  const stats = { posted: 0, answered: 0, maxInFlight: 0 };
  Object.defineProperty(window, '__jobs', { value: stats });
  const watched = new WeakSet<Worker>();
  const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
  Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('message', () => {
        stats.answered += 1;
      });
    }
    stats.posted += 1;
    stats.maxInFlight = Math.max(stats.maxInFlight, stats.posted - stats.answered);
    post.apply(this, args);
  } as Worker['postMessage'];
}

const jobStats = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __jobs: JobStats }).__jobs }));

/** Waits until every job sent has answered and two frames have been drawn. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const stats = await jobStats(page);
      return stats.posted - stats.answered;
    })
    .toBe(0);
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

async function heapAfterGarbageCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

test.describe('load run', () => {
  test('1000 rapid edits on the pressure drop screen end with the chart of the last inputs and no heap growth', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.addInitScript(countWorkerMessages);
    await openRoute(page, '/pressure_drop');
    const screen = visible(page);
    await screen.getByRole('button', { name: /Select Pipe Material/ }).click();
    await page.getByRole('option', { name: 'Aluminium', exact: true }).click();
    const resultText = screen.locator('.pressure-drop-result output');
    const table = () => screen.locator('.chart-table tbody tr').allInnerTexts();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    // A warm-up, so the start is measured with the code paths already run
    // (and compiled) and this test's own page probes already in place.
    const warmUp = loadEdits(300, 5, ['', '', '']);
    await applyEdits(page, warmUp);
    await settle(page);
    await expect(screen.getByRole('textbox', { name: 'Bore dia', exact: true })).toHaveValue(
      textsAfter(warmUp, ['', '', ''])[0]!,
    );
    await resultText.innerText();
    await table();
    const heapAtStart = await heapAfterGarbageCollection(cdp);
    const before = await jobStats(page);

    const edits = loadEdits(1000, 99, textsAfter(warmUp, ['', '', '']));
    await applyEdits(page, edits);
    await settle(page);
    const after = await jobStats(page);
    const heapAtEnd = await heapAfterGarbageCollection(cdp);
    expect(
      Math.abs(heapAtEnd - heapAtStart) / heapAtStart,
      `heap ${heapAtStart} → ${heapAtEnd} bytes`,
    ).toBeLessThanOrEqual(0.1);
    // Every edit sent a chart job, and jobs were still running when more came.
    expect(after.posted - before.posted).toBe(edits.length);
    expect(after.maxInFlight).toBeGreaterThanOrEqual(5);

    const finalTexts = textsAfter(edits, textsAfter(warmUp, ['', '', '']));
    for (const [i, label] of loadLabels.entries())
      await expect(screen.getByRole('textbox', { name: label, exact: true })).toHaveValue(
        finalTexts[i]!,
      );
    const loadedResult = await resultText.innerText();
    const loadedChart = await table();
    expect(loadedResult).toMatch(numberText);
    expect(loadedChart).toHaveLength(10);

    // The same inputs entered calmly give the same result and the same chart.
    await screen.getByRole('button', { name: 'Reset' }).click();
    await expect(resultText).toHaveText('');
    for (const [i, label] of loadLabels.entries())
      await screen.getByRole('textbox', { name: label, exact: true }).fill(finalTexts[i]!);
    await screen.getByRole('button', { name: /Select Pipe Material/ }).click();
    await page.getByRole('option', { name: 'Aluminium', exact: true }).click();
    await settle(page);
    await expect(resultText).toHaveText(loadedResult);
    expect(await table()).toEqual(loadedChart);
  });
});
