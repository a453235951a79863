// The performance benchmark: `npm run bench`. Exports the web app (or reuses an export newer than its
// sources), serves it on the loopback interface, drives it in Debian's Chromium at a phone's size, measures
// the domain work in plain Node, and prints one table with each figure beside its budget.
//
// Budgets are reported, not asserted: a shared machine's timings vary too much for a pass or a fail. The
// script exits non-zero only when it cannot measure (the export fails, no Chromium, a control never shows).
//
// Options: --quick (fewer repeats, for trying the script itself), --rebuild (export even when fresh),
// --no-build (use dist/ as it is). BENCH_REPEATS sets the repeats of each interaction.
//
// --slow measures instead as on a cheap phone, the CPU slowed 4× (BENCH_CPU_SLOWDOWN): the month change,
// swipe and day tap against two frames and beside a month grid written by hand in plain DOM, the long
// tasks of a start from the splash's hold to the calendar, and the JavaScript a first start loads but
// does not run (Chromium's coverage); --modules adds the unused code per package and a CPU profile of
// one slowed start by package, exporting with source maps for them.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { measureBrowser } from './bench_browser.mjs';
import { measureDomain } from './bench_domain.mjs';
import { gridPage, gridPagePath } from './bench_grid_page.mjs';
import { measureSlow } from './bench_slow.mjs';
import { formatBytes, formatMs, printTable } from './bench_stats.mjs';
import { serveDir } from './serve_web.mjs';
import { dist, ensureExport, root, walk } from './web_export.mjs';

const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const slow = args.has('--slow');
/**
 * An unset, non-numeric or zero BENCH_REPEATS comes out as NaN or 0 and falls through to the
 * default. With --quick and --slow together quick decides: 6 repeats, not 24.
 */
const repeats = Number(process.env.BENCH_REPEATS) || (quick ? 6 : slow ? 24 : 25);
const startupRepeats = quick ? 3 : 15;
const returningRepeats = quick ? 2 : 8;
const heapRounds = quick ? 1 : 4;
const slowLoads = quick ? 2 : 8;
const slowReturning = quick ? 1 : 3;
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN) || 4;

// The JavaScript and fonts of the single-page build before it became an installable app, gzipped.
const pageBuildTransfer = (357.6 + 268.8) * 1024;

/**
 * Times are in milliseconds and sizes in bytes, the units formatMs and formatBytes are given.
 * startTransfer works out at 0.6 × 626.4 KiB ≈ 375.8 KiB, and slowInteraction at 2000 / 60 ≈ 33.3
 * ms.
 */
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
  yearLayout: 12,
  // Slowed: an interaction within two frames of a 60 Hz display, and no task as long as 100 ms.
  slowInteraction: 2000 / 60,
  slowTask: 100,
};

/**
 * Ends the process, so nothing after a call runs, and what a try block assigns can be read below
 * it without a check. process.exit does not wait for pending work, so a caller with a server open
 * closes it before calling.
 */
function fail(message) {
  console.error(`bench: cannot measure: ${message}`);
  process.exit(1);
}

/**
 * The patterns are anchored at the end of the path, so a source map such as entry.js.map counts as
 * neither kind.
 */
const kinds = { js: /\.m?js$/i, fonts: /\.(ttf|otf|woff2?)$/i };

/** The app's JavaScript and fonts, raw and gzipped, as a server would send them; the worker's own aside. */
function bundleSizes() {
  // Each file is compressed on its own, the way separate responses are, and the results are added
  // up; one archive of all would come out at another figure.
  const sizes = {};
  for (const [kind, pattern] of Object.entries(kinds)) {
    let raw = 0;
    let gzip = 0;
    let files = 0;
    walk(dist, (path) => {
      const name = relative(dist, path);
      // The name is relative to dist/, so this leaves out sw.js and workbox-* at the top level
      // only; a script of the same name in a subfolder is counted.
      if (!pattern.test(path) || name === 'sw.js' || name.startsWith('workbox-')) return;
      const bytes = readFileSync(path);
      raw += bytes.length;
      gzip += gzipSync(bytes).length;
      files++;
    });
    // Zero bytes would pass for a very good result, so a kind with no files stops the bench
    // instead.
    if (files === 0) fail(`dist/ holds no ${kind} files`);
    sizes[kind] = { raw, gzip, files };
  }
  return sizes;
}

/** The JavaScript and fonts among the files a start fetched (paths of dist/), gzipped. */
function fetchedSize(paths) {
  let gzip = 0;
  let files = 0;
  // The set counts a file once however often a start asked for it. Paths of other kinds, and those
  // with no file in dist/, are skipped without failing.
  for (const path of new Set(paths)) {
    const file = join(dist, path);
    if (!(kinds.js.test(path) || kinds.fonts.test(path)) || !existsSync(file)) continue;
    gzip += gzipSync(readFileSync(file)).length;
    files++;
  }
  return { gzip, files };
}

/**
 * One line of the table, its cells in the order of tableHeader. Only the median is judged, and
 * equality is within: 6 ms against a budget of 8 ms gives 0.75× and "within", 10 ms gives 1.25×
 * and "OVER". Without a budget the last three cells are a dash and two blanks; a single sample
 * leaves the spread blank.
 */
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

/**
 * Gives a figure measured once the shape row() takes. The n of 1 also keeps row() from formatting
 * p10 and p90, which are not set here.
 */
function single(value) {
  return { median: value, n: 1 };
}

/** A file of the export by its path, the content hash taken out of its name. */
function shortName(path) {
  // Cuts the export's script folder from the front, then a dash with 16 or more hex digits before
  // the extension: /_expo/static/js/web/entry-0123456789abcdef.js becomes entry.js. A shorter
  // suffix is left in the name.
  return path.replace(/^\/_expo\/static\/js\/web\//, '').replace(/-[0-9a-f]{16,}(\.[a-z0-9]+)$/, '$1');
}

function percent(part, whole) {
  return `${((100 * part) / whole).toFixed(0)} %`;
}

/** The slowed mode: the interactions against the hand-written grid, the start's long tasks, coverage. */
async function runSlow() {
  // The hand-written grid is handed to the same server as an extra page, so the app and the grid
  // it is compared with are reached at one origin.
  const server = await serveDir(dist, { extra: { [gridPagePath]: gridPage() } });
  let m;
  try {
    m = await measureSlow(server.url, {
      rate: cpuSlowdown,
      repeats,
      loads: slowLoads,
      returningLoads: slowReturning,
      dist,
      root,
    });
  } catch (e) {
    // fail() exits the process and would skip a finally block, so the server is closed by hand
    // here and again on the path that succeeds.
    await server.close();
    fail(e instanceof Error ? e.message : String(e));
  }
  await server.close();

  const frames = budgets.slowInteraction;
  const spread = (s) => (s.n > 1 ? `${formatMs(s.p10)} – ${formatMs(s.p90)}` : '');
  const names = {
    monthButton: 'month change, next/previous button',
    swipe: 'month change, swipe on the grid',
    dayTap: 'day tap → the day drawn selected',
  };
  const interactionRows = [];
  for (const [key, label] of Object.entries(names)) {
    const { app, grid } = m.interaction[key];
    // Each interaction gives up to four rows, of which only `work` is held to a budget. The prefix
    // indents the other three under it and names their figure.
    for (const [figure, prefix, budget] of [
      ['work', '', frames],
      ['wall', '  wall time: ', undefined],
      ['delay', '  input delay: ', undefined],
      ['later', '  wall time to the cards: ', undefined],
    ]) {
      const a = app[figure];
      const g = grid[figure];
      // The row is a comparison, so a figure that either side lacks is left out for both.
      if (a === null || g === null) continue;
      // The work row carries the full label and the rows under it a short one: "month change,
      // swipe on the grid" is cut at the comma to "month change", and "day tap → the day drawn
      // selected" at the arrow to "day tap". A new label needs one of the two to be shortened.
      interactionRows.push([
        `${prefix}${prefix ? label.split(',')[0].replace(/ →.*/, '') : label}`,
        formatMs(a.median),
        spread(a),
        formatMs(g.median),
        spread(g),
        g.median > 0 ? `${(a.median / g.median).toFixed(2)}×` : '—',
        String(a.n),
        budget === undefined ? '—' : formatMs(budget),
        budget === undefined ? '' : `${(a.median / budget).toFixed(2)}×`,
        budget === undefined ? '' : a.median <= budget ? 'within' : 'OVER',
      ]);
    }
  }

  const s = m.start;
  // The keys must match those of the start's measurements, which are looked up by them below. The
  // stretches overlap: hold begins → calendar covers the hold and what follows it, so the task
  // counts of the rows are not to be added up.
  const stretches = {
    beforeHold: 'page start → hold begins',
    hold: 'hold begins → hold ends (3 s)',
    afterHold: 'hold ends → calendar interactive',
    holdToCalendar: 'hold begins → calendar interactive',
    returning: 'returning start → calendar (worker)',
  };
  const taskRows = Object.entries(stretches).map(([key, label]) => {
    const r = s[key];
    // Only the three stretches that start at the hold's beginning or end are held to slowTask, and
    // by the median of the longest task, not by the worst one seen. The other two are printed for
    // information.
    const judged = key !== 'beforeHold' && key !== 'returning';
    return [
      label,
      String(r.count.median),
      r.count.n > 1 ? `${r.count.min} – ${r.count.max}` : '',
      formatMs(r.longest.median),
      spread(r.longest),
      formatMs(r.blocking.median),
      judged ? formatMs(budgets.slowTask) : '—',
      judged ? `${(r.longest.median / budgets.slowTask).toFixed(2)}×` : '',
      judged ? (r.longest.median <= budgets.slowTask ? 'within' : 'OVER') : '',
    ];
  });

  const c = m.coverage;
  const coverageRows = c.files.map((f) => [
    shortName(f.path),
    formatBytes(f.total),
    formatBytes(f.used),
    formatBytes(f.total - f.used),
    percent(f.total - f.used, f.total),
  ]);
  // The total's percentage comes from the summed bytes, not from the files' percentages: 90 unused
  // of 900 and 90 unused of 100 give 180 of 1000, so 18 %, where the mean of 10 % and 90 % would
  // say 50 %.
  const all = c.files.reduce((t, f) => ({ total: t.total + f.total, used: t.used + f.used }), {
    total: 0,
    used: 0,
  });
  coverageRows.push([
    `all (${c.files.length} scripts)`,
    formatBytes(all.total),
    formatBytes(all.used),
    formatBytes(all.total - all.used),
    percent(all.total - all.used, all.total),
  ]);
  const firstStart = fetchedSize(c.fetched);
  const parts = Object.entries(c.elements.byPart)
    .filter(([, n]) => n > 0)
    .map(([id, n]) => `${id} ${n}`)
    .join(', ');

  console.log(
    `Morvelle benchmark, slowed: CPU ${m.rate}× slower, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ` +
      `Chromium ${m.version}, Node ${process.version}, ${buildNote}`,
  );
  // Shows whether the throttling took hold: a factor near 1× would mean that the figures below are
  // those of the machine at full speed, whatever rate was asked for.
  console.log(
    `slow-down in effect (a fixed loop, slowed ÷ full speed): ${m.start.slowdown.toFixed(1)}× at start, ` +
      `${m.interaction.slowdown.toFixed(1)}× for the interactions; viewport ${m.viewport.width}×${m.viewport.height}, touch`,
  );
  console.log('');
  console.log(
    `Interactions, ${repeats} repeats each in the app and in the hand-written grid (blocks of 6 in turn), ` +
      `months ${m.interaction.months.join(', ')}:`,
  );
  printTable(
    [
      'interaction',
      'app',
      'p10 – p90',
      'grid by hand',
      'p10 – p90',
      'app ÷ grid',
      'n',
      'budget',
      'ratio',
      '',
    ],
    interactionRows,
  );
  console.log('');
  console.log(
    `Long tasks (over 50 ms) of ${s.loads} slowed fresh starts, the calendar at ${formatMs(s.calendar.median)} ` +
      `(median); ${s.returning.count.n} of them then reloaded as a returning user:`,
  );
  printTable(
    ['stretch of the start', 'tasks', 'min – max', 'longest', 'p10 – p90', 'blocking', 'budget', 'ratio', ''],
    taskRows,
  );
  if (s.sample && s.sample.tasks.length > 0) {
    // Counts from the end of the hold, so a task that started before it has a negative time.
    const at = (t) => formatMs(t - s.sample.holdEnd);
    console.log(
      `  the start with the longest task after the hold (times from the hold's end): ` +
        s.sample.tasks.map((t) => `${formatMs(t.duration)} at ${at(t.start)}`).join(', '),
    );
    // Pools the scripts of all the sampled frames, keeps those of 50 ms or more and shows the six
    // longest. They are listed by duration, not in the order they ran.
    const scripts = s.sample.frames
      .flatMap((f) => f.scripts)
      .filter((x) => x.duration >= 50)
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 6);
    if (scripts.length > 0) {
      console.log('  its longest scripts (long animation frames):');
      for (const x of scripts) {
        const where = x.url ? `${shortName(new URL(x.url).pathname)}@${x.char}` : '(no source)';
        console.log(`    ${formatMs(x.duration)} at ${at(x.start)}: ${x.invoker || '?'} in ${where}`);
      }
    }
  }
  console.log('');
  console.log(
    'JavaScript that a first start (full speed) ran before the calendar showed, by file (Chromium coverage):',
  );
  printTable(['file', 'size', 'ran', 'unused', 'unused %'], coverageRows);
  console.log(
    `first start: JS + fonts fetched (${firstStart.files} files), gzip: ${formatBytes(firstStart.gzip)}, ` +
      `budget ${formatBytes(budgets.startTransfer)} (${(firstStart.gzip / budgets.startTransfer).toFixed(2)}×)`,
  );
  console.log(`elements in the page at the calendar's first frame: ${c.elements.all} (${parts})`);
  if (c.modules) {
    // Ranks by unused bytes, not by size or share: a package of 100 KiB with 80 unused comes
    // before one of 500 KiB with 50 unused.
    const top = [...c.modules.entries()]
      .map(([name, r]) => ({ name, ...r }))
      .sort((a, b) => b.total - b.used - (a.total - a.used))
      .slice(0, 20);
    console.log('');
    console.log('Unused at start by package (or file of the app), through the source maps, the 20 largest:');
    printTable(
      ['module', 'size', 'ran', 'unused', 'unused %'],
      top.map((r) => [
        r.name,
        formatBytes(r.total),
        formatBytes(r.used),
        formatBytes(r.total - r.used),
        percent(r.total - r.used, r.total),
      ]),
    );
  } else {
    console.log('(per module: run with --modules, which exports with source maps)');
  }
  if (m.profile) {
    console.log('');
    console.log(
      "Where one slowed start's main thread went, by the package of the function running (CPU profile;",
    );
    console.log('"(program)" is the browser\'s own work, the slow-down\'s pauses too):');
    for (const [key, label] of [
      ['beforeHold', 'from page start to the hold'],
      ['hold', 'during the hold'],
      ['afterHold', "from the hold's end to the calendar"],
    ]) {
      // The shares below are of the busy time, not of the whole stretch: 30 ms in a stretch that
      // was busy for 120 ms of 3 s reads as 25 %.
      const p = m.profile[key];
      console.log(`  ${label}: busy ${formatMs(p.busy)} of ${formatMs(p.span)}`);
      for (const r of p.byModule.slice(0, 10)) {
        console.log(`    ${`${formatMs(r.ms)} (${percent(r.ms, p.busy)})`.padStart(18)}  ${r.name}`);
      }
    }
  }
  console.log('');
  console.log(
    'Interactions: main-thread work from the input to the end of the painted frame, timed as in the\n' +
      'full-speed run; the wall time adds the wait for the display, the input delay is the time from the\n' +
      'input to its first handler. The grid by hand is plain DOM with the same labels, its figure the limit.\n' +
      "A change's frame shows the grid changed; the app draws the prayer and occasions cards in the frame\n" +
      'after it (the wall time to the cards), the grid by hand in the same one.\n' +
      'Long tasks: the Long Tasks API, observed from before the first script; "blocking" is the sum of each\n' +
      "task's time over 50 ms; a returning start is served by the service worker, with no DevTools debugger\n" +
      "attached (Lighthouse's makes the browser read the bundle's cached code on the main thread). Coverage\n" +
      "is taken as the calendar's first frame has painted.",
  );
  if (m.interaction.repeatedInputs > 0) {
    console.log(`${m.interaction.repeatedInputs} input(s) changed nothing and were given again.`);
  }
  if (m.errors.length > 0) console.log(`page errors during the run: ${m.errors.join(' | ')}`);
  console.log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

const tableHeader = ['measurement', 'median', 'p10 – p90', 'n', 'budget', 'ratio', ''];

/**
 * runSlow() reads this and buildNote from the module's scope, so it may be called only after both
 * are set. The clock starts before the export, and the closing "bench took" includes the build.
 */
const started = Date.now();
let buildNote;
try {
  buildNote = await ensureExport({
    name: 'bench',
    noBuild: args.has('--no-build'),
    rebuild: args.has('--rebuild'),
    sourceMaps: args.has('--modules'),
  });
} catch (e) {
  fail(e instanceof Error ? e.message : String(e));
}

// The slowed mode prints its own report and ends here; without the exit the full-speed run would
// follow it.
if (slow) {
  await runSlow();
  process.exit(0);
}

let domain;
try {
  // The Node figures are taken before the server and the browser are started, so neither takes
  // processor time from them.
  domain = await measureDomain();
} catch (e) {
  fail(`the domain measurements: ${e instanceof Error ? e.message : e}`);
}

/**
 * Needs the finished export, and may call fail() itself, so it runs while there is no server to
 * close.
 */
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
/**
 * Rows print in this order, and the indented ones belong to the figure above them or repeat an
 * interaction as wall time. The medians of the "of which" rows are taken separately, so they need
 * not add up to the median of the overhead. The offline start has no fixed budget: it is given the
 * online median of the same run, so a ratio of 1.10× means a tenth slower than with the network.
 */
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
  row('day tap → the day drawn selected', b.dayTap.work, formatMs, budgets.dayTap),
  row('language switch → right-to-left frame', b.language.rtl.work, formatMs, budgets.language),
  row('language switch back → left-to-right frame', b.language.ltr.work, formatMs),
  row('  wall time: month change, button', b.monthButton.wall, formatMs),
  row('  wall time: month change, swipe', b.swipe.wall, formatMs),
  row('  wall time: day tap', b.dayTap.wall, formatMs),
  row('  wall time: month change, button → cards', b.monthButton.later, formatMs),
  row('  wall time: day tap → prayer and occasions cards', b.dayTap.later, formatMs),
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
  row('Node: a year at a glance laid out', domain.yearLayout, formatMs, budgets.yearLayout),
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
printTable(tableHeader, rows);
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
