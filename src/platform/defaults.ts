// The phone's own services, over their libraries. The entry point (index.ts) installs them before
// anything else runs, also in the background contexts Android starts with no screen.
import notifee from 'react-native-notify-kit';
import BackgroundFetch from 'react-native-background-fetch';
import {
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdateById,
} from 'react-native-android-widget';

import { DeviceAccelerometer } from './accelerometer';
import { AdiverySdkNetwork } from './adivery_network';
import { EmbeddedAssetStore } from './asset_store';
import { SystemClock } from './clock';
import { DeviceCompassSensor } from './compass_sensor';
import { ExpoDeviceInfo } from './device_info';
import { DeviceHomeWidget } from './home_widget';
import type { PlatformServices } from './index';
import { DeviceLocalNotifications } from './local_notifications';
import { ExpoLocationProvider } from './location';
import { GoogleMobileAds } from './mobile_ads';
import { AsyncPreferenceStore } from './preference_store';
import { IntentReviewChannel } from './review_channel';
import { DeviceTaskScheduler } from './task_scheduler';
import { LinkingUrlLauncher } from './url_launcher';
import { DeviceTextSharing } from './text_sharing';

/**
 * Builds a fresh set of services on each call and keeps none of them, so two calls would give two
 * separate sets; holding the one in use is the job of installPlatform. The PlatformServices return
 * type makes the compiler refuse a set that lacks a service.
 */
export function devicePlatform(): PlatformServices {
  // Held in a variable because the notifications adapter takes this same object that the record
  // exposes, not a second store of its own.
  const preferences = new AsyncPreferenceStore();
  // Shared in the same way: the notifications adapter reads the clock that the rest of the app
  // gets as `clock`, so both go by one source of time.
  const clock = new SystemClock();
  return {
    preferences,
    assets: new EmbeddedAssetStore(),
    clock,
    compass: new DeviceCompassSensor(),
    accelerometer: new DeviceAccelerometer(),
    notifications: new DeviceLocalNotifications(notifee, preferences, clock),
    scheduler: new DeviceTaskScheduler(BackgroundFetch),
    deviceInfo: new ExpoDeviceInfo(),
    mobileAds: new GoogleMobileAds(),
    adivery: new AdiverySdkNetwork(),
    urlLauncher: new LinkingUrlLauncher(),
    review: new IntentReviewChannel(),
    location: new ExpoLocationProvider(),
    homeWidget: new DeviceHomeWidget({ getWidgetInfo, requestWidgetUpdateById, registerWidgetTaskHandler }),
    sharing: new DeviceTextSharing(),
  };
}
