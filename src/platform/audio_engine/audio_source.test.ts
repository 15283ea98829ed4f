/*
 * Covers the path from a track id to a list entry: the text is parsed into a URI, the end of its
 * path picks the streaming kind, and removing an entry from a list notifies listeners.
 */
import {
  audioSourceFromUri,
  ConcatenatingAudioSource,
  parseMediaUri,
  UriFormatException,
} from './audio_source';

describe('parseMediaUri', () => {
  it.each([
    [
      'asset:///downloaded_assets/p/a.mp3',
      { scheme: 'asset', assetPath: 'downloaded_assets/p/a.mp3' },
    ],
    ['downloaded_assets/p/a.mp3', { assetPath: 'downloaded_assets/p/a.mp3' }],
    ['/downloaded_assets/p/a.mp3', { assetPath: 'downloaded_assets/p/a.mp3' }],
    ['https://example.com/a.mp3?x=1', { scheme: 'https' }],
    ['HTTP://example.com/a.mp3', { scheme: 'http' }],
    ['', { assetPath: '' }],
  ])('reads %j', (text, expected) => {
    // `toEqual` also fails on an unexpected `assetPath`, so the http rows prove it is left out;
    // `text` keeps its capitals while `scheme` is lower-cased.
    expect(parseMediaUri(text)).toEqual({ text, ...expected });
  });

  it.each(['http://[::1', 'https://exa mple.com/a.mp3', 'asset://host/a.mp3', 'https://'])(
    'refuses %j',
    (text) => {
      expect(() => parseMediaUri(text)).toThrow(UriFormatException);
    },
  );
});

describe('audioSourceFromUri', () => {
  // "stream.m3u8?token=1" is cut at the "?" before its ending is compared.
  it.each([
    ['https://example.com/live/stream.m3u8?token=1', 'hls'],
    ['asset:///a/list.M3U8', 'hls'],
    ['https://example.com/a.mpd', 'dash'],
    ['asset:///a/b.mp3', 'progressive'],
  ])('streams %s as %s', (text, kind) => {
    expect(audioSourceFromUri(parseMediaUri(text), 'tag')).toMatchObject({ kind, tag: 'tag' });
  });
});

describe('ConcatenatingAudioSource.removeAt', () => {
  it('removes the entry and waits for the engines following it; outside indices change nothing', async () => {
    const a = audioSourceFromUri(parseMediaUri('a'));
    const b = audioSourceFromUri(parseMediaUri('b'));
    const list = new ConcatenatingAudioSource([a, b]);
    const seen: number[] = [];
    list.onRemoved(async (index) => {
      // Recording a microtask late leaves `seen` empty at the check unless `removeAt` awaits its
      // listeners.
      await Promise.resolve();
      seen.push(index);
    });
    // With two entries, 5 is out of range, so no listener runs.
    await list.removeAt(5);
    await list.removeAt(0);
    expect(seen).toEqual([0]);
    expect(list.children).toEqual([b]);
  });
});
