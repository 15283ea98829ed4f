import type { AudioEngine, LoopSetting, PlaybackEvent } from '@/platform/audio_engine/audio_engine';
import {
  MediaControls,
  type MediaAction,
  type MediaPlaybackState,
  type RepeatSetting,
} from '@/platform/media_session/media_session';

/** The engine's loop setting as the service's repeat mode. */
export function repeatModeFor(loop: LoopSetting): RepeatSetting {
  return loop === 'off' ? 'none' : loop;
}

/** The service's repeat mode as the engine's loop setting: "group" loops the whole list. */
export function loopSettingFor(mode: RepeatSetting): LoopSetting {
  if (mode === 'none') return 'off';
  if (mode === 'one') return 'one';
  return 'all';
}

/**
 * An engine index as a queue index: through the shuffle order while shuffling. The queue the
 * handler publishes is in play order, so this is where an engine position lands in it.
 */
export function queueIndexFor(
  engine: Pick<AudioEngine, 'shuffleModeEnabled' | 'shuffleIndices'>,
  index: number,
): number {
  return engine.shuffleModeEnabled ? (engine.shuffleIndices[index] ?? index) : index;
}

/** The notification's buttons: previous, play or pause, stop, next. */
export function controlsFor(playing: boolean): MediaPlaybackState['controls'] {
  return [
    MediaControls.skipToPrevious,
    playing ? MediaControls.pause : MediaControls.play,
    MediaControls.stop,
    MediaControls.skipToNext,
  ];
}

/** Besides the buttons, the notification's progress bar seeks. */
export const SYSTEM_ACTIONS: readonly MediaAction[] = Object.freeze(['seek']);

/** The compact notification shows previous, play or pause, and next. */
export const COMPACT_ACTION_INDICES: readonly number[] = Object.freeze([0, 1, 3]);

/** The service's playback state after an engine event. */
export function playbackStateFor(
  previous: MediaPlaybackState,
  event: PlaybackEvent,
  engine: Pick<
    AudioEngine,
    'playing' | 'position' | 'bufferedPosition' | 'speed' | 'loopMode' | 'shuffleModeEnabled'
  >,
  now = Date.now(),
): MediaPlaybackState {
  return Object.freeze({
    ...previous,
    controls: controlsFor(engine.playing),
    systemActions: SYSTEM_ACTIONS,
    androidCompactActionIndices: COMPACT_ACTION_INDICES,
    processingState: event.processingState,
    repeatMode: repeatModeFor(engine.loopMode),
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
    playing: engine.playing,
    updatePosition: engine.position,
    updateTime: now,
    bufferedPosition: engine.bufferedPosition ?? 0,
    speed: engine.speed,
    queueIndex: event.currentIndex,
  });
}
