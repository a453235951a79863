// Serves the exported web app (dist/) on the loopback interface, for the browser journeys and for a
// quick look by hand: `node scripts/serve_web.mjs [port]`. Unknown paths get index.html, as a
// single-page app expects.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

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
 */
export async function serveDir(root, { port = 0, host = '127.0.0.1' } = {}) {
  let base = resolve(root);
  const server = createServer(async (req, res) => {
    const dir = base;
    const index = join(dir, 'index.html');
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const wanted = normalize(join(dir, decodeURIComponent(url.pathname)));
      // Nothing outside the served folder, whatever the path says.
      const inside = wanted === dir || wanted.startsWith(dir + sep);
      const path = (inside && (await fileAt(dir, wanted))) || (await fileAt(dir, index));
      if (!path) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      res.writeHead(200, {
        'content-type': contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      if (req.method === 'HEAD') res.end();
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
  const { url } = await serveDir(root, { port: Number(process.argv[2] ?? 0) });
  console.log(`serving ${root} at ${url}`);
}
