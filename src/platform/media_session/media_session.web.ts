import { combineLatest, type Subscription } from 'rxjs';
import { debugPrint } from '@/foundation/debug_print';
import type {
  AudioServiceSettings,
  BackgroundMediaService,
  MediaArtwork,
  MediaItemInfo,
  MediaPlaybackState,
  MediaServiceHandler,
} from './media_session';

/** Where the page's position lies now, given a state that was true at `updateTime`. */
export function currentPosition(state: MediaPlaybackState, now = Date.now()): number {
  if (!state.playing) return state.updatePosition;
  return state.updatePosition + Math.max(0, now - state.updateTime) * state.speed;
}

/** The position state the Media Session API accepts, or absent when nothing sensible is known. */
export function positionState(
  state: MediaPlaybackState,
  item: MediaItemInfo | undefined,
  now = Date.now(),
): MediaPositionState | undefined {
  const duration = item?.duration;
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0 || !(state.speed > 0))
    return undefined;
  const position = Math.min(duration, Math.max(0, currentPosition(state, now)));
  return { duration: duration / 1000, position: position / 1000, playbackRate: state.speed };
}

/** The picture at `src` with its size and type, as the browser decodes it. */
export async function describeArtwork(src: string): Promise<MediaArtwork> {
  // Covers are files of the temporary directory (its module is loaded with the player already).
  const temporaryFile = src.startsWith('blob:')
    ? (await import('../temporary_directory/temporary_directory.web')).objectUrlBlob(src)
    : undefined;
  const blob = temporaryFile ?? (await (await fetch(src)).blob());
  const bitmap = await createImageBitmap(blob);
  const sizes = `${bitmap.width}x${bitmap.height}`;
  bitmap.close();
  return blob.type ? { src, sizes, type: blob.type } : { src, sizes };
}

export interface WebMediaSessionOptions {
  /** Describes a picture for the metadata; a picture it cannot describe is left out. */
  readonly describeArtwork?: (src: string) => Promise<MediaArtwork>;
}

/** How many described pictures are remembered. */
const ARTWORK_KEPT = 8;

const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/**
 * The Media Session API: Android's media notification and lock screen, desktop media keys and
 * headset buttons show the handler's current item and state and reach its commands while the
 * app is in the background. A browser without the API plays on without system controls.
 *
 * The system's Stop ends the session: its controls and keys no longer
 * reach a player the app shows as stopped, until a screen starts a list again.
 */
export class WebMediaSessionService implements BackgroundMediaService {
  #handler: MediaServiceHandler | undefined;
  #subscription: Subscription | undefined;
  /** What the metadata shows, so an unchanged item does not make the system redraw its artwork. */
  #shown: string | undefined;
  /** Pictures described so far (null: cannot be), and those being described. */
  readonly #described = new Map<string, MediaArtwork | null>();
  readonly #describing = new Map<string, Promise<void>>();
  readonly #describeArtwork: (src: string) => Promise<MediaArtwork>;

  constructor(
    private readonly session: MediaSession | null = (typeof navigator !== 'undefined' &&
      navigator.mediaSession) ||
      null,
    options: WebMediaSessionOptions = {},
  ) {
    this.#describeArtwork = options.describeArtwork ?? describeArtwork;
  }

  /** The notification settings are the native shell's; browsers draw their controls themselves. */
  async init<H extends MediaServiceHandler>(
    builder: () => H,
    settings: AudioServiceSettings,
  ): Promise<H> {
    const handler = builder();
    this.#release();
    this.#handler = handler;
    const session = this.session;
    if (!session) return handler;
    this.#subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
      ([item, state]) => {
        this.#show(session, item, state, settings.defaultArtwork);
      },
    );
    this.#setActions(session, handler);
    return handler;
  }

  /** Stops following the handler; with `clear`, the system's controls are emptied as well. */
  #release(clear = false): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
    this.#handler = undefined;
    this.#shown = undefined;
    const session = this.session;
    if (!clear || !session) return;
    session.metadata = null;
    session.playbackState = 'none';
    try {
      session.setPositionState?.();
    } catch {
      // Nothing to clear.
    }
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, null);
      } catch {
        // An action this browser does not know was never set.
      }
    }
  }

  #show(
    session: MediaSession,
    item: MediaItemInfo | undefined,
    state: MediaPlaybackState,
    defaultArtwork: MediaArtwork | undefined,
  ): void {
    const shown = item
      ? JSON.stringify([item.title, item.artist ?? '', item.album ?? '', item.artUri ?? ''])
      : undefined;
    if (shown !== this.#shown) {
      this.#shown = shown;
      // The system's card is a courtesy: a picture address the browser refuses (MediaMetadata
      // throws on one it cannot parse) leaves the card as it was, never an unhandled rejection.
      if (item)
        this.#showMetadata(session, item, shown, defaultArtwork).catch((error: unknown) =>
          debugPrint(`Media session card not updated: ${String(error)}`),
        );
      else session.metadata = null;
    }
    session.playbackState = state.playing
      ? 'playing'
      : state.processingState === 'idle'
        ? 'none'
        : 'paused';
    try {
      session.setPositionState?.(positionState(state, item));
    } catch {
      // A position the browser does not accept only leaves its progress bar as it was.
    }
  }

  /**
   * Titles at once, with the pictures described so far; again once the others are described
   * (each picture once), if the item is still the one shown.
   */
  async #showMetadata(
    session: MediaSession,
    item: MediaItemInfo,
    shown: string | undefined,
    defaultArtwork: MediaArtwork | undefined,
  ): Promise<void> {
    const sources = [
      ...new Set([item.artUri, defaultArtwork?.src].filter((src): src is string => !!src)),
    ];
    const show = () => {
      const artwork = sources
        .map((src) => this.#described.get(src))
        .filter((picture): picture is MediaArtwork => !!picture);
      session.metadata = new MediaMetadata({
        title: item.title,
        artist: item.artist ?? '',
        album: item.album ?? '',
        artwork,
      });
    };
    show();
    const pending = sources.filter((src) => !this.#described.has(src));
    if (pending.length === 0) return;
    await Promise.all(pending.map((src) => this.#describe(src)));
    if (this.#shown === shown) show();
  }

  /** Describes `src` once; a picture that cannot be described is remembered as none. */
  #describe(src: string): Promise<void> {
    let describing = this.#describing.get(src);
    if (!describing) {
      describing = this.#describeArtwork(src).then(
        (picture) => void this.#remember(src, picture),
        () => void this.#remember(src, null),
      );
      this.#describing.set(src, describing);
    }
    return describing;
  }

  #remember(src: string, picture: MediaArtwork | null): void {
    this.#described.set(src, picture);
    // Covers are written anew (with new addresses) as tracks change: keep the recent few.
    for (const old of this.#described.keys()) {
      if (this.#described.size <= ARTWORK_KEPT) break;
      this.#described.delete(old);
      this.#describing.delete(old);
    }
  }

  #setActions(session: MediaSession, handler: MediaServiceHandler): void {
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void handler.play()],
      ['pause', () => void handler.pause()],
      ['stop', () => void this.#stop(handler)],
      ['previoustrack', () => void handler.skipToPrevious()],
      ['nexttrack', () => void handler.skipToNext()],
      [
        'seekto',
        (details) => details.seekTime !== undefined && void handler.seek(details.seekTime * 1000),
      ],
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

  async #stop(handler: MediaServiceHandler): Promise<void> {
    if (handler === this.#handler) this.#release(true);
    await handler.stop();
  }
}
