// Adivery, the fallback network of every ad kind: prepared once at start, shown only when AdController
// asks.
import {
  adiveryAppId,
  appOpenPlacementId,
  bannerPlacementId,
  interstitialPlacementId,
} from '../config/build_constants';
import { Controller } from '../core/controller';
import { debugLog } from '../core/debug_log';
import { Observable } from '../core/observable';
import { platform } from '../platform';
import { adiveryStandardBannerSize, type AdiveryBannerView } from '../platform/adivery_network.types';

export const adiveryBannerLoadedLine = '✅ بنر لود شد';
export const adiveryBannerErrorLine = '❌ خطا در لود بنر: ';
export const adiveryBannerClickedLine = '👆 کلیک روی بنر';
export const adiveryAppOpenShownLine = '✅ AppOpen نمایش داده شد';
export const adiveryAppOpenNotLoadedLine = '⚠️ AppOpen هنوز لود نشده، در حال لود مجدد...';
// A zero-width non-joiner (U+200C) joins "آماده" and "سازی", as Persian writes the word.
export const adiveryAppOpenPreparingLine = '📦 Adivery AppOpen در حال آماده\u200cسازی...';

export class AdiveryController extends Controller {
  /** The banner that the banner area shows once the AdMob banner has failed; none until onInit. */
  readonly bannerView = new Observable<AdiveryBannerView | null>(null);
  readonly appOpenPlacementId: string = appOpenPlacementId;

  override onInit(): void {
    super.onInit();
    const adivery = platform().adivery;
    adivery.configure(adiveryAppId);
    this.initBannerAd();
    adivery.prepareInterstitialAd(interstitialPlacementId);
    this.prepareAppOpenAd();
  }

  initBannerAd(): void {
    this.bannerView.value = platform().adivery.createBannerView(
      bannerPlacementId,
      adiveryStandardBannerSize,
      {
        onAdLoaded: () => debugLog(adiveryBannerLoadedLine),
        onError: (reason) => debugLog(`${adiveryBannerErrorLine}${reason}`),
        onAdClicked: () => debugLog(adiveryBannerClickedLine),
      },
    );
  }

  /** Shows the interstitial placement if the network has one ready; nothing prepares it again. */
  loadInterstitial(): void {
    void platform()
      .adivery.isLoaded(interstitialPlacementId)
      .then((loaded) => this.showPlacement(loaded === true));
  }

  showPlacement(loaded: boolean): void {
    if (loaded) platform().adivery.showInterstitialAd(interstitialPlacementId);
  }

  async showAppOpenAd(): Promise<void> {
    const loaded = await platform().adivery.isLoaded(this.appOpenPlacementId);
    if (loaded === true) {
      platform().adivery.showAppOpenAd(this.appOpenPlacementId);
      debugLog(adiveryAppOpenShownLine);
      return;
    }
    debugLog(adiveryAppOpenNotLoadedLine);
    this.prepareAppOpenAd();
  }

  prepareAppOpenAd(): void {
    platform().adivery.prepareAppOpenAd(this.appOpenPlacementId);
    debugLog(adiveryAppOpenPreparingLine);
  }
}
