/*
 * Plays the ad SDK in memory, with outcomes decided by the test. A full-screen load is queued as a
 * FakeAdLoad; succeed() hands the caller a FakeFullScreenAd, whose events the test then fires
 * through the content callback the caller set on it. Banners take another path: each request is
 * logged and published on bannerRequest, where the current one replaces the one before.
 */
import { Observable } from '../../core/observable';
import { anchoredAdaptiveBannerSize, BannerRequest } from '../banner_request';
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenAd,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  MobileAds,
} from '../mobile_ads.types';

/**
 * Frozen because this one object is the default error of every failed load.
 */
export const fakeLoadError: AdError = Object.freeze({ code: 'no-fill', message: 'No fill.' });
export const fakeShowError: AdError = Object.freeze({
  code: 'internal-error',
  message: 'The ad could not be shown.',
});

/** A loaded full-screen ad whose show a test plays out with showed(), dismissed() or failedToShow(). */
export class FakeFullScreenAd implements FullScreenAd {
  /**
   * Read at the moment an event is played, so events fired while it is null are dropped silently.
   */
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  show(): void {
    // Only counts the call; no callback runs until the test plays showed(), dismissed() or
    // failedToShow().
    this.shows++;
  }

  dispose(): void {
    this.disposed = true;
  }

  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
  }

  dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failedToShow(error: AdError = fakeShowError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
  }
}

/** A load under way; the test answers it. */
export class FakeAdLoad {
  /**
   * Stays undefined until succeed() is called, also after fail().
   */
  ad: FakeFullScreenAd | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly callback: FullScreenAdLoadCallback,
  ) {}

  succeed(): FakeFullScreenAd {
    // Stored before the callback runs, so the ad can already be read from the load inside
    // onAdLoaded.
    this.ad = new FakeFullScreenAd(this.adUnitId);
    this.callback.onAdLoaded(this.ad);
    return this.ad;
  }

  fail(error: AdError = fakeLoadError): void {
    this.callback.onAdFailedToLoad(error);
  }
}

/** Google Mobile Ads in memory: loads wait until the test answers them. */
export class FakeMobileAds implements MobileAds {
  readonly bannerRequest = new Observable<BannerAd | null>(null);
  /** Every SDK call in order, e.g. "configure EMULATOR", "initialize", "loadInterstitial <unit>". */
  readonly calls: string[] = [];
  readonly interstitialLoads: FakeAdLoad[] = [];
  readonly appOpenLoads: FakeAdLoad[] = [];
  readonly bannerLoads: BannerRequest[] = [];
  readonly sizeQueries: number[] = [];
  /** The adaptive size answer for a width; the SDK's rule on a 800-unit-high screen unless replaced. */
  adaptiveSize: (width: number) => AdSize | null = (width) => anchoredAdaptiveBannerSize(width, 800);

  async updateRequestConfiguration({ testDeviceIds }: { testDeviceIds: readonly string[] }): Promise<void> {
    // Ids "A" and "B" give "configure A,B"; an empty list leaves "configure " with its trailing
    // space.
    this.calls.push(`configure ${testDeviceIds.join(',')}`);
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  loadInterstitial(adUnitId: string, callback: FullScreenAdLoadCallback): void {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    this.interstitialLoads.push(new FakeAdLoad(adUnitId, callback));
  }

  loadAppOpen(adUnitId: string, callback: FullScreenAdLoadCallback): void {
    this.calls.push(`loadAppOpen ${adUnitId}`);
    this.appOpenLoads.push(new FakeAdLoad(adUnitId, callback));
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    this.sizeQueries.push(width);
    return this.adaptiveSize(width);
  }

  async loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): Promise<void> {
    // A 320 by 50 size is logged as "loadBanner <unit> 320x50".
    this.calls.push(`loadBanner ${adUnitId} ${size.width}x${size.height}`);
    const request = new BannerRequest(adUnitId, size, listener, (r) => {
      // Clears the slot only if this request still holds it: when B has replaced A, a late call
      // for A must not remove B.
      if (this.bannerRequest.value === r) this.bannerRequest.value = null;
    });
    this.bannerLoads.push(request);
    // Set after the log entry, so whoever sees the new value also finds it in bannerLoads. The
    // promise then resolves without waiting for a load result.
    this.bannerRequest.value = request;
  }

  /** The latest interstitial load, which must exist. */
  get lastInterstitialLoad(): FakeAdLoad {
    // With no loads the index is -1, which yields undefined and leads to the error below.
    const load = this.interstitialLoads[this.interstitialLoads.length - 1];
    if (!load) throw new Error('No interstitial was requested');
    return load;
  }
}
