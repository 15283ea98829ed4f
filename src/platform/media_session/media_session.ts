import type { Observable } from 'rxjs';
import type { PlaybackPhase } from '../audio_engine/audio_engine';

/**
 * The background media service: it shows what the registered handler plays in the system's
 * media controls (Android's notification and lock screen, desktop media keys, headsets) and
 * hands their presses to the handler. All times are milliseconds.
 */

/** The service's repeat mode. */
export type RepeatSetting = 'none' | 'one' | 'all' | 'group';
export type ShuffleSetting = 'none' | 'all' | 'group';

export type MediaAction =
  | 'play'
  | 'pause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'seek'
  | 'fastForward'
  | 'rewind'
  | 'setSpeed'
  | 'setRepeatMode';

/** A button of the notification. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** The notification icon of the native shell. */
  readonly androidIcon: string;
}

export const MediaControls = {
  skipToPrevious: {
    action: 'skipToPrevious',
    label: 'Previous',
    androidIcon: 'drawable/audio_service_skip_previous',
  },
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/audio_service_play_arrow' },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/audio_service_pause' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/audio_service_stop' },
  skipToNext: {
    action: 'skipToNext',
    label: 'Next',
    androidIcon: 'drawable/audio_service_skip_next',
  },
} as const satisfies Record<string, MediaControl>;

/** What the service shows and allows. */
export interface MediaPlaybackState {
  readonly controls: readonly MediaControl[];
  /** Actions offered besides the buttons (seeking on the progress bar). */
  readonly systemActions: readonly MediaAction[];
  /** Which of `controls` the compact notification shows. */
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: PlaybackPhase;
  readonly playing: boolean;
  /** Position at `updateTime` (`Date.now()`); it moves on from there at `speed` while playing. */
  readonly updatePosition: number;
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: RepeatSetting;
  readonly shuffleMode: ShuffleSetting;
  readonly queueIndex?: number;
}

/** The service's state before a handler says anything: idle, not playing. */
export function defaultPlaybackState(): MediaPlaybackState {
  return Object.freeze({
    controls: [],
    systemActions: [],
    androidCompactActionIndices: [],
    processingState: 'idle',
    playing: false,
    updatePosition: 0,
    updateTime: Date.now(),
    bufferedPosition: 0,
    speed: 1,
    repeatMode: 'none',
    shuffleMode: 'none',
  });
}

/** A picture of the system's media controls, described as the Media Session API wants it. */
export interface MediaArtwork {
  readonly src: string;
  /** "width" + "x" + "height" in pixels. */
  readonly sizes?: string;
  /** The picture's media type ("image/png"). */
  readonly type?: string;
}

/** The item the controls show. */
export interface MediaItemInfo {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** The artwork, an address the page can load. */
  readonly artUri?: string;
  readonly duration?: number;
}

/** What the service needs of a handler: its state streams (current-value) and the commands. */
export interface MediaServiceHandler {
  readonly playbackState: Observable<MediaPlaybackState>;
  readonly mediaItem: Observable<MediaItemInfo | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seek(position: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

/**
 * Settings of the service. The native shell applies them to its notification; the browser uses
 * the intervals and ignores the rest.
 */
export interface AudioServiceSettings {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  /** The picture the browser's controls show for every item, after the item's own (if any). */
  readonly defaultArtwork?: MediaArtwork;
}

export interface BackgroundMediaService {
  /**
   * Builds the handler and registers it in place of any earlier one (which its owner has stopped
   * by then); answers the handler. Rejects when the service cannot take it.
   */
  init<H extends MediaServiceHandler>(builder: () => H, settings: AudioServiceSettings): Promise<H>;
}
