/*
 * Answers the level held in a public field, which a test may change between calls.
 */
import type { DeviceInfo } from './device_info';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public apiLevel: number | null = null) {}

  async androidApiLevel(): Promise<number | null> {
    return this.apiLevel;
  }
}
