import { expect, openApp, postedNotifications, recordNotifications, tehran, test, texts } from './support';

const en = texts.en;
const oldDay = `${en.saturday} 5 ${en.mehr} 1404`;
const newDay = `${en.sunday} 6 ${en.mehr} 1404`;
const lastSecond = new Date('2025-09-27T23:59:59+03:30').getTime();
const midnight = new Date('2025-09-28T00:00:00+03:30').getTime();

// The app opened in the last seconds of 5 Mehr 1404 and left open past midnight, at several fractions
// of a second: a midnight run registered with a delay cut to whole seconds came up to a second early.
for (const start of ['48.000', '48.250', '48.600', '48.750', '48.999']) {
  test(`opened at 23:59:${start} Tehran time, the new day is posted once at midnight and the old one never after 23:59:59`, async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(`2025-09-27T23:59:${start}+03:30`) });
    await recordNotifications(page);
    await openApp(page, { onboarded: true, language: 'en', city: tehran });
    await expect.poll(async () => (await postedNotifications(page)).map((n) => n.title)).toEqual([oldDay]);

    // Skip to two seconds before midnight (unless the start took longer), then let the clock run.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(Math.max(now, midnight - 2_000));
    await page.clock.resume();
    await expect
      .poll(async () => (await postedNotifications(page)).map((n) => n.title), { timeout: 15_000 })
      .toContain(newDay);
    // Whatever is still to come in the next minute comes now.
    await page.clock.runFor(60_000);

    const posted = await postedNotifications(page);
    const news = posted.filter((n) => n.title === newDay);
    expect(news.map((n) => n.at >= midnight)).toEqual([true]);
    expect(posted.filter((n) => n.title === oldDay && n.at >= lastSecond)).toEqual([]);
    // The old day left the shade at midnight, closed or replaced under the same tag by the new day.
    expect(posted.every((n) => n.tag === '0')).toBe(true);
    const oldLeft = posted.find((n) => n.title === oldDay)?.closedAt ?? news[0].at;
    expect(oldLeft - midnight).toBeGreaterThanOrEqual(0);
    expect(oldLeft - midnight).toBeLessThan(1_000);
  });
}
