// Serves the production build on 127.0.0.1 for the browser tests and the benchmark.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL(`../${process.env.DIST ?? 'dist/vantorel'}/browser/`, import.meta.url));
const port = Number(process.env.PORT ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// The benchmark's filler page and the SQLite build it uses, only when asked for.
const benchRoots = process.env.BENCH
  ? [
      ['/bench/sqlite/', fileURLToPath(new URL('../node_modules/@sqlite.org/sqlite-wasm/dist/', import.meta.url))],
      ['/bench/', fileURLToPath(new URL('./bench/', import.meta.url))],
    ]
  : [];

async function fileFor(urlPath) {
  const clean = decodeURIComponent(urlPath.split('?')[0]);
  const bench = benchRoots.find(([prefix]) => clean.startsWith(prefix));
  if (bench) {
    const path = normalize(join(bench[1], clean.slice(bench[0].length)));
    return path.startsWith(bench[1]) ? path : undefined;
  }
  const path = normalize(join(root, clean));
  if (!path.startsWith(root)) {
    return undefined;
  }
  try {
    const info = await stat(path);
    return info.isFile() ? path : join(root, 'index.html');
  } catch {
    return join(root, 'index.html');
  }
}

createServer(async (request, response) => {
  const path = await fileFor(request.url ?? '/');
  if (!path) {
    response.writeHead(404).end();
    return;
  }
  const body = await readFile(path);
  response.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
  response.end(body);
}).listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
