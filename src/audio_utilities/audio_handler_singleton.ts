import type { AudioHandler } from './audio_handler';

/** Keeps the one background handler of the process; created on first use, never released. */
export class AudioHandlerSingleton {
  static #instance: AudioHandlerSingleton | undefined;

  static get instance(): AudioHandlerSingleton {
    this.#instance ??= new AudioHandlerSingleton();
    return this.#instance;
  }

  /** The current handler; absent until the first list starts. */
  audioHandler: AudioHandler | undefined;

  /** Stops the handler held so far (and waits for it), then keeps `handler`. */
  async setAudioHandler(handler: AudioHandler): Promise<void> {
    if (this.audioHandler) await this.audioHandler.stop();
    this.audioHandler = handler;
  }
}
