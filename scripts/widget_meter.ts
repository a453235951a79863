// What the home-screen widget showed in the notification simulation, minute by minute of real time: the
// picture the launcher held (the library's mock keeps it) against today's date and the next prayer time
// in the user's language, and, for each minute with a wrong date, why: the phone started none of the
// app's code since the date changed, a force stop, or a run came and still left the old date (a fault of
// the update path, whose budget is zero).
import type { CityEntry } from '../src/location/city_data';
import type { AndroidDevice } from '../src/platform/testing/android_device';
import {
  homeScreenHistory,
  widgetTexts,
  type DrawnWidget,
} from '../src/platform/testing/android_widget_mock';
import { widgetFace, type WidgetFace } from '../src/widget/widget_face';

const MINUTE = 60_000;

export const widgetCauses = {
  noRun: 'no run of the app’s code since the date changed',
  stopped: 'a force stop, until the app is opened',
  fault: 'a run came and left the old date',
} as const;

export const widgetBlankCauses = {
  reboot: 'after a reboot, until the first run',
} as const;

export interface WidgetFigures {
  /** Minutes with a date that was not today's (or not in the user's language), by cause. */
  wrongMinutes: Record<string, number>;
  /** Minutes with no date, by cause. */
  blankMinutes: Record<string, number>;
  /** Minutes whose next prayer time had passed already, while the date was right. */
  passedPrayerMinutes: number;
}

export class WidgetMeter {
  private readonly figures: WidgetFigures = { wrongMinutes: {}, blankMinutes: {}, passedPrayerMinutes: 0 };
  /** Real time measured up to (a minute boundary). */
  private measuredTo: number;
  /** Real instants at which the app's code ran: the phone's runs and the user's opens. */
  private readonly runs: number[] = [];
  private runsSeen = 0;
  /** Real instant of the last change of zone or clock. */
  private movedAt = -Infinity;
  private expected: { face: WidgetFace; day: string } | undefined;
  private shownCache = new WeakMap<DrawnWidget, string[]>();
  private historyCursor = 0;

  constructor(
    private readonly device: AndroidDevice,
    private readonly widgetId: number,
    private readonly city: CityEntry,
    /** The language the widget should be in; set it when the user changes it. */
    public language: string,
  ) {
    this.measuredTo = Math.ceil(device.real() / MINUTE) * MINUTE;
  }

  /** The app's code ran now in the foreground (an open of the app). */
  ran(): void {
    this.runs.push(this.device.real());
  }

  /** The phone's date moved by a change of zone or clock; call before measuring on. */
  moved(): void {
    this.movedAt = this.device.real();
  }

  /** Measures every minute of real time whose middle is past. */
  catchUp(): void {
    const device = this.device;
    const shift = device.now() - device.real();
    for (; this.runsSeen < device.runs.length; this.runsSeen++) {
      const run = device.runs[this.runsSeen];
      if (run.ran) this.runs.push(run.at - shift);
    }
    const now = device.real();
    // Each minute is sampled at its middle, as soon as that has passed, in the language then in force.
    for (; this.measuredTo + MINUTE / 2 <= now; this.measuredTo += MINUTE) {
      this.sample(this.measuredTo + MINUTE / 2, shift);
    }
  }

  result(): WidgetFigures {
    return this.figures;
  }

  private pictureAt(real: number): DrawnWidget | null | undefined {
    while (
      this.historyCursor + 1 < homeScreenHistory.length &&
      homeScreenHistory[this.historyCursor + 1].real <= real
    ) {
      this.historyCursor++;
    }
    const snapshot = homeScreenHistory[this.historyCursor];
    if (!snapshot || snapshot.real > real || !snapshot.pictures.has(this.widgetId)) return undefined;
    return snapshot.pictures.get(this.widgetId);
  }

  private sample(real: number, shift: number): void {
    const picture = this.pictureAt(real);
    if (picture === undefined) return; // not placed yet
    // A placed widget loses its picture only with the phone's power; it is drawn again at the first run.
    if (picture === null) {
      add(this.figures.blankMinutes, widgetBlankCauses.reboot);
      return;
    }
    const wall = new Date(real + shift);
    const face = this.expectedFace(wall);
    let shown = this.shownCache.get(picture);
    if (!shown) {
      shown = widgetTexts(picture.light);
      this.shownCache.set(picture, shown);
    }
    if (shown[0] !== face.title) {
      const cause = this.causeAt(real, wall, shift);
      if (process.env.MORVELLE_TRACE && cause === widgetCauses.fault) {
        console.log('widget wrong after a run', wall.toString(), shown[0], face.title);
      }
      add(this.figures.wrongMinutes, cause);
      return;
    }
    if ('label' in face.prayer) {
      const line = `${face.prayer.label}  ${face.prayer.time}`;
      if (!shown.includes(line)) this.figures.passedPrayerMinutes++;
    }
  }

  private expectedFace(wall: Date): WidgetFace {
    const day = `${wall.getFullYear()}-${wall.getMonth()}-${wall.getDate()} ${this.language}`;
    const cached = this.expected;
    if (cached && cached.day === day && wall.getTime() < cached.face.changesAt.getTime()) return cached.face;
    const face = widgetFace(wall, { language: this.language, eventsData: null, city: this.city });
    this.expected = { face, day };
    return face;
  }

  private causeAt(real: number, wall: Date, shift: number): string {
    if (this.device.stopped) return widgetCauses.stopped;
    const midnight = new Date(wall.getFullYear(), wall.getMonth(), wall.getDate()).getTime() - shift;
    const since = Math.max(midnight, this.movedAt);
    // A run at the very instant the date changed counts: the midnight's own.
    return this.runs.some((at) => at >= since && at < real - MINUTE / 2)
      ? widgetCauses.fault
      : widgetCauses.noRun;
  }
}

function add(table: Record<string, number>, cause: string): void {
  table[cause] = (table[cause] ?? 0) + 1;
}
