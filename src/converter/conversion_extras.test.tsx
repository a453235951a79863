// Beside the converter's result lines: the weekday, the lunar date, the days from today and between two
// dates, and the copy and share of the lines exactly as shown. Today is 5 Mehr 1404 (27 September 2025).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyTranslations } from '../config/my_translations';
import { NavigatorHost } from '../core/navigator';
import { standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { DateConvertView } from './date_convert_view';

/**
 * Replaced before each test; the copy and share test reads its recorded calls.
 */
let fakes: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakePlatform();
  installTranslations(MyTranslations.keys());
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the clock in 50 ms slices, each in its own act, so updates caused by one timer are
 * rendered before later timers run. 500 ms takes ten slices; a length that is not a multiple of 50
 * is rounded up.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * The locale is set before the first render, and half a second then passes so that the opening
 * screen can settle.
 */
async function open(locale: string) {
  setLocale(locale);
  await render(
    <LocaleProvider>
      <NavigatorHost
        home={standInScreen(() => (
          <DateConvertView />
        ))}
      />
    </LocaleProvider>,
  );
  await advance(500);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Fills in the form as a user would. The calendar type must be picked before the month, because
 * the month list depends on it. The pauses give each list time to open and close before the next
 * press.
 */
async function convert(calendar: 'shamsi' | 'miladi', day: string, month: string, year: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('day-field-input'), day);
    fireEvent.changeText(screen.getByTestId('year-field-input'), year);
  });
  await press('calendar-type');
  await advance(200);
  await press(`calendar-type-item-${calendar}`);
  await advance(200);
  await press('month');
  await advance(200);
  await press(`month-item-${month}`);
  await advance(200);
  await press('convert-button');
}

/**
 * Works because each of these Text elements has one string as its only child.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

test('nothing beside an empty result', async () => {
  await open('en');
  expect(screen.queryByTestId('convert-extras')).toBeNull();
});

// 21 March 2026 is 1 Farvardin 1405. From 5 Mehr 1404 there are 25 days left in Mehr, 120 in the
// next four months and 29 in Esfand, plus one: 175. The second date, 1 Farvardin 1406, lies a
// common year of 365 days later.
test.each([
  [
    'en',
    ['Weekday: Saturday', 'Lunar Hijri: 1 Shawwal 1447', 'From today: in 175 days'],
    'Days between Saturday 1 Farvardin 1405 and this date: 365',
  ],
  [
    'fa',
    ['روز هفته: شنبه', 'قمری: ۱ شوال ۱۴۴۷', 'از امروز: تا ۱۷۵ روز دیگر'],
    'تعداد روزهای بین شنبه ۱ فروردین ۱۴۰۵ و این تاریخ: ۳۶۵',
  ],
])(
  'in %s: the weekday, the lunar date, the days from today and between two dates',
  async (locale, rows, between) => {
    await open(locale);
    await convert('miladi', '21', 'march', '2026');
    expect([text('convert-weekday'), text('convert-hijri'), text('convert-from-today')]).toEqual(rows);
    // No day is kept yet, so there is nothing to count from; the press below keeps the one on
    // display.
    expect(screen.queryByTestId('convert-between')).toBeNull();
    await press('convert-count-from');
    await convert('shamsi', '1', 'farvardin', '1406');
    expect(text('convert-between')).toBe(between);
  },
);

test('a day before today, and today itself', async () => {
  await open('en');
  await convert('shamsi', '1', 'mehr', '1404');
  expect(text('convert-from-today')).toBe('From today: 4 days ago');
  await convert('shamsi', '5', 'mehr', '1404');
  expect(text('convert-from-today')).toBe('From today: today');
});

// The second conversion shows that the mark belongs to the date and disappears with it.
test('a lunar date of a predicted month is marked', async () => {
  await open('en');
  await convert('shamsi', '15', 'khordad', '1407');
  expect(text('convert-hijri')).toBe('Lunar Hijri: 10 Muharram 1450');
  expect(screen.getByTestId('convert-predicted')).toBeOnTheScreen();
  await convert('shamsi', '15', 'khordad', '1404');
  expect(screen.queryByTestId('convert-predicted')).toBeNull();
});

// The month names stay as Latin keys and the digits stay Western even in Persian, unlike the
// translated rows beside them.
test('copy and share hand on the two result lines exactly, in either language', async () => {
  await open('fa');
  await convert('shamsi', '1', 'farvardin', '1403');
  const lines = 'تاریخ شمسی: 1 farvardin 1403\nتاریخ میلادی: 20 march 2024';
  await press('convert-copy');
  expect(fakes.sharing.copied).toEqual([lines]);
  expect(await screen.findByText('کپی شد')).toBeOnTheScreen();
  await press('convert-share');
  expect(fakes.sharing.shared).toEqual([{ text: lines, title: 'Morvelle' }]);
});
