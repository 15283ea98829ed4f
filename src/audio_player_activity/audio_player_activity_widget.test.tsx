/*
 * Drives the audio player screen through its visible controls, against a fake platform whose audio
 * engine, media session and orientation calls can be inspected. Each test starts from
 * `showPlayer`, or from its own host component when the model must change while mounted, and then
 * alternates between events and `flush`, because most effects reach the screen a few frames later.
 * Where a test checks the engine without a flush, the missing wait is the point: the effect has to
 * happen inside the tap itself. The last group checks the model's equality without rendering
 * anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { AudioHandlerSingleton } from '@/audio_utilities/audio_handler_singleton';
import { configuration } from '@apps/full_album_dusk_lounge';
import { audioPlayerActivities } from '@apps/full_album_dusk_lounge/audio_players';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  AudiosListContentSource,
  M3UAssetContentSource,
  type ContentSource,
} from '@/content_source/content_source';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { renderInApp } from '@/test_support/render_app';
import { rootBundle } from '@/platform/asset_bundle/asset_bundle';
import { setDebugPrint } from '@/foundation/debug_print';
import { AudioPlayerActivityWidget } from './audio_player_activity_widget';
import { AudioPlayerModel } from './audio_player_model';
import { replaceSingletonForTest } from '@/foundation/singletons';

/**
 * The first player of the shipped app. The tests lean on its content: three tracks titled "lagu
 * dusk lounge", with "part 1" to "part 3" as artists.
 */
const shipped = audioPlayerActivities()[0].model as AudioPlayerModel;
// A started list shows on screen after the frame that follows its start: a flush waits for two.
const nextFrame = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Waiting inside `act` lets React apply the updates of both frames before the next assertion. The
 * timeout in `nextFrame` resumes only after the frame's own callbacks have run.
 */
const flush = () =>
  act(async () => {
    await nextFrame();
    await nextFrame();
  });

let platform: FakePlatform;
/**
 * Contents served by the stubbed `fetch`, keyed by path without a leading slash. A path that is
 * not here answers 404.
 */
let files: Record<string, string>;
/**
 * While this is set, a request waits and stores its own resolver here, so calling it releases the
 * request that stored it last.
 */
let held: (() => void) | undefined;

beforeEach(() => {
  setDebugPrint(() => {});
  platform = installFakePlatform();
  // The audio handler and the asset bundle outlive a single test, so both are reset along with the
  // platform; otherwise one test's player or playlist could show up in the next.
  replaceSingletonForTest(AudioHandlerSingleton);
  rootBundle.clear();
  files = {};
  held = undefined;
  vi.stubGlobal('fetch', async (url: string) => {
    // The value that was set beforehand only switches the waiting on. It is overwritten with the
    // real resolver once a request arrives.
    if (held) await new Promise<void>((resolve) => (held = resolve));
    // Undoes the URL escaping and drops the leading slash so that the path matches the keys of
    // `files`.
    const path = decodeURI(String(url)).replace(/^\//, '');
    return path in files ? new Response(files[path]) : new Response('not found', { status: 404 });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  setDebugPrint((message) => console.debug(message));
});

/**
 * Opens the screen and waits until its first load has settled. Without arguments it uses the
 * shipped model object itself; another source goes into a copy, so the shared model stays
 * untouched for later tests.
 */
async function showPlayer(
  contentSource: ContentSource = shipped.contentSource,
  globalAudioPlayerCubit = new GlobalAudioPlayerCubit(),
) {
  const model =
    contentSource === shipped.contentSource ? shipped : shipped.copyWith({ contentSource });
  const rendered = renderInApp(() => <AudioPlayerActivityWidget model={model} />, {
    config: configuration,
    platform,
    globalAudioPlayerCubit,
  });
  await flush();
  return rendered;
}

/**
 * `getByRole` throws when nothing matches, so asking for "Play" also proves that the control does
 * not currently read "Pause". A regular expression matches a name by its beginning.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
const texts = () => [
  screen.getByTestId('track-title').textContent,
  screen.getByTestId('track-artist').textContent,
];

describe('loading failures', () => {
  // The first column only fills the `%s` in the test's title; the body ignores it.
  it.each([
    [
      'a missing playlist',
      new M3UAssetContentSource('downloaded_assets/p/missing.m3u'),
      'Error',
      'There was an error while trying to open audio tracks.',
    ],
    [
      'an empty list',
      new AudiosListContentSource([]),
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
  ])('%s shows the failure view with its texts', async (_case, source, title, message) => {
    await showPlayer(source);
    const dialog = screen.getByRole('alertdialog', { name: title });
    expect(within(dialog).getByText(message)).toBeTruthy();
  });

  it('"Try again" shows the spinner first, then the player', async () => {
    await showPlayer(new M3UAssetContentSource('downloaded_assets/p/list.m3u'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The playlist is added only after the first attempt has failed, so the retry has something to
    // find.
    files['downloaded_assets/p/list.m3u'] =
      '#EXTM3U\n#EXTINF:-1,Found\nasset:///downloaded_assets/p/found.mp3\n';
    // Makes the coming request hang, which keeps the spinner on screen long enough to be observed.
    held = () => {};
    fireEvent.click(button('Try again'));
    await flush();
    expect(screen.getByRole('progressbar', { name: 'Loading the tracks' })).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // By now this is the resolver of the waiting request rather than the empty function set above.
    await act(async () => held?.());
    await flush();
    expect(texts()).toEqual(['Found', '']);
  });
});

describe('an inactive screen', () => {
  it('disables loop, previous, next and the speed entries, shows a zero timeline and the selected titles', async () => {
    await showPlayer();
    expect(texts()).toEqual(['lagu dusk lounge', 'part 1']);
    // Nothing has been started yet, so even "Next" is disabled although the list has further
    // tracks.
    expect([button('Loop').disabled, button('Previous').disabled, button('Next').disabled]).toEqual(
      [true, true, true],
    );
    expect([
      screen.getByTestId('timeline-position').textContent,
      screen.getByTestId('timeline-remaining').textContent,
    ]).toEqual(['00:00', '00:00']);
    expect(screen.queryByTestId('cover-area')).toBeNull();
    fireEvent.click(button(/^Change playback speed/));
    await flush();
    const entries = within(
      await screen.findByRole('menu', { name: 'Playback speed' }),
    ).getAllByRole('menuitem');
    // Label and disabled state are compared in pairs, which also fixes the number and order of the
    // speeds.
    expect(
      entries.map((entry) => [entry.textContent, entry.getAttribute('aria-disabled')]),
    ).toEqual(
      ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'].map((label) => [
        label,
        'true',
      ]),
    );
  });

  it('makes the playlist rows only as the panel first opens', async () => {
    await showPlayer();
    // A plain selector also finds hidden elements, which role queries skip. Zero matches therefore
    // means that the rows do not exist yet, not merely that the closed panel hides them.
    const rows = () => document.querySelectorAll('[aria-label="Playlist"] [role="button"]');
    expect(rows()).toHaveLength(0);
    fireEvent.click(button('Show playlist'));
    // Real time has to pass here: 300 ms outlasts the panel's 200 ms slide.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(rows().length).toBeGreaterThan(1);
  });

  it('a playlist row changes only the selection; play then starts from it', async () => {
    await showPlayer();
    fireEvent.click(button('Show playlist'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(button('Show playlist').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'lagu dusk lounge - part 3' }));
    await flush();
    expect(texts()).toEqual(['lagu dusk lounge', 'part 3']);
    // Choosing a row has changed the titles, but no media session was registered, so playback has
    // not begun.
    expect(platform.mediaSession.registrations).toBe(0);
    fireEvent.click(button('Play'));
    await flush();
    expect(platform.mediaSession.registrations).toBe(1);
    // Indexes count from zero, so "part 3" is entry 2.
    expect(platform.audioEngine.last?.currentIndex).toBe(2);
  });
});

describe('an active screen', () => {
  it('a tap on Play sounds within the tap the track preloaded when the screen opened; the engine takes it over', async () => {
    await showPlayer();
    expect(platform.audioEngine.preloaded).toEqual([
      shipped.contentSource instanceof AudiosListContentSource
        ? `asset:///${shipped.contentSource.audios[0].location}`
        : '',
    ]);
    fireEvent.click(button('Play'));
    // There is no flush after the click on purpose. The sound must start synchronously within the
    // tap, with the same track that was preloaded on opening.
    expect(platform.audioEngine.started).toEqual(platform.audioEngine.preloaded);
    await flush();
    expect(platform.audioEngine.last?.playing).toBe(true);
    expect(button('Pause')).toBeTruthy();
  });

  it('a preloaded start another tab paused before the engine took it over leaves the list paused', async () => {
    await showPlayer();
    fireEvent.click(button('Play'));
    // Set between the click and the flush, while the preloaded sound is running but the engine has
    // not taken it over yet.
    platform.audioEngine.lastStart!.interrupted = true;
    await flush();
    expect(platform.audioEngine.last?.playing).toBe(false);
    expect(button('Play')).toBeTruthy();
    // The list did start and is merely paused: the cover area, absent on an inactive screen, is
    // shown.
    expect(screen.getByTestId('cover-area')).toBeTruthy();
  });

  it('without a preloaded track, a tap on Play starts the engine within the tap', async () => {
    // With preloaded starts switched off in the fake, the engine itself has to be playing straight
    // after the click, again without a flush.
    platform.audioEngine.startsPreloaded = false;
    await showPlayer();
    fireEvent.click(button('Play'));
    expect(platform.audioEngine.last?.playing).toBe(true);
  });

  it('plays, shows the cover area, enables the skips by position in the list and pauses', async () => {
    await showPlayer();
    fireEvent.click(button('Play'));
    await flush();
    const engine = platform.audioEngine.last!;
    expect(engine.playing).toBe(true);
    expect(screen.getByTestId('cover-area')).toBeTruthy();
    // On the first of three tracks there is nothing to go back to. The second track allows both
    // skips, and the third only "Previous".
    expect([button('Previous').disabled, button('Next').disabled, button('Loop').disabled]).toEqual(
      [true, false, false],
    );
    fireEvent.click(button('Next'));
    await flush();
    expect(texts()).toEqual(['lagu dusk lounge', 'part 2']);
    expect([button('Previous').disabled, button('Next').disabled]).toEqual([false, false]);
    fireEvent.click(button('Next'));
    await flush();
    expect([button('Previous').disabled, button('Next').disabled]).toEqual([false, true]);
    fireEvent.click(button('Pause'));
    await flush();
    expect(engine.playing).toBe(false);
    expect(button('Play')).toBeTruthy();
  });

  it("the speed menu sets the engine's speed and the control shows it", async () => {
    await showPlayer();
    fireEvent.click(button('Play'));
    await flush();
    fireEvent.click(button(/^Change playback speed/));
    await flush();
    fireEvent.click(await screen.findByRole('menuitem', { name: '1.5x' }));
    await flush();
    expect(platform.audioEngine.last!.speed).toBe(1.5);
    expect(button(/^Change playback speed/).textContent).toBe('1.5x');
  });

  it('the speed menu marks the current speed', async () => {
    await showPlayer();
    fireEvent.click(button('Play'));
    await flush();
    // Opens the menu and leaves it open, so the caller can pick an entry right away. Picking 1.5x
    // closes it, and the second call opens it again.
    const marked = async () => {
      fireEvent.click(button(/^Change playback speed/));
      await flush();
      const entries = within(
        await screen.findByRole('menu', { name: 'Playback speed' }),
      ).getAllByRole('menuitem');
      return entries
        .filter((entry) => entry.getAttribute('aria-current') === 'true')
        .map((entry) => entry.textContent);
    };
    expect(await marked()).toEqual(['1.0x']);
    fireEvent.click(screen.getByRole('menuitem', { name: '1.5x' }));
    await flush();
    expect(await marked()).toEqual(['1.5x']);
  });

  it('the loop control looks disabled while it is, and shows loop off and on apart', async () => {
    await showPlayer();
    // Reads the computed colour afresh at each call. The first reading must come before Play,
    // since the control is disabled only while the player is inactive.
    const iconColour = () => getComputedStyle(button('Loop').querySelector('svg')!).color;
    const disabled = iconColour();
    fireEvent.click(button('Play'));
    await flush();
    const off = iconColour();
    fireEvent.click(button('Loop'));
    await flush();
    const on = iconColour();
    // A set drops duplicates, so a size of 3 means that no two of the states share a colour.
    expect(new Set([disabled, off, on]).size).toBe(3);
    // The disabled colour is recognised by its alpha of 0.38 at the end of the computed value.
    expect(disabled).toMatch(/, 0\.38\)$/);
  });

  it('shows a player error in a snack bar while the player stays usable', async () => {
    await showPlayer();
    fireEvent.click(button('Play'));
    await flush();
    // Makes the engine report a failure for the current entry, outside any user action.
    await act(async () => platform.audioEngine.last!.failEntry());
    await flush();
    expect(
      await screen.findByText('An error has occurred while trying to play audio tack'),
    ).toBeTruthy();
    expect(button('Play').disabled).toBe(false);
  });

  it('after a track that cannot be played the ring around Play is whole and the timeline is zero', async () => {
    await showPlayer();
    // A function, because the ring's class has to be read after the failure. Its class tells a
    // ring with a fixed value from one that keeps spinning.
    const ring = () =>
      button('Play').closest('span')!.querySelector('.MuiCircularProgress-root')!.className;
    // Only the second track is unplayable, so the first one plays normally until "Next" is
    // pressed.
    platform.audioEngine.options = {
      unplayable: [
        shipped.contentSource instanceof AudiosListContentSource
          ? `asset:///${shipped.contentSource.audios[1].location}`
          : '',
      ],
    };
    fireEvent.click(button('Play'));
    await flush();
    // Moves the first track to four seconds. Without this the timeline would be at zero anyway and
    // the last check would prove nothing.
    await act(async () => platform.audioEngine.last!.advance(4_000));
    fireEvent.click(button('Next'));
    await flush();
    expect(
      await screen.findByText('An error has occurred while trying to play audio tack'),
    ).toBeTruthy();
    expect(ring()).toContain('MuiCircularProgress-determinate');
    expect(document.querySelector<HTMLElement>('.MuiSlider-thumb')!.style.left).toBe('0%');
  });

  it('the arrow keys seek by seconds on the timeline', async () => {
    await showPlayer();
    fireEvent.click(button('Play'));
    await flush();
    const engine = platform.audioEngine.last!;
    await act(async () => engine.advance(1_000));
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key: 'ArrowRight' });
    await flush();
    // One second played plus a step of five seconds for the arrow key gives 6,000 ms, shown as
    // 00:06.
    expect(engine.position).toBe(6_000);
    expect(screen.getByTestId('timeline-position').textContent).toBe('00:06');
  });
});

describe('screen lifetime', () => {
  it('locks portrait while shown, frees every orientation when it goes, and playback goes on', async () => {
    const rendered = await showPlayer();
    expect(platform.orientation.requests.at(-1)).toEqual(['portraitUp', 'portraitDown']);
    fireEvent.click(button('Play'));
    await flush();
    rendered.unmount();
    // Only the latest request counts: unmounting has to replace the portrait lock with all four
    // orientations.
    expect(platform.orientation.requests.at(-1)).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
    expect(platform.audioEngine.last!.playing).toBe(true);
  });

  it('a new content source object gets a new controller', async () => {
    // Receives the state setter of the component below, so that the test can swap the model while
    // the screen stays mounted.
    let show!: (model: AudioPlayerModel) => void;
    function Switching() {
      const [model, setModel] = useState(() =>
        shipped.copyWith({ contentSource: new AudiosListContentSource([]) }),
      );
      show = setModel;
      return <AudioPlayerActivityWidget model={model} />;
    }
    renderInApp(() => <Switching />, { config: configuration, platform });
    await flush();
    expect(screen.getByRole('alertdialog', { name: 'No audio tracks found' })).toBeTruthy();
    // The failure view belonged to the empty list's controller. The shipped titles can appear only
    // if the new source was loaded in its place.
    act(() => show(shipped));
    await flush();
    expect(texts()).toEqual(['lagu dusk lounge', 'part 1']);
  });
});

describe('AudioPlayerModel', () => {
  it('compares the base fields, the source and all flags but the fourth and the sixth', () => {
    // Copies the flags with the one at the given zero-based index flipped, so 3 and 5 are the
    // fourth and the sixth. The cast is needed because `map` loses the fixed-length type.
    const flags = (changed: number) =>
      shipped.displayFlags.map((flag, i) =>
        i === changed ? !flag : flag,
      ) as unknown as AudioPlayerModel['displayFlags'];
    // Left out of the comparison: a new list of app bar actions does not make a different model.
    expect(shipped.equals(shipped.copyWith({ appBarActions: [] }))).toBe(true);
    expect(shipped.equals(shipped.copyWith({ displayFlags: flags(3) }))).toBe(true);
    expect(shipped.equals(shipped.copyWith({ displayFlags: flags(5) }))).toBe(true);
    expect(shipped.equals(shipped.copyWith({ displayFlags: flags(8) }))).toBe(false);
    expect(
      shipped.equals(shipped.copyWith({ contentSource: new AudiosListContentSource([]) })),
    ).toBe(false);
    expect(shipped.copyWith()).toBeInstanceOf(AudioPlayerModel);
  });
});
