import type { AdSize } from './mobile_ads.types';

/** The network's standard banner, 320 by 50 units. */
export const adiveryStandardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdiveryBannerCallbacks {
  onAdLoaded(): void;
  /** A failure to load or to show, with the network's reason. */
  onError(reason: string): void;
  onAdClicked(): void;
}

/** A banner view of the network: once on screen it loads and displays its banner by itself. */
export interface AdiveryBannerView {
  readonly placementId: string;
  readonly size: AdSize;
  readonly callbacks: AdiveryBannerCallbacks;
}

/** The Adivery ad network. None of the calls waits for the SDK except isLoaded. */
export interface AdiveryNetwork {
  configure(appId: string): void;
  prepareInterstitialAd(placementId: string): void;
  prepareAppOpenAd(placementId: string): void;
  /** Whether the placement has an ad ready: yes, no, or none when the SDK gave no answer. */
  isLoaded(placementId: string): Promise<boolean | null>;
  showInterstitialAd(placementId: string): void;
  showAppOpenAd(placementId: string): void;
  createBannerView(placementId: string, size: AdSize, callbacks: AdiveryBannerCallbacks): AdiveryBannerView;
}
