// In a browser there is no Google Mobile Ads SDK: it answers as the SDK does when no ad fills a request,
// asynchronously, so every fallback to Adivery runs as it would on a phone without inventory.
import { Dimensions } from 'react-native';

import { Observable } from '../core/observable';
import { anchoredAdaptiveBannerSize, BannerRequest } from './banner_request';
import type {
  AdError,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenAdLoadCallback,
  MobileAds,
} from './mobile_ads.types';

/** The SDK's answer to a request it has no ad for (error code 3). */
export const noFill: AdError = Object.freeze({ code: 'no-fill', message: 'No fill.' });

function later(action: () => void): void {
  setTimeout(action, 0);
}

export class GoogleMobileAds implements MobileAds {
  readonly bannerRequest = new Observable<BannerAd | null>(null);

  constructor(private readonly screenHeight: () => number = () => Dimensions.get('window').height) {}

  async updateRequestConfiguration(): Promise<void> {}

  async initialize(): Promise<void> {}

  loadInterstitial(_adUnitId: string, callback: FullScreenAdLoadCallback): void {
    later(() => callback.onAdFailedToLoad(noFill));
  }

  loadAppOpen(_adUnitId: string, callback: FullScreenAdLoadCallback): void {
    later(() => callback.onAdFailedToLoad(noFill));
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredAdaptiveBannerSize(width, this.screenHeight());
  }

  async loadBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): Promise<void> {
    const request = new BannerRequest(adUnitId, size, listener, (r) => {
      if (this.bannerRequest.value === r) this.bannerRequest.value = null;
    });
    this.bannerRequest.value = request;
    later(() => request.reportFailed(noFill));
  }
}
