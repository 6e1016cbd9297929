// Serves the production build on 127.0.0.1: for `npm run preview`, the browser tests and the benchmark.
import { fileURLToPath } from 'node:url';
import { staticServer } from './static-server.mjs';

const root = fileURLToPath(new URL(`../${process.env.DIST ?? 'dist/vantorel'}/browser/`, import.meta.url));
const port = Number(process.env.PORT ?? 4300);

// The benchmark's filler page and the SQLite build it uses, only when asked for.
const benchMounts = process.env.BENCH
  ? [
      ['/bench/sqlite/', fileURLToPath(new URL('../node_modules/@sqlite.org/sqlite-wasm/dist/', import.meta.url))],
      ['/bench/', fileURLToPath(new URL('./bench/', import.meta.url))],
    ]
  : [];

staticServer(() => root, benchMounts).listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
