// The platform services in use. Start-up keeps the defaults; tests swap in the fakes of ./testing.
import { DeviceAccelerometer } from './accelerometer';
import type { Accelerometer } from './accelerometer.types';
import { AdiverySdkNetwork } from './adivery_network';
import type { AdiveryNetwork } from './adivery_network.types';
import { EmbeddedAssetStore } from './asset_store';
import type { AssetStore } from './asset_store.types';
import { SystemClock } from './clock';
import type { Clock } from './clock.types';
import { DeviceCompassSensor } from './compass_sensor';
import type { CompassSensor } from './compass_sensor.types';
import { ExpoDeviceInfo } from './device_info';
import type { DeviceInfo } from './device_info.types';
import { DeviceLocalNotifications } from './local_notifications';
import type { LocalNotifications } from './local_notifications.types';
import { GoogleMobileAds } from './mobile_ads';
import type { MobileAds } from './mobile_ads.types';
import { AsyncPreferenceStore } from './preference_store';
import type { PreferenceStore } from './preference_store.types';
import { IntentReviewChannel } from './review_channel';
import type { ReviewChannel } from './review_channel.types';
import { DeviceTaskScheduler } from './task_scheduler';
import type { TaskScheduler } from './task_scheduler.types';
import { LinkingUrlLauncher } from './url_launcher';
import type { UrlLauncher } from './url_launcher.types';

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
}

function defaults(): PlatformServices {
  const preferences = new AsyncPreferenceStore();
  const clock = new SystemClock();
  return {
    preferences,
    assets: new EmbeddedAssetStore(),
    clock,
    compass: new DeviceCompassSensor(),
    accelerometer: new DeviceAccelerometer(),
    notifications: new DeviceLocalNotifications(preferences, clock),
    scheduler: new DeviceTaskScheduler(),
    deviceInfo: new ExpoDeviceInfo(),
    mobileAds: new GoogleMobileAds(),
    adivery: new AdiverySdkNetwork(),
    urlLauncher: new LinkingUrlLauncher(),
    review: new IntentReviewChannel(),
  };
}

let services: PlatformServices | undefined;

export function platform(): PlatformServices {
  if (!services) services = defaults();
  return services;
}

/** Replaces some services (tests, or a platform that needs other implementations). */
export function setPlatform(overrides: Partial<PlatformServices>): PlatformServices {
  services = { ...platform(), ...overrides };
  return services;
}

export function resetPlatform(): void {
  services = undefined;
}
