/*
 * Starts the app as a returning user, with onboarding done and a city stored, and follows it from
 * the splash to the calendar. One test per language checks the calendar's content while
 * notifications are allowed; the last one leaves them not allowed and deals with the dialog that
 * then opens. The expected dates and prayer times belong to the same fixed moment, so changing
 * that moment means changing them too.
 */
import {
  cityName,
  dayCell,
  expect,
  expectDirection,
  expectedPrayerTimes,
  expectPrayerTimes,
  fixedNow,
  isfahan,
  openApp,
  reachCalendar,
  seenTestIds,
  shot,
  tehran,
  test,
  texts,
  watchForTestIds,
  type Language,
} from './support';

/**
 * One day in three calendars: 20 Bahman 1404 is 9 February 2026 and 20 Shaban 1447. The digits are
 * the same in both languages. toHaveText evens out runs of spaces, so the double ones make no
 * difference to the match.
 */
const todayLines = {
  en: {
    title: `${texts.en.monday} 20 ${texts.en.bahman} 1404`,
    gregorian: `9  ${texts.en.february}  2026`,
    hijri: `20  ${texts.en.hijri_shaban}  1447`,
  },
  fa: {
    title: `${texts.fa.monday} 20 ${texts.fa.bahman} 1404`,
    gregorian: `9  ${texts.fa.february}  2026`,
    hijri: `20  ${texts.fa.hijri_shaban}  1447`,
  },
};

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  test(`a later start in ${language} goes from the splash straight to the calendar of the stored city`, async ({
    page,
  }) => {
    const t = texts[language];
    // The watch has to be in place before the app opens. A check at the end would miss an
    // onboarding page that appeared briefly and went away.
    await watchForTestIds(page, ['onboarding-view']);
    await openApp(page, {
      onboarded: true,
      language,
      city: isfahan,
      now: fixedNow,
      notificationsAllowed: true,
    });
    await expect(page.getByTestId('splash')).toBeVisible();
    // Taken from the test's own clock, not the page's fixed one. The splash is already up by now,
    // so part of its three seconds may be gone: noticed 300 ms late, it leaves 2700, which the
    // limit of 2500 allows.
    const splashSeenAt = Date.now();
    await expectDirection(page, language);
    await expect(page.getByTestId('splash-title')).toHaveText(t.morvelle);
    if (language === 'fa') await shot(page, 'splash-fa', page.getByTestId('splash-logo'));

    await reachCalendar(page);
    // The splash holds for three seconds after its start-up work.
    expect(Date.now() - splashSeenAt).toBeGreaterThanOrEqual(2500);
    expect(await seenTestIds(page)).not.toContain('onboarding-view');
    await expectDirection(page, language);

    await expect(page.getByTestId('today-title')).toHaveText(todayLines[language].title);
    await expect(page.getByTestId('today-gregorian')).toHaveText(todayLines[language].gregorian);
    await expect(page.getByTestId('today-hijri')).toHaveText(todayLines[language].hijri);
    await expect(page.getByTestId('month-label')).toHaveText(`${t.bahman} 1404`);
    // The calendar opens on today, so there is nothing to go back to and no button for it.
    await expect(page.getByTestId('back-to-today')).toHaveCount(0);
    await expect(dayCell(page, 'day-20-face')).toHaveCSS('background-color', 'rgb(220, 220, 220)');
    await expect(page.getByTestId('prayer-header')).toHaveText(
      `${t.prayer_times} : ${cityName(isfahan, language)}`,
    );
    // The same day in numbers: Bahman is month 11. The times are worked out for Isfahan, so a
    // calendar showing another city would fail.
    await expectPrayerTimes(page, expectedPrayerTimes(isfahan, 1404, 11, 20));
    await expect(page.getByTestId('events-title')).toHaveText(`${t.events} 20 ${t.bahman} 1404`);
    await expect(page.getByTestId('no-event')).toHaveText(t.no_event);
    // toContainText leaves room for other text in the tile beside its label.
    for (const key of ['date_converter', 'compass', 'qibla_compass'] as const) {
      await expect(page.getByTestId(`tool-${key}`)).toContainText(t[key]);
    }
    // Allowed notifications: no permission dialog.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await shot(page, `calendar-${language}`, page.getByTestId('calendar-view'));
  });
}

test('while notifications are not allowed, a later start opens the permission dialog, and "later" closes it', async ({
  page,
}) => {
  await openApp(page, { onboarded: true, language: 'en', city: tehran, now: fixedNow });
  // Makes sure of the starting point: with permission already granted, the dialog would have no
  // reason to open.
  expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
  await reachCalendar(page);
  await expect(page.getByTestId('notification-permission-dialog')).toBeVisible();
  await expect(page.getByTestId('notification-permission-dialog-title')).toHaveText(
    texts.en.notification_permission,
  );
  await expect(page.getByTestId('later-button')).toHaveText(texts.en.later);
  await shot(page, 'permission-dialog-en', page.getByTestId('notification-permission-dialog'));
  await page.getByTestId('later-button').tap();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The calendar beneath answers again.
  await page.getByTestId('next-month').tap();
  // Esfand follows Bahman as the twelfth month, so the year stays 1404.
  await expect(page.getByTestId('month-label')).toHaveText(`${texts.en.esfand} 1404`);

  // The next start asks again, now in Persian.
  await page.evaluate(() => window.localStorage.setItem('language', 'fa'));
  // The language was written straight into storage behind the running app's back, so it takes a
  // reload to pick it up. The dialog's return also shows that "later" holds for one start.
  await page.reload();
  await reachCalendar(page);
  await expectDirection(page, 'fa');
  await expect(page.getByTestId('notification-permission-dialog-title')).toHaveText(
    texts.fa.notification_permission,
  );
  await expect(page.getByTestId('later-button')).toHaveText(texts.fa.later);
  await shot(page, 'permission-dialog-fa', page.getByTestId('notification-permission-dialog'));
  await page.getByTestId('later-button').tap();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});
