// A day written out in the interface's language: its date in the three calendars, how far it is from
// another day, and the text a user shares of it. Digits are Persian in Persian, as a Persian reader
// writes them in a message.
import { currentLanguageCode, translate } from '../core/translation';
import { hijriMonths, miladiMonths, shamsiMonths, weekDayNames } from '../dates/calendar_keys';
import { convertDigits } from '../dates/digits';
import { HijriDate } from '../dates/hijri_date';
import { MiladiDate } from '../dates/miladi_date';
import type { ShamsiDate } from '../dates/shamsi_date';
import type { DayOccasion } from './year_occasions';

/** The text with Persian digits when the interface is Persian. */
export function localDigits(text: string): string {
  return convertDigits(text, currentLanguageCode());
}

/** "Saturday 5 Mehr 1404". */
export function shamsiDateText(date: ShamsiDate): string {
  return localDigits(
    `${translate(weekDayNames[date.weekday - 1])} ${date.day} ${translate(shamsiMonths[date.month - 1])} ${date.year}`,
  );
}

/** "27 September 2025". */
export function miladiDateText(julianDay: number): string {
  const g = MiladiDate.fromJulianDay(julianDay);
  return localDigits(`${g.day} ${translate(miladiMonths[g.month - 1])} ${g.year}`);
}

export interface LunarDateText {
  text: string;
  predicted: boolean;
}

/** "4 Rabi II 1447" with whether its month is predicted; null outside the lunar table. */
export function hijriDateText(julianDay: number): LunarDateText | null {
  if (julianDay < HijriDate.firstJulianDay || julianDay > HijriDate.lastJulianDay) return null;
  const h = HijriDate.fromJulianDay(julianDay);
  return {
    text: localDigits(`${h.day} ${translate(hijriMonths[h.month - 1])} ${h.year}`),
    predicted: h.predicted,
  };
}

/** Whole days from `from` to `to`: positive when `to` comes later. */
export function daysBetween(from: { julianDay: number }, to: { julianDay: number }): number {
  return to.julianDay - from.julianDay;
}

/** "in 12 days", "tomorrow", "today", "yesterday", "12 days ago", in the interface's language. */
export function relativeDaysText(days: number): string {
  if (days === 0) return translate('day_today');
  if (days === 1) return translate('tomorrow');
  if (days === -1) return translate('yesterday');
  if (days > 0) return localDigits(`${translate('in_days_lead')} ${days} ${translate('in_days_tail')}`);
  return localDigits(`${-days} ${translate('days_ago_tail')}`);
}

/** The language's comma and a space. */
function comma(): string {
  return currentLanguageCode() === 'fa' ? '\u060c ' : ', ';
}

/** First-strong isolate and its end (U+2068, U+2069). */
const FSI = '\u2068';
const PDI = '\u2069';

/**
 * "Next holiday: Tasua, in 12 days". The occasion's name is held apart in its own direction, so that in
 * English the comma after a Persian name stays with the English words.
 */
export function nextHolidayText(name: string, days: number): string {
  return `${translate('next_holiday')}: ${FSI}${name}${PDI}${comma()}${relativeDaysText(days)}`;
}

/** A lunar text with its predicted mark: "4 Rabi II 1447 (predicted)". */
export function withPredictedMark(text: string, predicted: boolean): string {
  return predicted ? `${text} (${translate('predicted')})` : text;
}

/**
 * A day as plain text for a message: the three dates, one to a line, then each occasion on its own line
 * with its holiday and predicted marks.
 */
export function shareDayText(date: ShamsiDate, occasions: readonly DayOccasion[]): string {
  const lines = [shamsiDateText(date), miladiDateText(date.julianDay)];
  const lunar = hijriDateText(date.julianDay);
  if (lunar !== null) lines.push(withPredictedMark(lunar.text, lunar.predicted));
  for (const o of occasions) {
    const marks = [o.holiday ? translate('holiday') : null, o.predicted ? translate('predicted') : null];
    const shown = marks.filter((m) => m !== null);
    lines.push(`• ${o.text}${shown.length > 0 ? ` (${shown.join(comma())})` : ''}`);
  }
  return lines.join('\n');
}
