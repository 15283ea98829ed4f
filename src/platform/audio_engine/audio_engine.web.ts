import type Hls from 'hls.js';
import { assetUrl } from '@/foundation/assets';
import {
  AudioEngineException,
  type AudioEngine,
  type AudioEngineFactory,
  type PreloadStart,
} from './audio_engine';
import type { AudioSource, MediaUri } from './audio_source';
import { loadHls } from './hls_loader';
import { PlaylistEngine } from './playlist_engine';

/** An entry that has not loaded its metadata by then counts as failed (a stalled server must not hang the list). */
export const LOAD_TIMEOUT_MS = 20_000;

const PLAYABLE_SCHEMES = new Set(['http', 'https', 'blob', 'data']);

/** The address a media element loads for `uri`: packaged files from the app's own origin. */
export function mediaUrl(uri: MediaUri): string {
  if (uri.assetPath !== undefined) {
    if (uri.assetPath === '') throw new AudioEngineException('empty', 'The entry names no file');
    return assetUrl(uri.assetPath);
  }
  if (uri.scheme && PLAYABLE_SCHEMES.has(uri.scheme)) return uri.text;
  throw new AudioEngineException('unsupported', `"${uri.scheme}:" addresses cannot be played here`);
}

function mediaErrorException(
  error: MediaError | null,
  index: number | undefined,
): AudioEngineException {
  const codes: Record<number, string> = {
    1: 'media-aborted',
    2: 'network',
    3: 'decode',
    4: 'unsupported',
  };
  const code = error ? (codes[error.code] ?? String(error.code)) : 'unknown';
  return new AudioEngineException(
    code,
    error?.message || `The audio could not be played (${code})`,
    index,
  );
}

/** Media Source Extensions, which hls.js plays through. */
function hasMediaSource(): boolean {
  return typeof MediaSource !== 'undefined' || 'ManagedMediaSource' in globalThis;
}

/** One media element and what it holds. */
interface Slot {
  readonly element: HTMLAudioElement;
  hls?: Hls;
  source?: AudioSource;
  index?: number;
  /** Resolves with the duration once the metadata is in; rejects when loading failed. */
  loaded?: Promise<number | undefined>;
  /** Ends a load still waiting for its metadata. */
  abort?: () => void;
  settled: 'loading' | 'loaded' | 'failed' | 'empty';
}

/** `HTMLMediaElement.HAVE_METADATA`: the duration is known. */
const HAVE_METADATA = 1;

/** The address a media element would load for `source`, when it is a plain file the element can load by itself. */
function progressiveUrl(source: AudioSource): string | undefined {
  if (source.kind !== 'progressive') return undefined;
  try {
    return mediaUrl(source.uri);
  } catch {
    return undefined;
  }
}

function durationOf(element: HTMLMediaElement): number | undefined {
  return Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : undefined;
}

/**
 * The engine on two HTML audio elements: the current entry plays in one while the next entry
 * loads in the other, so moving on at the end of a track only swaps them (near-gapless).
 * HLS plays through hls.js wherever the browser has Media Source Extensions (browsers' own HLS
 * players accept fewer kinds of segments) and natively where it has not (older iPhones); DASH is
 * not offered by browsers' media elements and fails as unsupported.
 */
export class HtmlMediaAudioEngine extends PlaylistEngine {
  #current: Slot;
  #standby: Slot;
  readonly #cleanups: (() => void)[] = [];

  /** `preloaded`: an element already loading the list's likely first entry (see `WebAudioEngineFactory.preload`). */
  constructor(
    createElement: () => HTMLAudioElement = () => new Audio(),
    preloaded?: HTMLAudioElement,
  ) {
    super();
    this.#current = this.#makeSlot(preloaded ?? createElement());
    this.#standby = this.#makeSlot(createElement());
  }

  #makeSlot(element: HTMLAudioElement): Slot {
    element.crossOrigin = 'anonymous';
    element.preload = 'auto';
    const slot: Slot = { element, settled: 'empty' };
    const on = (type: string, listener: () => void) => {
      element.addEventListener(type, listener);
      this.#cleanups.push(() => element.removeEventListener(type, listener));
    };
    const whenCurrent = (listener: () => void) => () => {
      if (slot === this.#current && slot.settled === 'loaded') listener();
    };
    on(
      'ended',
      whenCurrent(() => this.mediaEnded()),
    );
    on(
      'waiting',
      whenCurrent(() => this.mediaPhase('buffering')),
    );
    on(
      'playing',
      whenCurrent(() => this.mediaPhase('ready')),
    );
    on(
      'durationchange',
      whenCurrent(() => this.mediaDuration(durationOf(element))),
    );
    on(
      'error',
      whenCurrent(() => this.#failed(slot, mediaErrorException(element.error, slot.index))),
    );
    return slot;
  }

  #failed(slot: Slot, error: AudioEngineException): void {
    slot.settled = 'failed';
    this.mediaFailed(error);
  }

  /** Empties the slot; with `keepMedia`, its element goes on loading the file it has. */
  #detach(slot: Slot, keepMedia = false): void {
    slot.abort?.();
    slot.abort = undefined;
    slot.hls?.destroy();
    slot.hls = undefined;
    slot.source = undefined;
    slot.index = undefined;
    slot.loaded = undefined;
    slot.settled = 'empty';
    if (keepMedia) return;
    const element = slot.element;
    element.pause();
    if (element.hasAttribute('src')) {
      element.removeAttribute('src');
      element.load();
    }
  }

  /** Whether the empty slot's element was given `source`'s file before this engine had it (a preload). */
  #holdsPreloaded(slot: Slot, source: AudioSource): boolean {
    const url = progressiveUrl(source);
    return (
      slot.settled === 'empty' &&
      url !== undefined &&
      slot.element.getAttribute('src') === url &&
      !slot.element.error
    );
  }

  #attach(slot: Slot, index: number, source: AudioSource): Promise<number | undefined> {
    this.#detach(slot, this.#holdsPreloaded(slot, source));
    slot.source = source;
    slot.index = index;
    slot.settled = 'loading';
    const loaded = this.#load(slot, index, source).then(
      (duration) => {
        if (slot.loaded === loaded) slot.settled = 'loaded';
        return duration;
      },
      (error: unknown) => {
        if (slot.loaded === loaded) slot.settled = 'failed';
        throw error;
      },
    );
    slot.loaded = loaded;
    // A preload nobody waits for must not surface as an unhandled rejection.
    loaded.catch(() => {});
    return loaded;
  }

  async #load(slot: Slot, index: number, source: AudioSource): Promise<number | undefined> {
    const element = slot.element;
    const url = mediaUrl(source.uri);
    if (source.kind === 'dash')
      throw new AudioEngineException(
        'unsupported',
        'DASH streams cannot be played in this browser',
        index,
      );
    let abort = () => {};
    let loadedAlready = () => {};
    const metadata = new Promise<number | undefined>((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        element.removeEventListener('loadedmetadata', onMetadata);
        element.removeEventListener('error', onError);
      };
      const onMetadata = () => {
        done();
        resolve(durationOf(element));
      };
      const onError = () => {
        done();
        reject(mediaErrorException(element.error, index));
      };
      const timer = setTimeout(() => {
        done();
        reject(
          new AudioEngineException(
            'timeout',
            `No audio arrived within ${LOAD_TIMEOUT_MS / 1000} s`,
            index,
          ),
        );
      }, LOAD_TIMEOUT_MS);
      abort = () => {
        done();
        reject(new AudioEngineException('aborted', 'Loading was overtaken', index));
      };
      slot.abort = abort;
      loadedAlready = onMetadata;
      element.addEventListener('loadedmetadata', onMetadata);
      element.addEventListener('error', onError);
    });
    // A preloaded element may have its metadata already: its event will not come again.
    if (element.getAttribute('src') === url && element.readyState >= HAVE_METADATA) loadedAlready();
    // Whoever waits for the load hears its failure; a load given up on early must not be unhandled.
    metadata.catch(() => {});
    try {
      return await this.#startLoading(slot, index, source, url, metadata);
    } catch (error) {
      abort();
      throw error;
    }
  }

  async #startLoading(
    slot: Slot,
    index: number,
    source: AudioSource,
    url: string,
    metadata: Promise<number | undefined>,
  ): Promise<number | undefined> {
    const element = slot.element;
    const nativeHls = element.canPlayType('application/vnd.apple.mpegurl') !== '';
    if (source.kind === 'hls' && (hasMediaSource() || !nativeHls)) {
      const HlsClass = await loadHls().catch((error: unknown) => {
        throw new AudioEngineException(
          'unsupported',
          `The HLS player could not be loaded: ${String(error)}`,
          index,
        );
      });
      if (slot.source !== source)
        throw new AudioEngineException('aborted', 'Loading was overtaken', index);
      if (!HlsClass.isSupported()) {
        if (!nativeHls)
          throw new AudioEngineException(
            'unsupported',
            'HLS streams cannot be played in this browser',
            index,
          );
        element.src = url;
        element.load();
        return metadata;
      }
      // No demuxing worker: hls.js would start it from a blob: address, which the app's content
      // policy does not allow for workers; audio-only segments are light work anyway.
      const hls = new HlsClass({ enableWorker: false });
      slot.hls = hls;
      const failed = new Promise<never>((_, reject) => {
        hls.on(HlsClass.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          const error = new AudioEngineException(
            data.type === 'networkError' ? 'network' : 'decode',
            `HLS: ${data.details}`,
            index,
          );
          if (slot.settled === 'loaded' && slot === this.#current) this.#failed(slot, error);
          else reject(error);
        });
      });
      hls.loadSource(url);
      hls.attachMedia(element);
      return Promise.race([metadata, failed]);
    }
    // An element preloaded with this file goes on with its load rather than starting it again.
    if (element.getAttribute('src') !== url) {
      element.src = url;
      element.load();
    }
    return metadata;
  }

  protected async prepareMedia(
    index: number,
    source: AudioSource,
    position: number,
  ): Promise<number | undefined> {
    const standby = this.#standby;
    if (
      standby.source === source &&
      standby.index === index &&
      standby.settled !== 'failed' &&
      standby.loaded
    ) {
      this.#standby = this.#current;
      this.#current = standby;
    } else {
      void this.#attach(this.#current, index, source);
    }
    const current = this.#current;
    const duration = await current.loaded;
    if (position > 0) current.element.currentTime = position / 1000;
    return duration;
  }

  protected startMedia(): Promise<void> {
    return this.#current.element.play();
  }

  protected override playWhileLoading(): void {
    const current = this.#current;
    if (current.settled !== 'loading' || !current.element.hasAttribute('src') || current.hls)
      return;
    // Sound as soon as the element can; a refusal here is met again by the load's own start.
    current.element.play().catch(() => {});
  }

  protected pauseMedia(): void {
    this.#current.element.pause();
  }

  protected seekMedia(position: number): void {
    this.#current.element.currentTime = position / 1000;
  }

  protected releaseMedia(): void {
    // An empty slot holds nothing but, at most, the file preloaded for this engine's first entry.
    if (this.#current.settled !== 'empty') this.#detach(this.#current);
  }

  protected mediaPosition(): number {
    return Math.round(this.#current.element.currentTime * 1000);
  }

  protected mediaBufferedPosition(): number {
    const { buffered, currentTime } = this.#current.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i))
        return Math.round(buffered.end(i) * 1000);
    }
    return 0;
  }

  protected applySpeed(speed: number): void {
    this.#current.element.playbackRate = speed;
    this.#standby.element.playbackRate = speed;
  }

  protected applyLoopOne(loopOne: boolean): void {
    this.#current.element.loop = loopOne;
    this.#standby.element.loop = false;
  }

  protected preloadMedia(index: number | undefined, source: AudioSource | undefined): void {
    if (index === undefined || source === undefined) {
      this.#detach(this.#standby);
      return;
    }
    if (
      this.#standby.source === source &&
      this.#standby.index === index &&
      this.#standby.settled !== 'failed'
    )
      return;
    void this.#attach(this.#standby, index, source);
  }

  protected disposeMedia(): void {
    this.#detach(this.#current);
    this.#detach(this.#standby);
    for (const cleanup of this.#cleanups.splice(0)) cleanup();
  }
}

/** How often, and how many times, `clockMoving` looks at an element's time. */
const CLOCK_CHECK_MS = 4;
const CLOCK_CHECKS = 50;

/** Resolves once the element's time has moved on from its start (or it stopped, or a moment passed). */
function clockMoving(element: HTMLMediaElement): Promise<void> {
  return new Promise((resolve) => {
    let checks = 0;
    const check = () => {
      if (element.currentTime > 0 || element.paused || ++checks > CLOCK_CHECKS) resolve();
      else setTimeout(check, CLOCK_CHECK_MS);
    };
    check();
  });
}

/** The part of a broadcast channel the factory uses. */
export interface FocusChannel {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

/** The channel the app's tabs tell each other on that they started playing. */
export const AUDIO_FOCUS_CHANNEL = 'corvela-audio-focus';

function openFocusChannel(): FocusChannel | null {
  return typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(AUDIO_FOCUS_CHANNEL);
}

/**
 * Makes the engines, and keeps one element loading the file a player screen will likely start
 * with: the next engine takes it over, so a tap on play sounds as soon as a bare element would.
 *
 * Like a phone's audio focus, a tab that starts playing tells the app's other tabs, and what
 * plays there pauses: the tab's engines, and a preload started before its engine was made.
 */
export class WebAudioEngineFactory implements AudioEngineFactory {
  #preloaded: HTMLAudioElement | undefined;
  /** The preloaded element's start, while no engine has taken it over. */
  #start: { interrupted: boolean } | undefined;
  readonly #engines = new Set<AudioEngine>();
  readonly #channel: FocusChannel | null;

  constructor(
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
    openChannel: () => FocusChannel | null = openFocusChannel,
  ) {
    this.#channel = openChannel();
    if (this.#channel) this.#channel.onmessage = () => this.#pauseAll();
  }

  create(): AudioEngine {
    const preloaded = this.#preloaded;
    this.#preloaded = undefined;
    this.#start = undefined;
    const engine = new HtmlMediaAudioEngine(this.createElement, preloaded);
    this.#engines.add(engine);
    engine.playingStream.subscribe({
      next: (playing) => {
        if (playing) this.#channel?.postMessage('playing');
      },
      complete: () => this.#engines.delete(engine),
    });
    return engine;
  }

  /** Another tab started playing. */
  #pauseAll(): void {
    for (const engine of this.#engines) if (engine.playing) void engine.pause();
    if (this.#preloaded && !this.#preloaded.paused) {
      this.#preloaded.pause();
      if (this.#start) this.#start.interrupted = true;
    }
  }

  startPreloaded(source: AudioSource): PreloadStart | undefined {
    const element = this.#preloaded;
    const url = progressiveUrl(source);
    if (!element || url === undefined || element.getAttribute('src') !== url || element.error)
      return undefined;
    // The element is told to play before anything else is done in the tap: the other tabs hear
    // of it a moment later. A refusal here (no gesture after all, a broken file) is met again by
    // the engine's own start.
    const sounding = element
      .play()
      .then(() => clockMoving(element))
      .catch(() => {});
    this.#channel?.postMessage('playing');
    const start = { interrupted: false };
    this.#start = start;
    return {
      sounding,
      get interrupted() {
        return start.interrupted;
      },
      silence: () => {
        if (this.#preloaded === element) element.pause();
      },
    };
  }

  /** Plain files only: stream players are made with their engine. */
  preload(source: AudioSource): void {
    const url = progressiveUrl(source);
    if (url === undefined || this.#preloaded?.getAttribute('src') === url) return;
    const element = (this.#preloaded ??= this.createElement());
    element.crossOrigin = 'anonymous';
    element.preload = 'auto';
    element.src = url;
  }
}
