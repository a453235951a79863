// Google Mobile Ads on Android, over react-native-google-mobile-ads.
import { Dimensions } from 'react-native';
import googleMobileAds, { AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { Observable } from '../core/observable';
import { anchoredAdaptiveBannerSize, BannerRequest } from './banner_request';
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenAd,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  MobileAds,
} from './mobile_ads.types';

/**
 * The two ad kinds share the members used here (load, show, destroy, adUnitId,
 * addAdEventListener), so one wrapper and one loader serve both.
 */
type SdkFullScreenAd = InterstitialAd | AppOpenAd;

/** The SDK's error as the app sees it: the code and the SDK's own message without the library's prefix. */
export function adErrorOf(raw: unknown): AdError {
  const e = raw as { code?: unknown; message?: unknown; userInfo?: { code?: unknown; message?: unknown } };
  // The code and message nested under userInfo win over the outer ones: { code: 'a', userInfo: {
  // code: 'b' } } gives 'b'. The optional chaining lets even a null or undefined error through,
  // which becomes code 'unknown' with a null message.
  const code = e?.userInfo?.code ?? e?.code;
  const message = e?.userInfo?.message ?? e?.message;
  return {
    code: typeof code === 'string' && code !== '' ? code : 'unknown',
    message: typeof message === 'string' ? message : message == null ? null : String(message),
  };
}

/** A loaded interstitial or app-open ad of the SDK; events after a show request are the show's. */
export class GoogleFullScreenAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  /**
   * Unsubscribe functions of the three listeners added in the constructor, called and emptied by
   * dispose().
   */
  private readonly stops: (() => void)[] = [];
  private showRequested = false;
  private showEnded = false;
  private disposed = false;

  constructor(private readonly ad: SdkFullScreenAd) {
    this.stops.push(
      ad.addAdEventListener(AdEventType.OPENED, () => {
        if (this.showRequested && !this.showEnded)
          this.fullScreenContentCallback?.onAdShowedFullScreenContent(this);
      }),
      ad.addAdEventListener(AdEventType.CLOSED, () => {
        // A close counts only between a show request and its first outcome. The flag is set before
        // the callback runs, so a repeated event cannot report the end twice.
        if (!this.showRequested || this.showEnded) return;
        this.showEnded = true;
        this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
      }),
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (this.showRequested) this.failShow(error);
      }),
    );
  }

  get adUnitId(): string {
    return this.ad.adUnitId;
  }

  show(): void {
    // A second show(), or one after dispose(), does nothing and calls no callback.
    if (this.disposed || this.showRequested) return;
    this.showRequested = true;
    try {
      // The library rejects at once when it cannot show (not loaded, no activity).
      void Promise.resolve(this.ad.show()).catch((e: unknown) => this.failShow(e));
    } catch (e) {
      // A synchronous throw ends in the same place as a rejected promise. The ERROR event leads
      // there too, and showEnded lets just the first of them be reported.
      this.failShow(e);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stops.splice(0).forEach((stop) => stop());
    this.ad.destroy();
  }

  private failShow(error: unknown): void {
    // Removing the listeners does not cancel the promise from show(), so a rejection can still
    // arrive after dispose() and is dropped here.
    if (this.disposed || this.showEnded) return;
    this.showEnded = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, adErrorOf(error));
  }
}

/**
 * Turns the SDK's load events into one answer: the first LOADED or ERROR wins and removes both
 * load listeners. They are attached before load() is called, so no early event is missed.
 */
function loadFullScreen(ad: SdkFullScreenAd, callback: FullScreenAdLoadCallback): void {
  let settled = false;
  const stops: (() => void)[] = [];
  const settle = () => {
    settled = true;
    stops.splice(0).forEach((stop) => stop());
  };
  stops.push(
    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (settled) return;
      settle();
      // The wrapper now owns the ad and destroys it in its dispose(). On a failed load the
      // callback gets no ad to dispose, so the error branch destroys it itself.
      callback.onAdLoaded(new GoogleFullScreenAd(ad));
    }),
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (settled) return;
      settle();
      ad.destroy();
      callback.onAdFailedToLoad(adErrorOf(error));
    }),
  );
  ad.load();
}

export class GoogleMobileAds implements MobileAds {
  readonly bannerRequest = new Observable<BannerAd | null>(null);

  async updateRequestConfiguration({ testDeviceIds }: { testDeviceIds: readonly string[] }): Promise<void> {
    await googleMobileAds().setRequestConfiguration({ testDeviceIdentifiers: [...testDeviceIds] });
  }

  async initialize(): Promise<void> {
    await googleMobileAds().initialize();
  }

  loadInterstitial(adUnitId: string, callback: FullScreenAdLoadCallback): void {
    loadFullScreen(InterstitialAd.createForAdRequest(adUnitId), callback);
  }

  loadAppOpen(adUnitId: string, callback: FullScreenAdLoadCallback): void {
    loadFullScreen(AppOpenAd.createForAdRequest(adUnitId), callback);
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    // The window height is read on each call, so a size asked for after a rotation uses the new
    // height.
    return anchoredAdaptiveBannerSize(width, Dimensions.get('window').height);
  }

  async loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): Promise<void> {
    // The SDK's banner view (ad_banner_view.tsx) makes the request once the banner area mounts it.
    this.bannerRequest.value = new BannerRequest(adUnitId, size, listener, (request) => {
      // A request clears only itself: if B has replaced A, a late call from A finds B here and
      // leaves it in place.
      if (this.bannerRequest.value === request) this.bannerRequest.value = null;
    });
  }
}
