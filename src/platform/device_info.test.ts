/*
 * Checks that the phone's class passes on the API level expo-device gives, null included, and that
 * the browser's class answers null.
 */
import { ExpoDeviceInfo as BrowserDeviceInfo } from './device_info.web';

/**
 * Jest lifts jest.mock above the other statements, and its factory may refer to this outer
 * variable because the name starts with `mock`.
 */
const mockDevice: { __esModule: true; platformApiLevel: number | null } = {
  __esModule: true,
  platformApiLevel: null,
};
jest.mock('expo-device', () => mockDevice);

// Loaded after the mock, so it reads the level set by each case.
const { ExpoDeviceInfo } = require('./device_info') as typeof import('./device_info');

test.each([
  [32, 32],
  [33, 33],
  [35, 35],
  [null, null],
])('on the device, expo-device level %p is reported as %p', async (level, expected) => {
  mockDevice.platformApiLevel = level;
  await expect(new ExpoDeviceInfo().apiLevel()).resolves.toBe(expected);
});

test('in a browser there is no API level', async () => {
  await expect(new BrowserDeviceInfo().apiLevel()).resolves.toBeNull();
});
