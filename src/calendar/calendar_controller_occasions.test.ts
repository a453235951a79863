// The occasions of a day by its Shamsi, lunar and Gregorian dates, as the calendar screen asks for them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HijriDate } from '../dates/hijri_date';
import { ShamsiDate } from '../dates/shamsi_date';
import { installFakePlatform } from '../platform/testing';
import { CalendarController } from './calendar_controller';

const shippedEvents = JSON.parse(readFileSync(join(__dirname, '../../assets/events.json'), 'utf8')) as {
  shamsi: Record<string, Record<string, { monasebat: unknown[] }>>;
};

/** A controller showing the Shamsi month, with the decoded events file already in place. */
function showing(year: number, month: number, eventsData: unknown): CalendarController {
  installFakePlatform({
    now: ShamsiDate.of(year, month, 1, 9).toLocalDate().toISOString(),
    assets: { 'assets/cities.json': '[]' },
  });
  const c = new CalendarController();
  c.eventsData = eventsData;
  return c;
}

const occasionsOf = (c: CalendarController, day: number) => {
  c.selectedDay.value = day;
  return c.getEventsForDayJson();
};
const textsOf = (c: CalendarController, day: number) => occasionsOf(c, day).map((o) => o.text);
const lookups = (c: CalendarController, day: number) => [c.hasEvent(day), c.isHoliday(day), textsOf(c, day)];

describe('with the shipped events file', () => {
  test.each([
    [1404, 1, 11, true, ['عید سعید فطر']],
    [1404, 1, 12, true, ['روز جمهوری اسلامی', 'تعطیل به مناسبت عید سعید فطر']],
    [1404, 4, 14, true, ['روز قلم', 'تاسوعای حسینی']],
    [1404, 4, 15, true, ['عاشورای حسینی']],
    // Safar 1447 has 30 days: its 29th is no holiday, its 30th is the end of Safar.
    [1404, 6, 1, false, ['روز بزرگداشت ابوعلی سینا، روز پزشک']],
    [1404, 6, 2, true, ['آغاز هفته دولت', 'شهادت امام رضا (ع)']],
    [1404, 10, 27, true, ['مبعث حضرت رسول اکرم (ص)']],
    [1404, 10, 4, false, ['ولادت حضرت عیسی مسیح (ع)']], // 25 December
    [1404, 10, 11, false, ['آغاز سال نو میلادی']],
    [1405, 4, 4, true, ['عاشورای حسینی']],
    // Safar 1448 has 29 days, so the end of Safar is its 29th.
    [1405, 5, 22, true, ['شهادت امام رضا (ع)']],
    [1405, 5, 23, false, ['هجرت حضرت رسول اکرم (ص) از مکه به مدینه']],
  ])('%i/%i/%i: holiday %p, occasions %p', (year, month, day, holiday, texts) => {
    const c = showing(year, month, shippedEvents);
    expect(lookups(c, day)).toEqual([true, holiday, texts]);
  });

  test('the lunar holidays move with the year on show', () => {
    const c = showing(1404, 4, shippedEvents);
    expect([c.isHoliday(15), c.isHoliday(4)]).toEqual([true, false]);
    c.changeMonth(12);
    expect([c.isHoliday(15), c.isHoliday(4)]).toEqual([false, true]);
  });

  test('marks the official holidays of Shamsi 1404 and only those', () => {
    const holidays: string[] = [];
    for (let month = 1; month <= 12; month++) {
      const c = showing(1404, month, shippedEvents);
      for (let day = 1; day <= c.currentDate.value.monthLength; day++) {
        if (c.isHoliday(day)) holidays.push(`${month}/${day}`);
      }
    }
    // 21 Ramadan 1446 falls on 2 Farvardin, in Nowruz, and 21 Ramadan 1447 on 20 Esfand; Eid al-Fitr 1447
    // is in 1405.
    const solar = ['1/1', '1/2', '1/3', '1/4', '1/12', '1/13', '3/14', '3/15', '11/22', '12/29'];
    const lunar = ['1/11', '2/4', '3/16', '3/24', '4/14', '4/15', '5/23', '5/31', '6/2', '6/10', '6/19'];
    const lunarLater = ['9/3', '10/13', '10/27', '11/15', '12/20'];
    const byDate = (a: string, b: string) => {
      const [am, ad] = a.split('/').map(Number);
      const [bm, bd] = b.split('/').map(Number);
      return am - bm || ad - bd;
    };
    expect(holidays).toEqual([...solar, ...lunar, ...lunarLater].sort(byDate));
  });
});

describe('one occasion list per day', () => {
  // 11 Farvardin 1404 is 1 Shawwal 1446 and 31 March 2025.
  const onEid = (shamsi: number, hijri: number, miladi: number) => ({
    shamsi: { '1': { '11': { monasebat: [{ text: 'S', taatil: shamsi }] } } },
    hijri: { '10': { '1': { monasebat: [{ text: 'H', taatil: hijri }] } } },
    miladi: { '3': { '31': { monasebat: [{ text: 'M', taatil: miladi }] } } },
  });

  test.each([
    [1, 0, 0, true],
    [0, 1, 0, true],
    [0, 0, 1, true],
    [0, 0, 0, false],
  ])(
    'lists Shamsi, then lunar, then Gregorian occasions, each with its own flag (%i, %i, %i)',
    (s, h, m, holiday) => {
      const c = showing(1404, 1, onEid(s, h, m));
      expect(lookups(c, 11)).toEqual([true, holiday, ['S', 'H', 'M']]);
      expect(occasionsOf(c, 11).map((o) => o.taatil)).toEqual([s, h, m]);
      expect(lookups(c, 10)).toEqual([false, false, []]);
    },
  );
});

describe('the last day of a lunar month', () => {
  const safar = {
    hijri: {
      '2': {
        '29': { monasebat: [{ text: '29th', taatil: 0 }] },
        '30': { monasebat: [{ text: '30th', taatil: 0 }] },
        last: { monasebat: [{ text: 'last', taatil: 1 }] },
      },
    },
  };

  test.each([
    // Safar 1447 has 30 days (1 and 2 Shahrivar 1404 are its 29th and 30th).
    [1404, 6, 1, false, ['29th']],
    [1404, 6, 2, true, ['30th', 'last']],
    [1404, 6, 3, false, []],
    // Safar 1448 has 29 days (22 Mordad 1405 is its 29th, 23 Mordad 1 Rabi I).
    [1405, 5, 22, true, ['29th', 'last']],
    [1405, 5, 23, false, []],
  ])('%i/%i/%i: holiday %p, occasions %p', (year, month, day, holiday, texts) => {
    const c = showing(year, month, safar);
    expect([c.isHoliday(day), textsOf(c, day)]).toEqual([holiday, texts]);
  });

  test('"last" lands on the day before 1 Rabi I in every year, whether Safar has 29 or 30 days', () => {
    const faults: string[] = [];
    const lengths = new Set<number>();
    for (let year = 1395; year <= 1410; year++) {
      for (let month = 1; month <= 12; month++) {
        const c = showing(year, month, safar);
        for (let day = 1; day <= c.currentDate.value.monthLength; day++) {
          const date = ShamsiDate.of(year, month, day);
          const next = HijriDate.fromJulianDay(date.julianDay + 1);
          const expected = next.month === 3 && next.day === 1;
          if (expected) lengths.add(HijriDate.fromJulianDay(date.julianDay).day);
          if (textsOf(c, day).includes('last') !== expected) faults.push(date.toString());
        }
      }
    }
    expect(faults).toEqual([]);
    expect([...lengths].sort()).toEqual([29, 30]);
  });
});

describe('the rules of the events file hold for "hijri" and "miladi" alike', () => {
  // On 11 Farvardin 1404: lunar month 10 day 1, Gregorian month 3 day 31.
  const keys = { hijri: ['10', '1'], miladi: ['3', '31'] } as const;
  const shaped = (calendar: 'hijri' | 'miladi', day: unknown, monthKey?: string, dayKey?: string) => ({
    shamsi: { '1': { '12': { monasebat: [{ text: 'other day', taatil: 1 }] } } },
    [calendar]: { [monthKey ?? keys[calendar][0]]: { [dayKey ?? keys[calendar][1]]: day } },
  });

  describe.each(['hijri', 'miladi'] as const)('%s', (calendar) => {
    test.each([
      ['a holiday', { monasebat: [{ text: 'x', taatil: 1 }] }, [true, true, ['x']]],
      ['"taatil" 0', { monasebat: [{ text: 'x', taatil: 0 }] }, [true, false, ['x']]],
      ['"taatil" "1"', { monasebat: [{ text: 'x', taatil: '1' }] }, [true, false, ['x']]],
      ['"taatil" true', { monasebat: [{ text: 'x', taatil: true }] }, [true, false, ['x']]],
      ['no "taatil"', { monasebat: [{ text: 'x' }] }, [true, false, ['x']]],
      [
        'two, the second a holiday',
        { monasebat: [{ text: 'a' }, { text: 'b', taatil: 1 }] },
        [true, true, ['a', 'b']],
      ],
      ['an empty list', { monasebat: [] }, [false, false, []]],
      ['a null list', { monasebat: null }, [false, false, []]],
      ['a list that is not an array', { monasebat: { text: 'x', taatil: 1 } }, [false, false, []]],
      ['no list', { other: 1 }, [false, false, []]],
      ['a null day', null, [false, false, []]],
    ])('a day with %s', (_what, day, expected) => {
      expect(lookups(showing(1404, 1, shaped(calendar, day)), 11)).toEqual(expected);
    });

    test('a flag written 1.0 is the number 1', () => {
      const day = JSON.parse('{"monasebat":[{"text":"x","taatil":1.0}]}') as unknown;
      expect(showing(1404, 1, shaped(calendar, day)).isHoliday(11)).toBe(true);
    });

    test.each([
      ['a month key with a leading zero', `0${keys[calendar][0]}`, keys[calendar][1]],
      ['a day key with a leading zero', keys[calendar][0], `0${keys[calendar][1]}`],
    ])('never matches %s', (_what, monthKey, dayKey) => {
      const day = { monasebat: [{ text: 'x', taatil: 1 }] };
      expect(lookups(showing(1404, 1, shaped(calendar, day, monthKey, dayKey)), 11)).toEqual([
        false,
        false,
        [],
      ]);
    });

    test.each([
      ['null', null],
      ['a list', []],
      ['a number', 3],
    ])('a "%s" member that is %s leaves the Shamsi occasions as they are', (_what, value) => {
      const c = showing(1404, 1, { ...shaped(calendar, null), [calendar]: value });
      expect(lookups(c, 12)).toEqual([true, true, ['other day']]);
      expect(lookups(c, 11)).toEqual([false, false, []]);
    });
  });
});

describe('a file with only "shamsi"', () => {
  const shamsiOnly = { shamsi: shippedEvents.shamsi };

  test('gives every day of 1404 and 1405 exactly its Shamsi list', () => {
    const faults: string[] = [];
    for (const year of [1404, 1405]) {
      for (let month = 1; month <= 12; month++) {
        const c = showing(year, month, shamsiOnly);
        for (let day = 1; day <= 31; day++) {
          const list = shamsiOnly.shamsi[String(month)]?.[String(day)]?.monasebat ?? [];
          const expected = [list.length > 0, list.some((o) => (o as { taatil: unknown }).taatil === 1), list];
          const got = [c.hasEvent(day), c.isHoliday(day), occasionsOf(c, day)];
          if (JSON.stringify(got) !== JSON.stringify(expected)) faults.push(`${year}/${month}/${day}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  test('still reads a day number past the end of the month by its key, as the file alone says', () => {
    const data = { shamsi: { '7': { '31': { monasebat: [{ text: '31 Mehr', taatil: 1 }] } } } };
    expect(lookups(showing(1404, 7, data), 31)).toEqual([true, true, ['31 Mehr']]);
    // With the other calendars present, a day that does not exist has no lunar or Gregorian date.
    const withHijri = { ...data, hijri: { '5': { '9': { monasebat: [{ text: 'x' }] } } }, miladi: {} };
    expect(lookups(showing(1404, 7, withHijri), 31)).toEqual([true, true, ['31 Mehr']]);
  });
});

describe('outside the lunar calendar', () => {
  const everyLunarDay = {
    shamsi: { '1': { '1': { monasebat: [{ text: 'Nowruz', taatil: 1 }] } } },
    hijri: Object.fromEntries(
      Array.from({ length: 12 }, (_, m) => [
        String(m + 1),
        Object.fromEntries(
          Array.from({ length: 30 }, (_, d) => [String(d + 1), { monasebat: [{ text: 'lunar' }] }]),
        ),
      ]),
    ),
  };

  test.each([
    [1200, 1], // 1821, before the first listed month
    [1460, 1], // 2081, after the Umm al-Qura tables
  ])('%i/%i has only its Shamsi and Gregorian occasions', (year, month) => {
    const c = showing(year, month, everyLunarDay);
    expect(lookups(c, 1)).toEqual([true, true, ['Nowruz']]);
    expect(lookups(c, 2)).toEqual([false, false, []]);
  });

  test('just inside, the lunar occasions are there', () => {
    const c = showing(1227, 9, everyLunarDay); // 1 Azar 1227 is 22 November 1848, 1 Muharram 1265 on 7 Azar
    expect(textsOf(c, 6)).toEqual([]);
    expect(textsOf(c, 7)).toEqual(['lunar']);
  });
});

describe('the month on show answers from fresh data', () => {
  const fixture = (text: string, taatil: number) => ({
    shamsi: { '1': { '5': { monasebat: [{ text, taatil }] } }, '2': { '5': { monasebat: [] } } },
  });

  test('a month change and a newly read events file are seen at once', () => {
    const c = showing(1404, 1, fixture('a', 0));
    expect(lookups(c, 5)).toEqual([true, false, ['a']]);
    c.changeMonth(1);
    expect(lookups(c, 5)).toEqual([false, false, []]);
    c.changeMonth(-1);
    c.eventsData = fixture('b', 1);
    expect(lookups(c, 5)).toEqual([true, true, ['b']]);
  });

  test('the same month of another year is a different month', () => {
    const c = showing(1404, 1, { hijri: { '10': { '1': { monasebat: [{ text: 'eid', taatil: 1 }] } } } });
    // Eid al-Fitr fell on 11 Farvardin 1404 (31 March 2025); a lunar year later it falls on 1 Farvardin 1405.
    expect(c.hasEvent(11)).toBe(true);
    c.changeMonth(12);
    expect(c.currentDate.value.year).toBe(1405);
    expect(c.hasEvent(11)).toBe(false);
  });
});

describe('months other than the one on show', () => {
  test('answer as they would on show, whichever months were asked before', () => {
    const onShow = (year: number, month: number, day: number) => {
      const c = showing(year, month, shippedEvents);
      return [c.hasEvent(day), c.isHoliday(day)];
    };
    const c = showing(1404, 1, shippedEvents);
    // More months than the controller keeps worked out, asked twice over in a shuffled order.
    const asked: [number, number, number][] = [
      [1404, 4, 15],
      [1405, 4, 4],
      [1404, 1, 12],
      [1404, 6, 1],
      [1404, 10, 27],
      [1405, 5, 22],
      [1404, 12, 29],
      [1403, 12, 30],
    ];
    for (const [year, month, day] of [...asked, ...asked.reverse()]) {
      expect([c.hasEventOn(year, month, day), c.isHolidayOn(year, month, day)]).toEqual(
        onShow(year, month, day),
      );
    }
    // The month on show is untouched by the questions.
    expect(c.currentDate.value.month).toBe(1);
    expect(lookups(c, 12)).toEqual([true, true, ['روز جمهوری اسلامی', 'تعطیل به مناسبت عید سعید فطر']]);
  });
});
