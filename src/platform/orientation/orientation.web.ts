import type { DeviceOrientation, OrientationPlatform } from './orientation';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'portrait' | 'landscape' | 'any') => Promise<void>;
};

/**
 * The Screen Orientation API. Browsers grant a lock only to installed or full-screen apps;
 * a refused lock is expected and ignored.
 */
export class WebOrientationPlatform implements OrientationPlatform {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      LockableOrientation | undefined;
    if (!orientation) return;
    const portrait = orientations.every((o) => o.startsWith('portrait'));
    try {
      if (portrait) await orientation.lock?.('portrait');
      else orientation.unlock();
    } catch {
      // Not installed, not full screen, or not supported: the screen keeps turning freely.
    }
  }
}
