// The state of the main screen: the Shamsi month on show, the selected day, the occasions file and the
// prayer times of the selected day for the chosen city.
import { Controller } from '../core/controller';
import { debugLog, errorText } from '../core/debug_log';
import { Observable } from '../core/observable';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { HijriDate } from '../dates/hijri_date';
import { ShamsiDate } from '../dates/shamsi_date';
import { cityCoordinates } from '../location/city_coordinates';
import type { CityEntry } from '../location/city_data';
import { CitySelectionController } from '../location/city_selection_controller';
import { computeFullPrayerTimes, type FullPrayerTimeSet } from '../location/prayer_times';
import { readStoredChoice } from '../location/stored_place';
import { platform } from '../platform';
import { afterInputFrame } from './after_input_frame';
import {
  dayOccasionValues,
  valuesHaveEvent,
  valuesHaveHoliday,
  valuesOccasions,
  type Occasion,
} from './events_lookup';
import { dayOccasions } from './year_occasions';

export const eventsAssetPath = 'assets/events.json';

/** Where the Qibla compass points from until a stored city is read. */
export const tehranCity: CityEntry = Object.freeze({ shahr: 'تهران', lat: '35.6892', long: '51.3890' });

/** The occasion lists of day d of one month at index d − 1. */
type MonthValues = (readonly unknown[])[];

// The month on show, its neighbours drawn beside it and today's month, with room to spare.
const monthValuesKept = 6;

function today(): ShamsiDate {
  return ShamsiDate.fromDate(platform().clock.now());
}

export class CalendarController extends Controller {
  /** Its year and month are the month on show; its day is not used for display. */
  readonly currentDate = new Observable<ShamsiDate>(today());
  /** The one city controller of the process, shared with the city screens. */
  readonly citySelection: CitySelectionController = ServiceRegistry.put(new CitySelectionController());
  /** The selected day of the month on show. */
  readonly selectedDay = new Observable<number>(this.currentDate.value.day);
  /** Today by the device clock, as last looked at; checkToday moves it on. */
  readonly today = new Observable<ShamsiDate>(this.currentDate.value);
  /** Times of the selected day; none until a run succeeds, and again after a failed run. */
  readonly prayerTimes = new Observable<FullPrayerTimeSet | null>(null);
  /** The city stored at start, read once; the Qibla compass uses it. */
  storedCity: CityEntry = tehranCity;
  /** The decoded events file; none until it is read, and for good when it cannot be read. */
  eventsData: unknown | null = null;
  private stopFollowingCity: (() => void) | undefined;
  // The grid asks about every day of a month at each layout, twice a day, and each answer takes the day's
  // lunar and Gregorian dates: they are worked out once per month and events file instead.
  private monthValues = new Map<string, MonthValues>();
  private monthValuesData: unknown = null;
  private cancelTimesAfterInput: (() => void) | undefined;

  override async onInit(): Promise<void> {
    super.onInit();
    await this.loadJson();
    await this.loadCity();
    await this.displayPrayerTimes();
    this.stopFollowingCity = this.citySelection.selectedCity.listen(() => {
      void this.displayPrayerTimes();
    });
  }

  override onClose(): void {
    this.stopFollowingCity?.();
    this.cancelTimesAfterInput?.();
    super.onClose();
  }

  /**
   * After a change of the day on show: the prayer times at once, or, where the cards follow the grid by
   * a frame, once the grid's frame is on screen, so that working them out does not hold it up.
   */
  private displayPrayerTimesAfterInput(): void {
    this.cancelTimesAfterInput?.();
    this.cancelTimesAfterInput = afterInputFrame(() => {
      this.cancelTimesAfterInput = undefined;
      void this.displayPrayerTimes();
    });
  }

  /** Shows the month n months away (any integer), selects its 1st and recomputes the prayer times. */
  changeMonth(n: number): void {
    if (!Number.isSafeInteger(n)) throw new RangeError(`Invalid number of months ${n}`);
    let first: ShamsiDate;
    try {
      first = this.currentDate.value.firstDayOfMonth().addMonths(n);
    } catch (e) {
      // Past the calendar's supported years the month on show stays.
      debugLog(`⚠️ ماه خارج از محدوده تقویم است: ${errorText(e)}`);
      return;
    }
    this.currentDate.value = first;
    this.selectedDay.value = 1;
    this.displayPrayerTimesAfterInput();
  }

  /** The return to today: today's month with today's day selected. */
  goToToday(now: ShamsiDate = today()): void {
    this.currentDate.value = now;
    this.selectedDay.value = now.day;
    this.displayPrayerTimesAfterInput();
  }

  /** Shows a day's month with the day selected: the way to a day from the lists, the year and go-to-date. */
  showDay(date: ShamsiDate): void {
    this.currentDate.value = ShamsiDate.of(date.year, date.month, 1);
    this.selectedDay.value = date.day;
    this.displayPrayerTimesAfterInput();
  }

  /** Whether one of the day's holidays is placed by a lunar date of a predicted month. */
  isPredictedHolidayOn(year: number, month: number, day: number): boolean {
    const date = ShamsiDate.of(year, month, day);
    if (!HijriDate.isPredictedDay(date.julianDay)) return false;
    return dayOccasions(this.eventsData, date).some((o) => o.holiday && o.predicted);
  }

  /**
   * Looks at the clock again (at midnight, back in the foreground). On a new day today moves on, and a
   * selection that was on the old today follows it, month, times and occasions alike: yesterday's
   * prayer times must not pass for today's. A day the user chose stays chosen.
   */
  checkToday(): void {
    const now = today();
    const held = this.today.value;
    if (held.isSameDay(now)) return;
    const shown = this.currentDate.value;
    const onToday =
      shown.year === held.year && shown.month === held.month && this.selectedDay.value === held.day;
    this.today.value = now;
    if (onToday) this.goToToday(now);
  }

  /** A tap on a day of the month on show. */
  selectDay(day: number): void {
    const length = this.currentDate.value.monthLength;
    if (!Number.isInteger(day) || day < 1 || day > length) {
      throw new RangeError(`Day ${day} is outside 1…${length}`);
    }
    this.selectedDay.value = day;
    this.displayPrayerTimesAfterInput();
  }

  /** Blank cells before day 1 in a grid whose rows start on Saturday: 0 to 6. */
  getEmptyDays(date: ShamsiDate): number {
    return date.firstDayOfMonth().weekday - 1;
  }

  /** Whether `day` of the month on show is today, by the clock at this moment. */
  isToday(day: number): boolean {
    const now = today();
    const shown = this.currentDate.value;
    return now.year === shown.year && now.month === shown.month && now.day === day;
  }

  /** Reads the stored city into storedCity; Tehran stays when none is stored or it cannot be read. */
  async loadCity(): Promise<void> {
    try {
      const choice = await readStoredChoice();
      if (choice !== null) this.storedCity = { ...choice.city };
    } catch (e) {
      debugLog(`⚠️ خطا در خواندن شهر ذخیره‌شده: ${errorText(e)}`);
    }
  }

  /** Reads and decodes the events file once; a missing or broken file leaves a calendar without occasions. */
  async loadJson(): Promise<void> {
    try {
      const text = await platform().assets.readText(eventsAssetPath);
      this.eventsData = JSON.parse(text) as unknown;
    } catch (e) {
      debugLog(`خطا در بارگذاری فایل رویدادها: ${errorText(e)}`);
    }
  }

  /** Whether `day` of the month on show has an occasion by its Shamsi, lunar or Gregorian date. */
  hasEvent(day: number): boolean {
    const shown = this.currentDate.value;
    return this.hasEventOn(shown.year, shown.month, day);
  }

  /** Whether one of the occasions of `day` of the month on show is an official holiday. */
  isHoliday(day: number): boolean {
    const shown = this.currentDate.value;
    return this.isHolidayOn(shown.year, shown.month, day);
  }

  /** hasEvent for a day of any month, for months drawn beside the one on show. */
  hasEventOn(year: number, month: number, day: number): boolean {
    return valuesHaveEvent(this.occasionValuesOf(year, month, day));
  }

  /** isHoliday for a day of any month. */
  isHolidayOn(year: number, month: number, day: number): boolean {
    return valuesHaveHoliday(this.occasionValuesOf(year, month, day));
  }

  /** The occasions of the selected day: Shamsi, then lunar, then Gregorian ones; empty when it has none. */
  getEventsForDayJson(): Occasion[] {
    const shown = this.currentDate.value;
    return valuesOccasions(this.occasionValuesOf(shown.year, shown.month, this.selectedDay.value));
  }

  /** The raw occasion lists of a day, from its month's memo when the day is in the month. */
  private occasionValuesOf(year: number, month: number, day: number): readonly unknown[] {
    if (this.monthValuesData !== this.eventsData) {
      this.monthValues.clear();
      this.monthValuesData = this.eventsData;
    }
    const key = `${year}-${month}`;
    let days = this.monthValues.get(key);
    if (days === undefined) {
      const length = ShamsiDate.of(year, month, 1).monthLength;
      days = [];
      for (let d = 1; d <= length; d++) days.push(dayOccasionValues(this.eventsData, year, month, d));
      // The oldest month goes first; a Map keeps its keys in the order they were set.
      if (this.monthValues.size >= monthValuesKept) {
        this.monthValues.delete(this.monthValues.keys().next().value as string);
      }
      this.monthValues.set(key, days);
    }
    if (Number.isInteger(day) && day >= 1 && day <= days.length) return days[day - 1];
    return dayOccasionValues(this.eventsData, year, month, day);
  }

  /**
   * Recomputes prayerTimes for the selected day and the chosen city. It waits for nothing, so the new
   * value is in place when the call returns; callers need not await it.
   */
  async displayPrayerTimes(): Promise<void> {
    try {
      const shown = this.currentDate.value;
      const date = ShamsiDate.of(shown.year, shown.month, this.selectedDay.value).toMiladi();
      const city = this.citySelection.selectedCity.value;
      if (city === null) throw new Error('No city chosen');
      const at = cityCoordinates(city);
      if (at === null) throw new TypeError(`No coordinates in "${city.lat}", "${city.long}"`);
      this.prayerTimes.value = computeFullPrayerTimes(at.lat, at.long, date);
    } catch (e) {
      debugLog(`خطا در محاسبه زمان نمازها: ${errorText(e)}`);
      this.prayerTimes.value = null;
    }
  }

  /**
   * At a start after the onboarding: opens the permission dialog unless notifications are already
   * allowed, and returns without waiting for the user's choice.
   */
  async checkNotificationPermissionAndShowDialog(): Promise<void> {
    const enabled = await platform().notifications.areNotificationsEnabled();
    if (enabled === true) return;
    void ScreenNavigator.openDialog('notificationPermission', { dismissible: true });
  }
}
