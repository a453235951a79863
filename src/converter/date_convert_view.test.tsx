/*
 * Drives the converter screen through its visible controls inside a NavigatorHost, so the lists
 * open as real dialogs and the message appears as a real snackbar. Tests call open first, then
 * fill the fields with type and choose, press the button with convert and read the lines back with
 * resultTexts. Time is faked throughout: the dialogs' fade and the snackbar's life move on only
 * when advance is called. Test IDs and month keys, not translated labels, select what is pressed,
 * so the same helpers serve both interface languages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyTranslations } from '../config/my_translations';
import { NavigatorHost } from '../core/navigator';
import { standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { installFakePlatform } from '../platform/testing';
import { DateConvertView } from './date_convert_view';

/**
 * Spelled out instead of imported, so a changed INVALID_INPUT_MESSAGE makes these tests fail.
 */
const message = 'لطفاً تمام مقادیر را به درستی وارد کنید';

// Fake timers go in before anything renders, so that timers started by the screen land on the
// clock that advance moves.
beforeEach(() => {
  jest.useFakeTimers();
  installFakePlatform();
  installTranslations(MyTranslations.keys());
  // The Persian test leaves the locale at 'fa' and afterEach does not undo it, so the language is
  // set again before each test.
  setLocale('en');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the clock in steps of 50 ms, each in its own act, so that React applies state changes and
 * runs effects between steps and a timer started in one step is counted in the next. The time is
 * rounded up to whole steps: advance(120) moves 150 ms.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * The host is needed because the lists open through ScreenNavigator, not inside the view itself. A
 * test that wants another language must call setLocale before this.
 */
async function open() {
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

/**
 * changeText hands over the whole new text and does not append: typing '۱٫۵' after '31' leaves
 * just '۱٫۵' in the field.
 */
async function type(field: 'day-field' | 'year-field', text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
  });
}

/**
 * Items exist only while their dialog is open, so the field is pressed first. The 200 ms waits
 * outlast the dialog's 150 ms fade. The value is the item's key, such as 'farvardin', whatever
 * label is drawn.
 */
async function choose(list: 'calendar-type' | 'month', value: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(list));
  });
  await advance(200);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${list}-item-${value}`));
  });
  await advance(200);
}

/**
 * The clock is not moved here: the conversion runs within the press, and a snackbar it raises
 * still has its full time ahead when the test goes on.
 */
async function convert() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('convert-button'));
  });
}

/**
 * Gives an empty array, not an error, while there is no result. Each line has one string as its
 * only child, so String returns it with its direction marks.
 */
function drawnLines(): string[] {
  return screen.queryAllByTestId(/^convert-result-line-/).map((n) => String(n.props.children));
}

/** The lines' texts, without the invisible marks that hold their dates together. */
function resultTexts(): string[] {
  return drawnLines().map((line) => line.replace(/[\u2066\u2069]/g, ''));
}

test('opens on the Shamsi calendar, the month hint and an empty result box', async () => {
  await open();
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Date Converter');
  expect(screen.getByTestId('calendar-type-value')).toHaveTextContent('Shamsi');
  expect(screen.getByTestId('month-value')).toHaveTextContent('Select Month');
  expect(screen.getByTestId('convert-result')).toBeOnTheScreen();
  expect(resultTexts()).toEqual([]);
  expect(screen.getByText('Day')).toBeOnTheScreen();
  expect(screen.getByText('Year')).toBeOnTheScreen();
});

test('1 farvardin 1403 gives both lines with Persian prefixes and month keys in English too', async () => {
  await open();
  await type('day-field', '1');
  await choose('month', 'farvardin');
  expect(screen.getByTestId('month-value')).toHaveTextContent('Farvardin');
  await type('year-field', '1403');
  await convert();
  expect(resultTexts()).toEqual(['تاریخ شمسی: 1 farvardin 1403', 'تاریخ میلادی: 20 march 2024']);
  // Each date is held left to right after its Persian prefix, so it reads in order in either direction.
  expect(drawnLines()).toEqual([
    'تاریخ شمسی: \u20661 farvardin 1403\u2069',
    'تاریخ میلادی: \u206620 march 2024\u2069',
  ]);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

// The last year, '۱4٠3', mixes Persian, Western and Arabic-Indic digits in one number.
test('the day and the year may be typed in Persian or Arabic-Indic digits, mixed too', async () => {
  await open();
  await type('day-field', '۱');
  await choose('month', 'farvardin');
  for (const year of ['1403', '۱۴۰۳', '١٤٠٣', '۱4٠3']) {
    await type('year-field', year);
    await convert();
    expect(resultTexts()).toEqual(['تاریخ شمسی: 1 farvardin 1403', 'تاریخ میلادی: 20 march 2024']);
  }
  // The lines alone would not prove that the later years were read, since a failed conversion
  // keeps the previous result and the expected lines are the same on each pass. The missing
  // snackbar does: no time passes in the loop, so one raised there would still be on show.
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('a screen reader hears each list with what it holds', async () => {
  await open();
  expect(screen.getByTestId('calendar-type')).toHaveAccessibleName('Calendar Type, Shamsi');
  expect(screen.getByTestId('month')).toHaveAccessibleName('Month, Select Month');
  await choose('month', 'mehr');
  expect(screen.getByTestId('month')).toHaveAccessibleName('Month, Mehr');
  for (const button of screen.getAllByRole('button')) expect(button).toHaveAccessibleName(/\S/);
});

test('invalid input shows the message for 4 seconds and keeps the fields and the previous result', async () => {
  await open();
  await type('day-field', '31');
  await choose('month', 'shahrivar');
  await type('year-field', '1404');
  await convert();
  const previous = resultTexts();
  expect(previous[0]).toBe('تاریخ شمسی: 31 shahrivar 1404');

  // One and a half, written with the Persian decimal sign: its digits are readable but it is no
  // whole number, so convertDate gives null.
  await type('day-field', '۱٫۵');
  await convert();
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent(message);
  expect(resultTexts()).toEqual(previous);
  expect(screen.getByTestId('day-field-input').props.value).toBe('۱٫۵');
  expect(screen.getByTestId('month-value')).toHaveTextContent('Shahrivar');
  expect(screen.getByTestId('year-field-input').props.value).toBe('1404');

  // The two checks fall at 3.9 s and 4.4 s, on either side of the snackbar's 4 s.
  await advance(3900);
  expect(screen.getByTestId('snackbar')).toBeOnTheScreen();
  await advance(500);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('switching the calendar brings the month hint back and needs a month of the new list', async () => {
  await open();
  await type('day-field', '31');
  await choose('month', 'farvardin');
  await type('year-field', '1403');
  await convert();
  const shamsiResult = resultTexts();
  expect(shamsiResult).toHaveLength(2);

  // Choosing the calendar already shown changes nothing.
  await choose('calendar-type', 'shamsi');
  expect(screen.getByTestId('month-value')).toHaveTextContent('Farvardin');

  await choose('calendar-type', 'miladi');
  expect(screen.getByTestId('calendar-type-value')).toHaveTextContent('Miladi');
  expect(screen.getByTestId('month-value')).toHaveTextContent('Select Month');
  expect(screen.getByTestId('day-field-input').props.value).toBe('31');
  expect(resultTexts()).toEqual(shamsiResult);

  // The day and year are still filled in; the month cleared by the switch is what makes this
  // conversion fail.
  await convert();
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent(message);
  expect(resultTexts()).toEqual(shamsiResult);

  // 31 April rolls over to 1 May.
  await type('year-field', '2024');
  await choose('month', 'april');
  expect(screen.getByTestId('month-value')).toHaveTextContent('April');
  // The day field still holds the 31 typed for Farvardin. julianDayByArithmetic counts it as 30
  // days after 1 April: 2460402 + 30 = 2460432, the Julian Day of 1 May 2024.
  await convert();
  expect(resultTexts()).toEqual(['تاریخ شمسی: 12 ordibehesht 1403', 'تاریخ میلادی: 1 may 2024']);
});

// Opens the list by hand, because choose would also pick an item and close it before its contents
// could be checked.
test('the month list follows the calendar type', async () => {
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('month'));
  });
  await advance(200);
  expect(screen.getByTestId('month-item-esfand')).toHaveTextContent('Esfand');
  expect(screen.queryByTestId('month-item-january')).toBeNull();
  // A tap on the barrier closes the dialog without calling onChange, so the hint must still be
  // there afterwards.
  await act(async () => {
    fireEvent.press(screen.getByTestId('dialog-barrier'));
  });
  await advance(200);
  expect(screen.getByTestId('month-value')).toHaveTextContent('Select Month');

  await choose('calendar-type', 'miladi');
  await act(async () => {
    fireEvent.press(screen.getByTestId('month'));
  });
  await advance(200);
  expect(screen.getByTestId('month-item-january')).toHaveTextContent('January');
  expect(screen.queryByTestId('month-item-farvardin')).toBeNull();
});

test('a Gregorian year far outside the range shows the message and leaves the previous result', async () => {
  await open();
  await choose('calendar-type', 'miladi');
  await type('day-field', '21');
  await choose('month', 'march');
  await type('year-field', '2025');
  await convert();
  const previous = resultTexts();
  expect(previous).toEqual(['تاریخ شمسی: 1 farvardin 1404', 'تاریخ میلادی: 21 march 2025']);

  // The number itself parses, but 21 March 100 lies before 20 March 560, the first day convertDate
  // accepts for a Gregorian date.
  await type('year-field', '100');
  await convert();
  expect(screen.getByTestId('snackbar-message')).toHaveTextContent(message);
  expect(resultTexts()).toEqual(previous);
});

test('in Persian the labels are Persian and the result lines are the same', async () => {
  setLocale('fa');
  await open();
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('تبدیل تاریخ');
  expect(screen.getByTestId('calendar-type-value')).toHaveTextContent('شمسی');
  expect(screen.getByTestId('month-value')).toHaveTextContent('ماه را انتخاب کنید');
  await type('day-field', '1');
  await choose('month', 'farvardin');
  expect(screen.getByTestId('month-value')).toHaveTextContent('فروردین');
  await type('year-field', '1403');
  await convert();
  // The field shows the translated month, while the result line carries the key 'farvardin',
  // because resultLines does not go through translate.
  expect(resultTexts()).toEqual(['تاریخ شمسی: 1 farvardin 1403', 'تاریخ میلادی: 20 march 2024']);
});
