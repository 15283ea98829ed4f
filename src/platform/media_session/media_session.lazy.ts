import { loadOnce } from '../load_once';
import type { AudioServiceSettings, BackgroundMediaService, MediaServiceHandler } from './media_session';

/**
 * The media service with its code loaded on the first registration. `prepare` runs before each
 * handler is built (it loads the engine the handler creates at once).
 */
export class LazyBackgroundMediaService implements BackgroundMediaService {
  readonly #load: () => Promise<BackgroundMediaService>;

  constructor(
    loader: () => Promise<BackgroundMediaService>,
    private readonly prepare: () => Promise<void> = async () => {},
  ) {
    this.#load = loadOnce(loader);
  }

  async init<H extends MediaServiceHandler>(builder: () => H, settings: AudioServiceSettings): Promise<H> {
    const [service] = await Promise.all([this.#load(), this.prepare()]);
    return service.init(builder, settings);
  }

  async preload(): Promise<void> {
    try {
      await Promise.all([this.#load(), this.prepare()]);
    } catch {
      // The registration itself tries again and reports the failure.
    }
  }
}
