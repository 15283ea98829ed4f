import { AudioEngineException, type AudioEngineFactory, type PreloadStart } from './audio_engine';
import type { AudioSource } from './audio_source';
import { PlaylistEngine } from './playlist_engine';

export interface FakeAudioEngineOptions {
  /** Entries (by their URI text) that cannot be prepared. */
  readonly unplayable?: Iterable<string>;
  /** Length of every entry; 10 s unless told. */
  readonly duration?: number;
  /** A fixed shuffle order instead of a random one. */
  readonly shuffleOrder?: readonly number[];
}

/**
 * The engine with scripted media, for tests: entries load at once (or fail when listed as
 * unplayable), the position moves only through `advance`, and `finishEntry` / `failEntry` play
 * the media's part. The list logic is the real one.
 */
export class FakeAudioEngine extends PlaylistEngine {
  readonly unplayable: Set<string>;
  /** Sequence indices the engine tried to prepare, in order. */
  readonly prepared: number[] = [];
  readonly #duration: number;
  readonly #shuffleOrder: readonly number[] | undefined;
  #position = 0;
  #mediaPlaying = false;

  constructor(options: FakeAudioEngineOptions = {}) {
    super(0);
    this.unplayable = new Set(options.unplayable ?? []);
    this.#duration = options.duration ?? 10_000;
    this.#shuffleOrder = options.shuffleOrder;
  }

  get mediaPlaying(): boolean {
    return this.#mediaPlaying;
  }

  /** Moves the position on, as time passing while playing would. */
  advance(milliseconds: number): void {
    this.#position = Math.min(this.#duration, this.#position + milliseconds);
    this.publishPosition();
  }

  /** The current entry plays to its end. */
  finishEntry(): void {
    this.#position = this.#duration;
    this.mediaEnded();
  }

  /** The current entry fails while playing. */
  failEntry(
    error = new AudioEngineException('network', 'Connection lost', this.currentIndex),
  ): void {
    this.mediaFailed(error);
  }

  protected override drawShuffleOrder(length: number): number[] {
    return this.#shuffleOrder
      ? [...this.#shuffleOrder].slice(0, length)
      : super.drawShuffleOrder(length);
  }

  protected async prepareMedia(
    index: number,
    source: AudioSource,
    position: number,
  ): Promise<number | undefined> {
    this.prepared.push(index);
    await Promise.resolve();
    if (this.unplayable.has(source.uri.text))
      throw new AudioEngineException('unsupported', `Cannot play ${source.uri.text}`, index);
    this.#position = position;
    return this.#duration;
  }

  protected async startMedia(): Promise<void> {
    this.#mediaPlaying = true;
  }

  protected pauseMedia(): void {
    this.#mediaPlaying = false;
  }

  protected seekMedia(position: number): void {
    this.#position = position;
  }

  protected releaseMedia(): void {
    this.#mediaPlaying = false;
  }

  protected mediaPosition(): number {
    return this.#position;
  }

  protected mediaBufferedPosition(): number {
    return this.#duration;
  }

  protected applySpeed(): void {}

  protected applyLoopOne(): void {}
}

/** Makes fake engines and keeps them, newest last. */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly engines: FakeAudioEngine[] = [];
  /** The entries preloaded, by their URI text, in order. */
  readonly preloaded: string[] = [];

  constructor(public options: FakeAudioEngineOptions = {}) {}

  get last(): FakeAudioEngine | undefined {
    return this.engines.at(-1);
  }

  preload(source: AudioSource): void {
    this.preloaded.push(source.uri.text);
  }

  /** The entries started before their engine was made, by their URI text, in order. */
  readonly started: string[] = [];

  /** The last preload started; a test may mark it interrupted, as another tab's playing would. */
  lastStart: { sounding: Promise<void>; interrupted: boolean; silence: () => void } | undefined;

  /** Entries `startPreloaded` starts: those preloaded last, unless told otherwise. */
  startsPreloaded = true;

  startPreloaded(source: AudioSource): PreloadStart | undefined {
    if (!this.startsPreloaded || this.preloaded.at(-1) !== source.uri.text) return undefined;
    this.started.push(source.uri.text);
    const start = { sounding: Promise.resolve(), interrupted: false, silence: () => {} };
    this.lastStart = start;
    return start;
  }

  create(): FakeAudioEngine {
    const engine = new FakeAudioEngine(this.options);
    this.engines.push(engine);
    return engine;
  }
}
