/** What the app needs to know about the device it runs on. */
export interface DeviceInfo {
  /** The Android API level (33 is Android 13); null where there is none, as in a browser. */
  apiLevel(): Promise<number | null>;
  /** The languages the device or browser is set to, most preferred first, as BCP 47 tags ("fa-IR"). */
  languages(): readonly string[];
}
