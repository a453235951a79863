// Serves the exported web app (dist/) on the loopback interface, for the browser journeys and for a
// quick look by hand: `node scripts/serve_web.mjs [port] [--gzip]`. Unknown paths get index.html, as a
// single-page app expects. With gzip the text files go compressed to a client that accepts it, as a
// host would send them (compression is the host's); the journeys are served without.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

// Fonts in WOFF2 and the images are compressed already.
const compressible = new Set([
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
  '.webmanifest',
]);

async function fileAt(root, path) {
  try {
    const info = await stat(path);
    return info.isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Starts serving `root`; resolves once listening, with its address, a close function, and `setRoot`,
 * which serves another folder from the same address from the next request on (a new export deployed).
 * `gzip` compresses text files for clients that accept it; `extra` maps paths to pages of text served
 * beside the folder (the benchmark's own pages).
 */
export async function serveDir(root, { port = 0, host = '127.0.0.1', gzip = false, extra = {} } = {}) {
  let base = resolve(root);
  const server = createServer(async (req, res) => {
    const dir = base;
    const index = join(dir, 'index.html');
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (Object.hasOwn(extra, url.pathname)) {
        const type = contentTypes[extname(url.pathname).toLowerCase()] ?? 'text/plain; charset=utf-8';
        res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(extra[url.pathname]);
        return;
      }
      const wanted = normalize(join(dir, decodeURIComponent(url.pathname)));
      // Nothing outside the served folder, whatever the path says.
      const inside = wanted === dir || wanted.startsWith(dir + sep);
      const path = (inside && (await fileAt(dir, wanted))) || (await fileAt(dir, index));
      if (!path) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      const type = extname(path).toLowerCase();
      const compress =
        gzip && compressible.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      res.writeHead(200, {
        'content-type': contentTypes[type] ?? 'application/octet-stream',
        'cache-control': 'no-store',
        ...(gzip ? { vary: 'accept-encoding' } : {}),
        ...(compress ? { 'content-encoding': 'gzip' } : {}),
      });
      if (req.method === 'HEAD') res.end();
      else if (compress) createReadStream(path).pipe(createGzip()).pipe(res);
      else createReadStream(path).pipe(res);
    } catch (e) {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' }).end(String(e));
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    setRoot: (next) => {
      base = resolve(next);
    },
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // Open keep-alive connections would hold the close back, and keep answering.
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
  const args = process.argv.slice(2);
  const gzip = args.includes('--gzip');
  const port = Number(args.find((a) => /^\d+$/.test(a)) ?? 0);
  const { url } = await serveDir(root, { port, gzip });
  console.log(`serving ${root} at ${url}${gzip ? ', gzip' : ''}`);
}
