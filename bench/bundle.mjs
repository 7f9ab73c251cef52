// Bundle weight: builds the app and a bare React + Vite page, loads each in
// Chromium, and adds up the gzip bytes of every file fetched before the first
// contentful paint. Last line: `bundle: home N KB gz, bare react M KB gz, ratio R`.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { serveFolder } from './serve_static.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';

const out = resolve('bench/.out');
const appOut = join(out, 'app');
const bareSrc = join(out, 'bare-src');
const bareOut = join(out, 'bare');

async function buildBare() {
  await rm(bareSrc, { recursive: true, force: true });
  await mkdir(bareSrc, { recursive: true });
  await writeFile(
    join(bareSrc, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  await writeFile(
    join(bareSrc, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\nfunction App() { return <h1>Hello</h1>; }\ncreateRoot(document.getElementById('root')).render(<App />);\n",
  );
  await build({
    root: bareSrc,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { dedupe: ['react', 'react-dom'] },
    build: { outDir: bareOut, emptyOutDir: true },
  });
}

async function gzipBytesBeforePaint(browser, folder) {
  const server = await serveFolder(folder);
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(server.url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const urls = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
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
  if (process.env.BENCH_VERBOSE) console.log(detail.join("\n"));
  return total;
}

await build({ logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
await buildBare();
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
const home = await gzipBytesBeforePaint(browser, appOut);
const bare = await gzipBytesBeforePaint(browser, bareOut);
await browser.close();
const kb = (bytes) => (bytes / 1024).toFixed(1);
console.log(`bundle: home ${kb(home)} KB gz, bare react ${kb(bare)} KB gz, ratio ${(home / bare).toFixed(2)}`);
