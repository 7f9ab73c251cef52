// Input latency: builds the app, opens every calculator in Chromium with the
// CPU slowed down four times (the DevTools protocol's CPU throttling) and
// types keystrokes into one field of each. A sample runs from the keystroke
// (the keydown event's time stamp) to the end of the first frame whose
// rendering shows the new result: the page watches the result in every
// animation frame, and the frame that first shows it is over when a task
// posted from its frame callback runs (after that frame's style, layout and
// paint). On the flow-rate and pressure-drop screens the same is measured for
// the chart, whose points are read from the chart's table.
//
// Prints p50 and p95 per screen, the same harness on a bare page that echoes
// its input (the floor set by frame timing alone), and as the last line:
// `latency: p95 input→result N ms, p95 edit→chart M ms (4x CPU)`, N and M
// being the highest p95 of any screen.
//
// Options: --keys=N keystrokes per screen (default 40), --only=route,
// --why: also prints where the main thread spent its time over the measured
// keystrokes (a performance trace: self time by kind of work, forced layouts;
// a CPU profile: script self time by function, from a build that keeps its
// names); LATENCY_TRACE=file and LATENCY_PROFILE=file keep both for DevTools.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { serveFolder } from './serve_static.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const option = (name, fallback) => {
  const arg = process.argv.find((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (!arg) return fallback;
  return arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : true;
};
const keyCount = Math.max(4, Math.min(400, Number(option('keys', 40)) || 40));
const warmUpKeys = 6;
const only = option('only', '');
const why = option('why', false) === true;
const throttle = 4;

/** The screens: how to get a number on screen, which field to type in, what to watch. */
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
    chart: '.chart-table tbody',
  },
  {
    name: 'pressure drop',
    route: '/pressure_drop',
    fill: { 'Bore dia': '25', 'Pipe length': '50', 'Flow Rate': '5' },
    choose: { 'Select Pipe Material': 'Aluminium' },
    type: 'Bore dia',
    result: '.pressure-drop-result output',
    chart: '.chart-table tbody',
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
    result: '.stack-page:not([hidden]) input',
    resultIsValue: true,
  },
];

/** In-page probe: arm before a keystroke, then collect the times it saw. */
function installProbe() {
  const read = (selector, values) =>
    [...document.querySelectorAll(selector)]
      .filter((e) => !e.closest('[hidden]'))
      .map((e) => (values ? e.value : e.textContent))
      .join('\u0001');
  let pending = null;
  window.__latency = {
    arm(resultSelector, resultIsValue, chartSelector) {
      const result0 = read(resultSelector, resultIsValue);
      const chart0 = chartSelector ? read(chartSelector, false) : null;
      const out = { result: null, chart: null };
      let t0 = null;
      addEventListener(
        'keydown',
        (event) => {
          t0 = event.timeStamp;
        },
        { once: true, capture: true },
      );
      pending = new Promise((done) => {
        const deadline = performance.now() + 4000;
        let resultSeen = false;
        let chartSeen = !chartSelector;
        const frame = () => {
          if (t0 !== null) {
            const resultNow = !resultSeen && read(resultSelector, resultIsValue) !== result0;
            const chartNow = !chartSeen && read(chartSelector, false) !== chart0;
            resultSeen ||= resultNow;
            chartSeen ||= chartNow;
            if (resultNow || chartNow) {
              // This frame shows the change; it is over when a task queued now runs.
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const end = performance.now() - t0;
                if (resultNow) out.result = end;
                if (chartNow) out.chart = end;
                if (out.result !== null && (!chartSelector || out.chart !== null)) done(out);
              };
              channel.port2.postMessage(0);
              if (resultSeen && chartSeen) return;
            }
          }
          if (performance.now() > deadline) done(out);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    collect: () => pending,
  };
}

const percentile = (values, p) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const ms = (v) => (Number.isFinite(v) ? v.toFixed(1) : 'n/a');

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

/** Types `count` keystrokes (a digit, then Backspace, and so on) and measures each. */
async function measureKeys(page, screen, count, next) {
  const samples = [];
  for (let i = 0; i < count; i++) {
    const key = i % 2 === 0 ? String(1 + Math.floor(next() * 9)) : 'Backspace';
    await page.evaluate(
      ([result, isValue, chart]) => window.__latency.arm(result, isValue, chart),
      [screen.result, !!screen.resultIsValue, screen.chart ?? null],
    );
    await page.keyboard.press(key);
    samples.push(await page.evaluate(() => window.__latency.collect()));
    // A pause of 40 to 57 ms, so keystrokes fall at every point of a frame.
    await page.waitForTimeout(40 + next() * 17);
  }
  return samples;
}

/**
 * Main-thread time by kind of work over a performance trace: the self time
 * of each trace event (its time less that of the events inside it), summed
 * by event name, and the layouts that scripts forced (a layout inside a
 * script call rather than in a frame's own rendering).
 */
function mainThreadWork(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spans = events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur > 0)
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

async function runScreen(browser, baseUrl, screen, index) {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
  });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  await page.addInitScript(installProbe);
  await page.goto(`${baseUrl}#${screen.route}`);
  await page.locator(`.stack-page[data-route="${screen.route}"]:not([hidden])`).waitFor();
  await page.locator('.page-loading').waitFor({ state: 'detached' });
  await page.evaluate(() => document.fonts.ready);
  const visible = page.locator('.stack-page:not([hidden])').last();
  for (const [hint, item] of Object.entries(screen.choose ?? {})) {
    await visible.getByRole('button', { name: new RegExp(hint) }).click();
    await page.getByRole('option', { name: item, exact: true }).click();
  }
  for (const [label, text] of Object.entries(screen.fill ?? {}))
    await visible.getByRole('textbox', { name: label, exact: true }).fill(text);
  await visible.getByRole('textbox', { name: screen.type, exact: true }).focus();
  await page.waitForTimeout(300);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const next = random(1000 + index);
  await measureKeys(page, screen, warmUpKeys, next);
  if (why) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'toplevel',
        'v8.execute',
        'blink.user_timing',
      ],
    });
  }
  const samples = await measureKeys(page, screen, keyCount, next);
  const profile = why
    ? {
        trace: mainThreadWork(keep('LATENCY_TRACE', await browser.stopTracing())),
        cpu: functionSelfTimes(
          JSON.parse(
            keep('LATENCY_PROFILE', JSON.stringify((await cdp.send('Profiler.stop')).profile)),
          ),
        ),
      }
    : null;
  await context.close();
  if (problems.length) throw new Error(`${screen.name}: ${problems.join('; ')}`);
  return { samples, profile };
}

/** The same harness on a page that only echoes its input: what frame timing alone costs. */
async function runFloor(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
  });
  const page = await context.newPage();
  await page.setContent(
    '<input id="i" aria-label="echo"><output id="o"></output><script>i.addEventListener("input",()=>{o.textContent=i.value})</script>',
  );
  await page.evaluate(installProbe);
  await page.focus('#i');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const screen = { result: '#o' };
  const next = random(7);
  await measureKeys(page, screen, warmUpKeys, next);
  const samples = await measureKeys(page, screen, keyCount, next);
  await context.close();
  return samples;
}

const out = resolve('bench/.out/latency');
// With --why the build keeps its names, so the profile can name the functions.
await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true, minify: !why } });
const server = await serveFolder(out);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
let worstResult = 0;
let worstChart = 0;
try {
  const floor = (await runFloor(browser)).map((s) => s.result).filter((v) => v !== null);
  console.log(
    `${'bare input echo'.padEnd(16)} input→result p50 ${ms(percentile(floor, 50))} ms, p95 ${ms(percentile(floor, 95))} ms (n=${floor.length})`,
  );
  for (const [index, screen] of screens.entries()) {
    if (only && screen.route !== only && screen.name !== only) continue;
    const { samples, profile } = await runScreen(browser, server.url, screen, index);
    const results = samples.map((s) => s.result).filter((v) => v !== null);
    const missed = samples.length - results.length;
    const p95 = percentile(results, 95);
    worstResult = Math.max(worstResult, missed ? Infinity : p95);
    let line = `${screen.name.padEnd(16)} input→result p50 ${ms(percentile(results, 50))} ms, p95 ${ms(p95)} ms (n=${results.length}${missed ? `, ${missed} without a new result` : ''})`;
    if (screen.chart) {
      const charts = samples.map((s) => s.chart).filter((v) => v !== null);
      const chartMissed = samples.length - charts.length;
      const chartP95 = percentile(charts, 95);
      worstChart = Math.max(worstChart, chartMissed ? Infinity : chartP95);
      line += `; edit→chart p50 ${ms(percentile(charts, 50))} ms, p95 ${ms(chartP95)} ms${chartMissed ? ` (${chartMissed} without a new chart)` : ''}`;
    }
    console.log(line);
    if (profile) {
      const { trace, cpu } = profile;
      console.log(
        `  main thread busy ${(trace.busy / keyCount).toFixed(1)} ms a keystroke; ${trace.forcedLayouts} layouts forced by scripts, ${trace.forcedLayout.toFixed(0)} ms; self time by kind of work:`,
      );
      for (const [name, time] of trace.top)
        console.log(`    ${time.toFixed(1).padStart(7)} ms  ${name}`);
      console.log('  script self time by function:');
      for (const [name, time] of cpu) console.log(`    ${time.toFixed(1).padStart(7)} ms  ${name}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(
  `latency: p95 input→result ${ms(worstResult)} ms, p95 edit→chart ${ms(worstChart)} ms (${throttle}x CPU)`,
);
