import type { Observable } from 'rxjs';
import type { TrackItem } from '@/content_source/track_item';
import type { AudioEngine } from '@/platform/audio_engine/audio_engine';
import type {
  MediaPlaybackState,
  MediaServiceHandler,
  RepeatSetting,
} from '@/platform/media_session/media_session';
import type { ErrorState } from './error_state';

/** A stream that always has a current value. */
export type ValueStream<T> = Observable<T> & { readonly value: T };

export type MediaButton = 'media' | 'next' | 'previous';

/** The custom actions a handler understands, with their extras. */
export const CustomActions = {
  /** No extras. Disposes the engine; the handler cannot play again. */
  dispose: 'dispose',
  /** { path: an address the page can load }: the current item's cover. */
  loadBackgroundImage: 'loadBackgroundImage',
  /** { error: the failure }: drops the failing entry for engine, platform and network failures. */
  handleError: 'handleError',
  /** { duration: milliseconds }: the current item's length, once the engine knows it. */
  updateTrackDuration: 'updateTrackDuration',
} as const;

/**
 * A background audio handler: what the player controller and the media service talk to. The
 * streams start with their current value; commands resolve when done (those the controller
 * need not wait for say so). Times are milliseconds.
 */
export interface AudioHandler extends MediaServiceHandler {
  readonly playbackState: ValueStream<MediaPlaybackState>;
  /** The list in play order. */
  readonly queue: ValueStream<readonly TrackItem[]>;
  /** The item playing now; absent until the engine is on an entry. */
  readonly mediaItem: ValueStream<TrackItem | undefined>;
  /** Errors for the screen ("Track Error", "Player Error"); no initial value. Errors raised before the first subscriber are delivered to it. */
  readonly errors: Observable<ErrorState>;
  /** The engine, for its position and duration streams and for seeking within an entry. */
  readonly engine: AudioEngine;

  /** Jumps to the start of queue entry `index` (not awaited: resolves at once); outside the queue nothing. */
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Not awaited: resolves at once. */
  setRepeatMode(mode: RepeatSetting): Promise<void>;
  /** A headset or notification button. */
  click(button?: MediaButton): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
