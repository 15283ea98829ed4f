import type { Observable } from 'rxjs';
import type { AudioSource, ConcatenatingAudioSource } from './audio_source';

export {
  AudioSource,
  ConcatenatingAudioSource,
  audioSourceFromUri,
  parseMediaUri,
  UriFormatException,
  type MediaUri,
} from './audio_source';

/**
 * The audio playback engine: plays a list of URIs one after the other with near-gapless
 * transitions, loops, shuffles, changes speed and seeks, and reports its state as streams.
 * All times are milliseconds.
 */

/** What the engine is doing with the current entry (shared with the media service's state). */
export type PlaybackPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Loop off, the current entry over and over, or the whole list. */
export type LoopSetting = 'off' | 'one' | 'all';

/** A snapshot of the engine, published on every change of phase, entry, position jump or command. */
export interface PlaybackEvent {
  readonly processingState: PlaybackPhase;
  /** Position at `updateTime`; while playing the position moves on from there at `speed`. */
  readonly updatePosition: number;
  /** `Date.now()` when the snapshot was taken. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  /** Length of the current entry; absent while unknown (or for live streams). */
  readonly duration?: number;
  readonly currentIndex?: number;
}

/** The list the engine plays, with its order. */
export interface SequenceState {
  readonly sequence: readonly AudioSource[];
  readonly currentIndex: number;
  /** The shuffle order: `shuffleIndices[k]` is the sequence index played k-th when shuffling. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopSetting;
  /** The sequence in play order (the shuffle order while shuffling). */
  readonly effectiveSequence: readonly AudioSource[];
}

/** A failure to load or play an entry, reported inside the playback-event stream. */
export class AudioEngineException extends Error {
  constructor(
    /** "aborted", "network", "decode", "unsupported", "timeout", "empty", "index" or a media error code. */
    readonly code: string,
    message: string,
    /** The sequence index of the entry that failed, when one did. */
    readonly index?: number,
  ) {
    super(message);
    this.name = 'AudioEngineException';
  }
}

export function isPlaybackError(
  value: PlaybackEvent | AudioEngineException,
): value is AudioEngineException {
  return value instanceof AudioEngineException;
}

export interface SetAudioSourceOptions {
  readonly initialIndex?: number;
  readonly initialPosition?: number;
}

export interface AudioEngine {
  /** Playback events, and the errors of loading and playing as `AudioEngineException` values; starts with the current event. */
  readonly playbackEventStream: Observable<PlaybackEvent | AudioEngineException>;
  /** Sequence index of the current entry; absent without a list. Starts with the current value. */
  readonly currentIndexStream: Observable<number | undefined>;
  /** The list and its order; absent before a list is set. Starts with the current value. */
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  /** The position, about five times a second while playing and on every jump. */
  readonly positionStream: Observable<number>;
  /** The current entry's length; absent while unknown. Starts with the current value. */
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;

  readonly playbackEvent: PlaybackEvent;
  readonly processingState: PlaybackPhase;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly sequenceState: SequenceState | undefined;
  readonly speed: number;
  readonly loopMode: LoopSetting;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /**
   * Makes `source` the list and prepares the entry `initialIndex` at `initialPosition`. Resolves
   * with that entry's duration; rejects with an `AudioEngineException` when that entry cannot be
   * prepared. The list then stays set with no current entry: another call can try another
   * index, and `play` tries the first entry (reporting its failure in the event stream).
   */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: SetAudioSourceOptions,
  ): Promise<number | undefined>;
  /** Starts or resumes; resolves once playing or once the attempt failed (failures go to the event stream). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the media, keeping list, entry and position; `play` prepares again. */
  stop(): Promise<void>;
  /** Seeks in the current entry, or in the entry `index` of the sequence. */
  seek(position: number, options?: { readonly index?: number }): Promise<void>;
  /** The next entry in play order (the first again with loop all); nothing at the end. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopSetting): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  /** Releases everything and ends the streams; the engine cannot be used again. */
  dispose(): Promise<void>;
}

/** Makes engines: one per background handler. */
export interface AudioEngineFactory {
  create(): AudioEngine;
  /**
   * A hint that the next engine made will likely start with `source`: the factory may start
   * loading it now (a player screen's selected track, so that a tap on play sounds at once).
   */
  preload(source: AudioSource): void;
  /**
   * The user asked to play `source`: where it is the one preloaded, it starts sounding now,
   * inside the gesture that asked, and the next engine made takes it over playing. Answers
   * absent when `source` is not preloaded (the engine then plays it as usual).
   */
  startPreloaded(source: AudioSource): PreloadStart | undefined;
}

/** Preloaded media started before its engine was made. */
export interface PreloadStart {
  /** Resolves once it sounds (its time moves on), or failed to (never rejects). */
  readonly sounding: Promise<void>;
  /** Paused since, before an engine took it over: another tab of the app started playing. */
  readonly interrupted: boolean;
  /** Silences it again while no engine has taken it over (no engine could be made after all). */
  silence(): void;
}
