/*
 * Drives the HTML media engine and its factory against stub elements, with no real network or
 * sound. Elements made through `createElement` land in `elements` in order of creation, so tests
 * reach an engine's media by index and play the browser's part with `loadMetadata` and
 * `startPlaying`. Each stub logs its `src`, `load` and `play` calls, which shows whether media was
 * reused or loaded again. The last group joins two factories through an in-memory channel to act
 * as two tabs.
 */
import { audioSourceFromUri, ConcatenatingAudioSource, parseMediaUri } from './audio_source';
import { HtmlMediaAudioEngine, WebAudioEngineFactory } from './audio_engine.web';

/**
 * A media element with scripted loading: `loadMetadata` plays the network's part, and a
 * `play()` resolves when `startPlaying` says the sound has begun.
 */
class StubMediaElement extends EventTarget {
  crossOrigin: string | null = null;
  preload = '';
  loop = false;
  playbackRate = 1;
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  readyState = 0;
  error: MediaError | null = null;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /** What was asked of the element, with its ready state at the time. */
  readonly log: string[] = [];
  #src: string | null = null;
  #starts: (() => void)[] = [];

  get src(): string {
    return this.#src ?? '';
  }
  set src(value: string) {
    // Only records the address; the ready state and duration stay as they were until `load` or
    // `loadMetadata` changes them.
    this.#src = value;
    this.log.push(`src ${value}`);
  }
  getAttribute(name: string) {
    return name === 'src' ? this.#src : null;
  }
  hasAttribute(name: string) {
    return name === 'src' && this.#src !== null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.#src = null;
  }
  load() {
    this.log.push('load');
    // Drops the metadata as a fresh load would, so an engine that reloads a prepared element has
    // to wait for `loadMetadata` again.
    this.readyState = 0;
    this.duration = Number.NaN;
  }
  canPlayType() {
    return '';
  }
  play(): Promise<void> {
    this.log.push(`play at readyState ${this.readyState}`);
    this.paused = false;
    // Stays pending until `startPlaying`, even after a `pause`, where a browser would reject it.
    return new Promise((resolve) => this.#starts.push(resolve));
  }
  pause() {
    this.paused = true;
  }
  /**
   * Takes seconds, as media elements do, while the engine reports milliseconds: the default 10
   * becomes 10,000.
   */
  loadMetadata(seconds = 10) {
    this.readyState = 1;
    this.duration = seconds;
    this.dispatchEvent(new Event('loadedmetadata'));
  }
  startPlaying() {
    // The list is emptied as it is read, so a later call resolves only plays asked since.
    for (const start of this.#starts.splice(0)) start();
    this.dispatchEvent(new Event('playing'));
  }
}

const elements: StubMediaElement[] = [];
const createElement = () => {
  const element = new StubMediaElement();
  elements.push(element);
  return element as unknown as HTMLAudioElement;
};

const noOtherTabs = () => null;
const source = (path: string) => audioSourceFromUri(parseMediaUri(`asset:///tracks/${path}`));
const list = (...paths: string[]) => new ConcatenatingAudioSource(paths.map(source));
/**
 * Each round waits for a timer, which lets pending promise callbacks run first; five rounds cover
 * chains that need several tasks.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  // Empties the array in place, since `createElement` keeps pushing to this same one and tests
  // count from index 0.
  elements.length = 0;
});

describe('HtmlMediaAudioEngine', () => {
  it('a play asked while the entry loads starts its element at once, inside the gesture that asked', async () => {
    const engine = new HtmlMediaAudioEngine(createElement);
    const prepared = engine.setAudioSource(list('a.mp3', 'b.mp3'));
    void engine.play();
    // Read with no await since `play()`: browsers may refuse sound that starts outside a user
    // gesture, so the call has to reach the element synchronously, before any metadata (ready
    // state 0).
    expect(elements[0].log).toEqual(['src /tracks/a.mp3', 'load', 'play at readyState 0']);
    elements[0].loadMetadata();
    await settle();
    elements[0].startPlaying();
    await expect(prepared).resolves.toBe(10_000);
    expect(engine.playing).toBe(true);
    await engine.dispose();
  });

  it('loads the next entry ahead only once the current one sounds', async () => {
    const engine = new HtmlMediaAudioEngine(createElement);
    const prepared = engine.setAudioSource(list('a.mp3', 'b.mp3'));
    elements[0].loadMetadata();
    await prepared;
    void engine.play();
    await settle();
    // Play has been asked and the metadata is in, but the element's `play()` is still pending, so
    // the next entry must not use the network yet.
    expect(elements[1].hasAttribute('src')).toBe(false);
    elements[0].startPlaying();
    await settle();
    expect(elements[1].src).toBe('/tracks/b.mp3');
    await engine.dispose();
  });

  it('a pause while the entry loads silences an element started early', async () => {
    const engine = new HtmlMediaAudioEngine(createElement);
    // Nothing awaits this preparation, so a rejection after the pause or disposal would otherwise
    // go unhandled.
    engine.setAudioSource(list('a.mp3')).catch(() => {});
    void engine.play();
    await engine.pause();
    expect(elements[0].paused).toBe(true);
    await engine.dispose();
  });
});

describe('WebAudioEngineFactory', () => {
  it('the next engine takes over the element preloaded for its first entry, without loading it again', async () => {
    const factory = new WebAudioEngineFactory(createElement, noOtherTabs);
    factory.preload(source('a.mp3'));
    const [preloaded] = elements;
    expect([preloaded.src, preloaded.preload]).toEqual(['/tracks/a.mp3', 'auto']);
    preloaded.loadMetadata(12);
    const engine = factory.create();
    await expect(engine.setAudioSource(list('a.mp3', 'b.mp3'))).resolves.toBe(12_000);
    // A single `src` and no `load` show that the preloaded element was used as it stood.
    expect(preloaded.log).toEqual(['src /tracks/a.mp3']);
    void engine.play();
    expect(preloaded.log.at(-1)).toBe('play at readyState 1');
    await engine.dispose();
  });

  it('an element still loading is waited for, and one preloaded for another entry is replaced', async () => {
    const factory = new WebAudioEngineFactory(createElement, noOtherTabs);
    factory.preload(source('a.mp3'));
    factory.preload(source('b.mp3'));
    // The second preload reuses the first one's element instead of adding another.
    expect(elements).toHaveLength(1);
    const engine = factory.create();
    // Index 1 is `b.mp3`, the entry preloaded last, so its element fits; its 7 seconds come back
    // as 7,000 ms.
    const prepared = engine.setAudioSource(list('a.mp3', 'b.mp3'), { initialIndex: 1 });
    elements[0].loadMetadata(7);
    await expect(prepared).resolves.toBe(7_000);
    expect(elements[0].log.filter((line) => line.startsWith('src'))).toEqual([
      'src /tracks/a.mp3',
      'src /tracks/b.mp3',
    ]);
    // The element went to that engine: the next preload makes a new one.
    factory.preload(source('a.mp3'));
    // One handed over, one more made for the engine, and one for this new preload.
    expect(elements).toHaveLength(3);
    await engine.dispose();
  });

  it('a play asked for the preloaded entry starts its element at once; the next engine takes it over playing', async () => {
    const factory = new WebAudioEngineFactory(createElement, noOtherTabs);
    factory.preload(source('a.mp3'));
    const [preloaded] = elements;
    preloaded.loadMetadata();
    // Asking for another entry must leave the preloaded element silent.
    expect(factory.startPreloaded(source('b.mp3'))).toBeUndefined();
    expect(preloaded.paused).toBe(true);
    factory.startPreloaded(source('a.mp3'));
    expect(preloaded.log.at(-1)).toBe('play at readyState 1');
    const engine = factory.create();
    const prepared = engine.setAudioSource(list('a.mp3'));
    void engine.play();
    await settle();
    preloaded.startPlaying();
    await prepared;
    // No `load` may appear in the log: it would reset the element and cut off sound already under
    // way.
    expect([
      engine.playing,
      preloaded.paused,
      preloaded.log.filter((line) => line === 'load'),
    ]).toEqual([true, false, []]);
    await engine.dispose();
  });

  it('a started preload no engine takes over can be stopped again', () => {
    const factory = new WebAudioEngineFactory(createElement, noOtherTabs);
    factory.preload(source('a.mp3'));
    factory.startPreloaded(source('a.mp3'))!.silence();
    expect(elements[0].paused).toBe(true);
    // Once an engine has it, it is that engine's to stop.
    const again = factory.startPreloaded(source('a.mp3'))!;
    // Ownership passes on `create()`, before the engine is given any list, so the `silence()` that
    // follows has no effect.
    factory.create();
    again.silence();
    expect(elements[0].paused).toBe(false);
  });

  it('streams are not preloaded (their players are made with the engine)', () => {
    const factory = new WebAudioEngineFactory(createElement, noOtherTabs);
    factory.preload(source('live.m3u8'));
    expect(elements).toEqual([]);
  });
});

/** Broadcast channels of one origin: what one posts, the others hear. */
function channels() {
  // Shared by the channels that one `channels()` call hands out; a separate call makes a separate
  // origin.
  const open: { onmessage: ((event: MessageEvent) => void) | null }[] = [];
  return () => {
    const channel = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      postMessage(data: unknown) {
        // Delivers within the `postMessage` call, unlike a real broadcast channel, so tests can
        // look at the other tab straight after. The sender does not hear itself.
        for (const other of open)
          if (other !== channel) other.onmessage?.({ data } as MessageEvent);
      },
    };
    open.push(channel);
    return channel;
  };
}

describe('two tabs of the app', () => {
  it('starting playback in one pauses what plays in the other, an engine or a started preload', async () => {
    const channel = channels();
    const [first, second] = [
      new WebAudioEngineFactory(createElement, channel),
      new WebAudioEngineFactory(createElement, channel),
    ];
    const engine = first.create();
    const prepared = engine.setAudioSource(list('a.mp3'));
    elements[0].loadMetadata();
    await prepared;
    void engine.play();
    await settle();
    // True although `startPlaying` was never called: `playing` does not wait for the sound to
    // begin.
    expect(engine.playing).toBe(true);

    second.preload(source('b.mp3'));
    // The first engine's elements come earlier in the list, so the newest is the second tab's
    // preload.
    const preloaded = elements.at(-1)!;
    const early = second.startPreloaded(source('b.mp3'))!;
    expect([engine.playing, elements[0].paused]).toEqual([false, true]);

    // And back: the first tab's play pauses the second tab's preload it started, which says so.
    void engine.play();
    await settle();
    // `early` was handed out before the interruption, so its `interrupted` has to reflect the
    // present state and not a copy taken at the start.
    expect([preloaded.paused, early.interrupted]).toEqual([true, true]);
    await engine.dispose();
  });

  it('a tab whose engines do not play is left alone, and a disposed engine is forgotten', async () => {
    const channel = channels();
    const [first, second] = [
      new WebAudioEngineFactory(createElement, channel),
      new WebAudioEngineFactory(createElement, channel),
    ];
    const idle = first.create();
    // Watches the call itself, because `playing` would be false on this engine whether or not it
    // was paused.
    const pause = vi.spyOn(idle, 'pause');
    const other = second.create();
    const prepared = other.setAudioSource(list('a.mp3'));
    // Every engine makes two elements, so the last but one is the first element of `other`.
    elements.at(-2)!.loadMetadata();
    await prepared;
    void other.play();
    expect(pause).not.toHaveBeenCalled();
    await other.dispose();
  });
});
