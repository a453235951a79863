// The web export the benchmark and the Lighthouse run measure: dist/ reused while it is newer than every
// source, exported otherwise (`npm run build:web`), or as it is with --no-build. With source maps, the
// same steps with Expo's --source-maps, so that the bundle's bytes can be traced to their modules; the
// service worker precaches no map. MEASURE_DIST names another export (a copy of an earlier one, say),
// measured as it is: before and after a change can then be run in turn.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
const otherExport = process.env.MEASURE_DIST;
export const dist = otherExport ? resolve(otherExport) : join(root, 'dist');

export function run(command, commandArgs, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, commandArgs, {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

export function walk(dir, visit) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, visit);
    else if (entry.isFile()) visit(path);
  }
}

/** The newest modification time among the inputs of the export; src/generated is rewritten by every run. */
function newestSource() {
  let newest = 0;
  const note = (path) => {
    if (relative(root, path).startsWith(join('src', 'generated'))) return;
    newest = Math.max(newest, statSync(path).mtimeMs);
  };
  for (const dir of ['src', 'assets', 'plugins', 'patches', 'web']) {
    if (existsSync(join(root, dir))) walk(join(root, dir), note);
  }
  const files = [
    'app.config.ts',
    'index.ts',
    'babel.config.js',
    'metro.config.js',
    'scripts/build_web_shell.mjs',
    'scripts/build_service_worker.mjs',
    'scripts/web_fonts.js',
    'package.json',
    'package-lock.json',
  ];
  for (const file of files) {
    if (existsSync(join(root, file))) note(join(root, file));
  }
  return newest;
}

/** Whether the bundle in dist/ has its source map beside it. */
export function hasSourceMaps() {
  const scripts = join(dist, '_expo/static/js/web');
  if (!existsSync(scripts)) return false;
  const names = readdirSync(scripts);
  return names.some((name) => /^index-.*\.js$/.test(name) && names.includes(`${name}.map`));
}

async function exportWithSourceMaps() {
  const steps = [
    ['node', ['scripts/embed_assets.mjs']],
    ['node', ['scripts/build_web_shell.mjs']],
    [
      'npx',
      ['expo', 'export', '-p', 'web', '--source-maps'],
      {
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    ],
    ['node', ['scripts/build_service_worker.mjs']],
  ];
  for (const [command, commandArgs, env] of steps) {
    if ((await run(command, commandArgs, env)) !== 0) return 1;
  }
  return 0;
}

/**
 * Makes sure dist/ holds an export of the current sources; resolves with a line saying which, or
 * rejects with why there is none. `name` prefixes the progress message.
 */
export async function ensureExport({ name, noBuild = false, rebuild = false, sourceMaps = false }) {
  const index = join(dist, 'index.html');
  if (otherExport) {
    if (!existsSync(index)) throw new Error(`MEASURE_DIST, but there is no ${index}`);
    return `${dist} as it is (MEASURE_DIST)`;
  }
  if (noBuild) {
    if (!existsSync(index)) throw new Error('--no-build, but there is no dist/index.html');
    return 'dist/ as it is (--no-build)';
  }
  const fresh = existsSync(index) && statSync(index).mtimeMs > newestSource();
  if (!rebuild && fresh && (!sourceMaps || hasSourceMaps())) {
    return 'dist/ reused: newer than every source';
  }
  console.error(
    `${name}: exporting the web app${sourceMaps ? ' with source maps' : ' (npm run build:web)'}…`,
  );
  const code = sourceMaps ? await exportWithSourceMaps() : await run('npm', ['run', 'build:web']);
  if (code !== 0) throw new Error('the web export failed');
  if (!existsSync(index)) throw new Error('the web export left no dist/index.html');
  return `dist/ freshly exported${sourceMaps ? ' with source maps' : ''}`;
}
