// The browser half of the benchmark: the exported web app in Debian's Chromium, phone-sized and touch
// driven, timed inside the page with the Performance API and requestAnimationFrame.
//
// How an interaction is timed. Listeners captured at the window note each input event of the gesture
// (the finger lifting, and the mouse events and click the browser makes of a tap); a listener on the app's
// root element, added after React's own, notes when the event's handlers and the renders they flushed are
// done. A MutationObserver notices the new content; a requestAnimationFrame registered then lands in the
// frame that renders it, and a user-blocking task posted from that frame marks the end of its style,
// layout and paint (ahead of the timers the app queued for after the frame, which a message posted there
// would wait behind). The figure is the main thread's work: the union of the handlers' spans and the
// frame's. Left out is the idle time in between, spent waiting for the browser's next frame (Chromium
// aligns both the tap and the frame to the display's refresh), which does not depend on the app; the wall
// time from the input to the painted frame, which includes it, is given too. A page whose click handler does nothing
// measures about 3 ms of work and 22 ms of wall time this way.
import { execSync } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from 'playwright-core';

import { summarize } from './bench_stats.mjs';

export const viewport = { width: 412, height: 860 };
const resultTimeoutMs = 5000;

/** Debian's Chromium; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return null;
  }
}

// Runs in the page before any of its scripts. Kept free of outside references: Playwright sends its text.
export function pageHelper() {
  const byTestId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const textOf = (id) => byTestId(id)?.textContent ?? null;

  const dayCell = (day) => document.querySelector(`[data-testid="month-days"] [data-testid="day-${day}"]`);
  const cellState = (cell) => `${cell.getAttribute('aria-label')}|${cell.className}`;
  const predicates = {
    textChanged: ({ testId, before }) => {
      const text = textOf(testId);
      return text !== null && text !== before;
    },
    // The tapped cell drawn selected: its spoken label says so in the app, its class in the grid by hand.
    daySelected: ({ day, before }) => {
      const cell = dayCell(day);
      return cell !== null && cellState(cell) !== before;
    },
    dayShown: ({ day, timesBefore }) => {
      const title = textOf('events-title');
      const times = textOf('prayer-times');
      return title !== null && ` ${title} `.includes(` ${day} `) && times !== null && times !== timesBefore;
    },
    direction: ({ dir, testId, before }) => {
      const text = textOf(testId);
      return document.documentElement.dir === dir && text !== null && text !== before;
    },
  };

  const bench = {
    pending: null,
    splashPaint: null,
    calendarPaint: null,
    holdStart: null,
    holdEnd: null,
    markHold: false,
    longTasks: [],
    longFrames: [],
  };
  window.__bench = bench;

  // Tasks over 50 ms, and frames held up as long, with the scripts that ran in them, from page start on.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        bench.longFrames.push({
          start: e.startTime,
          duration: e.duration,
          blocking: e.blockingDuration,
          scripts: e.scripts.map((s) => ({
            url: s.sourceURL,
            name: s.sourceFunctionName,
            char: s.sourceCharPosition,
            invoker: s.invoker,
            start: s.startTime,
            duration: s.duration,
            layout: s.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // A browser without these entry types: the rows that need them say so.
  }

  /**
   * Called in a frame's animation callbacks: calls `done(end)` from the first task after that frame has
   * rendered. The task is a user-blocking one, which Chromium runs before the timers and messages the
   * page queued for after the frame, so their work is not counted in the frame.
   */
  function afterThisFrame(done) {
    if (typeof scheduler !== 'undefined') {
      scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done(performance.now());
    };
    channel.port2.postMessage(0);
  }

  /** Calls `done(end)` with the time of the first task after the next frame has rendered. */
  function afterNextFrame(done) {
    requestAnimationFrame(() => afterThisFrame(done));
  }

  // The splash's three-second hold is the one timer of that length at start: when it is set and when it
  // fires split the overhead into the time before the hold and the time after it.
  // In a profiled start (markHold) the hold's start is also marked by a moment of work in a function of
  // its own, which sets the profile's clock against the page's.
  const busyFor = (ms) => {
    const until = performance.now() + ms;
    while (performance.now() < until);
  };
  function benchHoldBegins() {
    busyFor(2);
  }
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === 3000 && bench.holdStart === null && typeof handler === 'function') {
      bench.holdStart = performance.now();
      if (bench.markHold) benchHoldBegins();
      const fire = handler;
      handler = (...args) => {
        bench.holdEnd = performance.now();
        return fire(...args);
      };
    }
    return setTimer.call(window, handler, delay, ...rest);
  };

  // Start-up: the first frame with the splash on it, and the first with the calendar's grid and times.
  const startup = new MutationObserver(() => {
    if (bench.splashPaint === null && byTestId('splash')) {
      bench.splashPaint = -1;
      afterNextFrame((t) => (bench.splashPaint = t));
    }
    // Every part of the screen, which the browser may draw over a few frames: the last come the tools
    // and the side menu's content. The screen may be built out of sight under the splash: it counts
    // once the splash has gone.
    const calendarDrawn =
      !byTestId('splash') && ['day-1', 'prayer-time-fajr', 'tools-title', 'side-menu'].every(byTestId);
    if (bench.calendarPaint === null && calendarDrawn) {
      bench.calendarPaint = -1;
      afterNextFrame((t) => (bench.calendarPaint = t));
      startup.disconnect();
    }
  });
  startup.observe(document, { childList: true, subtree: true });

  // The finger lifting, and the mouse events and click that the browser makes of a tap.
  const inputTypes = ['pointerup', 'touchend', 'mousedown', 'mouseup', 'click'];

  /** Total length of the union of [start, end] spans, each cut at `limit`. */
  function unionLength(spans, limit) {
    const sorted = spans.map(([s, e]) => [s, Math.min(e, limit)]).sort((x, y) => x[0] - y[0]);
    let total = 0;
    let from = -Infinity;
    let to = -Infinity;
    for (const [s, e] of sorted) {
      if (e <= s) continue;
      if (s > to) {
        if (to > from) total += to - from;
        from = s;
        to = e;
      } else if (e > to) {
        to = e;
      }
    }
    if (to > from) total += to - from;
    return total;
  }

  function settle(p) {
    if (p.frameEnd === null || p.spans.some((span) => span.end === null && span.probe === null)) return;
    if (p.then !== null && p.then.frameEnd === null) return;
    // After a tap Chromium holds back other tasks until the next frame, so the probe can fire long after
    // the handlers are done; it stands in only for an event that never reached the root, and never past
    // the start of the frame.
    const spans = p.spans.map((span) => [span.start, span.end ?? Math.min(span.probe, p.frameCallback)]);
    p.resolve({
      work: unionLength([...spans, [p.frameStart, p.frameEnd]], p.frameEnd),
      wall: p.frameEnd - p.inputStamp,
      // From the input to its first handler: the time the main thread was busy with something else.
      delay: Math.max(0, p.spans[0].start - p.inputStamp),
      // To the end of the frame that shows what the input changes besides (the cards under the grid).
      later: p.then === null ? null : p.then.frameEnd - p.inputStamp,
    });
  }

  // An input event's handlers run from its dispatch reaching the window (capture) to its return to the
  // app's root element, where React listens (a listener added there after React's runs after React's
  // and after the renders it flushed), or, where the app listens on the window itself, to the last
  // listener there: the page's own is moved to the end of the window's list as each event begins, so it
  // also comes after one the app added since (the month grid adds its pointerup listener at the
  // pointerdown). An event stopped on its way ends at the root.
  function onInput(event) {
    const p = bench.pending;
    if (!p || p.changed !== null) return;
    if (p.inputStamp === null) {
      if (!p.triggers.includes(event.type)) return;
      p.inputStamp = event.timeStamp;
    }
    const span = { event, start: performance.now(), end: null, probe: null };
    p.spans.push(span);
    window.removeEventListener(event.type, onReturn, { passive: true });
    window.addEventListener(event.type, onReturn, { passive: true });
    scheduler.postTask(
      () => {
        span.probe = performance.now();
        settle(p);
      },
      { priority: 'user-blocking' },
    );
  }

  function onReturn(event) {
    const p = bench.pending;
    // At the root, then again at the window when the event gets there.
    const span = p?.spans.find((s) => s.event === event);
    if (span) span.end = performance.now();
  }

  let rootListening = false;
  function listenAtRoot() {
    const root = document.getElementById('root');
    if (rootListening || !root) return;
    rootListening = true;
    for (const type of inputTypes) {
      root.addEventListener(type, onReturn, { passive: true });
      window.addEventListener(type, onReturn, { passive: true });
    }
  }
  for (const type of inputTypes) window.addEventListener(type, onInput, { capture: true, passive: true });

  /** Calls `check` after every change to the document, until the result is disconnected. */
  function watchDocument(check) {
    const observer = new MutationObserver(check);
    observer.observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    return observer;
  }

  /** `then`, if given, names a later change whose frame is timed too, from the same input. */
  bench.arm = (name, args, triggers, then = null) => {
    if (bench.pending) throw new Error('a measurement is already armed');
    listenAtRoot();
    const p = {
      name,
      args,
      triggers,
      inputStamp: null,
      spans: [],
      changed: null,
      frameStart: null,
      frameCallback: null,
      frameEnd: null,
      observer: null,
      then: then && { ...then, frameEnd: null, observer: null },
    };
    p.done = new Promise((resolve) => (p.resolve = resolve));
    const check = () => {
      if (p.changed !== null || !predicates[name](args)) return;
      p.changed = performance.now();
      p.observer.disconnect();
      if (p.inputStamp === null) {
        p.resolve({ error: `${name} changed before any ${triggers.join('/')} event` });
        return;
      }
      requestAnimationFrame((frameTime) => {
        // The frame time is when the frame was due; a frame held up by the change's own task starts
        // when that task lets go.
        p.frameCallback = performance.now();
        p.frameStart = Math.max(frameTime, p.changed);
        afterThisFrame((end) => {
          p.frameEnd = end;
          settle(p);
        });
      });
    };
    if (p.then !== null) {
      const later = p.then;
      const checkLater = () => {
        if (later.observer === null || p.inputStamp === null || !predicates[later.name](later.args)) return;
        later.observer.disconnect();
        later.observer = null;
        afterNextFrame((end) => {
          later.frameEnd = end;
          settle(p);
        });
      };
      later.observer = watchDocument(checkLater);
    }
    p.observer = watchDocument(check);
    bench.pending = p;
  };

  bench.result = async (timeoutMs) => {
    const p = bench.pending;
    if (!p) throw new Error('nothing armed');
    const timeout = new Promise((resolve) =>
      setTimeout(
        () =>
          resolve({
            error:
              p.inputStamp === null ? `no ${p.triggers.join('/')} event arrived` : `${p.name} never held`,
          }),
        timeoutMs,
      ),
    );
    const result = await Promise.race([p.done, timeout]);
    p.observer.disconnect();
    p.then?.observer?.disconnect();
    bench.pending = null;
    return result;
  };

  /** What the `daySelected` predicate compares: the state of `day`'s cell in the month on show. */
  bench.dayCellState = (day) => {
    const cell = dayCell(day);
    return cell === null ? null : cellState(cell);
  };

  /** Clicks next-month `count` times, each after the previous month's frame has rendered. */
  bench.monthChanges = async (count, testId) => {
    for (let i = 0; i < count; i++) {
      const before = textOf('month-label');
      byTestId(testId).click();
      const deadline = performance.now() + 2000;
      while (textOf('month-label') === before) {
        if (performance.now() > deadline) throw new Error(`${testId} did not change the month`);
        await new Promise((r) => setTimeout(r, 0));
      }
      await new Promise((r) => afterNextFrame(r));
    }
  };
}

const releaseTriggers = ['pointerup', 'touchend', 'mouseup', 'click'];

export class Session {
  constructor(page, cdp) {
    this.page = page;
    this.cdp = cdp;
    /** Inputs that arrived but changed nothing, and were given again. */
    this.repeatedInputs = 0;
    /** Scales the pauses between inputs: a slowed page needs longer to finish the work a change starts. */
    this.pace = 1;
  }

  /** Waits `ms` (scaled by the pace), and on a slowed page until its main thread is idle too. */
  async pause(ms) {
    await sleep(ms * this.pace);
    if (this.pace > 1) {
      await this.page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));
    }
  }

  /** `within` names an element to look inside: the month on show holds the cells that can be seen. */
  async waitFor(testId, timeout = 15000, within = null) {
    const selector = `${within ? `[data-testid="${within}"] ` : ''}[data-testid="${testId}"]`;
    const locator = this.page.locator(selector).first();
    try {
      await locator.waitFor({ state: 'visible', timeout });
    } catch {
      throw new Error(`${selector} never appeared`);
    }
    return locator;
  }

  async center(testId, within = null) {
    const box = await (await this.waitFor(testId, 15000, within)).boundingBox();
    if (!box) throw new Error(`${testId} has no box`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  text(testId) {
    return this.page.evaluate(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null,
      testId,
    );
  }

  async tap({ x, y }) {
    const point = { x, y, radiusX: 4, radiusY: 4, force: 1, id: 1 };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await sleep(40);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A horizontal drag of `dx` pixels over about 100 ms, as a quick flick of a thumb. */
  async swipe({ x, y }, dx) {
    const steps = 8;
    // A slowed page takes each event in late, and the drag would come to it at no speed; the events
    // then carry the times the finger made them, as a touch screen's do.
    const began = Date.now();
    const send = (type, px, step) =>
      this.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: px === null ? [] : [{ x: px, y, radiusX: 4, radiusY: 4, force: 1, id: 1 }],
        ...(this.pace > 1 ? { timestamp: (began + step * 12) / 1000 } : {}),
      });
    const from = x - dx / 2;
    await send('touchStart', from, 0);
    for (let i = 1; i <= steps; i++) {
      await sleep(12);
      await send('touchMove', from + (dx * i) / steps, i);
    }
    await send('touchEnd', null, steps);
  }

  /**
   * Arms the page, performs the input, and gives the page's timing of it. On a loaded machine an input
   * can change nothing (a drag whose events come so far apart that it ends at no speed moves nothing, as
   * a resting finger would): such an input is given again, twice at most, and counted.
   */
  async measure(name, args, act, { triggers = releaseTriggers, then = null } = {}, retries = 2) {
    await this.page.evaluate(([n, a, t, l]) => window.__bench.arm(n, a, t, l), [name, args, triggers, then]);
    await act();
    const result = await this.page.evaluate((ms) => window.__bench.result(ms), resultTimeoutMs);
    if (result.error?.endsWith('never held') && retries > 0) {
      this.repeatedInputs++;
      await this.pause(500);
      return this.measure(name, args, act, { triggers, then }, retries - 1);
    }
    if (result.error) throw new Error(`measuring ${name} in ${this.page.url()}: ${result.error}`);
    return result;
  }

  async heapUsed() {
    for (let i = 0; i < 3; i++) await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize;
  }
}

const seededStorage = {
  isShowOnboarding: 'true',
  selected_city: JSON.stringify({ shahr: 'تهران', lat: '35.6892', long: '51.3890' }),
  language: 'en',
};

export async function openContext(browser) {
  const context = await browser.newContext({
    viewport,
    screen: viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Tehran',
    locale: 'en-US',
    // A returning user who allowed notifications: no permission dialog over the calendar.
    permissions: ['notifications'],
  });
  await context.addInitScript((items) => {
    // Only on the first load of a context: a reload keeps what the app stored since.
    if (localStorage.getItem('isShowOnboarding') === null) {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }
  }, seededStorage);
  await context.addInitScript(pageHelper);
  return context;
}

/** A fresh context's page at `url`; with no url the page is left blank, for the caller to set up first. */
export async function newSession(browser, url, errors) {
  const context = await openContext(browser);
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  if (url !== null) await page.goto(url, { waitUntil: 'load' });
  return { context, session: new Session(page, cdp) };
}

export async function waitForStartup(session, { timeoutScale = 1 } = {}) {
  await session.waitFor('month-grid', 20000 * timeoutScale);
  await session.page.waitForFunction(
    () => window.__bench.calendarPaint > 0 && window.__bench.splashPaint > 0,
    null,
    { timeout: 10000 * timeoutScale },
  );
  // What has just come on top takes no touch for a short guard; a tap before it ends would be lost.
  await session.page.waitForFunction(() => !document.querySelector('[data-testid="touch-shield"]'), null, {
    timeout: 10000 * timeoutScale,
  });
  return session.page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const b = window.__bench;
    // What the start fetched until the calendar was drawn; what comes after it is no part of the start.
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= b.calendarPaint)
      .map((e) => new URL(e.name))
      .filter((u) => u.origin === location.origin)
      .map((u) => u.pathname);
    return {
      splash: b.splashPaint,
      calendar: b.calendarPaint,
      holdStart: b.holdStart,
      holdEnd: b.holdEnd,
      fcp,
      fetched,
    };
  });
}

/** Reloads the page of a session, with the network on or off, and times the start again. */
async function restart(session, { offline }) {
  await session.page.context().setOffline(offline);
  await session.page.reload({ waitUntil: 'commit' });
  const t = await waitForStartup(session);
  await session.page.context().setOffline(false);
  return t;
}

/**
 * Fresh loads, each in a new context: the page's painted splash, the app's first frame and the overhead
 * past three seconds. The first `returning` of them go on as a returning user: once the service worker
 * holds the app, a reload with the network and one without it, each to the calendar.
 */
async function measureStartup(browser, url, repeats, returning, errors) {
  const rows = { splash: [], fcp: [], overhead: [], beforeHold: [], holdLate: [], afterHold: [] };
  const again = { online: [], offline: [] };
  let fetched = [];
  for (let i = 0; i < repeats; i++) {
    const { context, session } = await newSession(browser, url, errors);
    const t = await waitForStartup(session);
    if (t.holdStart === null || t.holdEnd === null) throw new Error('the splash set no three-second timer');
    if (i === 0) fetched = t.fetched;
    rows.splash.push(t.splash);
    rows.fcp.push(t.fcp);
    rows.overhead.push(t.calendar - 3000);
    rows.beforeHold.push(t.holdStart);
    rows.holdLate.push(t.holdEnd - t.holdStart - 3000);
    rows.afterHold.push(t.calendar - t.holdEnd);
    if (i < returning) {
      const ready = await session.page.evaluate(async () => {
        if (!navigator.serviceWorker) return false;
        await navigator.serviceWorker.ready;
        return true;
      });
      if (!ready) throw new Error('the page has no service worker');
      await session.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 10000,
      });
      // Alternated, so that neither always comes first on a warming machine.
      for (const offline of i % 2 === 0 ? [false, true] : [true, false]) {
        const r = await restart(session, { offline });
        again[offline ? 'offline' : 'online'].push(r.calendar);
      }
    }
    await context.close();
  }
  return {
    ...Object.fromEntries(Object.entries(rows).map(([k, v]) => [k, summarize(v)])),
    online: summarize(again.online),
    offline: summarize(again.offline),
    fetched,
  };
}

export function collect() {
  const work = [];
  const wall = [];
  const delay = [];
  const later = [];
  return {
    add(r) {
      work.push(r.work);
      wall.push(r.wall);
      delay.push(r.delay);
      if (r.later !== null) later.push(r.later);
    },
    summary: () => ({
      work: summarize(work),
      wall: summarize(wall),
      delay: summarize(delay),
      later: later.length > 0 ? summarize(later) : null,
    }),
  };
}

/** A new month's change below the grid: the occasions card's title, which names the day and month. */
async function cardsChange(session) {
  return {
    name: 'textChanged',
    args: { testId: 'events-title', before: await session.text('events-title') },
  };
}

/** Each measurement adds its samples to `samples`, so that blocks of repeats can be pooled. */
export async function measureMonthButton(session, repeats, samples = collect()) {
  const next = await session.center('next-month');
  const prev = await session.center('prev-month');
  for (let i = 0; i < repeats; i++) {
    const before = await session.text('month-label');
    // Back and forth, so the months stay near today's.
    const point = i % 2 === 0 ? next : prev;
    const then = await cardsChange(session);
    samples.add(
      await session.measure('textChanged', { testId: 'month-label', before }, () => session.tap(point), {
        then,
      }),
    );
    await session.pause(150);
  }
  return samples.summary();
}

export async function measureSwipe(session, repeats, samples = collect()) {
  const grid = await session.center('month-grid');
  for (let i = 0; i < repeats; i++) {
    const before = await session.text('month-label');
    const dx = i % 2 === 0 ? 160 : -160;
    const then = await cardsChange(session);
    samples.add(
      await session.measure('textChanged', { testId: 'month-label', before }, () => session.swipe(grid, dx), {
        then,
      }),
    );
    await session.pause(150);
  }
  // A flick leaves the browser's fling running for a while, and the next tap would only stop it: one
  // tap on the (inert) row of week-day names takes that role.
  await sleep(500);
  await session.tap(await session.center('week-days'));
  await sleep(500);
  return samples.summary();
}

export async function measureDayTap(session, repeats, samples = collect()) {
  for (let i = 0; i < repeats; i++) {
    // Two weeks apart each time, so the prayer times differ from the previous day's whatever the season.
    // The month changes left day 1 selected, so the first tap lands on the 17th.
    const day = i % 2 === 0 ? 17 + ((i / 2) % 12) : 3 + (((i - 1) / 2) % 12);
    const point = await session.center(`day-${day}`, 'month-days');
    const timesBefore = await session.text('prayer-times');
    const before = await session.page.evaluate((d) => window.__bench.dayCellState(d), day);
    const then = { name: 'dayShown', args: { day, timesBefore } };
    samples.add(await session.measure('daySelected', { day, before }, () => session.tap(point), { then }));
    // The old and new cells' highlights fade over 300 ms.
    await session.pause(400);
  }
  return samples.summary();
}

async function measureHeap(session, rounds, changes) {
  // Each month is visited once before counting, so tables built on first use are not taken for a leak.
  await session.page.evaluate((n) => window.__bench.monthChanges(n, 'next-month'), changes);
  await session.page.evaluate((n) => window.__bench.monthChanges(n, 'prev-month'), changes);
  await sleep(500);
  const before = [];
  const growth = [];
  for (let r = 0; r < rounds; r++) {
    const used = await session.heapUsed();
    before.push(used);
    await session.page.evaluate(
      ([n, id]) => window.__bench.monthChanges(n, id),
      [changes, r % 2 === 0 ? 'next-month' : 'prev-month'],
    );
    await sleep(500);
    growth.push((await session.heapUsed()) - used);
  }
  return { before: summarize(before), growth: summarize(growth), changes, rounds };
}

async function measureLanguage(session, repeats) {
  await session.tap(await session.center('menu-button'));
  await sleep(600);
  await session.tap(await session.center('menu-change_language'));
  await session.waitFor('select-language-view');
  await sleep(800);
  const toRtl = collect();
  const toLtr = collect();
  for (let i = 0; i < repeats; i++) {
    let before = await session.text('select-language-title');
    const fa = await session.center('language-fa');
    toRtl.add(
      await session.measure('direction', { dir: 'rtl', testId: 'select-language-title', before }, () =>
        session.tap(fa),
      ),
    );
    // The bars cross-fade over 600 ms.
    await sleep(800);
    before = await session.text('select-language-title');
    // The bars swap sides in Persian: English is now where Persian was.
    const en = await session.center('language-en');
    toLtr.add(
      await session.measure('direction', { dir: 'ltr', testId: 'select-language-title', before }, () =>
        session.tap(en),
      ),
    );
    await sleep(800);
  }
  return { rtl: toRtl.summary(), ltr: toLtr.summary() };
}

/**
 * Runs every browser measurement against the app served at `url`; throws when something cannot be
 * measured (no browser, a control that never shows, a change that never comes).
 */
/** Chromium's flags for measuring: nothing of its own in the background, no GPU. */
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchChromium() {
  const executablePath = chromiumPath();
  if (!executablePath)
    throw new Error('chromium is not installed: apt-get install -y chromium, or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumFlags, '--js-flags=--expose-gc'],
  });
}

export async function measureBrowser(
  url,
  { repeats = 20, startupRepeats = 15, returningRepeats = 8, heapRounds = 4, startupOnly = false } = {},
) {
  const browser = await launchChromium();
  const errors = [];
  try {
    const startup = await measureStartup(browser, url, startupRepeats, returningRepeats, errors);
    if (startupOnly) return { version: browser.version(), viewport, startup, errors };
    const { context, session } = await newSession(browser, url, errors);
    await waitForStartup(session);
    await sleep(1000);
    const monthButton = await measureMonthButton(session, repeats);
    const swipe = await measureSwipe(session, repeats);
    const dayTap = await measureDayTap(session, repeats);
    const heap = await measureHeap(session, heapRounds, 200);
    const language = await measureLanguage(session, Math.max(5, Math.round(repeats * 0.75)));
    const repeatedInputs = session.repeatedInputs;
    await context.close();
    return {
      version: browser.version(),
      viewport,
      startup,
      monthButton,
      swipe,
      dayTap,
      heap,
      language,
      repeatedInputs,
      errors,
    };
  } finally {
    await browser.close();
  }
}
