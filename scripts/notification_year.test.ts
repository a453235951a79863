import { budgetRows, formatTable, simulateYear, type YearFigures } from './notification_year';

// Jest hands each test file a copy of process.env; only the real process object moves the clock's zone.
const realProcess = process.getBuiltinModule('process');
const setTimeZone = (zone: string) => {
  realProcess.env.TZ = zone;
};

afterAll(() => setTimeZone('Asia/Tehran'));

// A short year: every event of the full one (a reboot, the journey to Berlin and back, the change of
// language, app opens, days without runs) in a fifth of the time.
const days = 75;

describe.each([3, 7, 11])('a short year with seed %i', (seed) => {
  let years: YearFigures[];

  beforeAll(async () => {
    years = [];
    for (const exactAlarms of [true, false]) {
      years.push(await simulateYear({ seed, days, exactAlarms, setTimeZone }));
    }
  });

  test('keeps every budget of zero, with and without exact alarms', () => {
    const broken = budgetRows(years).filter((row) => row.broken);
    expect(broken.map((row) => row.label)).toEqual([]);
  });

  test('met what it set out to: late alarms, missing runs, the reboot and the journey', () => {
    for (const year of years) {
      expect(year.noRunDays).toBeGreaterThan(days / 6);
      expect(year.runsThatNeverCame).toBeGreaterThan(0);
      expect(year.emptyMinutes['a reboot emptied the shade until the next run or midnight']).toBeGreaterThan(
        0,
      );
    }
    expect(years[1].latestAlarmMinutes).toBeGreaterThan(60);
    expect(years[0].latestAlarmMinutes).toBeLessThan(0.1);
  });
});

test('the same seed gives the same year', async () => {
  const a = await simulateYear({ seed: 5, days: 60, exactAlarms: false, setTimeZone });
  const b = await simulateYear({ seed: 5, days: 60, exactAlarms: false, setTimeZone });
  expect(formatTable([b])).toBe(formatTable([a]));
});
