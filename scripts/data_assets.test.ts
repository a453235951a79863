// Checks the shipped data files: assets/cities.json, assets/events.json and assets/credits.txt.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Paths start from the folder above this one, so the working directory of the test run does not
 * matter.
 */
const root = join(__dirname, '..');
/**
 * Returns the raw text and leaves parsing to the callers, since some checks concern the text
 * itself, such as its letters and its final newline.
 */
const readAsset = (name: string): string => readFileSync(join(root, 'assets', name), 'utf8');

// Arabic yeh, Arabic kaf and alef maksura: Persian text uses U+06CC and U+06A9 instead.
const ARABIC_LETTERS = /[\u064A\u0643\u0649]/;

// The describe body reads and parses while tests are being collected, so a missing file or invalid
// JSON stops the whole suite instead of failing one test.
describe('cities.json', () => {
  const text = readAsset('cities.json');
  const cities = JSON.parse(text) as unknown;

  it('is an array of 494 entries of three strings with plausible coordinates', () => {
    expect(Array.isArray(cities)).toBe(true);
    const list = cities as Record<string, unknown>[];
    // Adding or removing a city means changing this number and the test's title together.
    expect(list).toHaveLength(494);
    for (const city of list) {
      expect(Object.keys(city).sort()).toEqual(['lat', 'long', 'shahr']);
      const { shahr, lat, long } = city;
      // Throwing, unlike an expect, narrows the three members from unknown to string for the lines
      // below, and the message shows the entry at fault.
      if (typeof shahr !== 'string' || typeof lat !== 'string' || typeof long !== 'string') {
        throw new Error(`entry with a non-string member: ${JSON.stringify(city)}`);
      }
      expect(shahr.trim()).toBe(shahr);
      expect(shahr).not.toBe('');
      // Coordinates are strings with exactly four decimals: "51.3890" passes, while "51.389", as a
      // number would print it, fails.
      expect(lat).toMatch(/^\d{2}\.\d{4}$/);
      expect(long).toMatch(/^\d{2}\.\d{4}$/);
      // The bounds are inclusive and the two ranges do not overlap, so a swapped pair cannot pass:
      // Tehran's 51.3890 as a latitude exceeds 40.
      expect(Number(lat)).toBeGreaterThanOrEqual(25);
      expect(Number(lat)).toBeLessThanOrEqual(40);
      expect(Number(long)).toBeGreaterThanOrEqual(44);
      expect(Number(long)).toBeLessThanOrEqual(64);
    }
    expect(text).not.toMatch(ARABIC_LETTERS);
    expect(text.endsWith(']\n')).toBe(true);
  });

  it('keeps the default Tehran entry exactly', () => {
    const tehran = (cities as Record<string, string>[]).filter((c) => c.shahr === 'تهران');
    expect(tehran).toHaveLength(1);
    // Comparing the serialized entry pins the order of its members as well as their values, which
    // the sorted key check above leaves open.
    expect(JSON.stringify(tehran[0])).toBe('{"shahr":"تهران","lat":"35.6892","long":"51.3890"}');
  });

  it('tells same-named cities apart by province, and only those', () => {
    const names = (cities as { shahr: string }[]).map((c) => c.shahr);
    expect(new Set(names).size).toBe(names.length);

    const withProvince = names.filter((n) => n.includes('('));
    expect(withProvince.sort()).toEqual(
      [
        'حاجی آباد (فارس)',
        'حاجی آباد (هرمزگان)',
        'حاجی آباد (خراسان جنوبی)',
        'دولت آباد (اصفهان)',
        'دولت آباد (خراسان رضوی)',
        'رودبار (گیلان)',
        'رودبار (کرمان)',
        'سردشت (آذربایجان غربی)',
        'سردشت (هرمزگان)',
        'نورآباد (فارس)',
        'نورآباد (لرستان)',
      ].sort(),
    );
    // Without the province the names would clash, so none of them is also listed bare.
    const bare = withProvince.map((n) => n.replace(/ \(.*\)$/, ''));
    // The eleven names reduce to five: one shared by three cities and four shared by two each (3 +
    // 4 × 2 = 11).
    expect(new Set(bare).size).toBe(5);
    for (const name of bare) expect(names).not.toContain(name);
  });
});

describe('events.json', () => {
  const text = readAsset('events.json');
  const doc = JSON.parse(text) as Record<string, unknown>;
  // Month key, then day key, then that day's list of occasions; a taatil of 1 marks a holiday. The
  // cast checks nothing at run time, so the shape test below does.
  type Calendar = Record<string, Record<string, { monasebat: { text: string; taatil: number }[] }>>;
  const calendar = (name: string) => doc[name] as Calendar;
  // Refuses zero and leading zeros: "7" matches, "07" does not.
  const DAY_KEY = /^[1-9]\d*$/;
  const MONTH_KEYS = Array.from({ length: 12 }, (_, i) => String(i + 1));
  // The longest each month can be: Esfand has its 30th day in leap years only, February its 29th.
  const longest = {
    shamsi: (month: number) => (month <= 6 ? 31 : 30),
    hijri: () => 30,
    miladi: (month: number) => [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1],
  };

  it('has the Shamsi, lunar and Gregorian calendars, in that order', () => {
    expect(Object.keys(doc)).toEqual(['shamsi', 'hijri', 'miladi']);
  });

  it.each(['shamsi', 'hijri', 'miladi'] as const)(
    '"%s" has only the month / day / occasion shape',
    (name) => {
      const months = calendar(name);
      const monthKeys = Object.keys(months);
      for (const monthKey of monthKeys) expect(MONTH_KEYS).toContain(monthKey);
      // The Gregorian calendar may leave months out; the other two need all twelve. The comparison
      // is numeric because a plain sort would put "10" before "2".
      if (name !== 'miladi') expect(monthKeys.sort((a, b) => Number(a) - Number(b))).toEqual(MONTH_KEYS);
      for (const [monthKey, days] of Object.entries(months)) {
        const dayKeys = Object.keys(days);
        expect(dayKeys.length).toBeGreaterThan(0);
        for (const dayKey of dayKeys) {
          // Only a lunar month, whose length varies by year, has a day keyed by its being the last.
          if (name === 'hijri' && dayKey === 'last') continue;
          expect(dayKey).toMatch(DAY_KEY);
          // For example, shamsi 7/31 fails because months after the sixth stop at 30.
          expect(Number(dayKey)).toBeLessThanOrEqual(longest[name](Number(monthKey)));
        }
        for (const day of Object.values(days)) {
          expect(Object.keys(day)).toEqual(['monasebat']);
          const list = day.monasebat as unknown as Record<string, unknown>[];
          expect(Array.isArray(list)).toBe(true);
          expect(list.length).toBeGreaterThan(0);
          for (const occasion of list) {
            expect(Object.keys(occasion).sort()).toEqual(['taatil', 'text']);
            expect(typeof occasion.text).toBe('string');
            const t = occasion.text as string;
            expect(t.trim()).toBe(t);
            expect(t).not.toBe('');
            // Refuses a zero-width non-joiner beside a space, on either side, and two spaces in a
            // row.
            expect(t).not.toMatch(/ \u200C|\u200C | {2}/);
            expect([0, 1]).toContain(occasion.taatil);
          }
        }
      }
    },
  );

  it('uses Persian letter forms only', () => {
    expect(text).not.toMatch(ARABIC_LETTERS);
  });

  // Lists a calendar's holidays as "month/day", each day once however many of its occasions are
  // holidays. The sort is by text, so "1/12" comes before "1/2"; expected lists go through the
  // same sort.
  const holidaysOf = (name: string): string[] => {
    const holidays: string[] = [];
    for (const [month, days] of Object.entries(calendar(name))) {
      for (const [day, { monasebat }] of Object.entries(days)) {
        if (monasebat.some((o) => o.taatil === 1)) holidays.push(`${month}/${day}`);
      }
    }
    return holidays.sort();
  };

  it('marks exactly the official solar holidays', () => {
    expect(holidaysOf('shamsi')).toEqual(
      ['1/1', '1/2', '1/3', '1/4', '1/12', '1/13', '3/14', '3/15', '11/22', '12/29'].sort(),
    );
  });

  it('marks exactly the official lunar holidays, the end of Safar on its last day', () => {
    expect(holidaysOf('hijri')).toEqual(
      [
        '1/9',
        '1/10',
        '2/20',
        '2/28',
        '2/last',
        '3/8',
        '3/17',
        '6/3',
        '7/13',
        '7/27',
        '8/15',
        '9/21',
        '10/1',
        '10/2',
        '10/25',
        '12/10',
        '12/18',
      ].sort(),
    );
  });

  it('keys the end of Safar and Imam Jawad\'s martyrdom on their month\'s last day, "last"', () => {
    // Joining all the texts of a day makes an extra occasion on a last day fail too. Month keys
    // are integers, so they come out ascending whatever their order in the file.
    const lastDays = Object.entries(calendar('hijri')).flatMap(([month, days]) =>
      days.last ? [`${month}: ${days.last.monasebat.map((o) => o.text).join(', ')}`] : [],
    );
    expect(lastDays).toEqual(['2: شهادت امام رضا (ع)', '11: شهادت امام محمد تقی (ع)']);
    // In a 30-day month, an entry left on the 29th would fall a day before the end.
    expect(calendar('hijri')['11']['29']).toBeUndefined();
  });

  it.each([
    ['3', '23', 'روز شهدای اقتدار و اتحاد ملی ایران'],
    ['7', '1', 'روز پرچم'],
  ])('has the occasion added to the calendar in 1404 on %s/%s, not a holiday', (month, day, text) => {
    // The day may hold other occasions, but this text must appear exactly once: none or a
    // duplicate fails.
    const occasions = calendar('shamsi')[month][day].monasebat.filter((o) => o.text === text);
    expect(occasions).toEqual([{ text, taatil: 0 }]);
  });

  it('has no Gregorian holiday', () => {
    expect(holidaysOf('miladi')).toEqual([]);
  });
});

describe('credits.txt', () => {
  it('carries the attribution lines of the city data', () => {
    const lines = readAsset('credits.txt').split('\n');
    // On an array, toContain compares whole lines, so even a trailing space in the credit fails;
    // the two checks below accept a part of a line.
    expect(lines).toContain(
      'Contains data from GeoNames (https://www.geonames.org/), licensed under CC BY 4.0.',
    );
    expect(lines).toContain(
      'Basic World Cities Database by SimpleMaps (https://simplemaps.com/data/world-cities), licensed under CC BY 4.0.',
    );
    expect(lines.some((l) => l.includes('masterking32/iran-states-cities-districts'))).toBe(true);
    expect(lines.some((l) => l.startsWith('The English city names') && l.includes('GeoNames'))).toBe(true);
  });

  it('credits the lunar month starts', () => {
    expect(readAsset('credits.txt').split('\n')).toContain(
      'Iranian lunar month starts compiled by the qamari project (CC0)',
    );
  });
});
