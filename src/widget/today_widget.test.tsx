/*
 * Draws the home-screen widget on a fake phone at chosen instants and reads back its texts, its
 * colours and the task it has armed. `drawAt` installs the phone, places a widget, refreshes it
 * and returns what it shows; tests that care about the moments in between take those steps
 * themselves. Expected prayer times come from `computePrayerTimes`, so the tests check which time
 * is chosen and how it is written, not how it is calculated. In the later tests the fake device's
 * clock is moved on, and the tasks due on the way run.
 */
import { computePrayerTimes } from '../location/prayer_times';
import { TODAY_WIDGET_NAME } from '../platform/home_widget';
import { installFakePlatform } from '../platform/testing';
import { debugLogLines } from '../core/debug_log';
import { MiladiDate } from '../dates/miladi_date';
import {
  getWidgetInfo,
  placeWidget,
  resizeWidget,
  shownPicture,
  widgetTexts,
} from '../platform/testing/android_widget_mock';
import { DATE_TASK, NotificationService } from '../notifications/notification_service';
import { drawForSystem, refreshHomeWidget, WIDGET_TASK } from './widget_refresh';

/**
 * Stored as JSON text, the form in which the `selected_city` preference holds a city.
 */
const TEHRAN = JSON.stringify({ shahr: 'تهران', lat: '35.6892', long: '51.3890' });
// 5 Mehr 1404 has an ordinary occasion; 6 Mehr, an official holiday after it.
const EVENTS = JSON.stringify({
  shamsi: {
    '7': {
      '5': { monasebat: [{ text: 'روز آتش‌نشانی', taatil: 0 }] },
      '6': {
        monasebat: [
          { text: 'روز آزمون', taatil: 0 },
          { text: 'عید آزمون', taatil: 1 },
        ],
      },
    },
  },
});
const tehranTimes = (y: number, m: number, d: number) =>
  computePrayerTimes(35.6892, 51.389, MiladiDate.of(y, m, d));
/**
 * Two days are needed because after maghrib the next time shown is the following day's fajr.
 */
const sep27 = tehranTimes(2025, 9, 27);
const sep28 = tehranTimes(2025, 9, 28);
const MINUTE = 60_000;
/**
 * Uses the local hours of the process running the tests, so the expected texts depend on its time
 * zone.
 */
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
/** The phone's services, with the widget's task handler registered as the entry file does. */
function phone(options: Parameters<typeof installFakePlatform>[0]) {
  const fakes = installFakePlatform(options);
  // Must come before a widget is placed, since placing one already draws it through this handler.
  fakes.homeWidget.registerTaskHandler(drawForSystem);
  return fakes;
}
/**
 * Persian digits lie in a row from U+06F0, so adding the digit's value gives its counterpart: '5'
 * becomes U+06F5, '۵'.
 */
const persian = (text: string) => text.replace(/[0-9]/g, (c) => String.fromCharCode(0x06f0 + Number(c)));

async function drawAt(now: Date, prefs: Record<string, string>, size = { width: 300, height: 180 }) {
  const fakes = phone({ now, prefs, assets: { 'assets/events.json': EVENTS } });
  const id = await placeWidget(TODAY_WIDGET_NAME, size.width, size.height);
  // Placing has already drawn the widget once; this goes through the refresh that the app itself
  // calls.
  await refreshHomeWidget();
  return { fakes, id, texts: widgetTexts(shownPicture(id)) };
}

describe('the widget at an instant', () => {
  test.each([
    {
      what: 'a minute before midnight, before the last times are over',
      now: new Date('2025-09-27T23:59:00+03:30'),
      language: 'en',
      texts: [
        'Sat 5 Mehr 1404',
        /^27 {2}September {2}2025 {3}\d+ {2}Rabi/,
        'روز آتش‌نشانی',
        `Fajr Adhan  ${hm(sep28.fajr)}`,
        'Tehran',
      ],
    },
    {
      what: 'just after midnight: the new day, its holiday mark',
      now: new Date('2025-09-28T00:00:30+03:30'),
      language: 'en',
      texts: [
        'Sun 6 Mehr 1404',
        /^28 {2}September {2}2025/,
        'روز آزمون',
        'Holiday',
        `Fajr Adhan  ${hm(sep28.fajr)}`,
        'Tehran',
      ],
    },
    {
      what: 'a minute before dhuhr',
      now: new Date(sep27.dhuhr.getTime() - MINUTE),
      language: 'en',
      texts: ['Sat 5 Mehr 1404', /^27/, 'روز آتش‌نشانی', `Dhuhr Adhan  ${hm(sep27.dhuhr)}`, 'Tehran'],
    },
    {
      what: 'the minute dhuhr comes: the next is asr',
      now: sep27.dhuhr,
      language: 'en',
      texts: ['Sat 5 Mehr 1404', /^27/, 'روز آتش‌نشانی', `Asr  ${hm(sep27.asr)}`, 'Tehran'],
    },
    {
      what: 'after maghrib: tomorrow’s fajr',
      now: new Date(sep27.maghrib.getTime() + 5 * MINUTE),
      language: 'en',
      texts: ['Sat 5 Mehr 1404', /^27/, 'روز آتش‌نشانی', `Fajr Adhan  ${hm(sep28.fajr)}`, 'Tehran'],
    },
    {
      what: 'in Persian, with Persian digits',
      now: new Date(sep27.dhuhr.getTime() - MINUTE),
      language: 'fa',
      texts: [
        'شنبه ۵ مهر ۱۴۰۴',
        /^۲۷ {2}سپتامبر {2}۲۰۲۵ {3}[۰-۹]+ {2}/,
        'روز آتش‌نشانی',
        // Rows run from the right: the place stands before the time.
        'تهران',
        `اذان ظهر  ${persian(hm(sep27.dhuhr))}`,
      ],
    },
    {
      what: 'in Persian after midnight: the holiday mark in Persian',
      now: new Date('2025-09-28T00:00:30+03:30'),
      language: 'fa',
      texts: [
        'یک شنبه ۶ مهر ۱۴۰۴',
        /^۲۸/,
        'تعطیل',
        'روز آزمون',
        'تهران',
        `اذان صبح  ${persian(hm(sep28.fajr))}`,
      ],
    },
    {
      what: 'with no city: the prompt to choose one',
      now: new Date('2025-09-27T12:00:00+03:30'),
      language: 'en',
      city: null,
      texts: ['Sat 5 Mehr 1404', /^27/, 'روز آتش‌نشانی', 'Please select your city to display prayer times'],
    },
  ])('$what', async ({ now, language, city, texts }) => {
    const prefs: Record<string, string> = { language };
    // Without a city the key is left out altogether, as on a phone where none has been chosen.
    if (city !== null) prefs.selected_city = TEHRAN;
    const shown = await drawAt(now, prefs);
    // The loop below goes through the expected texts only, so the length check is what catches an
    // extra line on the widget.
    expect(shown.texts).toHaveLength(texts.length);
    // `toMatch` takes a string as a part to be found and a regular expression as a pattern, which
    // lets the date lines be given by their beginning alone.
    texts.forEach((expected, i) => expect(shown.texts[i]).toMatch(expected));
  });

  test('Persian lines run from the right; the holiday mark stands before its occasion in the row', async () => {
    const { id } = await drawAt(new Date('2025-09-28T08:00:00+03:30'), {
      language: 'fa',
      selected_city: TEHRAN,
    });
    const tree = shownPicture(id);
    // Leaves out the two date lines; what remains is the order within the rows, read from left to
    // right.
    expect(widgetTexts(tree).slice(2)).toEqual([
      'تعطیل',
      'روز آزمون',
      'تهران',
      `اذان ظهر  ${persian(hm(sep28.dhuhr))}`,
    ]);
    // Gravity.END on the root column: its lines keep to the right.
    expect(tree?.props).toMatchObject({ gravity: 8388613, clickAction: 'OPEN_APP' });
    expect((tree?.props as { accessibilityLabel: string }).accessibilityLabel).toContain(
      'یک شنبه ۶ مهر ۱۴۰۴',
    );
  });

  test('a small widget keeps the date and the next time, the occasion and the lunar date give way', async () => {
    const { id } = await drawAt(
      new Date(sep27.dhuhr.getTime() - MINUTE),
      { language: 'en', selected_city: TEHRAN },
      { width: 180, height: 110 },
    );
    // An exact comparison: the second line must end at the year, without the lunar date that the
    // larger size puts after it.
    expect(widgetTexts(shownPicture(id))).toEqual([
      'Sat 5 Mehr 1404',
      '27  September  2025',
      `Dhuhr Adhan  ${hm(sep27.dhuhr)}`,
      'Tehran',
    ]);
    // No refresh is called here, so the resize itself has to bring a new drawing, now with room
    // for the occasion.
    await resizeWidget(id, 320, 200);
    expect(widgetTexts(shownPicture(id))).toContain('روز آتش‌نشانی');
  });

  test('both looks are drawn, or the one chosen in the app in both', async () => {
    const { id, fakes } = await drawAt(new Date('2025-09-27T12:00:00+03:30'), { language: 'en' });
    const background = (mode: 'light' | 'dark') =>
      (shownPicture(id, mode)?.props as { backgroundColor: string }).backgroundColor;
    expect(background('light')).not.toBe(background('dark'));
    await fakes.preferences.setString('color_mode', 'dark');
    // Taken before the refresh, so it is the dark look drawn while no mode was chosen. Afterwards
    // the light picture must have this same colour.
    const dark = background('dark');
    await refreshHomeWidget();
    expect(background('light')).toBe(dark);
  });
});

describe('when the widget changes', () => {
  test('its own run comes when the next time passes, none is armed for midnight or without a widget', async () => {
    const fakes = phone({
      now: new Date(sep27.dhuhr.getTime() - MINUTE),
      prefs: { language: 'en', selected_city: TEHRAN },
    });
    // A refresh with no widget on the screen must leave no task behind; the one below appears only
    // with the placing.
    await refreshHomeWidget();
    expect(fakes.device.pendingTasks().some((t) => t.id === WIDGET_TASK)).toBe(false);
    const id = await placeWidget(TODAY_WIDGET_NAME, 300, 180);
    expect(fakes.device.pendingTasks().find((t) => t.id === WIDGET_TASK)?.at).toBe(sep27.dhuhr.getTime());
    // Starts the date notification, whose own runs also redraw the widget; the midnight step at
    // the end depends on it.
    await NotificationService.initialize();
    // One second past dhuhr, so the armed task has come due and has redrawn the widget with asr as
    // the next time.
    await fakes.device.advanceTo(sep27.dhuhr.getTime() + 1_000);
    expect(widgetTexts(shownPicture(id))).toContain(`Asr  ${hm(sep27.asr)}`);
    // This passes asr as well. Reaching the fajr text after maghrib needs each run to have armed
    // the next one.
    await fakes.device.advanceTo(sep27.maghrib.getTime() + 1_000);
    expect(widgetTexts(shownPicture(id))).toContain(`Fajr Adhan  ${hm(sep28.fajr)}`);
    // The next time is now tomorrow's fajr, and midnight comes before it, so the widget arms
    // nothing of its own.
    expect(fakes.device.pendingTasks().some((t) => t.id === WIDGET_TASK)).toBe(false);
    // Midnight comes through the date notification's runs.
    await fakes.device.advanceTo(new Date('2025-09-28T00:00:05+03:30'));
    expect(widgetTexts(shownPicture(id))[0]).toBe('Sun 6 Mehr 1404');
  });

  test('follows a change of language and place at the next run', async () => {
    const fakes = phone({
      now: new Date('2025-09-27T10:00:00+03:30'),
      prefs: { language: 'en', selected_city: TEHRAN },
    });
    const id = await placeWidget(TODAY_WIDGET_NAME, 300, 180);
    await fakes.preferences.setString('language', 'fa');
    await fakes.preferences.setString(
      'selected_city',
      JSON.stringify({ shahr: 'مشهد', lat: '36.2605', long: '59.6168' }),
    );
    // Changing the preferences alone does not redraw: the old language stays until the refresh.
    expect(widgetTexts(shownPicture(id))[0]).toBe('Sat 5 Mehr 1404');
    await refreshHomeWidget();
    expect(widgetTexts(shownPicture(id))).toEqual(expect.arrayContaining(['شنبه ۵ مهر ۱۴۰۴', 'مشهد']));
  });

  test('a widget that cannot be drawn leaves the date run whole, with one log line', async () => {
    const fakes = phone({ now: new Date('2025-09-27T10:00:00+03:30'), prefs: { language: 'en' } });
    await placeWidget(TODAY_WIDGET_NAME, 300, 180);
    // Set after the placing, and for one call only, so the failure meets the task run below and
    // not the first drawing.
    jest.mocked(getWidgetInfo).mockRejectedValueOnce(new Error('no launcher'));
    // The failed drawing must not reach the task's result; the run still reports success.
    await expect(NotificationService.handleTask(DATE_TASK)).resolves.toBe(true);
    expect(debugLogLines()).toContain('❌ Widget not drawn: Error: no launcher');
    // The date notification was posted all the same, and only once.
    expect(fakes.device.shade.map((e) => e.title)).toEqual(['Sat 5 Mehr 1404']);
  });
});
