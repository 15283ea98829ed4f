/*
 * Records each requested list of orientations in call order, keeping the caller's own array, not a
 * copy.
 */
import type { DeviceOrientation, OrientationPlatform } from './orientation';

export class FakeOrientationPlatform implements OrientationPlatform {
  readonly requests: (readonly DeviceOrientation[])[] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push(orientations);
  }
}
