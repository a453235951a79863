/*
 * Reads the phone's API level from expo-device and its language from Intl.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './device_info.types';

export class ExpoDeviceInfo implements DeviceInfo {
  async apiLevel(): Promise<number | null> {
    // An undefined level also becomes null, as the interface promises.
    return Device.platformApiLevel ?? null;
  }

  // Hermes' Intl answers the phone's own locale.
  languages(): readonly string[] {
    try {
      return [Intl.DateTimeFormat().resolvedOptions().locale];
    } catch {
      return [];
    }
  }
}
