// The network has no browser SDK: nothing is ever loaded, nothing is shown, and its banner draws nothing.
import type { AdiveryBannerCallbacks, AdiveryBannerView, AdiveryNetwork } from './adivery_network.types';
import type { AdSize } from './mobile_ads.types';

export class AdiverySdkNetwork implements AdiveryNetwork {
  configure(): void {}

  prepareInterstitialAd(): void {}

  prepareAppOpenAd(): void {}

  async isLoaded(): Promise<boolean | null> {
    return false;
  }

  showInterstitialAd(): void {}

  showAppOpenAd(): void {}

  createBannerView(placementId: string, size: AdSize, callbacks: AdiveryBannerCallbacks): AdiveryBannerView {
    return { placementId, size: { ...size }, callbacks };
  }
}
