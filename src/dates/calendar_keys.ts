import type { TranslationKey } from '../config/my_translations';

// Translation keys of month and weekday names: a month's key is at index month - 1, a
// weekday's at index weekday - 1 (the week starts on Saturday).

export const shamsiMonths = [
  'farvardin',
  'ordibehesht',
  'khordad',
  'tir',
  'mordad',
  'shahrivar',
  'mehr',
  'aban',
  'azar',
  'dey',
  'bahman',
  'esfand',
] as const satisfies readonly TranslationKey[];

export const miladiMonths = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const satisfies readonly TranslationKey[];

export const hijriMonths = [
  'hijri_muharram',
  'hijri_safar',
  'hijri_rabi1',
  'hijri_rabi2',
  'hijri_jumada1',
  'hijri_jumada2',
  'hijri_rajab',
  'hijri_shaban',
  'hijri_ramadan',
  'hijri_shawwal',
  'hijri_dhul_qidah',
  'hijri_dhul_hijjah',
] as const satisfies readonly TranslationKey[];

export const weekDays = [
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
] as const satisfies readonly TranslationKey[];

/** The weekdays' full names, as a screen reader says a day; the same order as `weekDays`. */
export const weekDayNames = [
  'saturday_full',
  'sunday_full',
  'monday_full',
  'tuesday_full',
  'wednesday_full',
  'thursday_full',
  'friday_full',
] as const satisfies readonly TranslationKey[];
