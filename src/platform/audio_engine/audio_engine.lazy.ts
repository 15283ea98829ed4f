import { loadOnce } from '../load_once';
import type { AudioEngine, AudioEngineFactory } from './audio_engine';

/**
 * Engines whose code is loaded on first use, so the first screen does not carry it. `create`
 * works once `load` has resolved; the media service loads it before it builds a handler.
 */
export class LazyAudioEngineFactory implements AudioEngineFactory {
  #factory: AudioEngineFactory | undefined;
  readonly #load: () => Promise<AudioEngineFactory>;

  constructor(loader: () => Promise<AudioEngineFactory>) {
    this.#load = loadOnce(loader);
  }

  async load(): Promise<void> {
    this.#factory = await this.#load();
  }

  create(): AudioEngine {
    if (!this.#factory) throw new Error('The audio engine is not loaded yet');
    return this.#factory.create();
  }
}
