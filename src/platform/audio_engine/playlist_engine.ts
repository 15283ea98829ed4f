/*
 * Keeps a playlist's state and turns commands and media reports into loads, starts and published
 * values. Commands that change the entry, the end of an entry and the removal of the current one
 * all lead to `#load`, which releases the old media, prepares the new and starts it if playing is
 * wanted. `#prepared` decides whether a position is read from the media or from `#resumePosition`.
 * State is changed first and published afterwards, so listeners that read the getters see values
 * that match the event.
 */
import { BehaviorSubject, distinctUntilChanged, merge, Subject, type Observable } from 'rxjs';
import {
  AudioEngineException,
  type AudioEngine,
  type LoopSetting,
  type PlaybackEvent,
  type PlaybackPhase,
  type SequenceState,
  type SetAudioSourceOptions,
} from './audio_engine';
import type { AudioSource, ConcatenatingAudioSource } from './audio_source';

/** How often the position is published while playing. */
export const POSITION_TICK_MS = 200;

/**
 * Shuffles in place from the end: each slot i swaps with a random slot from 0 to i, itself
 * included, which makes all orders equally likely. For length 3 the loop runs with i = 2 and i =
 * 1; lengths 0 and 1 skip it.
 */
function randomOrder(length: number): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * Lets callers rely on a `code`: an engine exception passes through unchanged and keeps its own
 * index, while another thrown value, even one that is no `Error`, is wrapped as 'unknown'.
 */
export function asEngineException(error: unknown, index?: number): AudioEngineException {
  if (error instanceof AudioEngineException) return error;
  return new AudioEngineException(
    'unknown',
    error instanceof Error ? error.message : String(error),
    index,
  );
}

/**
 * The list logic every engine shares: which entry is current, the play order with loop and
 * shuffle, moving on at the end of an entry, removals, and the streams. A subclass supplies
 * the media that plays one entry (HTML media elements in the browser, a script in tests) and
 * tells the core when the media ended, buffers, failed or learnt its duration.
 *
 * Loads are numbered: a load overtaken by a newer one (a skip while the previous skip is still
 * loading) is dropped when it completes, so the last command wins.
 */
export abstract class PlaylistEngine implements AudioEngine {
  /**
   * Holds the latest event for new subscribers, whereas `#errors` is a plain subject, so an old
   * failure is not replayed to someone who subscribes later.
   */
  readonly #events: BehaviorSubject<PlaybackEvent>;
  readonly #errors = new Subject<AudioEngineException>();
  readonly #index = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequenceState = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly #position = new BehaviorSubject<number>(0);
  readonly #duration = new BehaviorSubject<number | undefined>(undefined);
  readonly #playing = new BehaviorSubject<boolean>(false);

  readonly playbackEventStream: Observable<PlaybackEvent | AudioEngineException>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;

  #source: ConcatenatingAudioSource | undefined;
  #detachSource: (() => void) | undefined;
  #sequence: AudioSource[] = [];
  #shuffleOrder: number[] = [];
  #currentIndex: number | undefined;
  #phase: PlaybackPhase = 'idle';
  /**
   * True from the moment a load succeeds until the media is released or fails. `mediaPosition` and
   * `mediaBufferedPosition` are called only while it is true.
   */
  #prepared = false;
  /**
   * Where the entry stands while no media is prepared; `play` loads from here after a stop or a
   * failure.
   */
  #resumePosition = 0;
  /**
   * Raised by each new load and by whatever cancels one. A load compares its own number with this
   * after waiting, to learn whether it is still wanted.
   */
  #loadToken = 0;
  #disposed = false;
  #speed = 1;
  #loopMode: LoopSetting = 'off';
  #shuffleModeEnabled = false;
  #ticker: ReturnType<typeof setInterval> | undefined;

  /**
   * The first snapshot is taken before a subclass has initialised its own fields. This works
   * because `#prepared` is still false, so no media method is called. A tick of 0 or less turns
   * the periodic position updates off.
   */
  protected constructor(private readonly positionTickMs = POSITION_TICK_MS) {
    this.#events = new BehaviorSubject<PlaybackEvent>(this.#snapshot());
    this.playbackEventStream = merge(this.#events, this.#errors);
    this.currentIndexStream = this.#index.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.#sequenceState.asObservable();
    this.positionStream = this.#position.pipe(distinctUntilChanged());
    this.durationStream = this.#duration.pipe(distinctUntilChanged());
    this.playingStream = this.#playing.pipe(distinctUntilChanged());
  }

  // The media of the current entry, supplied by the subclass.

  /** Loads `source` (entry `index`) at `position`; resolves with its duration, rejects with an `AudioEngineException`. */
  protected abstract prepareMedia(
    index: number,
    source: AudioSource,
    position: number,
  ): Promise<number | undefined>;
  /** Starts the prepared media; rejects when the platform refuses (a `NotAllowedError` is no track failure). */
  protected abstract startMedia(): Promise<void>;
  /**
   * Also called when a pause arrives during a load, so it must cope with media that is not ready
   * yet.
   */
  protected abstract pauseMedia(): void;
  protected abstract seekMedia(position: number): void;
  /** Lets go of the current entry's media. */
  protected abstract releaseMedia(): void;
  protected abstract mediaPosition(): number;
  protected abstract mediaBufferedPosition(): number;
  protected abstract applySpeed(speed: number): void;
  protected abstract applyLoopOne(loopOne: boolean): void;
  /**
   * Play was asked while the current entry loads from its start: media that can be told to play
   * before it is ready may be told now, inside the user's gesture that asked (browsers let a
   * page start sound from one). The load's own start follows once the entry is prepared.
   */
  protected playWhileLoading(): void {}
  /** A hint: the entry that plays next (absent: none), so it can be loaded ahead. */
  protected preloadMedia(_index: number | undefined, _source: AudioSource | undefined): void {}
  protected disposeMedia(): void {}
  /** The shuffle order for a list of `length` entries. */
  protected drawShuffleOrder(length: number): number[] {
    // An override must return each index from 0 to length - 1 exactly once, since the result is
    // used both to look up entries and to find the current one.
    return randomOrder(length);
  }

  // What the media reports.

  protected mediaEnded(): void {
    // An end reported by media that has already been released must not move the list on.
    if (!this.#prepared || this.#disposed) return;
    if (this.#loopMode === 'one') {
      this.seekMedia(0);
      void this.#start();
      return;
    }
    // 'one' was handled above, so there is no next entry only at the end of the order without loop
    // 'all', or when the order is empty.
    const next = this.#nextIndex();
    if (next === undefined) {
      this.#resumePosition = this.#duration.value ?? this.mediaPosition();
      this.#phase = 'completed';
      this.#setPlaying(false);
      this.#publishEvent();
      return;
    }
    // Playing is still true here, so the load starts the next entry by itself once it is prepared.
    void this.#loadReporting(next, 0);
  }

  protected mediaPhase(phase: 'buffering' | 'ready'): void {
    // A late buffering or ready report must not undo 'completed'; a seek or a new load is what
    // leaves that phase.
    if (!this.#prepared || this.#phase === phase || this.#phase === 'completed') return;
    this.#phase = phase;
    this.#publishEvent();
  }

  protected mediaDuration(duration: number | undefined): void {
    // Before the entry is prepared the duration comes from the result of `prepareMedia`, which
    // `#load` publishes itself.
    if (!this.#prepared) return;
    this.#duration.next(duration);
    this.#publishEvent();
  }

  protected mediaProgress(): void {
    if (this.#prepared) this.#publishEvent();
  }

  /** The current entry failed while playing. */
  protected mediaFailed(error: AudioEngineException): void {
    if (this.#disposed) return;
    // The position has to be read before the media is let go. The current index is kept too, so
    // the next `play` tries the same entry again from this point.
    if (this.#prepared) this.#resumePosition = this.mediaPosition();
    this.#prepared = false;
    this.releaseMedia();
    this.#phase = 'idle';
    this.#setPlaying(false);
    // The idle event goes out ahead of the error, so a listener that handles the error already
    // finds the engine stopped.
    this.#publishEvent();
    this.#errors.next(error);
  }

  // Current values.

  get playbackEvent(): PlaybackEvent {
    return this.#events.value;
  }
  get processingState(): PlaybackPhase {
    return this.#phase;
  }
  get playing(): boolean {
    return this.#playing.value;
  }
  get position(): number {
    return this.#prepared ? this.mediaPosition() : this.#resumePosition;
  }
  get bufferedPosition(): number {
    return this.#prepared ? this.mediaBufferedPosition() : 0;
  }
  get duration(): number | undefined {
    return this.#duration.value;
  }
  get currentIndex(): number | undefined {
    return this.#currentIndex;
  }
  get sequenceState(): SequenceState | undefined {
    return this.#sequenceState.value;
  }
  get speed(): number {
    return this.#speed;
  }
  get loopMode(): LoopSetting {
    return this.#loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.#shuffleOrder;
  }
  get hasNext(): boolean {
    return this.#nextIndex() !== undefined;
  }
  get hasPrevious(): boolean {
    return this.#previousIndex() !== undefined;
  }

  // Commands.

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: SetAudioSourceOptions = {},
  ): Promise<number | undefined> {
    if (this.#disposed) throw new AudioEngineException('disposed', 'The engine was disposed');
    const { initialIndex = 0, initialPosition = 0 } = options;
    // Setting the same list again keeps the one removal listener; a second one would apply each
    // removal twice. The entries are copied afresh below in either case.
    if (source !== this.#source) {
      this.#detachSource?.();
      this.#source = source;
      this.#detachSource = source.onRemoved((index) => this.#removed(index));
    }
    this.#release();
    this.#sequence = [...source.children];
    this.#shuffleOrder = this.drawShuffleOrder(this.#sequence.length);
    if (
      !Number.isInteger(initialIndex) ||
      initialIndex < 0 ||
      initialIndex >= this.#sequence.length
    ) {
      // No new load follows on this path, so the number is raised by hand to drop one that is
      // still running.
      this.#loadToken++;
      this.#currentIndex = undefined;
      this.#phase = 'idle';
      this.#publishAll();
      if (this.#sequence.length === 0) return undefined;
      throw new AudioEngineException(
        'index',
        `No entry ${initialIndex} in a list of ${this.#sequence.length}`,
        initialIndex,
      );
    }
    try {
      return await this.#load(initialIndex, Math.max(0, initialPosition));
    } catch (error) {
      // Nothing is current until an entry has been prepared; `play` then tries the list's first.
      if (asEngineException(error).code !== 'aborted' && !this.#disposed) {
        this.#currentIndex = undefined;
        this.#publishAll();
      }
      throw error;
    }
  }

  async play(): Promise<void> {
    if (this.#disposed || this.#playing.value || this.#sequence.length === 0) return;
    // Set before any load, because `#load` looks at this flag when it finishes to decide whether
    // to start the media.
    this.#setPlaying(true);
    this.#publishEvent();
    if (this.#currentIndex === undefined || this.#phase === 'completed') {
      await this.#loadReporting(this.#order()[0], 0);
    } else if (!this.#prepared) {
      // With a load already running, no second one is begun: that load sees the playing flag when
      // it completes. After a stop or a failure the phase is 'idle', and the entry is loaded again
      // where it stood.
      if (this.#phase !== 'loading')
        await this.#loadReporting(this.#currentIndex, this.#resumePosition);
      else if (this.#resumePosition === 0) this.playWhileLoading();
    } else {
      await this.#start();
    }
  }

  async pause(): Promise<void> {
    if (this.#disposed || !this.#playing.value) return;
    this.#setPlaying(false);
    // Media started while loading is paused as well.
    this.pauseMedia();
    if (this.#prepared) this.#resumePosition = this.mediaPosition();
    this.#publishEvent();
  }

  async stop(): Promise<void> {
    if (this.#disposed) return;
    this.#setPlaying(false);
    // Drops a load in progress. The current index and the position survive, so `play` resumes the
    // same entry.
    this.#loadToken++;
    this.#release();
    this.#phase = 'idle';
    this.#publishEvent();
  }

  async seek(position: number, options: { readonly index?: number } = {}): Promise<void> {
    // NaN and infinite positions are ignored. Negative ones become 0 below, and an index outside
    // the list does nothing.
    if (this.#disposed || !Number.isFinite(position)) return;
    const target = Math.max(0, position);
    const { index } = options;
    // Another entry needs a load; the index of the current entry counts as a plain seek within it.
    if (index !== undefined && index !== this.#currentIndex) {
      if (!Number.isInteger(index) || index < 0 || index >= this.#sequence.length) return;
      await this.#loadReporting(index, target);
      return;
    }
    if (this.#currentIndex === undefined) return;
    if (this.#prepared) {
      const duration = this.#duration.value;
      // With a duration of 4000, a target of 99000 seeks to 4000. While the duration is unknown
      // there is no upper limit.
      this.seekMedia(duration === undefined ? target : Math.min(target, duration));
      // Otherwise `play` would take the entry as finished and go back to the start of the order.
      if (this.#phase === 'completed') this.#phase = 'ready';
    } else {
      this.#resumePosition = target;
      if (this.#phase === 'completed') this.#phase = 'idle';
    }
    this.#publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.#nextIndex();
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.#previousIndex();
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as a negation so that NaN, which fails every comparison, is refused along with 0 and
    // negative speeds.
    if (this.#disposed || !(speed > 0) || !Number.isFinite(speed)) return;
    this.#speed = speed;
    this.applySpeed(speed);
    this.#publishEvent();
  }

  async setLoopMode(mode: LoopSetting): Promise<void> {
    if (this.#disposed) return;
    this.#loopMode = mode;
    this.applyLoopOne(mode === 'one');
    this.#publishSequence();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.#disposed) return;
    // Only switches which order is followed. The shuffle order was drawn with the list, so turning
    // the mode off and on again gives the same order until `shuffle` draws a new one.
    this.#shuffleModeEnabled = enabled;
    this.#publishSequence();
  }

  async shuffle(): Promise<void> {
    if (this.#disposed) return;
    this.#shuffleOrder = this.drawShuffleOrder(this.#sequence.length);
    this.#publishSequence();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    // Subscribers still receive the final false here, before the streams complete below. The
    // disposed flag follows, so that reports from media being released no longer publish anything.
    this.#setPlaying(false);
    this.#disposed = true;
    this.#loadToken++;
    this.#stopTicker();
    this.#release();
    this.disposeMedia();
    this.#detachSource?.();
    for (const subject of [
      this.#events,
      this.#errors,
      this.#index,
      this.#sequenceState,
      this.#position,
      this.#duration,
      this.#playing,
    ]) {
      subject.complete();
    }
  }

  // The list.

  #order(): number[] {
    return this.#shuffleModeEnabled ? this.#shuffleOrder : this.#sequence.map((_, i) => i);
  }

  /**
   * Looks up the current entry's place in the play order, not its index. In the shuffle order [2,
   * 0, 1] entry 2 is at place 0, so entry 0 is next. Past the last place, loop 'all' wraps to the
   * first, which in a list of one is the same entry again. Loop 'one' does not hold back an
   * explicit skip.
   */
  #nextIndex(): number | undefined {
    const order = this.#order();
    const at = this.#currentIndex === undefined ? -1 : order.indexOf(this.#currentIndex);
    if (at < 0) return undefined;
    if (at + 1 < order.length) return order[at + 1];
    return this.#loopMode === 'all' ? order[0] : undefined;
  }

  #previousIndex(): number | undefined {
    const order = this.#order();
    const at = this.#currentIndex === undefined ? -1 : order.indexOf(this.#currentIndex);
    if (at < 0) return undefined;
    if (at > 0) return order[at - 1];
    return this.#loopMode === 'all' ? order[order.length - 1] : undefined;
  }

  async #removed(index: number): Promise<void> {
    if (this.#disposed) return;
    // `filter` makes a new array, so sequence states published earlier keep the list they were
    // given.
    this.#sequence = this.#sequence.filter((_, i) => i !== index);
    // Indices above the removed one move down by one: with order [2, 0, 1, 3], removing entry 0
    // gives [1, 0, 2].
    this.#shuffleOrder = this.#shuffleOrder
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    const current = this.#currentIndex;
    if (current === undefined || index !== current) {
      // The same entry goes on playing under its new number, so nothing is reloaded. What comes
      // next may have changed, hence the new preload hint.
      if (current !== undefined && index < current) this.#currentIndex = current - 1;
      this.#publishAll();
      this.#preloadNext();
      return;
    }
    // Needed for the branch where the list is now empty: no further load would overtake the one
    // still running.
    this.#loadToken++;
    this.#release();
    if (this.#sequence.length === 0) {
      this.#currentIndex = undefined;
      this.#phase = 'idle';
      this.#setPlaying(false);
      this.#publishAll();
      return;
    }
    // The entry that followed has slid into the freed index. If the last of three was removed,
    // min(2, 1) = 1 picks the new last one. It plays on only if playback was running.
    await this.#loadReporting(Math.min(index, this.#sequence.length - 1), 0);
  }

  // Loading and playing one entry.

  async #load(index: number, position: number): Promise<number | undefined> {
    const token = ++this.#loadToken;
    this.#release();
    this.#currentIndex = index;
    // Must come after `#release`, which writes the old media's position into this field.
    this.#resumePosition = position;
    this.#phase = 'loading';
    // Cleared before publishing, so the loading event does not show the previous entry's duration
    // with the new index.
    this.#duration.next(undefined);
    this.#publishAll();
    let duration: number | undefined;
    try {
      duration = await this.prepareMedia(index, this.#sequence[index], position);
    } catch (error) {
      // Only the newest load may clean up; an overtaken one would release the media its successor
      // is loading.
      if (token === this.#loadToken) {
        this.releaseMedia();
        this.#phase = 'idle';
        this.#setPlaying(false);
        this.#publishEvent();
      }
      throw asEngineException(error, index);
    }
    // Nothing is released here, because whatever raised the number has released the media already.
    // `#loadReporting` swallows 'aborted', while a caller of `setAudioSource` receives it.
    if (token !== this.#loadToken)
      throw new AudioEngineException('aborted', 'Loading was overtaken by another command', index);
    this.#prepared = true;
    this.#phase = 'ready';
    this.applySpeed(this.#speed);
    this.applyLoopOne(this.#loopMode === 'one');
    this.#duration.next(duration);
    this.#publishEvent();
    // Covers `play` called before or during the load, and moving on from one entry to the next.
    if (this.#playing.value) await this.#start();
    return duration;
  }

  /** A load started by playback itself: its failure goes to the event stream. */
  async #loadReporting(index: number, position: number): Promise<void> {
    try {
      await this.#load(index, position);
    } catch (error) {
      const failure = asEngineException(error, index);
      if (failure.code !== 'aborted' && !this.#disposed) this.#errors.next(failure);
    }
  }

  async #start(): Promise<void> {
    try {
      await this.startMedia();
      // A pause may have come while the media was starting; the ticker must not run then.
      if (this.#playing.value) {
        this.#startTicker();
        // The next entry loads once this one sounds, not in competition with its start.
        this.#preloadNext();
      }
    } catch (error) {
      if (error instanceof Error && error.name === 'NotAllowedError') {
        // The browser wants a user gesture first: not a track failure, just not playing.
        this.#setPlaying(false);
        this.#publishEvent();
        return;
      }
      // A media element rejects its pending play this way when a pause or a new load interrupts
      // it, so the state is left as it is.
      if (error instanceof Error && error.name === 'AbortError') return;
      this.mediaFailed(asEngineException(error, this.#currentIndex));
    }
  }

  /**
   * Several paths release twice in a row, as `setAudioSource` and then `#load` do. The second call
   * leaves the saved position alone because `#prepared` is already false, but `releaseMedia` must
   * accept having nothing to release.
   */
  #release(): void {
    if (this.#prepared) this.#resumePosition = this.mediaPosition();
    this.#prepared = false;
    this.#stopTicker();
    this.releaseMedia();
  }

  #preloadNext(): void {
    const next = this.#nextIndex();
    this.preloadMedia(next, next === undefined ? undefined : this.#sequence[next]);
  }

  /**
   * Publishes the flag alone; callers add an event once the rest of the state is settled. The
   * ticker starts in `#start`, when the media really runs.
   */
  #setPlaying(playing: boolean): void {
    if (!playing) this.#stopTicker();
    this.#playing.next(playing);
  }

  #startTicker(): void {
    // A second start, as when loop 'one' repeats an entry, keeps the running interval instead of
    // adding another.
    if (this.#ticker !== undefined || this.positionTickMs <= 0) return;
    this.#ticker = setInterval(() => this.#position.next(this.position), this.positionTickMs);
  }

  #stopTicker(): void {
    if (this.#ticker !== undefined) clearInterval(this.#ticker);
    this.#ticker = undefined;
  }

  /** For subclasses that move the position themselves (tests). */
  protected publishPosition(): void {
    if (!this.#disposed) this.#position.next(this.position);
  }

  // Publishing.

  #snapshot(): PlaybackEvent {
    // The position and the time it was read travel together, so a listener can estimate the
    // position between events. Frozen because one object goes to all subscribers.
    return Object.freeze({
      processingState: this.#phase,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.#duration?.value,
      currentIndex: this.#currentIndex,
    });
  }

  #publishEvent(): void {
    if (this.#disposed) return;
    const event = this.#snapshot();
    this.#events.next(event);
    // Taken from the event itself, so both streams carry the same position.
    this.#position.next(event.updatePosition);
  }

  #publishSequence(): void {
    if (this.#disposed || this.#source === undefined) return;
    const order = this.#order();
    // With shuffle on and order [2, 0, 1], the entries a, b, c give the effective sequence c, a,
    // b. The index reads 0 when nothing is current, so use `currentIndex` of the engine to tell
    // the two apart.
    this.#sequenceState.next(
      Object.freeze({
        sequence: this.#sequence,
        currentIndex: this.#currentIndex ?? 0,
        shuffleIndices: this.#shuffleOrder,
        shuffleModeEnabled: this.#shuffleModeEnabled,
        loopMode: this.#loopMode,
        effectiveSequence: order.map((i) => this.#sequence[i]),
      }),
    );
  }

  /**
   * The event goes last, so its listeners find the index and the sequence already up to date.
   */
  #publishAll(): void {
    if (this.#disposed) return;
    this.#index.next(this.#currentIndex);
    this.#publishSequence();
    this.#publishEvent();
  }
}
