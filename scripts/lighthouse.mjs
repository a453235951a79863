// Lighthouse on the exported web app, as a phone on a slow network sees it: `npm run lighthouse`.
// Exports the app (or reuses a dist/ newer than its sources, as the benchmark does), serves it with gzip
// on the loopback interface, and runs Lighthouse's mobile preset (simulated slow 4G, the CPU 4× slower)
// in Debian's Chromium (CHROME_PATH, else `command -v chromium`), twice per round in one profile:
//
//   first visit: no service worker and empty caches (Lighthouse clears them), the user's choices stored
//                (onboarded, Tehran, English, notifications allowed), so the start ends in the calendar;
//   returning:   the next visit, the service worker holding the whole export.
//
// Prints the performance score, FCP, LCP, TBT, CLS, Speed Index and the long tasks, median over the
// rounds, and the elements the page took as its largest paint (from its own entries: Lighthouse 12.2's
// audit of that element fails on this Chromium's traces); writes the HTML and JSON reports to
// lighthouse-report/.
// Options: --runs N (rounds, default 3), --rebuild, --no-build. Not part of `npm test`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { chromiumFlags, chromiumPath } from './bench_browser.mjs';
import { formatBytes, formatMs, printTable, summarize } from './bench_stats.mjs';
import { serveDir } from './serve_web.mjs';
import { dist, ensureExport, root } from './web_export.mjs';

const argv = process.argv.slice(2);
const args = new Set(argv);
const runsAt = argv.indexOf('--runs');
const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 3;
const reports = join(root, 'lighthouse-report');

function fail(message) {
  console.error(`lighthouse: cannot measure: ${message}`);
  process.exit(1);
}

// Lighthouse's own name for it first.
const chromePath = () => process.env.CHROME_PATH || chromiumPath();

// The returning user's stored choices, as the app stores them.
const stored = {
  isShowOnboarding: 'true',
  selected_city: JSON.stringify({ shahr: 'تهران', lat: '35.6892', long: '51.3890' }),
  language: 'en',
};

const chromeFlags = [
  '--headless',
  ...chromiumFlags,
  // Chromium's sandbox cannot start as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// Runs in the page before its scripts: the elements the browser took as the largest paint, in turn.
function recordLargestPaint() {
  window.__largestPaints = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const name = el
        ? `<${el.tagName.toLowerCase()}${el.id ? ` id="${el.id}"` : ''}${el.className ? ` class="${el.className}"` : ''}>`
        : '(removed element)';
      const testId = el?.closest('[data-testid]')?.getAttribute('data-testid');
      window.__largestPaints.push(
        `${name}${testId ? ` in ${testId}` : ''}${e.url ? ` ${e.url.slice(0, 60)}` : ''} at ${Math.round(e.startTime)} ms`,
      );
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The figures of one report, with the largest paints the page itself saw (unthrottled times). */
function figures(lhr, largestPaints) {
  const audit = (id) => lhr.audits[id];
  const longTasks = audit('long-tasks')?.details?.items ?? [];
  return {
    score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    si: audit('speed-index').numericValue,
    longTasks: longTasks.map((t) => t.duration).sort((a, b) => b - a),
    unusedJs: audit('unused-javascript')?.details?.overallSavingsBytes ?? NaN,
    largestPaints,
    warnings: lhr.runWarnings,
    failedAudits: Object.values(lhr.audits)
      .filter((a) => a.errorMessage)
      .map((a) => `${a.id}: ${a.errorMessage.slice(0, 120)}`),
  };
}

async function oneRound(url, round) {
  const browser = await puppeteer.launch({
    executablePath: chromePath(),
    headless: true,
    args: chromeFlags,
    defaultViewport: null,
  });
  try {
    await browser.defaultBrowserContext().overridePermissions(url, ['notifications']);
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(recordLargestPaint);
    await page.goto(url);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    const flow = await startFlow(page, { name: 'Morvelle, mobile' });
    const largestPaints = [];
    const paints = () => page.evaluate(() => window.__largestPaints ?? []);
    await flow.navigate(url, { name: 'first visit' });
    largestPaints.push(await paints());
    // The worker holds every file once it is ready and controls the page.
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.ready) && navigator.serviceWorker.controller !== null,
      { timeout: 30000 },
    );
    await flow.navigate(url, { name: 'returning', disableStorageReset: true });
    largestPaints.push(await paints());
    const result = await flow.createFlowResult();
    mkdirSync(reports, { recursive: true });
    writeFileSync(join(reports, `flow-${round + 1}.html`), await flow.generateReport());
    writeFileSync(join(reports, `flow-${round + 1}.json`), JSON.stringify(result, null, 1));
    return result.steps.map((step, i) => figures(step.lhr, largestPaints[i]));
  } finally {
    await browser.close();
  }
}

const started = Date.now();
if (!chromePath()) fail('chromium is not installed: apt-get install -y chromium, or set CHROME_PATH');
let buildNote;
try {
  buildNote = await ensureExport({
    name: 'lighthouse',
    noBuild: args.has('--no-build'),
    rebuild: args.has('--rebuild'),
  });
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
}

const server = await serveDir(dist, { gzip: true });
const rounds = [];
try {
  for (let i = 0; i < runs; i++) rounds.push(await oneRound(server.url, i));
} catch (e) {
  await server.close();
  fail(e instanceof Error ? (e.stack ?? e.message) : String(e));
}
await server.close();

const lighthousePackage = JSON.parse(
  readFileSync(join(root, 'node_modules/lighthouse/package.json'), 'utf8'),
);
console.log(
  `Morvelle, Lighthouse ${lighthousePackage.version}, mobile (simulated slow 4G, CPU 4× slower), ` +
    `${runs} round(s), ${buildNote}, gzip`,
);
console.log('');
const steps = ['first visit', 'returning'];
const spread = (values, format) => {
  const s = summarize(values);
  return [format(s.median), s.n > 1 ? `${format(s.min)} – ${format(s.max)}` : ''];
};
const score = (v) => String(Math.round(v));
const cls = (v) => v.toFixed(3);
const rows = [];
for (const [key, label, format, budget] of [
  ['score', 'performance score', score, '≥ 90'],
  ['fcp', 'first contentful paint', formatMs, ''],
  ['lcp', 'largest contentful paint', formatMs, ''],
  ['tbt', 'total blocking time', formatMs, ''],
  ['cls', 'cumulative layout shift', cls, ''],
  ['si', 'speed index', formatMs, ''],
]) {
  rows.push([
    label,
    ...steps.flatMap((_, s) =>
      spread(
        rounds.map((r) => r[s][key]),
        format,
      ),
    ),
    budget,
  ]);
}
rows.push([
  'unused JavaScript, transfer (estimate)',
  ...steps.flatMap((_, s) =>
    spread(
      rounds.map((r) => r[s].unusedJs),
      formatBytes,
    ),
  ),
  '',
]);
rows.push([
  'long tasks (count; 20 at most listed)',
  ...steps.flatMap((_, s) =>
    spread(
      rounds.map((r) => r[s].longTasks.length),
      score,
    ),
  ),
  '',
]);
rows.push([
  'longest task',
  ...steps.flatMap((_, s) =>
    spread(
      rounds.map((r) => r[s].longTasks[0] ?? 0),
      formatMs,
    ),
  ),
  '≤ 100 ms',
]);
printTable(['', 'first visit', 'min – max', 'returning', 'min – max', 'goal'], rows);
console.log('');
for (const [s, step] of steps.entries()) {
  const last = rounds[rounds.length - 1][s];
  console.log(
    `${step}, last round: long tasks ${last.longTasks.map((d) => formatMs(d)).join(', ') || 'none'}`,
  );
  console.log(`  largest paints, as the page saw them: ${last.largestPaints.join('; then ') || 'none'}`);
  for (const warning of last.warnings) console.log(`  warning: ${warning}`);
  for (const failed of last.failedAudits) console.log(`  audit failed: ${failed}`);
}
console.log(
  `reports: ${reports}/flow-N.html; lighthouse took ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
