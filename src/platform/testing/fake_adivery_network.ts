import type { AdiveryBannerCallbacks, AdiveryBannerView, AdiveryNetwork } from '../adivery_network.types';
import type { AdSize } from '../mobile_ads.types';

/** Adivery in memory: every call recorded in order, placements loaded as the test says. */
export class FakeAdiveryNetwork implements AdiveryNetwork {
  /** e.g. "configure <app>", "prepareInterstitialAd <placement>", "isLoaded <placement>", "showAd <placement>". */
  readonly calls: string[] = [];
  /** Placements that answer yes; others answer `defaultAnswer`. */
  readonly loaded = new Set<string>();
  defaultAnswer: boolean | null = false;
  readonly banners: AdiveryBannerView[] = [];
  /** isLoaded answers wait for release() while this is true. */
  holdAnswers = false;
  private readonly held: (() => void)[] = [];

  configure(appId: string): void {
    this.calls.push(`configure ${appId}`);
  }

  prepareInterstitialAd(placementId: string): void {
    this.calls.push(`prepareInterstitialAd ${placementId}`);
  }

  prepareAppOpenAd(placementId: string): void {
    this.calls.push(`prepareAppOpenAd ${placementId}`);
  }

  isLoaded(placementId: string): Promise<boolean | null> {
    this.calls.push(`isLoaded ${placementId}`);
    const answer = this.loaded.has(placementId) ? true : this.defaultAnswer;
    if (!this.holdAnswers) return Promise.resolve(answer);
    return new Promise((resolve) => this.held.push(() => resolve(answer)));
  }

  /** Delivers the isLoaded answers held so far. */
  release(): void {
    this.held.splice(0).forEach((deliver) => deliver());
  }

  showInterstitialAd(placementId: string): void {
    this.calls.push(`showAd ${placementId}`);
  }

  showAppOpenAd(placementId: string): void {
    this.calls.push(`showAppOpenAd ${placementId}`);
  }

  createBannerView(placementId: string, size: AdSize, callbacks: AdiveryBannerCallbacks): AdiveryBannerView {
    this.calls.push(`banner ${placementId} ${size.width}x${size.height}`);
    const view = { placementId, size: { ...size }, callbacks };
    this.banners.push(view);
    return view;
  }
}
