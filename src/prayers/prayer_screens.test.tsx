/*
 * Drives the settings screen and the month's table through a fake platform with a fixed clock,
 * stored preferences and two cities. The settings tests press controls and then look at what
 * reached the preferences and the notification schedule; the table tests look at what is rendered
 * and read out. Each test calls `open` first, which replaces the platform held in `fakes`, so the
 * helpers that read it work only after that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyTranslations } from '../config/my_translations';
import { NavigatorHost } from '../core/navigator';
import { ServiceRegistry } from '../core/service_registry';
import { standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { MiladiDate } from '../dates/miladi_date';
import { citiesAssetPath, selectedCityKey } from '../location/city_data';
import { CitySelectionController } from '../location/city_selection_controller';
import { computeFullPrayerTimes, formatPrayerTime } from '../location/prayer_times';
import { PRAYER_ALERT_IDS } from '../notifications/prayer_alert_channels';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { prayerChoicesKey } from './prayer_choices';
import { PrayerChoicesController } from './prayer_choices_controller';
import { PrayerMonthView } from './prayer_month_view';
import { PrayerSettingsView } from './prayer_settings_view';

/**
 * The coordinates are text here, in the city list and the stored choice alike; the expected times
 * below are calculated from Tehran's as numbers.
 */
const tehran = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };
const mashhad = { shahr: 'مشهد', lat: '36.2981', long: '59.6057' };
let fakes: FakePlatform;

/**
 * Moves the clock in steps of 50 ms, each in an async act of its own, so promises settled by one
 * timer can start the next before time goes on. A call with 500 makes ten steps.
 */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * The caller's preferences are spread last, so a test can replace the language or the chosen city
 * as well as add prayer choices.
 */
async function open(view: () => React.JSX.Element, prefs: Record<string, string> = {}) {
  fakes = installFakePlatform({
    now: '2026-02-09T10:00:00+03:30',
    prefs: { language: 'en', [selectedCityKey]: JSON.stringify(tehran), ...prefs },
    assets: { [citiesAssetPath]: JSON.stringify([tehran, mashhad]) },
  });
  // The city is set up before the first render, because the choices controller passes a change of
  // city on to the alerts only once `cityDataRead` is true.
  await act(async () => {
    await ServiceRegistry.put(new CitySelectionController()).initCityData();
  });
  await render(
    <LocaleProvider>
      <NavigatorHost home={standInScreen(view)} />
    </LocaleProvider>,
  );
  await advance(500);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance(100);
}

/**
 * Before anything is stored this reads as an empty object, so a check on its fields fails plainly
 * and not with a parse error.
 */
const stored = () => JSON.parse((fakes.preferences.values.get(prayerChoicesKey) as string) ?? '{}');
/**
 * Takes the state from whichever of the two props the control carries. With `??` an `aria-checked`
 * of false counts as an answer and does not fall through to the second.
 */
const checked = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};

beforeEach(() => {
  jest.useFakeTimers();
  installTranslations(MyTranslations.keys());
  setLocale('en');
});

// The fake clock is put in place before every test, so it is taken away again after each.
afterEach(() => jest.useRealTimers());

describe('the prayer settings', () => {
  it('start from the five rows and every alert off; a row chosen is stored in the order of a day', async () => {
    await open(() => <PrayerSettingsView />);
    const rows = ['fajr', 'sunrise', 'dhuhr', 'asr', 'sunset', 'maghrib', 'isha', 'midnight'];
    expect(rows.map((r) => checked(`prayer-row-toggle-${r}`))).toEqual([
      true,
      true,
      true,
      true,
      false,
      true,
      false,
      false,
    ]);
    expect(
      ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map((a) => checked(`alert-toggle-${a}`)),
    ).toEqual([false, false, false, false, false, false]);
    // The lead choices are rendered only for an alert that is on.
    expect(screen.queryByTestId('alert-lead-fajr')).toBeNull();
    await press('prayer-row-toggle-midnight');
    await press('prayer-row-toggle-sunset');
    await press('prayer-row-toggle-asr');
    // Midnight was pressed before sunset and still ends last, since the rows are put in day order
    // before they are stored; asr is gone because its press turned it off.
    expect(stored().rows).toEqual(['fajr', 'sunrise', 'dhuhr', 'sunset', 'maghrib', 'midnight']);
    expect(screen.getByRole('checkbox', { name: 'Midnight' })).toBeChecked();
  });

  it('keep the last row shown', async () => {
    await open(() => <PrayerSettingsView />, {
      [prayerChoicesKey]: JSON.stringify({ rows: ['isha'] }),
    });
    // Turning off the only row leaves an empty set, and the controller returns before it saves.
    await press('prayer-row-toggle-isha');
    expect(checked('prayer-row-toggle-isha')).toBe(true);
  });

  it('hand an alert over when it is turned on, again with its new lead, and withdraw it when turned off', async () => {
    await open(() => <PrayerSettingsView />);
    // The time of dhuhr `d` days after the fixed date, in milliseconds, to compare with the
    // scheduled moments.
    const dhuhr = (d: number) =>
      computeFullPrayerTimes(35.6892, 51.389, MiladiDate.of(2026, 2, 9).addDays(d)).dhuhr.getTime();
    await press('alert-toggle-dhuhr');
    // Seven days in a row, today included: the clock stands at 10:00, before today's dhuhr.
    expect(fakes.notifications.scheduledFor(PRAYER_ALERT_IDS.dhuhr).map((p) => p.at.getTime())).toEqual(
      Array.from({ length: 7 }, (_, d) => dhuhr(d)),
    );
    const first = fakes.notifications.scheduledFor(PRAYER_ALERT_IDS.dhuhr)[0].notification;
    expect([first.title, first.body]).toEqual([
      `Dhuhr Adhan ${formatPrayerTime(new Date(dhuhr(0)))}`,
      'Tehran',
    ]);
    await press('alert-lead-dhuhr-15');
    expect(checked('alert-lead-dhuhr-15')).toBe(true);
    expect(fakes.notifications.scheduledFor(PRAYER_ALERT_IDS.dhuhr)[0].at.getTime()).toBe(
      dhuhr(0) - 15 * 60_000,
    );
    await press('alert-sound-dhuhr-silent');
    expect(fakes.notifications.scheduledFor(PRAYER_ALERT_IDS.dhuhr)[0].notification.details.channel.id).toBe(
      'prayer_alert_silent',
    );
    // Each press changed one field only; the alert keeps its other fields because setAlert merges
    // the change into the current choice.
    expect(stored().alerts.dhuhr).toEqual({ on: true, lead: 15, sound: 'silent' });
    await press('alert-toggle-dhuhr');
    expect(fakes.notifications.scheduledFor(PRAYER_ALERT_IDS.dhuhr)).toEqual([]);
  });

  it('replace the alerts of a city once another is chosen', async () => {
    await open(() => <PrayerSettingsView />);
    await press('alert-toggle-fajr');
    const before = fakes.notifications.scheduledFor(PRAYER_ALERT_IDS.fajr);
    expect(before[0].notification.body).toBe('Tehran');
    // No control of the settings screen is pressed here. The alerts have to follow through the
    // controller's own listener on the selected city.
    await act(async () => {
      await ServiceRegistry.put(new CitySelectionController()).saveCity(
        mashhad.shahr,
        mashhad.lat,
        mashhad.long,
      );
    });
    // That listener does not wait for the handover it starts, so the clock is moved on before the
    // schedule is read.
    await advance(100);
    const after = fakes.notifications.scheduledFor(PRAYER_ALERT_IDS.fajr);
    expect(after.map((p) => p.notification.body)).toEqual(Array(7).fill('Mashhad'));
    // Mashhad lies 8° east of Tehran: its fajr comes about half an hour earlier.
    expect(before[0].at.getTime() - after[0].at.getTime()).toBeGreaterThan(20 * 60_000);
  });
});

describe('the month’s prayer table', () => {
  it('shows every day of the month with the rows chosen, today marked and read out as one line a day', async () => {
    await open(() => <PrayerMonthView month="1404-11" />, {
      [prayerChoicesKey]: JSON.stringify({ rows: ['fajr', 'midnight'] }),
    });
    // Awaited so that the stored rows have been read before the checks below.
    await act(async () => {
      await ServiceRegistry.put(new PrayerChoicesController()).onInit();
    });
    expect(screen.getByTestId('prayer-month-title')).toHaveTextContent('Bahman 1404 · Tehran');
    // Bahman has 30 days, so day 30 must be there and day 31 must not.
    for (let day = 1; day <= 30; day++)
      expect(screen.getByTestId(`prayer-month-day-${day}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('prayer-month-day-31')).toBeNull();
    // The fixed date, 9 February 2026, is 20 Bahman 1404.
    const today = screen.getByTestId('prayer-month-day-20');
    expect(today.props['aria-current']).toBe('date');
    expect(screen.getByTestId('prayer-month-day-19').props['aria-current']).toBeUndefined();
    const times = computeFullPrayerTimes(35.6892, 51.389, MiladiDate.of(2026, 2, 9));
    expect(today.props.accessibilityLabel).toBe(
      `Monday 20 Bahman 1404, today, Fajr Adhan ${formatPrayerTime(times.fajr)}, Midnight ${formatPrayerTime(times.midnight)}`,
    );
  });

  it('shows today’s month for an address that names none, and asks for a city when none is chosen', async () => {
    // Month 13 has the right shape but lies outside 1 to 12, so the view falls back to the month
    // of the fixed clock.
    await open(() => <PrayerMonthView month="1404-13" />, { [selectedCityKey]: '' });
    expect(screen.getByTestId('prayer-month-title')).toHaveTextContent('Bahman 1404');
    expect(screen.getByTestId('prayer-month-select-city')).toBeOnTheScreen();
    expect(screen.queryByTestId('prayer-month-day-1')).toBeNull();
  });
});
