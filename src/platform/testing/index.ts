import { setPlatform, type PlatformServices } from '../index';
import { DeviceHomeWidget } from '../home_widget';
import { AndroidDevice, type AndroidDeviceOptions } from './android_device';
import androidWidget, { connectAndroidWidget, resetAndroidWidgetMock } from './android_widget_mock';
import { FakeAccelerometer } from './fake_accelerometer';
import { FakeAdiveryNetwork } from './fake_adivery_network';
import { FakeAssetStore } from './fake_asset_store';
import { FakeClock } from './fake_clock';
import { FakeCompassSensor } from './fake_compass_sensor';
import { FakeDeviceInfo } from './fake_device_info';
import { FakeLocalNotifications } from './fake_local_notifications';
import { FakeLocationProvider } from './fake_location';
import { FakeMobileAds } from './fake_mobile_ads';
import { FakePreferenceStore } from './fake_preference_store';
import { FakeReviewChannel } from './fake_review_channel';
import { FakeTaskScheduler } from './fake_task_scheduler';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeTextSharing } from './fake_text_sharing';

export { FakeAssetStore, FakeClock, FakePreferenceStore };
export { FakeAccelerometer, FakeCompassSensor };
export { AndroidDevice, FakeLocalNotifications, FakeTaskScheduler };
export { FakeDeviceInfo };
export { FakeAdiveryNetwork, FakeMobileAds, FakeReviewChannel, FakeUrlLauncher };
export { FakeLocationProvider };
export { FakeTextSharing };

export interface FakePlatform extends PlatformServices {
  preferences: FakePreferenceStore;
  assets: FakeAssetStore;
  clock: FakeClock;
  compass: FakeCompassSensor;
  accelerometer: FakeAccelerometer;
  notifications: FakeLocalNotifications;
  scheduler: FakeTaskScheduler;
  deviceInfo: FakeDeviceInfo;
  mobileAds: FakeMobileAds;
  adivery: FakeAdiveryNetwork;
  urlLauncher: FakeUrlLauncher;
  review: FakeReviewChannel;
  location: FakeLocationProvider;
  /** The real adapter over the library's mock, on the same phone. */
  homeWidget: DeviceHomeWidget;
  sharing: FakeTextSharing;
  /** The phone the notifications and the background tasks live on; it runs on the fake clock. */
  device: AndroidDevice;
}

/** Installs fresh fakes of every service and returns them. Noon of 5 Mehr 1404 unless told otherwise. */
export function installFakePlatform(
  options: {
    now?: Date | string | number;
    prefs?: Record<string, string | boolean>;
    assets?: Record<string, string>;
    /** The Android API level the device reports; null as in a browser. */
    apiLevel?: number | null;
    /** How the phone treats alarms and background runs; exact, on time and always, unless told. */
    device?: AndroidDeviceOptions;
  } = {},
): FakePlatform {
  const clock = new FakeClock(options.now ?? '2025-09-27T12:00:00+03:30');
  const device = new AndroidDevice(clock, options.device);
  resetAndroidWidgetMock();
  connectAndroidWidget(device);
  const fakes: FakePlatform = {
    preferences: new FakePreferenceStore(options.prefs),
    assets: new FakeAssetStore(options.assets),
    clock,
    compass: new FakeCompassSensor(),
    accelerometer: new FakeAccelerometer(),
    notifications: new FakeLocalNotifications(device),
    scheduler: new FakeTaskScheduler(device),
    deviceInfo: new FakeDeviceInfo(options.apiLevel === undefined ? 34 : options.apiLevel),
    mobileAds: new FakeMobileAds(),
    adivery: new FakeAdiveryNetwork(),
    urlLauncher: new FakeUrlLauncher(),
    review: new FakeReviewChannel(),
    location: new FakeLocationProvider(),
    homeWidget: new DeviceHomeWidget(androidWidget),
    sharing: new FakeTextSharing(),
    device,
  };
  setPlatform(fakes);
  return fakes;
}
