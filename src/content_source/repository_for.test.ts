/*
 * Follows a content source through the choice of its repository to the finished tracks, for the
 * configured list and for the packaged playlist. Playlist tests replace the global fetch, so the
 * real asset bundle and parser run on texts held in memory. A last suite checks when two track
 * items count as equal.
 */
import { AssetNotFoundError, rootBundle } from '@/platform/asset_bundle/asset_bundle';
import { AudioMetaModel, AudioModel, AudioSourceType } from './audio_model';
import { AudioPlayerAudiosListRepository } from './audio_player_audios_list_repository';
import { AudioPlayerM3UContentSourceRepository } from './audio_player_m3u_content_source_repository';
import { AudiosListContentSource, ContentSource, M3UAssetContentSource } from './content_source';
import { FormatException, UnimplementedError } from './errors';
import { repositoryFor } from './repository_for';
import { TrackItem } from './track_item';

/**
 * Replaces fetch with a lookup in `files`. The leading slash is removed from the address, so keys
 * are written as plain asset paths such as "p.m3u"; a path that is not listed answers 404.
 */
function servePlaylist(files: Record<string, string>): void {
  vi.stubGlobal('fetch', async (url: string) => {
    const path = url.replace(/^\//, '');
    return path in files ? new Response(files[path]) : new Response('', { status: 404 });
  });
}

// Several tests serve different content under the same path "p.m3u", so the bundle is cleared and
// the fetch stub removed after each test to keep one from seeing another's text.
afterEach(() => {
  rootBundle.clear();
  vi.unstubAllGlobals();
});

const meta = new AudioMetaModel('lagu', 'part 1');

describe('repositoryFor', () => {
  it('picks the repository of each source kind', () => {
    // An empty list is enough here, because the choice depends on the source's class and not on
    // its contents.
    expect(repositoryFor(new AudiosListContentSource([]))).toBeInstanceOf(
      AudioPlayerAudiosListRepository,
    );
    expect(repositoryFor(new M3UAssetContentSource('a.m3u'))).toBeInstanceOf(
      AudioPlayerM3UContentSourceRepository,
    );
  });

  it('fails for any other kind, naming it', () => {
    // A kind known only to this test: it passes the parameter's type but matches neither class
    // that `repositoryFor` looks for.
    class RadioContentSource extends ContentSource {
      override get typeName() {
        return 'RadioContentSource';
      }
    }
    expect(() => repositoryFor(new RadioContentSource())).toThrow(
      new UnimplementedError('Content source RadioContentSource is not supported for AudioPlayer.'),
    );
  });
});

describe('configured audio list', () => {
  it('builds asset and URI ids from trimmed locations, keeping the order', async () => {
    const source = new AudiosListContentSource([
      new AudioModel(AudioSourceType.assets, '  downloaded_assets/p/one.mp3 \n', meta),
      new AudioModel(
        AudioSourceType.uri,
        ' https://example.com/two.mp3 ',
        new AudioMetaModel('two', 'part 2'),
      ),
    ]);
    const { data, meta: payload } = await repositoryFor(source).fetchTracks();
    // Each item is spread into a plain object so that its fields are compared. toEqual ignores
    // undefined values, so unset fields such as the duration need no mention.
    expect(data.map((t) => ({ ...t }))).toEqual([
      {
        id: 'asset:///downloaded_assets/p/one.mp3',
        title: 'lagu',
        artist: 'part 1',
        album: '',
        playable: true,
      },
      {
        id: 'https://example.com/two.mp3',
        title: 'two',
        artist: 'part 2',
        album: '',
        playable: true,
      },
    ]);
    // The repository passes only the items to its response, so the payload is undefined and not an
    // `EmptyMetaPayload` instance.
    expect(payload).toBeUndefined();
  });

  it('answers an empty list for an empty source', async () => {
    expect((await repositoryFor(new AudiosListContentSource([])).fetchTracks()).data).toEqual([]);
  });

  it('fails the whole fetch for an unknown audio kind', async () => {
    // The cast gets an unknown kind past the type checker and into the default branch of the id
    // builder. The failure arrives as a rejection because `fetchTracks` is async.
    const source = new AudiosListContentSource([
      new AudioModel('stream' as AudioSourceType, 'x', meta),
    ]);
    await expect(repositoryFor(source).fetchTracks()).rejects.toThrow(
      new FormatException('Wrong audio type'),
    );
  });
});

describe('M3U playlist asset', () => {
  it('titles entries by title, else by the file name of their link, else "Track error", in group order', async () => {
    servePlaylist({
      'p.m3u': [
        '#EXTM3U',
        '#EXTINF:-1 group-title="A",First',
        ' asset:///downloaded_assets/p/1.mp3 ',
        '#EXTINF:-1,',
        'asset:///downloaded_assets/p/2.mp3',
        '#EXTINF:-1 group-title="A",Third',
        'asset:///downloaded_assets/p/3.mp3',
        '#EXTINF:-1,',
      ].join('\n'),
    });
    // A playlist's problems go to the debug log, line by line.
    const debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { data } = await repositoryFor(new M3UAssetContentSource('p.m3u')).fetchTracks();
    // The last #EXTINF is the eighth line, counting the header as the first, and the text ends
    // before any link follows it.
    expect(debugLog.mock.calls).toEqual([['p.m3u:8: #EXTINF without a link line']]);
    // Group A is gathered first, so the third entry moves ahead of the second. The two entries
    // without a group follow in file order: one is named "2" after its file, the other has no
    // link, hence the empty id and the error title.
    expect(data.map((t) => [t.id, t.title, t.artist, t.album])).toEqual([
      ['asset:///downloaded_assets/p/1.mp3', 'First', undefined, ''],
      ['asset:///downloaded_assets/p/3.mp3', 'Third', undefined, ''],
      ['asset:///downloaded_assets/p/2.mp3', '2', undefined, ''],
      ['', 'Track error', undefined, ''],
    ]);
  });

  // The two failures come from different steps: the 404 fails while the text is loaded, the HTML
  // text loads but fails the parser's header check.
  it.each([
    ['a missing playlist', {}, AssetNotFoundError],
    ['a text that is not a playlist', { 'p.m3u': '<html>not found</html>' }, FormatException],
  ])('fails the fetch for %s', async (_case, files, error) => {
    servePlaylist(files);
    await expect(
      repositoryFor(new M3UAssetContentSource('p.m3u')).fetchTracks(),
    ).rejects.toBeInstanceOf(error);
  });
});

describe('TrackItem', () => {
  it('is equal to an item of the same kind with the same id', () => {
    // Equality looks at class and id only: a changed title, cover and duration keep the items
    // equal, while another id or a subclass with the same id does not.
    const item = new TrackItem({ id: 'asset:///a.mp3', title: 'A' });
    expect(item.equals(item.copyWith({ title: 'B', artUri: 'blob:x', duration: 3 }))).toBe(true);
    expect(item.equals(new TrackItem({ id: 'asset:///b.mp3', title: 'A' }))).toBe(false);
    class OtherItem extends TrackItem {}
    expect(item.equals(new OtherItem({ id: 'asset:///a.mp3', title: 'A' }))).toBe(false);
  });
});
