/*
 * Starts a running clock thirty seconds before midnight, opens the calendar, records what it
 * shows, then jumps to five seconds past midnight and looks again without a reload. The first test
 * leaves today selected and expects everything to follow the new day, across a month's end. The
 * second chooses another day first and expects that choice to survive while today moves.
 */
import {
  dayCell,
  expect,
  expectedPrayerTimes,
  expectPrayerTimes,
  fastForwardTo,
  installRunningClock,
  openCalendar,
  shot,
  tehran,
  test,
  texts,
} from './support';

/**
 * Grey marks today's face and yellow a selected day other than today.
 */
const grey = 'rgb(220, 220, 220)';
const yellow = 'rgb(255, 235, 59)';

// The calendar is left open over midnight on a clock that runs on; Playwright jumps it to the new day.
// The selected day shows in the occasions card's title and the prayer times (today's cell stays grey).
test('left open over midnight with today selected, the title, today, selection, times and occasions move on, into the next month', async ({
  page,
}) => {
  const { en } = texts;
  // Thursday 30 Bahman 1404, the last day of the month, 19 February 2026.
  await installRunningClock(page, new Date('2026-02-19T23:59:30+03:30'));
  await openCalendar(page, { language: 'en', city: tehran });
  await expect(page.getByTestId('today-title')).toHaveText(`${en.thursday} 30 ${en.bahman} 1404`);
  await expect(dayCell(page, 'day-30-face')).toHaveCSS('background-color', grey);
  await expect(page.getByTestId('events-title')).toHaveText(`${en.events} 30 ${en.bahman} 1404`);
  // The month is passed as a number counted from 1, so Bahman is 11 and Esfand, after midnight, is
  // 12.
  await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 11, 30));

  await fastForwardTo(page, new Date('2026-02-20T00:00:05+03:30'));
  await expect(page.getByTestId('today-title')).toHaveText(`${en.friday} 1 ${en.esfand} 1404`);
  await expect(page.getByTestId('today-gregorian')).toHaveText(`20  ${en.february}  2026`);
  await expect(page.getByTestId('month-label')).toHaveText(`${en.esfand} 1404`);
  await expect(dayCell(page, 'day-1-face')).toHaveCSS('background-color', grey);
  // The way back appears when another month is on show; its absence proves that the view itself
  // moved to Esfand.
  await expect(page.getByTestId('back-to-today')).toHaveCount(0);
  await expect(page.getByTestId('events-title')).toHaveText(`${en.events} 1 ${en.esfand} 1404`);
  await expectPrayerTimes(page, expectedPrayerTimes(tehran, 1404, 12, 1));
  await shot(page, 'midnight-today-followed-en', page.getByTestId('calendar-view'));
});

test('left open over midnight with another day chosen, in Persian, only the title and today move on', async ({
  page,
}) => {
  const { fa } = texts;
  // Wednesday 29 Bahman 1404, 18 February 2026.
  await installRunningClock(page, new Date('2026-02-18T23:59:30+03:30'));
  await openCalendar(page, { language: 'fa', city: tehran });
  await expect(page.getByTestId('today-title')).toHaveText(`${fa.wednesday} 29 ${fa.bahman} 1404`);
  await dayCell(page, 'day-12').tap();
  await expect(page.getByTestId('events-title')).toHaveText(`${fa.events} 12 ${fa.bahman} 1404`);
  // Worked out once and compared on both sides of midnight, so times that slipped to the new today
  // would fail.
  const twelfth = expectedPrayerTimes(tehran, 1404, 11, 12);
  await expectPrayerTimes(page, twelfth);

  await fastForwardTo(page, new Date('2026-02-19T00:00:05+03:30'));
  await expect(page.getByTestId('today-title')).toHaveText(`${fa.thursday} 30 ${fa.bahman} 1404`);
  await expect(dayCell(page, 'day-30-face')).toHaveCSS('background-color', grey);
  // Yesterday's face has to lose its grey, otherwise two days would be marked as today.
  await expect(dayCell(page, 'day-29-face')).not.toHaveCSS('background-color', grey);
  await expect(dayCell(page, 'day-12-face')).toHaveCSS('background-color', yellow);
  await expect(page.getByTestId('month-label')).toHaveText(`${fa.bahman} 1404`);
  await expect(page.getByTestId('events-title')).toHaveText(`${fa.events} 12 ${fa.bahman} 1404`);
  await expectPrayerTimes(page, twelfth);
  await shot(page, 'midnight-choice-kept-fa', page.getByTestId('calendar-view'));
});
