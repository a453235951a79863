// Measures, in plain Node, what laying out one month of the calendar costs: the blank cells, each day's
// occasion mark and holiday colour, each day's lunar date, and the selected day's occasions, with the
// shipped events file. The domain code is TypeScript, so it is transpiled as it is loaded.
// Usage: node scripts/measure_month_layout.mjs
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { requireTypeScript } from './typescript_loader.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { ShamsiDate } = requireTypeScript(join(root, 'src/calendar/shamsi_date.ts'));
const { HijriDate } = requireTypeScript(join(root, 'src/calendar/hijri_date.ts'));
const lookup = requireTypeScript(join(root, 'src/controllers/events_lookup.ts'));

const events = JSON.parse(readFileSync(join(root, 'assets/events.json'), 'utf8'));
const shamsiOnly = { shamsi: events.shamsi };

function layOut(eventsData, year, month, selectedDay) {
  const first = ShamsiDate.of(year, month, 1);
  let cells = first.weekday - 1; // blanks before day 1
  for (let day = 1; day <= first.monthLength; day++) {
    const hijri = HijriDate.fromJulianDay(first.julianDay + day - 1);
    if (lookup.dayHasEvent(eventsData, year, month, day)) cells++;
    if (lookup.dayIsHoliday(eventsData, year, month, day)) cells++;
    cells += hijri.day;
  }
  return cells + lookup.dayOccasions(eventsData, year, month, selectedDay).length;
}

const nowruz = ShamsiDate.of(1404, 1, 1).julianDay;
const micro = (x) => `${x.toFixed(1)} µs`;
let start = performance.now();
HijriDate.fromJulianDay(nowruz);
const tableBuild = performance.now() - start;
start = performance.now();
layOut(events, 1404, 1, 1);
const firstLayout = performance.now() - start;

function measure(eventsData) {
  const months = [];
  for (let year = 1403; year <= 1406; year++)
    for (let month = 1; month <= 12; month++) months.push([year, month]);
  for (let i = 0; i < 500; i++) layOut(eventsData, ...months[i % months.length], 1); // warm up
  const times = [];
  let sink = 0;
  for (let i = 0; i < 5000; i++) {
    const [year, month] = months[i % months.length];
    const t = performance.now();
    sink += layOut(eventsData, year, month, (i % 29) + 1);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  const at = (q) => times[Math.floor(q * (times.length - 1))] * 1000;
  return { median: at(0.5), p99: at(0.99), max: at(1), sink };
}

const all = measure(events);
const solarOnly = measure(shamsiOnly);
console.log(`Iran's listed lunar months, table built on first use: ${micro(tableBuild * 1000)}`);
console.log(`first month laid out after that: ${micro(firstLayout * 1000)}`);
console.log(
  `one month (blanks, marks, holidays, lunar dates, selected day's occasions), shipped file: ` +
    `median ${micro(all.median)}, 99th percentile ${micro(all.p99)}, worst ${micro(all.max)}`,
);
console.log(
  `the same with only "shamsi": median ${micro(solarOnly.median)}, 99th percentile ${micro(solarOnly.p99)}`,
);
console.log('a frame at 60 Hz: 16 667 µs');
