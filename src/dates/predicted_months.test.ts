// Which lunar months are Iran's published ones and which follow the predicted crescent.
import { HijriDate } from './hijri_date';
import { firstPredictedIranLunarJulianDay, isPredictedIranLunarMonth } from './iran_lunar_calendar';
import { lastListedMonth } from './iran_lunar_table';

describe('the predicted months', () => {
  test('begin with the month after the last listed start and run to the end of the table', () => {
    // Month 10 of 1448 is the last listed one, so the switch to the predicted crescent comes
    // between two neighbouring months of the same year.
    expect([isPredictedIranLunarMonth(1448, 10), isPredictedIranLunarMonth(1448, 11)]).toEqual([false, true]);
    expect(isPredictedIranLunarMonth(1265, 1)).toBe(false);
    expect(isPredictedIranLunarMonth(1500, 12)).toBe(true);
    // 1500/12 is the last month that can be asked about; a month past the end is refused rather
    // than answered with true or false.
    expect(() => isPredictedIranLunarMonth(1501, 1)).toThrow(RangeError);
  });

  test('the last day of the last listed month is published, the next day is predicted', () => {
    const first = firstPredictedIranLunarJulianDay();
    // The first predicted day opens 1448/11, so one day earlier must be the last day of 1448/10,
    // whatever the length of that month.
    const lastListed = HijriDate.fromJulianDay(first - 1);
    expect([lastListed.year, lastListed.month, lastListed.predicted]).toEqual([
      lastListedMonth.year,
      lastListedMonth.month,
      false,
    ]);
    const next = HijriDate.fromJulianDay(first);
    expect([next.toString(), next.predicted]).toEqual(['1448/11/01', true]);
    // The static check takes a bare day number and has to change at the same day as the
    // `predicted` field of the dates above.
    expect([HijriDate.isPredictedDay(first - 1), HijriDate.isPredictedDay(first)]).toEqual([false, true]);
  });

  test('a day outside the table is not said to be predicted', () => {
    expect(HijriDate.isPredictedDay(HijriDate.lastJulianDay)).toBe(true);
    // Unlike the month check, which throws for 1501/1, the day check answers false on either side
    // of the table. A false answer therefore doesn't mean that the day is published.
    expect(HijriDate.isPredictedDay(HijriDate.lastJulianDay + 1)).toBe(false);
    expect(HijriDate.isPredictedDay(HijriDate.firstJulianDay - 1)).toBe(false);
  });
});
