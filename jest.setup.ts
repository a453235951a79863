// Date logic is checked against Iran's clock; single tests may override with their own zone.
process.env.TZ = 'Asia/Tehran';

require('react-native-gesture-handler/jestSetup');

// Each factory calls require inside itself because the Babel transform lifts jest.mock calls above
// the rest of the file, where an outer variable would not be set yet.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// A factory's return value stands for the whole module, so the default export is unwrapped here;
// otherwise named imports would be looked up one level too high.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-notify-kit', () => require('./src/platform/testing/notify_kit_mock'));
jest.mock('react-native-background-fetch', () => require('./src/platform/testing/background_fetch_mock'));
jest.mock('react-native-google-mobile-ads', () => require('./src/platform/testing/google_mobile_ads_mock'));
jest.mock('adivery', () => require('./src/platform/testing/adivery_mock'));
jest.mock('react-native-android-widget', () => require('./src/platform/testing/android_widget_mock'));
