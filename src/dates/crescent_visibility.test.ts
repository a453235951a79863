import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  crescentOnEvening,
  iranSightingPlaces,
  monthConjunction,
  predictedMonthStart,
  yallopZoneBounds,
} from './crescent_visibility';
import { MiladiDate } from './miladi_date';
import { ummAlQuraMonthStart } from './umm_al_qura';

const jd = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return MiladiDate.of(y, m, d).julianDay;
};
const iso = (j: number) => MiladiDate.fromJulianDay(j).toString();
const tehran = iranSightingPlaces.find((p) => p.name === 'Tehran')!;

describe('monthConjunction', () => {
  test.each([
    [1444, 10, '2023-04-20T04:13Z'],
    [1445, 10, '2024-04-08T18:21Z'], // the day of the total solar eclipse over North America
    [1446, 9, '2025-02-28T00:45Z'],
    [1446, 10, '2025-03-29T10:58Z'],
    [1447, 10, '2026-03-19T01:23Z'],
  ])('the new moon that opens %i/%i is the published one, %s', (year, month, published) => {
    const minutesOff = (monthConjunction(year, month).getTime() - Date.parse(published)) / 60_000;
    expect(Math.abs(minutesOff)).toBeLessThan(2);
  });
});

describe('crescentOnEvening', () => {
  // Ramadan 1446: conjunction on 28 February 2025 at 04:15 in Tehran; Iran began the month on 2 March.
  const conjunction = monthConjunction(1446, 9);

  test('there is no crescent on an evening before the conjunction', () => {
    expect(crescentOnEvening(tehran, jd('2025-02-27'), conjunction)).toBeUndefined();
  });

  test('the crescent grows from evening to evening, past visibility on the evening before 1 Ramadan', () => {
    const evenings = ['2025-02-28', '2025-03-01', '2025-03-02'].map((day) =>
      crescentOnEvening(tehran, jd(day), conjunction),
    );
    const [first, second, third] = evenings.map((e) => e!.q);
    expect(first).toBeLessThan(yallopZoneBounds.E);
    expect(second).toBeGreaterThan(yallopZoneBounds.B);
    expect(third).toBeGreaterThan(second);
    for (const e of evenings) {
      // Best time four ninths of the way from sunset to moonset; the crescent widens with the elongation.
      const lag = e!.moonset.getTime() - e!.sunset.getTime();
      expect(lag).toBeGreaterThan(0);
      expect(e!.bestTime.getTime() - e!.sunset.getTime()).toBeCloseTo((4 / 9) * lag, -3);
      expect(e!.width).toBeGreaterThan(0);
      expect(e!.arcl).toBeGreaterThan(Math.abs(e!.arcv));
    }
    expect(evenings[1]!.width).toBeGreaterThan(evenings[0]!.width);
    // Tehran's sunset on 1 March 2025 is a little before 18:00 local time (14:30 UTC).
    expect(Math.abs(evenings[1]!.sunset.getTime() - Date.parse('2025-03-01T14:30Z')) / 60_000).toBeLessThan(
      15,
    );
  });
});

describe('predictedMonthStart', () => {
  test.each([
    // Months where Iran began a day after Umm al-Qura, and where it did not.
    [1444, 10, '2023-04-22'],
    [1445, 10, '2024-04-10'],
    [1446, 9, '2025-03-02'],
    [1446, 10, '2025-03-31'],
    [1447, 9, '2026-02-19'],
    [1447, 10, '2026-03-21'],
  ])('%i/%i begins on the listed day, %s', (year, month, listed) => {
    expect(iso(predictedMonthStart(year, month))).toBe(listed);
  });

  test('Umm al-Qura has some of those months a day earlier, the crescent none', () => {
    expect(iso(ummAlQuraMonthStart(1446, 9))).toBe('2025-03-01');
    expect(iso(ummAlQuraMonthStart(1447, 10))).toBe('2026-03-20');
  });

  test('an evening counts when the crescent is within reach at any of the places', () => {
    // Jumada II 1447: on 21 November 2025 the crescent was within reach in the south-east only.
    expect(iso(predictedMonthStart(1447, 6))).toBe('2025-11-22');
    expect(iso(predictedMonthStart(1447, 6, { places: [tehran] }))).toBe('2025-11-23');
  });

  test('a stricter threshold never gives an earlier day', () => {
    const strict = { threshold: yallopZoneBounds.A };
    for (const [year, month] of [
      [1447, 6],
      [1446, 9],
    ]) {
      expect(predictedMonthStart(year, month, strict)).toBeGreaterThanOrEqual(
        predictedMonthStart(year, month),
      );
    }
    expect(iso(predictedMonthStart(1447, 6, strict))).toBe('2025-11-23');
  });

  test('given the month before, a month has 29 or 30 days', () => {
    // By the crescent alone Ramadan 1428 begins on 14 September 2007.
    expect(iso(predictedMonthStart(1428, 9))).toBe('2007-09-14');
    expect(iso(predictedMonthStart(1428, 9, { previousStart: jd('2007-08-15') }))).toBe('2007-09-14');
    // A month begun on 14 August ends after its 30th day, crescent or not.
    expect(iso(predictedMonthStart(1428, 9, { previousStart: jd('2007-08-14') }))).toBe('2007-09-13');
    // A month begun on 17 August lasts at least 29 days.
    expect(iso(predictedMonthStart(1428, 9, { previousStart: jd('2007-08-17') }))).toBe('2007-09-15');
  });

  test('refuses a month that does not exist', () => {
    expect(() => predictedMonthStart(1446, 13)).toThrow(RangeError);
    expect(() => monthConjunction(1446, 0)).toThrow(RangeError);
  });
});

describe('the app', () => {
  // The predictor and the astronomy library run at build time; the app reads the generated table. Follows
  // every import from the app's entry point, every platform's file of each module.
  const root = resolve(__dirname, '../..');
  const buildTimeOnly = ['src/dates/crescent_visibility.ts', 'src/dates/umm_al_qura.ts'];
  const buildTimePackages = ['astronomy-engine', '@tabby_ai/hijri-converter'];
  const IMPORT = /\b(?:from|import|require\s*\(|import\s*\()\s*['"]([^'"]+)['"]/g;
  const suffixes = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '/index.ts', '/index.tsx'];

  function reached(entry: string) {
    const files = new Set<string>();
    const packages = new Set<string>();
    const queue = [entry];
    while (queue.length > 0) {
      const file = queue.pop()!;
      if (files.has(file)) continue;
      files.add(file);
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
        if (!specifier.startsWith('.')) {
          packages.add(specifier);
          continue;
        }
        const base = resolve(dirname(file), specifier);
        const found = suffixes.map((s) => base + s).filter((p) => existsSync(p) && /\.[jt]sx?$/.test(p));
        if (found.length === 0 && !/\.(png|json|txt|ttf)$/.test(specifier)) {
          throw new Error(`${file}: cannot resolve ${specifier}`);
        }
        queue.push(...found);
      }
    }
    return { files: [...files].map((f) => f.slice(root.length + 1)), packages: [...packages] };
  }

  test('imports neither the crescent predictor nor Umm al-Qura, nor their libraries', () => {
    const { files, packages } = reached(join(root, 'index.ts'));
    expect(files).toContain('src/dates/iran_lunar_table.ts');
    expect(files.filter((f) => buildTimeOnly.includes(f))).toEqual([]);
    expect(packages.filter((p) => buildTimePackages.some((b) => p === b || p.startsWith(`${b}/`)))).toEqual(
      [],
    );
  });
});
