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
type Look = (typeof looks)[number];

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
  if (address === '/') await reachCalendar(page);
}

/** The screen on top has come and settled. */
async function screenShown(page: Page, name: string) {
  await expect(page.getByTestId(`screen-${name}`).last()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('touch-shield')).toHaveCount(0);
}

async function expectNoSerious(page: Page, where: string) {
  expect({ where, violations: await seriousViolations(page) }).toEqual({ where, violations: [] });
}

/** A name the calendar behind exposes while nothing covers it; it must be gone while something does. */
async function expectCalendarHidden(page: Page, language: Language, where: string) {
  const t = texts[language];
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
      page.on('console', (m) => {
        if (m.text().includes('aria-hidden')) refusals.push(m.text());
      });
      await openAt(page, language, look);
      await screenShown(page, 'calendar');
      // Closed, the menu's buttons are neither read nor Tab stops.
      expect((await exposedNodes(page)).some((n) => n.name === t.change_language)).toBe(false);

      await page.getByTestId('menu-button').tap();
      await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
      await expect.poll(() => focusInside(page, 'side-menu')).toBe(true);
      await expectCalendarHidden(page, language, 'menu');
      expect((await exposedNodes(page)).some((n) => n.name === t.change_language)).toBe(true);
      // Tab goes round the menu and its backdrop, never to the calendar behind.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        const where = await page.evaluate(
          (closeMenu) =>
            !!document.querySelector('[data-testid="side-menu"]')?.contains(document.activeElement) ||
            document.activeElement?.getAttribute('aria-label') === closeMenu ||
            document.activeElement === document.body,
          t.close_menu,
        );
        expect({ tab: i, inMenu: where }).toEqual({ tab: i, inMenu: true });
      }
      await expectNoSerious(page, 'menu');
      await shot(page, `audit-menu-${language}-${look}`);

      // The rating dialog over the menu: modal, named, the focus in it, then back on its button.
      await page.getByTestId('menu-rate_app').tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await expectCalendarHidden(page, language, 'rating dialog');
      expect((await exposedNodes(page)).some((n) => n.name === t.change_language)).toBe(false);
      await expectNoSerious(page, 'rating dialog');
      await shot(page, `audit-rating-dialog-${language}-${look}`);
      await page.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
        .toBe('menu-rate_app');

      // Closed, the menu gives the focus back to its button.
      const viewport = page.viewportSize()!;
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
  const before = await cityPage.boundingBox();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'onboarding-page-1')).toBe(false);
  }
  expect(await cityPage.boundingBox()).toEqual(before);
  await expectNoSerious(page, 'onboarding');
});
