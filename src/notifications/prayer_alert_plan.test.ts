/*
 * Checks which prayer alerts are planned, what each says and how many are handed over, for Tehran
 * on fixed dates. The expected times come from the same function the plan uses, so what is tested
 * is the choice, order, window and wording, not the astronomy. The tests go from plannedAlerts and
 * prayerAlertOf to alertSchedule, which joins the two. The texts must be installed before a
 * notification is built, which beforeEach does.
 */
import { MyTranslations } from '../config/my_translations';
import { installTranslations } from '../core/translation';
import { MiladiDate } from '../dates/miladi_date';
import { computeFullPrayerTimes, formatPrayerTime } from '../location/prayer_times';
import { defaultPrayerChoices, type AlertName, type PrayerChoices } from '../prayers/prayer_choices';
import { prayerAlertChannelId } from './prayer_alert_channels';
import { alertSchedule, plannedAlerts, prayerAlertOf, PRAYER_ALERT_WINDOW_MS } from './prayer_alert_plan';

const tehran = { lat: 35.6892, long: 51.389 };
const at = (local: string) => new Date(`${local}+03:30`);
const MINUTE = 60_000;

/**
 * Works on copies, so the objects defaultPrayerChoices returned stay as they came. An alert named
 * with {} is on with its default lead and sound; a lead or sound given here is spread last and so
 * replaces the default.
 */
function withAlerts(on: Partial<Record<AlertName, { lead?: number; sound?: string }>>): PrayerChoices {
  const choices = defaultPrayerChoices();
  const alerts = { ...choices.alerts };
  for (const [name, change] of Object.entries(on)) {
    alerts[name as AlertName] = { ...alerts[name as AlertName], on: true, ...change } as never;
  }
  return { ...choices, alerts };
}

function timesOf(iso: string) {
  const [y, m, d] = iso.split('-').map(Number);
  return computeFullPrayerTimes(tehran.lat, tehran.long, MiladiDate.of(y, m, d));
}

beforeEach(() => installTranslations(MyTranslations.keys()));

describe('plannedAlerts', () => {
  it('plans nothing while every alert is off, the default', () => {
    expect(plannedAlerts(at('2025-09-27T12:00:00'), tehran, defaultPrayerChoices())).toEqual([]);
  });

  it('plans each alert on at its time less the lead, from now to the end of the window, earliest first', () => {
    const now = at('2025-09-27T12:00:00');
    const choices = withAlerts({ fajr: { lead: 10 }, asr: {}, sunrise: { lead: 15 } });
    const planned = plannedAlerts(now, tehran, choices);
    // Written in the order wanted and not sorted, so the comparison checks the order too. Days 1
    // to 8 reach past the window, and the filter cuts them at noon on 4 October.
    const expected = [
      ['asr', timesOf('2025-09-27').asr.getTime()],
      ...[1, 2, 3, 4, 5, 6, 7, 8]
        .map((d) => MiladiDate.of(2025, 9, 27).addDays(d).toString())
        .flatMap((day) => [
          ['fajr', timesOf(day).fajr.getTime() - 10 * MINUTE],
          ['sunrise', timesOf(day).sunrise.getTime() - 15 * MINUTE],
          ['asr', timesOf(day).asr.getTime()],
        ]),
    ].filter(([, t]) => (t as number) <= now.getTime() + PRAYER_ALERT_WINDOW_MS);
    expect(planned.map((a) => [a.name, a.at.getTime()])).toEqual(expected);
    // Today's fajr and sunrise are over; the window ends before the eighth day's asr.
    expect(planned.map((a) => a.name).slice(0, 2)).toEqual(['asr', 'fajr']);
    // One asr today, six whole days of three from 28 September to 3 October, then fajr and sunrise
    // of 4 October: 21.
    expect(planned).toHaveLength(1 + 6 * 3 + 2);
  });

  it('keeps an alert due this very minute out once its instant has passed, and in before', () => {
    const fajr = timesOf('2025-09-28').fajr;
    const choices = withAlerts({ fajr: {} });
    // The lower bound is strict. One millisecond before fajr the alert is still planned; at fajr
    // itself the first one left is the next day's.
    expect(plannedAlerts(new Date(fajr.getTime() - 1), tehran, choices)[0].at).toEqual(fajr);
    expect(plannedAlerts(fajr, tehran, choices)[0].at).not.toEqual(fajr);
  });

  it('brings the next day’s fajr into the window however long the lead', () => {
    // Late at night: tomorrow's fajr less 30 minutes is the first alert.
    const now = at('2025-09-27T23:50:00');
    const planned = plannedAlerts(now, tehran, withAlerts({ fajr: { lead: 30 } }));
    expect(planned[0].at.getTime()).toBe(timesOf('2025-09-28').fajr.getTime() - 30 * MINUTE);
  });
});

describe('the alert a user sees', () => {
  // Worked out while Jest collects the tests, before any beforeEach has run, as are the titles in
  // the table below.
  const fajr = timesOf('2025-09-28').fajr;

  it.each([
    ['en', 10, 'Tehran', `Fajr Adhan ${formatPrayerTime(fajr)}`, 'Tehran · 10 minutes from now'],
    ['en', 0, 'Tehran', `Fajr Adhan ${formatPrayerTime(fajr)}`, 'Tehran'],
  ])('in %s with a lead of %i names the prayer, its time and the city', (lang, lead, city, title, body) => {
    // The minutes in the body come from lead alone, so at may equal prayerAt here even with a lead
    // of 10.
    const n = prayerAlertOf(
      { name: 'fajr', prayerAt: fajr, at: fajr, lead },
      city,
      withAlerts({ fajr: {} }),
      lang,
    );
    expect([n.title, n.body]).toEqual([title, body]);
  });

  it('writes Persian with Persian digits and the Persian names', () => {
    const sunrise = timesOf('2025-09-28').sunrise;
    const n = prayerAlertOf(
      { name: 'sunrise', prayerAt: sunrise, at: sunrise, lead: 15 },
      'تهران',
      withAlerts({ sunrise: {} }),
      'fa',
    );
    // Maps digits by code point, so '5' becomes 0x06f5. It is separate from convertDigits, which
    // the plan itself uses.
    const persian = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    expect(n.title).toBe(`پایان وقت نماز صبح (پیش از طلوع) ${persian(formatPrayerTime(sunrise))}`);
    expect(n.body).toBe('تهران · ۱۵ دقیقه دیگر');
    expect(n.title + n.body).not.toMatch(/[0-9]/);
  });

  it.each([
    ['sound', 4, true, true, 'Prayer alerts with sound'],
    ['vibrate', 4, false, true, 'Prayer alerts with vibration only'],
    ['silent', 2, false, false, 'Prayer alerts without sound'],
  ] as const)(
    'with "%s" goes to a channel of its own that keeps that sound',
    (sound, importance, playSound, vibration, name) => {
      const n = prayerAlertOf(
        { name: 'asr', prayerAt: fajr, at: fajr, lead: 0 },
        'Tehran',
        withAlerts({ asr: { sound } }),
        'en',
      );
      expect(n.details.channel).toMatchObject({
        id: prayerAlertChannelId(sound),
        name,
        importance,
        playSound,
        enableVibration: vibration,
      });
      expect(n.details.playSound).toBe(playSound);
      // It leaves the shade three hours on, so a day's alerts do not pile up.
      expect(n.details.timeoutAt).toBe(fajr.getTime() + 3 * 3_600_000);
      expect(n.details.enableVibration).toBe(vibration);
    },
  );
});

describe('alertSchedule', () => {
  it('gives every alert id, with no post for an alert off or without a place', () => {
    const now = at('2025-09-27T12:00:00');
    const choices = withAlerts({ dhuhr: {} });
    const withPlace = alertSchedule(now, tehran, 'Tehran', choices, 'en');
    // An alert that is off keeps its id with an empty list, because PrayerAlerts passes each id on
    // and so clears what was pending for it. A seven-day window holds seven dhuhrs.
    expect(withPlace.map((s) => [s.id, s.posts.length])).toEqual([
      [10, 0],
      [11, 0],
      [12, 7],
      [13, 0],
      [14, 0],
      [15, 0],
    ]);
    expect(alertSchedule(now, null, '', choices, 'en').every((s) => s.posts.length === 0)).toBe(true);
  });

  it('stays well within Android’s 500 pending alarms with every alert on', () => {
    const all = withAlerts({ fajr: {}, sunrise: {}, dhuhr: {}, asr: {}, maghrib: {}, isha: {} });
    const posts = alertSchedule(at('2025-09-27T00:00:30'), tehran, 'Tehran', all, 'en').flatMap(
      (s) => s.posts,
    );
    // Six alerts over seven days make 42. The bound leaves room for one more, as a time that
    // drifts earlier from day to day can fall eight times within seven days.
    expect(posts.length).toBeLessThanOrEqual(43);
  });
});
