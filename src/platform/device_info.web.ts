import type { DeviceInfo } from './device_info.types';

// A browser is no Android device; it has no API level to report.
export class ExpoDeviceInfo implements DeviceInfo {
  async apiLevel(): Promise<number | null> {
    return null;
  }

  languages(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  }
}
