import notifee from 'react-native-notify-kit';
import BackgroundFetch from 'react-native-background-fetch';
import { registerWidgetTaskHandler } from 'react-native-android-widget';

jest.mock('./src/main', () => ({ main: jest.fn() }));

test('loading the bundle registers both background entry points before the app starts', () => {
  const { main } = jest.requireMock('./src/main') as { main: jest.Mock };
  jest.isolateModules(() => {
    require('./index');
  });
  expect(BackgroundFetch.registerHeadlessTask).toHaveBeenCalledTimes(1);
  // Without it, notify-kit warns at every delivery and tap while the app is closed.
  expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
  // Android draws a widget just placed, resized or after a boot in a headless run of its own.
  expect(registerWidgetTaskHandler).toHaveBeenCalledTimes(1);
  expect(main).toHaveBeenCalledTimes(1);
  const firstRegistration = Math.min(
    jest.mocked(BackgroundFetch.registerHeadlessTask).mock.invocationCallOrder[0],
    jest.mocked(notifee.onBackgroundEvent).mock.invocationCallOrder[0],
    jest.mocked(registerWidgetTaskHandler).mock.invocationCallOrder[0],
  );
  expect(firstRegistration).toBeLessThan(main.mock.invocationCallOrder[0]);
});
