import { debugLogLines } from '../core/debug_log';
import { ServiceRegistry } from '../core/service_registry';
import { MiladiDate } from '../dates/miladi_date';
import { ShamsiDate } from '../dates/shamsi_date';
import { inTimeZone } from '../dates/testing/in_time_zone';
import type { CityEntry } from '../location/city_data';
import { CitySelectionController } from '../location/city_selection_controller';
import { computeFullPrayerTimes, formatPrayerTime, type PrayerTimeSet } from '../location/prayer_times';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { CalendarController } from './calendar_controller';

const eventsLogPrefix = 'خطا در بارگذاری فایل رویدادها: ';
const prayerLogPrefix = 'خطا در محاسبه زمان نمازها: ';

const tehran: CityEntry = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const karaj: CityEntry = { shahr: 'کرج', lat: '35.8400', long: '50.9391' };
const cityFile = JSON.stringify([tehran, karaj]);
const stored = (c: CityEntry) => JSON.stringify(c);

/** Lets every pending fake read and write complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ym = (d: ShamsiDate) => [d.year, d.month];
const shownTimes = (t: PrayerTimeSet | null) =>
  t && [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib].map(formatPrayerTime);

let fakes: FakePlatform;

function setUp(options: { now?: string; prefs?: Record<string, string>; events?: string | null } = {}) {
  const assets: Record<string, string> = { 'assets/cities.json': cityFile };
  if (options.events !== null) assets['assets/events.json'] = options.events ?? '{}';
  fakes = installFakePlatform({ now: options.now, prefs: options.prefs, assets });
}

beforeEach(() => {
  setUp();
});

/** A controller whose city list and stored city have been read, as after the splash. */
async function readyController(city: CityEntry | null = tehran): Promise<CalendarController> {
  const c = new CalendarController();
  await settle();
  if (city) c.citySelection.selectedCity.value = { ...city };
  return c;
}

describe('construction', () => {
  it('shows today, selects today and holds Tehran and nothing else yet', () => {
    setUp({ now: '2025-09-27T12:00:00+03:30' });
    const c = new CalendarController();
    expect(c.currentDate.value.equals(ShamsiDate.of(1404, 7, 5, 12, 0))).toBe(true);
    expect(c.selectedDay.value).toBe(5);
    expect(c.prayerTimes.value).toBeNull();
    expect(c.storedCity).toEqual(tehran);
    expect(c.eventsData).toBeNull();
    expect(c.citySelection).toBe(ServiceRegistry.find(CitySelectionController));
  });

  it('takes today in the device zone, which may be another day than in Tehran', () => {
    setUp({ now: '2025-03-20T22:00:00Z' }); // 01:30 on 1 Farvardin 1404 in Tehran
    const inLondon = inTimeZone('Europe/London', () => {
      const c = new CalendarController();
      return { date: c.currentDate.value.toString(), today30: c.isToday(30), today1: c.isToday(1) };
    });
    expect(inLondon).toEqual({ date: '1403/12/30 22:00:00.000', today30: true, today1: false });
    ServiceRegistry.reset();
    expect(new CalendarController().currentDate.value.toString()).toBe('1404/01/01 01:30:00.000');
  });

  it('shares a city controller that is already registered instead of making another', () => {
    const city = ServiceRegistry.put(new CitySelectionController());
    expect(new CalendarController().citySelection).toBe(city);
  });
});

describe('changeMonth', () => {
  it.each([
    ['1403-12-15', 1, [1404, 1]],
    ['1404-01-10', -1, [1403, 12]],
    ['1404-07-05', 0, [1404, 7]],
    ['1404-07-05', 25, [1406, 8]],
    ['1404-07-05', -13, [1403, 6]],
    ['1404-07-05', -18, [1403, 1]],
    ['1404-07-05', -19, [1402, 12]],
    ['1404-12-29', 12, [1405, 12]],
  ])('from %s by %i shows %p with day 1 selected', async (from, n, expected) => {
    const [y, m, d] = from.split('-').map(Number);
    setUp({ now: ShamsiDate.of(y, m, d, 9).toLocalDate().toISOString() });
    const c = await readyController();
    c.changeMonth(n);
    expect(c.currentDate.value.equals(ShamsiDate.of(expected[0], expected[1], 1))).toBe(true);
    expect(c.selectedDay.value).toBe(1);
  });

  it('from day 31 of a 31-day month lands on day 1 of a 30-day month', async () => {
    setUp({ now: ShamsiDate.of(1404, 6, 31, 9).toLocalDate().toISOString() });
    const c = await readyController();
    expect(c.selectedDay.value).toBe(31);
    c.changeMonth(1);
    expect([...ym(c.currentDate.value), c.selectedDay.value]).toEqual([1404, 7, 1]);
  });

  it('recomputes the prayer times for the 1st of the month reached', async () => {
    const c = await readyController(); // today is 5 Mehr 1404
    c.changeMonth(1);
    const fajrDay = MiladiDate.fromDate(c.prayerTimes.value!.fajr);
    expect(fajrDay.toString()).toBe('2025-10-23'); // 1 Aban 1404
  });

  it('stays on the month on show past the last supported month, with a log line', () => {
    setUp({ now: '3798-12-25T12:00:00+03:30' }); // 4 Dey 3177, in the last supported month
    const c = new CalendarController();
    const before = c.currentDate.value;
    c.changeMonth(1);
    expect(c.currentDate.value).toBe(before);
    expect(debugLogLines()).toHaveLength(1);
  });

  it('refuses a number of months that is not an integer', () => {
    expect(() => new CalendarController().changeMonth(1.5)).toThrow(RangeError);
  });
});

describe('month grid', () => {
  const c = () => new CalendarController();

  it.each([
    [1403, 1, 4, 35], // 20 March 2024, a Wednesday
    [1404, 1, 6, 37], // begins on a Friday
    [1404, 12, 6, 35], // a Friday, 29 days
    [1404, 6, 0, 31], // begins on a Saturday
    [1403, 10, 0, 30],
  ])('%i/%i has %i blanks and %i cells', (y, m, blanks, cells) => {
    const date = ShamsiDate.of(y, m, 11);
    expect(c().getEmptyDays(date)).toBe(blanks);
    expect(blanks + date.monthLength).toBe(cells);
  });

  it.each([
    [1403, 30],
    [1404, 29],
    [1399, 30],
    [1400, 29],
  ])('Esfand %i has %i days of cells', (y, days) => {
    expect(ShamsiDate.of(y, 12, 1).monthLength).toBe(days);
  });
});

describe('isToday', () => {
  it('is true only for today in the month on show, and reads the clock at each call', async () => {
    const c = await readyController(); // 5 Mehr 1404
    expect([4, 5, 6].map((d) => c.isToday(d))).toEqual([false, true, false]);
    fakes.clock.advance(24 * 3600 * 1000);
    expect([5, 6].map((d) => c.isToday(d))).toEqual([false, true]);
  });

  it.each([1, 12, -12])('is false for today’s day number %i months away', async (n) => {
    const c = await readyController();
    c.changeMonth(n);
    expect(c.isToday(5)).toBe(false);
  });
});

describe('selectDay and goToToday', () => {
  it('selectDay sets the day and shows its times at once', async () => {
    const c = await readyController();
    c.selectDay(20);
    expect(c.selectedDay.value).toBe(20);
    expect(MiladiDate.fromDate(c.prayerTimes.value!.dhuhr).toString()).toBe('2025-10-12'); // 20 Mehr
  });

  it.each([0, 31, 2.5])('selectDay refuses day %p of Mehr and keeps the selection', async (day) => {
    const c = await readyController();
    expect(() => c.selectDay(day)).toThrow(RangeError);
    expect(c.selectedDay.value).toBe(5);
  });

  it('goToToday brings back today with its time of day and today’s times', async () => {
    const c = await readyController();
    c.changeMonth(3);
    c.selectDay(10);
    fakes.clock.advance(60 * 60 * 1000);
    c.goToToday();
    expect(c.currentDate.value.equals(ShamsiDate.of(1404, 7, 5, 13, 0))).toBe(true);
    expect(c.selectedDay.value).toBe(5);
    expect(MiladiDate.fromDate(c.prayerTimes.value!.fajr).toString()).toBe('2025-09-27');
  });
});

describe('checkToday', () => {
  it('on the same day changes nothing', async () => {
    const c = await readyController();
    const heard: unknown[] = [];
    c.today.listen((d) => heard.push(d));
    fakes.clock.set('2025-09-27T23:59:59+03:30');
    c.checkToday();
    expect(heard).toEqual([]);
  });

  it.each([
    // when, the day the clock reaches, the month and selected day it leaves on show
    ['the next day', '2025-09-28T00:00:01+03:30', [1404, 7], 6],
    ['the next month', '2025-10-23T07:00:00+03:30', [1404, 8], 1],
    ['the next year', '2026-03-21T07:00:00+03:30', [1405, 1], 1],
  ])('with today selected, %s brings the selection along', async (_what, now, month, day) => {
    const c = await readyController();
    fakes.clock.set(now);
    c.checkToday();
    expect(ym(c.today.value)).toEqual(month);
    expect([ym(c.currentDate.value), c.selectedDay.value]).toEqual([month, day]);
    expect(MiladiDate.fromDate(c.prayerTimes.value!.fajr).toString()).toBe(now.slice(0, 10));
  });

  it.each([
    ['another day of the month', (c: CalendarController) => c.selectDay(20), [1404, 7], 20],
    ['another month', (c: CalendarController) => c.changeMonth(2), [1404, 9], 1],
  ])('with %s selected, the selection stays', async (_what, choose, month, day) => {
    const c = await readyController();
    choose(c);
    const times = c.prayerTimes.value;
    fakes.clock.set('2025-09-28T00:00:01+03:30');
    c.checkToday();
    expect(c.today.value.day).toBe(6);
    expect([ym(c.currentDate.value), c.selectedDay.value]).toEqual([month, day]);
    expect(c.prayerTimes.value).toBe(times);
  });

  it('a clock set back a day moves today back, and the selection on today with it', async () => {
    const c = await readyController();
    fakes.clock.set('2025-09-26T12:00:00+03:30');
    c.checkToday();
    expect([c.today.value.day, c.selectedDay.value]).toEqual([4, 4]);
  });
});

describe('displayPrayerTimes', () => {
  it('sets the times before it returns, without being awaited', async () => {
    setUp({ now: '2025-03-21T10:00:00+03:30' }); // 1 Farvardin 1404
    const c = await readyController();
    void c.displayPrayerTimes();
    expect(shownTimes(c.prayerTimes.value)).toEqual(['04:43', '06:07', '12:12', '15:40', '18:35']);
  });

  it('writes one log line per run and holds none while no city is chosen', async () => {
    const c = await readyController(null);
    await c.displayPrayerTimes();
    await c.displayPrayerTimes();
    expect(c.prayerTimes.value).toBeNull();
    expect(debugLogLines()).toEqual([
      `${prayerLogPrefix}Error: No city chosen`,
      `${prayerLogPrefix}Error: No city chosen`,
    ]);
  });

  it.each([
    ['"null" (a member missing from the list)', { ...tehran, lat: 'null' }],
    ['empty', { ...tehran, long: '' }],
    ['not a number', { ...tehran, long: '51,389' }],
    ['off the globe', { ...tehran, lat: '135.6' }],
    ['in exponent form', { ...tehran, lat: '3.56892e1' }],
  ])('drops earlier times and logs once when a coordinate is %s', async (_what, city) => {
    const c = await readyController();
    await c.displayPrayerTimes();
    expect(c.prayerTimes.value).not.toBeNull();
    c.citySelection.selectedCity.value = city;
    await c.displayPrayerTimes();
    expect(c.prayerTimes.value).toBeNull();
    expect(debugLogLines()).toHaveLength(1);
    expect(debugLogLines()[0].startsWith(prayerLogPrefix)).toBe(true);
  });

  it.each([
    ['near the north pole in polar night', '89.9', '51.3890', '2026-02-09T10:00:00+03:30'],
    ['at the south pole in polar day', '-90', '-180', '2025-12-21T10:00:00+03:30'],
  ])('a city %s still has times, and no log line', async (_what, lat, long, now) => {
    setUp({ now });
    const c = await readyController({ ...tehran, lat, long });
    void c.displayPrayerTimes();
    expect(shownTimes(c.prayerTimes.value)).toHaveLength(5);
    expect(debugLogLines()).toEqual([]);
  });

  it('shows the device zone’s clock for the city’s instants', async () => {
    setUp({ now: '2025-03-21T10:00:00+03:30' });
    const c = await readyController();
    const inLondon = inTimeZone('Europe/London', () => {
      void c.displayPrayerTimes();
      return shownTimes(c.prayerTimes.value);
    });
    expect(inLondon).toEqual(['01:13', '02:37', '08:42', '12:10', '15:05']);
  });
});

describe('onInit', () => {
  it('reads the events, the stored city and computes the times, then follows city changes', async () => {
    setUp({ prefs: { selected_city: stored(karaj) }, events: '{"shamsi":{}}' });
    const c = ServiceRegistry.put(new CalendarController());
    await settle();
    await c.citySelection.initCityData(); // the splash's own load
    expect(c.eventsData).toEqual({ shamsi: {} });
    expect(c.storedCity).toEqual(karaj);
    const karajTimes = c.prayerTimes.value;
    expect(karajTimes).not.toBeNull();

    c.citySelection.selectedCity.value = { ...tehran };
    const expected = computeFullPrayerTimes(35.6892, 51.389, MiladiDate.of(2025, 9, 27));
    expect(c.prayerTimes.value).toEqual(expected);
    expect(c.prayerTimes.value).not.toEqual(karajTimes);
    // A later choice does not move the city read at start.
    expect(c.storedCity).toEqual(karaj);
  });

  it.each([
    ['missing', null],
    ['not JSON', '{"shamsi": '],
  ])('with an events file that is %s: one log line, and the rest still runs', async (_what, events) => {
    setUp({ prefs: { selected_city: stored(karaj) }, events });
    const c = new CalendarController();
    await settle();
    await c.onInit();
    expect(debugLogLines()).toHaveLength(1);
    expect(debugLogLines()[0].startsWith(eventsLogPrefix)).toBe(true);
    expect(c.eventsData).toBeNull();
    expect(c.storedCity).toEqual(karaj);
    expect(c.prayerTimes.value).not.toBeNull();
    expect(c.hasEvent(1)).toBe(false);
  });

  it.each([
    ['not JSON', 'کرج'],
    ['an array', '["کرج","35.84","50.94"]'],
    ['a member that is a number', '{"shahr":"کرج","lat":35.84,"long":"50.9391"}'],
  ])(
    'with a stored city that is %s: Tehran stays, each reader logs once, start-up ends',
    async (_w, text) => {
      setUp({ prefs: { selected_city: text } });
      const c = ServiceRegistry.put(new CalendarController());
      await settle();
      expect(c.storedCity).toEqual(tehran);
      expect(c.citySelection.selectedCity.value).toBeNull();
      expect(c.citySelection.cities.length).toBe(2);
      expect(debugLogLines().filter((l) => l.startsWith('⚠️ '))).toHaveLength(2);
      // The subscription was made, so a city chosen now gives times.
      c.citySelection.selectedCity.value = { ...karaj };
      expect(c.prayerTimes.value).not.toBeNull();
    },
  );

  it('keeps Tehran when the stored city cannot be read at all, and goes on', async () => {
    jest.spyOn(fakes.preferences, 'getString').mockRejectedValue(new Error('storage unavailable'));
    const c = new CalendarController();
    c.citySelection.selectedCity.value = { ...karaj };
    await c.onInit();
    expect(c.storedCity).toEqual(tehran);
    // The city controller's own start fails too; that is the splash's to handle.
    const own = debugLogLines().filter((l) => !l.includes('CitySelectionController'));
    expect(own).toEqual(['⚠️ خطا در خواندن شهر ذخیره‌شده: Error: storage unavailable']);
    expect(c.prayerTimes.value).not.toBeNull();
  });

  it('stops following the chosen city once removed from the registry', async () => {
    const c = ServiceRegistry.put(new CalendarController());
    await settle();
    ServiceRegistry.delete(CalendarController);
    c.citySelection.selectedCity.value = { ...karaj };
    expect(c.prayerTimes.value).toBeNull();
  });

  it('with nothing stored keeps Tehran as the stored city', async () => {
    const c = new CalendarController();
    await c.loadCity();
    expect(c.storedCity).toEqual(tehran);
  });
});

describe('occasions', () => {
  const events = {
    shamsi: {
      '1': {
        '1': { monasebat: [{ text: 'نوروز', taatil: 1 }] },
        '2': { monasebat: [{ text: 'a', taatil: 0 }] },
        '3': { monasebat: [] },
        '4': { monasebat: null },
        '5': { monasebat: { text: 'not a list', taatil: 1 } },
        '6': {
          monasebat: [
            { text: 'first', taatil: 0 },
            { text: 'second', taatil: 1 },
          ],
        },
        '7': { monasebat: [{ text: 'text', taatil: '1' }] },
        '8': { monasebat: [{ text: 'bool', taatil: true }] },
        '9': { monasebat: [{ text: 'no flag' }] },
        '10': { other: 1 },
        '11': null,
        '01': { monasebat: [{ text: 'zero-padded day', taatil: 1 }] },
      },
      '02': { '1': { monasebat: [{ text: 'zero-padded month', taatil: 1 }] } },
      '3': null,
    },
  };

  async function withEvents(data: unknown, month = 1) {
    setUp({ now: ShamsiDate.of(1404, month, 1, 9).toLocalDate().toISOString() });
    const c = new CalendarController();
    c.eventsData = data;
    return c;
  }

  it.each([
    [1, true, true, ['نوروز']],
    [2, true, false, ['a']],
    [3, false, false, []],
    [4, false, false, []],
    [5, false, false, []],
    [6, true, true, ['first', 'second']],
    [7, true, false, ['text']],
    [8, true, false, ['bool']],
    [9, true, false, ['no flag']],
    [10, false, false, []],
    [11, false, false, []],
    [12, false, false, []],
  ])('Farvardin %i: hasEvent %p, isHoliday %p, occasions %p', async (day, has, holiday, texts) => {
    const c = await withEvents(events);
    c.selectedDay.value = day;
    expect(c.hasEvent(day)).toBe(has);
    expect(c.isHoliday(day)).toBe(holiday);
    expect(c.getEventsForDayJson().map((o) => o.text)).toEqual(texts);
  });

  it('reads a holiday flag written 1.0 as the number 1', async () => {
    const c = await withEvents(JSON.parse('{"shamsi":{"1":{"1":{"monasebat":[{"taatil":1.0}]}}}}'));
    expect(c.isHoliday(1)).toBe(true);
  });

  it.each([
    ['a month key with a leading zero', 2],
    ['a null month', 3],
    ['a missing month', 4],
  ])('finds nothing under %s', async (_what, month) => {
    const c = await withEvents(events, month);
    expect([c.hasEvent(1), c.isHoliday(1), c.getEventsForDayJson()]).toEqual([false, false, []]);
  });

  it.each([
    ['none', null],
    ['no "shamsi"', {}],
    ['a null "shamsi"', { shamsi: null }],
    ['a list', [events]],
    ['a number', 3],
  ])('finds nothing when the document is %s', async (_what, data) => {
    const c = await withEvents(data);
    expect([c.hasEvent(1), c.isHoliday(1), c.getEventsForDayJson()]).toEqual([false, false, []]);
  });

  it('follows the month on show', async () => {
    const c = await withEvents(events, 12);
    expect(c.hasEvent(1)).toBe(false);
    c.changeMonth(1);
    expect(c.hasEvent(1)).toBe(true);
  });

  it('loads the occasions from the events file', async () => {
    setUp({ events: JSON.stringify(events) });
    const c = new CalendarController();
    await c.loadJson();
    expect(c.eventsData).toEqual(events);
  });
});
