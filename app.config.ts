import { loadModuleSync } from '@expo/require-utils';
import type { ExpoConfig } from 'expo/config';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';
import path from 'node:path';

// The theme's families with their files and weights: the table the browser build's fonts come from too.
import { webFonts as fontFaces } from './scripts/web_fonts.js';

// Node cannot require the app's TypeScript by itself; the build constants are read with the loader Expo
// reads this file with, so the manifest and the bundle take their ids from the same module.
const { adMobAndroidAppId, defaultStoreFlavourName, storeFlavourNames, unsetStoreIdVariables } =
  loadModuleSync(
    path.join(__dirname, 'src', 'config', 'build_constants.ts'),
  ) as typeof import('./src/config/build_constants');

// A build for the stores (MORVELLE_STORE_BUILD=1) must serve real ads: it refuses to be made while an
// ad or application id is still a network's published test id. Other builds keep the test ids.
if (process.env.MORVELLE_STORE_BUILD?.trim() === '1') {
  const unset = unsetStoreIdVariables();
  if (unset.length > 0) {
    throw new Error(
      `A store build needs the real ad and application ids; still at the networks' test ids: ${unset.join(', ')}`,
    );
  }
}

// The store this build is for (MORVELLE_STORE=bazaar|myket|googlePlay); each store gets its own build.
const storeFlavour = process.env.MORVELLE_STORE?.trim() || defaultStoreFlavourName;
if (!(storeFlavourNames as readonly string[]).includes(storeFlavour)) {
  throw new Error(`MORVELLE_STORE must be one of ${storeFlavourNames.join(', ')}, not "${storeFlavour}"`);
}

const config: ExpoConfig = {
  name: 'Morvelle',
  slug: 'morvelle',
  version: '1.0.0',
  orientation: 'portrait',
  // Android and the browser only: there is no iOS build (so the AdMob plugin asks for no iOS id;
  // patches/react-native-google-mobile-ads+17.0.0.patch).
  platforms: ['android', 'web'],
  // The native window follows the phone's night mode until the app has read the user's choice of look,
  // which it then puts in force (Appearance.setColorScheme) and paints the window with (expo-system-ui).
  userInterfaceStyle: 'automatic',
  backgroundColor: '#FFFFFF',
  // The launcher icon: the logo on white (npm run images renders both from assets/src/logo.svg).
  icon: './assets/app_icon/icon.png',
  android: {
    package: 'ir.morvelle.calendar',
    adaptiveIcon: {
      foregroundImage: './assets/app_icon/adaptive_foreground.png',
      backgroundColor: '#FFFFFF',
    },
    // Lets the compass read the magnetometer faster than the default rate on Android 12+; no prompt.
    permissions: ['android.permission.HIGH_SAMPLING_RATE_SENSORS'],
    // Declared by the project template or a library's manifest, used by nothing in the app; each becomes
    // tools:node="remove", so the merged manifest drops it whoever brings it in.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW', // template: drawing over other apps
      'android.permission.READ_EXTERNAL_STORAGE', // template, expo-file-system: shared storage
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACTIVITY_RECOGNITION', // expo-sensors: the pedometer
      'android.permission.FOREGROUND_SERVICE', // notify-kit: foreground-service notifications
      'android.permission.ACCESS_NOTIFICATION_POLICY', // notify-kit: Do Not Disturb access
      // The phone's own location is asked while in use only: never in the background, no service.
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
    ],
  },
  extra: {
    versionMarket: storeFlavour,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    // The window Android shows while the app starts: the splash's logo on its white, where the app's own
    // splash then draws it.
    ['expo-splash-screen', { image: './assets/logo@3x.png', imageWidth: 120, backgroundColor: '#FFFFFF' }],
    // The theme's four families as font resources, registered under their names before the bundle
    // runs: text draws in them from the first frame, and a weight asked of a family is matched from
    // its file's true weight instead of falling back to the system face.
    [
      'expo-font',
      {
        android: {
          fonts: Object.entries(fontFaces).map(([fontFamily, { file, weight }]) => ({
            fontFamily,
            fontDefinitions: [{ path: file, weight }],
          })),
        },
      },
    ],
    // The small icon of every notification, generated at each screen density.
    [
      'react-native-notify-kit',
      {
        android: {
          icons: [{ name: 'notif_icon', path: 'assets/notification/notif_icon.png', type: 'small' }],
        },
      },
    ],
    // The day pictures of the date notification (day1 … day31).
    './plugins/with_notification_drawables.js',
    // Posting, re-arming after a reboot, and exact alarms for the midnight.
    './plugins/with_notification_permissions.js',
    // Puts the date notification right after a change of zone, a clock set by hand or a boot.
    './plugins/with_date_change_receiver.js',
    // AdMob's application id in the manifest; the SDK stops the app at start without it.
    ['react-native-google-mobile-ads', { androidAppId: adMobAndroidAppId }],
    // Lets can-open see the store apps on Android 11+.
    './plugins/with_store_queries.js',
    // Your own place: coarse or fine location while in use (expo-location's own manifest), with no
    // background location and without the library's location service.
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
    ],
    './plugins/with_foreground_location_only.js',
    // The home-screen widget: its provider, the receiver of its updates and taps, its size and resizing.
    // No updatePeriodMillis: the app's own runs draw it (src/widget/widget_refresh.ts).
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            name: 'TodayWidget',
            label: 'Morvelle',
            description: 'Today in three calendars, its occasion and the next prayer time',
            minWidth: '180dp',
            minHeight: '110dp',
            targetCellWidth: 4,
            targetCellHeight: 2,
            maxResizeWidth: '520dp',
            maxResizeHeight: '320dp',
            resizeMode: 'horizontal|vertical',
          },
        ],
      } satisfies WithAndroidWidgetsParams,
    ],
  ],
};

export default config;
