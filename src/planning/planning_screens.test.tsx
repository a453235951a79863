// The year's holidays and the year at a glance over the shipped events file: what they list, and that a
// tap shows the day on the calendar, the screens above it closed. Today is 20 Bahman 1404.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CalendarController } from '../calendar/calendar_controller';
import { MyTranslations } from '../config/my_translations';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { installFakePlatform } from '../platform/testing';
import { YearHolidaysView } from './year_holidays_view';
import { YearView } from './year_view';

/**
 * Kept as text, since the fake platform is given the content of the asset and not a parsed object.
 */
const eventsText = readFileSync(join(__dirname, '../../assets/events.json'), 'utf8');

let controller: CalendarController;
let driver: FakeNavigatorDriver;

// The platform and the translations are in place before the controller is built, and each test
// gets a new controller and navigator, so a day selected in one test does not reach the next.
beforeEach(async () => {
  installFakePlatform({
    now: '2026-02-09T10:00:00+03:30',
    assets: { 'assets/events.json': eventsText, 'assets/cities.json': '[]' },
  });
  installTranslations(MyTranslations.keys());
  controller = ServiceRegistry.put(new CalendarController());
  // A timer fires after the promise callbacks already queued, so those run before the test goes
  // on.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The stack starts as the calendar with one screen pushed over it. The tap tests expect just
  // ['calendar'] afterwards, which proves that the pushed screen was closed; the year tests reuse
  // the same stack although they render another view.
  driver = new FakeNavigatorDriver('calendar');
  ScreenNavigator.bind(driver);
  ScreenNavigator.push('holidays');
});

/**
 * The locale is set before rendering, so the first render is already in that language.
 */
async function show(view: React.ReactElement, locale = 'en') {
  setLocale(locale);
  await render(<LocaleProvider>{view}</LocaleProvider>);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The row ends each text in a space, which the trim takes off. The query gives an empty list, not
 * an error, when nothing is shown.
 */
const occasionTexts = () =>
  screen.queryAllByTestId('holiday-occasion').map((n) => String(n.props.children).trim());

describe('the year holidays', () => {
  test('open on the calendar year, by month, each day in three calendars', async () => {
    await show(<YearHolidaysView />);
    expect(screen.getByTestId('year-label')).toHaveTextContent('1404');
    expect(screen.getByTestId('holiday-month-1')).toHaveTextContent('Farvardin 1404');
    const nowruz = screen.getByTestId('holiday-day-1404-1-1');
    // The occasion stays Persian in the English screen because its text comes from the events
    // file, not from the translations.
    expect(nowruz).toHaveAccessibleName(
      'Friday 1 Farvardin 1404, 21 March 2025, 20 Ramadan 1446, آغاز نوروز, Holiday',
    );
    expect(within(nowruz).getByText('Holiday')).toBeOnTheScreen();
  });

  test('the search folds spellings, the switch brings every occasion, the arrows the next year', async () => {
    await show(<YearHolidaysView />, 'fa');
    const search = screen.getByTestId('holiday-search');
    await act(async () => fireEvent.changeText(search, 'عاشوراي'));
    expect(occasionTexts()).toEqual(['عاشورای حسینی']);
    // With the switch still off, 14 Tir shows only its holiday, so the name of its other occasion
    // finds nothing.
    await act(async () => fireEvent.changeText(search, 'روز قلم'));
    expect(screen.getByTestId('no-occasion-found')).toHaveTextContent('مناسبتی پیدا نشد');
    await act(async () => fireEvent(screen.getByTestId('all-occasions'), 'valueChange', true));
    // A day found is shown whole: the Day of the Pen is Tasua in 1404.
    expect(occasionTexts()).toEqual(['روز قلم', 'تاسوعای حسینی']);
    // The switch stays on from here, and the query outlives the change of year because the view
    // keeps the two in separate states.
    await act(async () => fireEvent.changeText(search, 'عاشورا'));
    await press('next-year');
    expect(screen.getByTestId('year-label')).toHaveTextContent('۱۴۰۵');
    // The lunar year is about 11 days shorter than the solar one: Ashura moves from 15 Tir in 1404
    // to 4 Tir in 1405.
    expect(screen.getByTestId('holiday-day-1405-4-4')).toBeOnTheScreen();
    // 1407: Ashura follows a predicted month.
    await press('next-year');
    await press('next-year');
    expect(screen.getByTestId('holiday-predicted')).toBeOnTheScreen();
  });

  test('a tap shows the day on the calendar and closes the list', async () => {
    await show(<YearHolidaysView />);
    // The search leaves the wanted row near the top, among those the SectionList renders at first.
    await act(async () => fireEvent.changeText(screen.getByTestId('holiday-search'), 'عاشورا'));
    await press('holiday-day-1404-4-15');
    expect([controller.currentDate.value.month, controller.selectedDay.value]).toEqual([4, 15]);
    expect(driver.names).toEqual(['calendar']);
  });
});

describe('the year at a glance', () => {
  test('twelve months with today outlined; a tap opens the month, today selected in it', async () => {
    await show(<YearView />);
    expect(screen.getAllByTestId(/^year-month-/)).toHaveLength(12);
    expect(screen.getByTestId('year-month-11')).toHaveAccessibleName('Bahman 1404');
    // Hidden elements are counted too, so that the zero expected for another year in the next test
    // means the outline is absent and not merely hidden from accessibility.
    expect(screen.getAllByTestId('year-today', { includeHiddenElements: true })).toHaveLength(1);
    await press('year-month-11');
    // Month 11 holds today, so the 20th is selected and not the first day.
    expect([controller.currentDate.value.month, controller.selectedDay.value]).toEqual([11, 20]);
    expect(driver.names).toEqual(['calendar']);
  });

  test('the arrows change the year; another month opens on its first day', async () => {
    await show(<YearView />, 'fa');
    await press('prev-year');
    expect(screen.getByTestId('year-label')).toHaveTextContent('۱۴۰۳');
    expect(screen.queryAllByTestId('year-today', { includeHiddenElements: true })).toHaveLength(0);
    await press('year-month-12');
    expect([controller.currentDate.value.year, controller.currentDate.value.month]).toEqual([1403, 12]);
    expect(controller.selectedDay.value).toBe(1);
  });
});
