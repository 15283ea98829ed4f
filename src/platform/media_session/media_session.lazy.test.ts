/*
 * Tests that playback code is loaded at the first registration, that later registrations reuse it,
 * and that a failed load is not kept. Loaders are injected as functions that answer with fakes, so
 * a test can count loads or make them fail.
 */
import { LazyAudioEngineFactory } from '../audio_engine/audio_engine.lazy';
import { FakeAudioEngineFactory } from '../audio_engine/audio_engine.fake';
import { FakeBackgroundMediaService } from './media_session.fake';
import { LazyBackgroundMediaService } from './media_session.lazy';
import { audioServiceSettings } from '@/audio_utilities/audio_service_settings';
import type { MediaServiceHandler } from './media_session';

/**
 * Compared by identity alone; the fake service never touches its members, so none are needed.
 */
const handler = { id: 'handler' } as unknown as MediaServiceHandler;

describe('playback code loaded on first use', () => {
  it('loads the engine before the first handler is built, and only once', async () => {
    const engineLoads = vi.fn(async () => new FakeAudioEngineFactory());
    const engines = new LazyAudioEngineFactory(engineLoads);
    expect(() => engines.create()).toThrow('The audio engine is not loaded yet');
    const service = new LazyBackgroundMediaService(async () => new FakeBackgroundMediaService(), () => engines.load());
    // The builder calls `engines.create()`, which would throw as above if `prepare` had not
    // finished first.
    const built = await service.init(() => (engines.create(), handler), audioServiceSettings('app'));
    await service.init(() => handler, audioServiceSettings('app'));
    expect(built).toBe(handler);
    expect(engineLoads).toHaveBeenCalledTimes(1);
  });

  it('a failed load (also one ahead of time) is tried again on the next registration', async () => {
    // `preload` uses up the first rejection and the first `init` the second, so the last `init`
    // gets the service. A remembered failure would make it reject as well.
    const loads = vi
      .fn<() => Promise<FakeBackgroundMediaService>>()
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockRejectedValueOnce(new Error('chunk not delivered'))
      .mockResolvedValue(new FakeBackgroundMediaService());
    const service = new LazyBackgroundMediaService(loads);
    await expect(service.preload()).resolves.toBeUndefined();
    await expect(service.init(() => handler, audioServiceSettings('app'))).rejects.toThrow('chunk not delivered');
    await expect(service.init(() => handler, audioServiceSettings('app'))).resolves.toBe(handler);
  });
});
