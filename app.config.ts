import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Morvelle',
  slug: 'morvelle',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'ir.morvelle.calendar',
    // Lets the compass read the magnetometer faster than the default rate on Android 12+; no prompt.
    permissions: ['android.permission.HIGH_SAMPLING_RATE_SENSORS'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-font',
      {
        fonts: [
          'node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Medium.ttf',
          'node_modules/vazirmatn/misc/Farsi-Digits/fonts/ttf/Vazirmatn-FD-Bold.ttf',
          'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf',
          'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf',
        ],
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
  ],
};

export default config;
