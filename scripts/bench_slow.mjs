// The browser half of the benchmark's slowed mode (`npm run bench -- --slow`): the exported app in
// Debian's Chromium with its CPU slowed down (the DevTools protocol's Emulation.setCPUThrottlingRate),
// as on a cheap phone. It times the month change, the swipe and the day tap the way the full-speed run
// does, in the app and in a month grid written by hand in plain DOM (the limit), in blocks taken in
// turn so that a machine's changing load falls on both alike; it records the long tasks of slowed
// starts, from page start through the splash's hold to the calendar's first frame; and the code that a
// first start ran before the calendar showed, from Chromium's coverage.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { coverageByModule, coverageOf, moduleName, usedCharacters } from './bench_coverage.mjs';
import {
  collect,
  launchChromium,
  measureDayTap,
  measureMonthButton,
  measureSwipe,
  newSession,
  viewport,
  waitForStartup,
} from './bench_browser.mjs';
import { gridPagePath, readShownMonth } from './bench_grid_page.mjs';
import { summarize } from './bench_stats.mjs';

/**
 * Tasks of `tasks` in the stretch of the start from `from` to `to`: those that begin in it, and the one
 * running at `from` if `from` was noted inside it (the hold's end is noted by the timer's own task).
 */
function tasksIn(tasks, from, to) {
  const inside = tasks.filter(
    (t) => (t.start >= from || t.start + t.duration > from) && t.start < to && !runsAcross(t, to),
  );
  return {
    tasks: inside,
    count: inside.length,
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    blocking: inside.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
  };
}

/** Whether a task was running when `at` was noted: it then belongs to the stretch that `at` begins. */
function runsAcross(task, at) {
  return task.start < at && task.start + task.duration > at;
}

async function throttle(session, rate) {
  await session.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** How much longer a fixed piece of work takes in the page now than unslowed: the slow-down in effect. */
async function slowdownInEffect(session, rate) {
  const time = () =>
    session.page.evaluate(() => {
      const started = performance.now();
      let x = 0;
      for (let i = 0; i < 3e6; i++) x = (x * 31 + i) % 1000003;
      return performance.now() - started + (x < 0 ? 1 : 0);
    });
  const slowed = [];
  const full = [];
  for (let i = 0; i < 3; i++) {
    await throttle(session, 1);
    full.push(await time());
    await throttle(session, rate);
    slowed.push(await time());
  }
  return summarize(slowed).median / summarize(full).median;
}

/**
 * A returning user's slowed start in the page of `session`, once its service worker holds the app: the
 * long tasks from the page's start to the calendar. Without DevTools' debugger, which Lighthouse attaches
 * and which makes Chromium read the bundle's cached code on the main thread rather than beside it.
 */
async function returningStartTasks(session, rate) {
  const { page } = session;
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.ready) && navigator.serviceWorker.controller !== null,
    null,
    { timeout: 30000 * rate },
  );
  await page.reload({ waitUntil: 'commit' });
  const t = await waitForStartup(session, { timeoutScale: rate });
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  return tasksIn(longTasks, 0, t.calendar);
}

/**
 * Slowed fresh starts, each in a new context: the long tasks in each stretch of the start; the first
 * `returningLoads` of them go on to a returning start.
 */
async function measureStartTasks(browser, url, { rate, loads, returningLoads, errors }) {
  const windows = { beforeHold: [], hold: [], afterHold: [], holdToCalendar: [], returning: [] };
  const rows = Object.fromEntries(
    Object.keys(windows).map((k) => [k, { count: [], longest: [], blocking: [] }]),
  );
  const calendar = [];
  let sample = null;
  let slowdown = NaN;
  for (let i = 0; i < loads; i++) {
    const { context, session } = await newSession(browser, null, errors);
    await throttle(session, rate);
    await session.page.goto(url, { waitUntil: 'commit' });
    const t = await waitForStartup(session, { timeoutScale: rate });
    if (t.holdStart === null || t.holdEnd === null) throw new Error('the splash set no three-second timer');
    const { longTasks, longFrames } = await session.page.evaluate(() => ({
      longTasks: window.__bench.longTasks,
      longFrames: window.__bench.longFrames,
    }));
    const stretches = {
      beforeHold: [0, t.holdStart],
      hold: [t.holdStart, t.holdEnd],
      afterHold: [t.holdEnd, t.calendar],
      holdToCalendar: [t.holdStart, t.calendar],
    };
    for (const [name, [from, to]] of Object.entries(stretches)) {
      const r = tasksIn(longTasks, from, to);
      rows[name].count.push(r.count);
      rows[name].longest.push(r.longest);
      rows[name].blocking.push(r.blocking);
    }
    calendar.push(t.calendar);
    // The load with the longest task after the hold, for the scripts that ran in it.
    const longest = tasksIn(longTasks, t.holdEnd, t.calendar).longest;
    if (!sample || longest > sample.longest) {
      sample = {
        longest,
        tasks: tasksIn(longTasks, t.holdStart, t.calendar).tasks,
        frames: longFrames.filter((f) => f.start + f.duration >= t.holdStart && f.start < t.calendar),
        holdStart: t.holdStart,
        holdEnd: t.holdEnd,
        calendar: t.calendar,
      };
    }
    if (i < returningLoads) {
      const r = await returningStartTasks(session, rate);
      rows.returning.count.push(r.count);
      rows.returning.longest.push(r.longest);
      rows.returning.blocking.push(r.blocking);
    }
    if (i === loads - 1) slowdown = await slowdownInEffect(session, rate);
    await context.close();
  }
  const summaries = Object.fromEntries(
    Object.entries(rows).map(([name, r]) => [
      name,
      { count: summarize(r.count), longest: summarize(r.longest), blocking: summarize(r.blocking) },
    ]),
  );
  return { ...summaries, calendar: summarize(calendar), sample, slowdown, loads };
}

/** The months the app shows around today (today's, the next, the previous), read from its grid. */
async function readMonths(session) {
  const page = session.page;
  const step = (id) => page.evaluate((testId) => window.__bench.monthChanges(1, testId), id);
  const shown = [await page.evaluate(readShownMonth)];
  await step('next-month');
  shown.push(await page.evaluate(readShownMonth));
  await step('prev-month');
  await step('prev-month');
  shown.push(await page.evaluate(readShownMonth));
  await step('next-month');
  return shown;
}

const interactions = [
  ['monthButton', measureMonthButton],
  ['swipe', measureSwipe],
  ['dayTap', measureDayTap],
];

/** The three interactions in the app and in the hand-written grid, slowed, in blocks taken in turn. */
async function measureInteractions(browser, url, { rate, repeats, block, errors }) {
  const app = await newSession(browser, url, errors);
  await waitForStartup(app.session);
  await sleep(1000);
  const months = await readMonths(app.session);
  const grid = await newSession(browser, `${url}${gridPagePath}`, errors);
  await grid.session.page.waitForFunction(() => typeof window.__setMonths === 'function');
  await grid.session.page.evaluate((m) => window.__setMonths(m), months);
  await grid.session.waitFor('month-grid');
  const sessions = { app: app.session, grid: grid.session };
  for (const session of Object.values(sessions)) {
    session.pace = rate;
    await throttle(session, rate);
  }
  await sleep(1000);
  const results = {};
  for (const [name, measure] of interactions) {
    const samples = { app: collect(), grid: collect() };
    for (let done = 0; done < repeats; done += block) {
      // Which comes first alternates too.
      const order = (done / block) % 2 === 0 ? ['app', 'grid'] : ['grid', 'app'];
      for (const which of order) {
        try {
          await measure(sessions[which], block, samples[which]);
        } catch (e) {
          throw new Error(`${name} in the ${which === 'app' ? 'app' : 'grid by hand'}: ${e.message}`);
        }
      }
    }
    results[name] = { app: samples.app.summary(), grid: samples.grid.summary() };
  }
  const repeatedInputs = app.session.repeatedInputs + grid.session.repeatedInputs;
  const slowdown = await slowdownInEffect(app.session, rate);
  await app.context.close();
  await grid.context.close();
  return { ...results, repeatedInputs, slowdown, months: months.map((m) => m.label) };
}

/** The elements in the page, in all and in each part of the calendar screen (by test id). */
function countElements() {
  const parts = [
    'side-menu',
    'title-bar',
    'month-header',
    'week-days',
    'month-grid',
    'prayer-card',
    'events-card',
    'tools-title',
    'ad-banner-area',
  ];
  const count = (el) => el.getElementsByTagName('*').length + 1;
  const byPart = {};
  for (const id of parts) {
    byPart[id] = [...document.querySelectorAll(`[data-testid="${id}"]`)].reduce((n, el) => n + count(el), 0);
  }
  return { all: document.getElementsByTagName('*').length, byPart };
}

/**
 * A first start at full speed with Chromium's precise coverage on, taken as the calendar's first frame
 * has painted: per same-origin script, the bytes it holds and the bytes that ran; per module where
 * dist/ has source maps. Also the same-origin files the start fetched.
 */
async function measureCoverage(browser, url, { dist, root, errors }) {
  const { context, session } = await newSession(browser, null, errors);
  const { cdp, page } = session;
  await cdp.send('Profiler.enable');
  await cdp.send('Debugger.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
  await page.goto(url, { waitUntil: 'commit' });
  const t = await waitForStartup(session);
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  const elements = await page.evaluate(countElements);
  await cdp.send('Profiler.stopPreciseCoverage');
  const origin = new URL(url).origin;
  const files = [];
  const modules = new Map();
  for (const script of result) {
    if (!script.url.startsWith(origin)) continue;
    const path = new URL(script.url).pathname;
    const { scriptSource } = await cdp.send('Debugger.getScriptSource', { scriptId: script.scriptId });
    const used = usedCharacters(scriptSource, script.functions);
    const inline = path === '/' || path.endsWith('.html');
    files.push({ path: inline ? `${path} (inline script)` : path, ...coverageOf(scriptSource, used) });
    if (inline) continue;
    const byModule = coverageByModule(join(dist, path), scriptSource, used, root);
    for (const [name, r] of byModule ?? []) {
      const entry = modules.get(name) ?? { total: 0, used: 0 };
      entry.total += r.total;
      entry.used += r.used;
      modules.set(name, entry);
    }
  }
  await context.close();
  files.sort((a, b) => b.total - a.total);
  return { files, modules: modules.size > 0 ? modules : null, fetched: t.fetched, elements };
}

/**
 * Where the main thread's time went in one slowed start, during the splash's hold and from its end to
 * the calendar's first frame, and before it: Chromium's sampling profiler, each sample traced through
 * the source maps to the package of the function running. The page marks the hold's start in the
 * profile (markHold), which sets the profile's clock against the page's. Null without source maps.
 */
async function measureStartProfile(browser, url, { rate, dist, root, errors }) {
  const { context, session } = await newSession(browser, null, errors);
  const { cdp, page } = session;
  await context.addInitScript(() => (window.__bench.markHold = true));
  await throttle(session, rate);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  await page.goto(url, { waitUntil: 'commit' });
  const t = await waitForStartup(session, { timeoutScale: rate });
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();

  const maps = new Map();
  const mapOf = (scriptUrl) => {
    if (!maps.has(scriptUrl)) {
      let map = null;
      try {
        const file = join(dist, new URL(scriptUrl).pathname);
        if (existsSync(`${file}.map`)) map = new TraceMap(readFileSync(`${file}.map`, 'utf8'));
      } catch {
        // Not a file of the export.
      }
      maps.set(scriptUrl, map);
    }
    return maps.get(scriptUrl);
  };
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const places = new Map();
  /** The package of a frame (or the profiler's name for work outside any script). */
  const placeOf = (node) => {
    if (!places.has(node.id)) {
      const { url: scriptUrl, lineNumber, columnNumber, functionName } = node.callFrame;
      let place = { module: functionName || '(anonymous)' };
      const map = scriptUrl ? mapOf(scriptUrl) : null;
      if (map) {
        const at = originalPositionFor(map, { line: lineNumber + 1, column: columnNumber });
        const module = at.source ? moduleName(at.source.replace(/^file:\/\//, ''), root) : '(unmapped)';
        place = { module };
      } else if (scriptUrl) {
        place = { module: '(no source map)' };
      }
      places.set(node.id, place);
    }
    return places.get(node.id);
  };
  if (![...nodes.values()].some((n) => n.callFrame.url && mapOf(n.callFrame.url))) return null;

  // Each sample's time on the page's clock, in milliseconds, from the first sample in the marker at
  // the hold's start.
  const parents = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
  const inFunction = (id, name) => {
    for (let at = id; at !== undefined; at = parents.get(at)) {
      if (nodes.get(at).callFrame.functionName === name) return true;
    }
    return false;
  };
  const ticks = [];
  let now = profile.startTime;
  for (const delta of profile.timeDeltas) ticks.push((now += delta) / 1000);
  const marked = profile.samples.findIndex((id) => inFunction(id, 'benchHoldBegins'));
  if (marked < 0) throw new Error("the CPU profile holds no sample of the hold's start");
  const times = ticks.map((tick) => t.holdStart + tick - ticks[marked]);
  const top = (table) =>
    [...table.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 15)
      .map(([name, ms]) => ({ name, ms }));
  /** The busy time from `from` to `to` (page clock), by package. */
  const stretch = (from, to) => {
    const byModule = new Map();
    let busy = 0;
    for (let i = 0; i < profile.samples.length && times[i] < to; i++) {
      if (times[i] < from) continue;
      const ms = (times[i + 1] ?? times[i]) - times[i];
      const own = placeOf(nodes.get(profile.samples[i]));
      if (own.module === '(idle)') continue;
      busy += ms;
      byModule.set(own.module, (byModule.get(own.module) ?? 0) + ms);
    }
    return { busy, span: to - from, byModule: top(byModule) };
  };
  return {
    beforeHold: stretch(0, t.holdStart),
    hold: stretch(t.holdStart, t.holdEnd),
    afterHold: stretch(t.holdEnd, t.calendar),
  };
}

/** Every slowed measurement against the app served at `url`; throws when something cannot be measured. */
export async function measureSlow(
  url,
  { rate = 4, repeats = 24, block = 6, loads = 8, returningLoads = 3, dist, root },
) {
  const browser = await launchChromium();
  const errors = [];
  try {
    const start = await measureStartTasks(browser, url, { rate, loads, returningLoads, errors });
    const profile = await measureStartProfile(browser, url, { rate, dist, root, errors });
    const coverage = await measureCoverage(browser, url, { dist, root, errors });
    const interaction = await measureInteractions(browser, url, { rate, repeats, block, errors });
    return { version: browser.version(), viewport, rate, start, profile, coverage, interaction, errors };
  } finally {
    await browser.close();
  }
}
