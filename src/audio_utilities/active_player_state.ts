import { valueEquals } from '@/builder_base/state/value_equality';
import type { TrackItem } from '@/content_source/track_item';
import type { LoopSetting, PlaybackPhase } from '@/platform/audio_engine/audio_engine';
import type { MediaPlaybackState } from '@/platform/media_session/media_session';
import { ErrorState } from './error_state';

/** Loading a screen's own list. */
export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

/** The player's and the cover picture's status. */
export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
}

/** The kind of handler a controller drives; only regular handlers are ever made. */
export enum AudioPlayerType {
  regular = 'regular',
}

/**
 * The state of one player screen. It keeps the screen's own list (`inactiveQueue` and its
 * selection) apart from the list the background handler plays (`queue`, `currentIndex`,
 * `currentMediaItem`), which is mirrored only while this screen's player is the active one.
 * Times are milliseconds.
 */
export interface ActivePlayerState {
  readonly loopMode: LoopSetting;
  readonly inactiveQueue: readonly TrackItem[];
  readonly queue: readonly TrackItem[];
  readonly currentMediaItem?: TrackItem;
  readonly currentInactiveMediaItem?: TrackItem;
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: PlaybackPhase;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  /** Compares by identity: a new error is always a new state, even with the same texts. */
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  readonly coverImage?: Uint8Array;
  readonly speed: number;
}

export const initialActivePlayerState: ActivePlayerState = Object.freeze({
  loopMode: 'off',
  inactiveQueue: [],
  queue: [],
  currentIndex: 0,
  inactivePlayerIndex: 0,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: ErrorState.none,
  tracksStatus: TracksStatus.initial,
  speed: 1,
});

/**
 * Field by field (items by id, lists element by element, the picture byte by byte), and the
 * current items' display subtitles too: items with the same id are otherwise "the same track",
 * but the title lines show the subtitle.
 */
export function activePlayerStateEquals(a: ActivePlayerState, b: ActivePlayerState): boolean {
  return (
    valueEquals(a, b) && a.currentMediaItem?.displaySubtitle === b.currentMediaItem?.displaySubtitle
  );
}

/** The handler's current item, queue and playback state, taken together. */
export interface ActiveAudioPlayerRxState {
  readonly mediaItem: TrackItem | undefined;
  readonly queue: readonly TrackItem[];
  readonly playbackState: MediaPlaybackState;
}
