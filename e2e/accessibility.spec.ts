import type { Page } from '@playwright/test';

import {
  boxOf,
  expect,
  expectPageShown,
  fixedNow,
  openApp,
  openCalendar,
  shot,
  tehran,
  test,
  texts,
  type Language,
} from './support';

// What a screen reader finds, read from Chromium's accessibility tree through Playwright's role queries
// and its snapshot of the tree, in both languages. Monday 20 Bahman 1404 is today; Bahman has 30 days,
// the 22nd is an official holiday with an occasion.

const dayNames = {
  en: {
    today: 'Monday 20 Bahman 1404, today, selected',
    holiday: 'Wednesday 22 Bahman 1404, holiday, has occasions',
    plain: 'Friday 17 Bahman 1404',
    /** Any day of a month and year, by the month's name. */
    ofMonth: (month: string) => new RegExp(`^[A-Za-z]+ \\d+ ${month} 1404`),
  },
  fa: {
    today: 'دوشنبه 20 بهمن 1404، امروز، انتخاب\u200cشده',
    holiday: 'چهارشنبه 22 بهمن 1404، تعطیل، دارای مناسبت',
    plain: 'سه\u200cشنبه 21 بهمن 1404',
    ofMonth: (month: string) => new RegExp(`^\\S+ \\d+ ${month} 1404`),
  },
} as const;

const arrowNames = {
  en: { previous: 'Previous month, Dey 1404', next: 'Next month, Esfand 1404' },
  fa: { previous: 'ماه قبل، دی 1404', next: 'ماه بعد، اسفند 1404' },
} as const;

/** The buttons of the accessibility tree that have no name, as lines of its snapshot. */
async function unnamedButtons(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- button(?! ")/.test(line));
}

/** Every button a screen reader can reach on the screen as it stands has a name. */
async function expectEveryButtonNamed(page: Page, where: string): Promise<void> {
  await expect(page.getByRole('button').first()).toBeVisible();
  expect({ where, unnamed: await unnamedButtons(page) }).toEqual({ where, unnamed: [] });
}

async function expectTarget(page: Page, testId: string): Promise<void> {
  const { width, height } = await boxOf(page, testId);
  expect({ testId, wide: width >= 48, high: height >= 48 }).toEqual({ testId, wide: true, high: true });
}

async function expectBackNamed(page: Page, language: Language, where: string): Promise<void> {
  await expect(page.getByRole('button', { name: texts[language].back, exact: true })).toBeVisible();
  await expectEveryButtonNamed(page, where);
}

for (const language of ['en', 'fa'] as const satisfies readonly Language[]) {
  const t = texts[language];
  const days = dayNames[language];

  test(`in ${language} the calendar's day cells say their full dates, only the month on show is read, and the arrows are 48 wide`, async ({
    page,
  }) => {
    await openCalendar(page, { language, city: tehran, now: fixedNow });
    await expect(page.getByRole('button', { name: days.today, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: days.holiday, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: days.plain, exact: true })).toBeVisible();

    // The months beside it are drawn ahead, hidden, and out of the tree.
    const bahman = page.getByRole('button', { name: days.ofMonth(t.bahman) });
    const esfand = page.getByRole('button', { name: days.ofMonth(t.esfand) });
    await expect(bahman).toHaveCount(30);
    await expect(page.getByRole('button', { name: days.ofMonth(t.dey) })).toHaveCount(0);
    await expect(esfand).toHaveCount(0);
    expect(await page.getByTestId('day-30').count()).toBeGreaterThan(1);

    await expect(
      page.getByRole('button', { name: arrowNames[language].previous, exact: true }),
    ).toBeVisible();
    const next = page.getByRole('button', { name: arrowNames[language].next, exact: true });
    await expect(next).toBeVisible();
    await expect(page.getByRole('button', { name: t.menu, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t.change_city, exact: true })).toBeVisible();
    for (const id of ['prev-month', 'next-month', 'prayer-change-city', 'menu-button']) {
      await expectTarget(page, id);
    }
    await expectEveryButtonNamed(page, 'calendar');
    await shot(page, `a11y-month-card-${language}`, page.getByTestId('calendar-view'));

    await next.tap();
    await expect(esfand).toHaveCount(29);
    await expect(bahman).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.back_to_today })).toBeVisible();
    await expectEveryButtonNamed(page, 'calendar, next month');
  });

  test(`in ${language} the side menu, the dialogs and every screen reached from the calendar name each button`, async ({
    page,
  }) => {
    await openCalendar(page, { language, city: tehran, now: fixedNow });
    // Closed, the menu is off screen and out of the tree.
    await expect(page.getByRole('button', { name: t.change_language })).toHaveCount(0);
    await page.getByTestId('menu-button').tap();
    await expect(page.getByTestId('side-menu')).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('button', { name: t.change_language, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t.close_menu, exact: true })).toBeVisible();
    await expectEveryButtonNamed(page, 'side menu');

    // The rating dialog: its backdrop is the way out, and the screen behind it is out of reach.
    await page.getByTestId('menu-rate_app').tap();
    await expect(page.getByTestId('rating-dialog')).toBeVisible();
    await expect(page.getByRole('button', { name: t.close, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t.change_language })).toHaveCount(0);
    await expectEveryButtonNamed(page, 'rating dialog');
    await page.getByTestId('dialog-barrier').tap({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('dialog')).toHaveCount(0);

    await page.getByTestId('menu-change_language').tap();
    await expect(page.getByTestId('select-language-view')).toBeVisible();
    await expect(page.getByRole('radio', { name: t.persian, exact: true })).toBeVisible();
    await expect(
      page.getByRole('radio', { name: t[language === 'fa' ? 'persian' : 'english'] }),
    ).toBeChecked();
    await expectEveryButtonNamed(page, 'language screen');
    await page.getByTestId('language-confirm').tap();
    await expect(page.getByTestId('select-language-view')).toHaveCount(0);
    // The backdrop beside the menu, on the side away from it.
    const viewport = page.viewportSize()!;
    await page
      .getByRole('button', { name: t.close_menu, exact: true })
      .tap({ position: { x: language === 'fa' ? 20 : viewport.width - 20, y: viewport.height / 2 } });
    await expect(page.getByTestId('side-menu')).not.toBeInViewport();

    await page.getByTestId('prayer-change-city').tap();
    await expect(page.getByTestId('city-selection-view')).toBeVisible();
    await expect(page.getByRole('textbox', { name: t.search_city, exact: true })).toBeVisible();
    await expectEveryButtonNamed(page, 'city screen');
    await page.getByTestId('city-confirm').tap();
    await expect(page.getByTestId('city-selection-view')).toHaveCount(0);

    await page.getByTestId('tool-date_converter').tap();
    await expect(page.getByTestId('app-bar-title')).toHaveText(t.date_converter);
    await expectBackNamed(page, language, 'date converter');
    await expect(
      page.getByRole('button', { name: `${t.month}${language === 'fa' ? '، ' : ', '}${t.select_month}` }),
    ).toBeVisible();
    // The month list: its items are named and the form behind it is out of reach.
    await page.getByTestId('month').click();
    await expect(page.getByRole('button', { name: t.mehr, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t.convert })).toHaveCount(0);
    await expectEveryButtonNamed(page, 'month list');
    await page.getByTestId('month-item-mehr').click();
    await expect(page.getByTestId('month-items')).toHaveCount(0);
    await page.getByRole('button', { name: t.back, exact: true }).click();

    for (const tool of ['compass', 'qibla_compass'] as const) {
      await page.getByTestId(`tool-${tool}`).tap();
      await expect(page.getByTestId('app-bar-title')).toHaveText(t[tool]);
      await expectBackNamed(page, language, tool);
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.getByTestId('app-bar-title')).toHaveCount(0);
    }
  });

  test(`in ${language} the splash's loader is named, and each onboarding page is read alone`, async ({
    page,
  }) => {
    // A first run; in Persian the language is stored already, as after a choice and a restart.
    await openApp(page, { now: fixedNow, language: language === 'fa' ? 'fa' : undefined });
    await expect(page.getByRole('progressbar', { name: t.loading, exact: true })).toBeVisible();

    await expect(page.getByTestId('onboarding-view')).toBeVisible({ timeout: 15_000 });
    await expectPageShown(page, 0);
    await expect(page.getByRole('radio', { name: t.english, exact: true })).toBeVisible();
    // The city page waits beside it, out of the tree.
    await expect(page.getByRole('textbox', { name: t.search_city })).toHaveCount(0);
    await expectEveryButtonNamed(page, 'language page');

    await page.getByTestId('onboarding-button').tap();
    await expectPageShown(page, 1);
    await expect(page.getByRole('textbox', { name: t.search_city, exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: t.english })).toHaveCount(0);
    await expectEveryButtonNamed(page, 'city page');
  });
}
