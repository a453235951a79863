import type { Observable } from '../core/observable';

/** A size in logical units (density-independent pixels). */
export interface AdSize {
  width: number;
  height: number;
}

/** A load or show failure as the SDK reports it. */
export interface AdError {
  code: string;
  /** The SDK's own text; none when it gave no message. */
  message: string | null;
}

/** What the SDK reports while a full-screen ad is on show. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent(ad: FullScreenAd): void;
  onAdDismissedFullScreenContent(ad: FullScreenAd): void;
  onAdFailedToShowFullScreenContent(ad: FullScreenAd, error: AdError): void;
}

/** A loaded interstitial or app-open ad; each can be shown once. */
export interface FullScreenAd {
  readonly adUnitId: string;
  /** Installed before show(); the SDK calls it from then on. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Asks the SDK to show the ad; the outcome arrives through the callback. */
  show(): void;
  /** Releases the ad; no callback is called afterwards. */
  dispose(): void;
}

export interface FullScreenAdLoadCallback {
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/**
 * A banner request. The SDK's banner view makes the request once it is on screen, so the banner area
 * keeps the view of `MobileAds.bannerRequest` mounted (taking no space) until the banner has loaded.
 */
export interface BannerAd {
  readonly adUnitId: string;
  /** The adaptive size asked for; once loaded, the size the SDK actually filled. */
  readonly size: AdSize;
  readonly isDisposed: boolean;
  dispose(): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  /** Also called for a later refresh of a loaded banner that fails. */
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

/** Google Mobile Ads (AdMob). */
export interface MobileAds {
  updateRequestConfiguration(configuration: { testDeviceIds: readonly string[] }): Promise<void>;
  initialize(): Promise<void>;
  /** Loads with a default request; exactly one of the callback's methods is called. */
  loadInterstitial(adUnitId: string, callback: FullScreenAdLoadCallback): void;
  loadAppOpen(adUnitId: string, callback: FullScreenAdLoadCallback): void;
  /** The anchored adaptive banner size for the current orientation and a whole-unit width, or none. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  /** Starts a banner request with a default request; resolves once it has been handed to the SDK. */
  loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): Promise<void>;
  /** The banner requested in this process, for the view that loads and draws it; none before. */
  readonly bannerRequest: Observable<BannerAd | null>;
}
