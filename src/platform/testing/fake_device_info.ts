import type { DeviceInfo } from '../device_info.types';

/** Answers a set API level (Android 14 unless told otherwise), or fails when `failure` is set. */
export class FakeDeviceInfo implements DeviceInfo {
  failure: Error | undefined;
  queries = 0;

  /** The device's languages; English unless a test sets others. */
  deviceLanguages: string[] = ['en-US'];

  constructor(public level: number | null = 34) {}

  languages(): readonly string[] {
    return this.deviceLanguages;
  }

  async apiLevel(): Promise<number | null> {
    this.queries++;
    if (this.failure) throw this.failure;
    return this.level;
  }
}
