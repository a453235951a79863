import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, Easing, StyleSheet, type AppStateStatus } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AdController } from '../ads/ad_controller';
import { en, fa, MyTranslations } from '../config/my_translations';
import { NavigatorHost, pressBack } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale, updateLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { ShamsiDate } from '../dates/shamsi_date';
import type { CityEntry } from '../location/city_data';
import { ownPlace, placeEntry } from '../location/stored_place';
import { computeFullPrayerTimes, computePrayerTimes, formatPrayerTime } from '../location/prayer_times';
import * as stagedMount from '../platform/staged_mount';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { CalendarController } from './calendar_controller';
import { bottomStripHeight, CalendarView } from './calendar_view';
import { monthStepForSwipe } from './month_grid';
import { cityLoadingText, timesLoadingText } from './prayer_card';

const tehran: CityEntry = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };

// Mehr 1404 begins on Tuesday 23 September 2025; its Fridays are the 4th, 11th, 18th and 25th.
// Today (the fake clock's default) is Saturday 5 Mehr, 27 September 2025.
const noonOf5Mehr = '2025-09-27T12:00:00+03:30';
const mehrEvents = {
  shamsi: {
    '7': {
      '4': { monasebat: [{ text: 'Friday with an occasion', taatil: 0 }] },
      '5': { monasebat: [{ text: 'Holiday on today', taatil: 1 }] },
      '13': {
        monasebat: [
          { text: 'First occasion', taatil: 0 },
          { text: 'Second occasion, a holiday', taatil: 1 },
        ],
      },
      '20': { monasebat: [{ text: 'Working day occasion', taatil: 0 }] },
      '21': { monasebat: [] },
    },
  },
};

let fakes: FakePlatform;
let controller: CalendarController;
let driver: FakeNavigatorDriver;

async function setUp(options: { now?: string; locale?: string; city?: CityEntry | null } = {}) {
  ServiceRegistry.reset();
  fakes = installFakePlatform({
    now: options.now ?? noonOf5Mehr,
    assets: {
      'assets/events.json': JSON.stringify(mehrEvents),
      'assets/cities.json': JSON.stringify([tehran]),
    },
  });
  installTranslations(MyTranslations.keys());
  setLocale(options.locale ?? 'en');
  controller = ServiceRegistry.put(new CalendarController());
  // The events file, the city list and the first prayer-time run complete on real timers.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (options.city !== null) controller.citySelection.selectedCity.value = options.city ?? tehran;
  driver = new FakeNavigatorDriver();
  ScreenNavigator.bind(driver);
  jest.useFakeTimers();
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance(350);
}

async function open() {
  await render(
    <LocaleProvider>
      <CalendarView />
    </LocaleProvider>,
  );
  await advance(350);
}

/** A colour as [r, g, b, a], whether written as #RRGGBB or rgba(). */
function rgba(colour: unknown): number[] {
  const text = String(colour);
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(text);
  if (hex) return [...hex.slice(1, 4).map((h) => parseInt(h, 16)), hex[4] ? parseInt(hex[4], 16) / 255 : 1];
  const parts = /^rgba?\(([^)]*)\)$/.exec(text);
  if (!parts) throw new Error(`Not a colour: ${text}`);
  const [r, g, b, a = 1] = parts[1].split(',').map(Number);
  return [Math.round(r), Math.round(g), Math.round(b), a];
}

const grey = rgba('#DCDCDC');
const yellow = rgba('#FFEB3B');
// Light on the blue card, dark on the selected day's yellow: each at least 4.5:1.
const red = rgba('#FF8A80');
const darkRed = rgba('#B00020');
const white = rgba('#FFFFFF');
const black = rgba('#000000');
const none = 'none';

/** What the cell of `day` shows: its background (none when see-through), number colour and dot. */
function cellLook(day: number) {
  const cell = screen.getByTestId(`day-${day}`);
  const faceView = within(cell).getByTestId(`day-${day}-face`);
  const background = rgba(StyleSheet.flatten(faceView.props.style).backgroundColor);
  const number = within(cell).getByText(String(day));
  return {
    background: background[3] === 0 ? none : background,
    number: rgba(StyleSheet.flatten(number.props.style).color),
    dot: within(cell).queryByTestId(`day-${day}-dot`) !== null,
  };
}

const label = () => screen.getByTestId('month-label');

/** The open menu covers the screen: its button says so, and a screen reader finds nothing behind. */
function expectMenuOpenOver(): void {
  expect(screen.getByTestId('menu-button', { includeHiddenElements: true })).toBeExpanded();
  expect(screen.queryByTestId('menu-button')).toBeNull();
  expect(screen.queryByTestId('month-label')).toBeNull();
  expect(screen.getByTestId('menu-change_language')).toBeOnTheScreen();
}

describe('month grid marks', () => {
  test.each([
    // day, what it is, background, number, dot
    [5, 'today, a holiday with an occasion, not selected', grey, black, true],
    [11, 'the selected Friday without occasions', yellow, darkRed, false],
    [4, 'a Friday with an occasion', none, red, true],
    [13, 'an official holiday on a Sunday', none, red, true],
    [20, 'a working day with an occasion', none, white, true],
    [21, 'a day whose occasion list is empty', none, white, false],
    [6, 'a plain day', none, white, false],
  ] as const)('day %i, %s', async (day, _what, background, number, dot) => {
    await setUp();
    await open();
    await press('day-11');
    expect(cellLook(day)).toEqual({ background, number, dot });
  });

  test('a selected working day turns yellow with a black number; today stays grey when selected', async () => {
    await setUp();
    await open();
    expect(cellLook(5)).toEqual({ background: grey, number: black, dot: true });
    await press('day-20');
    expect(cellLook(20)).toEqual({ background: yellow, number: black, dot: true });
    expect(cellLook(5)).toEqual({ background: grey, number: black, dot: true });
    await press('day-5');
    expect(cellLook(5)).toEqual({ background: grey, number: black, dot: true });
    expect(cellLook(20)).toEqual({ background: none, number: white, dot: true });
  });

  // Also in a month that was drawn ahead, out of sight, and shown by an arrow without being drawn again.
  test.each([[[]], [['next-month']], [['next-month', 'prev-month']]])(
    'the highlight fades in over 300 ms (after %j)',
    async (moves: string[]) => {
      await setUp();
      await open();
      for (const id of moves) await press(id);
      await act(async () => {
        fireEvent.press(screen.getByTestId('day-6'));
      });
      await advance(150);
      const halfway = cellLook(6).background;
      expect(halfway).not.toBe(none);
      expect((halfway as number[])[3]).toBeGreaterThan(0);
      expect((halfway as number[])[3]).toBeLessThan(1);
      await advance(200);
      expect(cellLook(6).background).toEqual(yellow);
    },
  );

  test('a new month takes its colours at once', async () => {
    await setUp();
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('next-month'));
    });
    expect(cellLook(1).background).toEqual(yellow);
  });

  test.each([
    // now, month, blank cells before day 1
    ['2025-09-27T12:00:00+03:30', 'Mehr 1404', 3, 30], // 1 Mehr 1404 is a Tuesday
    ['2024-03-25T12:00:00+03:30', 'Farvardin 1403', 4, 31], // a Wednesday
    ['2026-02-25T12:00:00+03:30', 'Esfand 1404', 6, 29], // a Friday; not a leap year
    ['2025-03-10T12:00:00+03:30', 'Esfand 1403', 4, 30], // a leap year
    ['2025-08-25T12:00:00+03:30', 'Shahrivar 1404', 0, 31], // a Saturday
  ])('on %s the grid of %s has %i blanks and %i days', async (now, month, blanks, days) => {
    await setUp({ now });
    await open();
    expect(label()).toHaveTextContent(month);
    const grid = screen.getByTestId('month-days');
    expect(grid.children).toHaveLength(blanks + days);
    expect(screen.queryByTestId(`day-${days}`)).toBeOnTheScreen();
    expect(screen.queryByTestId(`day-${days + 1}`)).toBeNull();
    // The first day sits right after the blanks.
    expect((grid.children[blanks] as { props: { testID?: string } }).props.testID).toBe('day-1');
  });
});

describe('tapping a day', () => {
  test('selects it and shows its prayer times and occasions', async () => {
    await setUp();
    await open();
    await press('day-13');
    expect(controller.selectedDay.value).toBe(13);
    const expected = computePrayerTimes(35.6892, 51.389, ShamsiDate.of(1404, 7, 13).toMiladi());
    expect(screen.getByTestId('prayer-time-fajr')).toHaveTextContent(formatPrayerTime(expected.fajr));
    expect(screen.getByTestId('prayer-time-maghrib')).toHaveTextContent(formatPrayerTime(expected.maghrib));
    expect(screen.getByTestId('events-title')).toHaveTextContent('Events 13 Mehr 1404');
  });

  test('the selected day again still recomputes the prayer times', async () => {
    await setUp();
    await open();
    await press('day-12');
    const runs = jest.spyOn(controller, 'displayPrayerTimes');
    // As after a failed run: the times are gone until the next one succeeds.
    await act(async () => {
      controller.prayerTimes.value = null;
    });
    expect(screen.getByTestId('prayer-times-loading')).toHaveTextContent(timesLoadingText);
    await press('day-12');
    expect(runs).toHaveBeenCalledTimes(1);
    expect(controller.selectedDay.value).toBe(12);
    expect(screen.getByTestId('prayer-time-fajr')).toBeOnTheScreen();
    await press('day-12');
    expect(runs).toHaveBeenCalledTimes(2);
  });
});

describe('where the cards follow the grid by a frame', () => {
  const shownDay = () => [
    screen.getByTestId('events-title').props.children,
    screen.getByTestId('prayer-time-fajr').props.children,
  ];
  const timesOf = (month: number, day: number) =>
    formatPrayerTime(computePrayerTimes(35.6892, 51.389, ShamsiDate.of(1404, month, day).toMiladi()).fajr);

  test.each([
    ['a tap on a day', 'day-13', 7, 13],
    ['the next month', 'next-month', 8, 1],
  ])(
    'after %s the grid answers at once, and the cards follow after its frame, together',
    async (_, id, month, day) => {
      jest.replaceProperty(stagedMount, 'laterPartsFollowInputFrame', true);
      await setUp();
      await open();
      const before = shownDay();
      expect(before).toEqual(['Events 5 Mehr 1404', timesOf(7, 5)]);
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
        // The prayer times are worked out in a task of their own.
        await Promise.resolve();
      });
      expect(controller.selectedDay.value).toBe(day);
      expect(within(screen.getByTestId('month-days')).getByTestId(`day-${day}`)).toHaveAccessibleName(
        /, selected(,|$)/,
      );
      expect(shownDay()).toEqual(before);
      await advance(17);
      expect(shownDay()).toEqual([
        `Events ${day} ${month === 7 ? 'Mehr' : 'Aban'} 1404`,
        timesOf(month, day),
      ]);
    },
  );

  test('a new month names itself in its own frame; the way back and the spoken names follow', async () => {
    jest.replaceProperty(stagedMount, 'laterPartsFollowInputFrame', true);
    await setUp();
    await open();
    const spoken = () =>
      ['prev-month', 'go-to-date-button', 'next-month'].map(
        (id) => screen.getByTestId(id).props.accessibilityLabel,
      );
    await act(async () => {
      fireEvent.press(screen.getByTestId('next-month'));
      await Promise.resolve();
    });
    expect(label()).toHaveTextContent('Aban 1404');
    expect(screen.queryByTestId('back-to-today')).toBeNull();
    expect(spoken()).toEqual([
      'Previous month, Shahrivar 1404',
      'Mehr 1404, Go to Date',
      'Next month, Aban 1404',
    ]);
    await advance(17);
    expect(screen.getByTestId('back-to-today')).toHaveTextContent('Back to Today');
    expect(spoken()).toEqual(['Previous month, Mehr 1404', 'Aban 1404, Go to Date', 'Next month, Azar 1404']);
  });
});

describe('month navigation', () => {
  test('next and previous move by one month and select day 1', async () => {
    await setUp();
    await open();
    expect(label()).toHaveTextContent('Mehr 1404');
    await press('next-month');
    expect(label()).toHaveTextContent('Aban 1404');
    expect(cellLook(1).background).toEqual(yellow);
    await press('prev-month');
    await press('prev-month');
    expect(label()).toHaveTextContent('Shahrivar 1404');
    expect(controller.selectedDay.value).toBe(1);
    expect(screen.getByTestId('events-title')).toHaveTextContent('Events 1 Shahrivar 1404');
  });

  test('back to today shows only away from the current month and brings today back', async () => {
    await setUp();
    await open();
    expect(screen.queryByTestId('back-to-today')).toBeNull();
    await press('next-month');
    expect(screen.getByTestId('back-to-today')).toHaveTextContent('Back to Today');
    await press('day-9');
    await press('back-to-today');
    expect(label()).toHaveTextContent('Mehr 1404');
    expect(controller.selectedDay.value).toBe(5);
    expect(screen.queryByTestId('back-to-today')).toBeNull();
    expect(screen.getByTestId('events-title')).toHaveTextContent('Events 5 Mehr 1404');
  });

  test('the months beside the one on show are drawn ahead, out of reach, and follow each move', async () => {
    await setUp();
    await open();
    const drawn = (day: number) =>
      screen.queryAllByTestId(`day-${day}`, { includeHiddenElements: true }).length;
    // Shahrivar (the one month of 31 days here), Mehr (today's month) and Aban; only Mehr can be found.
    expect([drawn(1), drawn(31)]).toEqual([3, 1]);
    expect(screen.getAllByTestId('day-1')).toHaveLength(1);
    await press('next-month');
    await press('next-month');
    // Azar on show, Aban and Dey beside it, and Mehr kept for the way back to today.
    expect([drawn(1), drawn(31)]).toEqual([4, 0]);
    expect(cellLook(1).background).toEqual(yellow);
    await press('back-to-today');
    expect(cellLook(5).background).toEqual(grey);
    expect(cellLook(1).background).toBe(none);
  });

  test('moves quicker than the drawing ahead still show the right month', async () => {
    await setUp();
    await open();
    await act(async () => {
      for (let i = 0; i < 3; i++) controller.changeMonth(1);
    });
    expect(label()).toHaveTextContent('Dey 1404');
    // 1 Dey 1404 is a Monday: two blanks, then 30 days.
    const grid = screen.getByTestId('month-days');
    expect(grid.children).toHaveLength(32);
    expect((grid.children[2] as { props: { testID?: string } }).props.testID).toBe('day-1');
    expect(cellLook(1).background).toEqual(yellow);
  });

  test('the same month of another year counts as away', async () => {
    await setUp();
    await open();
    await act(async () => controller.changeMonth(11));
    await press('next-month');
    expect(label()).toHaveTextContent('Mehr 1405');
    expect(screen.getByTestId('back-to-today')).toBeOnTheScreen();
  });

  test.each([
    [0.4, 1],
    [900, 1],
    [-0.4, -1],
    [-900, -1],
    [0, 0],
  ])('a horizontal swipe ending at velocity %d moves by %i', (velocity, step) => {
    expect(monthStepForSwipe(velocity)).toBe(step);
  });

  async function swipe(velocityX: number, endState: State = State.END) {
    await act(async () => {
      fireGestureHandler(getByGestureTestId('month-swipe'), [
        { state: State.BEGAN, velocityX: 0 },
        { state: State.ACTIVE, velocityX },
        { state: endState, velocityX },
      ]);
    });
  }

  test.each(['en', 'fa'])('in %s a swipe towards the right shows the next month', async (locale) => {
    await setUp({ locale });
    await open();
    const before = controller.currentDate.value;
    await swipe(850);
    expect(controller.currentDate.value.month).toBe(8);
    await swipe(-850);
    await swipe(-850);
    expect(controller.currentDate.value.month).toBe(6);
    await swipe(0);
    expect(controller.currentDate.value.month).toBe(6);
    expect(before.month).toBe(7);
  });

  test('a cancelled drag moves nothing', async () => {
    await setUp();
    await open();
    await swipe(850, State.CANCELLED);
    expect(label()).toHaveTextContent('Mehr 1404');
  });
});

describe('in Persian', () => {
  test('the screen runs right to left with the previous-month button first, at the start', async () => {
    await setUp();
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('calendar-view').props.style).direction).toBe('ltr');
    await act(async () => updateLocale('fa'));
    expect(StyleSheet.flatten(screen.getByTestId('calendar-view').props.style).direction).toBe('rtl');
    const header = screen.getByTestId('month-header');
    expect(StyleSheet.flatten(header.props.style).flexDirection).toBe('row');
    const order = header.children.map((c) => (c as { props: { testID?: string } }).props.testID);
    expect(order).toEqual(['prev-month', 'go-to-date-button', 'next-month']);
    expect(label()).toHaveTextContent('مهر 1404');
    // Saturday's initial comes first in the row, so it is the rightmost column.
    // Hidden from screen readers, which hear each day's weekday in full.
    const initials = within(screen.getByTestId('week-days', { includeHiddenElements: true })).getAllByText(
      /./,
      { includeHiddenElements: true },
    );
    expect(initials.map((t) => t.props.children)).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });

  test('a new language reaches the day numbers of the month on show and of the months drawn ahead', async () => {
    await setUp();
    await open();
    const numberFont = (day: number) =>
      StyleSheet.flatten(within(screen.getByTestId(`day-${day}`)).getByText(String(day)).props.style)
        .fontFamily;
    expect(numberFont(9)).toBe('PBE');
    await act(async () => updateLocale('fa'));
    expect(numberFont(9)).toBe('PB');
    await advance(50);
    await press('next-month');
    expect(numberFont(9)).toBe('PB');
    await press('prev-month');
    await press('prev-month');
    expect(numberFont(9)).toBe('PB');
  });

  test('the title bar gives today in three calendars', async () => {
    await setUp({ locale: 'fa' });
    await open();
    expect(screen.getByTestId('today-title')).toHaveTextContent('شنبه 5 مهر 1404');
    expect(screen.getByTestId('today-gregorian').props.children).toBe('27  سپتامبر  2025');
    expect(screen.getByTestId('today-hijri').props.children).toMatch(/^\d{1,2} {2}\S.* {2}1447$/);
  });
});

describe('screen readers', () => {
  test.each([
    [
      'en',
      [
        [5, 'Saturday 5 Mehr 1404, today, selected, holiday, has occasions'],
        [4, 'Friday 4 Mehr 1404, has occasions'],
        [11, 'Friday 11 Mehr 1404'],
        [13, 'Sunday 13 Mehr 1404, holiday, has occasions'],
        [20, 'Sunday 20 Mehr 1404, has occasions'],
      ],
    ],
    [
      'fa',
      [
        [5, 'شنبه 5 مهر 1404، امروز، انتخاب\u200cشده، تعطیل، دارای مناسبت'],
        [11, 'جمعه 11 مهر 1404'],
        [14, 'دوشنبه 14 مهر 1404'],
        [15, 'سه\u200cشنبه 15 مهر 1404'],
      ],
    ],
  ] as const)('in %s a day cell is named by its full date and its marks', async (locale, cells) => {
    await setUp({ locale });
    await open();
    for (const [day, name] of cells) {
      expect(screen.getByTestId(`day-${day}`)).toHaveAccessibleName(name);
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(`day-${day}`));
    }
  });

  test('the selection moves with a tap, and the marks follow a new language', async () => {
    await setUp();
    await open();
    await press('day-11');
    expect(screen.getByTestId('day-11')).toHaveAccessibleName('Friday 11 Mehr 1404, selected');
    expect(screen.getByTestId('day-5')).toHaveAccessibleName(
      'Saturday 5 Mehr 1404, today, holiday, has occasions',
    );
    await act(async () => updateLocale('fa'));
    expect(screen.getByTestId('day-11')).toHaveAccessibleName('جمعه 11 مهر 1404، انتخاب\u200cشده');
  });

  test('only the month on show is read out; the months drawn ahead stay hidden', async () => {
    await setUp();
    await open();
    const days = (month: string) =>
      screen.queryAllByRole('button', { name: new RegExp(`^[A-Za-z]+ \\d+ ${month} 1404`) });
    expect(days('Mehr')).toHaveLength(30);
    expect(days('Aban')).toHaveLength(0);
    // Drawn, all the same.
    expect(screen.queryAllByTestId('day-30', { includeHiddenElements: true }).length).toBeGreaterThan(1);
    await press('next-month');
    expect(days('Aban')).toHaveLength(30);
    expect(days('Mehr')).toHaveLength(0);
  });

  test.each([
    ['en', 'Previous month, Shahrivar 1404', 'Next month, Aban 1404', 'Menu', 'Change City'],
    ['fa', 'ماه قبل، شهریور 1404', 'ماه بعد، آبان 1404', 'منو', 'تغییر شهر'],
  ])(
    'in %s the arrows, the menu button and the prayer card’s arrow are named, each a 48-unit target',
    async (locale, previous, next, menu, city) => {
      await setUp({ locale });
      await open();
      for (const [id, name] of [
        ['prev-month', previous],
        ['next-month', next],
        ['menu-button', menu],
        ['prayer-change-city', city],
      ]) {
        const button = screen.getByTestId(id);
        expect(button).toHaveAccessibleName(name);
        const { width, height } = StyleSheet.flatten(button.props.style);
        expect([id, width, height]).toEqual([id, 48, 48]);
      }
      // Nothing of the screen is a button without a name.
      for (const button of screen.getAllByRole('button')) expect(button).toHaveAccessibleName(/\S/);
    },
  );

  test('the week-day initials are left out: every day says its weekday', async () => {
    await setUp();
    await open();
    expect(screen.queryByTestId('week-days')).toBeNull();
    expect(screen.queryByText('S')).toBeNull();
  });
});

describe('title bar', () => {
  test('today in the Shamsi, Gregorian and Hijri calendars, two spaces apart in the small lines', async () => {
    await setUp();
    await open();
    expect(screen.getByTestId('today-title').props.children).toBe('Sat 5 Mehr 1404');
    expect(screen.getByTestId('today-gregorian').props.children).toBe('27  September  2025');
    expect(screen.getByTestId('today-hijri').props.children).toMatch(/^[45]  Rabi.* {2}1447$/);
  });

  test('outside the lunar tables the Hijri line is left out', async () => {
    await setUp({ now: '2090-03-21T12:00:00+03:30' });
    await open();
    expect(screen.getByTestId('today-title').props.children).toBe('Tue 2 Farvardin 1469');
    expect(screen.getByTestId('today-gregorian').props.children).toBe('21  March  2090');
    expect(screen.queryByTestId('today-hijri')).toBeNull();
  });
});

describe('a new day while the screen is open', () => {
  function captureAppState() {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    return (state: AppStateStatus) => listeners.forEach((l) => l(state));
  }

  /** Lets the fake clock run with jest's timers, as the device clock runs with the real ones. */
  function clockFollowsTimers(start: string) {
    jest.setSystemTime(new Date(start));
    jest.spyOn(fakes.clock, 'now').mockImplementation(() => new Date());
  }

  test('at midnight with today selected, the selection, the times and the occasions follow it', async () => {
    await setUp();
    clockFollowsTimers('2025-09-27T23:59:00+03:30');
    await open();
    expect(controller.selectedDay.value).toBe(5);
    await advance(59_000);
    expect(screen.getByTestId('today-title').props.children).toBe('Sat 5 Mehr 1404');
    expect(screen.getByTestId('events-title').props.children).toBe('Events 5 Mehr 1404');
    await advance(1_000);
    expect(screen.getByTestId('today-title').props.children).toBe('Sun 6 Mehr 1404');
    expect(screen.getByTestId('today-gregorian').props.children).toBe('28  September  2025');
    expect(cellLook(6).background).toEqual(grey);
    expect(cellLook(5).background).toBe(none);
    expect(controller.selectedDay.value).toBe(6);
    expect(screen.getByTestId('events-title').props.children).toBe('Events 6 Mehr 1404');
    const sixth = computePrayerTimes(35.6892, 51.389, ShamsiDate.of(1404, 7, 6).toMiladi());
    expect(screen.getByTestId('prayer-time-fajr')).toHaveTextContent(formatPrayerTime(sixth.fajr));

    // And the next nights again, into the next month: the timer is armed anew each day.
    await advance(24 * 3600_000);
    expect(screen.getByTestId('today-title').props.children).toBe('Mon 7 Mehr 1404');
    expect(controller.selectedDay.value).toBe(7);
    await advance(24 * 24 * 3600_000);
    expect(screen.getByTestId('today-title').props.children).toBe('Thu 1 Aban 1404');
    expect(label()).toHaveTextContent('Aban 1404');
    expect(screen.getByTestId('events-title').props.children).toBe('Events 1 Aban 1404');
    expect(screen.queryByTestId('back-to-today')).toBeNull();
    expect(cellLook(1).background).toEqual(grey);
  });

  test('at midnight a day the user chose stays chosen, with its times; only today moves on', async () => {
    await setUp();
    clockFollowsTimers('2025-09-27T23:59:00+03:30');
    await open();
    await press('day-12');
    const twelfth = screen.getByTestId('prayer-time-fajr').props.children;
    await advance(60_000);
    expect(screen.getByTestId('today-title').props.children).toBe('Sun 6 Mehr 1404');
    expect(cellLook(6).background).toEqual(grey);
    expect(cellLook(12).background).toEqual(yellow);
    expect(label()).toHaveTextContent('Mehr 1404');
    expect(controller.selectedDay.value).toBe(12);
    expect(screen.getByTestId('events-title').props.children).toBe('Events 12 Mehr 1404');
    expect(screen.getByTestId('prayer-time-fajr').props.children).toBe(twelfth);
  });

  test('a timer that wakes before midnight keeps today and is armed again', async () => {
    await setUp({ now: '2025-09-27T23:00:00+03:30' });
    await open();
    fakes.clock.set('2025-09-27T23:59:59.990+03:30');
    await advance(3600_050 - 350);
    expect(screen.getByTestId('today-title').props.children).toBe('Sat 5 Mehr 1404');
    fakes.clock.set('2025-09-28T00:00:00.060+03:30');
    await advance(60);
    expect(screen.getByTestId('today-title').props.children).toBe('Sun 6 Mehr 1404');
  });

  test('back in the foreground on a later day, today follows; another month on show stays', async () => {
    const emit = captureAppState();
    await setUp();
    await open();
    await press('next-month');
    fakes.clock.set('2025-10-23T09:00:00+03:30'); // 1 Aban 1404, timers asleep meanwhile
    await act(async () => emit('background'));
    expect(screen.getByTestId('today-title').props.children).toBe('Sat 5 Mehr 1404');
    await act(async () => emit('active'));
    await advance(0);
    expect(screen.getByTestId('today-title').props.children).toBe('Thu 1 Aban 1404');
    // Aban is on show and now holds today, so the way back is gone and day 1 is grey.
    expect(screen.queryByTestId('back-to-today')).toBeNull();
    expect(cellLook(1).background).toEqual(grey);
  });

  test('back in the foreground a week later with today selected, the new today is selected', async () => {
    const emit = captureAppState();
    await setUp();
    await open();
    fakes.clock.set('2025-10-04T08:00:00+03:30'); // 12 Mehr 1404
    await act(async () => emit('active'));
    await advance(0);
    expect(screen.getByTestId('today-title').props.children).toBe('Sat 12 Mehr 1404');
    expect(controller.selectedDay.value).toBe(12);
    expect(screen.getByTestId('events-title').props.children).toBe('Events 12 Mehr 1404');
    const expected = computePrayerTimes(35.6892, 51.389, ShamsiDate.of(1404, 7, 12).toMiladi());
    expect(screen.getByTestId('prayer-time-dhuhr')).toHaveTextContent(formatPrayerTime(expected.dhuhr));
  });
});

describe('prayer card', () => {
  test.each(['en', 'fa'])('while the stored city is read, in %s, both waiting texts', async (locale) => {
    await setUp({ locale, city: null });
    await act(async () => {
      controller.citySelection.cityDataRead.value = false;
    });
    await open();
    expect(screen.getByTestId('prayer-header').props.children).toBe(cityLoadingText);
    expect(screen.getByTestId('prayer-times-loading').props.children).toBe(timesLoadingText);
    expect(screen.queryByTestId('prayer-time-fajr')).toBeNull();
  });

  test.each([
    ['en', en.prayer_times, en.select_city_description],
    ['fa', fa.prayer_times, fa.select_city_description],
  ])('with no city once read, in %s, the card asks for one and opens the city screen', async (l, h, t) => {
    await setUp({ locale: l, city: null });
    await open();
    expect(screen.getByTestId('prayer-header').props.children).toBe(h);
    expect(screen.getByTestId('prayer-select-city')).toHaveTextContent(t);
    expect(screen.queryByTestId('prayer-times-loading')).toBeNull();
    await press('prayer-select-city');
    expect(driver.pushes).toHaveLength(1);
    expect(driver.pushes[0].options).toBeUndefined();
    expect(driver.pushes[0].route).toEqual({ name: 'city', params: undefined });
  });

  test.each([
    ['"null" (a member missing from the list)', { shahr: 'بی‌نشان', lat: 'null', long: '51.3' }],
    ['in hexadecimal', { shahr: 'بی‌نشان', lat: '0x23', long: '51.3' }],
    ['off the globe', { shahr: 'بی‌نشان', lat: '35.7', long: '251.3' }],
  ])('a chosen city whose coordinate is %s: the card asks for another', async (_what, city) => {
    await setUp({ city });
    await open();
    expect(screen.getByTestId('prayer-header').props.children).toBe('Prayer Times : بی‌نشان');
    expect(screen.getByTestId('prayer-select-city')).toBeOnTheScreen();
    await act(async () => {
      controller.citySelection.selectedCity.value = tehran;
    });
    expect(screen.queryByTestId('prayer-select-city')).toBeNull();
    expect(screen.getByTestId('prayer-time-fajr')).toBeOnTheScreen();
  });

  test.each([
    ['en', 'Prayer Times : Tehran', ['Fajr Adhan', 'Sunrise', 'Dhuhr Adhan', 'Asr', 'Maghrib Adhan']],
    ['fa', 'اوقات شرعی : تهران', ['اذان صبح', 'طلوع آفتاب', 'اذان ظهر', 'عصر', 'اذان مغرب']],
  ])('for Tehran on 1 Farvardin 1404, in %s, five HH:mm times', async (locale, header, labels) => {
    await setUp({ locale, now: '2025-03-21T10:00:00+03:30' });
    await open();
    expect(screen.getByTestId('prayer-header').props.children).toBe(header);
    const names = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib'];
    const shown = names.map((n) => screen.getByTestId(`prayer-time-${n}`).props.children);
    expect(shown).toEqual(['04:43', '06:07', '12:12', '15:40', '18:35']);
    const row = within(screen.getByTestId('prayer-times'));
    expect(row.getAllByText(/\S/).map((t) => t.props.children)).toEqual(
      labels.flatMap((l, i) => [l, shown[i]]),
    );
    // With large text the columns wrap onto more rows rather than run into each other.
    expect(StyleSheet.flatten(screen.getByTestId('prayer-times').props.style).flexWrap).toBe('wrap');
  });

  test('a city chosen later takes over the header and the times', async () => {
    await setUp({ city: null });
    await open();
    await act(async () => {
      controller.citySelection.selectedCity.value = { shahr: 'مشهد', lat: '36.2605', long: '59.6168' };
    });
    expect(screen.getByTestId('prayer-header').props.children).toBe('Prayer Times : Mashhad');
    const expected = computePrayerTimes(36.2605, 59.6168, ShamsiDate.of(1404, 7, 5).toMiladi());
    expect(screen.getByTestId('prayer-time-dhuhr').props.children).toBe(formatPrayerTime(expected.dhuhr));
  });

  test.each([
    ['en', 'Prayer Times : near Shahr-e Kord, 12 km'],
    ['fa', 'اوقات شرعی : نزدیک شهرکرد، ۱۲ کیلومتر'],
  ])(
    'a place of your own, in %s, names the city it is near and gives the times of the point',
    async (l, h) => {
      await setUp({ locale: l, city: null });
      await open();
      const place = ownPlace(
        { lat: 32.326, long: 50.9849 },
        { shahr: 'شهرکرد', lat: '32.3261', long: '50.8572' },
      )!;
      await act(async () => {
        controller.citySelection.selectedPlace.value = place;
        controller.citySelection.selectedCity.value = placeEntry(place);
      });
      expect(screen.getByTestId('prayer-header').props.children).toBe(h);
      const atPoint = computeFullPrayerTimes(32.326, 50.9849, ShamsiDate.of(1404, 7, 5).toMiladi());
      const atCity = computeFullPrayerTimes(32.3261, 50.8572, ShamsiDate.of(1404, 7, 5).toMiladi());
      // 12 km east the sun is half a minute ahead: on this day fajr comes a minute earlier.
      expect(controller.prayerTimes.value).toEqual(atPoint);
      expect(formatPrayerTime(atPoint.fajr)).not.toBe(formatPrayerTime(atCity.fajr));
      expect(screen.getByTestId('prayer-time-maghrib').props.children).toBe(
        formatPrayerTime(atPoint.maghrib),
      );
    },
  );

  test('the arrow opens the city screen with its confirm button, on the default transition', async () => {
    await setUp();
    await open();
    await press('prayer-change-city');
    expect(driver.pushes).toHaveLength(1);
    expect(driver.pushes[0].options).toBeUndefined();
    expect(driver.pushes[0].route).toEqual({ name: 'city', params: undefined });
  });
});

describe('occasions card', () => {
  test('lists the day in file order with the holiday label after holidays only', async () => {
    await setUp();
    await open();
    await press('day-13');
    expect(screen.getByTestId('events-title').props.children).toBe('Events 13 Mehr 1404');
    const lines = screen.getAllByTestId('event-line');
    expect(lines).toHaveLength(2);
    expect(within(lines[0]).getByText('First occasion')).toBeOnTheScreen();
    expect(within(lines[0]).queryByTestId('event-holiday')).toBeNull();
    expect(within(lines[1]).getByText('Second occasion, a holiday')).toBeOnTheScreen();
    expect(within(lines[1]).getByTestId('event-holiday')).toHaveTextContent('Holiday');
  });

  test.each([
    ['en', 21, 'Events 21 Mehr 1404', 'No events'],
    ['en', 6, 'Events 6 Mehr 1404', 'No events'],
    ['fa', 6, 'رویداد های 6 مهر 1404', 'رویدادی وجود ندارد'],
  ])('in %s day %i has none: "%s" then "%s"', async (locale, day, title, text) => {
    await setUp({ locale });
    await open();
    await press(`day-${day}`);
    expect(screen.getByTestId('events-title').props.children).toBe(title);
    expect(screen.queryByTestId('event-line')).toBeNull();
    expect(screen.getByTestId('no-event')).toHaveTextContent(text);
  });

  test('in Persian the holiday label is translated and the occasion text stays as stored', async () => {
    await setUp({ locale: 'fa' });
    await open();
    const [line] = screen.getAllByTestId('event-line');
    expect(within(line).getByText('Holiday on today')).toBeOnTheScreen();
    expect(within(line).getByTestId('event-holiday')).toHaveTextContent('تعطیل');
  });
});

describe('tools and side menu', () => {
  test.each([
    ['date_converter', 'Date Converter', 'converter'],
    ['compass', 'Compass', 'compass'],
    ['qibla_compass', 'Qibla Compass', 'qibla'],
  ] as const)('the %s tile opens its screen with a 400 ms ease-in-out push', async (key, text, name) => {
    await setUp();
    await open();
    expect(screen.getByTestId(`tool-${key}`)).toHaveTextContent(text);
    await press(`tool-${key}`);
    expect(driver.pushes).toHaveLength(1);
    const { route, options } = driver.pushes[0];
    expect(options?.duration).toBe(400);
    const curve = Easing.inOut(Easing.ease);
    for (const t of [0.1, 0.3, 0.5, 0.8]) expect(options?.easing?.(t)).toBeCloseTo(curve(t), 10);
    expect(route).toEqual({ name, params: undefined });
  });

  test('the menu holds the logo title and its buttons in order; its screens push with 400 ms', async () => {
    await setUp();
    await open();
    // Closed, the menu waits off screen, out of a screen reader's reach.
    expect(screen.queryByTestId('side-menu')).toBeNull();
    await press('menu-button');
    expectMenuOpenOver();
    const menu = within(screen.getByTestId('side-menu'));
    expect(menu.getByText('Morvelle')).toBeOnTheScreen();
    const buttons = menu.getAllByRole('button').map((b) => b.props.testID);
    expect(buttons).toEqual([
      'menu-change_language',
      'menu-change_city',
      'menu-prayer_settings',
      'menu-rate_app',
      'menu-other_apps',
      'menu-year_holidays',
      'menu-year_at_a_glance',
    ]);
    expect(screen.getByTestId('menu-change_language')).toHaveTextContent('Change Language');

    await press('menu-change_language');
    await press('menu-change_city');
    await press('menu-year_holidays');
    await press('menu-year_at_a_glance');
    expect(driver.pushes.map((p) => [p.route, p.options?.duration])).toEqual([
      [{ name: 'language', params: undefined }, 400],
      [{ name: 'city', params: undefined }, 400],
      [{ name: 'holidays', params: undefined }, 400],
      [{ name: 'year', params: undefined }, 400],
    ]);
    // Still open underneath the pushed screens.
    expectMenuOpenOver();
  });

  test.each([
    ['menu-change_language', 'language'],
    ['menu-change_city', 'city'],
    ['tool-date_converter', 'converter'],
    ['tool-compass', 'compass'],
    ['tool-qibla_compass', 'qibla'],
  ] as const)('a double tap on %s opens one screen and asks for one ad at most', async (id, name) => {
    await setUp();
    driver = new FakeNavigatorDriver('calendar');
    ScreenNavigator.bind(driver);
    await open();
    if (id.startsWith('menu-')) await press('menu-button');
    const ads = ServiceRegistry.find(AdController);
    const show = jest.spyOn(ads, 'showInterstitialAd').mockResolvedValue();
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
      fireEvent.press(screen.getByTestId(id));
    });
    await advance(1000);
    expect(driver.names).toEqual(['calendar', name]);
    expect(show).toHaveBeenCalledTimes(id.startsWith('tool-') ? 1 : 0);
    // One Back and the calendar is on top again.
    driver.popScreen();
    expect(driver.names).toEqual(['calendar']);
  });

  test('rating entries reach the handlers they are given', async () => {
    await setUp();
    const onRateApp = jest.fn();
    const onOtherApps = jest.fn();
    await render(<CalendarView onRateApp={onRateApp} onOtherApps={onOtherApps} />);
    await press('menu-button');
    await press('menu-rate_app');
    await press('menu-other_apps');
    expect(onRateApp).toHaveBeenCalledTimes(1);
    expect(onOtherApps).toHaveBeenCalledTimes(1);
    expect(driver.pushes).toEqual([]);
  });

  test('the back button closes an open menu and leaves the screen in place', async () => {
    await setUp();
    ScreenNavigator.bind(undefined);
    await render(
      <LocaleProvider>
        <NavigatorHost
          home={standInScreen(() => (
            <CalendarView />
          ))}
        />
      </LocaleProvider>,
    );
    await advance(400);
    await press('menu-button');
    expectMenuOpenOver();
    await act(async () => {
      pressBack();
    });
    expect(screen.getByTestId('menu-button')).toBeCollapsed();
    await act(async () => {
      pressBack();
    });
    // With the menu closed, Back asks before leaving; the screen stays beneath the exit dialog.
    expect(screen.getByTestId('exit-dialog')).toBeOnTheScreen();
    expect(screen.getByTestId('calendar-view', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('the page ends with the 75-unit strip and scrolls vertically', async () => {
    await setUp();
    await open();
    const scroll = screen.getByTestId('calendar-scroll');
    expect(scroll.props.horizontal).toBeFalsy();
    const content = scroll.children[0];
    if (typeof content === 'string') throw new Error('The scroll view holds bare text');
    const last = content.children[content.children.length - 1];
    if (typeof last === 'string') throw new Error('The page ends with bare text');
    expect(StyleSheet.flatten(last.props.style)).toEqual({ height: bottomStripHeight });
    expect(bottomStripHeight).toBe(75);
  });
});
