/*
 * Checks the two text tables in three ways: as objects from the catalogue, as source text read
 * from disk, and as answers of `translate` once installed. The structural cases pin the keys,
 * their order and the independence of each catalogue. The character cases search both tables for
 * single marks and compare the places found with full lists, so a mark that is missing and a mark
 * that strays both fail. The lookup cases share the installed tables and current locale of the
 * translation module, so they install a catalogue and, where a language matters, set it before
 * asking.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { installTranslations, setLocale, translate, updateLocale } from '../core/translation';
import { en, fa, MyTranslations, type TranslationKey } from './my_translations';

/**
 * Named because the character is invisible in an editor; it counts as one character in lengths and
 * searches.
 */
const ZWNJ = '\u200c';
const catalogue = () => new MyTranslations().keys();
const keysOf = (table: object) => Object.keys(table) as TranslationKey[];

/** Every `locale.key` whose text contains `fragment`, in catalogue order. */
function placesOf(fragment: string): string[] {
  const { en_US, fa_IR } = catalogue();
  // The result is sorted as plain strings, which puts `en.` places before `fa.` ones, so an
  // expected list has to be sorted too before it is compared.
  return [
    ...keysOf(en_US)
      .filter((k) => en_US[k].includes(fragment))
      .map((k) => `en.${k}`),
    ...keysOf(fa_IR)
      .filter((k) => fa_IR[k].includes(fragment))
      .map((k) => `fa.${k}`),
  ].sort();
}

/** The property names written in the source of one table, duplicates kept. */
function sourceKeys(table: 'en' | 'fa'): string[] {
  // The source is read because the loaded object cannot show a duplicate: a later entry with the
  // same name silently replaces the earlier one.
  const source = readFileSync(join(__dirname, 'my_translations.ts'), 'utf8');
  // The lazy group stops at the first line that begins with `} as const`, so the search for `en`
  // does not run on into `fa`.
  const body = new RegExp(`export const ${table} = \\{\\n([\\s\\S]*?)\\n\\} as const`).exec(source);
  if (!body) throw new Error(`table ${table} not found in the source`);
  // Exactly two spaces may precede a key. Comment lines fail at the slash, and wrapped texts,
  // indented by four spaces, fail at the third space.
  return Array.from(body[1].matchAll(/^ {2}['"]?([A-Za-z0-9_]+)['"]?:/gm), (m) => m[1]);
}

describe('MyTranslations.keys', () => {
  it('gives the English and the Persian table, in that order, with the same 232 keys', () => {
    const { en_US, fa_IR, ...others } = catalogue();
    expect(Object.keys(catalogue())).toEqual(['en_US', 'fa_IR']);
    expect(others).toEqual({});
    expect(keysOf(en_US)).toHaveLength(232);
    // Order counts here as well as membership, which the type of the Persian table does not check.
    expect(keysOf(fa_IR)).toEqual(keysOf(en_US));
    expect(keysOf(en_US)[0]).toBe('morvelle');
    // Positions count from 0: 119 keys come before `friday`, the last of the short weekdays. A key
    // inserted ahead of it shifts this index and the later ones.
    expect(keysOf(en_US)[119]).toBe('friday');
    expect(keysOf(en_US)[137]).toBe('day_has_occasions');
    expect(keysOf(en_US)[163]).toBe('next_holiday');
  });

  it.each(['en', 'fa'] as const)('writes each key of the %s table once in the source', (table) => {
    const written = sourceKeys(table);
    expect(written).toHaveLength(232);
    expect(new Set(written).size).toBe(232);
    expect(written).toEqual(keysOf(table === 'en' ? en : fa));
  });

  it('uses lower-case ASCII words joined by "_" as keys', () => {
    // Digits are accepted only after the first underscore, so `hijri_rabi1` passes while `Confirm`
    // or a leading digit does not. Checking `en` is enough because the Persian keys are compared
    // with it above.
    const malformed = keysOf(en).filter((k) => !/^[a-z]+(_[a-z0-9]+)*$/.test(k));
    expect(malformed).toEqual([]);
  });

  it('builds new tables on every call', () => {
    const first = catalogue();
    const second = MyTranslations.keys();
    expect(second).not.toBe(first);
    expect(second.en_US).not.toBe(first.en_US);
    expect(second.fa_IR).not.toBe(first.fa_IR);
    // The write goes to the first catalogue only. A later catalogue must still read 'Confirm', and
    // `second`, built before the write, must equal it, which shows that neither the source tables
    // nor other copies were touched.
    first.en_US.confirm = 'changed';
    first.fa_IR.confirm = 'changed';
    expect(catalogue().en_US.confirm).toBe('Confirm');
    expect(catalogue().fa_IR.confirm).toBe('تایید');
    expect(second).toEqual(catalogue());
  });
});

describe('texts', () => {
  it.each<[TranslationKey, string, string]>([
    ['confirm', 'Confirm', 'تایید'],
    ['saved', 'saved', 'ذخیره شد'],
    ['lets_go', 'Lets Go!', 'بزن بریم'],
    ['events', 'Events', 'رویداد های'],
    ['sunday', 'Sun', 'یک شنبه'],
    ['thursday', 'Thu', 'پنج شنبه'],
    ['hijri_shaban', "Sha'ban", 'شعبان'],
    ['sunday_full', 'Sunday', 'یکشنبه'],
    ['tuesday_full', 'Tuesday', `سه${ZWNJ}شنبه`],
    ['previous_month', 'Previous month', 'ماه قبل'],
    ['close_menu', 'Close menu', 'بستن منو'],
    ['day_selected', 'selected', `انتخاب${ZWNJ}شده`],
    ['day_has_occasions', 'has occasions', 'دارای مناسبت'],
    ['next_holiday', 'Next holiday', 'تعطیلی بعدی'],
    [
      'predicted_explanation',
      "Iran's official calendar for this month is not yet published; the date follows the predicted sighting of the crescent and may move by a day",
      `تقویم رسمی ایران برای این ماه هنوز منتشر نشده است؛ این تاریخ از رویت پیش${ZWNJ}بینی${ZWNJ}شده هلال پیروی می${ZWNJ}کند و ممکن است یک روز جابه${ZWNJ}جا شود`,
    ],
    ['ad_loading', 'Loading ad... Please wait', 'در حال بارگذاری تبلیغ... لطفاً صبور باشید.'],
    ['exit_confirmation', 'Do you want to exit the app?', `آیا می${ZWNJ}خواهید از اپلیکیشن خارج شوید؟`],
    [
      'notification_description_10',
      'Don’t miss any important event – your calendar has your back.',
      `هیچ مناسبت مهمی رو از دست نده، تقویم کمک${ZWNJ}ت می${ZWNJ}کنه`,
    ],
  ])('%s reads %j and %j', (key, english, persian) => {
    expect([catalogue().en_US[key], catalogue().fa_IR[key]]).toEqual([english, persian]);
  });

  it('gives notification titles 5 and 9 one Persian text but two English ones', () => {
    expect(fa.notification_title_5).toBe(fa.notification_title_9);
    expect(en.notification_title_5).not.toBe(en.notification_title_9);
  });

  it('counts the zero-width non-joiner in the length of "hijri_rabi1"', () => {
    // Four letters, the non-joiner and five letters make 10.
    expect(fa.hijri_rabi1).toHaveLength(10);
  });
});

describe('special characters', () => {
  // Both tables are searched for each mark, so a list with only `fa.` places also says that no
  // English text has it, and an empty list bans the mark from both. The Persian digit eight and
  // the ASCII one are different characters and have separate rows.
  it.each<[string, string, string[]]>([
    [
      'U+2019 quotation mark',
      '\u2019',
      [
        'notification_title_4',
        'notification_description_2',
        'notification_description_10',
        'alert_sound',
        'month_prayer_table',
      ].map((k) => `en.${k}`),
    ],
    ['ASCII apostrophe', "'", ['en.notification_title_3', 'en.hijri_shaban', 'en.predicted_explanation']],
    ['ASCII semicolon', ';', ['en.predicted_explanation']],
    ['Arabic semicolon', '\u061b', ['fa.predicted_explanation']],
    ['U+2013 en dash', '\u2013', ['en.notification_description_10']],
    ['U+221E infinity', '\u221e', ['en.calibration_guide_description', 'fa.calibration_guide_description']],
    ['Persian digit eight', '\u06f8', ['fa.calibration_guide_description']],
    ['ASCII digit eight', '8', []],
    ['U+064B fathatan', '\u064b', ['fa.ad_loading']],
    [
      'Persian comma',
      '\u060c',
      [
        'calibration_guide_description',
        'notification_permission_description',
        'notification_description_3',
        'notification_description_10',
      ].map((k) => `fa.${k}`),
    ],
    [
      'ASCII comma',
      ',',
      ['en.calibration_guide_description', 'en.notification_permission_description', 'en.orientation_denied'],
    ],
    ['Persian question mark', '\u061f', ['fa.exit_confirmation', 'fa.survey_question']],
    ['ASCII question mark', '?', ['en.exit_confirmation', 'en.survey_question']],
    ['Arabic yeh', '\u064a', []],
    ['Arabic kaf', '\u0643', []],
  ])('places the %s exactly where it belongs', (_name, char, places) => {
    expect(placesOf(char)).toEqual([...places].sort());
  });

  it('writes English in ASCII apart from the quotation mark, the en dash and the infinity sign', () => {
    // Everything after `~`, the last printable ASCII character, counts as foreign. Comparing sets
    // makes the test fail for a new foreign character and also when one of the three is no longer
    // used.
    const foreign = Object.values(en).flatMap((t) => Array.from(t).filter((c) => c > '\u007e'));
    expect(new Set(foreign)).toEqual(new Set(['\u2019', '\u2013', '\u221e']));
  });

  it('writes Persian with Persian letters, the Latin app name and the expected marks only', () => {
    const letters = 'آئابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
    // The spread string adds five single characters: space, full stop, exclamation mark and the
    // two parentheses.
    const extra = new Set([ZWNJ, '\u060c', '\u061b', '\u061f', '\u06f8', '\u064b', '\u221e', ...' .!()']);
    // The app name is cut out before the check, so Latin letters anywhere else show up as stray.
    const stray = Object.values(fa).flatMap((t) =>
      Array.from(t.replace(/Morvelle/g, '')).filter((c) => !letters.includes(c) && !extra.has(c)),
    );
    expect(stray).toEqual([]);
  });
});

describe('zero-width non-joiners', () => {
  // Each fragment holds exactly one non-joiner, because the test below takes the number of
  // fragments as the number of joins. A word with two joins is therefore listed as two overlapping
  // fragments.
  const joins: [TranslationKey, string[]][] = [
    ['other_apps', ['اپ\u200cها']],
    ['exit_confirmation', ['می\u200cخواهید']],
    ['calibration_guide_description', ['کالیبره\u200cکردن', 'قطب\u200cنما', 'آهن\u200cربا']],
    ['no_compass_title', ['قطب\u200cنما']],
    ['no_compass_description', ['قطب\u200cنما', 'داده\u200cای', 'نمی\u200cرسد', 'نمی\u200cتوان']],
    ['enable_notification_access', ['فعال\u200cسازی']],
    ['notification_permission_description', ['اعلان\u200cها']],
    ['activate', ['فعال\u200cسازی']],
    ['notification_title_3', ['پیش\u200cرو']],
    ['notification_title_4', ['مناسبت\u200cهای']],
    ['notification_title_6', ['مناسبت\u200cهای']],
    ['notification_title_10', ['مناسبت\u200cهای']],
    ['notification_description_1', ['برنامه\u200cهات']],
    ['notification_description_3', ['برنامه\u200cریزی']],
    ['notification_description_4', ['مناسبت\u200cها']],
    ['notification_description_5', ['برنامه\u200cریزی']],
    ['notification_description_6', ['یادآوری\u200cها']],
    ['notification_description_7', ['برنامه\u200cریز']],
    ['notification_description_8', ['مناسبت\u200cها']],
    ['notification_description_9', ['برنامه\u200cریزی']],
    ['notification_description_10', ['کمک\u200cت', 'می\u200cکنه']],
    ['hijri_rabi1', ['ربیع\u200cالاول']],
    ['hijri_rabi2', ['ربیع\u200cالثانی']],
    ['hijri_jumada1', ['جمادی\u200cالاول']],
    ['hijri_jumada2', ['جمادی\u200cالثانی']],
    ['hijri_dhul_qidah', ['ذی\u200cالقعده']],
    ['hijri_dhul_hijjah', ['ذی\u200cالحجه']],
    ['tuesday_full', ['سه\u200cشنبه']],
    ['day_selected', ['انتخاب\u200cشده']],
    ['year_holidays', ['مناسبت\u200cها']],
    ['show_all_occasions', ['مناسبت\u200cها']],
    ['share', ['اشتراک\u200cگذاری']],
    ['share_day', ['اشتراک\u200cگذاری']],
    ['share_failed', ['اشتراک\u200cگذاری']],
    ['predicted', ['پیش\u200cبینی', 'بینی\u200cشده']],
    ['predicted_explanation', ['پیش\u200cبینی', 'بینی\u200cشده', 'می\u200cکند', 'جابه\u200cجا']],
    ['qibla_waiting', ['قطب\u200cنما']],
    ['orientation_denied', ['قطب\u200cنما', 'نمی\u200cشود']],
    ['midnight', ['نیمه\u200cشب']],
    ['prayer_rows', ['نمایش\u200cداده', 'داده\u200cشده']],
    ['prayer_alerts', ['اعلان\u200cها']],
    ['alert_silent', ['بی\u200cصدا']],
    ['alert_channel_silent', ['بی\u200cصدا']],
    ['alert_channel_description', ['شرعی\u200cای', 'کرده\u200cاید']],
    ['alerts_open_only', ['اعلان\u200cها', 'می\u200cآیند']],
    ['alerts_need_city', ['اعلان\u200cها']],
  ];

  it.each(joins)('joins %s at %j and nowhere else', (key, fragments) => {
    const text = fa[key];
    for (const fragment of fragments) expect(text).toContain(fragment);
    // Splitting gives one piece more than there are non-joiners: `calibration_guide_description`
    // has three fragments and must fall into four pieces. An extra join elsewhere in the text
    // would make five.
    expect(text.split(ZWNJ)).toHaveLength(fragments.length + 1);
  });

  it('has no non-joiner in any other text, nor next to a space', () => {
    const joined = new Set(joins.map(([key]) => key));
    expect(placesOf(ZWNJ)).toEqual(Array.from(joined, (k) => `fa.${k}`).sort());
    // A non-joiner at the start or end of a text, or beside whitespace, joins nothing, though the
    // counts above would accept it.
    expect(Object.values(fa).filter((t) => /(^|\s)\u200c|\u200c($|\s)/.test(t))).toEqual([]);
  });
});

describe('lookup through translate', () => {
  // Keys and locale codes are matched with their case, so `CONFIRM` and `EN` find nothing. A miss
  // of either kind gives the key itself, not an error or a text in another language.
  it.each([
    ['fa', 'confirm', 'تایید'],
    ['en', 'confirm', 'Confirm'],
    ['fa', 'no_such_key', 'no_such_key'],
    ['en', 'no_such_key', 'no_such_key'],
    ['fa', 'Confirm', 'Confirm'],
    ['en', 'CONFIRM', 'CONFIRM'],
    ['de', 'confirm', 'confirm'],
    ['ar', 'confirm', 'confirm'],
    ['EN', 'confirm', 'confirm'],
  ])('with locale %s gives %s as %j', (locale, key, text) => {
    installTranslations(catalogue());
    setLocale(locale);
    expect(translate(key)).toBe(text);
  });

  it('gives every key back before a locale is set', () => {
    installTranslations(catalogue());
    // Collects the keys that were translated, so a failure names them. A text equal to its key,
    // such as English `saved`, could not be noticed here.
    expect(keysOf(en).filter((k) => translate(k) !== k)).toEqual([]);
  });

  it.each([
    ['en', en],
    ['fa', fa],
  ] as const)('finds every %s text', (locale, table) => {
    installTranslations(catalogue());
    updateLocale(locale);
    // Keys and values of one object come in the same order, so each translation is compared with
    // its own text.
    expect(keysOf(table).map(translate)).toEqual(Object.values(table));
  });

  it('does not fall back from Persian to English', () => {
    installTranslations(catalogue());
    const { confirm: _dropped, ...persianWithoutConfirm } = catalogue().fa_IR;
    // The second installation replaces the whole Persian table and leaves the English one in
    // place. Persian `confirm` therefore comes back as its key while `exit` is still found, and
    // English `confirm` still reads 'Confirm'.
    installTranslations({ fa_IR: persianWithoutConfirm });
    setLocale('fa');
    expect([translate('confirm'), translate('exit')]).toEqual(['confirm', 'خروج']);
    setLocale('en');
    expect(translate('confirm')).toBe('Confirm');
  });
});
