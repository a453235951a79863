/*
 * Runs AdController against a fake platform, navigator and clock, and checks the ad requests,
 * dialogs, log lines and public fields that result. Before each test the fakes are rebuilt;
 * started() then registers a controller, whose start-up hook leaves an app-open and an
 * interstitial request outstanding. The tests play the SDK's part by answering those recorded
 * requests and by reporting shows, dismissals and failures on the ads they yield. Delays pass
 * through elapse(), because the rate limit reads the platform clock while the dialog, release and
 * watchdog delays run on timers. The groups cover start-up, interstitials, the banner and the
 * app-open ad.
 */
import {
  appOpenAdUnitId,
  appOpenPlacementId,
  bannerAdUnitId,
  interstitialAdUnitId,
  interstitialPlacementId,
} from '../config/build_constants';
import { MyTranslations } from '../config/my_translations';
import { clearDebugLog, debugLogLines } from '../core/debug_log';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { FakeNavigatorDriver } from '../core/testing/fake_navigator';
import { registerStandIns } from '../core/testing/stand_in_screens';
import { installTranslations, setLocale } from '../core/translation';
import { BannerRequest } from '../platform/banner_request';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import type { FakeFullScreenAd } from '../platform/testing/fake_mobile_ads';
import { AdController, interstitialNoAnswerLine } from './ad_controller';
import { AdiveryController } from './adivery_controller';

/**
 * Written out here rather than imported, so a change to the controller's text fails the tests. The
 * controller logs it six times on entering its Adivery path, before it looks at the rate limit,
 * hence the counts of 6 below.
 */
const fallbackLine = 'اومددددد به ادیوریییییییییییییییییییی';

/**
 * Assigned anew before each test; the helpers below read these variables when called, so they see
 * the current test's fakes.
 */
let fakes: FakePlatform;
let navigator: FakeNavigatorDriver;

/** The app's loading dialog, as the registry gives it by name. */
function LoadingDialogStandIn() {
  return null;
}

// The fake platform, the navigator and the loading dialog must be in place before a controller
// starts: onInit already calls platform(), and an interstitial show opens 'adLoading' by name.
beforeEach(() => {
  jest.useFakeTimers();
  installTranslations(MyTranslations.keys());
  setLocale('en');
  fakes = installFakePlatform();
  navigator = new FakeNavigatorDriver('calendar');
  ScreenNavigator.bind(navigator);
  registerStandIns({}, { adLoading: LoadingDialogStandIn });
});

// Gives back the real timers, so that a release or watchdog timer left pending by one test does
// not reach the next.
afterEach(() => jest.useRealTimers());

/**
 * put() runs onInit, so the controller comes back with its first interstitial request unanswered.
 * A test must make that request succeed or fail if it depends on the outcome; until then
 * interstitialAd is null and attempts go to Adivery.
 */
function started(): AdController {
  return ServiceRegistry.put(new AdController(), { permanent: true });
}

/** Moves the device clock and the timers together. */
async function elapse(ms: number): Promise<void> {
  // The clock moves first, so a timer callback that stamps a show time reads the time at the end
  // of the step. The async advance also settles promises, which lets showInterstitialAd continue
  // past its awaited one-second delay before this returns.
  fakes.clock.advance(ms);
  await jest.advanceTimersByTimeAsync(ms);
}

/** The day tap of the calendar screen: ask, maybe attempt, then count. */
function dayTap(ads: AdController): void {
  // Asking before counting makes the first tap see tapCount 0, and 0 % 3 === 0 allows it. The
  // attempt is not awaited: the controller runs synchronously up to its first await, so an Adivery
  // attempt is already recorded when this returns.
  if (ads.shouldShowAd()) void ads.showInterstitialAd();
  ads.tapCount++;
}

/** How often Adivery was asked for its interstitial. */
function adiveryAttempts(): number {
  // Counts the question rather than showAd, because an attempt asks first and goes no further when
  // the network has nothing loaded.
  return fakes.adivery.calls.filter((c) => c === `isLoaded ${interstitialPlacementId}`).length;
}

/**
 * Answers the latest request, which makes the controller hold the returned ad in interstitialAd.
 */
function loadAdMobInterstitial(): FakeFullScreenAd {
  return fakes.mobileAds.lastInterstitialLoad.succeed();
}

/** A full AdMob show: loading dialog, one second, shown, dismissed; the next interstitial loads. */
async function showAndDismiss(ads: AdController): Promise<void> {
  // Needs a loaded interstitial and room under the rate limit. The ad is taken before the show
  // because the controller clears interstitialAd as soon as it has called show().
  const ad = ads.interstitialAd.value as FakeFullScreenAd;
  void ads.showInterstitialAd();
  // The controller attaches its callbacks after this second, so reporting the show any earlier
  // would reach none of them.
  await elapse(1000);
  ad.showed();
  ad.dismissed();
  // The dismissal has just requested a new interstitial; answering it leaves one ready, so the
  // helper can be called again.
  loadAdMobInterstitial();
}

describe('construction and start-up', () => {
  test('fields start as nothing loaded, nothing shown and no taps', () => {
    // Built without being registered, so onInit does not run and the loading flags are still down.
    const ads = new AdController();
    expect(ads.bannerAd.value).toBeNull();
    expect(ads.interstitialAd.value).toBeNull();
    expect(ads.appOpenAd).toBeNull();
    expect([ads.isBannerLoading, ads.isInterstitialLoading, ads.isAppOpenLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect(ads.isAppOpenLoaded.value).toBe(false);
    expect(ads.isShowingInterstitial.value).toBe(false);
    expect(ads.interstitialShowTimes).toEqual([]);
    expect(ads.tapCount).toBe(0);
    expect(ads.bannerFailed.value).toBe(false);
    // A field initialiser registers the Adivery controller, so it can be found although this
    // AdController is not registered itself.
    expect(ads.adiveryController).toBe(ServiceRegistry.find(AdiveryController));
  });

  test('the Adivery hook runs at construction, before AdController’s own; both run once', () => {
    const order: string[] = [];
    // The spies must be set before construction, since the Adivery hook already runs inside
    // AdController's field initialiser.
    jest.spyOn(AdiveryController.prototype, 'onInit').mockImplementation(() => void order.push('adivery'));
    jest.spyOn(AdController.prototype, 'onInit').mockImplementation(() => void order.push('ad'));
    const ads = new AdController();
    expect(order).toEqual(['adivery']);
    ServiceRegistry.put(ads, { permanent: true });
    // Registering a second AdiveryController runs no hook again, so the order list gains just 'ad'
    // from the line above.
    ServiceRegistry.put(new AdiveryController());
    expect(order).toEqual(['adivery', 'ad']);
    // Puts the real onInit methods back; the tests that follow rely on them to issue the first
    // requests.
    jest.restoreAllMocks();
  });

  test('onInit asks for the app-open ad, then for an interstitial', () => {
    started();
    expect(fakes.mobileAds.calls).toEqual([
      `loadAppOpen ${appOpenAdUnitId}`,
      `loadInterstitial ${interstitialAdUnitId}`,
    ]);
  });
});

describe('interstitials', () => {
  test('shouldShowAd is true on taps 1, 4, 7 … and logs its answer', () => {
    const ads = started();
    clearDebugLog();
    const answers: boolean[] = [];
    for (let tap = 0; tap < 9; tap++) {
      answers.push(ads.shouldShowAd());
      ads.tapCount++;
    }
    // tapCount runs from 0 to 8 here, and 0, 3 and 6 divide by three, which are taps 1, 4 and 7.
    expect(answers).toEqual([true, false, false, true, false, false, true, false, false]);
    expect(debugLogLines()).toEqual(answers.map(String));
  });

  test('the 1st, 4th and 7th day taps attempt an interstitial', async () => {
    const ads = started();
    // With the AdMob request failed no interstitial is held, so each allowed tap shows up at once
    // as an Adivery attempt.
    fakes.mobileAds.lastInterstitialLoad.fail();
    const attemptsAfterTap: number[] = [];
    for (let tap = 1; tap <= 7; tap++) {
      dayTap(ads);
      attemptsAfterTap.push(adiveryAttempts());
      // Far enough apart that neither the two-second hold nor the rate limit interferes.
      await elapse(61_000);
    }
    // Running totals: the count rises at taps 1, 4 and 7 and stays level between them.
    expect(attemptsAfterTap).toEqual([1, 1, 1, 2, 2, 2, 3]);
    expect(ads.tapCount).toBe(7);
  });

  test('a loaded interstitial: non-dismissible loading dialog, one second, then the show', async () => {
    const ads = started();
    const ad = loadAdMobInterstitial();
    expect(ads.interstitialAd.value).toBe(ad);

    // Not awaited, because the call waits on a fake timer that moves only when the test calls
    // elapse().
    void ads.showInterstitialAd();
    expect(ads.isShowingInterstitial.value).toBe(true);
    expect(navigator.visibleDialogs).toHaveLength(1);
    expect(navigator.dialogs[0].options).toEqual({ dismissible: false });
    expect(navigator.dialogs[0].content().type).toBe(LoadingDialogStandIn);
    await elapse(999);
    expect(ad.shows).toBe(0);
    await elapse(1);
    expect(ad.shows).toBe(1);
    // The controller lets go of the ad right after show(), so a later attempt cannot show the same
    // one twice.
    expect(ads.interstitialAd.value).toBeNull();
    // The dialog stays until the SDK reports the show.
    expect(navigator.visibleDialogs).toHaveLength(1);

    ad.showed();
    expect(navigator.visibleDialogs).toHaveLength(0);
    // The time is stamped when the SDK reports the show, not when the show is requested.
    expect(ads.interstitialShowTimes).toEqual([fakes.clock.now()]);
    expect(ads.isShowingInterstitial.value).toBe(true);

    ad.dismissed();
    expect(ad.disposed).toBe(true);
    expect(ads.isShowingInterstitial.value).toBe(false);
    // Dismissal lowers this flag and the new request raises it again at once; the second entry in
    // interstitialLoads is that request.
    expect(ads.isInterstitialLoading).toBe(true);
    expect(fakes.mobileAds.interstitialLoads).toHaveLength(2);
  });

  test('with no AdMob interstitial no loading dialog opens and Adivery is asked at once', async () => {
    const ads = started();
    void ads.showInterstitialAd();
    expect(navigator.dialogs).toHaveLength(0);
    expect(adiveryAttempts()).toBe(1);
    expect(debugLogLines().filter((l) => l === fallbackLine)).toHaveLength(6);
  });

  test('the Adivery attempt blocks further attempts for two seconds, then releases', async () => {
    const ads = started();
    void ads.showInterstitialAd();
    expect(ads.isShowingInterstitial.value).toBe(true);
    // One millisecond short of the release. The later attempt passes the rate limit as well, since
    // a single show time is on record by then.
    await elapse(1999);
    void ads.showInterstitialAd();
    expect(adiveryAttempts()).toBe(1);
    await elapse(1);
    expect(ads.isShowingInterstitial.value).toBe(false);
    void ads.showInterstitialAd();
    expect(adiveryAttempts()).toBe(2);
  });

  test('Adivery shows its interstitial only when the placement is loaded', async () => {
    const ads = started();
    fakes.adivery.loaded.add(interstitialPlacementId);
    void ads.showInterstitialAd();
    // Moves no time but lets pending promises settle.
    await elapse(0);
    expect(fakes.adivery.calls).toContain(`showAd ${interstitialPlacementId}`);
  });

  // Offsets count from the first show. Ages are cut to whole seconds and kept up to 60, so 60,999
  // ms counts as 60 and still blocks, while 61,000 ms counts as 61 and drops out. The second show
  // comes 11 seconds after the first (ten waited, one under the dialog), so at 61 seconds it alone
  // remains and a third show fits under the limit of two.
  test.each([
    [30_000, 'blocked'],
    [60_000, 'blocked'],
    [60_999, 'blocked'],
    [61_000, 'allowed'],
  ])('two AdMob shows within a minute: a third %i ms after the first is %s', async (offset, outcome) => {
    const ads = started();
    loadAdMobInterstitial();
    await showAndDismiss(ads);
    // No time has passed since the show was reported, so this equals the first recorded show time.
    const firstShown = fakes.clock.now().getTime();
    await elapse(10_000);
    await showAndDismiss(ads);
    await elapse(firstShown + offset - fakes.clock.now().getTime());

    const third = ads.interstitialAd.value as FakeFullScreenAd;
    void ads.showInterstitialAd();
    await elapse(1000);
    expect(third.shows).toBe(outcome === 'allowed' ? 1 : 0);
    // The dialogs list keeps closed dialogs too, so a blocked attempt leaves the two from the
    // earlier shows.
    expect(navigator.dialogs).toHaveLength(outcome === 'allowed' ? 3 : 2);
  });

  test('an Adivery attempt counts against the limit even when the network had no ad', async () => {
    const ads = started();
    fakes.mobileAds.lastInterstitialLoad.fail();
    void ads.showInterstitialAd();
    // Five seconds outlast the two-second hold, so the refusal of the third attempt can come only
    // from the rate limit.
    await elapse(5_000);
    void ads.showInterstitialAd();
    await elapse(5_000);
    void ads.showInterstitialAd();
    expect(adiveryAttempts()).toBe(2);
    expect(ads.interstitialShowTimes).toHaveLength(2);
    expect(fakes.adivery.calls.filter((c) => c.startsWith('showAd'))).toEqual([]);
    // Reaches 61 seconds after the first attempt, which drops out of the window; the second is 56
    // seconds old and leaves room for one more.
    await elapse(51_000);
    void ads.showInterstitialAd();
    expect(adiveryAttempts()).toBe(3);
  });

  test('a failed AdMob load is logged and no new request is made; Adivery serves from then on', async () => {
    const ads = started();
    clearDebugLog();
    fakes.mobileAds.lastInterstitialLoad.fail();
    expect(debugLogLines()).toEqual(['❌ Interstitial AdMob failed']);
    // The flag stays up after a failure, and _loadInterstitialAd returns early while it is up, so
    // the count of AdMob requests below stays at one.
    expect(ads.isInterstitialLoading).toBe(true);
    void ads.showInterstitialAd();
    await elapse(61_000);
    void ads.showInterstitialAd();
    expect(adiveryAttempts()).toBe(2);
    expect(fakes.mobileAds.interstitialLoads).toHaveLength(1);
  });

  test('a failed show closes the dialog, falls back to Adivery and requests a new interstitial', async () => {
    const ads = started();
    const ad = loadAdMobInterstitial();
    void ads.showInterstitialAd();
    await elapse(1000);
    clearDebugLog();
    ad.failedToShow();
    expect(navigator.visibleDialogs).toHaveLength(0);
    expect(ad.disposed).toBe(true);
    expect(adiveryAttempts()).toBe(1);
    expect(debugLogLines()).toEqual(Array(6).fill(fallbackLine));
    // The failed AdMob show stamps no time; the single entry is the Adivery attempt that replaced
    // it.
    expect(ads.interstitialShowTimes).toHaveLength(1);
    // The failure handler lowers the block and the Adivery attempt raises it again, which is why
    // it lasts two more seconds.
    expect(ads.isShowingInterstitial.value).toBe(true);
    expect(fakes.mobileAds.interstitialLoads).toHaveLength(2);
    await elapse(2000);
    expect(ads.isShowingInterstitial.value).toBe(false);
  });

  test('an SDK that never answers the show: dialog and block are released after five seconds', async () => {
    const ads = started();
    const ad = loadAdMobInterstitial();
    void ads.showInterstitialAd();
    await elapse(1000);
    expect(ad.shows).toBe(1);
    clearDebugLog();
    // The watchdog is armed after the loading second, so its five seconds run from the show
    // request and not from the opening of the dialog.
    await elapse(4999);
    expect(navigator.visibleDialogs).toHaveLength(1);
    expect(ads.isShowingInterstitial.value).toBe(true);
    await elapse(1);
    expect(navigator.visibleDialogs).toHaveLength(0);
    expect(ads.isShowingInterstitial.value).toBe(false);
    expect(debugLogLines()).toEqual([interstitialNoAnswerLine]);
    // The next attempt goes ahead (to Adivery: the silent ad is not held any more).
    void ads.showInterstitialAd();
    // The silent show recorded no show time, so the rate limit does not stand in the way either.
    expect(adiveryAttempts()).toBe(1);
    // A late report still ends the show as usual, and logs nothing more.
    await elapse(2000);
    // The dialog is already marked closed, so this late report closes nothing; the dismissal after
    // it still disposes of the ad and requests the next one.
    ad.showed();
    ad.dismissed();
    expect(ads.isShowingInterstitial.value).toBe(false);
    expect(fakes.mobileAds.interstitialLoads).toHaveLength(2);
    expect(debugLogLines().filter((l) => l === interstitialNoAnswerLine)).toHaveLength(1);
  });

  test('an answer in time disarms the watchdog', async () => {
    const ads = started();
    const ad = loadAdMobInterstitial();
    void ads.showInterstitialAd();
    await elapse(1000);
    ad.showed();
    // Twice the watchdog's five seconds, so a timer still armed would have fired and lifted the
    // block.
    await elapse(10_000);
    // The ad is still on screen: the block holds until it is dismissed.
    expect(ads.isShowingInterstitial.value).toBe(true);
    expect(debugLogLines()).not.toContain(interstitialNoAnswerLine);
  });

  test('tools opened again within the second arm one timer, not one each', async () => {
    const ads = started();
    fakes.mobileAds.lastInterstitialLoad.fail();
    // The spy passes calls through. The timer looks the method up on the controller when it fires,
    // so the replacement is seen.
    const show = jest.spyOn(ads, 'showInterstitialAd');
    ads.showInterstitialAfterTool();
    await elapse(300);
    ads.showInterstitialAfterTool();
    // The second counts from the first opening: 300 + 699 = 999 ms, and the next millisecond fires
    // it. The opening at 300 ms neither restarts the timer nor adds one.
    await elapse(699);
    expect(show).not.toHaveBeenCalled();
    await elapse(1);
    expect(show).toHaveBeenCalledTimes(1);
    await elapse(5000);
    expect(show).toHaveBeenCalledTimes(1);
    // Once fired, the next opening arms a new one.
    ads.showInterstitialAfterTool();
    await elapse(1000);
    expect(show).toHaveBeenCalledTimes(2);
  });

  test('closing the loading dialog leaves a dialog the user had open beneath it', async () => {
    const ads = started();
    const ad = loadAdMobInterstitial();
    // Opened before the attempt, so it lies beneath the loading dialog and is the one that must
    // remain visible.
    void ScreenNavigator.openDialog(() => null as never);
    void ads.showInterstitialAd();
    await elapse(1000);
    ad.showed();
    expect(navigator.visibleDialogs).toHaveLength(1);
    // A report after the dialog has gone closes nothing further.
    ad.failedToShow();
    expect(navigator.visibleDialogs).toHaveLength(1);
  });

  test('a tool opened right after a day tap is dropped, not queued (AdMob in progress)', async () => {
    const ads = started();
    const ad = loadAdMobInterstitial();
    dayTap(ads);
    ads.showInterstitialAfterTool();
    // The tool's timer fires within this second, while the day tap's attempt still holds the
    // block, so its attempt returns at the first check.
    await elapse(1000);
    ad.showed();
    ad.dismissed();
    // With a fresh ad ready and five more seconds to pass, a queued attempt would have opened a
    // second dialog.
    const next = loadAdMobInterstitial();
    await elapse(5000);
    expect(navigator.dialogs).toHaveLength(1);
    expect(ad.shows).toBe(1);
    expect(next.shows).toBe(0);
    expect(adiveryAttempts()).toBe(0);
  });

  test('a tool opened right after a day tap is dropped, not queued (Adivery in progress)', async () => {
    const ads = started();
    fakes.mobileAds.lastInterstitialLoad.fail();
    dayTap(ads);
    ads.showInterstitialAfterTool();
    // The tool's attempt falls at one second, inside the two-second Adivery hold. Running on to
    // ten seconds shows that it was not merely postponed.
    await elapse(10_000);
    expect(adiveryAttempts()).toBe(1);
    expect(ads.interstitialShowTimes).toHaveLength(1);
  });
});

describe('banner', () => {
  test('one request per process, whatever the number of builds', async () => {
    const ads = started();
    // The first call raises isBannerLoading before its first await, so the other two return
    // without asking for a size. The width is cut to whole units, 411.43 to 411.
    await Promise.all([1, 2, 3].map(() => ads.loadAdaptiveBannerAd({ width: 411.43 })));
    expect(fakes.mobileAds.sizeQueries).toEqual([411]);
    expect(fakes.mobileAds.bannerLoads).toHaveLength(1);
    expect(fakes.mobileAds.bannerLoads[0].adUnitId).toBe(bannerAdUnitId);
    expect(fakes.mobileAds.bannerLoads[0].size).toEqual({ width: 411, height: 64 });
    fakes.mobileAds.bannerLoads[0].reportLoaded({ width: 411, height: 64 });
    await ads.loadAdaptiveBannerAd({ width: 411 });
    // Neither a load nor a failure lowers the loading flag, so the call after this makes no new
    // request.
    fakes.mobileAds.bannerLoads[0].reportFailed({ code: 'no-fill', message: 'No fill.' });
    await ads.loadAdaptiveBannerAd({ width: 411 });
    expect(fakes.mobileAds.bannerLoads).toHaveLength(1);
    expect(fakes.mobileAds.sizeQueries).toHaveLength(1);
  });

  test('loaded: the area shows the AdMob banner at the size the SDK filled', async () => {
    const ads = started();
    expect(ads._buildAdBanner()).toEqual({ kind: 'none' });
    await ads.loadAdaptiveBannerAd({ width: 360 });
    const banner = fakes.mobileAds.bannerLoads[0];
    // Requested but not yet reported loaded, so the area still draws nothing.
    expect(ads._buildAdBanner()).toEqual({ kind: 'none' });
    banner.reportLoaded({ width: 360, height: 56 });
    expect(ads.bannerAd.value).toBe(banner);
    // The size is read from the banner when the area is built, so it is the one reported with the
    // load.
    expect(ads._buildAdBanner()).toEqual({ kind: 'admob', banner, size: { width: 360, height: 56 } });
  });

  test('a failure after the banner loaded is logged but does not switch to Adivery', async () => {
    const ads = started();
    await ads.loadAdaptiveBannerAd({ width: 360 });
    const banner = fakes.mobileAds.bannerLoads[0];
    banner.reportLoaded();
    clearDebugLog();
    banner.reportFailed({ code: 'no-fill', message: 'No fill.' });
    expect(debugLogLines()).toEqual(['❌ Banner Ad failed: No fill.']);
    // bannerFailed is raised only while no banner is held, so a loaded one keeps its place.
    expect(ads.bannerFailed.value).toBe(false);
    expect(ads._buildAdBanner().kind).toBe('admob');
  });

  test('a failure before any load switches the area to the Adivery banner for good', async () => {
    const ads = started();
    await ads.loadAdaptiveBannerAd({ width: 360 });
    clearDebugLog();
    fakes.mobileAds.bannerLoads[0].reportFailed({ code: 'network-error', message: 'Network error.' });
    expect(debugLogLines()).toEqual(['❌ Banner Ad failed: Network error.']);
    expect(ads.bannerFailed.value).toBe(true);
    expect(ads._buildAdBanner()).toEqual({ kind: 'adivery', view: ads.adiveryController.bannerView.value });
    // The loading flag is still up and bannerFailed is not reset, so building the screen again
    // neither retries AdMob nor leaves Adivery.
    await ads.loadAdaptiveBannerAd({ width: 360 });
    expect(fakes.mobileAds.bannerLoads).toHaveLength(1);
  });

  test('the Adivery area is empty when the network has no banner view', async () => {
    const ads = started();
    ads.adiveryController.bannerView.value = null;
    await ads.loadAdaptiveBannerAd({ width: 360 });
    fakes.mobileAds.bannerLoads[0].reportFailed({ code: 'no-fill', message: 'No fill.' });
    // The kind stays 'adivery' even without a view; the area component checks the view separately
    // and then draws nothing.
    expect(ads._buildAdBanner()).toEqual({ kind: 'adivery', view: null });
  });

  test('no adaptive size means no banner at all, in this process', async () => {
    const ads = started();
    fakes.mobileAds.adaptiveSize = () => null;
    // 0.5 is cut to 0, the width recorded below. The null size ends the call with the loading flag
    // still up, so the later width of 400 is not even asked about. bannerFailed stays down, which
    // keeps Adivery out as well.
    await ads.loadAdaptiveBannerAd({ width: 0.5 });
    await ads.loadAdaptiveBannerAd({ width: 400 });
    expect(fakes.mobileAds.sizeQueries).toEqual([0]);
    expect(fakes.mobileAds.bannerLoads).toEqual([]);
    expect(ads.bannerFailed.value).toBe(false);
    expect(ads._buildAdBanner()).toEqual({ kind: 'none' });
  });

  test('onClose releases the held banner and interstitial', async () => {
    const ads = new AdController();
    // Registered without the permanent option that started() passes, and then deleted, which runs
    // onClose.
    ServiceRegistry.put(ads);
    const interstitial = loadAdMobInterstitial();
    await ads.loadAdaptiveBannerAd({ width: 360 });
    const banner = fakes.mobileAds.bannerLoads[0] as BannerRequest;
    banner.reportLoaded();
    ServiceRegistry.delete(AdController);
    expect(banner.isDisposed).toBe(true);
    expect(interstitial.disposed).toBe(true);
  });
});

describe('app-open', () => {
  test('loaded: logged once ready, then shown once when asked; nothing goes to Adivery', () => {
    const ads = started();
    clearDebugLog();
    const ad = fakes.mobileAds.appOpenLoads[0].succeed();
    expect(debugLogLines()).toEqual(['✅ AppOpen AdMob آماده شد']);
    expect(ads.isAppOpenLoaded.value).toBe(true);
    expect(ads.appOpenAd).toBe(ad);
    // Empties the record, so the check below covers just what showAppOpenAd asks for.
    fakes.adivery.calls.length = 0;

    ads.showAppOpenAd();
    expect(ad.shows).toBe(1);
    expect(fakes.adivery.calls).toEqual([]);
    ad.showed();
    ad.dismissed();
    expect(ad.disposed).toBe(true);
    expect(ads.appOpenAd).toBeNull();
    expect(ads.isAppOpenLoading).toBe(false);
    // Nothing loads a second app-open ad.
    expect(fakes.mobileAds.appOpenLoads).toHaveLength(1);
  });

  // The failure handler disposes of the ad and clears the field, so a later request finds nothing
  // held and turns to Adivery.
  test('a failed show releases the ad', () => {
    const ads = started();
    const ad = fakes.mobileAds.appOpenLoads[0].succeed();
    ads.showAppOpenAd();
    ad.failedToShow();
    expect(ad.disposed).toBe(true);
    expect(ads.appOpenAd).toBeNull();
  });

  // The second column holds functions because this table is built before beforeEach has assigned
  // fakes. Both cases leave appOpenAd null, which sends the request to Adivery.
  test.each([
    ['still loading', () => {}],
    ['failed to load', () => fakes.mobileAds.appOpenLoads[0].fail()],
  ])(
    'AdMob app-open %s: Adivery’s app-open is asked for, with its warning and preparing lines',
    async (_c, act) => {
      const ads = started();
      act();
      fakes.adivery.calls.length = 0;
      clearDebugLog();
      ads.showAppOpenAd();
      await elapse(0);
      expect(fakes.adivery.calls).toEqual([
        `isLoaded ${appOpenPlacementId}`,
        `prepareAppOpenAd ${appOpenPlacementId}`,
      ]);
      expect(debugLogLines()).toEqual([
        '⚠️ AppOpen هنوز لود نشده، در حال لود مجدد...',
        '📦 Adivery AppOpen در حال آماده\u200cسازی...',
      ]);
    },
  );

  test('a second request after the AdMob ad was shown goes to Adivery instead of the released ad', async () => {
    const ads = started();
    const ad = fakes.mobileAds.appOpenLoads[0].succeed();
    ads.showAppOpenAd();
    ad.dismissed();
    fakes.adivery.calls.length = 0;
    // isAppOpenLoaded is still true after the dismissal; it is the cleared appOpenAd that turns
    // this request to Adivery.
    ads.showAppOpenAd();
    await elapse(0);
    expect(ad.shows).toBe(1);
    expect(fakes.adivery.calls[0]).toBe(`isLoaded ${appOpenPlacementId}`);
  });
});
