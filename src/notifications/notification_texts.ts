// The texts of the two notifications in a language: a day's date in the three calendars, and the ten
// motivational titles and bodies. A background context starts with no catalogue; each text is composed
// at its first use in a language and kept.
import { MyTranslations } from '../config/my_translations';
import { installTranslations, translateIn } from '../core/translation';
import { hijriMonths, miladiMonths, shamsiMonths, weekDays } from '../dates/calendar_keys';
import { convertDigits } from '../dates/digits';
import { HijriDate } from '../dates/hijri_date';
import type { MiladiDate } from '../dates/miladi_date';
import { ShamsiDate } from '../dates/shamsi_date';

/** Composed days kept for reuse: the coming weeks in both languages, with room to spare. */
const MAX_REMEMBERED_FACES = 200;

export interface DateFace {
  title: string;
  body: string;
  largeIcon: string;
}

const messages = new Map<string, { titles: string[]; bodies: string[] }>();
const faces = new Map<string, DateFace>();
let catalogueInstalled = false;

/** Installing the catalogue leaves the locale alone. */
function installCatalogue(): void {
  if (catalogueInstalled) return;
  installTranslations(MyTranslations.keys());
  catalogueInstalled = true;
}

/** The text of a key in a language, or the key itself when there is no language, as translate does. */
function textOf(language: string | undefined, key: string): string {
  return language === undefined ? key : translateIn(language, key);
}

/** The text of a key in a language, the catalogue installed first (a background run starts without). */
export function notificationText(language: string, key: string): string {
  installCatalogue();
  return translateIn(language, key);
}

/** The ten motivational titles and bodies of a language. */
export function motivationalTexts(language: string | undefined): { titles: string[]; bodies: string[] } {
  const cacheKey = language ?? '';
  let texts = messages.get(cacheKey);
  if (!texts) {
    installCatalogue();
    texts = {
      titles: Array.from({ length: 10 }, (_, i) => textOf(language, `notification_title_${i + 1}`)),
      bodies: Array.from({ length: 10 }, (_, i) => textOf(language, `notification_description_${i + 1}`)),
    };
    messages.set(cacheKey, texts);
  }
  return texts;
}

/** The lunar date of a day, or none past the lunar calendar's table, as the title bar leaves it out. */
function lunarDateOf(day: MiladiDate): HijriDate | null {
  if (day.julianDay < HijriDate.firstJulianDay || day.julianDay > HijriDate.lastJulianDay) return null;
  return HijriDate.fromMiladi(day);
}

function composeDate(day: Date, language: string | undefined): DateFace {
  installCatalogue();
  const s = ShamsiDate.fromDate(day);
  const g = s.toMiladi();
  const h = lunarDateOf(g);
  const w = (s.julianDay + 2) % 7;
  const t = (key: string) => textOf(language, key);
  const convert = (text: string) => convertDigits(text, language);
  const title = convert(`${t(weekDays[w])} ${s.day} ${t(shamsiMonths[s.month - 1])} ${s.year}`);
  const miladi = convert(`${g.day} ${t(miladiMonths[g.month - 1])} ${g.year}`);
  if (!h) return { title, body: miladi, largeIcon: `day${s.day}` };
  const hijri = convert(`${h.day} ${t(hijriMonths[h.month - 1])} ${h.year}`);
  return { title, body: `${miladi} / ${hijri}`, largeIcon: `day${s.day}` };
}

/** The date notification's title, body and day picture for the local calendar day of `day`. */
export function dateFace(day: Date, language: string | undefined): DateFace {
  // Every run composes the coming weeks again to compare them with what is pending; a day's texts
  // in a language do not change within a context.
  const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} ${language ?? ''}`;
  let face = faces.get(key);
  if (!face) {
    face = composeDate(day, language);
    if (faces.size >= MAX_REMEMBERED_FACES) faces.clear();
    faces.set(key, face);
  }
  return face;
}

/** For tests: forget every text composed and the catalogue installed. */
export function resetNotificationTexts(): void {
  messages.clear();
  faces.clear();
  catalogueInstalled = false;
}
