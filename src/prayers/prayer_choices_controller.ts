// The user's prayer choices while the app is open: the card, the month's table and the settings screen
// read them here; each change is stored and then the alerts are handed over again, as they are after
// a change of the chosen city.
import { Controller } from '../core/controller';
import { debugLog, errorText } from '../core/debug_log';
import { Observable } from '../core/observable';
import { ServiceRegistry } from '../core/service_registry';
import { CitySelectionController } from '../location/city_selection_controller';
import type { PrayerTimeName } from '../location/prayer_times';
import { NotificationService } from '../notifications/notification_service';
import { PrayerAlerts } from '../notifications/prayer_alerts';
import { platform } from '../platform';
import {
  defaultPrayerChoices,
  orderedRows,
  readPrayerChoices,
  storePrayerChoices,
  type AlertChoice,
  type AlertName,
  type PrayerChoices,
} from './prayer_choices';

export class PrayerChoicesController extends Controller {
  readonly choices = new Observable<PrayerChoices>(defaultPrayerChoices());
  private stopFollowingCity: (() => void) | undefined;

  override async onInit(): Promise<void> {
    super.onInit();
    const citySelection = ServiceRegistry.put(new CitySelectionController());
    // The stored city read at start is no change: the start hands the alerts over itself.
    this.stopFollowingCity = citySelection.selectedCity.listen(() => {
      if (citySelection.cityDataRead.value) void this.handOverAlerts();
    });
    this.choices.value = await readPrayerChoices();
  }

  override onClose(): void {
    this.stopFollowingCity?.();
    super.onClose();
  }

  /** Shows or hides a row; the last row shown stays. */
  async setRowShown(name: PrayerTimeName, shown: boolean): Promise<void> {
    const rows = new Set(this.choices.value.rows);
    if (shown) rows.add(name);
    else rows.delete(name);
    if (rows.size === 0) return;
    await this.save({ ...this.choices.value, rows: orderedRows(rows) });
  }

  /** Changes an alert; turning one on asks for the notification permission where it is not given. */
  async setAlert(name: AlertName, change: Partial<AlertChoice>): Promise<void> {
    const current = this.choices.value;
    const alerts = { ...current.alerts, [name]: { ...current.alerts[name], ...change } };
    await this.save({ ...current, alerts });
    if (change.on === true) await this.askPermission();
    await this.handOverAlerts();
  }

  private async save(next: PrayerChoices): Promise<void> {
    await storePrayerChoices(next);
    this.choices.value = next;
  }

  private async askPermission(): Promise<void> {
    try {
      const notifications = platform().notifications;
      if ((await notifications.areNotificationsEnabled()) !== true) await notifications.requestPermission();
    } catch (e) {
      debugLog(`⚠️ Notification permission not asked: ${errorText(e)}`);
    }
  }

  private async handOverAlerts(): Promise<void> {
    await PrayerAlerts.scheduleSafely(await NotificationService.storedLanguage());
  }
}
