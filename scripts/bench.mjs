// The performance benchmark: `npm run bench`. Exports the web app (or reuses an export newer than its
// sources), serves it on the loopback interface, drives it in Debian's Chromium at a phone's size, measures
// the domain work in plain Node, and prints one table with each figure beside its budget.
//
// Budgets are reported, not asserted: a shared machine's timings vary too much for a pass or a fail. The
// script exits non-zero only when it cannot measure (the export fails, no Chromium, a control never shows).
//
// Options: --quick (fewer repeats, for trying the script itself), --rebuild (export even when fresh),
// --no-build (use dist/ as it is). BENCH_REPEATS sets the repeats of each interaction.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { measureBrowser } from './bench_browser.mjs';
import { measureDomain } from './bench_domain.mjs';
import { formatBytes, formatMs } from './bench_stats.mjs';
import { serveDir } from './serve_web.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const repeats = Number(process.env.BENCH_REPEATS) || (quick ? 6 : 25);
const startupRepeats = quick ? 3 : 15;
const returningRepeats = quick ? 2 : 8;
const heapRounds = quick ? 1 : 4;

// The JavaScript and fonts of the single-page build before it became an installable app, gzipped.
const pageBuildTransfer = (357.6 + 268.8) * 1024;

const budgets = {
  pageSplash: 100,
  startTransfer: 0.6 * pageBuildTransfer,
  monthChange: 8,
  dayTap: 8,
  splashOverhead: 100,
  language: 50,
  heapGrowth: 1024 * 1024,
  monthLayout: 1,
  prayerYear: 20,
};

function fail(message) {
  console.error(`bench: cannot measure: ${message}`);
  process.exit(1);
}

function run(command, commandArgs) {
  return new Promise((done) => {
    const child = spawn(command, commandArgs, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', () => done(1));
  });
}

function walk(dir, visit) {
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

async function ensureExport() {
  const index = join(dist, 'index.html');
  if (args.has('--no-build')) {
    if (!existsSync(index)) fail('--no-build, but there is no dist/index.html');
    return 'dist/ as it is (--no-build)';
  }
  if (!args.has('--rebuild') && existsSync(index) && statSync(index).mtimeMs > newestSource()) {
    return 'dist/ reused: newer than every source';
  }
  console.error('bench: exporting the web app (npm run build:web)…');
  if ((await run('npm', ['run', 'build:web'])) !== 0) fail('the web export failed');
  if (!existsSync(index)) fail('the web export left no dist/index.html');
  return 'dist/ freshly exported';
}

const kinds = { js: /\.m?js$/i, fonts: /\.(ttf|otf|woff2?)$/i };

/** The app's JavaScript and fonts, raw and gzipped, as a server would send them; the worker's own aside. */
function bundleSizes() {
  const sizes = {};
  for (const [kind, pattern] of Object.entries(kinds)) {
    let raw = 0;
    let gzip = 0;
    let files = 0;
    walk(dist, (path) => {
      const name = relative(dist, path);
      if (!pattern.test(path) || name === 'sw.js' || name.startsWith('workbox-')) return;
      const bytes = readFileSync(path);
      raw += bytes.length;
      gzip += gzipSync(bytes).length;
      files++;
    });
    if (files === 0) fail(`dist/ holds no ${kind} files`);
    sizes[kind] = { raw, gzip, files };
  }
  return sizes;
}

/** The JavaScript and fonts among the files a start fetched (paths of dist/), gzipped. */
function fetchedSize(paths) {
  let gzip = 0;
  let files = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, path);
    if (!(kinds.js.test(path) || kinds.fonts.test(path)) || !existsSync(file)) continue;
    gzip += gzipSync(readFileSync(file)).length;
    files++;
  }
  return { gzip, files };
}

function row(name, summary, format, budget) {
  const median = summary.median;
  const spread = summary.n > 1 ? `${format(summary.p10)} – ${format(summary.p90)}` : '';
  const ratio = budget === undefined ? '' : `${(median / budget).toFixed(2)}×`;
  const verdict = budget === undefined ? '' : median <= budget ? 'within' : 'OVER';
  return [
    name,
    format(median),
    spread,
    String(summary.n),
    budget === undefined ? '—' : format(budget),
    ratio,
    verdict,
  ];
}

function single(value) {
  return { median: value, n: 1 };
}

function printTable(rows) {
  const header = ['measurement', 'median', 'p10 – p90', 'n', 'budget', 'ratio', ''];
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) =>
    r
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

const started = Date.now();
const buildNote = await ensureExport();

let domain;
try {
  domain = await measureDomain();
} catch (e) {
  fail(`the domain measurements: ${e instanceof Error ? e.message : e}`);
}

const sizes = bundleSizes();
const server = await serveDir(dist);
let browser;
try {
  browser = await measureBrowser(server.url, { repeats, startupRepeats, returningRepeats, heapRounds });
} catch (e) {
  await server.close();
  fail(e instanceof Error ? e.message : String(e));
}
await server.close();

const b = browser;
const firstStart = fetchedSize(b.startup.fetched);
const rows = [
  row("page start → the page's splash painted", b.startup.fcp, formatMs, budgets.pageSplash),
  row("page start → the app's splash drawn", b.startup.splash, formatMs),
  row(
    'splash overhead (calendar interactive − 3000 ms)',
    b.startup.overhead,
    formatMs,
    budgets.splashOverhead,
  ),
  row('  of which: page start → hold begins', b.startup.beforeHold, formatMs),
  row('  of which: hold fires late by', b.startup.holdLate, formatMs),
  row('  of which: hold ends → calendar interactive', b.startup.afterHold, formatMs),
  row('returning start, online → calendar interactive', b.startup.online, formatMs),
  row(
    'returning start, offline → calendar interactive',
    b.startup.offline,
    formatMs,
    b.startup.online.median,
  ),
  row(
    `first start: JS + fonts fetched (${firstStart.files} files), gzip`,
    single(firstStart.gzip),
    formatBytes,
    budgets.startTransfer,
  ),
  row('month change, next/previous button', b.monthButton.work, formatMs, budgets.monthChange),
  row('month change, swipe on the grid', b.swipe.work, formatMs, budgets.monthChange),
  row('day tap → prayer and occasions cards', b.dayTap.work, formatMs, budgets.dayTap),
  row('language switch → right-to-left frame', b.language.rtl.work, formatMs, budgets.language),
  row('language switch back → left-to-right frame', b.language.ltr.work, formatMs),
  row('  wall time: month change, button', b.monthButton.wall, formatMs),
  row('  wall time: month change, swipe', b.swipe.wall, formatMs),
  row('  wall time: day tap', b.dayTap.wall, formatMs),
  row('  wall time: language switch → RTL', b.language.rtl.wall, formatMs),
  row('JS heap after GC, before 200 month changes', b.heap.before, formatBytes),
  row('JS heap growth over 200 month changes', b.heap.growth, formatBytes, budgets.heapGrowth),
  row(`web bundle: JS (${sizes.js.files} files), raw`, single(sizes.js.raw), formatBytes),
  row('web bundle: JS, gzip', single(sizes.js.gzip), formatBytes),
  row(`web bundle: fonts (${sizes.fonts.files} files), raw`, single(sizes.fonts.raw), formatBytes),
  row('web bundle: fonts, gzip', single(sizes.fonts.gzip), formatBytes),
  row('Node: one month laid out', domain.month, formatMs, budgets.monthLayout),
  row('Node: the month on show laid out again', domain.monthAgain, formatMs),
  row('Node: a year of prayer times (Tehran)', domain.prayerYear, formatMs, budgets.prayerYear),
];

console.log(
  `Morvelle benchmark, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ` +
    `Chromium ${b.version}, Node ${process.version}, ${buildNote}`,
);
console.log(
  `${repeats} repeats per interaction, ${startupRepeats} fresh loads (${returningRepeats} of them reloaded ` +
    `with and without the network), ${b.heap.rounds} × ${b.heap.changes} month changes for the heap; ` +
    `viewport ${b.viewport.width}×${b.viewport.height}, touch`,
);
console.log('');
printTable(rows);
console.log('');
console.log(
  'Interactions: main-thread work from the input event (the finger lifting) to the end of the frame that\n' +
    'shows the change, measured in the page; the wall times add the idle wait for the next display refresh.\n' +
    "Starts: the first paint is the page's own splash; the returning starts are served by the service\n" +
    'worker, and the offline one is held to the online figure. The transfer budget is 60 % of the JS and\n' +
    'fonts of the page build before it (357.6 KiB + 268.8 KiB gzip).\n' +
    `Node: the first month laid out in a process, with the lunar table built on first use, took ` +
    `${formatMs(domain.firstMonth)}.`,
);
if (b.repeatedInputs > 0) {
  console.log(`${b.repeatedInputs} input(s) changed nothing and were given again.`);
}
if (b.errors.length > 0) console.log(`page errors during the run: ${b.errors.join(' | ')}`);
console.log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
