// Adivery on Android, over the network's own package (patched to build on this Gradle, see patches/).
import { Adivery } from 'adivery';

import type { AdiveryBannerCallbacks, AdiveryBannerView, AdiveryNetwork } from './adivery_network.types';
import type { AdSize } from './mobile_ads.types';

export class AdiverySdkNetwork implements AdiveryNetwork {
  configure(appId: string): void {
    Adivery.configure(appId);
  }

  prepareInterstitialAd(placementId: string): void {
    Adivery.prepareInterstitialAd(placementId);
  }

  prepareAppOpenAd(placementId: string): void {
    Adivery.prepareAppOpenAd(placementId);
  }

  async isLoaded(placementId: string): Promise<boolean | null> {
    let answer: unknown;
    try {
      answer = await Adivery.isLoaded(placementId);
    } catch {
      // A module that cannot answer is treated like a placement that has not said yes.
      return null;
    }
    return typeof answer === 'boolean' ? answer : null;
  }

  showInterstitialAd(placementId: string): void {
    Adivery.showAd(placementId);
  }

  showAppOpenAd(placementId: string): void {
    Adivery.showAppOpenAd(placementId);
  }

  createBannerView(placementId: string, size: AdSize, callbacks: AdiveryBannerCallbacks): AdiveryBannerView {
    return { placementId, size: { ...size }, callbacks };
  }
}
