import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';

import { AdController } from '../ads/ad_controller';
import { AdiveryController } from '../ads/adivery_controller';
import { interstitialPlacementId } from '../config/build_constants';
import { en, MyTranslations } from '../config/my_translations';
import { NavigatorHost, pressBack } from '../core/navigator';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { registerStandIns, standInScreen } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale, updateLocale } from '../core/translation';
import { LocaleProvider } from '../core/use_locale';
import * as stagedMount from '../platform/staged_mount';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import type { FakeFullScreenAd } from '../platform/testing/fake_mobile_ads';
import { dialogs } from '../screens';
import { CalendarController } from './calendar_controller';
import { CalendarView } from './calendar_view';

const tehran = { shahr: 'تهران', lat: '35.6892', long: '51.3890' };

let fakes: FakePlatform;
let calendar: CalendarController;
let ads: AdController;
let driver: FakeNavigatorDriver | undefined;

/** Start-up as the root's first build does it, then the calendar screen's controllers. */
async function setUp(prefs: Record<string, boolean> = {}) {
  ServiceRegistry.reset();
  fakes = installFakePlatform({
    prefs,
    assets: { 'assets/events.json': '{}', 'assets/cities.json': JSON.stringify([tehran]) },
  });
  installTranslations(MyTranslations.keys());
  setLocale('en');
  // The app's own dialogs, under the stand-in screens of these tests.
  registerStandIns({}, dialogs);
  ads = ServiceRegistry.put(new AdController(), { permanent: true });
  calendar = ServiceRegistry.put(new CalendarController());
  await new Promise((resolve) => setTimeout(resolve, 0));
  calendar.citySelection.selectedCity.value = tehran;
  jest.useFakeTimers();
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  driver = undefined;
});

async function advance(ms: number) {
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      fakes.clock.advance(Math.min(50, ms - t));
      jest.advanceTimersByTime(Math.min(50, ms - t));
    });
  }
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await advance(100);
}

/** The screen alone over a navigator without UI, to see where it navigates. */
async function openAlone() {
  driver = new FakeNavigatorDriver();
  ScreenNavigator.bind(driver);
  await render(
    <LocaleProvider>
      <CalendarView />
    </LocaleProvider>,
  );
  await advance(400);
}

/** The screen as the app shows it, under the real navigator with its dialogs and back button. */
async function openInApp() {
  await render(
    <LocaleProvider>
      <NavigatorHost
        home={standInScreen(() => (
          <CalendarView />
        ))}
      />
    </LocaleProvider>,
  );
  await advance(400);
}

function adiveryAttempts(): number {
  return fakes.adivery.calls.filter((c) => c === `isLoaded ${interstitialPlacementId}`).length;
}

describe('a tap on a day', () => {
  test('selects it, starts its prayer times, then asks AdController and counts, in that order', async () => {
    await setUp();
    await openAlone();
    const steps: string[] = [];
    calendar.selectedDay.listen((day) => steps.push(`selected ${day}`));
    const display = calendar.displayPrayerTimes.bind(calendar);
    jest.spyOn(calendar, 'displayPrayerTimes').mockImplementation(() => {
      steps.push('prayer times');
      return display();
    });
    const shouldShowAd = ads.shouldShowAd.bind(ads);
    jest.spyOn(ads, 'shouldShowAd').mockImplementation(() => {
      steps.push(`should show at ${ads.tapCount}`);
      return shouldShowAd();
    });
    jest.spyOn(ads, 'showInterstitialAd').mockImplementation(async () => void steps.push('interstitial'));

    await press('day-12');
    expect(steps).toEqual(['selected 12', 'prayer times', 'should show at 0', 'interstitial']);
    expect(ads.tapCount).toBe(1);
  });

  test('where the cards follow the grid by a frame, the ad is asked for after the tapped day is drawn', async () => {
    jest.replaceProperty(stagedMount, 'laterPartsFollowInputFrame', true);
    await setUp();
    await openAlone();
    const show = jest.spyOn(ads, 'showInterstitialAd').mockResolvedValue();
    await act(async () => {
      fireEvent.press(screen.getByTestId('day-12'));
      await Promise.resolve();
    });
    expect(calendar.selectedDay.value).toBe(12);
    expect(show).not.toHaveBeenCalled();
    expect(ads.tapCount).toBe(0);
    await advance(17);
    expect(show).toHaveBeenCalledTimes(1);
    expect(ads.tapCount).toBe(1);
    // The next two taps count without an attempt, the fourth attempts again.
    for (const day of ['day-13', 'day-14', 'day-15']) await press(day);
    expect(show).toHaveBeenCalledTimes(2);
    expect(ads.tapCount).toBe(4);
  });

  test('the first tap attempts an interstitial, the next two do not, the fourth does; the same day counts too', async () => {
    await setUp();
    await openAlone();
    fakes.mobileAds.lastInterstitialLoad.fail();
    const attempts: number[] = [];
    for (const day of [3, 3, 9, 9]) {
      await press(`day-${day}`);
      attempts.push(adiveryAttempts());
      // Past the two-second hold and the one-minute limit.
      await advance(61_000);
    }
    expect(attempts).toEqual([1, 1, 1, 2]);
    expect(ads.tapCount).toBe(4);
  });
});

describe('tool tiles', () => {
  test('push at once, and one second later ask for an interstitial even with the tool already closed', async () => {
    await setUp();
    await openAlone();
    fakes.mobileAds.lastInterstitialLoad.fail();
    const show = jest.spyOn(ads, 'showInterstitialAd');
    await act(async () => {
      fireEvent.press(screen.getByTestId('tool-compass'));
    });
    expect(driver!.names).toEqual(['compass']);
    expect(driver!.pushes[0].options?.duration).toBe(400);
    expect(show).not.toHaveBeenCalled();
    // The user is back before the second is up.
    driver!.popScreen();
    await advance(1000);
    expect(show).toHaveBeenCalledTimes(1);
    expect(adiveryAttempts()).toBe(1);
  });

  test('a tool opened right after a day tap brings no second attempt', async () => {
    await setUp();
    await openAlone();
    fakes.mobileAds.lastInterstitialLoad.fail();
    await press('day-7');
    await press('tool-date_converter');
    await advance(5000);
    expect(adiveryAttempts()).toBe(1);
  });
});

describe('advertisements of the screen', () => {
  test('the app-open ad is asked for once, when the screen is first shown', async () => {
    await setUp();
    const appOpen = fakes.mobileAds.appOpenLoads[0].succeed();
    await openAlone();
    expect(appOpen.shows).toBe(1);
    await act(async () => updateLocale('fa'));
    await press('day-4');
    expect(appOpen.shows).toBe(1);
  });

  test('built out of sight under another screen, it asks for no ad until it is shown', async () => {
    await setUp();
    const appOpen = fakes.mobileAds.appOpenLoads[0].succeed();
    const load = jest.spyOn(ads, 'loadAdaptiveBannerAd');
    const calendarScreen = standInScreen(() => <CalendarView />);
    await render(
      <LocaleProvider>
        <NavigatorHost home={standInScreen(() => null)} />
      </LocaleProvider>,
    );
    await act(async () => ScreenNavigator.prepare([calendarScreen]));
    await advance(400);
    expect(screen.getByTestId('calendar-view', { includeHiddenElements: true })).toBeTruthy();
    expect(appOpen.shows).toBe(0);
    expect(load).not.toHaveBeenCalled();
    await act(async () => ScreenNavigator.replaceAll([calendarScreen]));
    await advance(400);
    expect(appOpen.shows).toBe(1);
    expect(load).toHaveBeenCalled();
  });

  test('with no AdMob app-open ad loaded, Adivery’s is asked for', async () => {
    await setUp();
    await openAlone();
    expect(fakes.adivery.calls).toContain(
      `isLoaded ${ServiceRegistry.find(AdiveryController).appOpenPlacementId}`,
    );
  });

  test('the banner is asked for after every build with the screen’s width, and requested once', async () => {
    await setUp();
    const load = jest.spyOn(ads, 'loadAdaptiveBannerAd');
    await openAlone();
    const builds = load.mock.calls.length;
    expect(builds).toBeGreaterThanOrEqual(1);
    await act(async () => updateLocale('fa'));
    await press('menu-button');
    expect(load.mock.calls.length).toBeGreaterThan(builds);
    const { width } = Dimensions.get('window');
    expect(load.mock.calls.every(([size]) => size.width === width)).toBe(true);
    expect(fakes.mobileAds.sizeQueries).toEqual([Math.trunc(width)]);
    expect(fakes.mobileAds.bannerLoads).toHaveLength(1);
  });

  test('the banner area lies over the bottom edge across the width, empty until a banner loads', async () => {
    await setUp();
    await openAlone();
    const area = screen.getByTestId('ad-banner-area');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      start: 0,
      end: 0,
    });
    // The AdMob view is mounted to make its request, but takes no space.
    expect(screen.getByTestId('admob-banner')).toHaveStyle({ width: 0, height: 0 });

    const banner = fakes.mobileAds.bannerLoads[0];
    await act(async () => banner.reportLoaded({ width: banner.size.width, height: 57 }));
    expect(screen.getByTestId('admob-banner')).toHaveStyle({ width: banner.size.width, height: 57 });
    expect(screen.queryByTestId('adivery-banner')).toBeNull();
  });

  test('a banner that fails to load gives way to the Adivery banner for good', async () => {
    await setUp();
    await openAlone();
    const banner = fakes.mobileAds.bannerLoads[0];
    await act(async () => banner.reportFailed({ code: 'no-fill', message: 'No fill.' }));
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(screen.getByTestId('adivery-banner-box')).toHaveStyle({ width: 320, height: 50 });
    await act(async () => updateLocale('fa'));
    expect(screen.getByTestId('adivery-banner')).toBeOnTheScreen();
  });

  test('the loading dialog ignores a tap outside and closes when the interstitial shows', async () => {
    await setUp();
    const ad: FakeFullScreenAd = fakes.mobileAds.lastInterstitialLoad.succeed();
    await openInApp();
    await act(async () => {
      fireEvent.press(screen.getByTestId('day-10'));
    });
    expect(screen.getByTestId('loading-dialog-message')).toHaveTextContent(en.ad_loading);
    await act(async () => {
      // Out of a screen reader's way, as the box cannot be tapped away, but still there for a finger.
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    });
    await act(async () => {
      pressBack();
    });
    expect(screen.getByTestId('loading-dialog')).toBeOnTheScreen();
    await advance(1000);
    expect(ad.shows).toBe(1);
    await act(async () => ad.showed());
    await advance(200);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('side menu and back', () => {
  test('"rate_app" opens the rating dialog, whatever "isUserRated" says', async () => {
    await setUp({ isUserRated: true });
    await openInApp();
    await press('menu-button');
    await press('menu-rate_app');
    expect(screen.getByTestId('rating-dialog-title')).toHaveTextContent(en.survey);
  });

  test('"other_apps" opens the developer’s page of this build’s store', async () => {
    await setUp();
    await openAlone();
    fakes.urlLauncher.installed.add('myket');
    await press('menu-button');
    await press('menu-other_apps');
    expect(fakes.urlLauncher.opened).toEqual(['myket://developer/dev-morvelle']);
  });

  test('a double or triple tap on "other_apps" opens the store once; a later tap opens it again', async () => {
    await setUp();
    await openAlone();
    fakes.urlLauncher.installed.add('myket');
    await press('menu-button');
    for (let i = 0; i < 3; i++) await press('menu-other_apps');
    expect(fakes.urlLauncher.opened).toEqual(['myket://developer/dev-morvelle']);
    await advance(600);
    await press('menu-other_apps');
    expect(fakes.urlLauncher.opened).toHaveLength(2);
  });

  test('Back with the menu closed: the exit dialog, or leaving at once once rated', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await setUp();
    await openInApp();
    await act(async () => {
      pressBack();
    });
    await advance(200);
    expect(screen.getByTestId('exit-dialog')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();

    await press('exit-dialog-rate');
    await press('rating-dialog-satisfied');
    expect(fakes.review.invocations).toEqual([{ method: 'openReview', args: { platform: 'myket' } }]);
    await act(async () => {
      pressBack();
    });
    await advance(200);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('Back with the menu open closes the menu first', async () => {
    await setUp();
    await openInApp();
    await press('menu-button');
    await act(async () => {
      pressBack();
    });
    await advance(200);
    expect(screen.getByTestId('menu-button')).toBeCollapsed();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });
});
