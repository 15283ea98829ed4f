import { combineLatest, concatMap, distinctUntilChanged, map, type Unsubscribable } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { RecordStateHolder } from '@/builder_base/state/state_holder';
import { valueEquals } from '@/builder_base/state/value_equality';
import type { AudioPlayerRepository } from '@/content_source/audio_player_repository';
import type { ContentSource } from '@/content_source/content_source';
import { repositoryFor } from '@/content_source/repository_for';
import { TrackItem } from '@/content_source/track_item';
import {
  audioSourceFromUri,
  parseMediaUri,
  type PreloadStart,
} from '@/platform/audio_engine/audio_engine';
import { platform } from '@/platform/platform';
import { debugPrint } from '@/foundation/debug_print';
import { afterNextPaint } from '@/toolkit/next_paint';
import {
  ActivePlayerStatus,
  activePlayerStateEquals,
  AudioPlayerType,
  initialActivePlayerState,
  TracksStatus,
  type ActiveAudioPlayerRxState,
  type ActivePlayerState,
} from './active_player_state';
import { CustomActions, type AudioHandler } from './audio_handler';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { audioServiceSettings } from './audio_service_settings';
import { CoverImageRepository } from './cover_image_repository';
import { ErrorState } from './error_state';
import { repeatModeFor } from './playback_state_mapping';
import { RegularAudioHandler } from './regular_audio_handler';
import {
  HANDLER_START_FAILED,
  NO_TRACKS,
  trackLoadFailure,
  trackLoadFailureKind,
} from './track_load_failure';

/** How close to the end of the last track the list is rewound instead of running out. */
export const END_OF_LIST_MARGIN_MS = 200;

/** The longest a started list waits for its sound before the screen shows it playing (a slow network). */
export const SOUND_WAIT_MS = 150;

/** A handler registered with the media service and told to play. */
interface LaunchedHandler {
  readonly handler: Promise<AudioHandler>;
  /** False when it was left paused. */
  readonly play: boolean;
  /** Resolves once its track sounds, or failed to (never rejects). */
  readonly sounding: Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The controller's stream subscriptions; a new one of a kind ends the earlier one. */
type SubscriptionKind =
  'globalPlayerState' | 'currentItem' | 'duration' | 'position' | 'combined' | 'playing' | 'errors';

export interface ActivePlayerCubitOptions {
  /** The channel id of the media notification: the application id. */
  readonly applicationId?: string;
  readonly coverImageRepository?: CoverImageRepository;
  /** The player screen's title: the album the system's media controls show for tracks that name none. */
  readonly playerTitle?: string;
  /** Picks the repository that reads a content source. */
  readonly repositoryFor?: (source: ContentSource) => AudioPlayerRepository;
}

const isWebAddress = (id: string) => id.startsWith('https://') || id.startsWith('http://');

/** Runs a command without waiting for it; a failure is only logged. */
function fireAndForget(command: Promise<unknown> | undefined): void {
  command?.catch((error: unknown) => debugPrint(`Audio handler command failed: ${String(error)}`));
}

/**
 * The controller of one player screen. It loads the screen's own list, starts a background
 * handler with it on play (replacing the one running, whichever screen started it), and
 * mirrors the handler's queue, position and state while this screen's player is the active
 * one, which the app-wide player state tells by route.
 */
export abstract class ActivePlayerCubit extends RecordStateHolder<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  readonly coverImageRepository: CoverImageRepository;
  /** The process-wide handler holder, once this controller has started or attached to a handler. */
  holder: AudioHandlerSingleton | undefined;

  #endOfListHandled = false;
  /** Closed with its screen: no subscription is made any more. */
  #ended = false;
  readonly #subscriptions = new Map<SubscriptionKind, Unsubscribable>();
  #starting: Promise<void> | undefined;
  readonly #applicationId: string;
  readonly #playerTitle: string;
  readonly #repositoryFor: (source: ContentSource) => AudioPlayerRepository;

  constructor(
    readonly playerId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    options: ActivePlayerCubitOptions = {},
  ) {
    super(initialActivePlayerState, activePlayerStateEquals);
    this.coverImageRepository = options.coverImageRepository ?? new CoverImageRepository();
    this.#applicationId = options.applicationId ?? '';
    this.#playerTitle = options.playerTitle ?? '';
    this.#repositoryFor = options.repositoryFor ?? repositoryFor;
    if (globalAudioPlayerCubit.state.activePlayerId === playerId) void this.attachToHandler();
    const stop = globalAudioPlayerCubit.subscribe((state) => {
      const wasActive = this.state.isPlayerActive;
      this.update({ isPlayerActive: state.activePlayerId === playerId });
      if (wasActive && !this.state.isPlayerActive) this.#preloadSelection();
    });
    this.#keep('globalPlayerState', { unsubscribe: stop });
  }

  /** The handler this controller drives: whichever the process-wide holder has now. */
  get audioHandler(): AudioHandler | undefined {
    return this.holder?.audioHandler;
  }

  /** Loads the screen's own list; failures become the texts the screen shows with its retry. */
  async loadTracks(source: ContentSource): Promise<void> {
    try {
      const repository = this.#repositoryFor(source);
      // A list written into the configuration is taken at once: the screen opens drawing its
      // tracks, rather than drawing a spinner first and the tracks in a second pass.
      let response = repository.tracksAtHand();
      if (!response) {
        this.update({ tracksStatus: TracksStatus.tracksLoading });
        response = await repository.fetchTracks();
      }
      const { data } = response;
      if (data.length > 0) {
        this.update({
          tracksStatus: TracksStatus.tracksLoaded,
          inactiveQueue: data,
          currentInactiveMediaItem: data[0],
        });
        this.#preloadSelection();
      } else {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          errorState: new ErrorState(NO_TRACKS.title, NO_TRACKS.message),
        });
      }
    } catch (error) {
      if (trackLoadFailureKind(error) === 'other')
        debugPrint(`Audio Player Cubit error: ${String(error)}`);
      this.update({ tracksStatus: TracksStatus.tracksError, errorState: trackLoadFailure(error) });
    }
  }

  /**
   * What the play control asks for when it does not pause: start this screen's list when
   * another player (or none) is active, start it again when the handler stopped, else resume.
   * A press while this controller is still starting a list is part of that start.
   */
  startOrResume(playerId: string, list: readonly TrackItem[]): Promise<void> {
    if (this.#starting) return this.#starting;
    const { isPlayerActive, processingState } = this.state;
    if (!isPlayerActive) return this.#start(playerId, this.state.inactivePlayerIndex, list);
    if (processingState === 'idle')
      return this.#start(playerId, this.state.currentIndex, this.state.inactiveQueue);
    this.resumePlayer();
    return Promise.resolve();
  }

  #start(playerId: string, index: number, list: readonly TrackItem[]): Promise<void> {
    const starting = this.startPlaylist(playerId, index, list).finally(() => {
      if (this.#starting === starting) this.#starting = undefined;
    });
    this.#starting = starting;
    return starting;
  }

  /** Makes `list` the playing one, from `index`, in a new handler. */
  async startPlaylist(
    playerId: string,
    index: number,
    tracks: readonly TrackItem[],
  ): Promise<void> {
    // With no list to stop first, the new one starts inside the tap that asked for it: the track
    // preloaded for this screen sounds at once (else the new handler plays it at once), and the
    // rest (the handler taking the track over, the playing screen) follows once it sounds, a
    // moment at most: that work would otherwise hold up the page while the sound starts.
    const idle = !AudioHandlerSingleton.instance.audioHandler;
    const early = idle ? this.#startPreloaded(tracks[index]) : undefined;
    const title = this.#playerTitle;
    const list = title
      ? tracks.map((track) => (track.album ? track : track.copyWith({ album: title })))
      : tracks;
    let launched: LaunchedHandler | undefined;
    if (idle) {
      if (!early) launched = this.#launchHandler(index, list);
      await Promise.race([early?.sounding ?? launched!.sounding, delay(SOUND_WAIT_MS)]);
      await afterNextPaint();
      launched ??= this.#launchHandler(index, list, early);
    }
    this.globalAudioPlayerCubit.setActivePlayer(this.playerId);
    this.#end('combined');
    const item = list[index];
    this.update({
      currentIndex: index,
      speed: 1,
      queue: list,
      currentMediaItem:
        item &&
        new TrackItem({
          id: item.id,
          title: item.title,
          album: item.album,
          artist: item.artist,
          duration: 0,
          playable: true,
        }),
    });
    await this.startAudioHandler(playerId, index, list, launched);
  }

  /**
   * Stops and disposes the running handler, then registers a new one for `list` and follows it
   * (`launched`: one already registered and playing, when there was none to stop).
   */
  async startAudioHandler(
    playerId: string,
    index: number,
    list: readonly TrackItem[],
    launched?: LaunchedHandler,
  ): Promise<void> {
    const singleton = AudioHandlerSingleton.instance;
    let handler: AudioHandler;
    try {
      if (!launched) {
        const previous = singleton.audioHandler;
        if (previous) {
          await previous.stop();
          await previous.customAction(CustomActions.dispose);
        }
        launched = this.#launchHandler(index, list);
      }
      handler = await launched.handler;
    } catch (error) {
      debugPrint(String(error));
      this.update({
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: new ErrorState(HANDLER_START_FAILED.title, HANDLER_START_FAILED.message),
      });
      return;
    }
    this.holder = singleton;
    await singleton.setAudioHandler(handler);
    this.globalAudioPlayerCubit.setActivePlayer(playerId);
    // A new engine starts with loop off; the loop this screen shows goes on in it.
    if (this.state.loopMode !== 'off')
      fireAndForget(handler.setRepeatMode(repeatModeFor(this.state.loopMode)));
    if (!singleton.audioHandler) debugPrint('audioHandler is null, TRY RUNNING IN RELEASE MODE');

    this.#followSnapshot();
    this.#followDurationAndPosition();
    this.#followErrors();
    if (launched.play) this.resumePlayer();
    this.#followPlaying();
    this.#end('currentItem');
    // Pictures are read and written once the track sounds (or failed to): that work would
    // otherwise hold up the page while the sound starts.
    await launched.sounding;
    await this.setDefaultCover();
    this.#followCurrentItemForCovers();
  }

  /**
   * Registers a new handler for `list` with the media service and tells it to play at once:
   * still inside the tap on play, where the browser lets a page start sound.
   */
  #launchHandler(index: number, list: readonly TrackItem[], early?: PreloadStart): LaunchedHandler {
    // Another tab that started playing meanwhile paused the early start: the list stays paused.
    const play = !early?.interrupted;
    let sounded!: (playing: Promise<void>) => void;
    const sounding = new Promise<void>((resolve) => {
      sounded = (playing) => void playing.then(resolve, resolve);
    });
    let built: AudioHandler | undefined;
    const handler = platform()
      .mediaSession.init(() => {
        built = new RegularAudioHandler(this.globalAudioPlayerCubit, index, list);
        sounded(play ? built.play() : Promise.resolve());
        return built;
      }, audioServiceSettings(this.#applicationId))
      .catch((error: unknown) => {
        early?.silence();
        if (built) fireAndForget(built.customAction(CustomActions.dispose));
        sounded(Promise.resolve());
        throw error;
      });
    return { handler, sounding, play };
  }

  /** Starts `item` where the engine factory has it preloaded (see `#preloadSelection`). */
  #startPreloaded(item: TrackItem | undefined): PreloadStart | undefined {
    if (!item) return undefined;
    try {
      return platform().audioEngine.startPreloaded(
        audioSourceFromUri(parseMediaUri(item.id), item),
      );
    } catch {
      // An id that is no URI: the handler reports it.
      return undefined;
    }
  }

  /** Follows the handler already playing this screen's list (the screen was opened again). */
  async attachToHandler(): Promise<void> {
    this.holder = AudioHandlerSingleton.instance;
    // The controls show the speed and loop the engine has, whichever screen set them.
    const engine = this.audioHandler?.engine;
    if (engine) this.update({ speed: engine.speed, loopMode: engine.loopMode });
    this.#followSnapshot();
    this.#followPlaying();
    this.#end('currentItem');
    await this.setDefaultCover();
    this.#followCurrentItemForCovers();
    this.#followDurationAndPosition();
    this.update({ isPlayerActive: true });
  }

  /** Gives the notification the default picture until the track's own is known. */
  async setDefaultCover(): Promise<void> {
    if (this.#ended) return;
    try {
      await this.coverImageRepository.setDefaultCover(this.holder);
    } catch (error) {
      debugPrint(`Default cover not set: ${String(error)}`);
    }
  }

  resumePlayer(): void {
    fireAndForget(this.audioHandler?.play());
    this.sendTrackDuration();
    this.update({ playing: true });
  }

  pausePlayer(): void {
    fireAndForget(this.audioHandler?.pause());
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    fireAndForget(this.audioHandler?.setSpeed(speed));
    this.update({ speed });
  }

  /** Loop off becomes loop one; anything else becomes off. Loop all is never chosen here. */
  toggleLoopMode(): void {
    if (this.state.loopMode === 'off') {
      fireAndForget(this.audioHandler?.setRepeatMode('one'));
      this.update({ loopMode: 'one' });
    } else {
      fireAndForget(this.audioHandler?.setRepeatMode('none'));
      this.update({ loopMode: 'off' });
    }
  }

  async skipToTrack(index: number): Promise<void> {
    await this.audioHandler?.skipToQueueItem(index);
  }

  /** Seeks within the current entry of whichever handler the holder has now. */
  async seekTo(position: number): Promise<void> {
    await this.audioHandler?.engine.seek(position, { index: this.state.currentIndex });
  }

  /** Moves the selection in the screen's own list. */
  selectInactiveTrack(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (item) this.update({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
    this.#preloadSelection();
  }

  /** While this screen's play would start its list, the engine gets ready the track it would start with. */
  #preloadSelection(): void {
    const { isPlayerActive, inactiveQueue, inactivePlayerIndex } = this.state;
    const item = inactiveQueue[inactivePlayerIndex];
    if (isPlayerActive || !item || this.#ended) return;
    try {
      platform().audioEngine.preload(audioSourceFromUri(parseMediaUri(item.id), item));
    } catch (error) {
      // An id that is no URI fails when the list starts, with the texts the screen shows then.
      debugPrint(`Not preloaded: ${String(error)}`);
    }
  }

  /** Tells the handler the current track's length, once the engine knows it. */
  sendTrackDuration(): void {
    const handler = this.audioHandler;
    if (handler && this.state.duration !== 0) {
      fireAndForget(
        handler.customAction(CustomActions.updateTrackDuration, {
          duration: Math.trunc(this.state.duration),
        }),
      );
    }
  }

  /**
   * Ends every subscription this controller holds, and makes none from now on: a start or an
   * attaching still under way when the screen closes finishes without following the handler.
   */
  protected endSubscriptions(): void {
    this.#ended = true;
    for (const subscription of this.#subscriptions.values()) subscription.unsubscribe();
    this.#subscriptions.clear();
  }

  #keep(kind: SubscriptionKind, subscription: Unsubscribable): void {
    this.#end(kind);
    if (this.#ended) subscription.unsubscribe();
    else this.#subscriptions.set(kind, subscription);
  }

  #end(kind: SubscriptionKind): boolean {
    const subscription = this.#subscriptions.get(kind);
    if (!subscription) return false;
    this.#subscriptions.delete(kind);
    subscription.unsubscribe();
    return true;
  }

  /** Subscribes to the held handler (without one, nothing), ending the earlier subscription of that kind. */
  #follow(kind: SubscriptionKind, subscribe: (handler: AudioHandler) => Unsubscribable): void {
    const handler = this.audioHandler;
    if (handler && !this.#ended) this.#keep(kind, subscribe(handler));
  }

  #followSnapshot(): void {
    this.#follow('combined', (handler) =>
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(
          map(([mediaItem, queue, playbackState]): ActiveAudioPlayerRxState => ({
            mediaItem,
            queue,
            playbackState,
          })),
        )
        .subscribe(({ mediaItem, queue, playbackState }) => {
          if (!mediaItem) return;
          const index = queue.indexOf(mediaItem);
          if (index < 0) return;
          this.update({
            currentMediaItem: mediaItem,
            currentInactiveMediaItem: mediaItem,
            currentIndex: index,
            inactivePlayerIndex: index,
            queue,
            processingState: playbackState.processingState,
          });
        }),
    );
  }

  #followPlaying(): void {
    this.#follow('playing', (handler) =>
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.#endOfListHandled = false;
          this.update({ playing });
        }),
    );
  }

  #followDurationAndPosition(): void {
    this.#follow('duration', (handler) =>
      handler.engine.durationStream.subscribe((duration) =>
        this.update({ duration: duration ?? 0 }),
      ),
    );
    this.#follow('position', (handler) =>
      handler.engine.positionStream.subscribe((position) => {
        if (!this.#endOfListHandled) this.#checkEndOfList(position);
        this.update({ position });
      }),
    );
  }

  #followErrors(): void {
    this.#follow('errors', (handler) =>
      handler.errors.subscribe((error) => {
        fireAndForget(handler.customAction(CustomActions.handleError, { error }));
        this.update({ activePlayerStatus: ActivePlayerStatus.error, errorState: error });
      }),
    );
  }

  /** Within the margin of the end of the last track, with loop off: rewind instead of running out. */
  #checkEndOfList(position: number): void {
    const { loopMode, duration, currentIndex, queue } = this.state;
    const positionMs = Math.trunc(position);
    const durationMs = Math.trunc(duration);
    const atEnd =
      loopMode === 'off' &&
      positionMs >= durationMs - END_OF_LIST_MARGIN_MS &&
      durationMs !== 0 &&
      positionMs !== 0;
    if (!atEnd || currentIndex !== queue.length - 1) return;
    this.#endOfListHandled = true;
    if (this.#end('combined')) void this.#resetToFirstTrack();
  }

  async #resetToFirstTrack(): Promise<void> {
    this.pausePlayer();
    await this.skipToTrack(0);
    this.setSpeed(1);
    await this.attachToHandler();
    await this.seekTo(0);
  }

  /** Each new current item gets its cover looked up, one after the other in arrival order. */
  #followCurrentItemForCovers(): void {
    this.#follow('currentItem', (handler) =>
      handler.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => valueEquals(a, b)),
          concatMap(() => this.#showCover()),
        )
        .subscribe(),
    );
  }

  async #showCover(): Promise<void> {
    const item = this.state.currentMediaItem;
    if (!item) return;
    if (isWebAddress(item.id)) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.setDefaultCover();
    this.update({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    let picture: Uint8Array | undefined;
    try {
      picture = await this.coverImageRepository.getAlbumCover(item.id);
    } catch (error) {
      // The audio file itself could not be read: no picture, rather than a spinner for ever.
      debugPrint(`Cover of ${item.id} not read: ${String(error)}`);
    }
    if (!picture) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    try {
      await this.coverImageRepository.saveCoverForNotification(
        picture,
        this.state.currentMediaItem?.title ?? item.title,
        this.holder,
      );
    } catch (error) {
      debugPrint(`Cover of ${item.id} not given to the notification: ${String(error)}`);
    }
    this.update({ activePlayerStatus: ActivePlayerStatus.imageChanged, coverImage: picture });
  }
}

/** The controller a player screen creates: it ends its subscriptions when the screen closes it. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  override close(): void {
    this.endSubscriptions();
    super.close();
  }
}
