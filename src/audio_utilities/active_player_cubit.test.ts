/*
 * Drives AudioPlayerCubit through loading, starting, skipping, stopping and closing on a fake
 * platform, where tests move the engine's position by calling advance. Each test gets a new
 * platform, global cubit and handler singleton, and the screens inside one test share them. The
 * screen helper builds a controller and loads its list, press starts or resumes it, and handler
 * and engine then look up what is current. Expectations compare the controller's state with the
 * engine and the media session, so pending work has to settle before they are checked.
 */
import type { MockInstance } from 'vitest';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioMetaModel, AudioModel, AudioSourceType } from '@/content_source/audio_model';
import { AudioPlayerRepository } from '@/content_source/audio_player_repository';
import { AudiosListContentSource, ContentSource } from '@/content_source/content_source';
import { ContentSourceResponse } from '@/content_source/content_source_response';
import { TrackItem } from '@/content_source/track_item';
import type { FakeAudioEngine } from '@/platform/audio_engine/audio_engine.fake';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { SocketException, TimeoutException } from '@/platform/platform_exceptions';
import { setDebugPrint } from '@/foundation/debug_print';
import { AudioPlayerCubit } from './active_player_cubit';
import { ActivePlayerStatus, TracksStatus, type ActivePlayerState } from './active_player_state';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { CoverImageRepository } from './cover_image_repository';
import { ErrorState } from './error_state';
import type { RegularAudioHandler } from './regular_audio_handler';
import { replaceSingletonForTest } from '@/foundation/singletons';

/**
 * Lets queued promise callbacks and stream deliveries run. Each zero-delay timer fires only after
 * the pending microtasks are done, and five rounds cover work that schedules further work.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const tracks = (prefix: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new TrackItem({
        id: `asset:///${prefix}/${i}.mp3`,
        title: `${prefix} ${i}`,
        artist: 'artist',
        album: '',
      }),
  );

/** Covers without files: `pictures` by id; ids in `unreadable` fail as a missing asset does. */
class FakeCovers extends CoverImageRepository {
  /**
   * Start and end are logged separately, so that two overlapping lookups would show as two starts
   * in a row.
   */
  readonly lookups: string[] = [];
  readonly saved: string[] = [];
  defaults = 0;
  constructor(
    readonly pictures: Record<string, Uint8Array> = {},
    readonly unreadable: readonly string[] = [],
    readonly gate?: (id: string) => Promise<void>,
  ) {
    super(async () => undefined);
  }
  override async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    this.lookups.push(`start ${id}`);
    // The gate sits between the two log entries, which lets a test hold one lookup open for as
    // long as it needs.
    await this.gate?.(id);
    this.lookups.push(`end ${id}`);
    if (this.unreadable.includes(id)) throw new Error(`Unable to load asset: "${id}"`);
    return this.pictures[id];
  }
  override async saveCoverForNotification(_picture: Uint8Array, title: string): Promise<void> {
    this.saved.push(title);
  }
  override async setDefaultCover(): Promise<void> {
    this.defaults++;
  }
}

/**
 * Takes a function rather than a list, so that each fetch asks again: a retry can get a different
 * answer, and a rejected promise becomes a failed fetch.
 */
class ListRepository extends AudioPlayerRepository {
  constructor(readonly answer: () => Promise<readonly TrackItem[]>) {
    super();
  }
  async fetchTracks() {
    return new ContentSourceResponse<TrackItem>(await this.answer());
  }
}

let fake: FakePlatform;
let global: GlobalAudioPlayerCubit;
const cubits: AudioPlayerCubit[] = [];

// What the controller writes to the debug log (a list that cannot start, a cover not read) is read
// by the tests that cause it, not printed.
let debugLog: MockInstance<typeof console.debug>;
/**
 * Keeps the first argument of each console.debug call as text; tests compare the whole array, so
 * an unexpected extra line fails them.
 */
const debugLines = () => debugLog.mock.calls.map(([line]) => String(line));

beforeEach(() => {
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
  fake = installFakePlatform();
  global = new GlobalAudioPlayerCubit();
  // Without a new singleton, a handler still playing from the previous test would be found by the
  // next one.
  replaceSingletonForTest(AudioHandlerSingleton);
});

afterEach(() => {
  // splice(0) empties the shared array while handing over its items. Some tests close their
  // controller themselves, so close has to accept a second call.
  for (const cubit of cubits.splice(0)) cubit.close();
  // Undoes the replacement made by the loading tests. The arrow function looks up console.debug
  // when it is called, so a spy installed later still receives the lines.
  setDebugPrint((message) => console.debug(message));
});

/** A screen's controller with its list loaded. */
async function screen(route: string, list: readonly TrackItem[], covers = new FakeCovers()) {
  // The route doubles as the player id, which is what decides whether this screen is the active
  // one.
  const cubit = new AudioPlayerCubit(route, global, {
    applicationId: 'test.app',
    coverImageRepository: covers,
    repositoryFor: () => new ListRepository(async () => list),
  });
  cubits.push(cubit);
  // The source can be empty because repositoryFor ignores it and answers with the given list.
  await cubit.loadTracks(new AudiosListContentSource([]));
  return cubit;
}

/**
 * Looked up on each call, since a new start replaces the handler. A test that needs the earlier
 * one must keep it in a variable first.
 */
const handler = () => AudioHandlerSingleton.instance.audioHandler as RegularAudioHandler;
/**
 * The latest engine made; the assertion holds only after something has started playing.
 */
const engine = (): FakeAudioEngine => fake.audioEngine.last!;

/**
 * The default list is read from the state at the moment of the press. Settling afterwards lets the
 * handler's streams reach the controller before the caller checks it.
 */
async function press(cubit: AudioPlayerCubit, list = cubit.state.inactiveQueue) {
  await cubit.startOrResume(cubit.playerId, list);
  await settle();
}

describe('what play does', () => {
  it("starts the screen's list from its selection when another player (or none) is active", async () => {
    const list = tracks('a', 3);
    const cubit = await screen('/a', list);
    // Selecting index 1 tells a start from the selection apart from a start at the default index
    // 0.
    cubit.selectInactiveTrack(1);
    await press(cubit);
    expect(fake.mediaSession.registrations).toBe(1);
    expect(fake.mediaSession.settings?.androidNotificationChannelId).toBe('test.app');
    expect(global.state.activePlayerId).toBe('/a');
    expect([engine().currentIndex, engine().playing]).toEqual([1, true]);
    expect(cubit.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      processingState: 'ready',
    });
    // Ids are compared instead of whole items, because the handler holds its own copies.
    expect(cubit.state.queue.map((item) => item.id)).toEqual(list.map((item) => item.id));
    // The same track (items are equal by id; the handler's copy may since carry its duration).
    expect(cubit.state.currentMediaItem?.id).toBe(handler().mediaItem.value?.id);
  });

  it('starts the list again in a new handler when the active one is idle', async () => {
    const list = tracks('a', 2);
    // Nothing can be prepared: the handler stays idle while this screen is active.
    fake.audioEngine.options = { unplayable: list.map((t) => t.id) };
    const cubit = await screen('/a', list);
    await press(cubit);
    expect(cubit.state).toMatchObject({ isPlayerActive: true, processingState: 'idle' });
    // The tracks become playable again, so the second press can succeed. As the active handler is
    // idle, that press has to register a second one, unlike a press on a paused player.
    fake.audioEngine.options = {};
    await press(cubit);
    expect(fake.mediaSession.registrations).toBe(2);
    expect(engine().playing).toBe(true);
    const couldNotStart = (index: number) =>
      `Audio source could not start at ${index}: AudioEngineException: Cannot play asset:///a/${index}.mp3`;
    expect(debugLines()).toEqual([couldNotStart(0), couldNotStart(0), couldNotStart(1)]);
  });

  // Paused is not idle: the handler keeps its engine and list, so the registration count stays at
  // 1 after the second press.
  it('resumes a paused player without a new handler', async () => {
    const cubit = await screen('/a', tracks('a', 2));
    await press(cubit);
    cubit.pausePlayer();
    await settle();
    expect([engine().playing, cubit.state.playing]).toEqual([false, false]);
    await press(cubit);
    expect([engine().playing, cubit.state.playing, fake.mediaSession.registrations]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it('counts a press while the list is still starting as part of that start', async () => {
    const cubit = await screen('/a', tracks('a', 2));
    // Neither call is awaited before the next, so the second arrives while the first is still
    // creating the handler. Starting separately would give two registrations.
    const first = cubit.startOrResume('/a', cubit.state.inactiveQueue);
    const second = cubit.startOrResume('/a', cubit.state.inactiveQueue);
    await Promise.all([first, second]);
    await settle();
    expect(fake.mediaSession.registrations).toBe(1);
  });
});

describe("what the system's controls show", () => {
  it("the player's title as the album, and the default cover besides the track's own", async () => {
    const cubit = new AudioPlayerCubit('/a', global, {
      applicationId: 'test.app',
      playerTitle: 'Night Drive',
      coverImageRepository: new FakeCovers(),
      repositoryFor: () =>
        new ListRepository(async () => [
          ...tracks('a', 1),
          new TrackItem({ id: 'asset:///a/own.mp3', title: 'own', album: 'Own album' }),
        ]),
    });
    cubits.push(cubit);
    await cubit.loadTracks(new AudiosListContentSource([]));
    await press(cubit);
    // The player's title only fills in for a track from the helper; the track with an album of its
    // own keeps it.
    expect(handler().queue.value.map((item) => item.album)).toEqual(['Night Drive', 'Own album']);
    expect(handler().mediaItem.value?.album).toBe('Night Drive');
    expect(fake.mediaSession.settings?.defaultArtwork?.src).toMatch(/music-icon\.png$/);
  });
});

describe('preloading what play would start', () => {
  it('an inactive screen preloads its selected track, and each new selection', async () => {
    const list = tracks('a', 3);
    const cubit = await screen('/a', list);
    cubit.selectInactiveTrack(2);
    // Loading selects index 0 and preloads it, then the selection of index 2 adds the second
    // entry. The exact list also shows that index 1 was never requested.
    expect(fake.audioEngine.preloaded).toEqual([list[0].id, list[2].id]);
  });

  it('a screen whose list plays preloads nothing; stopped, it preloads its track again', async () => {
    const list = tracks('a', 3);
    const cubit = await screen('/a', list);
    await press(cubit);
    await cubit.skipToTrack(1);
    await settle();
    // The single entry dates from loading, before play; neither the start nor the skip to index 1
    // added another.
    expect(fake.audioEngine.preloaded).toEqual([list[0].id]);
    await handler().stop();
    // The preloaded track is index 1, not the index 0 selected at first: the screen's selection
    // has followed the skip, so play would continue from there.
    expect(fake.audioEngine.preloaded.at(-1)).toBe(list[1].id);
  });
});

describe('two screens', () => {
  it('B pressing play while A plays stops and disposes A, starts B at its selection and leaves A inactive', async () => {
    const a = await screen('/a', tracks('a', 2));
    const b = await screen('/b', tracks('b', 3));
    await press(a);
    // Handler and engine of A are kept here because, once B starts, the lookups return those of B.
    const handlerA = handler();
    const engineA = engine();
    // The spy must be in place before B is pressed, since A's engine is disposed during that
    // press.
    const dispose = vi.spyOn(engineA, 'dispose');
    b.selectInactiveTrack(2);
    await press(b);
    expect(dispose).toHaveBeenCalled();
    expect(engineA.playing).toBe(false);
    expect(handlerA.playbackState.value.processingState).toBe('idle');
    expect(handler()).not.toBe(handlerA);
    expect([engine().currentIndex, engine().playing]).toEqual([2, true]);
    expect(global.state.activePlayerId).toBe('/b');
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state).toMatchObject({ isPlayerActive: true, currentIndex: 2 });
    // A keeps its own selection until its own play.
    expect(a.state.inactivePlayerIndex).toBe(0);
  });

  it('a screen opened while its own list plays attaches without restarting', async () => {
    const list = tracks('a', 3);
    const first = await screen('/a', list);
    await press(first);
    await first.skipToTrack(1);
    // Position 4,000 in track 1 is a state that a restart could not produce, so finding it again
    // later proves that the new screen attached to the running engine.
    engine().advance(4_000);
    // Closing a screen ends its controller but not the music, which leaves a running handler for
    // the next screen with the same route.
    first.close();
    await settle();
    const again = await screen('/a', list);
    await settle();
    expect(fake.mediaSession.registrations).toBe(1);
    expect([engine().playing, engine().position]).toEqual([true, 4_000]);
    expect(again.state).toMatchObject({
      isPlayerActive: true,
      playing: true,
      currentIndex: 1,
      position: 4_000,
      duration: 10_000,
    });
    expect(again.state.currentMediaItem?.id).toBe(list[1].id);
  });
});

describe('loop and speed as the engine has them', () => {
  it('a list started again after a stop from the notification keeps looping, and the controls say so', async () => {
    const cubit = await screen('/a', tracks('a', 1));
    await press(cubit);
    cubit.toggleLoopMode();
    // Stopping through the handler, as the notification does, bypasses the controller, which has
    // to learn from the streams that it is no longer active.
    await handler().stop();
    await settle();
    expect(cubit.state.isPlayerActive).toBe(false);
    await press(cubit);
    expect(fake.mediaSession.registrations).toBe(2);
    // The loop mode outlives the stopped handler: the second one starts with it, and engine and
    // state agree.
    expect([engine().loopMode, cubit.state.loopMode]).toEqual(['one', 'one']);
    // The engine loops, so the end of the track is no end of the list.
    engine().advance(9_950);
    await settle();
    expect(engine().playing).toBe(true);
  });

  it("a screen opened again while its list plays shows the engine's speed and loop", async () => {
    const list = tracks('a', 2);
    const first = await screen('/a', list);
    await press(first);
    first.setSpeed(1.5);
    first.toggleLoopMode();
    first.close();
    const again = await screen('/a', list);
    await settle();
    // The new controller never received these calls, so 1.5 and 'one' can only come from the
    // running engine.
    expect(again.state).toMatchObject({ isPlayerActive: true, speed: 1.5, loopMode: 'one' });
  });

  it('a new list plays at normal speed', async () => {
    const a = await screen('/a', tracks('a', 1));
    await press(a);
    a.setSpeed(2);
    await handler().stop();
    await press(a);
    // Unlike the loop mode, speed does not carry over: the 2 set before the stop is back to 1 in
    // both places.
    expect([engine().speed, a.state.speed]).toEqual([1, 1]);
  });
});

describe('end of the list', () => {
  it('pauses a one-track list at the start of its track at speed 1.0, and play starts it again', async () => {
    const cubit = await screen('/a', tracks('a', 1));
    await press(cubit);
    cubit.setSpeed(1.5);
    // The fake track lasts 10,000 ms. At 9,700 the list still plays; 150 more is close enough to
    // the end to trigger the reset, although the track has not fully run out.
    engine().advance(9_700);
    await settle();
    expect(engine().playing).toBe(true);
    engine().advance(150);
    await settle();
    expect([engine().playing, engine().position, engine().currentIndex, engine().speed]).toEqual([
      false,
      0,
      0,
      1,
    ]);
    expect(cubit.state).toMatchObject({
      playing: false,
      position: 0,
      currentIndex: 0,
      speed: 1,
      isPlayerActive: true,
    });
    // The reset pauses the player instead of stopping it, so this press resumes in the same
    // handler and the count stays at 1.
    await press(cubit);
    expect([engine().playing, fake.mediaSession.registrations]).toEqual([true, 1]);
    // Playing again arms the check again.
    engine().advance(9_900);
    await settle();
    expect(engine().playing).toBe(false);
  });

  it('never resets with loop one', async () => {
    const cubit = await screen('/a', tracks('a', 1));
    await press(cubit);
    cubit.toggleLoopMode();
    // This is past the point where a one-track list without looping has already been reset, so the
    // loop mode alone keeps it playing.
    engine().advance(9_950);
    await settle();
    expect([engine().playing, engine().loopMode, cubit.state.loopMode]).toEqual([
      true,
      'one',
      'one',
    ]);
  });

  it('does not reset before the last track', async () => {
    const cubit = await screen('/a', tracks('a', 2));
    await press(cubit);
    // The position is inside the end window, but index 0 of two is not the last track. The index
    // is still 0 because the track has 50 ms left.
    engine().advance(9_950);
    await settle();
    expect([engine().playing, engine().currentIndex]).toEqual([true, 0]);
  });
});

describe('loading the list', () => {
  // A source kind that the controller's own choice of repository does not know.
  class UnknownSource extends ContentSource {
    override get typeName() {
      return 'RadioContentSource';
    }
  }

  it.each([
    [
      'a time-out',
      new TimeoutException('slow'),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
      false,
    ],
    [
      'a socket failure',
      new SocketException('offline'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
      false,
    ],
    [
      'any other failure',
      new Error('broken'),
      'Error',
      'There was an error while trying to open audio tracks.',
      true,
    ],
  ])('%s gives its texts', async (_case, failure, title, message, logged) => {
    const lines: string[] = [];
    // Lines are collected here instead of through the console spy; afterEach puts the console
    // output back.
    setDebugPrint((line) => lines.push(line));
    const cubit = new AudioPlayerCubit('/a', global, {
      repositoryFor: () => new ListRepository(() => Promise.reject(failure)),
    });
    cubits.push(cubit);
    await cubit.loadTracks(new AudiosListContentSource([]));
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      title,
      message,
    ]);
    // Network failures are shown to the user but not logged, while an unexpected failure is also
    // written to the log.
    expect(lines.some((line) => line.startsWith('Audio Player Cubit error: '))).toBe(logged);
  });

  it('a list written into the configuration is there as the screen asks for it: its first frame shows the tracks, with no loading before them', () => {
    const cubit = new AudioPlayerCubit('/a', global);
    cubits.push(cubit);
    const seen: TracksStatus[] = [];
    // Subscribing does not replay the current state, so the list holds only what is published from
    // here on.
    cubit.subscribe((state) => seen.push(state.tracksStatus));
    // Deliberately not awaited: the expectations run in the same turn, so they pass only if the
    // tracks are published synchronously. An await here would let a late publication through.
    void cubit.loadTracks(
      new AudiosListContentSource([
        new AudioModel(AudioSourceType.assets, 'music/one.mp3', new AudioMetaModel('One', 'Band')),
      ]),
    );
    expect(seen).toEqual([TracksStatus.tracksLoaded]);
    expect(cubit.state.inactiveQueue.map((item) => [item.id, item.title])).toEqual([
      ['asset:///music/one.mp3', 'One'],
    ]);
    expect(fake.audioEngine.preloaded).toEqual(['asset:///music/one.mp3']);
  });

  it('an unsupported source kind gives the generic texts', async () => {
    // Without repositoryFor the controller picks the repository itself, and that is where the
    // unsupported kind fails. The failure ends up in the state; loadTracks itself still resolves.
    const cubit = new AudioPlayerCubit('/a', global);
    cubits.push(cubit);
    await cubit.loadTracks(new UnknownSource());
    expect(cubit.state.errorState.message).toBe(
      'There was an error while trying to open audio tracks.',
    );
    expect(debugLines()).toEqual([
      expect.stringMatching(
        /^Audio Player Cubit error: UnimplementedError: Content source \w+ is not supported for AudioPlayer\.$/,
      ),
    ]);
  });

  it('an empty list says so; a retry goes through loading and selects the first item', async () => {
    let answer: readonly TrackItem[] = [];
    const cubit = new AudioPlayerCubit('/a', global, {
      repositoryFor: () => new ListRepository(async () => answer),
    });
    cubits.push(cubit);
    const seen: TracksStatus[] = [];
    cubit.subscribe((state) => seen.push(state.tracksStatus));
    await cubit.loadTracks(new AudiosListContentSource([]));
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ]);
    // The repository's closure reads this variable on each fetch, so the second load sees two
    // tracks where the first saw none.
    answer = tracks('a', 2);
    await cubit.loadTracks(new AudiosListContentSource([]));
    expect(seen).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksEmpty,
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
    ]);
    // Identity, not equality: the selection is the very item that the repository returned.
    expect(cubit.state.currentInactiveMediaItem).toBe(answer[0]);
  });
});

describe('publishing', () => {
  it('publishes an equal state once', async () => {
    const cubit = await screen('/a', tracks('a', 3));
    await press(cubit);
    const published: ActivePlayerState[] = [];
    cubit.subscribe((state) => published.push(state));
    cubit.setSpeed(1.5);
    // The second call changes nothing, so it must not publish again.
    cubit.setSpeed(1.5);
    engine().advance(1_000);
    await settle();
    const count = published.length;
    // The same position again, and the handler's state republished unchanged.
    engine().advance(0);
    // A new array with the same items: state equality has to compare the contents, or this would
    // count as a change.
    handler().queue.next([...handler().queue.value]);
    cubit.selectInactiveTrack(cubit.state.inactivePlayerIndex);
    await settle();
    expect(published.length).toBe(count);
    // The first published state already has speed 1.5, so it is left out, and no later state may
    // differ from the one before it. A delayed or repeated speed change would give a length above
    // 0.
    expect(
      published.filter((state, i) => i > 0 && state.speed !== published[i - 1].speed),
    ).toHaveLength(0);
  });

  it("tells states apart by the current item's display subtitle and by error identity", async () => {
    const cubit = await screen('/a', tracks('a', 1));
    await press(cubit);
    const published: ActivePlayerState[] = [];
    cubit.subscribe((state) => published.push(state));
    const item = handler().mediaItem.value!;
    // The copy has the same id and therefore equals the original item. A state comparison that
    // relied on item equality alone would swallow this update.
    const withSubtitle = item.copyWith({ displaySubtitle: 'live' });
    handler().queue.next([withSubtitle]);
    handler().mediaItem.next(withSubtitle);
    await settle();
    expect(published.some((state) => state.currentMediaItem?.displaySubtitle === 'live')).toBe(
      true,
    );
    expect(new ErrorState('x', 'y')).not.toBe(new ErrorState('x', 'y'));
  });

  it('reports handler errors to the screen and hands them back to the handler', async () => {
    const cubit = await screen('/a', tracks('a', 2));
    await press(cubit);
    const actions = vi.spyOn(handler(), 'customAction');
    engine().failEntry();
    await settle();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect([cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      'Track Error',
      'An error has occurred while trying to play audio tack',
    ]);
    // The handler gets the same error that the screen shows, through its custom action, so both
    // sides report one failure.
    expect(actions).toHaveBeenCalledWith('handleError', { error: cubit.state.errorState });
  });

  it('a handler the media service refuses is an error, with nothing playing', async () => {
    const a = await screen('/a', tracks('a', 1));
    await press(a);
    const engineA = engine();
    // Set only after A has started, so that just B's registration is refused.
    fake.mediaSession.refuse = new Error('no service');
    const b = await screen('/b', tracks('b', 1));
    await press(b);
    expect(b.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(b.state.errorState.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
    // A was stopped before B's handler was requested, and it is not brought back after the
    // refusal: the outcome is that neither screen is active.
    expect(engineA.playing).toBe(false);
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([false, false]);
    expect(debugLines()).toEqual(['Error: no service']);
  });
});

describe('cover pictures', () => {
  const picture = new Uint8Array([0xff, 0xd8, 1, 2]);

  it('web addresses report imageError at once, without a lookup', async () => {
    const covers = new FakeCovers();
    const cubit = await screen(
      '/a',
      [new TrackItem({ id: 'https://media.example.com/a.mp3', title: 'online' })],
      covers,
    );
    await press(cubit);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    // The address alone decides this; the repository is never asked, unlike for packaged tracks.
    expect(covers.lookups).toEqual([]);
  });

  it.each([
    ['a picture', { 'asset:///a/0.mp3': picture }, [], ActivePlayerStatus.imageChanged],
    ['no picture', {}, [], ActivePlayerStatus.imageError],
    ['an audio file that cannot be read', {}, ['asset:///a/0.mp3'], ActivePlayerStatus.imageError],
  ])('a packaged track with %s ends in its status', async (_case, pictures, unreadable, status) => {
    const covers = new FakeCovers(pictures, unreadable);
    const cubit = await screen('/a', tracks('a', 1), covers);
    await press(cubit);
    expect(cubit.state.activePlayerStatus).toBe(status);
    expect(cubit.state.coverImage).toEqual(
      status === ActivePlayerStatus.imageChanged ? picture : undefined,
    );
    // Only a picture that was found is saved for the notification, under the track's title "a 0".
    expect(covers.saved).toEqual(status === ActivePlayerStatus.imageChanged ? ['a 0'] : []);
    // The default cover is requested in all three cases, whether or not the track has a picture.
    expect(covers.defaults).toBeGreaterThan(0);
    // A missing picture and an unreadable file end in the same status; only the unreadable one
    // leaves a log line.
    expect(debugLines()).toEqual(
      unreadable.map((id) => `Cover of ${id} not read: Error: Unable to load asset: "${id}"`),
    );
  });

  it('handles new current items strictly one after the other', async () => {
    // Holds one resolver for each lookup that has started, so calling it with an id lets exactly
    // that lookup finish.
    const releases = new Map<string, () => void>();
    const covers = new FakeCovers(
      { 'asset:///a/0.mp3': picture, 'asset:///a/1.mp3': new Uint8Array([9]) },
      [],
      (id) => new Promise<void>((resolve) => releases.set(id, resolve)),
    );
    const cubit = await screen('/a', tracks('a', 2), covers);
    void cubit.startOrResume('/a', cubit.state.inactiveQueue);
    await settle();
    await cubit.skipToTrack(1);
    await settle();
    // The skip to track 1 has already happened, yet its lookup has not begun, because the first is
    // still held open.
    expect(covers.lookups).toEqual(['start asset:///a/0.mp3']);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageLoading);
    releases.get('asset:///a/0.mp3')!();
    await settle();
    // The end of track 0 comes before the start of track 1. Parallel lookups would show both
    // starts first, and a slow older cover could then overwrite the newer one.
    expect(covers.lookups).toEqual([
      'start asset:///a/0.mp3',
      'end asset:///a/0.mp3',
      'start asset:///a/1.mp3',
    ]);
    releases.get('asset:///a/1.mp3')!();
    await settle();
    expect(cubit.state.coverImage).toEqual(new Uint8Array([9]));
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
  });
});

describe('closing', () => {
  /** Whether anything still follows the handler's streams or the engine's position. */
  function followed(cubit: AudioPlayerCubit) {
    // Checking has a side effect: it moves the engine on by 1,000 ms, which callers must count in
    // their own positions. The first three results tell whether the streams have observers, the
    // last whether the controller's position still follows the engine.
    const { mediaItem, queue, playbackState } = handler();
    const position = cubit.state.position;
    engine().advance(1_000);
    return [
      mediaItem.observed,
      queue.observed,
      playbackState.observed,
      cubit.state.position !== position,
    ];
  }

  it('while its handler is still starting, ends what that start makes too; the music plays', async () => {
    const covers = new FakeCovers();
    const cubit = await screen('/a', tracks('a', 1), covers);
    const starting = cubit.startOrResume('/a', cubit.state.inactiveQueue);
    // Closed before the start is awaited, so the subscriptions would be made after close; they
    // must be ended as well, while the started music goes on.
    cubit.close();
    await starting;
    await settle();
    expect(engine().playing).toBe(true);
    expect(followed(cubit)).toEqual([false, false, false, false]);
    expect(covers.lookups).toEqual([]);
    // No end-of-list rewind for a closed screen: the track plays to its end.
    engine().advance(9_000);
    await settle();
    expect(engine().position).toBe(10_000);
  });

  it('while it attaches to the running handler, ends what the attaching makes too', async () => {
    const list = tracks('a', 2);
    const first = await screen('/a', list);
    await press(first);
    first.close();
    const covers = new FakeCovers();
    const again = new AudioPlayerCubit('/a', global, {
      coverImageRepository: covers,
      repositoryFor: () => new ListRepository(async () => list),
    });
    // The constructor begins attaching because its route is already the active player, and closing
    // in the same turn catches that work halfway. No list is loaded, so the attaching alone is
    // tested.
    again.close();
    await settle();
    expect(followed(again)).toEqual([false, false, false, false]);
    expect(covers.lookups).toEqual([]);
  });

  it('ends the subscriptions; playback goes on', async () => {
    const cubit = await screen('/a', tracks('a', 2));
    await press(cubit);
    cubit.close();
    const position = cubit.state.position;
    engine().advance(2_000);
    // An open controller would turn inactive on this change. The closed one keeps its last state,
    // with the old position and isPlayerActive still true, while the engine plays on.
    global.setActivePlayer('/elsewhere');
    expect([cubit.state.position, cubit.state.isPlayerActive]).toEqual([position, true]);
    expect(engine().playing).toBe(true);
  });
});
