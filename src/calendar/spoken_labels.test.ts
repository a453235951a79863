/*
 * Checks the day and arrow labels in English and Persian against the app's own catalogue,
 * installed before each case, so a changed translation or list comma shows up here as well.
 */
import { MyTranslations } from '../config/my_translations';
import { installTranslations, setLocale } from '../core/translation';
import { dayCellLabel, monthArrowLabel } from './spoken_labels';

beforeEach(() => installTranslations(MyTranslations.keys()));

const plainDay = { today: false, selected: false, holiday: false, hasOccasions: false };

test.each([
  ['en', 'Friday 29 Esfand 1403, holiday', 'Previous month, Bahman 1403', 'Next month'],
  ['fa', 'جمعه 29 اسفند 1403، تعطیل', 'ماه قبل، بهمن 1403', 'ماه بعد'],
])('in %s: %j, %j, and %j for an arrow that leads past the calendar', (locale, day, previous, last) => {
  setLocale(locale);
  // Weekday 7 picks the seventh name, Friday; of the marks only the holiday is on, so nothing else
  // follows the date.
  expect(dayCellLabel({ ...plainDay, year: 1403, month: 12, day: 29, weekday: 7, holiday: true })).toBe(day);
  expect(monthArrowLabel(-1, { year: 1403, month: 11 })).toBe(previous);
  expect(monthArrowLabel(1, null)).toBe(last);
});
