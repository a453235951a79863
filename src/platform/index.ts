// The platform services in use, the one place the app takes them from. It builds none of them: the
// entry point installs the device's own (defaults.ts, defaults.web.ts), tests and Node scripts theirs,
// so that the domain loads anywhere without a native module.
import type { Accelerometer } from './accelerometer.types';
import type { AdiveryNetwork } from './adivery_network.types';
import type { AssetStore } from './asset_store.types';
import type { Clock } from './clock.types';
import type { CompassSensor } from './compass_sensor.types';
import type { DeviceInfo } from './device_info.types';
import type { HomeWidget } from './home_widget.types';
import type { LocalNotifications } from './local_notifications.types';
import type { LocationProvider } from './location.types';
import type { MobileAds } from './mobile_ads.types';
import type { PreferenceStore } from './preference_store.types';
import type { ReviewChannel } from './review_channel.types';
import type { TaskScheduler } from './task_scheduler.types';
import type { UrlLauncher } from './url_launcher.types';
import type { TextSharing } from './text_sharing.types';

export interface PlatformServices {
  preferences: PreferenceStore;
  assets: AssetStore;
  clock: Clock;
  compass: CompassSensor;
  accelerometer: Accelerometer;
  notifications: LocalNotifications;
  scheduler: TaskScheduler;
  deviceInfo: DeviceInfo;
  mobileAds: MobileAds;
  adivery: AdiveryNetwork;
  urlLauncher: UrlLauncher;
  review: ReviewChannel;
  location: LocationProvider;
  homeWidget: HomeWidget;
  sharing: TextSharing;
}

let services: PlatformServices | undefined;

export function platform(): PlatformServices {
  if (!services) throw new Error('No platform services installed: the entry point installs them first');
  return services;
}

/** Puts in every service at once: the entry point with the device's, a test with fakes. */
export function installPlatform(all: PlatformServices): PlatformServices {
  services = all;
  return services;
}

/**
 * Replaces some services of those installed. A Node script that runs one part of the app may install
 * only the services that part uses.
 */
export function setPlatform(overrides: Partial<PlatformServices>): PlatformServices {
  services = { ...services, ...overrides } as PlatformServices;
  return services;
}

export function resetPlatform(): void {
  services = undefined;
}
