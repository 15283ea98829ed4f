import type { BehaviorSubject } from 'rxjs';
import type { TrackItem } from '@/content_source/track_item';
import type { AudioEngine } from '@/platform/audio_engine/audio_engine';
import { queueIndexFor } from './playback_state_mapping';

/** Reads a value's text form as a whole number ("1500", " -2 "); anything else is absent. */
export function parseWholeNumber(value: unknown): number | undefined {
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * Changes the queue item the engine is on, and republishes the queue and the current item. With
 * no current entry or an empty queue it changes nothing.
 */
export class CustomActionHelper {
  constructor(
    private readonly engine: AudioEngine,
    private readonly queue: BehaviorSubject<readonly TrackItem[]>,
    private readonly mediaItem: BehaviorSubject<TrackItem | undefined>,
  ) {}

  /** "updateTrackDuration": the duration in milliseconds, in any form whose text is a whole number. */
  updateTrackDuration(duration: unknown): void {
    const milliseconds = parseWholeNumber(duration);
    if (milliseconds !== undefined)
      this.replaceCurrent((item) => item.copyWith({ duration: milliseconds }));
  }

  replaceCurrent(change: (item: TrackItem) => TrackItem): void {
    const index = this.engine.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const at = queueIndexFor(this.engine, index);
    const item = queue[at];
    if (!item) return;
    const changed = change(item);
    this.queue.next(queue.map((entry, i) => (i === at ? changed : entry)));
    this.mediaItem.next(changed);
  }
}
