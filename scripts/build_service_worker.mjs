// Writes the service worker of an exported web app: `node scripts/build_service_worker.mjs [dir]`
// (default dist/), after `expo export -p web`. Workbox's build module lists every file of the export
// with a revision taken from its content into web/service_worker.js, and the few Workbox modules the
// worker loads are copied beside it, so it needs no other host.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { injectManifest } from 'workbox-build';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const workboxVersion = require('workbox-sw/package.json').version;
const workboxModules = ['core', 'navigation-preload', 'precaching', 'routing', 'strategies'];

// Expo names the bundle, its chunks and every asset by a hash of the content, and the export step does
// the same for the fonts: those need no revision of their own.
const hashedName = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/;

/** Builds `dir`/sw.js for the export in `dir`; resolves with the number and bytes of precached files. */
export async function buildServiceWorker(dir) {
  const workboxDir = `workbox-v${workboxVersion}`;
  rmSync(join(dir, workboxDir), { recursive: true, force: true });
  mkdirSync(join(dir, workboxDir));
  const files = [
    require.resolve('workbox-sw/build/workbox-sw.js'),
    ...workboxModules.map((m) => require.resolve(`workbox-${m}/build/workbox-${m}.prod.js`)),
  ];
  for (const file of files) copyFileSync(file, join(dir, workboxDir, file.split('/').pop()));

  const source = join(dir, '.service_worker.js');
  writeFileSync(
    source,
    readFileSync(join(root, 'web/service_worker.js'), 'utf8').replaceAll(
      '__WORKBOX_VERSION__',
      workboxVersion,
    ),
  );
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: source,
      swDest: join(dir, 'sw.js'),
      globDirectory: dir,
      globPatterns: ['**/*.{html,js,css,json,webmanifest,woff2,png,svg,txt}'],
      // The worker's own files are not precached; Expo's export summary is not part of the app, nor
      // the manifests' screenshots, which only the browser's install dialog shows.
      globIgnores: [
        'sw.js',
        '.service_worker.js',
        `${workboxDir}/**`,
        'metadata.json',
        '**/*.map',
        'screenshots/**',
      ],
      dontCacheBustURLsMatching: hashedName,
      // The bundle is well under this; the limit only guards against a runaway file.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(warnings.join('\n'));
    return { count, size };
  } finally {
    rmSync(source, { force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? join(root, 'dist'));
  const { count, size } = await buildServiceWorker(dir);
  console.log(`build_service_worker: sw.js precaches ${count} files, ${(size / 1024 / 1024).toFixed(2)} MiB`);
}
