import type { AudioServiceSettings } from '@/platform/media_session/media_session';
import { assetUrl } from '@/foundation/assets';
import { DEFAULT_COVER_ASSET } from './cover_image_repository';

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
    // The browser's controls always have a picture, whatever the track's own.
    defaultArtwork: { src: assetUrl(DEFAULT_COVER_ASSET) },
  });
}
