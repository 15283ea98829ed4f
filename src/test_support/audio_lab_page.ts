/**
 * The audio lab: a page for the browser tests and the benchmark (e2e/fixtures/audio_lab.html,
 * built apart from the app by scripts/audio_lab.mjs). It runs the real handler, engine, media
 * session, temporary directory and cover worker of the browser platform, and offers a few
 * operations to the page's driver as `window.audioLab`.
 */
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { readBuildSettings } from '@/builder/build_settings';
import { TrackItem, type TrackItemFields } from '@/content_source/track_item';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import { audioServiceSettings } from '@/audio_utilities/audio_service_settings';
import { CoverImageRepository } from '@/audio_utilities/cover_image_repository';
import { RegularAudioHandler } from '@/audio_utilities/regular_audio_handler';
import { platform, preparePorts, setPlatform } from '@/platform/platform';
import { createWebPlatform } from '@/platform/platform.web';

setPlatform(createWebPlatform(readBuildSettings()));
await preparePorts(['audioEngine', 'mediaSession', 'temporaryDirectory']);

const globalAudioPlayerCubit = new GlobalAudioPlayerCubit();
const holder = AudioHandlerSingleton.instance;
const covers = new CoverImageRepository();
const errors: string[] = [];

function handler() {
  const current = holder.audioHandler;
  if (!current) throw new Error('No list has been started');
  return current;
}

/** Calls `during` while measuring the longest gap between turns of the page's event loop. */
async function longestTask<T>(
  during: () => Promise<T>,
): Promise<{ result: T; longestTaskMs: number; elapsedMs: number }> {
  const channel = new MessageChannel();
  let running = true;
  let last = performance.now();
  let longest = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  const result = await during();
  const elapsedMs = performance.now() - start;
  running = false;
  channel.port1.close();
  return { result, longestTaskMs: longest, elapsedMs };
}

const audioLab = {
  /** Starts a new handler with `items` (replacing the running one) and plays. */
  async start(items: TrackItemFields[], index = 0, { play = true } = {}): Promise<void> {
    const tracks = items.map((fields) => new TrackItem(fields));
    const next = await platform().mediaSession.init(
      () => new RegularAudioHandler(globalAudioPlayerCubit, index, tracks),
      audioServiceSettings('lab.audio'),
    );
    const previous = holder.audioHandler;
    await holder.setAudioHandler(next);
    await previous?.customAction('dispose');
    next.errors.subscribe((error) => errors.push(error.title));
    await next.ready;
    if (play) await next.play();
  },

  snapshot() {
    const current = handler();
    const metadata = navigator.mediaSession?.metadata;
    return {
      position: current.engine.position,
      index: current.engine.currentIndex,
      phase: current.engine.processingState,
      playing: current.engine.playing,
      title: current.mediaItem.value?.title,
      sessionTitle: metadata?.title,
      sessionArtwork: metadata?.artwork[0]?.src,
      sessionState: navigator.mediaSession?.playbackState,
      activePlayerId: globalAudioPlayerCubit.state.activePlayerId,
      errors: [...errors],
    };
  },

  setDefaultCover: () => covers.setDefaultCover(holder),

  /** Play to the first moving position, by the engine's clock and by its position stream. */
  async timeToFirstMovement(): Promise<{ engineMs: number; streamMs: number }> {
    const current = handler();
    const start = performance.now();
    let streamMs = -1;
    const subscription = current.engine.positionStream.subscribe((position) => {
      if (position > 0 && streamMs < 0) streamMs = performance.now() - start;
    });
    void current.play();
    const engineMs = await new Promise<number>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        if (current.engine.position > 0) {
          channel.port1.close();
          resolve(performance.now() - start);
        } else channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    });
    while (streamMs < 0) await new Promise((resolve) => setTimeout(resolve, 5));
    subscription.unsubscribe();
    await current.stop();
    return { engineMs, streamMs };
  },

  /** Reads the cover of a packaged file, measuring the longest main-thread task meanwhile. */
  async readCover(
    id: string,
  ): Promise<{ pictureBytes: number; longestTaskMs: number; elapsedMs: number }> {
    const { result, longestTaskMs, elapsedMs } = await longestTask(() => covers.getAlbumCover(id));
    return { pictureBytes: result?.length ?? 0, longestTaskMs, elapsedMs };
  },
};

declare global {
  interface Window {
    audioLab: typeof audioLab;
  }
}

window.audioLab = audioLab;
document.body.dataset.ready = 'true';
