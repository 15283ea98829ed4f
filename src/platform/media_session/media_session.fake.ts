/*
 * Registers media handlers in memory, keeping the latest handler with its settings and a count of
 * successful registrations.
 */
import type {
  AudioServiceSettings,
  BackgroundMediaService,
  MediaServiceHandler,
} from './media_session';

/** Keeps the registered handler and settings; `refuse` makes the next registration fail. */
export class FakeBackgroundMediaService implements BackgroundMediaService {
  handler: MediaServiceHandler | undefined;
  settings: AudioServiceSettings | undefined;
  registrations = 0;
  refuse: Error | undefined;

  async init<H extends MediaServiceHandler>(
    builder: () => H,
    settings: AudioServiceSettings,
  ): Promise<H> {
    // Checked before the builder runs: a refusal builds nothing and keeps the earlier handler and
    // count. It lasts until `refuse` is cleared.
    if (this.refuse) throw this.refuse;
    const handler = builder();
    this.handler = handler;
    this.settings = settings;
    this.registrations++;
    return handler;
  }
}
