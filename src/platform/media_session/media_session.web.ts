import { combineLatest, type Subscription } from 'rxjs';
import type { AudioServiceSettings, BackgroundMediaService, MediaItemInfo, MediaPlaybackState, MediaServiceHandler } from './media_session';

/** Where the page's position lies now, given a state that was true at `updateTime`. */
export function currentPosition(state: MediaPlaybackState, now = Date.now()): number {
  if (!state.playing) return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}

/** The position state the Media Session API accepts, or absent when nothing sensible is known. */
export function positionState(state: MediaPlaybackState, item: MediaItemInfo | undefined, now = Date.now()): MediaPositionState | undefined {
  const duration = item?.duration;
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0 || !(state.speed > 0)) return undefined;
  const position = Math.min(duration, Math.max(0, currentPosition(state, now)));
  return { duration: duration / 1000, position: position / 1000, playbackRate: state.speed };
}

/**
 * The Media Session API: Android's media notification and lock screen, desktop media keys and
 * headset buttons show the handler's current item and state and reach its commands while the
 * app is in the background. A browser without the API plays on without system controls.
 */
export class WebMediaSessionService implements BackgroundMediaService {
  #subscription: Subscription | undefined;
  /** What the metadata shows, so an unchanged item does not make the system redraw its artwork. */
  #shown: string | undefined;

  constructor(private readonly session: MediaSession | null = (typeof navigator !== 'undefined' && navigator.mediaSession) || null) {}

  /** The notification settings are the native shell's; browsers draw their controls themselves. */
  async init<H extends MediaServiceHandler>(builder: () => H, _settings: AudioServiceSettings): Promise<H> {
    const handler = builder();
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    const session = this.session;
    if (!session) return handler;

    this.#shown = undefined;
    this.#setActions(session, handler);
    this.#subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(([item, state]) => {
      this.#show(session, item, state);
    });
    return handler;
  }

  #show(session: MediaSession, item: MediaItemInfo | undefined, state: MediaPlaybackState): void {
    const shown = item ? JSON.stringify([item.title, item.artist ?? '', item.album ?? '', item.artUri ?? '']) : undefined;
    if (shown !== this.#shown) {
      this.#shown = shown;
      session.metadata = item
        ? new MediaMetadata({ title: item.title, artist: item.artist ?? '', album: item.album ?? '', artwork: item.artUri ? [{ src: item.artUri }] : [] })
        : null;
    }
    session.playbackState = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
    try {
      session.setPositionState?.(positionState(state, item));
    } catch {
      // A position the browser does not accept only leaves its progress bar as it was.
    }
  }

  #setActions(session: MediaSession, handler: MediaServiceHandler): void {
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void handler.play()],
      ['pause', () => void handler.pause()],
      ['stop', () => void handler.stop()],
      ['previoustrack', () => void handler.skipToPrevious()],
      ['nexttrack', () => void handler.skipToNext()],
      ['seekto', (details) => details.seekTime !== undefined && void handler.seek(details.seekTime * 1000)],
      // The handler's own 10-second steps; the offsets some browsers suggest are not ours.
      ['seekforward', () => void handler.fastForward()],
      ['seekbackward', () => void handler.rewind()],
    ];
    for (const [action, callback] of actions) {
      try {
        session.setActionHandler(action, callback);
      } catch {
        // This browser does not know the action: its controls simply lack that button.
      }
    }
  }
}
