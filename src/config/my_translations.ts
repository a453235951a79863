// Every user-visible text of the app, in English and Persian. Screens, dialogs and notifications hold
// translation keys and ask `translate` (src/core/translation.ts) for the text in the current language.
// Persian texts use the Persian yeh (U+06CC) and keheh (U+06A9), the Persian comma and question mark,
// and a zero-width non-joiner (written \u200c) where a prefix or suffix joins a word without a space.

export const en = {
  // Main screen and side menu
  morvelle: 'Morvelle',
  tools: 'Tools',
  date_converter: 'Date Converter',
  compass: 'Compass',
  qibla_compass: 'Qibla Compass',
  change_language: 'Change Language',
  change_city: 'Change City',
  other_apps: 'Other Apps',
  rate_app: 'Rate App',
  events: 'Events',
  no_event: 'No events',
  holiday: 'Holiday',
  back_to_today: 'Back to Today',
  // Prayer times
  prayer_times: 'Prayer Times',
  fajr_adhan: 'Fajr Adhan',
  sunrise: 'Sunrise',
  dhuhr_adhan: 'Dhuhr Adhan',
  asr: 'Asr',
  maghrib_adhan: 'Maghrib Adhan',
  // Exit dialog and rating
  exit_confirmation: 'Do you want to exit the app?',
  exit: 'Exit',
  survey: 'Survey',
  survey_question: 'Are you satisfied with the performance and functionality app?',
  very_satisfied: 'Very Satisfied',
  not_satisfied: 'Not Satisfied',
  improvement_message: 'We will try to improve day by day',
  // Date converter
  calendar_type: 'Calendar Type',
  shamsi: 'Shamsi',
  miladi: 'Miladi',
  day: 'Day',
  month: 'Month',
  year: 'Year',
  select_month: 'Select Month',
  convert: 'Convert',
  // Compass and Qibla compass
  calibration_guide_title: 'How to calibrate and improve accuracy',
  calibration_guide_description:
    'To calibrate the compass, move your phone in a figure-eight (∞) motion in the air several times, place it on a flat surface, and keep it away from magnets and metals to improve performance.',
  no_compass_title: 'No compass found',
  no_compass_description:
    'This device has no compass sensor or sends no readings from it. The direction cannot be shown.',
  // City selection
  select_city: 'Select City',
  search_city: 'Search city...',
  no_city_found: 'No city found!',
  success: 'Success!',
  city: 'City',
  saved: 'saved',
  // Language selection and onboarding
  select_language: 'Select Language',
  english: 'English',
  persian: 'Persian',
  confirm: 'Confirm',
  lets_go: 'Lets Go!',
  select_city_description: 'Please select your city to display prayer times',
  // Notification permission
  notification_permission_title: 'Notification Access',
  enable_notification_access: 'Enable Notification Access',
  notification_permission: 'Notification Permission',
  notification_permission_description:
    'To display the date in notifications, please enable notification permission for the Morvelle app',
  activate: 'Activate',
  later: 'Later',
  // Daily and motivational notifications
  notification_title_1: 'A public holiday is coming!',
  notification_title_2: 'An important occasion is on the way!',
  notification_title_3: "Don't forget the upcoming holidays!",
  notification_title_4: 'Don’t miss the important occasions!',
  notification_title_5: 'An official holiday is near!',
  notification_title_6: 'Check out the upcoming religious events!',
  notification_title_7: 'The weekend is near!',
  notification_title_8: 'A national event is coming!',
  notification_title_9: 'An official holiday is approaching!',
  notification_title_10: 'Check the upcoming events!',
  notification_description_1: 'Time to plan and make the most of the holidays.',
  notification_description_2: 'Don’t miss any special event with the Morvelle.',
  notification_description_3: 'Create great moments with good planning.',
  notification_description_4: 'Use the calendar to stay on top of every occasion.',
  notification_description_5: 'A great chance to relax and reset your plans.',
  notification_description_6: 'The calendar is here to remind you of everything important.',
  notification_description_7: 'Plan ahead and make the best use of your time.',
  notification_description_8: 'Follow events and official holidays with the calendar.',
  notification_description_9: 'Build quality moments through smart planning.',
  notification_description_10: 'Don’t miss any important event – your calendar has your back.',
  // Advertising
  ad_loading: 'Loading ad... Please wait',
  // Shamsi months
  farvardin: 'Farvardin',
  ordibehesht: 'Ordibehesht',
  khordad: 'Khordad',
  tir: 'Tir',
  mordad: 'Mordad',
  shahrivar: 'Shahrivar',
  mehr: 'Mehr',
  aban: 'Aban',
  azar: 'Azar',
  dey: 'Dey',
  bahman: 'Bahman',
  esfand: 'Esfand',
  // Gregorian months
  january: 'January',
  february: 'February',
  march: 'March',
  april: 'April',
  may: 'May',
  june: 'June',
  july: 'July',
  august: 'August',
  september: 'September',
  october: 'October',
  november: 'November',
  december: 'December',
  // Hijri months
  hijri_muharram: 'Muharram',
  hijri_safar: 'Safar',
  hijri_rabi1: 'Rabi I',
  hijri_rabi2: 'Rabi II',
  hijri_jumada1: 'Jumada I',
  hijri_jumada2: 'Jumada II',
  hijri_rajab: 'Rajab',
  hijri_shaban: "Sha'ban",
  hijri_ramadan: 'Ramadan',
  hijri_shawwal: 'Shawwal',
  hijri_dhul_qidah: 'Dhu Qidah',
  hijri_dhul_hijjah: 'Dhu Hijjah',
  // Weekdays
  saturday: 'Sat',
  sunday: 'Sun',
  monday: 'Mon',
  tuesday: 'Tue',
  wednesday: 'Wed',
  thursday: 'Thu',
  friday: 'Fri',
} as const satisfies Record<string, string>;

/**
 * The union of the keys written in `en`, which makes the English table the source of all keys.
 * `satisfies` checks that the values are strings without widening the table's type; annotating
 * `en` as `Record<string, string>` instead would turn this union into plain `string`, and a
 * misspelt key would compile. A new text therefore starts in `en`, and renaming or removing an
 * entry there raises a type error wherever the old key is used with this type. The check ends at
 * compile time: a key built or read at run time is not covered by it.
 */
export type TranslationKey = keyof typeof en;

/**
 * The shape of one language's table: every key is required, and its value is any string. The
 * values are deliberately wider than those of `en`, where `as const` gives `confirm` the literal
 * type 'Confirm'; a table of that exact type could not hold 'تایید'. The fields are not readonly
 * either, so the copies handed out by the catalogue can be changed by their holder although the
 * constants cannot be assigned to. An empty string satisfies the type, so it proves that an entry
 * exists, not that it has been translated.
 */
export type LocaleTexts = Record<TranslationKey, string>;

/**
 * `satisfies LocaleTexts` rejects both a key missing here and one that `en` lacks, so the two
 * tables have to be edited together. Order is outside the type, but the tests compare it, so a new
 * entry takes the same position in both. The tests also read this source as text: keep the opening
 * line, the two-space indent of keys and the closing `} as const` at the start of its line. They
 * list every word with a non-joiner too, so adding or dropping one means updating that list.
 */
export const fa = {
  // Main screen and side menu
  morvelle: 'Morvelle',
  tools: 'ابزار ها',
  date_converter: 'تبدیل تاریخ',
  compass: 'قطب نما',
  qibla_compass: 'قبله نما',
  change_language: 'تغییر زبان',
  change_city: 'تغییر شهر',
  other_apps: 'سایر اپ\u200cها',
  rate_app: 'ثبت نظر',
  events: 'رویداد های',
  no_event: 'رویدادی وجود ندارد',
  holiday: 'تعطیل',
  back_to_today: 'بازگشت به امروز',
  // Prayer times
  prayer_times: 'اوقات شرعی',
  fajr_adhan: 'اذان صبح',
  sunrise: 'طلوع آفتاب',
  dhuhr_adhan: 'اذان ظهر',
  asr: 'عصر',
  maghrib_adhan: 'اذان مغرب',
  // Exit dialog and rating
  exit_confirmation: 'آیا می\u200cخواهید از اپلیکیشن خارج شوید؟',
  exit: 'خروج',
  survey: 'نظرسنجی',
  survey_question: 'آیا از نحوه عملکرد و کارکرد اپلیکیشن رضایت دارید؟',
  very_satisfied: 'راضی ام',
  not_satisfied: 'راضی نیستم',
  improvement_message: 'سعی میکنیم روز به روز بهتر بشیم',
  // Date converter
  calendar_type: 'نوع تقویم',
  shamsi: 'شمسی',
  miladi: 'میلادی',
  day: 'روز',
  month: 'ماه',
  year: 'سال',
  select_month: 'ماه را انتخاب کنید',
  convert: 'تبدیل',
  // Compass and Qibla compass
  calibration_guide_title: 'نحوه کالیبره کردن و افزایش دقت',
  calibration_guide_description:
    'برای کالیبره\u200cکردن قطب\u200cنما، گوشی را چند بار به شکل عدد ۸ انگلیسی (∞) در هوا حرکت دهید، روی سطح صاف قرار دهید و برای بهبود عملکرد از آهن\u200cربا و فلزات دور نگه دارید.',
  no_compass_title: 'قطب\u200cنما پیدا نشد',
  no_compass_description:
    'این دستگاه حسگر قطب\u200cنما ندارد یا داده\u200cای از آن نمی\u200cرسد. جهت را نمی\u200cتوان نشان داد.',
  // City selection
  select_city: 'انتخاب شهر',
  search_city: 'جستجوی شهر ...',
  no_city_found: 'شهری یافت نشد!',
  success: 'موفق!',
  city: 'شهر',
  saved: 'ذخیره شد',
  // Language selection and onboarding
  select_language: 'انتخاب زبان',
  english: 'انگلیسی',
  persian: 'فارسی',
  confirm: 'تایید',
  lets_go: 'بزن بریم',
  select_city_description: 'برای نمایش اوقات شرعی لطفا شهر خود را انتخاب کنید',
  // Notification permission
  notification_permission_title: 'دسترسی نمایش اعلان',
  enable_notification_access: 'فعال\u200cسازی دسترسی نوتیفیکیشن',
  notification_permission: 'دسترسی نوتیفیکیشن',
  notification_permission_description:
    'برای نمایش تاریخ در اعلان\u200cها، دسترسی نوتیفیکیشن را برای اپلیکیشن Morvelle فعال کنید',
  activate: 'فعال\u200cسازی',
  later: 'بعدا',
  // Daily and motivational notifications
  notification_title_1: 'تعطیلات رسمی نزدیکه!',
  notification_title_2: 'مناسبت مهمی در راهه!',
  notification_title_3: 'تعطیلات پیش\u200cرو رو فراموش نکن!',
  notification_title_4: 'مناسبت\u200cهای مهم یادت نره!',
  notification_title_5: 'تعطیلی رسمی نزدیکه!',
  notification_title_6: 'مناسبت\u200cهای مذهبی پیش رو رو چک کن!',
  notification_title_7: 'تعطیلات آخر هفته نزدیکه!',
  notification_title_8: 'مناسبت ملی مهمی در راهه!',
  notification_title_9: 'تعطیلی رسمی نزدیکه!',
  notification_title_10: 'مناسبت\u200cهای پیش رو رو بررسی کن!',
  notification_description_1: 'وقتشه برنامه\u200cهات رو بچینی و از تعطیلات بهترین استفاده رو کنی.',
  notification_description_2: 'با Morvelle فارسی هیچ مناسبت خاصی رو از دست نده.',
  notification_description_3: 'با یه برنامه\u200cریزی خوب، لحظات خوبی رو بساز.',
  notification_description_4: 'همه مناسبت\u200cها رو با تقویم یادآوری کن.',
  notification_description_5: 'فرصت خوبی برای استراحت و برنامه\u200cریزی دوباره.',
  notification_description_6: 'تقویم همیشه کنارته تا یادآوری\u200cها رو فراموش نکنی.',
  notification_description_7: 'برنامه\u200cریز باش و از وقتت خوب استفاده کن.',
  notification_description_8: 'مناسبت\u200cها و تعطیلات رسمی رو با تقویم دنبال کن.',
  notification_description_9: 'لحظات باکیفیت رو با برنامه\u200cریزی درست بساز.',
  notification_description_10: 'هیچ مناسبت مهمی رو از دست نده، تقویم کمک\u200cت می\u200cکنه',
  // Advertising
  ad_loading: 'در حال بارگذاری تبلیغ... لطفاً صبور باشید.',
  // Shamsi months
  farvardin: 'فروردین',
  ordibehesht: 'اردیبهشت',
  khordad: 'خرداد',
  tir: 'تیر',
  mordad: 'مرداد',
  shahrivar: 'شهریور',
  mehr: 'مهر',
  aban: 'آبان',
  azar: 'آذر',
  dey: 'دی',
  bahman: 'بهمن',
  esfand: 'اسفند',
  // Gregorian months
  january: 'ژانویه',
  february: 'فوریه',
  march: 'مارس',
  april: 'آوریل',
  may: 'مه',
  june: 'ژوئن',
  july: 'ژوئیه',
  august: 'اوت',
  september: 'سپتامبر',
  october: 'اکتبر',
  november: 'نوامبر',
  december: 'دسامبر',
  // Hijri months
  hijri_muharram: 'محرم',
  hijri_safar: 'صفر',
  hijri_rabi1: 'ربیع\u200cالاول',
  hijri_rabi2: 'ربیع\u200cالثانی',
  hijri_jumada1: 'جمادی\u200cالاول',
  hijri_jumada2: 'جمادی\u200cالثانی',
  hijri_rajab: 'رجب',
  hijri_shaban: 'شعبان',
  hijri_ramadan: 'رمضان',
  hijri_shawwal: 'شوال',
  hijri_dhul_qidah: 'ذی\u200cالقعده',
  hijri_dhul_hijjah: 'ذی\u200cالحجه',
  // Weekdays
  saturday: 'شنبه',
  sunday: 'یک شنبه',
  monday: 'دو شنبه',
  tuesday: 'سه شنبه',
  wednesday: 'چهار شنبه',
  thursday: 'پنج شنبه',
  friday: 'جمعه',
} as const satisfies LocaleTexts;

/** The catalogue: the locale tables under their locale names, English first. */
export type TranslationCatalogue = { en_US: LocaleTexts; fa_IR: LocaleTexts };

/**
 * Hands out the two tables in the form that `installTranslations` takes; it holds no state of its
 * own. A lookup with locale `en` or `fa` is answered from `en_US` or `fa_IR`, and a locale without
 * a table gives keys back instead of texts. Another language would need a full table that
 * satisfies `LocaleTexts`, a field in `TranslationCatalogue` and an entry in the static method,
 * and the tests, which accept exactly these two names in this order, would have to change with it.
 */
export class MyTranslations {
  /** Both locale tables, built afresh on every call so an installation never shares them. */
  static keys(): TranslationCatalogue {
    // The spread is needed because `as const` restricts only the types and freezes nothing at run
    // time: if `en` itself were returned, a write through one catalogue would change the text for
    // every later one. With the copy, setting `en_US.confirm` to 'changed' leaves `en.confirm` at
    // 'Confirm', and the next call gives 'Confirm' again. One level of copying is enough, since
    // the values are strings and cannot be altered in place. Spreading also keeps the order of the
    // keys.
    return { en_US: { ...en }, fa_IR: { ...fa } };
  }

  /**
   * The same catalogue for a caller that holds an instance, as in `new MyTranslations().keys()`.
   * The two methods can share a name because the static one belongs to the class and this one to
   * its instances. Calling it twice on one instance gives two separate catalogues, so a caller
   * that wants to keep its changes has to hold on to the object it received.
   */
  keys(): TranslationCatalogue {
    // The class is named here because `this.keys()` would call this same method again until the
    // stack overflowed. It also fixes the source: a subclass that defines its own static `keys`
    // does not change what this method returns.
    return MyTranslations.keys();
  }
}
