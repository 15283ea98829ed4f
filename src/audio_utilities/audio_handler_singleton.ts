import type { AudioHandler } from './audio_handler';
import { singleton } from '@/foundation/singletons';

/** Keeps the one background handler of the process; created on first use, never released. */
export class AudioHandlerSingleton {
  static get instance(): AudioHandlerSingleton {
    return singleton(AudioHandlerSingleton, () => new AudioHandlerSingleton());
  }

  /** The current handler; absent until the first list starts. */
  audioHandler: AudioHandler | undefined;

  /** Stops the handler held so far (and waits for it), then keeps `handler`. */
  async setAudioHandler(handler: AudioHandler): Promise<void> {
    if (this.audioHandler) await this.audioHandler.stop();
    this.audioHandler = handler;
  }
}
