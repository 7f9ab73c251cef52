// Bundle weight: builds the app and the bare React page (bench/bare_react/),
// loads each in Chromium, and adds up the gzip bytes of every file fetched
// before the first contentful paint. The home grid may weigh at most 1.3 times
// the bare page. Last line: `bundle: home N KB gz, bare react M KB gz, ratio R`.
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { buildBareReact } from './bare_react.mjs';
import { chromium } from '@playwright/test';
import { serveFolder } from './serve_static.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const out = resolve('bench/.out');
const appOut = join(out, 'app');
const bareOut = join(out, 'bare');
const target = 1.3;

async function gzipBytesBeforePaint(browser, folder) {
  const server = await serveFolder(folder);
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url, { waitUntil: 'load' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const urls = await page.evaluate(() => {
    // The rendering update that drew the first content (`paintTime`), not the
    // moment its frame reached the screen, which a loaded machine can hold
    // back past requests the page made after drawing (the typeface, the
    // service worker's script).
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    const paint = entry.paintTime ?? entry.startTime;
    const fetched = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= paint)
      .map((entry) => entry.name);
    return [location.href, ...fetched];
  });
  await context.close();
  await server.close();
  let total = 0;
  const detail = [];
  for (const url of new Set(urls)) {
    let path = decodeURIComponent(new URL(url).pathname);
    if (path.endsWith('/')) path += 'index.html';
    try {
      const size = gzipSync(await readFile(join(folder, path)), { level: 9 }).length;
      total += size;
      detail.push(`${(size / 1024).toFixed(1).padStart(7)} KB  ${path}`);
    } catch {
      // not a file of the build (an extension or data URL): not counted
    }
  }
  if (process.env.BENCH_VERBOSE) console.log(detail.join('\n'));
  return total;
}

await build({ logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
await buildBareReact(bareOut);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const home = await gzipBytesBeforePaint(browser, appOut);
const bare = await gzipBytesBeforePaint(browser, bareOut);
await browser.close();
const kb = (bytes) => (bytes / 1024).toFixed(1);
const ratio = home / bare;
console.log(
  `home first load ${kb(home)} KB gz against bare react ${kb(bare)} KB gz: ratio ${ratio.toFixed(2)}, target ≤ ${target}, ${ratio <= target ? 'target met' : 'target missed'}`,
);
console.log(
  `bundle: home ${kb(home)} KB gz, bare react ${kb(bare)} KB gz, ratio ${ratio.toFixed(2)}`,
);
