/*
 * Checks that the browser's ads answer every load with no fill, and only after the call has
 * returned. Fake timers hold that answer back until a test runs them, which lets it look at the
 * state before and after. The fixed screen height of 800 replaces the window's.
 */
import type { AdError } from './mobile_ads.types';
import { GoogleMobileAds, noFill } from './mobile_ads.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(['loadInterstitial', 'loadAppOpen'] as const)(
  '%s fails with no fill, later, like the SDK',
  (method) => {
    const ads = new GoogleMobileAds(() => 800);
    const failed: AdError[] = [];
    const loaded: unknown[] = [];
    ads[method]('unit', { onAdLoaded: (a) => loaded.push(a), onAdFailedToLoad: (e) => failed.push(e) });
    // Nothing may be reported inside the call itself; the failure comes once the timers run.
    expect(failed).toEqual([]);
    jest.runAllTimers();
    expect(failed).toEqual([noFill]);
    expect(noFill).toEqual({ code: 'no-fill', message: 'No fill.' });
    expect(loaded).toEqual([]);
  },
);

test('a banner gets a size, is requested, and fails with no fill', async () => {
  const ads = new GoogleMobileAds(() => 800);
  const size = await ads.anchoredAdaptiveBannerSize(412);
  expect(size).toEqual({ width: 412, height: 64 });
  const failed: string[] = [];
  await ads.loadBanner('unit', size!, {
    // A wrong load would add its marker to the same list and break the comparison below.
    onAdLoaded: () => failed.push('loaded?'),
    onAdFailedToLoad: (banner, e) => failed.push(`${banner.adUnitId} ${e.message}`),
  });
  expect(ads.bannerRequest.value?.adUnitId).toBe('unit');
  jest.runAllTimers();
  expect(failed).toEqual(['unit No fill.']);
});

test('configuration and initialisation succeed without doing anything', async () => {
  const ads = new GoogleMobileAds(() => 800);
  await expect(ads.updateRequestConfiguration()).resolves.toBeUndefined();
  await expect(ads.initialize()).resolves.toBeUndefined();
});
