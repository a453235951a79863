import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { en, fa, MyTranslations } from '../config/my_translations';
import { debugLogLines } from '../core/debug_log';
import { NavigatorHost, pressBack } from '../core/navigator';
import { standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import { PlatformError } from '../platform/platform_error';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { titleStyle } from '../theme/app_theme';
import { AppVersion } from './app_version';
import { developerPageAddresses, openDeveloperPage, rating, useCalendarBack } from './rating_flow';

let fakes: FakePlatform;
let exitApp: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  installTranslations(MyTranslations.keys());
  setLocale('en');
  // Leaving through screenHistory.leave() ends in this call, so counting it tells whether the app
  // was left.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  exitApp.mockRestore();
  jest.useRealTimers();
});

/**
 * Carries only the hook under test; the view lets a test see that the calendar is still there.
 */
function CalendarStandIn() {
  useCalendarBack();
  return <View testID="calendar" />;
}

/**
 * Time moves in 50 ms steps, each in its own async act, so that promises and renders from one step
 * finish before the next, and timers they start can still fire. The default of 400 makes eight
 * steps, t = 0 to 350.
 */
async function settle(ms = 400) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

/**
 * Without `prefs` the key "isUserRated" is absent, which counts as not rated because hasRated()
 * compares the stored value with true.
 */
async function mount(prefs: Record<string, boolean> = {}) {
  fakes = installFakePlatform({ prefs });
  await render(
    <LocaleProvider>
      <NavigatorHost
        home={standInScreen(() => (
          <CalendarStandIn />
        ))}
      />
    </LocaleProvider>,
  );
  await settle();
}

/**
 * The hook answers the press at once and carries on in a promise, so the dialog or the exit only
 * shows after settle().
 */
async function back() {
  await act(async () => {
    pressBack();
  });
  await settle();
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so absence can be
 * asserted too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('back on the calendar screen', () => {
  test('"isUserRated" true: the app is left at once, without a dialog', async () => {
    await mount({ isUserRated: true });
    await back();
    expect(shown('dialog')).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['en', en],
    ['fa', fa],
  ])('not rated yet (%s): the exit dialog asks first, its title in the title style', async (code, texts) => {
    await mount();
    // Changing the language after mounting is early enough, because the dialog translates its
    // texts when it renders.
    setLocale(code);
    await back();
    expect(screen.getByTestId('exit-dialog-title')).toHaveTextContent(texts.exit);
    expect(screen.getByTestId('exit-dialog-title')).toHaveStyle({ fontFamily: titleStyle().fontFamily });
    expect(screen.getByTestId('exit-dialog-text')).toHaveTextContent(texts.exit_confirmation);
    expect(screen.getByTestId('exit-dialog-rate-label')).toHaveTextContent(texts.rate_app);
    expect(screen.getByTestId('exit-dialog-exit-label')).toHaveTextContent(texts.exit);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // Closing by the barrier never calls onAnswer, so `leave` and `rate` both keep their initial
  // false: no exit and no rating dialog.
  test('a tap outside the exit dialog keeps the app and stores nothing', async () => {
    await mount();
    await back();
    await press('dialog-barrier');
    expect(shown('exit-dialog')).toBe(false);
    expect(shown('calendar')).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
    expect(fakes.preferences.writes).toEqual([]);
  });

  // The second Back goes to the open dialog, not to the calendar's handler, which is still waiting
  // for that dialog to close.
  test('Back while the exit dialog is open closes it, as a tap outside does', async () => {
    await mount();
    await back();
    await back();
    expect(shown('exit-dialog')).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });

  // ExitDialog reports the answer before it closes, so `leave` is already true when the awaited
  // openDialog resumes.
  test('"exit" leaves the app and stores nothing', async () => {
    await mount();
    await back();
    await press('exit-dialog-exit');
    expect(shown('exit-dialog')).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(fakes.preferences.writes).toEqual([]);
  });

  // This button answers false to leaving, which sets `rate`. The rating dialog opens only after
  // the exit dialog's promise has resolved, so the two are not stacked.
  test('"rate_app" closes the exit dialog, keeps the app and opens the rating dialog', async () => {
    await mount();
    await back();
    await press('exit-dialog-rate');
    expect(shown('exit-dialog')).toBe(false);
    expect(screen.getByTestId('rating-dialog-title')).toHaveTextContent(en.survey);
    expect(screen.getByTestId('rating-dialog-text')).toHaveTextContent(en.survey_question);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('an unreadable "isUserRated" counts as not rated: the exit dialog asks, with a log line', async () => {
    await mount();
    // The spy has to follow mount(), which creates the preferences object it is set on.
    jest.spyOn(fakes.preferences, 'getBool').mockRejectedValue(new Error('storage unavailable'));
    await back();
    expect(shown('exit-dialog')).toBe(true);
    expect(debugLogLines()).toEqual(['⚠️ خطا در خواندن پاسخ نظرسنجی: Error: storage unavailable']);
    await press('exit-dialog-exit');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('two quick presses open one exit dialog', async () => {
    await mount();
    // Both presses fall in one act, before the stored answer has been read. The `running` flag
    // makes the second return true without starting another handler.
    await act(async () => {
      pressBack();
      pressBack();
    });
    await settle();
    expect(screen.getAllByTestId('exit-dialog')).toHaveLength(1);
  });

  // The rating dialog writes the same key that hasRated() reads, so the answer counts without a
  // remount. The first Back's handler does not wait for the rating dialog; otherwise `running`
  // would still be set and swallow this second press.
  test('after an answer in the rating dialog, Back leaves at once', async () => {
    await mount();
    await back();
    await press('exit-dialog-rate');
    await press('rating-dialog-not-satisfied');
    expect(shown('snackbar')).toBe(true);
    // The thank-you message takes no Back of its own.
    await back();
    expect(shown('exit-dialog')).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('rating dialog', () => {
  // rating() resolves without waiting for an answer, so it can be awaited while the dialog stays
  // open. With `market` left out, its default applies: the build's own flavour, myket.
  async function openRating(market?: AppVersion) {
    await mount();
    await act(async () => {
      await rating(market);
    });
    await settle();
  }

  test('"very_satisfied" stores the answer and opens the store’s review with the flavour as text', async () => {
    await openRating();
    await press('rating-dialog-satisfied');
    expect(fakes.preferences.values.get('isUserRated')).toBe(true);
    expect(shown('rating-dialog')).toBe(false);
    // The channel receives the flavour's name, not its index 1.
    expect(fakes.review.invocations).toEqual([{ method: 'openReview', args: { platform: 'myket' } }]);
    expect(shown('snackbar')).toBe(false);
  });

  test.each([
    [AppVersion.bazaar, 'bazaar'],
    [AppVersion.googlePlay, 'googlePlay'],
  ])('another flavour’s build names its own store: %p → %p', async (market, text) => {
    await openRating(market);
    await press('rating-dialog-satisfied');
    expect(fakes.review.invocations[0].args).toEqual({ platform: text });
  });

  test('"not_satisfied" stores the answer, opens no store, and thanks with "❤"', async () => {
    await openRating();
    await press('rating-dialog-not-satisfied');
    expect(fakes.preferences.values.get('isUserRated')).toBe(true);
    expect(shown('rating-dialog')).toBe(false);
    expect(fakes.review.invocations).toEqual([]);
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('❤');
    expect(screen.getByTestId('snackbar-message')).toHaveTextContent(en.improvement_message);
  });

  // The answer is stored before the review is requested, so a failing store screen cannot undo it.
  // The failure is set after the dialog is open and takes effect at the tap.
  test('a platform error of the review channel is logged; "isUserRated" stays true', async () => {
    await openRating();
    fakes.review.failure = new PlatformError('ACTIVITY_NOT_FOUND', 'No Activity found to handle Intent');
    await press('rating-dialog-satisfied');
    expect(debugLogLines()).toContain("Failed to open review: 'No Activity found to handle Intent'.");
    expect(fakes.preferences.values.get('isUserRated')).toBe(true);
    expect(shown('calendar')).toBe(true);
  });

  // Only the write sits inside the try block, so closing the dialog and the follow-up of either
  // button still run after a failed write.
  test.each([
    ['very_satisfied', 'rating-dialog-satisfied'],
    ['not_satisfied', 'rating-dialog-not-satisfied'],
  ])('"%s" carries on when the answer cannot be stored, with a log line', async (answer, button) => {
    await openRating();
    fakes.preferences.failingWrites.set('isUserRated', new Error('disk full'));
    await press(button);
    expect(shown('rating-dialog')).toBe(false);
    expect(debugLogLines()).toContain('❌ ذخیره پاسخ نظرسنجی ناموفق بود: Error: disk full');
    if (answer === 'very_satisfied') {
      expect(fakes.review.invocations).toEqual([{ method: 'openReview', args: { platform: 'myket' } }]);
    } else {
      expect(screen.getByTestId('snackbar-title')).toHaveTextContent('❤');
    }
  });

  test('a tap outside closes it and stores nothing', async () => {
    await openRating();
    await press('dialog-barrier');
    expect(shown('rating-dialog')).toBe(false);
    expect(fakes.preferences.writes).toEqual([]);
  });

  test('a second tap while the answer is stored counts once', async () => {
    await openRating();
    // Both taps land before the write has settled. The `answered` ref changes synchronously, so
    // the second tap already sees true without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-dialog-satisfied'));
      fireEvent.press(screen.getByTestId('rating-dialog-satisfied'));
    });
    await settle();
    expect(fakes.review.invocations).toHaveLength(1);
    expect(fakes.preferences.writes).toHaveLength(1);
  });

  // `answered` belongs to one opened dialog, so a new dialog accepts an answer again. rating()
  // itself does not look at the stored value; only Back does.
  test('answering again stores true again', async () => {
    await openRating();
    await press('rating-dialog-not-satisfied');
    await act(async () => {
      await rating();
    });
    await settle();
    await press('rating-dialog-satisfied');
    expect(fakes.preferences.writes).toEqual([
      { key: 'isUserRated', value: true },
      { key: 'isUserRated', value: true },
    ]);
  });
});

describe('developer page', () => {
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  test.each([
    [
      AppVersion.bazaar,
      'bazaar',
      'bazaar://collection?slug=by_author&aid=morvelle',
      'https://cafebazaar.ir/developer/morvelle',
    ],
    [AppVersion.myket, 'myket', 'myket://developer/dev-morvelle', 'https://myket.ir/developer/dev-morvelle'],
    [
      AppVersion.googlePlay,
      'market',
      'market://dev?id=Morvelle',
      'https://play.google.com/store/apps/developer?id=Morvelle&hl=en',
    ],
  ])('flavour %p: the store app when installed, else its web site', async (market, scheme, app, web) => {
    expect(developerPageAddresses(market)).toEqual({ app, web });

    // The first call finds the scheme installed and opens the app address; the second no longer
    // does and falls back to the web address. The app address is queried both times, the web
    // address never.
    fakes.urlLauncher.installed.add(scheme);
    await openDeveloperPage(market);
    fakes.urlLauncher.installed.delete(scheme);
    await openDeveloperPage(market);

    expect(fakes.urlLauncher.queries).toEqual([app, app]);
    expect(fakes.urlLauncher.opened).toEqual([app, web]);
  });

  // The Google Play branch tests for an index above 1, so 5 takes it just as 2 does.
  test('an index above googlePlay’s still means Google Play', () => {
    expect(developerPageAddresses(5 as AppVersion)).toEqual(developerPageAddresses(AppVersion.googlePlay));
  });

  test('a Play developer name is form-encoded in both addresses', () => {
    // The variable must be set before the module is loaded in isolation below, since the copy
    // imported at the top was already evaluated without it.
    process.env.EXPO_PUBLIC_PLAY_DEVELOPER_ID = 'Morvelle Apps & Co';
    try {
      jest.isolateModules(() => {
        const flow = require('./rating_flow') as typeof import('./rating_flow');
        // Form encoding turns a space into "+" and "&" into "%26"; a bare "&" would end the id
        // early and start another parameter.
        expect(flow.developerPageAddresses(AppVersion.googlePlay)).toEqual({
          app: 'market://dev?id=Morvelle+Apps+%26+Co',
          web: 'https://play.google.com/store/apps/developer?id=Morvelle+Apps+%26+Co&hl=en',
        });
      });
    } finally {
      // Runs even when an expectation fails, so the changed name does not reach later tests.
      delete process.env.EXPO_PUBLIC_PLAY_DEVELOPER_ID;
    }
  });

  test('this build opens Myket’s page', async () => {
    await openDeveloperPage();
    // No scheme is installed in this test, so the web address is the one opened.
    expect(fakes.urlLauncher.opened).toEqual(['https://myket.ir/developer/dev-morvelle']);
  });
});
