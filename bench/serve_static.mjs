// A small static file server for the benches: serves one folder on loopback.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Serves `folder` on 127.0.0.1 at a free port; resolves with { url, close }. */
export function serveFolder(folder, headers = {}) {
  const root = resolve(folder);
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        ...headers,
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return listen(server).then((port) => ({
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((r) => server.close(r)),
  }));
}

/**
 * The first port to try: BENCH_PORT when set (the benches then keep to the 20
 * ports from there), else 0, any free port the system picks.
 */
const firstPort = Number(process.env.BENCH_PORT) || 0;

/** Listens on loopback at the first free port of the benches' range; resolves with it. */
function listen(server) {
  return new Promise((done, fail) => {
    let port = firstPort;
    const attempt = () => {
      server.once('error', (error) => {
        if (error.code === 'EADDRINUSE' && firstPort && port < firstPort + 19) {
          port += 1;
          attempt();
        } else fail(error);
      });
      server.listen(port, '127.0.0.1', () => done(server.address().port));
    };
    attempt();
  });
}

/** A free loopback port in the benches' range (any free port without BENCH_PORT). */
export async function freePort() {
  const server = createServer();
  const port = await listen(server);
  await new Promise((r) => server.close(r));
  return port;
}
