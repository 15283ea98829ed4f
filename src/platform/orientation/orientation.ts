export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Restricts the orientations the app's screen may take. */
export interface OrientationPlatform {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
