import {
  BehaviorSubject,
  concat,
  defer,
  filter,
  firstValueFrom,
  from,
  Subject,
  type Subscription,
} from 'rxjs';
import { TrackItem } from '@/content_source/track_item';
import {
  STOPPED_PLAYER_ID,
  type GlobalAudioPlayerCubit,
} from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  AudioEngineException,
  audioSourceFromUri,
  ConcatenatingAudioSource,
  isPlaybackError,
  parseMediaUri,
  type AudioEngine,
} from '@/platform/audio_engine/audio_engine';
import {
  defaultPlaybackState,
  type MediaPlaybackState,
  type RepeatSetting,
} from '@/platform/media_session/media_session';
import { platform } from '@/platform/platform';
import { PlatformException, SocketException } from '@/platform/platform_exceptions';
import { debugPrint } from '@/foundation/debug_print';
import { CustomActions, type AudioHandler, type MediaButton } from './audio_handler';
import { CustomActionHelper } from './custom_action_helper';
import { ErrorState } from './error_state';
import { loopSettingFor, playbackStateFor, queueIndexFor } from './playback_state_mapping';

/** Fast forward and rewind step. */
export const SEEK_STEP_MS = 10_000;
/** How many entries from the top of the list are tried when the start entry cannot be prepared. */
export const START_ATTEMPTS = 6;

export const TRACK_ERROR = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
} as const;
export const PLAYER_ERROR = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
} as const;

/** Failures "handleError" acts on: the engine's, the platform's and the network's. */
export function isHandledFailure(value: unknown): boolean {
  return (
    value instanceof AudioEngineException ||
    value instanceof PlatformException ||
    value instanceof SocketException
  );
}

/**
 * The handler of a player's list: it owns one engine, gives it the list, and translates both
 * ways — engine events become the service's playback state, queue and current item; commands
 * from the notification and the controller become engine calls.
 *
 * Creating it starts the initialisation without waiting (`ready` resolves when it is done): the
 * queue is published, the list prepared at `initialIndex` (or the first preparable of the first
 * six entries), and then the engine's events are followed.
 */
export class RegularAudioHandler implements AudioHandler {
  readonly playbackState = new BehaviorSubject<MediaPlaybackState>(defaultPlaybackState());
  readonly queue = new BehaviorSubject<readonly TrackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<TrackItem | undefined>(undefined);
  readonly #errors = new Subject<ErrorState>();
  /** Errors raised before anyone listened ("Player Error" comes while the handler is being set up). */
  readonly #unheardErrors: ErrorState[] = [];
  readonly errors = defer(() => concat(from(this.#unheardErrors.splice(0)), this.#errors));
  readonly engine: AudioEngine;
  readonly initialQueue: readonly TrackItem[];
  readonly initialIndex: number;
  /** Resolves once the list is prepared (or given up on) and the engine is followed; never rejects. */
  readonly ready: Promise<void>;

  #concatenatingSource = new ConcatenatingAudioSource([]);
  #errorReportArmed = true;
  /** The last of play and pause asked for was play. */
  #playWanted = false;
  readonly #subscriptions: Subscription[] = [];

  constructor(
    private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    initialIndex: number,
    initialQueue: readonly TrackItem[],
    engine: AudioEngine = platform().audioEngine.create(),
  ) {
    this.initialIndex = initialIndex;
    this.initialQueue = initialQueue;
    this.engine = engine;
    this.ready = this.#initialise().catch((error: unknown) =>
      debugPrint(`Audio handler initialisation failed: ${String(error)}`),
    );
  }

  async #initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.loadPlaylist();
    const engine = this.engine;
    this.#subscriptions.push(
      engine.playbackEventStream.subscribe((event) => {
        if (!isPlaybackError(event))
          this.playbackState.next(playbackStateFor(this.playbackState.value, event, engine));
      }),
      engine.currentIndexStream.subscribe((index) => {
        if (index === undefined) return;
        const item = this.queue.value[queueIndexFor(engine, index)];
        if (item) this.mediaItem.next(item);
      }),
      engine.sequenceStateStream.subscribe((state) => {
        if (!state || state.effectiveSequence.length === 0) return;
        this.queue.next(
          state.effectiveSequence
            .map((source) => source.tag)
            .filter((tag): tag is TrackItem => tag instanceof TrackItem),
        );
      }),
      engine.playbackEventStream.subscribe((event) => {
        if (!isPlaybackError(event) || !this.#errorReportArmed) return;
        this.#errorReportArmed = false;
        this.#report(new ErrorState(TRACK_ERROR.title, TRACK_ERROR.message));
      }),
    );
  }

  /**
   * Gives the engine the queue as one list starting at `initialIndex`; when that entry cannot be
   * prepared, at the first of entries 0 to 5 that can. An id that is no URI fails the whole list
   * with "Player Error".
   */
  async loadPlaylist(): Promise<void> {
    try {
      const children = this.queue.value.map((item) =>
        audioSourceFromUri(parseMediaUri(item.id), item),
      );
      this.#concatenatingSource = new ConcatenatingAudioSource(children);
    } catch (error) {
      debugPrint(`Audio source error: ${String(error)}`);
      this.#report(new ErrorState(PLAYER_ERROR.title, PLAYER_ERROR.message));
      return;
    }
    const source = this.#concatenatingSource;
    const starts = [this.initialIndex];
    for (let i = 0; i < Math.min(START_ATTEMPTS, source.length); i++) starts.push(i);
    for (const initialIndex of starts) {
      try {
        await this.engine.setAudioSource(source, { initialIndex, initialPosition: 0 });
        return;
      } catch (error) {
        debugPrint(`Audio source could not start at ${initialIndex}: ${String(error)}`);
        // Stopped or disposed meanwhile: nobody wants this list prepared any more.
        if (
          error instanceof AudioEngineException &&
          (error.code === 'aborted' || error.code === 'disposed')
        )
          return;
      }
    }
  }

  /**
   * Tells the engine at once, so that a press starts the entry being prepared inside the user's
   * gesture, and again once the list is prepared: a start entry that fails gives that play up,
   * and the entry prepared in its place must still play unless a pause came meanwhile. With
   * nothing preparable, the engine's attempt reports "Track Error".
   */
  async play(): Promise<void> {
    this.#playWanted = true;
    const started = this.engine.play();
    await this.ready;
    await started;
    if (this.#playWanted && !this.engine.playing) await this.engine.play();
  }

  /** Pauses at once; a play still waiting for the list then leaves it paused. */
  async pause(): Promise<void> {
    this.#playWanted = false;
    await this.engine.pause();
  }

  /** Marks the player stopped, rewinds, stops the engine and waits until the state shows idle. */
  async stop(): Promise<void> {
    this.globalAudioPlayerCubit.setActivePlayer(STOPPED_PLAYER_ID);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    this.#publishIdle();
    await firstValueFrom(
      this.playbackState.pipe(filter((state) => state.processingState === 'idle')),
    );
  }

  skipToNext(): Promise<void> {
    return this.engine.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    void this.engine.seek(0, { index: queueIndexFor(this.engine, index) });
  }

  seek(position: number): Promise<void> {
    return this.engine.seek(position);
  }

  async fastForward(): Promise<void> {
    void this.seekRelative(SEEK_STEP_MS);
  }

  async rewind(): Promise<void> {
    void this.seekRelative(-SEEK_STEP_MS);
  }

  /** Seeks by `offset` from the position, kept between zero and the current entry's length. */
  async seekRelative(offset: number): Promise<void> {
    const duration = this.engine.playbackEvent.duration ?? 0;
    const target = Math.min(Math.max(this.engine.position + offset, 0), duration);
    await this.engine.seek(target);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: RepeatSetting): Promise<void> {
    void this.engine.setLoopMode(loopSettingFor(mode));
  }

  async click(button: MediaButton = 'media'): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  async customAction(
    name: string,
    extras: Readonly<Record<string, unknown>> = {},
  ): Promise<unknown> {
    switch (name) {
      case CustomActions.dispose:
        await this.engine.dispose();
        for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
        this.#publishIdle();
        return undefined;
      case CustomActions.loadBackgroundImage: {
        const path = extras.path;
        if (typeof path !== 'string')
          throw new TypeError('"loadBackgroundImage" needs the extra "path"');
        const artUri = new URL(path).href;
        this.#helper().replaceCurrent((item) => item.copyWith({ artUri }));
        return undefined;
      }
      case CustomActions.handleError:
        if (!('error' in extras)) throw new TypeError('"handleError" needs the extra "error"');
        await this.handleError(extras.error);
        return undefined;
      case CustomActions.updateTrackDuration:
        this.#helper().updateTrackDuration(extras.duration);
        return undefined;
      default:
        return undefined;
    }
  }

  /**
   * For engine, platform and network failures: drops the current entry from the list and the
   * queue, pauses, goes to the first entry and reports the next error again. Anything else
   * changes nothing.
   */
  async handleError(error: unknown): Promise<void> {
    if (!isHandledFailure(error)) return;
    const index = this.engine.currentIndex;
    if (index === undefined) return;
    await this.#concatenatingSource.removeAt(index);
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
    await this.pause();
    await this.skipToQueueItem(0);
    this.#errorReportArmed = true;
  }

  #report(error: ErrorState): void {
    if (this.#errors.observed) this.#errors.next(error);
    else this.#unheardErrors.push(error);
  }

  #helper(): CustomActionHelper {
    return new CustomActionHelper(this.engine, this.queue, this.mediaItem);
  }

  #publishIdle(): void {
    this.playbackState.next(
      Object.freeze({ ...this.playbackState.value, processingState: 'idle' }),
    );
  }
}
