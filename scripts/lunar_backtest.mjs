// Scores the crescent predictor against every listed start of Iran's lunar months, era by era, beside the
// Umm al-Qura calendar, and checks that the generated table holds the predicted months.
// Usage: node scripts/lunar_backtest.mjs (npm run lunar:backtest). Exits non-zero when the table and the
// predictor disagree (run `npm run lunar`), or when a Calendar Centre month is missed by more than a day.
import { join } from 'node:path';

import {
  defaultLists,
  isoDate,
  label,
  monthNumber,
  monthOf,
  readListedStarts,
  root,
  yearOf,
} from './lunar_lists.mjs';
import { iranSightingPlaces, predictAfter, predictStart, visibilityThreshold } from './lunar_prediction.mjs';
import { requireTypeScript } from './typescript_loader.mjs';

const { ummAlQuraMonthStart } = requireTypeScript(join(root, 'src/dates/umm_al_qura.ts'));
const table = requireTypeScript(join(root, 'src/dates/iran_lunar_table.ts'));

const eras = [
  { from: 1265, to: 1422, what: 'newspapers and almanacs' },
  { from: 1423, to: 1448, what: 'Calendar Centre' },
  { from: 1436, to: 1448, what: 'Calendar Centre, recent' },
];
const calendarCentreFrom = 1423;

const listed = readListedStarts(defaultLists.map((p) => join(root, p)));

// Each month predicted from the listed start of the month before, as it would be in its own time.
const months = listed.map((m, i) => {
  const year = yearOf(m.key);
  const predicted = predictStart(m.key, i > 0 ? listed[i - 1].julianDay : undefined);
  const ummAlQura = year >= 1356 && year <= 1500 ? ummAlQuraMonthStart(year, monthOf(m.key)) : undefined;
  return { ...m, year, predicted, ummAlQura };
});

function tally(offsets) {
  const t = { months: offsets.length, exact: 0, early: 0, late: 0, more: 0 };
  for (const d of offsets) {
    if (d === 0) t.exact++;
    else if (d === -1) t.early++;
    else if (d === 1) t.late++;
    else t.more++;
  }
  return t;
}

const share = (n, of) => (of === 0 ? '–' : `${((100 * n) / of).toFixed(1)} % (${n})`);

/** A Markdown table with its columns padded, as Prettier lays it out in the README. */
function aligned(rows) {
  const widths = rows[0].map((_, c) => Math.max(3, ...rows.map((r) => r[c].length)));
  const line = (cells) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [line(rows[0]), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join('\n');
}

function markdownTable(startOf) {
  const rows = [['era (AH)', 'months', 'exact', '1 day early', '1 day late', 'more']];
  for (const { from, to, what } of eras) {
    const inEra = months.filter((m) => m.year >= from && m.year <= to && startOf(m) !== undefined);
    const t = tally(inEra.map((m) => startOf(m) - m.julianDay));
    const counts = [t.exact, t.early, t.late, t.more].map((n) => share(n, t.months));
    rows.push([`${from}–${to} (${what})`, String(t.months), ...counts]);
  }
  return aligned(rows);
}

console.log(
  `Crescent predictor: Yallop q > ${visibilityThreshold} at the best time in any of ` +
    `${iranSightingPlaces.map((p) => p.name).join(', ')}; each month from the listed start of the month before.\n`,
);
console.log(markdownTable((m) => m.predicted));
console.log('\nUmm al-Qura (its tables cover 1356–1500 AH; months before 1356 are not counted):\n');
console.log(markdownTable((m) => m.ummAlQura));
console.log('\nEarly and late: the day 1 given is a day before or after the listed one.');

let failed = false;
const far = months.filter((m) => m.year >= calendarCentreFrom && Math.abs(m.predicted - m.julianDay) > 1);
for (const m of far) {
  console.error(`${label(m.key)}: listed ${isoDate(m.julianDay)}, predicted ${isoDate(m.predicted)}`);
  failed = true;
}

// The table's months after the last listed start must be the predictor's, each from the table's one before.
const last = listed[listed.length - 1];
const tableLast = table.lastListedMonth;
if (monthNumber(tableLast.year, tableLast.month) !== last.key || tableLast.julianDay !== last.julianDay) {
  console.error(
    `\nThe table ends its listed months at ${tableLast.year}/${tableLast.month}, the lists at ` +
      `${label(last.key)}: run npm run lunar.`,
  );
  failed = true;
} else {
  const tableStarts = [];
  let start = tableLast.julianDay;
  let key = last.key;
  for (const row of table.predictedMonthLengths) {
    for (const bit of row) {
      start += bit === '1' ? 30 : 29;
      tableStarts.push({ key: ++key, julianDay: start });
    }
  }
  const predicted = predictAfter(last);
  const disagree = predicted.filter(
    (p, i) => tableStarts[i]?.key !== p.key || tableStarts[i].julianDay !== p.julianDay,
  );
  if (tableStarts.length !== predicted.length || disagree.length > 0) {
    for (const p of disagree.slice(0, 10)) {
      console.error(`${label(p.key)}: predicted ${isoDate(p.julianDay)}, the table has another day`);
    }
    console.error(
      `\nThe table and the predictor disagree on ${disagree.length} month(s): run npm run lunar.`,
    );
    failed = true;
  } else {
    const held = predicted.filter((p) => predictStart(p.key) !== p.julianDay).length;
    console.log(
      `\nThe table's ${predicted.length - 1} months from ${label(last.key + 1)} to ` +
        `${label(predicted[predicted.length - 2].key)} are the predicted ones` +
        (held > 0 ? ` (${held} held to 29 or 30 days after the month before).` : '.'),
    );
  }
}
if (far.length > 0) console.error('\nSome Calendar Centre months are missed by more than a day.');
process.exit(failed ? 1 : 0);
