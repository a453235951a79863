// The first-run pages (language, city and, on Android 13 and later, the notification permission) and
// where the pager stands. The view draws the pager and performs the page moves asked for here.
import { Controller } from '../core/controller';
import { debugLog, errorText } from '../core/debug_log';
import { Observable, ObservableList } from '../core/observable';
import { ScreenNavigator } from '../core/screen_navigator';
import { startRoutes } from '../core/screen_registry';
import { ServiceRegistry } from '../core/service_registry';
import { translate } from '../core/translation';
import { CitySelectionController } from '../location/city_selection_controller';
import { NotificationService } from '../notifications/notification_service';
import { platform } from '../platform';

export type OnboardingPageId = 'language' | 'city' | 'permission';

export const onboardingDoneKey = 'isShowOnboarding';
/** Android 13, from which posting notifications needs the user's permission. */
export const notificationPermissionApiLevel = 33;
export const pageAnimationMs = 500;
const cityPage = 1;

/** A page move the pager on screen is asked to animate, with an ease curve. */
export interface PageMoveRequest {
  page: number;
  duration: number;
}

/** The nearest whole page, a half rounding up (1.5 is page 2). */
export function nearestPage(position: number): number {
  return Math.floor(position + 0.5);
}

export class OnboardingController extends Controller {
  /** Where the pager stands, in pages: 0 is the first page, and it runs through fractions while moving. */
  readonly position = new Observable<number>(0);
  /** The page on show: the position rounded to the nearest page. */
  readonly currentPage = new Observable<number>(0);
  readonly pages = new ObservableList<OnboardingPageId>();
  /** The latest page move asked of the pager; every request is a new object, so each one is heard. */
  readonly moveRequest = new Observable<PageMoveRequest | null>(null);
  readonly citySelection: CitySelectionController = ServiceRegistry.put(new CitySelectionController());
  private stopFollowingPosition: (() => void) | undefined;
  private closed = false;
  private finishing = false;

  override onInit(): void {
    super.onInit();
    void this._initPages();
    this.stopFollowingPosition = this.position.listen((p) => {
      this.currentPage.value = nearestPage(p);
    });
  }

  override onClose(): void {
    this.closed = true;
    this.stopFollowingPosition?.();
    super.onClose();
  }

  async _initPages(): Promise<void> {
    this.pages.add('language');
    this.pages.add('city');
    const withPermission = await this.shouldRequestNotificationPermission();
    if (withPermission && !this.closed) this.pages.add('permission');
  }

  /** True from Android 13 on; a device that cannot tell keeps to the two pages. */
  async shouldRequestNotificationPermission(): Promise<boolean> {
    try {
      const level = await platform().deviceInfo.apiLevel();
      return level !== null && level >= notificationPermissionApiLevel;
    } catch (e) {
      debugLog(`⚠️ خطا در خواندن نسخه اندروید: ${errorText(e)}`);
      return false;
    }
  }

  /** Asks the pager on screen to move to `page` over `duration` ms with an ease curve. */
  animateTo(page: number, duration: number = pageAnimationMs): void {
    this.moveRequest.value = { page, duration };
  }

  /** The bottom button: the next page, or on the last page the city check and the way into the app. */
  async nextPage(): Promise<void> {
    if (this.finishing) return;
    const page = nearestPage(this.position.value);
    if (this.currentPage.value < this.pages.length - 1) {
      this.animateTo(page + 1);
      return;
    }
    if (this.citySelection.selectedCity.value === null) {
      this.animateTo(cityPage);
      ScreenNavigator.showSnackbar({
        title: translate('select_city'),
        message: translate('select_city_description'),
      });
      return;
    }
    // A second press while the notifications start would open the main screen twice.
    this.finishing = true;
    platform()
      .preferences.setBool(onboardingDoneKey, true)
      .catch((e: unknown) => debugLog(`❌ خطا در ذخیره پایان آشنایی: ${errorText(e)}`));
    try {
      await NotificationService.initialize();
    } catch (e) {
      // The user has done everything asked; a notification failure must not keep them on this page.
      debugLog(`❌ خطا در راه‌اندازی اعلان‌ها: ${errorText(e)}`);
    }
    // The calendar takes over, with the screen of a shared link over it.
    ScreenNavigator.replaceAll(startRoutes('calendar'));
  }
}
