import type { AudioServiceSettings } from '@/platform/media_session/media_session';

/**
 * The media service's settings for a player handler. The channel id is the application id, so
 * it comes from the app's configuration.
 */
export function audioServiceSettings(applicationId: string): AudioServiceSettings {
  return Object.freeze({
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  });
}
