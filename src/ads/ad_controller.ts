// Advertising across the two networks: the calendar screen's banner, interstitials on every third day
// tap and after opening a tool (at most two a minute), and one app-open ad per start. Adivery stands in
// for every kind that Google Mobile Ads cannot serve.
import { appOpenAdUnitId, bannerAdUnitId, interstitialAdUnitId } from '../config/build_constants';
import { Controller } from '../core/controller';
import { debugLog } from '../core/debug_log';
import { Observable } from '../core/observable';
import { ScreenNavigator } from '../core/screen_navigator';
import { ServiceRegistry } from '../core/service_registry';
import { platform } from '../platform';
import type { AdiveryBannerView } from '../platform/adivery_network.types';
import type { AdSize, BannerAd, FullScreenAd } from '../platform/mobile_ads.types';
import { AdiveryController } from './adivery_controller';

export const interstitialFailedLine = '❌ Interstitial AdMob failed';
export const bannerFailedLine = '❌ Banner Ad failed: ';
export const appOpenReadyLine = '✅ AppOpen AdMob آماده شد';
export const adiveryFallbackLine = 'اومددددد به ادیوریییییییییییییییییییی';

/** Interstitials shown (or asked of Adivery) within this many whole seconds count against the limit. */
export const rateWindowSeconds = 60;
export const maxShowsInWindow = 2;
/** How long the loading dialog stands before the interstitial is asked to show. */
export const loadingDialogMs = 1000;
/** How long an Adivery attempt blocks the next one. */
export const adiveryReleaseMs = 2000;
/** How long after a tool opens the interstitial is asked for, whether or not the tool is still open. */
export const toolAdDelayMs = 1000;
/**
 * How long the SDK may take, from the show request, to report the interstitial shown or failed. A phone
 * sent home during the loading dialog may never report; the dialog must not cover the app for good.
 */
export const interstitialAnswerMs = 5000;
export const interstitialNoAnswerLine = '⚠️ Interstitial: no answer from the ad SDK, loading dialog released';

/** What the banner area draws; the calendar screen pins it over its bottom edge. */
export type AdBannerArea =
  | { kind: 'admob'; banner: BannerAd; size: AdSize }
  | { kind: 'adivery'; view: AdiveryBannerView | null }
  | { kind: 'none' };

/** What the banner request reads from the calendar screen: its logical width. */
export interface ScreenSize {
  width: number;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class AdController extends Controller {
  readonly bannerAd = new Observable<BannerAd | null>(null);
  /** Ready to show; none while loading, once a show has started and after a failed load. */
  readonly interstitialAd = new Observable<FullScreenAd | null>(null);
  appOpenAd: FullScreenAd | null = null;
  /** Never cleared: one banner request per process. */
  isBannerLoading = false;
  /** A request is outstanding or its ad is held. */
  isInterstitialLoading = false;
  isAppOpenLoading = false;
  readonly isAppOpenLoaded = new Observable<boolean>(false);
  /** An attempt is under way; further attempts are dropped, not queued. */
  readonly isShowingInterstitial = new Observable<boolean>(false);
  interstitialShowTimes: Date[] = [];
  tapCount = 0;
  /** The one timer a tool's opening arms; further openings meanwhile arm no other. */
  private toolAdTimer: ReturnType<typeof setTimeout> | undefined;
  readonly bannerFailed = new Observable<boolean>(false);
  /** Registered here, first of its type, so its hook runs before this controller's own. */
  readonly adiveryController: AdiveryController = ServiceRegistry.put(new AdiveryController());

  override onInit(): void {
    super.onInit();
    this.loadAppOpenAd();
    this._loadInterstitialAd();
  }

  override onClose(): void {
    this.bannerAd.value?.dispose();
    this.interstitialAd.value?.dispose();
    super.onClose();
  }

  _loadInterstitialAd(): void {
    if (this.isInterstitialLoading) return;
    this.isInterstitialLoading = true;
    platform().mobileAds.loadInterstitial(interstitialAdUnitId, {
      onAdLoaded: (ad) => {
        this.interstitialAd.value = ad;
      },
      // The flag stays up: no new request until a show ends, so Adivery serves meanwhile.
      onAdFailedToLoad: () => debugLog(interstitialFailedLine),
    });
  }

  /** Every third day tap, starting with the first, tries an interstitial. */
  shouldShowAd(): boolean {
    const show = this.tapCount % 3 === 0;
    debugLog(String(show));
    return show;
  }

  /** After a tool opens: one interstitial attempt a second later, however many openings came meanwhile. */
  showInterstitialAfterTool(): void {
    if (this.toolAdTimer !== undefined) return;
    this.toolAdTimer = setTimeout(() => {
      this.toolAdTimer = undefined;
      void this.showInterstitialAd();
    }, toolAdDelayMs);
  }

  async showInterstitialAd(): Promise<void> {
    if (this.isShowingInterstitial.value) return;
    this.dropOldShowTimes();
    if (this.interstitialShowTimes.length >= maxShowsInWindow) return;
    this.isShowingInterstitial.value = true;

    const ad = this.interstitialAd.value;
    if (ad === null) {
      this.showAdiveryInterstitialAd();
      return;
    }

    let dialogOpen = true;
    void ScreenNavigator.openDialog('adLoading', { dismissible: false }).then(() => {
      dialogOpen = false;
    });
    // Only the loading dialog itself is closed, never a dialog the user had open beneath it.
    const closeDialog = () => {
      if (!dialogOpen) return;
      dialogOpen = false;
      ScreenNavigator.closeDialog();
    };

    await wait(loadingDialogMs);

    let answered = false;
    const watchdog = setTimeout(() => {
      if (answered) return;
      answered = true;
      debugLog(interstitialNoAnswerLine);
      closeDialog();
      this.isShowingInterstitial.value = false;
    }, interstitialAnswerMs);
    const answer = () => {
      answered = true;
      clearTimeout(watchdog);
    };

    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        answer();
        closeDialog();
        this.interstitialShowTimes.push(platform().clock.now());
      },
      onAdDismissedFullScreenContent: (shown) => {
        shown.dispose();
        this.interstitialAd.value = null;
        this.isShowingInterstitial.value = false;
        this.isInterstitialLoading = false;
        this._loadInterstitialAd();
      },
      onAdFailedToShowFullScreenContent: (failed) => {
        answer();
        closeDialog();
        failed.dispose();
        this.interstitialAd.value = null;
        this.isShowingInterstitial.value = false;
        this.showAdiveryInterstitialAd();
        this.isInterstitialLoading = false;
        this._loadInterstitialAd();
      },
    };
    ad.show();
    this.interstitialAd.value = null;
  }

  showAdiveryInterstitialAd(): void {
    for (let i = 0; i < 6; i++) debugLog(adiveryFallbackLine);
    this.dropOldShowTimes();
    if (this.interstitialShowTimes.length >= maxShowsInWindow) return;
    if (!this.isShowingInterstitial.value) this.isShowingInterstitial.value = true;
    this.adiveryController.loadInterstitial();
    // Counted whether or not the network had an ad to show.
    this.interstitialShowTimes.push(platform().clock.now());
    setTimeout(() => {
      this.isShowingInterstitial.value = false;
    }, adiveryReleaseMs);
  }

  /** Asks once per process for the anchored adaptive banner as wide as the screen. */
  async loadAdaptiveBannerAd(screen: ScreenSize): Promise<void> {
    if (this.bannerAd.value !== null || this.isBannerLoading) return;
    this.isBannerLoading = true;
    const width = Math.trunc(screen.width);
    const mobileAds = platform().mobileAds;
    const size = await mobileAds.anchoredAdaptiveBannerSize(width);
    // Without a size no banner is requested in this process, and the area stays empty.
    if (size === null) return;
    await mobileAds.loadBanner(bannerAdUnitId, size, {
      onAdLoaded: (ad) => {
        this.bannerAd.value = ad;
      },
      onAdFailedToLoad: (_ad, error) => {
        debugLog(`${bannerFailedLine}${error.message}`);
        // A loaded banner whose refresh fails stays on show.
        if (this.bannerAd.value === null) this.bannerFailed.value = true;
      },
    });
  }

  /** The banner area: the AdMob banner once loaded, Adivery's only after AdMob failed, else nothing. */
  _buildAdBanner(): AdBannerArea {
    const banner = this.bannerAd.value;
    if (banner !== null) return { kind: 'admob', banner, size: banner.size };
    if (this.bannerFailed.value) return { kind: 'adivery', view: this.adiveryController.bannerView.value };
    return { kind: 'none' };
  }

  loadAppOpenAd(): void {
    if (this.isAppOpenLoading) return;
    this.isAppOpenLoading = true;
    platform().mobileAds.loadAppOpen(appOpenAdUnitId, {
      onAdLoaded: (ad) => {
        this.isAppOpenLoaded.value = true;
        this.appOpenAd = ad;
        debugLog(appOpenReadyLine);
      },
      onAdFailedToLoad: () => {},
    });
  }

  showAppOpenAd(): void {
    const ad = this.appOpenAd;
    // An ad already shown has been released; only a held one can be shown.
    if (this.isAppOpenLoaded.value && ad !== null) {
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => {},
        onAdDismissedFullScreenContent: (shown) => {
          shown.dispose();
          this.appOpenAd = null;
          this.isAppOpenLoading = false;
        },
        onAdFailedToShowFullScreenContent: (failed) => {
          failed.dispose();
          this.appOpenAd = null;
        },
      };
      ad.show();
      return;
    }
    void this.adiveryController.showAppOpenAd();
  }

  /** Forgets show times more than 60 whole seconds old. */
  private dropOldShowTimes(): void {
    const now = platform().clock.now().getTime();
    this.interstitialShowTimes = this.interstitialShowTimes.filter(
      (t) => Math.floor((now - t.getTime()) / 1000) <= rateWindowSeconds,
    );
  }
}
