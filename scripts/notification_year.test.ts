import { budgetRows, emptyCauses, formatTable, scenarios, type Figures } from './notification_year';
import { widgetBlankCauses, widgetCauses } from './widget_meter';

// Jest hands each test file a copy of process.env; only the real process object moves the clock's zone.
const realProcess = process.getBuiltinModule('process');
const setTimeZone = (zone: string) => {
  realProcess.env.TZ = zone;
};

afterAll(() => setTimeZone('Asia/Tehran'));

// The year-long scenarios shortened; every other one at its own length.
const days = 75;

describe.each([3, 11])('every scenario with seed %i', (seed) => {
  let runs: Figures[];

  beforeAll(async () => {
    runs = [];
    for (const scenario of scenarios) runs.push(await scenario.run({ seed, days, setTimeZone }));
  });

  test('keeps every budget of zero', () => {
    const broken = budgetRows(runs).filter((row) => row.broken);
    expect(broken.map((row) => row.label)).toEqual([]);
  });

  test('met what each set out to: late alarms, missing runs, and the event it is named for', () => {
    const byName = new Map(runs.map((f) => [f.scenario, f]));
    const empty = (name: string, cause: string) => byName.get(name)?.emptyMinutes[cause] ?? 0;
    for (const f of runs) expect(f.runsThatNeverCame).toBeGreaterThan(0);
    expect(empty('a year, exact alarms', emptyCauses.reboot)).toBeGreaterThan(0);
    expect(byName.get('a year, inexact alarms (Android 12)')?.latestAlarmMinutes).toBeGreaterThan(60);
    expect(byName.get('a year, exact alarms')?.latestAlarmMinutes).toBeLessThan(0.1);
    // The alerts came, late only where the phone's alarms are inexact.
    expect(byName.get('a year, exact alarms')?.alerts?.perDay).toBeGreaterThan(4);
    expect(byName.get('a year, exact alarms')?.alerts?.latestMinutes).toBeLessThan(0.1);
    expect(byName.get('a year, inexact alarms (Android 12)')?.alerts?.latestMinutes).toBeGreaterThan(30);
    // Where the app cannot run after the phone's date moved, the receiver leaves no date rather
    // than a wrong one.
    expect(empty('a change of zone, then nothing runs for a week', emptyCauses.taken)).toBeGreaterThan(
      5 * 24 * 60,
    );
    expect(empty('a clock set forward and back by hand, on quiet days', emptyCauses.taken)).toBeGreaterThan(
      0,
    );
    expect(
      empty('a force stop, reopened days later, then nothing runs', emptyCauses.stopped),
    ).toBeGreaterThan(2 * 24 * 60);
    // The reopen restores the coming weeks: 35 days with a date although nothing runs.
    const stopped = byName.get('a force stop, reopened days later, then nothing runs') as Figures;
    expect(stopped.datePostsPerDay * stopped.days).toBeGreaterThanOrEqual(35);
  });

  test('the widget: an old date only where nothing ran, none at all after the phone was off', () => {
    const byName = new Map(runs.map((f) => [f.scenario, f]));
    const widget = (name: string) => (byName.get(name) as Figures).widget;
    // The quiet days of each scenario leave yesterday's picture; every run that came drew today's.
    for (const f of runs) expect(f.widget.wrongMinutes[widgetCauses.fault] ?? 0).toBe(0);
    expect(widget('a change of language just before midnight, then a quiet night').wrongMinutes).toEqual({
      [widgetCauses.noRun]: 2 * 24 * 60,
    });
    expect(
      widget('a force stop, reopened days later, then nothing runs').wrongMinutes[widgetCauses.stopped],
    ).toBeGreaterThan(2 * 24 * 60);
    expect(
      widget('the phone off across midnight, then a quiet night').blankMinutes[widgetBlankCauses.reboot],
    ).toBeGreaterThan(30 * 60);
  });
});

test('the date notification’s figures are the same with the prayer alerts on as with them off', async () => {
  // The alerts' posts cut the shade's time into more pieces: the same minutes, summed in another order.
  const dateFigures = ({
    alerts: _alerts,
    // The widget's runs follow what wakes the phone, the alerts' alarms too.
    widget: _widget,
    runsPerDay: _runs,
    runsThatNeverCame: _never,
    ...date
  }: Figures) => ({
    ...date,
    emptyMinutes: Object.fromEntries(Object.entries(date.emptyMinutes).map(([k, v]) => [k, v.toFixed(6)])),
  });
  for (const scenario of scenarios.filter((s) => /^a year, exact|clock set/.test(s.name))) {
    const withAlerts = await scenario.run({ seed: 7, days, setTimeZone });
    const without = await scenario.run({ seed: 7, days, setTimeZone, alerts: false });
    expect(withAlerts.alerts?.perDay).toBeGreaterThan(0);
    expect(without.alerts).toBeNull();
    expect(dateFigures(withAlerts)).toEqual(dateFigures(without));
  }
});

test('the same seed gives the same runs', async () => {
  const pick = scenarios.filter((s) => /force stop|language/.test(s.name));
  const a: Figures[] = [];
  for (const s of pick) a.push(await s.run({ seed: 5, days, setTimeZone }));
  const b: Figures[] = [];
  for (const s of pick) b.push(await s.run({ seed: 5, days, setTimeZone }));
  expect(formatTable(b)).toBe(formatTable(a));
});
