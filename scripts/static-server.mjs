// A static server for a built app folder: compressed responses, hashed files kept, the rest revalidated.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures are compressed already.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.wasm', '.json', '.webmanifest', '.svg', '.ttf', '.ico', '.txt']);
// The build names these after their content, so a changed file has a new name.
const hashed = /-[A-Z0-9]{8}\.(?:js|css)$/;

/**
 * The app's content-security policy, sent with every file of the app, the workers' scripts among them
 * (a worker takes the policy of its own script's response, never the page's). It is the policy of
 * index.html's meta tag, which a page alone cannot give to a worker, and `frame-ancestors`, which a
 * meta tag cannot set at all: no other site may show the app inside its own page.
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self'; worker-src 'self'; connect-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'; frame-ancestors 'none'";

const compressed = new Map();

function encode(body, encoding) {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 9 });
}

function pickEncoding(accepted) {
  const names = (accepted ?? '').split(',').map((part) => part.split(';')[0].trim());
  return names.includes('br') ? 'br' : names.includes('gzip') ? 'gzip' : undefined;
}

/** The file under `dir` for a URL path; `undefined` for a path that climbs out of it. */
function inside(dir, urlPath) {
  const path = normalize(join(dir, urlPath));
  return path === dir || path.startsWith(dir.endsWith(sep) ? dir : dir + sep) ? path : undefined;
}

/**
 * `root()` names the folder to serve at each request, so a test can put a new build in place of the old.
 * `mounts` are [URL prefix, folder] pairs served before it: the tests' and the benchmark's own pages, which
 * keep no policy of the app's. A path that names no file gets the app's index.html.
 */
export function staticServer(root, mounts = []) {
  /** The file for a URL path, and whether it is the app's own. */
  async function fileFor(urlPath) {
    const clean = decodeURIComponent(urlPath.split('?')[0]);
    const mount = mounts.find(([prefix]) => clean.startsWith(prefix));
    if (mount) {
      return { path: inside(mount[1], clean.slice(mount[0].length)), app: false };
    }
    const dir = root();
    const path = inside(dir, clean);
    if (!path) {
      return { path: undefined, app: true };
    }
    try {
      return { path: (await stat(path)).isFile() ? path : join(dir, 'index.html'), app: true };
    } catch {
      return { path: join(dir, 'index.html'), app: true };
    }
  }

  return createServer(async (request, response) => {
    const { path, app } = await fileFor(request.url ?? '/');
    // Every answer, a refusal too, forbids the browser to guess another type than the one sent.
    const policy = { 'x-content-type-options': 'nosniff', ...(app ? { 'content-security-policy': CONTENT_SECURITY_POLICY } : {}) };
    if (!path) {
      response.writeHead(404, policy).end();
      return;
    }
    let body;
    let info;
    try {
      [body, info] = await Promise.all([readFile(path), stat(path)]);
    } catch {
      response.writeHead(404, policy).end();
      return;
    }
    const extension = extname(path);
    const headers = {
      'content-type': types[extension] ?? 'application/octet-stream',
      'cache-control': hashed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...policy,
      vary: 'accept-encoding',
    };
    const encoding = compressible.has(extension) ? pickEncoding(request.headers['accept-encoding']) : undefined;
    if (encoding) {
      const key = `${encoding}:${info.mtimeMs}:${path}`;
      if (!compressed.has(key)) {
        compressed.set(key, encode(body, encoding));
      }
      body = compressed.get(key);
      headers['content-encoding'] = encoding;
    }
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
}
