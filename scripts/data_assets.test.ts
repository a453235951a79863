// Checks the shipped data files: assets/cities.json, assets/events.json and assets/credits.txt.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readAsset = (name: string): string => readFileSync(join(root, 'assets', name), 'utf8');

// Arabic yeh, Arabic kaf and alef maksura: Persian text uses U+06CC and U+06A9 instead.
const ARABIC_LETTERS = /[\u064A\u0643\u0649]/;

describe('cities.json', () => {
  const text = readAsset('cities.json');
  const cities = JSON.parse(text) as unknown;

  it('is an array of 494 entries of three strings with plausible coordinates', () => {
    expect(Array.isArray(cities)).toBe(true);
    const list = cities as Record<string, unknown>[];
    expect(list).toHaveLength(494);
    for (const city of list) {
      expect(Object.keys(city).sort()).toEqual(['lat', 'long', 'shahr']);
      const { shahr, lat, long } = city;
      if (typeof shahr !== 'string' || typeof lat !== 'string' || typeof long !== 'string') {
        throw new Error(`entry with a non-string member: ${JSON.stringify(city)}`);
      }
      expect(shahr.trim()).toBe(shahr);
      expect(shahr).not.toBe('');
      expect(lat).toMatch(/^\d{2}\.\d{4}$/);
      expect(long).toMatch(/^\d{2}\.\d{4}$/);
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
    expect(new Set(bare).size).toBe(5);
    for (const name of bare) expect(names).not.toContain(name);
  });
});

describe('events.json', () => {
  const text = readAsset('events.json');
  const doc = JSON.parse(text) as Record<string, unknown>;
  const DAY_KEY = /^[1-9]\d*$/;
  // Esfand has its 30th day in leap years only.
  const daysIn = (month: number): number => (month <= 6 ? 31 : 30);

  it('has only the calendar / month / day / occasion shape', () => {
    expect(Object.keys(doc)).toEqual(['shamsi']);
    const shamsi = doc.shamsi as Record<string, Record<string, unknown>>;
    expect(Object.keys(shamsi).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    for (const [monthKey, days] of Object.entries(shamsi)) {
      const dayKeys = Object.keys(days);
      expect(dayKeys.length).toBeGreaterThan(0);
      for (const dayKey of dayKeys) {
        expect(dayKey).toMatch(DAY_KEY);
        expect(Number(dayKey)).toBeLessThanOrEqual(daysIn(Number(monthKey)));
        const day = days[dayKey] as Record<string, unknown>;
        expect(Object.keys(day)).toEqual(['monasebat']);
        const list = day.monasebat as Record<string, unknown>[];
        expect(Array.isArray(list)).toBe(true);
        expect(list.length).toBeGreaterThan(0);
        for (const occasion of list) {
          expect(Object.keys(occasion).sort()).toEqual(['taatil', 'text']);
          expect(typeof occasion.text).toBe('string');
          const t = occasion.text as string;
          expect(t.trim()).toBe(t);
          expect(t).not.toBe('');
          expect(t).not.toMatch(/ \u200C|\u200C | {2}/);
          expect([0, 1]).toContain(occasion.taatil);
        }
      }
    }
    expect(text).not.toMatch(ARABIC_LETTERS);
  });

  it('marks exactly the official solar holidays', () => {
    const shamsi = doc.shamsi as Record<string, Record<string, { monasebat: { taatil: number }[] }>>;
    const holidays: string[] = [];
    for (const [month, days] of Object.entries(shamsi)) {
      for (const [day, { monasebat }] of Object.entries(days)) {
        if (monasebat.some((o) => o.taatil === 1)) holidays.push(`${month}/${day}`);
      }
    }
    expect(holidays.sort()).toEqual(
      ['1/1', '1/2', '1/3', '1/4', '1/12', '1/13', '3/14', '3/15', '11/22', '12/29'].sort(),
    );
  });
});

describe('credits.txt', () => {
  it('carries the attribution lines of the city data', () => {
    const lines = readAsset('credits.txt').split('\n');
    expect(lines).toContain(
      'Contains data from GeoNames (https://www.geonames.org/), licensed under CC BY 4.0.',
    );
    expect(lines).toContain(
      'Basic World Cities Database by SimpleMaps (https://simplemaps.com/data/world-cities), licensed under CC BY 4.0.',
    );
    expect(lines.some((l) => l.includes('masterking32/iran-states-cities-districts'))).toBe(true);
  });
});
