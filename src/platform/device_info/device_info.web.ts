import type { DeviceInfo } from './device_info';

/** A browser has no Android API level, so nothing is gated on it. */
export class WebDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | null> {
    return null;
  }
}
