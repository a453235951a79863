/*
 * Opens the calendar at chosen moments, given with the +03:30 offset, and checks the lunar date,
 * the occasions card and the colour of day numbers. The Eid and martyrdom tests start on the
 * occasion's own day and then tap neighbouring days, so an occasion placed a day early shows up
 * there too. The last tests run from a table and read the card for the day the page opens on.
 */
import type { Page } from '@playwright/test';

import { dayCell, expect, openCalendar, shot, test, texts, type Language } from './support';

/**
 * Colours are compared as computed values, which the browser gives in rgb() form, so a hex value
 * here would not match.
 */
const red = 'rgb(255, 138, 128)';
const white = 'rgb(255, 255, 255)';

function number(page: Page, day: number) {
  // The exact match matters: by default getByText accepts a substring, and 7 would also be found
  // in a 27 within the same face.
  return dayCell(page, `day-${day}-face`).getByText(String(day), { exact: true });
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`in ${language}, past the official lunar months, Eid al-Fitr 1449 falls on the day the crescent gives`, async ({
    page,
  }) => {
    const t = texts[language];
    // Sunday 8 Esfand 1406 (27 February 2028): 1 Shawwal 1449 in Iran, the 2nd by Umm al-Qura.
    await openCalendar(page, { language, now: new Date('2028-02-27T10:00:00+03:30') });

    await expect(page.getByTestId('today-hijri')).toHaveText(`1  ${t.hijri_shawwal}  1449`);
    await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 8 ${t.esfand} 1406`);
    await expect(page.getByTestId('event-line')).toHaveCount(1);
    await expect(page.getByTestId('event-line')).toContainText('عید سعید فطر');
    await expect(page.getByTestId('event-holiday')).toHaveText(t.holiday);
    // The day after Eid is a holiday too (today's own number is drawn black on its grey); the Saturday
    // before, Umm al-Qura's Eid, is a working day with nothing on it.
    await expect(number(page, 9)).toHaveCSS('color', red);
    await expect(number(page, 7)).toHaveCSS('color', white);
    await dayCell(page, 'day-9').tap();
    // Both days follow the predicted crescent, which each line says.
    await expect(page.getByTestId('event-line')).toHaveText([
      `تعطیل به مناسبت عید سعید فطر\u2248 ${t.predicted}${t.holiday}`,
    ]);
    await dayCell(page, 'day-7').tap();
    // Waiting for the title first proves that the selection has reached day 7, so the empty card
    // below is not read for day 9.
    await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 7 ${t.esfand} 1406`);
    await expect(page.getByTestId('no-event')).toHaveText(t.no_event);
    await dayCell(page, 'day-8').tap();
    await shot(page, `calendar-eid-1449-${language}`, page.getByTestId('calendar-view'));
  });
}

test("Imam Jawad's martyrdom is on the last day of Dhu al-Qa'dah, the 30th in 1448", async ({ page }) => {
  // 17 Ordibehesht 1406 (7 May 2027) is 30 Dhu al-Qa'dah 1448.
  await openCalendar(page, { language: 'en', now: new Date('2027-05-07T10:00:00+03:30') });
  await expect(page.getByTestId('today-hijri')).toHaveText(`30  ${texts.en.hijri_dhul_qidah}  1448`);
  await expect(page.getByTestId('event-line')).toHaveText([
    `شهادت امام محمد تقی (ع)\u2248 ${texts.en.predicted}`,
  ]);
  await expect(page.getByTestId('event-holiday')).toHaveCount(0);

  // 17 Ordibehesht is the 30th, so the 16th is the 29th: an occasion fixed to day 29 would wrongly
  // appear here.
  await dayCell(page, 'day-16').tap();
  await expect(page.getByTestId('events-title')).toHaveText(
    `${texts.en.events} 16 ${texts.en.ordibehesht} 1406`,
  );
  await expect(page.getByTestId('no-event')).toHaveText(texts.en.no_event);
});

const occasionsOf1404 = [
  { now: '2026-06-13', day: `23 ${texts.fa.khordad} 1405`, lines: ['روز شهدای اقتدار و اتحاد ملی ایران'] },
  { now: '2026-09-23', day: `1 ${texts.fa.mehr} 1405`, lines: ['آغاز سال تحصیلی', 'روز پرچم'] },
];
for (const { now, day, lines } of occasionsOf1404) {
  test(`on ${day} the occasions card lists the occasions the official calendar gained in 1404`, async ({
    page,
  }) => {
    await openCalendar(page, { language: 'fa', now: new Date(`${now}T10:00:00+03:30`) });
    await expect(page.getByTestId('events-title')).toHaveText(`${texts.fa.events} ${day}`);
    // An array must match in number and order, so an extra or swapped line fails too.
    await expect(page.getByTestId('event-line')).toHaveText(lines);
    await expect(page.getByTestId('event-holiday')).toHaveCount(0);
    await shot(page, `calendar-occasions-${now}-fa`, page.getByTestId('events-card'));
  });
}
