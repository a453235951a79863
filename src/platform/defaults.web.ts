// The browser's own services, named by their .web files: the entry point (index.ts) installs them
// before anything else runs.
import { DeviceAccelerometer } from './accelerometer.web';
import { AdiverySdkNetwork } from './adivery_network.web';
import { EmbeddedAssetStore } from './asset_store';
import { SystemClock } from './clock';
import { DeviceCompassSensor } from './compass_sensor.web';
import { ExpoDeviceInfo } from './device_info.web';
import { DeviceHomeWidget } from './home_widget.web';
import type { PlatformServices } from './index';
import { DeviceLocalNotifications } from './local_notifications.web';
import { BrowserLocationProvider } from './location.web';
import { GoogleMobileAds } from './mobile_ads.web';
import { AsyncPreferenceStore } from './preference_store';
import { IntentReviewChannel } from './review_channel.web';
import { DeviceTaskScheduler } from './task_scheduler.web';
import { LinkingUrlLauncher } from './url_launcher.web';
import { DeviceTextSharing } from './text_sharing.web';

/**
 * Gives the same PlatformServices shape as the phone's function of this name, so callers need not
 * know which build they run in. The preference store, the assets and the clock come from the
 * modules the phone uses too; the other classes come from .web files.
 */
export function devicePlatform(): PlatformServices {
  // One clock for both the record and the notifications. Unlike on the phone, the notifications
  // here take no preference store, so that one is built in place below.
  const clock = new SystemClock();
  return {
    preferences: new AsyncPreferenceStore(),
    assets: new EmbeddedAssetStore(),
    clock,
    compass: new DeviceCompassSensor(),
    accelerometer: new DeviceAccelerometer(),
    notifications: new DeviceLocalNotifications(clock),
    scheduler: new DeviceTaskScheduler(),
    deviceInfo: new ExpoDeviceInfo(),
    mobileAds: new GoogleMobileAds(),
    adivery: new AdiverySdkNetwork(),
    urlLauncher: new LinkingUrlLauncher(),
    review: new IntentReviewChannel(),
    location: new BrowserLocationProvider(),
    homeWidget: new DeviceHomeWidget(),
    sharing: new DeviceTextSharing(),
  };
}
