import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Morvelle',
  slug: 'morvelle',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'ir.morvelle.calendar',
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
  ],
};

export default config;
