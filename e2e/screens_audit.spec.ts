/*
 * Audits the screens for accessibility in each combination of language and look, using axe-core
 * for the rules and the browser's accessibility tree for what a screen reader would find. One part
 * makes a test for each registered screen; the rest bring up states that no address reaches, such
 * as the open menu, dialogs, refusals and results. The usual path is to open the app in a given
 * state, wait until the screen has settled, then collect violations and take a picture. Where
 * something covers the calendar, its controls must also be gone from the tree and the focus must
 * be inside the cover.
 */
import type { Page } from '@playwright/test';

import { exposedNodes, focusInside, registeredScreens, seriousViolations } from './audit_support';
import {
  expect,
  fixedNow,
  openApp,
  reachCalendar,
  shot,
  tehran,
  test,
  texts,
  type Language,
} from './support';

// Every screen with an address in the registry, the onboarding, the open menu and the dialogs, in both
// languages and both looks, judged by axe-core (no serious or critical finding) and, with the menu and
// each dialog open, by Chromium's own accessibility tree: nothing behind is exposed, the focus is inside.

const looks = ['light', 'dark'] as const;
/**
 * Derived from the list, so a look added there becomes part of the type and of the loops below.
 */
type Look = (typeof looks)[number];

/**
 * The colour scheme is set before the app opens, so that it starts in the right look and does not
 * change over during the audit.
 */
async function openAt(page: Page, language: Language, look: Look, address = '/') {
  await page.emulateMedia({ colorScheme: look });
  await openApp(page, {
    onboarded: true,
    language,
    city: tehran,
    now: fixedNow,
    url: address,
    notificationsAllowed: true,
  });
  // Only the calendar is waited for here. After opening another address the caller has to wait
  // with screenShown.
  if (address === '/') await reachCalendar(page);
}

/** The screen on top has come and settled. */
async function screenShown(page: Page, name: string) {
  // More than one element can carry the id, and the last in document order is taken as the one on
  // top.
  await expect(page.getByTestId(`screen-${name}`).last()).toBeVisible({ timeout: 15_000 });
  // An audit before the shield is gone would judge a screen that is still on its way in.
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);
}

/**
 * The place is put on both sides of the comparison only so that a failure names the screen along
 * with its violations.
 */
async function expectNoSerious(page: Page, where: string) {
  expect({ where, violations: await seriousViolations(page) }).toEqual({ where, violations: [] });
}

/** A name the calendar behind exposes while nothing covers it; it must be gone while something does. */
async function expectCalendarHidden(page: Page, language: Language, where: string) {
  const t = texts[language];
  // The names are those of the calendar's own controls and of its month, Bahman. The check
  // therefore means something only while that month is the one on show.
  const behind = (await exposedNodes(page)).filter(
    (n) =>
      n.name === t.menu ||
      n.name === t.tools ||
      n.name.startsWith(`${t.bahman} `) ||
      n.name === t.back_to_today,
  );
  expect({ where, behind }).toEqual({ where, behind: [] });
}

for (const language of ['en', 'fa'] as const) {
  const t = texts[language];
  for (const look of looks) {
    // The registry is read while the tests are being collected, so a newly registered screen gets
    // its four tests, two languages by two looks, without a change here.
    for (const { name, address } of registeredScreens()) {
      test(`in ${language}, ${look}: the screen ${name} at ${address} passes axe`, async ({ page }) => {
        await openAt(page, language, look, address);
        await screenShown(page, name);
        await expectNoSerious(page, `${name} at ${address}`);
        await shot(page, `audit-${name}-${language}-${look}`);
      });
    }

    test(`in ${language}, ${look}: the menu and the dialogs hold the focus and hide the calendar`, async ({
      page,
    }) => {
      // Chromium warns when it has to refuse aria-hidden over the focused element.
      const refusals: string[] = [];
      // Listening starts before the app opens, so that a warning during the start is caught as
      // well. The list is judged at the very end, after the menu and the dialog have both closed.
      page.on('console', (m) => {
        if (m.text().includes('aria-hidden')) refusals.push(m.text());
      });
      await openAt(page, language, look);
      await screenShown(page, 'calendar');
      // Closed, the menu's buttons are neither read nor Tab stops.
      expect((await exposedNodes(page)).some((n) => n.name === t.change_language)).toBe(false);

      await page.getByTestId('menu-button').tap();
      await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
      // The focus moves into the menu after it opens, so it is polled.
      await expect.poll(() => focusInside(page, 'side-menu')).toBe(true);
      await expectCalendarHidden(page, language, 'menu');
      // The counterpart of the check made while the menu was closed: finding the name now shows
      // that its absence there was real and not a misspelt name.
      expect((await exposedNodes(page)).some((n) => n.name === t.change_language)).toBe(true);
      // Tab goes round the menu and its backdrop, never to the calendar behind.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        // The function runs in the page and cannot see the test's variables, so the label is
        // passed in. The body is accepted because it is the active element when no control in the
        // page has the focus, as can happen between the last stop and the first.
        const where = await page.evaluate(
          (closeMenu) =>
            !!document.querySelector('[data-testid="side-menu"]')?.contains(document.activeElement) ||
            document.activeElement?.getAttribute('aria-label') === closeMenu ||
            document.activeElement === document.body,
          t.close_menu,
        );
        // The index is compared along with the result so that a failure tells which press left the
        // menu.
        expect({ tab: i, inMenu: where }).toEqual({ tab: i, inMenu: true });
      }
      await expectNoSerious(page, 'menu');
      await shot(page, `audit-menu-${language}-${look}`);

      // The rating dialog over the menu: modal, named, the focus in it, then back on its button.
      await page.getByTestId('menu-rate_app').tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      // Both the menu and the dialog are open here, so it is not enough that the focus is off the
      // calendar; it must be in the upper of the two.
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await expectCalendarHidden(page, language, 'rating dialog');
      // The menu is now itself something behind, so the name exposed a moment ago must be gone.
      expect((await exposedNodes(page)).some((n) => n.name === t.change_language)).toBe(false);
      await expectNoSerious(page, 'rating dialog');
      await shot(page, `audit-rating-dialog-${language}-${look}`);
      // A tap lands in the middle of its target by default, which would hit the dialog; the corner
      // hits the barrier around it.
      await page.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
        .toBe('menu-rate_app');

      // Closed, the menu gives the focus back to its button.
      const viewport = page.viewportSize()!;
      // The menu leaves a strip of the backdrop free, on the right in English and on the left in
      // Persian. With a viewport 412 wide the tap is at x = 392 or x = 20, halfway down.
      await page
        .getByRole('button', { name: t.close_menu, exact: true })
        .tap({ position: { x: language === 'fa' ? 20 : viewport.width - 20, y: viewport.height / 2 } });
      await expect(page.getByTestId('side-menu')).not.toBeInViewport();
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
        .toBe('menu-button');
      expect(refusals).toEqual([]);
    });
  }

  test(`in ${language}: the month list of the converter and the exit dialog are modal too`, async ({
    page,
  }) => {
    await openAt(page, language, 'light', '/converter');
    await screenShown(page, 'converter');
    // The list is opened from the converter and not from the calendar, so what must be hidden
    // behind it is the converter's Back button.
    await page.getByTestId('month').tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect((await exposedNodes(page)).some((n) => n.name === t.back)).toBe(false);
    await expectNoSerious(page, 'month list');
  });
}

test('the notification permission dialog, which a later start opens over the calendar, is modal', async ({
  page,
}) => {
  // The permission is not marked as given, unlike in openAt, and this is what brings the dialog
  // up.
  await openApp(page, { onboarded: true, language: 'en', city: tehran, now: fixedNow });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectCalendarHidden(page, 'en', 'notification permission dialog');
  await expectNoSerious(page, 'notification permission dialog');
});

test('Tab on the first onboarding page stays on it: the hidden city page is no Tab stop', async ({
  page,
}) => {
  await openApp(page, { now: fixedNow });
  await expect(page.getByTestId('onboarding-page-0')).toBeVisible({ timeout: 15_000 });
  const cityPage = page.getByTestId('onboarding-page-1');
  // Focus moving to an element outside the viewport can make the browser scroll it into view. The
  // position is kept so that the check at the end can show that the pages did not shift.
  const before = await cityPage.boundingBox();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    // Checked after each press, because the focus could pass through the hidden page and be out of
    // it again by the last one.
    expect(await focusInside(page, 'onboarding-page-1')).toBe(false);
  }
  expect(await cityPage.boundingBox()).toEqual(before);
  await expectNoSerious(page, 'onboarding');
});

/** The calendar's go-to-date dialog, filled with a day of the month of the calendar type on show. */
async function goToDate(page: Page, day: string, month: number, year: string) {
  // Opens the dialog afresh, so it can be called again after a refusal once the dialog has been
  // closed. It returns right after the button is tapped; the caller checks whether the date was
  // taken or refused.
  await page.getByTestId('go-to-date-button').tap();
  await expect(page.getByTestId('go-to-date')).toBeVisible();
  await page.getByTestId('go-day-input').fill(day);
  await page.getByTestId(`go-month-${month}`).click();
  await page.getByTestId('go-year-input').fill(year);
  await page.getByTestId('go-button').click();
}

// The parts that came beside the screens above: the go-to-date dialog and its refusal, a day whose
// lunar date is predicted (its mark, the day's share, the next holiday), the converter's additions and
// the states of the city screen's own place.
for (const language of ['en', 'fa'] as const) {
  const t = texts[language];
  for (const look of looks) {
    test(`in ${language}, ${look}: go to date, a predicted day, its share and the next holiday pass axe`, async ({
      page,
    }) => {
      await openAt(page, language, look);
      await screenShown(page, 'calendar');
      // A day no month has: the dialog stays and says so.
      await goToDate(page, '31', 12, '1404');
      // Month 12, Esfand, has 29 days, or 30 in a leap year, so a 31st is refused in any year.
      await expect(page.getByTestId('go-invalid')).toHaveText(t.invalid_date);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await expectCalendarHidden(page, language, 'go-to-date dialog');
      await expectNoSerious(page, 'go-to-date dialog');
      await shot(page, `audit-go-to-date-${language}-${look}`);
      // The refused date keeps the dialog open, and its barrier would catch the tap on the button
      // that opens it for the next date.
      await page.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId('dialog')).toHaveCount(0);

      await goToDate(page, '15', 3, '1407');
      // These three parts are waited for before the audit, so that axe judges the card with all of
      // them in it.
      await expect(page.getByTestId('event-predicted')).toBeVisible();
      await expect(page.getByTestId('share-day')).toBeVisible();
      await expect(page.getByTestId('next-holiday-text')).toBeVisible();
      await page.getByTestId('events-card').scrollIntoViewIfNeeded();
      await expectNoSerious(page, 'calendar on a predicted day');
      await shot(page, `audit-predicted-day-${language}-${look}`, page.getByTestId('events-card'));
    });

    test(`in ${language}, ${look}: the converter's additions pass axe`, async ({ page }) => {
      await openAt(page, language, look, '/converter');
      await screenShown(page, 'converter');
      await page.getByTestId('day-field-input').fill('15');
      await page.getByTestId('month').click();
      await page.getByTestId('month-item-khordad').click();
      await page.getByTestId('year-field-input').fill('1407');
      await page.getByTestId('convert-button').click();
      await expect(page.getByTestId('convert-weekday')).toBeVisible();
      // 15 Khordad 1407 falls on a lunar date that is still a prediction, which is what makes the
      // converter show this note.
      await expect(page.getByTestId('convert-predicted')).toBeVisible();
      await page.getByTestId('convert-count-from').click();
      // Only the year changes; the day and the month stay as filled in, so the count runs to 15
      // Khordad 1408.
      await page.getByTestId('year-field-input').fill('1408');
      await page.getByTestId('convert-button').click();
      await expect(page.getByTestId('convert-between')).toBeVisible();
      await expectNoSerious(page, 'converter with its additions');
      await shot(page, `audit-converter-extras-${language}-${look}`);
    });

    test(`in ${language}, ${look}: the own place's entry, its problems, a found place and a refusal pass axe`, async ({
      page,
    }) => {
      // Playwright's browser refuses every permission it was not given.
      await page.context().setGeolocation({ latitude: 32.326, longitude: 50.9849 });
      await openAt(page, language, look, '/city');
      await screenShown(page, 'city');
      await page.getByTestId('place-enter-coordinates').tap();
      await page.getByTestId('place-lat').fill('93.5');
      await page.getByTestId('place-find').tap();
      await expect(page.getByTestId('place-lat-problem')).toBeVisible();
      // A latitude of 93.5 is beyond the limit of 90, and the longitude was never filled in, so
      // one tap brings up both problems.
      await expect(page.getByTestId('place-long-problem')).toBeVisible();
      await expectNoSerious(page, 'coordinates with problems');
      await shot(page, `audit-place-problems-${language}-${look}`);

      // Both fields are now filled with values in range, which must clear the way to a found
      // place.
      await page.getByTestId('place-lat').fill('32.326');
      await page.getByTestId('place-long').fill('50.9849');
      await page.getByTestId('place-find').tap();
      await expect(page.getByTestId('place-found')).toBeVisible();
      await expectNoSerious(page, 'a found place');
      await shot(page, `audit-place-found-${language}-${look}`);
      // The found place is cancelled and not kept, so the screen is back at its choices for the
      // attempt by location.
      await page.getByTestId('place-cancel').tap();

      await page.getByTestId('place-use-location').tap();
      // The browser has a position to give, so this message comes from the missing permission and
      // not from a position that could not be found.
      await expect(page.getByTestId('place-failure')).toHaveText(t.place_denied);
      await expectNoSerious(page, 'a refused location');
      await shot(page, `audit-place-refused-${language}-${look}`);
    });
  }
}
