// Reads the lists of Iran's lunar month starts, one line per month: "YEAR/MONTH YYYY-MM-DD # source", a leading
// "*" for a start observed on another day than the one printed. The lists together must run month after month
// with no gap, each month 29 or 30 days; a month listed twice must have the same start both times.
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { d2g, g2d } from 'jalaali-js';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const defaultLists = [
  'assets/data/iran-lunar-month-starts.txt',
  'assets/data/iran-lunar-month-starts-supplement.txt',
];

const LINE = /^\*?(\d{1,4})\/(\d{1,2}) (\d{4})-(\d{2})-(\d{2})(?:\s+#.*)?$/;

/** Months counted from 1 Muharram of year 0, so that consecutive months differ by one. */
export const monthNumber = (year, month) => year * 12 + month - 1;
export const yearOf = (key) => Math.floor(key / 12);
export const monthOf = (key) => (key % 12) + 1;
export const label = (key) => `${yearOf(key)}/${monthOf(key)}`;

function julianDay(y, m, d) {
  // g2d accepts 31 February; a round trip tells real dates from such ones.
  const j = g2d(y, m, d);
  const back = d2g(j);
  return back.gy === y && back.gm === m && back.gd === d ? j : undefined;
}

export function isoDate(j) {
  const { gy, gm, gd } = d2g(j);
  return `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}`;
}

/**
 * The listed months in order, each { key, julianDay, where }, from lists given by absolute path. Throws an
 * Error naming the file and line on anything the lists must not hold.
 */
export function readListedStarts(paths) {
  const starts = new Map(); // month number → { julianDay, where }
  for (const path of paths) {
    let text;
    try {
      text = readFileSync(path, 'utf8');
    } catch (error) {
      throw new Error(`cannot read ${path}: ${error.message}`);
    }
    text.split('\n').forEach((raw, index) => {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) return;
      const where = `${relative(root, path)} line ${index + 1}`;
      const match = LINE.exec(line);
      if (!match) throw new Error(`${where}: expected "YEAR/MONTH YYYY-MM-DD # source", found "${raw}"`);
      const [year, month, gy, gm, gd] = match.slice(1).map(Number);
      if (month < 1 || month > 12) throw new Error(`${where}: no lunar month ${month}`);
      const j = julianDay(gy, gm, gd);
      if (j === undefined) throw new Error(`${where}: ${gy}-${gm}-${gd} is not a Gregorian date`);
      const key = monthNumber(year, month);
      const earlier = starts.get(key);
      if (earlier && earlier.julianDay !== j) {
        throw new Error(
          `${where}: ${year}/${month} begins on ${isoDate(j)}, but ${earlier.where} says ${isoDate(earlier.julianDay)}`,
        );
      }
      if (!earlier) starts.set(key, { julianDay: j, where });
    });
  }

  const months = [...starts.entries()].sort(([a], [b]) => a - b).map(([key, v]) => ({ key, ...v }));
  if (months.length < 2) throw new Error('fewer than two months listed');
  for (let i = 1; i < months.length; i++) {
    if (months[i].key !== months[i - 1].key + 1) {
      throw new Error(`no start listed for the months from ${label(months[i - 1].key + 1)} on`);
    }
    const length = months[i].julianDay - months[i - 1].julianDay;
    if (length !== 29 && length !== 30) {
      throw new Error(`${label(months[i - 1].key)} would have ${length} days (${months[i].where})`);
    }
  }
  return months;
}
