// Serves an exported web build on loopback. Paths without a file extension that match no file
// get index.html, so the app's own routes survive a reload. Text files go out compressed (brotli
// or gzip, as the client accepts), as any real host sends them.
//   node tools/static_server.mjs <dir> [--port 8080]
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
]);

const ENCODERS = {
  br: (/** @type {Buffer} */ data) =>
    promisify(brotliCompress)(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }),
  gzip: (/** @type {Buffer} */ data) => promisify(gzip)(data, { level: 9 }),
};

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is
 * accepted (or both are refused with q=0).
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | undefined}
 */
export function pickEncoding(header) {
  if (!header) return undefined;
  /** @type {Map<string, number>} */
  const accepted = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) accepted.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const weightOf = (/** @type {string} */ name) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * @param {{ root: string, port?: number, host?: string }} options port 0 (the default) takes a free one
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const index = join(base, 'index.html');
  if (!(await isFile(index))) throw new Error(`static server: no index.html in ${base}`);
  // Each file is compressed once per encoding and change, not on every request.
  /** @type {Map<string, Promise<Buffer>>} */
  const compressed = new Map();
  const compress = (
    /** @type {string} */ file,
    /** @type {'br' | 'gzip'} */ encoding,
    /** @type {number} */ mtime,
  ) => {
    const key = `${encoding}:${mtime}:${file}`;
    let body = compressed.get(key);
    if (!body) {
      body = readFile(file).then(ENCODERS[encoding]);
      body.catch(() => compressed.delete(key));
      compressed.set(key, body);
    }
    return body;
  };

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = join(base, pathname);
    // join() has already collapsed any "..", so a path outside the root can only be a trick.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!(await isFile(file))) {
      if (extname(pathname) !== '') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      file = index;
    }
    const ext = extname(file).toLowerCase();
    const type = CONTENT_TYPES[ext] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    if (COMPRESSIBLE.has(ext)) {
      const encoding = pickEncoding(req.headers['accept-encoding']);
      Object.assign(headers, { Vary: 'Accept-Encoding' });
      if (encoding) {
        let body;
        try {
          body = await compress(file, encoding, (await stat(file)).mtimeMs);
        } catch {
          res.writeHead(500).end();
          return;
        }
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(undefined));
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** @param {string} path */
async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    options: { port: { type: 'string' } },
    allowPositionals: true,
  });
  const [dir] = positionals;
  if (dir === undefined || positionals.length !== 1) {
    console.error('usage: node tools/static_server.mjs <dir> [--port 8080]');
    process.exit(2);
  }
  const served = await startStaticServer({ root: dir, port: Number(values.port ?? 8080) });
  console.log(`static server: ${resolve(dir)} on ${served.url}`);
}
