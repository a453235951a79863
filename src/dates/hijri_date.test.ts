import { HijriDate } from './hijri_date';
import { MiladiDate } from './miladi_date';
import { inTimeZone } from './testing/in_time_zone';
import { ummAlQuraFromGregorian, ummAlQuraMonthStart } from './umm_al_qura';

const ymd = (d: { year: number; month: number; day: number }) => [d.year, d.month, d.day];
const hijriOf = (y: number, m: number, d: number) => HijriDate.fromMiladi(MiladiDate.of(y, m, d));
const ummAlQuraOf = (j: number) => {
  const m = MiladiDate.fromJulianDay(j);
  return ummAlQuraFromGregorian(m.year, m.month, m.day);
};

describe('ummAlQuraFromGregorian', () => {
  test.each([
    [
      [2025, 3, 21],
      [1446, 9, 21],
    ],
    [
      [2025, 3, 1],
      [1446, 9, 1],
    ], // first day of Ramadan 1446 in Saudi Arabia
    [
      [1979, 11, 20],
      [1400, 1, 1],
    ], // the Grand Mosque seizure began on the first day of 1400
    // Month starts as the KFUPM comparison calendar published them; ICU's table has each a day or two off.
    [
      [1951, 1, 10],
      [1370, 4, 1],
    ],
    [
      [1965, 3, 3],
      [1384, 11, 1],
    ],
    [
      [1969, 11, 10],
      [1389, 9, 1],
    ],
    // The conjunction is 14 hours before sunset on 10 August 2029 and the moon sets after the sun
    // at Mecca, so the month begins the next day; ICU's table begins it a day later.
    [
      [2029, 8, 11],
      [1451, 4, 1],
    ],
    // The library's table has a 28-day Sha'ban 1364; Umm al-Qura gives it 29 days.
    [
      [1945, 7, 11],
      [1364, 8, 1],
    ],
    [
      [1945, 8, 8],
      [1364, 8, 29],
    ],
    [
      [1945, 8, 9],
      [1364, 9, 1],
    ],
    [
      [1945, 9, 7],
      [1364, 9, 30],
    ],
    [
      [1945, 9, 8],
      [1364, 10, 1],
    ],
    [
      [1945, 10, 6],
      [1364, 10, 29],
    ],
    [
      [1945, 10, 7],
      [1364, 11, 1],
    ],
    [
      [1937, 3, 14],
      [1356, 1, 1],
    ], // first day of the tables
    [
      [2077, 11, 16],
      [1500, 12, 30],
    ], // last day of the tables
  ])('%p is %p', ([gy, gm, gd], expected) => {
    expect(ymd(ummAlQuraFromGregorian(gy, gm, gd))).toEqual(expected);
  });

  test.each([
    [1937, 3, 13],
    [1924, 8, 1], // inside the library's own table, before the tables in use
    [2077, 11, 17],
  ])('refuses %i-%i-%i outside the tables', (y, m, d) => {
    expect(() => ummAlQuraFromGregorian(y, m, d)).toThrow(RangeError);
  });
});

describe("HijriDate.fromMiladi, by Iran's calendar", () => {
  test.each([
    // Ramadan 1446 began a day later in Iran than in Saudi Arabia (Umm al-Qura 1446/9/1 and 1446/9/21).
    [
      [2025, 3, 1],
      [1446, 8, 30],
    ],
    [
      [2025, 3, 2],
      [1446, 9, 1],
    ],
    [
      [2025, 3, 21],
      [1446, 9, 20],
    ],
    [
      [2025, 3, 31],
      [1446, 10, 1],
    ], // Eid al-Fitr, 11 Farvardin 1404
    [
      [1979, 11, 21],
      [1400, 1, 1],
    ], // a day after Umm al-Qura's
    [
      [1979, 11, 20],
      [1399, 12, 29],
    ],
    // Iran's almanacs gave Sha'ban 1364 30 days (Umm al-Qura 29).
    [
      [1945, 8, 9],
      [1364, 8, 30],
    ],
    [
      [1945, 8, 10],
      [1364, 9, 1],
    ],
    [
      [1937, 3, 14],
      [1356, 1, 1],
    ], // here both calendars agree
    [
      [1937, 3, 13],
      [1355, 12, 29],
    ], // before the Umm al-Qura tables
    [
      [1848, 11, 28],
      [1265, 1, 1],
    ], // the first day of Iran's listed months
    [
      [2077, 11, 17],
      [1500, 12, 30],
    ], // the last day of the table, predicted from the crescent
  ])('%p is %p', ([gy, gm, gd], expected) => {
    expect(ymd(hijriOf(gy, gm, gd))).toEqual(expected);
  });

  test.each([
    [1848, 11, 27],
    [1700, 1, 1],
    [2077, 11, 18],
  ])('refuses %i-%i-%i, for which there is no table', (y, m, d) => {
    expect(() => hijriOf(y, m, d)).toThrow(RangeError);
  });

  test('equals compares the lunar date only', () => {
    expect(hijriOf(2025, 3, 21).equals(hijriOf(2025, 3, 21))).toBe(true);
    expect(hijriOf(2025, 3, 21).equals(hijriOf(2025, 3, 22))).toBe(false);
    expect(hijriOf(2025, 3, 21).equals({ year: 1446, month: 9, day: 20 })).toBe(false);
    expect(hijriOf(2025, 3, 21).toString()).toBe('1446/09/20');
  });
});

describe('HijriDate.fromDate', () => {
  test('takes the local Gregorian day, not the UTC one', () => {
    const instant = new Date('2025-03-20T21:00:00Z'); // 00:30 on 21 March in Tehran
    expect(ymd(HijriDate.fromDate(instant))).toEqual([1446, 9, 20]);
    expect(ymd(inTimeZone('America/Los_Angeles', () => HijriDate.fromDate(instant)))).toEqual([1446, 9, 19]);
  });

  test('refuses a day outside the tables', () => {
    expect(() => HijriDate.fromDate(new Date(2080, 0, 1))).toThrow(RangeError);
  });
});

describe('HijriDate.of, monthLength and toMiladi', () => {
  test.each([
    [1447, 2, 30, '2025-08-24'], // a 30-day Safar: 2 Shahrivar 1404
    [1448, 2, 29, '2026-08-13'], // a 29-day Safar: 22 Mordad 1405
    [1446, 9, 1, '2025-03-02'],
    [1448, 10, 1, '2027-03-10'], // Shawwal 1448 in the official calendar of 1405
    [1449, 10, 1, '2028-02-27'], // Eid al-Fitr 1449, predicted from the crescent
    [1500, 12, 30, '2077-11-17'], // the last day of the table
  ])('%i/%i/%i is %s and back', (y, m, d, iso) => {
    const date = HijriDate.of(y, m, d);
    expect(date.toMiladi().toString()).toBe(iso);
    expect(HijriDate.fromMiladi(date.toMiladi()).equals(date)).toBe(true);
    expect(date.julianDay).toBe(date.toMiladi().julianDay);
  });

  test.each([
    [1447, 2, 30],
    [1448, 2, 29],
    [1447, 10, 29],
  ])('%i/%i has %i days', (y, m, length) => {
    expect(HijriDate.monthLength(y, m)).toBe(length);
    expect(HijriDate.of(y, m, 1).monthLength).toBe(length);
  });

  test.each([
    [1448, 2, 30], // Safar 1448 has 29 days
    [1447, 10, 30],
    [1446, 13, 1],
    [1446, 0, 1],
    [1446, 1, 0],
    [1446, 1, 1.5],
    [1264, 12, 1],
    [1501, 1, 1],
  ])('refuses %i/%i/%i', (y, m, d) => {
    expect(() => HijriDate.of(y, m, d)).toThrow(RangeError);
  });
});

describe('the Umm al-Qura tables', () => {
  const first = MiladiDate.of(1937, 3, 14).julianDay;
  const last = MiladiDate.of(2077, 11, 16).julianDay;

  test('every day follows the day before: the next day of the month, or day 1 after day 29 or 30', () => {
    const faults: string[] = [];
    let previous = ummAlQuraOf(first);
    for (let j = first + 1; j <= last; j++) {
      const date = ummAlQuraOf(j);
      const nextInMonth =
        date.year === previous.year && date.month === previous.month && date.day === previous.day + 1;
      const monthEnded =
        previous.day >= 29 &&
        date.day === 1 &&
        (date.month === previous.month + 1
          ? date.year === previous.year
          : previous.month === 12 && date.month === 1 && date.year === previous.year + 1);
      if (!nextInMonth && !monthEnded)
        faults.push(`${MiladiDate.fromJulianDay(j)}: ${ymd(previous)} then ${ymd(date)}`);
      previous = date;
    }
    expect(faults).toEqual([]);
  });

  test('ummAlQuraMonthStart gives day 1 of every month, and the day after the tables for 1501/1', () => {
    const faults: string[] = [];
    for (let year = 1356; year <= 1500; year++) {
      for (let month = 1; month <= 12; month++) {
        const d = ummAlQuraOf(ummAlQuraMonthStart(year, month));
        if (d.year !== year || d.month !== month || d.day !== 1) faults.push(`${year}/${month}: ${ymd(d)}`);
      }
    }
    expect(faults).toEqual([]);
    expect(ummAlQuraMonthStart(1501, 1)).toBe(last + 1);
    expect(() => ummAlQuraMonthStart(1355, 12)).toThrow(RangeError);
    expect(() => ummAlQuraMonthStart(1400, 13)).toThrow(RangeError);
  });

  describe('against ICU', () => {
    const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const icuDate = (j: number) => {
      const m = MiladiDate.fromJulianDay(j);
      const parts = Object.fromEntries(
        umalqura.formatToParts(new Date(Date.UTC(m.year, m.month - 1, m.day))).map((p) => [p.type, p.value]),
      );
      return `${Number(parts.year)}/${Number(parts.month)}/${Number(parts.day)}`;
    };
    const ours = (j: number) => ymd(ummAlQuraOf(j)).join('/');

    test('this Node has ICU with the Umm al-Qura calendar', () => {
      expect(umalqura.resolvedOptions().calendar).toBe('islamic-umalqura');
    });

    // From 1420 to 1450 AH ICU and the published calendar follow the same months. Before 1420 ICU
    // has a table computed backwards that misses the published month starts (as in the cases above)
    // in about half the months, and from 1451 it starts many months a day after the Umm al-Qura
    // criterion is met; there each month must still begin within two days of ICU's.
    const sameMonthsFrom = MiladiDate.of(1999, 4, 17).julianDay; // 1 Muharram 1420
    const sameMonthsTo = MiladiDate.of(2029, 5, 13).julianDay; // 29 Dhu al-Hijjah 1450

    test('every day of 1420 to 1450 AH is the same as in ICU', () => {
      expect(ours(sameMonthsFrom)).toBe('1420/1/1');
      expect(ours(sameMonthsTo)).toBe('1450/12/29');
      const mismatches: string[] = [];
      for (let j = sameMonthsFrom; j <= sameMonthsTo; j++) {
        if (ours(j) !== icuDate(j))
          mismatches.push(`${MiladiDate.fromJulianDay(j)}: ${ours(j)}, ICU ${icuDate(j)}`);
      }
      expect(mismatches).toEqual([]);
    });

    test('from 1950 to 2060 every other month begins within two days of ICU', () => {
      const from = MiladiDate.of(1950, 1, 1).julianDay;
      const to = MiladiDate.of(2060, 12, 31).julianDay;
      const ourStarts = new Map<string, number>();
      const icuStarts = new Map<string, number>();
      for (let j = from; j <= to; j++) {
        if (j >= sameMonthsFrom && j <= sameMonthsTo) continue;
        const [y, m, d] = ours(j).split('/');
        if (d === '1') ourStarts.set(`${y}/${m}`, j);
        const [iy, im, id] = icuDate(j).split('/');
        if (id === '1') icuStarts.set(`${iy}/${im}`, j);
      }
      const far: string[] = [];
      for (const [month, j] of ourStarts) {
        const icu = icuStarts.get(month);
        if (icu === undefined || Math.abs(icu - j) > 2) far.push(`${month}: ${MiladiDate.fromJulianDay(j)}`);
      }
      expect(far).toEqual([]);
      expect(ourStarts.size).toBeGreaterThan(900);
    });
  });
});
