/*
 * Checks how GoogleMobileAds turns the SDK's ads and events into the app's own callbacks, using a
 * mock SDK. Tests start a load, pick the ad the mock created from createdAds, and emit SDK events
 * on it by hand. What comes out is gathered in lists, so both the order of reports and unwanted
 * repeats show. Full-screen ads pass through load, show and dispose in that order, while a banner
 * is only a request held for a view to pick up.
 */
import { GoogleMobileAds, adErrorOf } from './mobile_ads';
import type { AdError, BannerAd, FullScreenAd } from './mobile_ads.types';
import mobileAds, {
  AppOpenAd,
  InterstitialAd,
  createdAds,
  resetGoogleMobileAdsMock,
  type MockFullScreenAd,
} from './testing/google_mobile_ads_mock';

const unit = 'ca-app-pub-3940256099942544/1033173712';

// Tests read createdAds[0] as their own ad, which holds only if ads from earlier tests are gone.
beforeEach(() => resetGoogleMobileAdsMock());

/**
 * The callbacks write to `seen` directly and do not use `this`, so the pair can be taken apart
 * freely.
 */
function recordingCallback() {
  const seen: { loaded: FullScreenAd[]; failed: AdError[] } = { loaded: [], failed: [] };
  return {
    seen,
    callback: {
      onAdLoaded: (ad: FullScreenAd) => seen.loaded.push(ad),
      onAdFailedToLoad: (e: AdError) => seen.failed.push(e),
    },
  };
}

/**
 * The code appears twice: prefixed on the error itself and bare in userInfo, and the message
 * likewise. Tests expect the bare forms, as in 'no-fill' rather than 'googleMobileAds/no-fill'.
 */
const sdkError = (code: string, message: string) =>
  Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
    code: `googleMobileAds/${code}`,
    userInfo: { code, message },
  });

test('the request configuration carries the test devices, then the SDK initialises', async () => {
  const ads = new GoogleMobileAds();
  await ads.updateRequestConfiguration({ testDeviceIds: ['EMULATOR'] });
  await ads.initialize();
  // Each call of mobileAds() has to hand back the same mock functions, or these checks would look
  // at fresh ones with no calls.
  expect(mobileAds().setRequestConfiguration).toHaveBeenCalledWith({ testDeviceIdentifiers: ['EMULATOR'] });
  expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
});

// Each row pairs a load method with the SDK class that must create its ad, so both kinds are held
// to the same rules.
test.each([
  [
    'interstitial',
    (a: GoogleMobileAds, cb: ReturnType<typeof recordingCallback>['callback']) =>
      a.loadInterstitial(unit, cb),
    InterstitialAd,
  ],
  [
    'app-open',
    (a: GoogleMobileAds, cb: ReturnType<typeof recordingCallback>['callback']) => a.loadAppOpen(unit, cb),
    AppOpenAd,
  ],
])('a %s loads with a default request and reports the ad once', (_kind, load, sdkClass) => {
  const { seen, callback } = recordingCallback();
  load(new GoogleMobileAds(), callback);
  // The ad unit is the sole argument; passing request options as well would fail here.
  expect(sdkClass.createForAdRequest).toHaveBeenCalledWith(unit);
  const sdkAd = createdAds[0];
  expect(sdkAd.loads).toBe(1);
  sdkAd.emit('loaded');
  // A repeated event from the SDK must not hand the same ad to the caller twice.
  sdkAd.emit('loaded');
  expect(seen.loaded).toHaveLength(1);
  expect(seen.loaded[0].adUnitId).toBe(unit);
  expect(seen.failed).toEqual([]);
});

test('a failed load reports the SDK’s code and message, and releases the ad', () => {
  const { seen, callback } = recordingCallback();
  new GoogleMobileAds().loadInterstitial(unit, callback);
  createdAds[0].emit('error', sdkError('no-fill', 'No fill.'));
  expect(seen.failed).toEqual([{ code: 'no-fill', message: 'No fill.' }]);
  expect(seen.loaded).toEqual([]);
  // The caller never receives an ad when loading fails, so it has nothing to dispose; the release
  // has to happen inside.
  expect(createdAds[0].destroyed).toBe(true);
});

/**
 * Brings an interstitial to the state just before show, with the content callback already set, so
 * that no event of the show is missed.
 */
function loadedAd(): { ad: FullScreenAd; sdkAd: MockFullScreenAd; events: string[] } {
  const { seen, callback } = recordingCallback();
  new GoogleMobileAds().loadInterstitial(unit, callback);
  // Takes the newest ad rather than the first, so the helper also works when a test has created
  // others before.
  const sdkAd = createdAds[createdAds.length - 1];
  sdkAd.emit('loaded');
  const ad = seen.loaded[0];
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push('showed'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, e) => events.push(`failed ${e.code} ${e.message}`),
  };
  return { ad, sdkAd, events };
}

test('a show: opened and closed arrive as showed and dismissed', async () => {
  const { ad, sdkAd, events } = loadedAd();
  ad.show();
  await Promise.resolve();
  sdkAd.emit('opened');
  sdkAd.emit('closed');
  sdkAd.emit('closed');
  expect(sdkAd.shows).toBe(1);
  expect(events).toEqual(['showed', 'dismissed']);
});

test('an error after the show was asked for is a failure to show', async () => {
  const { ad, sdkAd, events } = loadedAd();
  ad.show();
  // The SDK uses the same 'error' event for loading and showing; once show was called it counts as
  // a failure to show.
  sdkAd.emit('error', sdkError('internal-error', 'Ad was re-shown.'));
  expect(events).toEqual(['failed internal-error Ad was re-shown.']);
});

test('a show the library rejects is a failure to show, reported once', async () => {
  const { ad, sdkAd, events } = loadedAd();
  sdkAd.showRejection = new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
  ad.show();
  // The second call must not reach the SDK, hence the single show counted below.
  ad.show();
  // The rejection comes through a promise, so it needs a few microtask turns before the failure is
  // reported.
  await Promise.resolve();
  await Promise.resolve();
  expect(sdkAd.shows).toBe(1);
  // A plain Error carries no SDK code, so the code becomes 'unknown' while its message is kept.
  expect(events).toEqual([
    'failed unknown InterstitialAd.show() The requested InterstitialAd has not loaded',
  ]);
});

test('dispose destroys the SDK ad and stops its events', () => {
  const { ad, sdkAd, events } = loadedAd();
  ad.show();
  ad.dispose();
  sdkAd.emit('opened');
  expect(sdkAd.destroyed).toBe(true);
  // The listeners must really be removed; an empty event list alone would also pass if they were
  // still attached but ignored.
  expect(sdkAd.listenerCount('opened')).toBe(0);
  expect(events).toEqual([]);
});

test('a banner request is handed to the banner view; dispose takes it back', async () => {
  const ads = new GoogleMobileAds();
  const loaded: BannerAd[] = [];
  await ads.loadBanner(
    unit,
    { width: 360, height: 56 },
    { onAdLoaded: (b) => loaded.push(b), onAdFailedToLoad: () => {} },
  );
  // loadBanner resolves with the request still waiting, before any banner has loaded; the view
  // finds it in bannerRequest.
  const request = ads.bannerRequest.value!;
  expect(request.adUnitId).toBe(unit);
  expect(request.size).toEqual({ width: 360, height: 56 });
  request.dispose();
  expect(ads.bannerRequest.value).toBeNull();
});

test('the adaptive size needs a positive width', async () => {
  const ads = new GoogleMobileAds();
  await expect(ads.anchoredAdaptiveBannerSize(0)).resolves.toBeNull();
  const size = await ads.anchoredAdaptiveBannerSize(360);
  expect(size?.width).toBe(360);
  // Only a lower bound is checked for the height, whereas the width must come back exactly as
  // asked.
  expect(size!.height).toBeGreaterThanOrEqual(50);
});

// The rows show where each part comes from: userInfo when present, otherwise the error's own code
// and message. A missing code becomes 'unknown' and a missing message null, and even undefined
// gives a complete result instead of throwing.
test.each([
  [{ userInfo: { code: 'no-fill', message: 'No fill.' } }, { code: 'no-fill', message: 'No fill.' }],
  [new Error('boom'), { code: 'unknown', message: 'boom' }],
  [{ code: 'x' }, { code: 'x', message: null }],
  [undefined, { code: 'unknown', message: null }],
])('adErrorOf(%p)', (raw, expected) => {
  expect(adErrorOf(raw)).toEqual(expected);
});
