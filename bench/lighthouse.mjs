// Lighthouse (pinned at 12.2.3) on the production build, in the system's
// Chromium: every page of the app (the home grid, the seven calculators, the
// guide and the policy), each opened from its deep link (`#/route`) in a
// fresh load, with the default mobile preset (a phone screen, simulated slow
// 4G and a 4x slower CPU). The build is served on loopback, gzip-compressed
// as a web host serves it, with its Content-Security-Policy also sent as a
// response header; nothing is fetched from anywhere else.
//
// Targets, on every page: performance at least 98, accessibility and best
// practices 100. Prints the three scores per page with "target met" or
// "target missed", every audit that kept a page from a full score (with
// --why also where the time went), and as the last line:
// `lighthouse: performance P (lowest: page), accessibility A (lowest: page), best-practices B (lowest: page)`.
// `--only=<route or page name>` runs one page. The exit code is non-zero only
// when the harness fails (a build, the browser, a Lighthouse run), never for a
// missed target.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { freePort, serveFolder } from './serve_static.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const categories = ['performance', 'accessibility', 'best-practices'];
const targets = { performance: 98, accessibility: 100, 'best-practices': 100 };
const pages = [
  { name: 'home', route: '' },
  { name: 'pressure drop', route: '/pressure_drop' },
  { name: 'flow rate', route: '/flow_rate_calculator' },
  { name: 'buoyancy', route: '/archimedes_calculator' },
  { name: 'bernoulli', route: '/bernoulli_calculator' },
  { name: 'head loss', route: '/friction_loss_calculator' },
  { name: 'discharge', route: '/coefficient_discharge_calculator' },
  { name: 'unit converter', route: '/unit_converter' },
  { name: 'guide', route: '/design_guide' },
  { name: 'policy', route: '/privacy_policy' },
];

/** The policy the built page carries in its meta tag. */
async function builtPolicy(folder) {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return match ? match[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"') : undefined;
}

/**
 * Compresses every file of the build in place, to be served with
 * `content-encoding: gzip` as any web host sends it (the bench server sends
 * files as they are).
 */
async function gzipInPlace(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath ?? entry.path, entry.name);
    await writeFile(file, gzipSync(await readFile(file), { level: 9 }));
  }
}

const why = process.argv.includes('--why');
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const only = onlyArg ? onlyArg.slice('--only='.length) : '';

/** With --why: where the time went (main-thread work, script boot-up, the critical chain). */
function explain(lhr) {
  const items = (id) => lhr.audits[id]?.details?.items ?? [];
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `  main thread: ${items('mainthread-work-breakdown')
      .map((i) => `${i.groupLabel} ${Math.round(i.duration)} ms`)
      .join(', ')}`,
  );
  for (const i of items('bootup-time').slice(0, 5))
    console.log(
      `  script ${i.url.split('/').pop()}: ${Math.round(i.total)} ms (${Math.round(i.scripting)} ms scripting)`,
    );
  for (const i of items('network-requests'))
    console.log(
      `  request ${i.url.replace(/^https?:\/\/[^/]+/, '')}: ${kb(i.transferSize ?? 0)} transferred, ${Math.round(i.networkRequestTime ?? 0)}–${Math.round(i.networkEndTime ?? 0)} ms`,
    );
  for (const task of items('long-tasks').slice(0, 8))
    console.log(
      `  long task at ${Math.round(task.startTime)} ms: ${Math.round(task.duration)} ms (${task.url.split('/').pop() || 'page'})`,
    );
  for (const id of [
    'largest-contentful-paint-element',
    'render-blocking-resources',
    'unused-javascript',
  ])
    if (lhr.audits[id]?.displayValue) console.log(`  ${id}: ${lhr.audits[id].displayValue}`);
}

async function main() {
  const chosen = pages.filter((p) => !only || p.route === only || p.name === only);
  if (chosen.length === 0) throw new Error(`--only=${only}: no such page`);
  const out = resolve('bench/.out/lighthouse');
  await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const policy = await builtPolicy(out);
  await gzipInPlace(out);
  const headers = { 'content-encoding': 'gzip' };
  if (policy) headers['content-security-policy'] = policy;
  const server = await serveFolder(out, headers);
  const flags = ['--headless=new', ...chromiumArgs];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: flags,
    port: await freePort(),
  });

  const lowest = Object.fromEntries(categories.map((c) => [c, { score: Infinity, page: 'none' }]));
  try {
    for (const page of chosen) {
      const url = `${server.url}${page.route ? `#${page.route}` : ''}`;
      const runner = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
      });
      const { lhr } = runner;
      if (lhr.runtimeError) throw new Error(`${page.name}: ${lhr.runtimeError.message}`);
      const scores = categories.map((id) => {
        const score = lhr.categories[id].score;
        if (score === null) throw new Error(`${page.name}: no ${id} score`);
        return Math.round(score * 100);
      });
      categories.forEach((id, i) => {
        if (scores[i] < lowest[id].score) lowest[id] = { score: scores[i], page: page.name };
      });
      const met = categories.every((id, i) => scores[i] >= targets[id]);
      console.log(
        `${page.name.padEnd(15)} performance ${scores[0]}, accessibility ${scores[1]}, best-practices ${scores[2]}: ${met ? 'target met' : 'target missed'}`,
      );
      const metrics = [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'cumulative-layout-shift',
        'speed-index',
      ]
        .map((id) => `${id.replace(/-/g, ' ')} ${lhr.audits[id]?.displayValue ?? 'n/a'}`)
        .join(', ');
      console.log(`  ${metrics}`);
      if (why) explain(lhr);
      for (const id of categories) {
        for (const ref of lhr.categories[id].auditRefs) {
          const audit = lhr.audits[ref.id];
          if (ref.weight > 0 && audit.score !== null && audit.score < 1)
            console.log(`  ${id}: ${audit.id} (${audit.score}) ${audit.displayValue ?? ''}`);
        }
      }
    }
  } finally {
    await chrome.kill();
    await server.close();
  }
  const part = (id) => `${id} ${lowest[id].score} (lowest: ${lowest[id].page})`;
  console.log(`lighthouse: ${categories.map(part).join(', ')}`);
}

try {
  await main();
} catch (error) {
  console.error(`lighthouse: the harness failed: ${error.stack ?? error}`);
  // Exit at once: a server or browser started before the failure must not keep the run alive.
  process.exit(1);
}
