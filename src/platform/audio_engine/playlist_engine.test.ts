/*
 * Drives the playlist logic through a scripted engine, with no real media. Each case builds a
 * list, gives commands such as play, seek or a removal, then reads the engine's getters or the
 * events gathered by `collect`. The ends and failures of entries are triggered by hand with
 * `finishEntry` and `failEntry`. Where such a trigger starts a load that nobody awaits, the case
 * waits with `settle` before it looks at the result.
 */
import { firstValueFrom, toArray, take } from 'rxjs';
import { AudioEngineException, isPlaybackError, type PlaybackEvent } from './audio_engine';
import { FakeAudioEngine } from './audio_engine.fake';
import { audioSourceFromUri, ConcatenatingAudioSource, parseMediaUri } from './audio_source';

/**
 * The URI doubles as the entry's tag, so a case can check the order of a list by reading tags.
 */
const list = (...uris: string[]) =>
  new ConcatenatingAudioSource(uris.map((uri) => audioSourceFromUri(parseMediaUri(uri), uri)));

/**
 * Failures arrive as ordinary values of the event stream, not as stream errors, so one
 * subscription sorts them into two arrays. Subscribe before the command under test: failures are
 * not replayed to late subscribers.
 */
function collect(engine: FakeAudioEngine) {
  const errors: AudioEngineException[] = [];
  const events: PlaybackEvent[] = [];
  engine.playbackEventStream.subscribe((value) =>
    isPlaybackError(value) ? errors.push(value) : events.push(value),
  );
  return { errors, events };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PlaylistEngine', () => {
  it('prepares the initial entry and reports its duration', async () => {
    const engine = new FakeAudioEngine({ duration: 5000 });
    await expect(engine.setAudioSource(list('a', 'b'), { initialIndex: 1 })).resolves.toBe(5000);
    expect(engine.currentIndex).toBe(1);
    expect(engine.processingState).toBe('ready');
    expect(engine.playbackEvent).toMatchObject({
      processingState: 'ready',
      currentIndex: 1,
      duration: 5000,
    });
  });

  it('rejects an unplayable initial entry, keeps the list, and reports the failure when asked to play', async () => {
    const engine = new FakeAudioEngine({ unplayable: ['a'] });
    const { errors } = collect(engine);
    await expect(engine.setAudioSource(list('a', 'b'))).rejects.toBeInstanceOf(
      AudioEngineException,
    );
    expect(engine.processingState).toBe('idle');
    // The rejected promise is the whole report at this point; the same failure must not show up in
    // the stream as well.
    expect(errors).toEqual([]);
    // The failed load left no current entry, so play tries the first of the list, which is 'a'
    // again, and this time the failure goes to the stream.
    await engine.play();
    expect(errors).toHaveLength(1);
    expect(engine.playing).toBe(false);
  });

  it.each([
    ['off', [1, 2, 'completed']],
    ['all', [1, 2, 0]],
  ] as const)('with loop %s moves on at the end of each entry: %j', async (loop, steps) => {
    const engine = new FakeAudioEngine();
    await engine.setAudioSource(list('a', 'b', 'c'));
    await engine.setLoopMode(loop);
    await engine.play();
    const seen: (number | string)[] = [];
    for (let i = 0; i < 3; i++) {
      engine.finishEntry();
      await settle();
      // At the end of the list the index stays on the last entry, so the phase is what tells
      // completion from a third step to 2.
      seen.push(engine.processingState === 'completed' ? 'completed' : engine.currentIndex!);
    }
    expect(seen).toEqual(steps);
    expect(engine.playing).toBe(loop === 'all');
  });

  it('repeats the entry with loop one', async () => {
    const engine = new FakeAudioEngine();
    await engine.setAudioSource(list('a', 'b'));
    await engine.setLoopMode('one');
    await engine.play();
    engine.finishEntry();
    await settle();
    expect([engine.currentIndex, engine.position, engine.playing]).toEqual([0, 0, true]);
  });

  it('follows the shuffle order for next and previous', async () => {
    // The order is fixed so that the steps can be predicted: from entry 2 the next is 0, then 1,
    // where the order ends.
    const engine = new FakeAudioEngine({ shuffleOrder: [2, 0, 1] });
    await engine.setAudioSource(list('a', 'b', 'c'), { initialIndex: 2 });
    await engine.setShuffleModeEnabled(true);
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(0);
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(1);
    expect(engine.hasNext).toBe(false);
    await engine.seekToPrevious();
    expect(engine.currentIndex).toBe(0);
    expect(engine.sequenceState?.effectiveSequence.map((s) => s.tag)).toEqual(['c', 'a', 'b']);
  });

  it('seeks with an index and clamps within the entry', async () => {
    const engine = new FakeAudioEngine({ duration: 4000 });
    await engine.setAudioSource(list('a', 'b'));
    await engine.seek(1500, { index: 1 });
    expect([engine.currentIndex, engine.position]).toEqual([1, 1500]);
    // The upper bound is the entry's duration, so 99000 becomes 4000; below, -5 becomes 0.
    await engine.seek(99_000);
    expect(engine.position).toBe(4000);
    await engine.seek(-5);
    expect(engine.position).toBe(0);
  });

  it('follows removals: before the current entry, and of the current entry itself', async () => {
    const engine = new FakeAudioEngine();
    const source = list('a', 'b', 'c', 'd');
    await engine.setAudioSource(source, { initialIndex: 2 });
    await source.removeAt(0);
    expect(engine.currentIndex).toBe(1);
    // The list is now b, c, d with c current at 1. Removing c leaves b, d, and index 1 then means
    // d, so the number stays while the entry changes.
    await source.removeAt(1);
    expect(engine.currentIndex).toBe(1);
    expect(engine.sequenceState?.sequence.map((s) => s.tag)).toEqual(['b', 'd']);
    expect(engine.processingState).toBe('ready');
  });

  it('reports a failure while playing inside the event stream and stops', async () => {
    const engine = new FakeAudioEngine();
    const { errors, events } = collect(engine);
    await engine.setAudioSource(list('a'));
    await engine.play();
    engine.failEntry();
    expect(errors.map((e) => e.code)).toEqual(['network']);
    expect(events.at(-1)).toMatchObject({ processingState: 'idle' });
    expect(engine.playing).toBe(false);
  });

  it('lets the last of two quick skips win', async () => {
    const engine = new FakeAudioEngine();
    await engine.setAudioSource(list('a', 'b', 'c'));
    const first = engine.seek(0, { index: 1 });
    const second = engine.seek(0, { index: 2 });
    // Both promises resolve: a skip that was overtaken ends quietly instead of rejecting.
    await Promise.all([first, second]);
    expect(engine.currentIndex).toBe(2);
    expect(engine.processingState).toBe('ready');
  });

  it('ends every stream on dispose', async () => {
    const engine = new FakeAudioEngine();
    await engine.setAudioSource(list('a'));
    // Fewer than ten positions are published, so `toArray` can deliver only when the stream
    // completes. The resolved array therefore proves that dispose ended it.
    const positions = firstValueFrom(engine.positionStream.pipe(take(10), toArray()));
    await engine.dispose();
    await expect(positions).resolves.toEqual([0]);
    await engine.play();
    expect(engine.playing).toBe(false);
  });
});
