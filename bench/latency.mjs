// Input latency against a bare React page, both built in this run and driven
// in the system's Chromium with the CPU slowed down four times (the DevTools
// protocol's CPU throttling) at a phone's screen size.
//
// A sample runs from a keystroke (the keydown event's time stamp) to the
// presentation of the first frame that shows the new result: the page watches
// the result in every animation frame; when the first frame after the key
// shows it, the keydown's Event Timing entry gives the time to that frame's
// presentation (entries under 16 ms are not reported; the frame's own end
// stands in, up to 16 ms); when a later frame shows it, the end of that frame
// (a task posted from its frame callback). On the flow-rate and pressure-drop
// screens the chart's line is watched the same way.
//
// The machine is shared and noisy, so every screen is measured in rounds that
// alternate with the bare page (bench/bare_react/): a round is N keys typed
// into one field of the screen, then N into the bare page's input; a screen's
// figures are compared with the bare page's over the rounds run beside it.
// Rounds are short (10 keys, 20 of them), so a noisy stretch of the machine
// falls on both sides rather than decide a ratio. Every screen is warmed with
// as many keys as the bare page before its first round, and types into a
// field whose edits cross no warning threshold (the result's text changes,
// not the paragraphs under it).
//
// Lists: each screen with a drop-down is opened afresh from its deep link a few
// times; once the page has loaded and been idle a while, at 4x CPU, its first
// drop-down is pressed, and a sample runs from the press to the end of the
// frame that first shows the list's options. Line:
// `lists: first open p50 X ms, p95 Y ms (4x CPU, n=N)`, and its p95 closes the last line.
// Targets, per screen: input → result p95 at most 1.25 times the bare page's
// p95; on the charting screens, edit → chart p95 at most the bare page's p95
// plus 33 ms. Each screen's lines say "target met" or "target missed"; the
// last line is
// `latency: worst p95 ratio R (screen), worst p50 ratio Q (screen), worst edit→chart excess E ms (screen), bare react p95 B ms (4x CPU); lists: first open p95 X ms (4x CPU)`.
// The exit code is non-zero only when the harness itself fails (a build, the
// browser, a field or result it cannot find), never for a missed target.
//
// Options: --keys=N keystrokes a round (default 10), --rounds=N (default 20),
// --only=<route or screen name>, --no-lists (skips the lists), --list-loads=N fresh loads
// for each screen's list (default 4), --why: also prints where the main thread
// spent its time over each screen's first round (a performance trace: self
// time by kind of work, forced layouts; a CPU profile: script self time by
// function, from a build that keeps its names); LATENCY_TRACE=file and
// LATENCY_PROFILE=file keep both for DevTools.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { buildBareReact } from './bare_react.mjs';
import { choose, dropDown, field, installProbe } from './screen_driver.mjs';
import { serveFolder } from './serve_static.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const option = (name, fallback) => {
  const arg = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (!arg) return fallback;
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : true;
};
const count = (name, fallback, low, high) =>
  Math.max(low, Math.min(high, Math.round(Number(option(name, fallback)) || fallback)));
// Keys come in pairs (a digit, then Backspace), so every round ends on the text it began with.
const keysPerRound = count('keys', 10, 4, 400) & ~1;
const rounds = count('rounds', 20, 1, 100);
// Before its first round a screen gets as many keys as the bare page has had by then.
const warmUpKeys = 40;
const roundWarmUpKeys = 2;
const only = option('only', '');
const why = option('why', false) === true;
const throttle = 4;
const ratioTarget = 1.25;
const chartExcessTarget = 33;
const phone = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 };

/**
 * The screens: how to get a number on screen, which field to type in, and,
 * for a screen without `.result-value` outputs yet, which element shows its
 * result (`resultIsValue`: the values of the fields other than the one typed in).
 */
const screens = [
  {
    name: 'buoyancy',
    route: '/archimedes_calculator',
    fill: { 'Enter Body mass': '12', 'Enter Body density': '900' },
    choose: { 'Select Fluid': 'Water' },
    type: 'Enter Body mass',
    result: '.archimedes-result-value',
  },
  {
    name: 'flow rate',
    route: '/flow_rate_calculator',
    fill: { 'Bore dia': '25', Pressure: '3', 'Pipe length': '50' },
    type: 'Bore dia',
    result: '.flow-rate-value',
    chart: true,
  },
  {
    name: 'pressure drop',
    route: '/pressure_drop',
    fill: { 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' },
    choose: { 'Select Pipe Material': 'Aluminium' },
    // The length moves the drop, not the Reynolds number (4230 here, just over 4000): a key in
    // the bore would cross into transitional flow and back, adding and removing a warning.
    type: 'Pipe length',
    result: '.pressure-drop-result output',
    chart: true,
  },
  {
    name: 'bernoulli',
    route: '/bernoulli_calculator',
    fill: {
      'Static Head1': '10',
      'Static Head2': '4',
      'Pressure at point 1': '200',
      'Pressure at point 2': '150',
      'Velocity at point 1': '2',
      'Velocity at point 2': '3',
      'Fluid density': '1000',
    },
    type: 'Static Head1',
    result: '.bernoulli-result',
  },
  {
    name: 'head loss',
    route: '/friction_loss_calculator',
    fill: {
      'Enter pipe length': '100',
      'Enter water flow rate': '10',
      'Enter pipe diameter': '50',
    },
    choose: { 'Select material': 'Aluminium' },
    type: 'Enter pipe length',
    result: '.friction-loss-result',
  },
  {
    name: 'discharge',
    route: '/coefficient_discharge_calculator',
    fill: { 'Enter diameter': '20', 'Enter Head of water': '2', 'Enter Discharge Volume': '3' },
    type: 'Enter diameter',
    result: '.coefficient-result',
  },
  {
    name: 'unit converter',
    route: '/unit_converter',
    choose: { 'Select Unit Type': 'Length' },
    fill: { 'Meters (m) (Length)': '12' },
    type: 'Meters (m) (Length)',
    result: 'input',
    resultIsValue: true,
  },
];

const percentile = (values, p) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (v) => (Number.isFinite(v) ? v.toFixed(1) : 'n/a');
const verdict = (met) => (met ? 'target met' : 'target missed');

/** A small seeded generator, so every run types the same keys with the same pauses. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Presses `keys` keys (a digit, then Backspace, and so on) into the focused field; one sample a key. */
async function typeKeys(page, keys, next) {
  const samples = [];
  for (let i = 0; i < keys; i++) {
    await page.keyboard.press(i % 2 === 0 ? String(1 + Math.floor(next() * 9)) : 'Backspace');
    samples.push(await page.evaluate(() => window.__latency.collect()));
    // A pause of 40 to 57 ms, so keystrokes fall at every point of a frame.
    await page.waitForTimeout(40 + next() * 17);
  }
  return samples;
}

/** A browser context at a phone's size, with the probe installed and service workers blocked. */
async function openPage(browser, url) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  await page.addInitScript(installProbe);
  await page.goto(url);
  return { context, page, problems };
}

/**
 * Makes a page ready to measure: watches its result (and chart), moves the
 * mouse off the page (so no hover styles change while typing), slows its CPU
 * and types the warm-up keys. Fails when it finds nothing to watch.
 */
async function arm(opened, label, config, seed) {
  const { context, page } = opened;
  const watching = await page.evaluate((c) => window.__latency.watch(c), config);
  if (!watching.result) throw new Error(`${label}: no result found to watch`);
  if (config.chart && !watching.chart) throw new Error(`${label}: no chart found to watch`);
  await page.mouse.move(-1, -1);
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const next = random(seed);
  await typeKeys(page, warmUpKeys, next);
  return { ...opened, cdp, next, watching };
}

/** The bare React page, ready to measure. */
async function openBare(browser, url, seed) {
  const opened = await openPage(browser, url);
  const input = field(opened.page, 'Value');
  await input.waitFor();
  await input.focus();
  await opened.page.keyboard.press('End');
  return arm(opened, 'bare react page', { legacy: null }, seed);
}

/** A calculator screen from its deep link, filled so that a number shows, ready to measure. */
async function openScreen(browser, baseUrl, screen, seed) {
  const opened = await openPage(browser, `${baseUrl}#${screen.route}`);
  const { page } = opened;
  const visible = page.locator('.stack-page:not([hidden])').last();
  // The page has loaded when its first control shows (a unit's fields may wait for a choice).
  const [firstHint] = Object.keys(screen.choose ?? {});
  await (firstHint ? dropDown(visible, firstHint) : field(visible, screen.type)).waitFor();
  await page.locator('.page-loading').waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
  for (const [hint, item] of Object.entries(screen.choose ?? {}))
    await choose(page, visible, hint, item);
  for (const [label, text] of Object.entries(screen.fill ?? {}))
    await field(visible, label).fill(text);
  const typed = field(visible, screen.type);
  await typed.focus();
  await typed.press('End');
  return arm(
    opened,
    screen.name,
    { legacy: screen.result, legacyIsValue: !!screen.resultIsValue, chart: !!screen.chart },
    1000 + seed,
  );
}

/**
 * Main-thread time by kind of work over a performance trace: the self time
 * of each trace event (its time less that of the events inside it), summed
 * by event name, and the layouts that scripts forced (a layout inside a
 * script call rather than in a frame's own rendering).
 */
function mainThreadWork(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  // Other pages (the bare page) have renderers too: the one typed into is the busiest.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spansOf = (main) =>
    events.filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur > 0);
  const total = (spans) => spans.reduce((sum, e) => sum + e.dur, 0);
  const spans = mains
    .map(spansOf)
    .reduce((a, b) => (total(b) > total(a) ? b : a), [])
    .sort((x, y) => x.ts - y.ts || y.dur - x.dur);
  const self = new Map();
  const stack = [];
  let forcedLayout = 0;
  let forcedLayouts = 0;
  for (const span of spans) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= span.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - span.dur / 1000);
    self.set(span.name, (self.get(span.name) ?? 0) + span.dur / 1000);
    if (
      span.name === 'Layout' &&
      stack.some(
        (s) =>
          s.name === 'FunctionCall' || s.name === 'EventDispatch' || s.name === 'v8.callFunction',
      )
    ) {
      forcedLayout += span.dur / 1000;
      forcedLayouts += 1;
    }
    stack.push(span);
  }
  // Busy time: the tasks at the top of the main thread's stack.
  let busy = 0;
  let end = 0;
  for (const span of spans) {
    if (span.ts >= end && /RunTask/.test(span.name)) {
      busy += span.dur / 1000;
      end = span.ts + span.dur;
    }
  }
  return {
    busy,
    forcedLayout,
    forcedLayouts,
    top: [...self.entries()]
      .filter(([, t]) => t > 0.5)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12),
  };
}

/** Keeps a copy of a trace or profile of --why in the file named by `variable`, if set. */
function keep(variable, data) {
  if (process.env[variable]) writeFileSync(process.env[variable], data);
  return data;
}

/** Script self time by function over a CPU profile, the largest first. */
function functionSelfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const frame = byId.get(profile.samples[i]).callFrame;
    if (!frame.url) continue; // native and idle time: the trace above splits it
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15);
}

/** With --why: starts a CPU profile and a performance trace of `page`. */
async function startWhy(browser, { page, cdp }) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
      'toplevel',
      'v8.execute',
      'blink.user_timing',
    ],
  });
}

/** With --why: stops both and prints where the main thread spent its time. */
async function printWhy(browser, { cdp }, keys) {
  const trace = mainThreadWork(keep('LATENCY_TRACE', await browser.stopTracing()));
  const profile = (await cdp.send('Profiler.stop')).profile;
  const cpu = functionSelfTimes(JSON.parse(keep('LATENCY_PROFILE', JSON.stringify(profile))));
  console.log(
    `  main thread busy ${(trace.busy / keys).toFixed(1)} ms a keystroke; ${trace.forcedLayouts} layouts forced by scripts, ${trace.forcedLayout.toFixed(0)} ms; self time by kind of work:`,
  );
  for (const [name, time] of trace.top)
    console.log(`    ${time.toFixed(1).padStart(7)} ms  ${name}`);
  console.log('  script self time by function:');
  for (const [name, time] of cpu) console.log(`    ${time.toFixed(1).padStart(7)} ms  ${name}`);
}

/** Values of the samples that saw a change; a key whose change never showed counts as endless. */
const times = (samples, key) => samples.map((s) => s[key] ?? Infinity);
const unseen = (values) => values.filter((v) => v === Infinity).length;

/**
 * Measures one screen in rounds alternating with the bare page; returns the
 * screen's result (and chart) times and the bare page's times of the same rounds.
 */
async function measureScreen(browser, baseUrl, screen, index, bare) {
  const app = await openScreen(browser, baseUrl, screen, index);
  const result = [];
  const chart = [];
  const baseline = [];
  try {
    for (let round = 0; round < rounds; round++) {
      await typeKeys(app.page, roundWarmUpKeys, app.next);
      if (why && round === 0) await startWhy(browser, app);
      const samples = await typeKeys(app.page, keysPerRound, app.next);
      if (why && round === 0) await printWhy(browser, app, keysPerRound);
      result.push(...times(samples, 'result'));
      if (screen.chart) chart.push(...times(samples, 'chart'));
      await typeKeys(bare.page, roundWarmUpKeys, bare.next);
      baseline.push(...times(await typeKeys(bare.page, keysPerRound, bare.next), 'result'));
    }
  } finally {
    await app.context.close();
  }
  if (app.problems.length) console.log(`  ${screen.name}: page errors: ${app.problems.join('; ')}`);
  return { watching: app.watching, result, chart, baseline };
}

/** Fresh loads a screen's first list is timed on. */
const listLoads = count('list-loads', 4, 1, 50);

/**
 * The first press on a screen's first drop-down, on fresh loads of its deep
 * link: after the page has loaded and had 3 s to settle, at 4x CPU, from the
 * press to the presentation of the frame that first shows the list's options
 * (the press's Event Timing entry; a task after that frame if a later one).
 */
async function measureLists(browser, baseUrl, chosen) {
  const samples = [];
  for (const screen of chosen.filter((s) => s.choose)) {
    const [hint] = Object.keys(screen.choose);
    const own = [];
    for (let load = 0; load < listLoads; load++) {
      const opened = await openPage(browser, `${baseUrl}#${screen.route}`);
      const { page, context } = opened;
      try {
        const visible = page.locator('.stack-page:not([hidden])').last();
        const control = dropDown(visible, hint);
        await control.waitFor();
        // A drop-down under the fold (or under the foot sheet) is brought into view first.
        await control.scrollIntoViewIfNeeded();
        await page.mouse.move(-1, -1);
        await page.waitForTimeout(3000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await page.evaluate(() => {
          window.__listOpened = new Promise((done) => {
            // The press's Event Timing entry: from the press to the first frame presented after
            // its handlers ran (reported from 16 ms, rounded to 8 ms), as for a keystroke.
            // None within 2 s (a press under 16 ms is not reported) fails the run, not hangs it.
            const presented = new Promise((found) => {
              new PerformanceObserver((list) => {
                for (const entry of list.getEntries())
                  if (entry.name === 'pointerdown') found(entry);
              }).observe({ type: 'event', durationThreshold: 16, buffered: true });
              setTimeout(() => found(null), 2000);
            });
            addEventListener(
              'pointerdown',
              (event) => {
                const t0 = event.timeStamp;
                let frames = 0;
                const frame = () => {
                  frames += 1;
                  if (!document.querySelector('[role="listbox"] [role="option"]')) {
                    requestAnimationFrame(frame);
                    return;
                  }
                  // The first frame after the press shows the list: it is over when the browser
                  // presents it. A later frame: when a task queued from it runs.
                  if (frames === 1)
                    void presented.then((entry) =>
                      done(entry && Math.abs(entry.startTime - t0) < 0.01 ? entry.duration : NaN),
                    );
                  else {
                    const channel = new MessageChannel();
                    channel.port1.onmessage = () => done(performance.now() - t0);
                    channel.port2.postMessage(0);
                  }
                };
                requestAnimationFrame(frame);
              },
              { capture: true, once: true },
            );
          });
        });
        const box = await control.boundingBox();
        if (!box) throw new Error(`${screen.name}: the list "${hint}" has no box`);
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        // The press must land on the drop-down, not on something drawn over it.
        const hit = await control.evaluate(
          (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
          [x, y],
        );
        if (!hit)
          throw new Error(`${screen.name}: the list "${hint}" is covered where it is pressed`);
        await page.mouse.click(x, y);
        const time = await page.evaluate(() => window.__listOpened);
        if (!Number.isFinite(time))
          throw new Error(`${screen.name}: the press on "${hint}" has no Event Timing entry`);
        own.push(time);
      } finally {
        await context.close();
      }
      if (opened.problems.length)
        console.log(`  ${screen.name}: page errors: ${opened.problems.join('; ')}`);
    }
    console.log(
      `  ${screen.name} list "${hint}": first open ${own.map((t) => ms(t)).join(', ')} ms`,
    );
    samples.push(...own);
  }
  return samples;
}

async function main() {
  const chosen = screens.filter((s) => !only || s.route === only || s.name === only);
  if (chosen.length === 0) throw new Error(`--only=${only}: no such screen`);
  const out = resolve('bench/.out/latency');
  // With --why the app's build keeps its names, so the profile can name the functions.
  await build({
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true, minify: !why },
  });
  await buildBareReact(join(out, 'bare'));
  const appServer = await serveFolder(join(out, 'app'));
  const bareServer = await serveFolder(join(out, 'bare'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  console.log(
    `${rounds} rounds a screen, each ${keysPerRound} keys on the screen then ${keysPerRound} on the bare react page; ${throttle}x CPU`,
  );
  const worst = {
    ratio: -Infinity,
    ratioScreen: 'none',
    median: -Infinity,
    medianScreen: 'none',
    excess: -Infinity,
    excessScreen: 'none',
  };
  const allBare = [];
  let lists = [];
  try {
    const bare = await openBare(browser, bareServer.url, 7);
    for (const [index, screen] of chosen.entries()) {
      const m = await measureScreen(browser, appServer.url, screen, index, bare);
      allBare.push(...m.baseline);
      const bareP95 = percentile(m.baseline, 95);
      const p95 = percentile(m.result, 95);
      const ratio = p95 / bareP95;
      if (ratio > worst.ratio) Object.assign(worst, { ratio, ratioScreen: screen.name });
      const medianRatio = percentile(m.result, 50) / percentile(m.baseline, 50);
      if (medianRatio > worst.median)
        Object.assign(worst, { median: medianRatio, medianScreen: screen.name });
      const missing = unseen(m.result) ? `, ${unseen(m.result)} keys without a new result` : '';
      console.log(
        `${screen.name.padEnd(15)} input→result p50 ${ms(percentile(m.result, 50))} ms, p95 ${ms(p95)} ms (n=${m.result.length}${missing}); bare react p50 ${ms(percentile(m.baseline, 50))} ms, p95 ${ms(bareP95)} ms; p50 ratio ${medianRatio.toFixed(2)}, p95 ratio ${ratio.toFixed(2)} (≤ ${ratioTarget}) ${verdict(ratio <= ratioTarget)}`,
      );
      if (screen.chart) {
        const chartP95 = percentile(m.chart, 95);
        const excess = chartP95 - bareP95;
        if (excess > worst.excess) Object.assign(worst, { excess, excessScreen: screen.name });
        const missingChart = unseen(m.chart) ? `, ${unseen(m.chart)} keys without a new chart` : '';
        console.log(
          `${''.padEnd(15)} edit→chart p50 ${ms(percentile(m.chart, 50))} ms, p95 ${ms(chartP95)} ms${missingChart}; excess over bare react p95 ${ms(excess)} ms (≤ ${chartExcessTarget} ms) ${verdict(excess <= chartExcessTarget)}`,
        );
      }
      console.log(
        `${''.padEnd(15)} watched ${m.watching.result}${m.watching.chart ? ` and ${m.watching.chart}` : ''}`,
      );
    }
    await bare.context.close();
    if (bare.problems.length) console.log(`  bare react page errors: ${bare.problems.join('; ')}`);
    if (!option('no-lists', false)) lists = await measureLists(browser, appServer.url, chosen);
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
  const ratioText = (v) => (Number.isFinite(v) ? v.toFixed(2) : 'n/a');
  if (lists.length)
    console.log(
      `lists: first open p50 ${ms(percentile(lists, 50))} ms, p95 ${ms(percentile(lists, 95))} ms (${throttle}x CPU, n=${lists.length})`,
    );
  console.log(
    `latency: worst p95 ratio ${ratioText(worst.ratio)} (${worst.ratioScreen}), worst p50 ratio ${ratioText(worst.median)} (${worst.medianScreen}), worst edit→chart excess ${ms(worst.excess)} ms (${worst.excessScreen}), bare react p95 ${ms(percentile(allBare, 95))} ms (${throttle}x CPU)${lists.length ? `; lists: first open p95 ${ms(percentile(lists, 95))} ms (${throttle}x CPU)` : ''}`,
  );
}

try {
  await main();
} catch (error) {
  console.error(`latency: the harness failed: ${error.stack ?? error}`);
  // Exit at once: a server or browser started before the failure must not keep the run alive.
  process.exit(1);
}
