/*
 * Runs the real handler on a fake engine and checks both sides of it: what the engine is told, and
 * what the handler publishes as queue, current item, playback state and errors. Most tests begin
 * with a helper that waits for the list to be prepared; those about commands given during
 * preparation build the handler themselves and don't wait. Effects that may land after a command's
 * own promise are awaited with a zero timeout before they are read. The last group covers the
 * holder that keeps one handler at a time.
 */
import type { MockInstance } from 'vitest';
import { TrackItem } from '@/content_source/track_item';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
} from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioEngineException } from '@/platform/audio_engine/audio_engine';
import {
  FakeAudioEngine,
  type FakeAudioEngineOptions,
} from '@/platform/audio_engine/audio_engine.fake';
import { installFakePlatform } from '@/platform/platform.fake';
import { PlatformException, SocketException } from '@/platform/platform_exceptions';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import type { ErrorState } from './error_state';
import { RegularAudioHandler } from './regular_audio_handler';

/**
 * Durations and artwork are left unset, which the custom action tests rely on when they check that
 * nothing was changed.
 */
const tracks = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new TrackItem({ id: `asset:///t/${i}.mp3`, title: `Track ${i}` }),
  );
/**
 * A zero timeout fires after the pending microtasks, so promise chains already under way can
 * finish first, as long as they don't wait for a timer of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The handler writes every start it could not make to the debug log; the tests read it there.
let debugLog: MockInstance<typeof console.debug>;
beforeEach(() => {
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
const loggedLines = () => debugLog.mock.calls.map(([line]) => String(line));
/**
 * Gives the start indices in the order they were logged. A line such as "Audio source could not
 * start at 4: AudioEngineException: Cannot play …" yields 4; other lines yield an empty array,
 * which `flatMap` drops.
 */
const failedStarts = () =>
  loggedLines()
    .flatMap(
      (line) =>
        /^Audio source could not start at (\d+): AudioEngineException: Cannot play /.exec(
          line,
        )?.[1] ?? [],
    )
    .map(Number);

/**
 * `index` is the handler's start entry; the remaining options go to the fake engine.
 */
async function startHandler(
  items: readonly TrackItem[],
  { index = 0, ...options }: FakeAudioEngineOptions & { index?: number } = {},
) {
  installFakePlatform();
  const engine = new FakeAudioEngine(options);
  const cubit = new GlobalAudioPlayerCubit();
  const handler = new RegularAudioHandler(cubit, index, items, engine);
  const errors: ErrorState[] = [];
  // Subscribed before the wait, so errors published during preparation are collected too.
  handler.errors.subscribe((error) => errors.push(error));
  // `ready` resolves even when no entry can be prepared; the tests with only unplayable tracks
  // depend on that.
  await handler.ready;
  return { handler, engine, cubit, errors };
}

describe('RegularAudioHandler', () => {
  describe('preparing the list', () => {
    // Each row gives the entry count, start index, unusable entries, expected tries in order, and
    // the entry prepared in the end. In the second row 4 fails, the scan restarts at 0, and 2 is
    // the first to work. In the third, entry 6 would be playable but lies beyond the six entries
    // scanned. In the last, entry 1 is tried twice: as the start and again in the scan.
    it.each([
      ['at the start index when it can', 8, 5, [], [5], 5],
      [
        'at the first usable of entries 0 to 5 when the start cannot',
        8,
        4,
        [4, 0, 1],
        [4, 0, 1, 2],
        2,
      ],
      [
        'at nothing when all of the first six fail, never trying further',
        8,
        7,
        [7, 0, 1, 2, 3, 4, 5],
        [7, 0, 1, 2, 3, 4, 5],
        undefined,
      ],
      ['never beyond the last entry', 3, 1, [0, 1, 2], [1, 0, 1, 2], undefined],
    ])('prepares %s', async (_case, count, index, unusable, tried, preparedAt) => {
      const items = tracks(count);
      const { engine, handler } = await startHandler(items, {
        index,
        unplayable: unusable.map((i) => items[i].id),
      });
      expect(engine.prepared).toEqual(tried);
      // A successful try is the last one and leaves no failure line, so it is taken off the
      // expected list.
      expect(failedStarts()).toEqual(preparedAt === undefined ? tried : tried.slice(0, -1));
      expect(engine.processingState).toBe(preparedAt === undefined ? 'idle' : 'ready');
      // `toBe` asks for the very object from the list, not an equal copy.
      if (preparedAt !== undefined) expect(handler.mediaItem.value).toBe(items[preparedAt]);
    });

    it('keeps a play pressed while the list is still being prepared', async () => {
      installFakePlatform();
      const items = tracks(3);
      const engine = new FakeAudioEngine({ unplayable: [items[2].id] });
      const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 2, items, engine);
      // Called without waiting for `ready`. Entry 2 is unplayable, so preparation is still falling
      // back to entry 0 when the play arrives.
      await handler.play();
      expect([engine.currentIndex, engine.playing, handler.playbackState.value.playing]).toEqual([
        0,
        true,
        true,
      ]);
    });

    // Deliberately not async: with no await between the call and the check, only what `play` does
    // synchronously counts. Browsers may refuse playback that starts outside a user gesture, so
    // waiting for preparation first could lose the permission.
    it('tells the engine to play at once, inside the gesture that asked, not after the list is prepared', () => {
      installFakePlatform();
      const engine = new FakeAudioEngine();
      const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, tracks(2), engine);
      void handler.play();
      expect([engine.processingState, engine.playing]).toEqual(['loading', true]);
    });

    it('a pause pressed after play while the list is still being prepared wins', async () => {
      installFakePlatform();
      const items = tracks(3);
      const engine = new FakeAudioEngine({ unplayable: [items[2].id] });
      const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 2, items, engine);
      // The promise is kept, not awaited, so that the pause arrives during preparation. Awaiting
      // it afterwards shows that the late end of `play` doesn't switch playback on again.
      const played = handler.play();
      await handler.pause();
      await played;
      await settle();
      expect([engine.currentIndex, engine.playing]).toEqual([0, false]);
    });

    it('reports "Track Error" when play finds nothing preparable', async () => {
      const items = tracks(2);
      const { handler, engine, errors } = await startHandler(items, {
        unplayable: items.map((t) => t.id),
      });
      await handler.play();
      // Exactly one error also means that preparation itself published none: starts that fail go
      // to the debug log, and the user hears of them only on pressing play.
      expect(errors.map((e) => e.title)).toEqual(['Track Error']);
      expect(engine.playing).toBe(false);
      expect(handler.playbackState.value.playing).toBe(false);
    });

    // The unclosed bracket makes the second id unparsable. One such id keeps the whole list from
    // being prepared, even though the start entry is fine, but the queue is published all the
    // same.
    it('publishes the queue first and reports "Player Error" for an id that is not a URI', async () => {
      const items = [
        new TrackItem({ id: 'asset:///t/0.mp3', title: 'ok' }),
        new TrackItem({ id: 'http://[::1', title: 'broken' }),
      ];
      const { handler, engine, errors } = await startHandler(items);
      expect(handler.queue.value).toEqual(items);
      expect(engine.prepared).toEqual([]);
      expect(errors.map((e) => [e.title, e.message])).toEqual([
        ['Player Error', 'An error has occurred while trying to set Audios Source...'],
      ]);
      expect(loggedLines()).toEqual([
        'Audio source error: UriFormatException: Not a valid URI: "http://[::1"',
      ]);
    });
  });

  describe('playback state', () => {
    it.each([
      [true, ['Previous', 'Pause', 'Stop', 'Next']],
      [false, ['Previous', 'Play', 'Stop', 'Next']],
    ])('while playing is %s offers %j, compact 0, 1, 3, and seeking', async (playing, labels) => {
      const { handler } = await startHandler(tracks(2));
      if (playing) await handler.play();
      else {
        // Playing before pausing means the paused state comes from real engine changes, not from
        // the handler's initial state.
        await handler.play();
        await handler.pause();
      }
      const state = handler.playbackState.value;
      expect(state.controls.map((c) => c.label)).toEqual(labels);
      // Positions in the button list above: 2, the stop button, is left out of the compact view.
      expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
      expect(state.systemActions).toEqual(['seek']);
      expect([state.playing, state.processingState, state.queueIndex]).toEqual([
        playing,
        'ready',
        0,
      ]);
    });

    // The engine has no setting for "group", so it is stored as "all" and can only be read back as
    // "all".
    it.each([
      ['none', 'off'],
      ['one', 'one'],
      ['all', 'all'],
      ['group', 'all'],
    ] as const)('repeat mode %s sets the engine loop %s and reads back', async (mode, loop) => {
      const { handler, engine } = await startHandler(tracks(2));
      await handler.setRepeatMode(mode);
      await settle();
      expect(engine.loopMode).toBe(loop);
      // The repeat mode is taken from the engine whenever a playback state is built; starting
      // playback makes sure a state is published after the change.
      await handler.play();
      expect(handler.playbackState.value.repeatMode).toBe(mode === 'group' ? 'all' : mode);
    });
  });

  describe('current item and queue with shuffling', () => {
    it('publishes the queue item at the shuffle position of the engine index', async () => {
      const items = tracks(3);
      // A fixed shuffle order lets the expected queue be written down.
      const { handler, engine } = await startHandler(items, { shuffleOrder: [2, 0, 1] });
      await engine.setShuffleModeEnabled(true);
      // The queue follows the play order: c, a, b.
      expect(handler.queue.value.map((t) => t.title)).toEqual(['Track 2', 'Track 0', 'Track 1']);
      await engine.seek(0, { index: 1 });
      const queue = handler.queue.value;
      expect(handler.mediaItem.value).toBe(queue[engine.shuffleIndices[1]]);
    });

    it('skips to a queue item through the shuffle order, ignoring indices outside the queue', async () => {
      const { handler, engine } = await startHandler(tracks(3), { shuffleOrder: [2, 0, 1] });
      await engine.setShuffleModeEnabled(true);
      // With the order [2, 0, 1], queue position 0 holds Track 2, so the engine has to move to its
      // own index 2.
      await handler.skipToQueueItem(0);
      await settle();
      expect(engine.currentIndex).toBe(2);
      // 3 and -1 lie just outside the three entries on either side; both calls must resolve and
      // leave the engine where it is.
      await handler.skipToQueueItem(3);
      await handler.skipToQueueItem(-1);
      await settle();
      expect(engine.currentIndex).toBe(2);
    });
  });

  describe('errors', () => {
    it('reports one "Track Error" for two engine errors, and again after handleError re-arms', async () => {
      const { handler, engine, errors } = await startHandler(tracks(3));
      await handler.play();
      // The first failure disarms reporting, so the second stays silent until `handleError` has
      // run. Nothing is awaited in between: errors reach the list synchronously.
      engine.failEntry();
      engine.failEntry();
      expect(errors.map((e) => e.title)).toEqual(['Track Error']);
      expect(errors[0].message).toBe('An error has occurred while trying to play audio tack');
      await handler.customAction('handleError', {
        error: new AudioEngineException('network', 'lost', 0),
      });
      await settle();
      engine.failEntry();
      expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
    });

    // The kind of error decides. Engine, platform and network failures cost the current entry its
    // place in the queue; an error state or any other error leaves queue and playback alone.
    it.each([
      ['an engine failure', new AudioEngineException('decode', 'bad'), true],
      ['a platform failure', new PlatformException('io'), true],
      ['a network failure', new SocketException('refused'), true],
      ['an error state', { title: 'Track Error', message: '…' }, false],
      ['a plain error', new Error('other'), false],
    ])('handleError with %s drops the current entry: %s', async (_case, error, drops) => {
      const items = tracks(3);
      // Starting in the middle leaves a neighbour on both sides, so the test shows which entry is
      // dropped and where the engine goes.
      const { handler, engine } = await startHandler(items, { index: 1 });
      await handler.play();
      await handler.customAction('handleError', { error });
      await settle();
      if (drops) {
        expect(handler.queue.value).toEqual([items[0], items[2]]);
        // The engine returns to the start of the list and stays paused; it doesn't continue with
        // the track that moved up into index 1.
        expect([engine.currentIndex, engine.playing]).toEqual([0, false]);
      } else {
        expect(handler.queue.value).toEqual(items);
        expect([engine.currentIndex, engine.playing]).toEqual([1, true]);
      }
    });
  });

  describe('custom actions', () => {
    it('"updateTrackDuration" sets the current item duration, ignoring values that are no whole number', async () => {
      const items = tracks(2);
      const { handler } = await startHandler(items);
      // The value is judged by its text: "12.5", "undefined", "null" and "[object Object]" fail
      // the whole-number pattern just as "abc" does.
      for (const duration of ['abc', 12.5, undefined, null, {}])
        await handler.customAction('updateTrackDuration', { duration });
      expect(handler.queue.value).toEqual(items);
      expect(handler.mediaItem.value?.duration).toBeUndefined();
      // A numeric string is accepted and stored as a number, in the queue entry and the current
      // item alike.
      await handler.customAction('updateTrackDuration', { duration: '183000' });
      expect(handler.mediaItem.value?.duration).toBe(183000);
      expect(handler.queue.value[0].duration).toBe(183000);
    });

    it('"loadBackgroundImage" and "updateTrackDuration" before any current item change nothing', async () => {
      const items = tracks(2);
      // Making every track unplayable gives a handler with a filled queue but no current item.
      // Both actions must then resolve without publishing anything.
      const { handler } = await startHandler(items, { unplayable: items.map((t) => t.id) });
      await handler.customAction('loadBackgroundImage', { path: 'blob:fake/cover' });
      await handler.customAction('updateTrackDuration', { duration: 1000 });
      expect(handler.queue.value).toEqual(items);
      expect(
        handler.queue.value.every((t) => t.artUri === undefined && t.duration === undefined),
      ).toBe(true);
      expect(handler.mediaItem.value).toBeUndefined();
    });

    it('"loadBackgroundImage" gives the current item its cover', async () => {
      // Starting at entry 1 shows that the cover goes to the current entry and not simply to the
      // first.
      const { handler } = await startHandler(tracks(2), { index: 1 });
      await handler.customAction('loadBackgroundImage', { path: 'blob:http://127.0.0.1/cover' });
      expect(handler.mediaItem.value).toMatchObject({
        title: 'Track 1',
        artUri: 'blob:http://127.0.0.1/cover',
      });
      expect(handler.queue.value[1].artUri).toBe('blob:http://127.0.0.1/cover');
    });

    // A missing extra rejects here, unlike "updateTrackDuration", which ignores a value it cannot
    // use.
    it.each([
      ['loadBackgroundImage', {}],
      ['handleError', {}],
    ])('"%s" without its extra fails', async (name, extras) => {
      const { handler } = await startHandler(tracks(1));
      await expect(handler.customAction(name, extras)).rejects.toThrow(TypeError);
    });

    it('"dispose" ends the engine and leaves the state idle', async () => {
      const { handler, engine } = await startHandler(tracks(2));
      await handler.play();
      await handler.customAction('dispose');
      expect(handler.playbackState.value.processingState).toBe('idle');
      // Playing after disposal must neither reject nor start the engine.
      await handler.play();
      expect(engine.playing).toBe(false);
    });
  });

  describe('seeking', () => {
    // The rows follow from steps of 10,000 ms: 4000 becomes 14,000, while 35,000 is held at the
    // track's 30,000 and -6000 at 0.
    it.each([
      ['forward within the track', 4000, 'fastForward', 14_000],
      ['forward past the end, to the end', 25_000, 'fastForward', 30_000],
      ['back past the start, to zero', 4000, 'rewind', 0],
    ] as const)('seeks %s', async (_case, from, command, expected) => {
      const { handler, engine } = await startHandler(tracks(1), { duration: 30_000 });
      // Set on the engine directly, so only the command under test goes through the handler.
      await engine.seek(from);
      await handler[command]();
      await settle();
      expect(engine.position).toBe(expected);
    });
  });

  describe('stop', () => {
    it('marks the player stopped, rewinds, and ends idle; a pop then clears the mark', async () => {
      const { handler, engine, cubit } = await startHandler(tracks(2));
      cubit.setActivePlayer('/audioplayer_1');
      await handler.play();
      // Moves the position off zero; otherwise the rewind could not be seen.
      engine.advance(3000);
      await handler.stop();
      expect(cubit.state.activePlayerId).toBe('stopped');
      expect([
        engine.playing,
        engine.position,
        handler.playbackState.value.processingState,
      ]).toEqual([false, 0, 'idle']);
      // The observer is called directly, with no navigator involved. The "stopped" mark lasts
      // until such a pop and is then replaced by the empty id.
      new PlayerNavigatorObserver(cubit).didPop();
      expect(cubit.state.activePlayerId).toBe('');
    });
  });
});

describe('AudioHandlerSingleton', () => {
  it('stops the handler it holds before keeping a new one', async () => {
    // Each handler gets its own engine and cubit, so the checks below can tell which of the two
    // was stopped.
    const first = await startHandler(tracks(1));
    const second = await startHandler(tracks(1));
    const holder = new AudioHandlerSingleton();
    await holder.setAudioHandler(first.handler);
    await first.handler.play();
    await holder.setAudioHandler(second.handler);
    expect(first.engine.playing).toBe(false);
    // The mark shows that the old handler went through `stop`; a mere pause would also have
    // satisfied the check on the engine.
    expect(first.cubit.state.activePlayerId).toBe('stopped');
    expect(holder.audioHandler).toBe(second.handler);
    expect(AudioHandlerSingleton.instance).toBe(AudioHandlerSingleton.instance);
  });
});
