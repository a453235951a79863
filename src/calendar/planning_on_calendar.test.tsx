// The calendar screen's planning parts with the shipped events file: the next holiday, the day's share,
// the predicted marks and going to a date. Today is Monday 20 Bahman 1404 (9 February 2026).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { MyTranslations } from '../config/my_translations';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { ShamsiDate } from '../dates/shamsi_date';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { CalendarController } from './calendar_controller';
import { CalendarView } from './calendar_view';
import { GoToDateDialog } from './go_to_date_dialog';
import { explanationMs } from './predicted_mark';

const eventsText = readFileSync(join(__dirname, '../../assets/events.json'), 'utf8');
const tehran = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };

let fakes: FakePlatform;
let controller: CalendarController;
let driver: FakeNavigatorDriver;

async function setUp(locale = 'en', now = '2026-02-09T10:00:00+03:30') {
  fakes = installFakePlatform({
    now,
    assets: { 'assets/events.json': eventsText, 'assets/cities.json': JSON.stringify([tehran]) },
  });
  installTranslations(MyTranslations.keys());
  setLocale(locale);
  controller = ServiceRegistry.put(new CalendarController());
  await new Promise((resolve) => setTimeout(resolve, 0));
  controller.citySelection.selectedCity.value = tehran;
  driver = new FakeNavigatorDriver('calendar');
  ScreenNavigator.bind(driver);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function openCalendar() {
  await render(
    <LocaleProvider>
      <CalendarView />
    </LocaleProvider>,
  );
}

describe('the next holiday', () => {
  test.each([
    ['en', 'Next holiday: \u2068پیروزی انقلاب اسلامی ایران\u2069, in 2 days', 'Events 22 Bahman 1404'],
    [
      'fa',
      'تعطیلی بعدی: \u2068پیروزی انقلاب اسلامی ایران\u2069\u060c تا ۲ روز دیگر',
      'رویداد های 22 بهمن 1404',
    ],
  ])('in %s it comes after the first frame, and a tap shows the day', async (locale, line, title) => {
    await setUp(locale);
    await openCalendar();
    expect(await screen.findByTestId('next-holiday-text')).toHaveTextContent(line, { exact: true });
    await press('next-holiday');
    expect([controller.currentDate.value.month, controller.selectedDay.value]).toEqual([11, 22]);
    expect(screen.getByTestId('events-title')).toHaveTextContent(title);
    // It counts from today, whatever day is on show.
    expect(screen.getByTestId('next-holiday-text')).toHaveTextContent(line, { exact: true });
  });

  test('on a holiday it looks ahead to the next one', async () => {
    await setUp('en', '2026-02-11T10:00:00+03:30'); // 22 Bahman, the revolution's anniversary
    await openCalendar();
    // 21 Ramadan 1447, the martyrdom of Imam Ali, on 20 Esfand (11 March 2026).
    expect(await screen.findByTestId('next-holiday-text')).toHaveTextContent(
      'Next holiday: \u2068شهادت حضرت علی (ع)\u2069, in 28 days',
      { exact: true },
    );
  });

  test('moves on with a new day', async () => {
    await setUp();
    await openCalendar();
    await screen.findByTestId('next-holiday-text');
    fakes.clock.set(new Date('2026-02-10T00:00:05+03:30'));
    await act(async () => controller.checkToday());
    expect(await screen.findByText(/tomorrow$/)).toBeOnTheScreen();
  });
});

describe('the day in the occasions card', () => {
  test('Share hands the three dates and the occasions to the share sheet; a fallback copy is told', async () => {
    await setUp();
    await openCalendar();
    await act(async () => controller.showDay(ShamsiDate.of(1404, 4, 15)));
    fakes.sharing.shareOutcome = 'copied';
    await press('share-day');
    expect(fakes.sharing.shared).toEqual([
      {
        text: 'Sunday 15 Tir 1404\n6 July 2025\n10 Muharram 1447\n• عاشورای حسینی (Holiday)',
        title: 'Morvelle',
      },
    ]);
    expect(driver.snackbars.map((s) => s.message)).toEqual(['Copied']);
    expect(screen.getByTestId('share-day')).toHaveAccessibleName('Share this day');
  });

  test('a lunar holiday of a predicted month is marked in the grid and the card, and explained on a tap', async () => {
    await setUp();
    await openCalendar();
    await act(async () => controller.showDay(ShamsiDate.of(1407, 3, 15)));
    const grid = within(screen.getByTestId('month-days'));
    // Seen, not read out: the cell's label says it.
    const hidden = { includeHiddenElements: true };
    expect(grid.getByTestId('day-15-predicted', hidden)).toBeOnTheScreen();
    expect(grid.queryByTestId('day-16-predicted', hidden)).toBeNull();
    expect(grid.getByTestId('day-15')).toHaveAccessibleName(/holiday, predicted, has occasions$/);
    // Two holidays that day: 15 Khordad (Shamsi) unmarked, Ashura (lunar) marked.
    const lines = screen.getAllByTestId('event-line');
    expect(lines.map((l) => within(l).queryByTestId('event-predicted') !== null)).toEqual([false, true]);
    await press('event-predicted');
    expect(driver.snackbars).toEqual([
      {
        title: '',
        message:
          "Iran's official calendar for this month is not yet published; the date follows the predicted sighting of the crescent and may move by a day",
        duration: explanationMs,
      },
    ]);
  });

  test('a published month carries no mark', async () => {
    await setUp();
    await openCalendar();
    await act(async () => controller.showDay(ShamsiDate.of(1404, 4, 15)));
    expect(screen.queryByTestId('event-predicted')).toBeNull();
    const grid = within(screen.getByTestId('month-days'));
    expect(grid.getByTestId('day-15', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(grid.queryByTestId('day-15-predicted', { includeHiddenElements: true })).toBeNull();
  });
});

describe('go to date', () => {
  async function openDialog() {
    await render(
      <LocaleProvider>
        <GoToDateDialog controller={controller} />
      </LocaleProvider>,
    );
  }

  async function type(testID: string, text: string) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(testID), text);
    });
  }

  test('the month header opens it, starting from the selected day', async () => {
    await setUp();
    await openCalendar();
    expect(screen.getByTestId('go-to-date-button')).toHaveAccessibleName('Bahman 1404, Go to Date');
    await press('go-to-date-button');
    expect(driver.visibleDialogs).toHaveLength(1);
  });

  test('each calendar starts from the selected day and opens the typed one', async () => {
    await setUp();
    await openDialog();
    expect(screen.getByTestId('go-day-input')).toHaveDisplayValue('20');
    await press('go-calendar-miladi');
    expect(screen.getByTestId('go-day-input')).toHaveDisplayValue('9');
    expect(screen.getByTestId('go-year-input')).toHaveDisplayValue('2026');
    expect(screen.getByTestId('go-month-2')).toBeChecked();
    await press('go-calendar-hijri');
    expect(screen.getByTestId('go-year-input')).toHaveDisplayValue('1447');
    await type('go-day-input', '10');
    await press('go-month-1');
    await type('go-year-input', '۱۴۴۸');
    await press('go-button');
    expect([controller.currentDate.value.year, controller.currentDate.value.month]).toEqual([1405, 4]);
    expect(controller.selectedDay.value).toBe(4);
  });

  test('a date that does not exist stays, with a word why', async () => {
    await setUp();
    await openDialog();
    await type('go-day-input', '31');
    await press('go-month-7');
    await press('go-button');
    expect(screen.getByTestId('go-invalid')).toHaveTextContent('This date is not in the calendar');
    expect(controller.selectedDay.value).toBe(20);
    expect(controller.currentDate.value.month).toBe(11);
  });
});
