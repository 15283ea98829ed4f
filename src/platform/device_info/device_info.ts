/** Facts about the device the app runs on. */
export interface DeviceInfo {
  /** The Android API level; null where the app does not run on Android (a browser). */
  androidApiLevel(): Promise<number | null>;
}
