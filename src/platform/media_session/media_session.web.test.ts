/*
 * Tests the Media Session service against recording fakes. A test pushes items and states through
 * the handler's subjects and reads what reached the session, or calls a stored action callback as
 * the system would and reads the handler's command log. Titles and playback state arrive
 * synchronously, while pictures are described asynchronously, so tests that check artwork wait
 * with `settle` first.
 */
import { BehaviorSubject } from 'rxjs';
import {
  defaultPlaybackState,
  type MediaItemInfo,
  type MediaPlaybackState,
  type MediaServiceHandler,
} from './media_session';
import { positionState, WebMediaSessionService } from './media_session.web';

/**
 * Takes the place of the browser's MediaMetadata and keeps the init object whole, so the artwork
 * list can be compared exactly as the service passed it.
 */
class Metadata {
  constructor(readonly init: MediaMetadataInit) {}
  get title() {
    return this.init.title;
  }
}

/**
 * Actions listed in `unsupported` throw and never enter `handlers`. A missing key therefore means
 * the action was refused, while a null value means it was cleared.
 */
function fakeSession(unsupported: string[] = []) {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: (MediaPositionState | undefined)[] = [];
  const session = {
    metadata: null as Metadata | null,
    playbackState: 'none' as MediaSessionPlaybackState,
    setActionHandler(action: string, handler: MediaSessionActionHandler | null) {
      if (unsupported.includes(action)) throw new TypeError(`unknown action ${action}`);
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      // A call without an argument is recorded as undefined, which is how clearing the position
      // shows up here.
      positions.push(state);
    },
  };
  return { session, handlers, positions };
}

/**
 * Both streams are BehaviorSubjects, so the service's combineLatest emits as soon as `init`
 * subscribes, before a test pushes anything.
 */
function fakeHandler() {
  const calls: unknown[][] = [];
  // The call is logged synchronously, before the returned promise settles, so tests can check
  // `calls` right after invoking an action.
  const command =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const handler = {
    playbackState: new BehaviorSubject<MediaPlaybackState>(defaultPlaybackState()),
    mediaItem: new BehaviorSubject<MediaItemInfo | undefined>(undefined),
    play: command('play'),
    pause: command('pause'),
    stop: command('stop'),
    skipToNext: command('skipToNext'),
    skipToPrevious: command('skipToPrevious'),
    seek: command('seek'),
    fastForward: command('fastForward'),
    rewind: command('rewind'),
  } satisfies MediaServiceHandler;
  return { handler, calls };
}

/**
 * The service reads only `defaultArtwork` from the settings, so an empty object means there is no
 * default cover.
 */
const settings = {} as Parameters<WebMediaSessionService['init']>[1];

// For the whole file: a card still being completed when a test ends (its pictures described
// late) must find the class it was made with.
beforeAll(() => vi.stubGlobal('MediaMetadata', Metadata));
afterAll(() => vi.unstubAllGlobals());

describe('positionState', () => {
  // The position was 4000 ms at clock time 1000; the fourth value of each row is "now" on that
  // same clock.
  const state = (changes: Partial<MediaPlaybackState>) => ({
    ...defaultPlaybackState(),
    updatePosition: 4000,
    updateTime: 1000,
    ...changes,
  });
  const item = { id: 'a', title: 'A', duration: 10_000 };
  // Inputs are milliseconds, results seconds. At speed 2 and now 2000 the position is 4000 + (2000
  // - 1000) * 2 = 6000 ms, so 6. At speed 1 and now 60,000 it would be 63,000 ms, which is cut to
  // the duration and gives 10.
  it.each([
    [
      'paused: the position as published',
      state({ playing: false }),
      item,
      1500,
      { duration: 10, position: 4, playbackRate: 1 },
    ],
    [
      'playing: moved on by the time passed at speed',
      state({ playing: true, speed: 2 }),
      item,
      2000,
      { duration: 10, position: 6, playbackRate: 2 },
    ],
    [
      'never past the end',
      state({ playing: true }),
      item,
      60_000,
      { duration: 10, position: 10, playbackRate: 1 },
    ],
    ['nothing without a known duration', state({}), { id: 'a', title: 'A' }, 0, undefined],
    ['nothing for a nonsense duration', state({}), { ...item, duration: -5 }, 0, undefined],
  ])('%s', (_case, playback, track, now, expected) => {
    expect(positionState(playback, track, now)).toEqual(expected);
  });
});

describe('WebMediaSessionService', () => {
  it("shows the handler's item and state, and hands the system's presses to it", async () => {
    // Refusing 'stop', which is registered before the track and seek actions, shows that one
    // unknown action does not keep the later ones from being set.
    const { session, handlers } = fakeSession(['stop']);
    const { handler, calls } = fakeHandler();
    const service = new WebMediaSessionService(session as unknown as MediaSession);
    await expect(service.init(() => handler, settings)).resolves.toBe(handler);

    handler.mediaItem.next({
      id: 'a',
      title: 'Amber Hour',
      artist: 'Low Tide Trio',
      artUri: 'blob:cover',
    });
    handler.playbackState.next({
      ...defaultPlaybackState(),
      processingState: 'ready',
      playing: true,
    });
    // No wait is needed: the titles are written during `next`, before the cover has been
    // described. The album is absent from the item and becomes an empty string.
    expect(session.metadata?.init).toMatchObject({
      title: 'Amber Hour',
      artist: 'Low Tide Trio',
      album: '',
    });
    expect(session.playbackState).toBe('playing');
    handler.playbackState.next({
      ...defaultPlaybackState(),
      processingState: 'ready',
      playing: false,
    });
    expect(session.playbackState).toBe('paused');

    handlers.get('nexttrack')?.({ action: 'nexttrack' });
    handlers.get('previoustrack')?.({ action: 'previoustrack' });
    // The browser gives seconds and the handler takes milliseconds: 12.5 * 1000 = 12,500.
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 12.5 });
    // The suggested offset of 30 is dropped; `fastForward` is called without arguments and uses
    // its own step.
    handlers.get('seekforward')?.({ action: 'seekforward', seekOffset: 30 });
    handlers.get('seekbackward')?.({ action: 'seekbackward' });
    handlers.get('pause')?.({ action: 'pause' });
    expect(calls).toEqual([
      ['skipToNext'],
      ['skipToPrevious'],
      ['seek', 12_500],
      ['fastForward'],
      ['rewind'],
      ['pause'],
    ]);
    expect(handlers.has('stop')).toBe(false);
  });

  it('follows only the newest handler', async () => {
    const { session, handlers } = fakeSession();
    const first = fakeHandler();
    const second = fakeHandler();
    const service = new WebMediaSessionService(session as unknown as MediaSession);
    await service.init(() => first.handler, settings);
    await service.init(() => second.handler, settings);
    second.handler.mediaItem.next({ id: 'b', title: 'Second' });
    // Pushed last on purpose: if the second `init` had not unsubscribed from the first handler,
    // this title would replace 'Second'.
    first.handler.mediaItem.next({ id: 'a', title: 'First' });
    expect(session.metadata?.title).toBe('Second');
    handlers.get('play')?.({ action: 'play' });
    expect([first.calls, second.calls]).toEqual([[], [['play']]]);
  });

  it('registers the handler even where the browser has no media session', async () => {
    const { handler } = fakeHandler();
    // Null has to be passed explicitly, because leaving the argument out would make the
    // constructor look for the session on `navigator`.
    await expect(new WebMediaSessionService(null).init(() => handler, settings)).resolves.toBe(
      handler,
    );
  });
});

/** Describes pictures as a browser would after loading them: by the table, after a tick. */
function describing(table: Record<string, MediaImage>) {
  return async (src: string): Promise<MediaImage> => {
    // Yielding first keeps the description from finishing within the service's first drawing of
    // the card, so the redraw is exercised too.
    await Promise.resolve();
    const known = table[src];
    if (!known) throw new Error(`cannot load ${src}`);
    return known;
  };
}

/**
 * A timer fires after the queued promise callbacks, so descriptions that rest on promises alone
 * are finished and the card is redrawn by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the metadata', () => {
  const fallback = { src: '/music.png', sizes: '512x512', type: 'image/png' };
  // Only the address is given, so the size and type expected on the card must come from describing
  // the picture.
  const withArtwork = { ...settings, defaultArtwork: { src: fallback.src } };

  it('names the album and gives every picture with its size and type, the default cover last', async () => {
    const { session } = fakeSession();
    const { handler } = fakeHandler();
    const service = new WebMediaSessionService(session as unknown as MediaSession, {
      describeArtwork: describing({
        'blob:cover': { src: 'blob:cover', sizes: '600x600', type: 'image/jpeg' },
        [fallback.src]: fallback,
      }),
    });
    await service.init(() => handler, withArtwork);
    handler.mediaItem.next({ id: 'a', title: 'Amber Hour', album: 'LAGU', artUri: 'blob:cover' });
    await settle();
    expect(session.metadata?.init).toEqual({
      title: 'Amber Hour',
      artist: '',
      album: 'LAGU',
      artwork: [{ src: 'blob:cover', sizes: '600x600', type: 'image/jpeg' }, fallback],
    });
  });

  it('a picture that cannot be described is left out; without one the default cover shows', async () => {
    const { session } = fakeSession();
    const { handler } = fakeHandler();
    const service = new WebMediaSessionService(session as unknown as MediaSession, {
      describeArtwork: describing({ [fallback.src]: fallback }),
    });
    await service.init(() => handler, withArtwork);
    // The failed description is remembered as null and filtered out of the artwork, which leaves
    // the default cover alone on the card.
    handler.mediaItem.next({ id: 'a', title: 'A', artUri: 'blob:broken' });
    await settle();
    expect(session.metadata?.init.artwork).toEqual([fallback]);
    // The default cover is already described by now, so this item gets it on the first drawing.
    handler.mediaItem.next({ id: 'b', title: 'B' });
    await settle();
    expect(session.metadata?.init).toMatchObject({ title: 'B', artwork: [fallback] });
  });

  it('a picture address the browser refuses is kept off the card, and the player goes on', async () => {
    // Chromium's MediaMetadata throws on an artwork address it cannot parse.
    class Refusing extends Metadata {
      constructor(init: MediaMetadataInit) {
        super(init);
        // Throws only once the bad picture is in the list. The first drawing for 'Blue Pier' has
        // no described picture yet and succeeds; the second one, after the description, throws and
        // leaves that earlier card in place.
        if (init.artwork?.some((picture) => picture.src.startsWith('bad:')))
          throw new TypeError('Failed to construct MediaMetadata: invalid artwork src');
      }
    }
    vi.stubGlobal('MediaMetadata', Refusing);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const { session } = fakeSession();
      const { handler } = fakeHandler();
      const service = new WebMediaSessionService(session as unknown as MediaSession, {
        describeArtwork: describing({
          'bad:cover': { src: 'bad:cover', sizes: '1x1', type: 'image/png' },
        }),
      });
      await service.init(() => handler, settings);
      handler.mediaItem.next({ id: 'a', title: 'Amber Hour' });
      handler.mediaItem.next({ id: 'b', title: 'Blue Pier', artUri: 'bad:cover' });
      // The item is unchanged, so this push does not rebuild the metadata; it only updates the
      // playback state and position.
      handler.playbackState.next({ ...defaultPlaybackState(), playing: true });
      await settle();
      expect(session.metadata?.init).toMatchObject({ title: 'Blue Pier', artwork: [] });
      expect(session.playbackState).toBe('playing');
      expect(debug).toHaveBeenCalledWith(
        'Media session card not updated: TypeError: Failed to construct MediaMetadata: invalid artwork src',
      );
    } finally {
      debug.mockRestore();
      // Stubbed back to the shared class rather than unstubbed, since the tests that follow still
      // build cards.
      vi.stubGlobal('MediaMetadata', Metadata);
    }
  });
});

describe('a stop from the system', () => {
  it('stops the handler and clears the session, so no button or key reaches the stopped player', async () => {
    const { session, handlers, positions } = fakeSession();
    const { handler, calls } = fakeHandler();
    const service = new WebMediaSessionService(session as unknown as MediaSession);
    await service.init(() => handler, settings);
    handler.mediaItem.next({ id: 'a', title: 'A', duration: 10_000 });
    handler.playbackState.next({
      ...defaultPlaybackState(),
      processingState: 'ready',
      playing: true,
    });
    // The callback clears the session first and then calls the handler's `stop`, so the controls
    // are empty even while the handler is still stopping.
    handlers.get('stop')?.({ action: 'stop' });
    await settle();
    expect(calls).toEqual([['stop']]);
    expect([session.metadata, session.playbackState, positions.at(-1)]).toEqual([
      null,
      'none',
      undefined,
    ]);
    // Cleared actions stay in the map as null, so this checks every action that was registered.
    expect([...handlers.values()].every((action) => action === null)).toBe(true);
    // The stopped handler's later states show nothing.
    handler.mediaItem.next({ id: 'a', title: 'A again' });
    expect(session.metadata).toBeNull();
  });

  it('a new handler after the stop is shown and reached again', async () => {
    const { session, handlers } = fakeSession();
    const first = fakeHandler();
    const second = fakeHandler();
    const service = new WebMediaSessionService(session as unknown as MediaSession);
    await service.init(() => first.handler, settings);
    handlers.get('stop')?.({ action: 'stop' });
    await settle();
    // Registers callbacks over the nulls left by the stop and subscribes to the second handler,
    // which brings both the card and the buttons back.
    await service.init(() => second.handler, settings);
    second.handler.mediaItem.next({ id: 'b', title: 'B' });
    handlers.get('play')?.({ action: 'play' });
    expect([session.metadata?.title, second.calls]).toEqual(['B', [['play']]]);
  });
});
