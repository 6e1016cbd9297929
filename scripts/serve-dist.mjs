// Serves the production build on 127.0.0.1: for `npm run preview`, the browser tests and the benchmark.
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { staticServer } from './static-server.mjs';

// DIST is taken from the project folder, or as it stands when absolute.
const root = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.DIST ?? 'dist/vantorel', 'browser') + sep;
const port = Number(process.env.PORT ?? 4300);

// The benchmark's own pages, built by the runner into BENCH_DIR, only when asked for.
const benchMounts = process.env.BENCH_DIR ? [['/bench/', join(process.env.BENCH_DIR, '/')]] : [];

staticServer(() => root, benchMounts).listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
