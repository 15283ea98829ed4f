/*
 * Feeds small playlist texts to the parser and checks both halves of its result, the entries and
 * the problems. The cases go from a well-formed file through malformed #EXTINF lines to texts that
 * are empty or no playlist at all. Only the last of these makes the parser throw.
 */
import { parseExtendedM3U } from './m3u_playlist';

describe('parseExtendedM3U', () => {
  it('reads title, attributes and link of each entry in file order', () => {
    // Covers commas inside quotes and inside the title, an unquoted attribute value, a directive
    // to skip and Windows line ends. Only the comma after "Side A" separates the title.
    const playlist = parseExtendedM3U(
      [
        '#EXTM3U x-tvg-url="ignored"',
        '#EXTINF:-1 tvg-id="a, b" group-title="Side A",Amber Hour, live',
        'asset:///downloaded_assets/p/amber.mp3',
        '#EXTVLCOPT:http-user-agent=x',
        '#EXTINF:12.5 group-title=Loose,Second',
        '  https://example.com/two.mp3  ',
      ].join('\r\n'),
    );
    expect(playlist.entries).toEqual([
      {
        title: 'Amber Hour, live',
        attributes: { 'tvg-id': 'a, b', 'group-title': 'Side A' },
        link: 'asset:///downloaded_assets/p/amber.mp3',
        duration: -1,
      },
      {
        title: 'Second',
        attributes: { 'group-title': 'Loose' },
        link: '  https://example.com/two.mp3  ',
        duration: 12.5,
      },
    ]);
    expect(playlist.problems).toEqual([]);
  });

  // The last column is the expected number of problems. With the unterminated quote no comma
  // counts as outside quotes, so the title is empty; the leftover text is still read as an
  // unquoted attribute value, so the count stays at 1.
  it.each([
    ['an #EXTINF without title', '#EXTINF:-1,\nx.mp3', { title: '', link: 'x.mp3' }, 0],
    [
      'an #EXTINF followed by another #EXTINF',
      '#EXTINF:-1,\n#EXTINF:-1,Next\nn.mp3',
      { title: '', link: '' },
      1,
    ],
    ['a link without #EXTINF', 'plain.mp3', { title: '', link: 'plain.mp3' }, 0],
    [
      'an #EXTINF without a comma',
      '#EXTINF:-1 group-title="A"\na.mp3',
      { title: '', link: 'a.mp3', attributes: { 'group-title': 'A' } },
      1,
    ],
    [
      'an unterminated quote',
      '#EXTINF:-1 group-title="A,Title\na.mp3',
      { title: '', link: 'a.mp3' },
      1,
    ],
    [
      'unreadable attribute text',
      '#EXTINF:-1 ??? weird,Title\na.mp3',
      { title: 'Title', link: 'a.mp3' },
      1,
    ],
  ])('keeps going past %s', (_case, body, first, problemCount) => {
    const playlist = parseExtendedM3U(`#EXTM3U\n${body}\n`);
    // Compares just the fields named in the row, so attributes and duration may be left out there.
    expect(playlist.entries[0]).toMatchObject(first);
    expect(playlist.problems).toHaveLength(problemCount);
  });

  it('keeps an #EXTINF at the end of the file as an entry without link', () => {
    const playlist = parseExtendedM3U('#EXTM3U\n#EXTINF:-1,\n');
    expect(playlist.entries).toEqual([{ title: '', attributes: {}, link: '', duration: -1 }]);
    expect(playlist.problems[0]).toEqual({ line: 2, message: '#EXTINF without a link line' });
  });

  it('reads an empty text as an empty playlist', () => {
    // Blank lines are skipped before the header check, so an empty text never reaches the throw.
    expect(parseExtendedM3U('').entries).toEqual([]);
    expect(parseExtendedM3U('\ufeff#EXTM3U\n\n').entries).toEqual([]);
  });

  it('fails on a text that is not a playlist', () => {
    expect(() => parseExtendedM3U('<!doctype html>\n<html></html>')).toThrow(
      /Not an extended M3U playlist/,
    );
  });
});
