/*
 * Checks linkTitle with two tables: links that end in a file or folder name and are shortened to
 * it, and links without any path segment, which come back unchanged.
 */
import { linkTitle } from './link_title';

describe('linkTitle', () => {
  // Only the last dot cuts, so "Side.A.Take.2.mp3" keeps its inner dots. In ".stream" that dot is
  // at index 0 and nothing is cut. "%zz" makes decoding throw, which leaves the stem undecoded.
  it.each([
    [
      'a packaged file',
      'asset:///downloaded_assets/audioplayeronline_1708861848_ff177d76ad/rain_on_brass.mp3',
      'rain_on_brass',
    ],
    [
      'a web address with query and fragment',
      'https://radio.example/live/Evening%20Stream.m3u8?token=1#now',
      'Evening Stream',
    ],
    ['a folder address', 'https://radio.example/shows/late-night/', 'late-night'],
    ['a file name with dots', 'music/Side.A.Take.2.mp3', 'Side.A.Take.2'],
    ['a name that is all extension', 'https://radio.example/.stream', '.stream'],
    ['a file without extension', 'https://radio.example/listen', 'listen'],
    ['a path with backslashes', 'C:\\Music\\Lounge\\Blue Hour.mp3', 'Blue Hour'],
    ['broken percent-escapes', 'https://radio.example/a%zz.mp3', 'a%zz'],
  ])('names %s by its file name without folder and extension', (_case, link, title) => {
    expect(linkTitle(link)).toBe(title);
  });

  it.each([
    ['an address without a path', 'https://radio.example', 'https://radio.example'],
    ['an address whose path is only "/"', 'https://radio.example/', 'https://radio.example/'],
    ['an empty link', '', ''],
  ])('keeps %s as it is', (_case, link, title) => {
    expect(linkTitle(link)).toBe(title);
  });
});
