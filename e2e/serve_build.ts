// Builds of the app in folders of their own, each served by `vite preview` on
// a free port of its own (the port the system hands out), for the tests that
// change what the server holds: a new version, a missing chunk, another build
// setting. The server is the same as the suite's: same headers, same fallback.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview } from 'vite';

/** The build the suite runs against (scripts/e2e.mjs builds it into E2E_OUT). */
export const suiteBuild = process.env.E2E_OUT ?? 'dist';

/** A new empty folder in the system's temporary folder. */
export function tempFolder(name: string): Promise<string> {
  return mkdtemp(join(tmpdir(), `vantorel-e2e-${name}-`));
}

export function removeFolder(folder: string): Promise<void> {
  return rm(folder, { recursive: true, force: true });
}

/** Builds the app into `outDir` (emptied first) with extra build environment. */
export function buildInto(outDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      [
        'vite',
        'build',
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'error',
        '--bypass-lock',
      ],
      { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`vite build exited with ${code}: ${errors}`)),
    );
  });
}

/** A copy of the suite's build, to change without touching the suite's server. */
export async function copyOfSuiteBuild(name: string): Promise<string> {
  const folder = await tempFolder(name);
  await cp(suiteBuild, folder, { recursive: true });
  return folder;
}

export interface Served {
  /** The app's address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/** Serves `outDir` as the suite's server does, on a free port. */
export async function serve(outDir: string): Promise<Served> {
  const server = await preview({
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const { port } = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}
