// The domain half of the benchmark, in plain Node: laying out one month of the calendar the way the month
// card does it, and a year of prayer times for Tehran. The sources are TypeScript, so each file is
// transpiled as it is loaded; the services the controllers use are Node's (clock, files, memory).
// Alone: node scripts/bench_domain.mjs
import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { summarize } from './bench_stats.mjs';
import { requireTypeScript } from './typescript_loader.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function installNodePlatform(src) {
  const memory = new Map();
  const nodePlatform = {
    clock: { now: () => new Date() },
    assets: { readText: (path) => readFile(join(root, path), 'utf8') },
    preferences: {
      getString: async (key) => (memory.has(key) ? String(memory.get(key)) : null),
      setString: async (key, value) => void memory.set(key, value),
      getBool: async (key) => (memory.has(key) ? Boolean(memory.get(key)) : null),
      setBool: async (key, value) => void memory.set(key, value),
    },
  };
  src('platform/index.ts').setPlatform(nodePlatform);
}

function loadDomain() {
  const src = (path) => requireTypeScript(join(root, 'src', path));
  installNodePlatform(src);
  return {
    ShamsiDate: src('dates/shamsi_date.ts').ShamsiDate,
    HijriDate: src('dates/hijri_date.ts').HijriDate,
    CalendarController: src('calendar/calendar_controller.ts').CalendarController,
    computePrayerTimes: src('location/prayer_times.ts').computePrayerTimes,
  };
}

/** Runs `fn` `count` times and gives each run's duration in milliseconds. */
function timeRuns(count, fn) {
  const times = [];
  for (let i = 0; i < count; i++) {
    const t = performance.now();
    fn(i);
    times.push(performance.now() - t);
  }
  return times;
}

/**
 * Measures the domain work. Each month sample lays out a different month of 1403–1406 with everything the
 * month card and the occasions card ask for; the "again" samples lay out the month already on show; a year
 * sample computes 365 days of prayer times.
 */
export async function measureDomain({ monthSamples = 2000, yearSamples = 30 } = {}) {
  const { ShamsiDate, HijriDate, CalendarController, computePrayerTimes } = loadDomain();
  const controller = new CalendarController();
  await controller.loadJson();
  if (controller.eventsData === null) throw new Error('assets/events.json could not be read');

  const months = [];
  for (let year = 1403; year <= 1406; year++)
    for (let month = 1; month <= 12; month++) months.push([year, month]);

  let sink = 0;
  const layOut = (year, month, selectedDay) => {
    controller.currentDate.value = ShamsiDate.of(year, month, 1);
    controller.selectedDay.value = selectedDay;
    const shown = controller.currentDate.value;
    const blanks = controller.getEmptyDays(shown);
    const firstWeekday = shown.firstDayOfMonth().weekday;
    const length = shown.monthLength;
    for (let day = 1; day <= length; day++) {
      const friday = ((firstWeekday - 1 + day - 1) % 7) + 1 === 7;
      const hijri = HijriDate.fromJulianDay(shown.julianDay + day - 1);
      if (controller.isToday(day)) sink++;
      if (controller.hasEvent(day)) sink++;
      if (controller.isHoliday(day)) sink++;
      if (friday) sink++;
      sink += hijri.day;
    }
    sink += blanks + controller.getEventsForDayJson().length;
  };

  // The first month pays for the lunar month table, which is built once per process.
  const firstMonth = timeRuns(1, () => layOut(1404, 1, 1))[0];
  timeRuns(200, (i) => layOut(...months[i % months.length], 1)); // warm up
  const month = timeRuns(monthSamples, (i) => layOut(...months[i % months.length], (i % 29) + 1));
  // The same month drawn again, as a language switch or a new day redraws it.
  const again = timeRuns(monthSamples, (i) => layOut(1404, 7, (i % 29) + 1));

  const tehran = { lat: 35.6892, lng: 51.389 };
  const firstDay = ShamsiDate.of(1404, 1, 1);
  const days = Array.from({ length: 365 }, (_, i) =>
    ShamsiDate.fromJulianDay(firstDay.julianDay + i).toMiladi(),
  );
  const year = () => {
    for (const day of days) sink += computePrayerTimes(tehran.lat, tehran.lng, day).fajr.getTime() % 7;
  };
  timeRuns(3, year); // warm up
  const years = timeRuns(yearSamples, year);

  // The year at a glance: twelve small months with their Fridays, holidays and today, a different year
  // of 1400–1411 each time.
  const { layoutYear } = requireTypeScript(join(root, 'src', 'planning/year_layout.ts'));
  const today = ShamsiDate.of(1404, 7, 5);
  const layOutYear = (i) => {
    for (const m of layoutYear(controller.eventsData, 1400 + (i % 12), today))
      sink += m.blanks + m.days.length;
  };
  timeRuns(24, layOutYear); // warm up
  const yearLayout = summarize(timeRuns(yearSamples * 4, layOutYear));

  if (!Number.isFinite(sink)) throw new Error('the domain measurements produced nothing');
  return {
    yearLayout,
    firstMonth,
    month: summarize(month),
    monthAgain: summarize(again),
    prayerYear: summarize(years),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(JSON.stringify(await measureDomain(), null, 2));
}
