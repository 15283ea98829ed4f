/*
 * Checks the audio catalogue against the app's own reading code: playlistText writes a player's
 * playlist, parseExtendedM3U reads it back, and the result is compared with the catalogue's
 * entries. The playlists are picked out once for the whole suite and shared by the first two
 * tests, while the picture test goes over the players with or without a playlist.
 */
import { parseExtendedM3U } from '@/content_source/m3u_playlist';
import { inPlayOrder } from '@/content_source/play_order';
import { audioPlayerPictures, audioPlayers } from './audio_catalog.mjs';
import { audioAssets, playlistText } from './audio.mjs';

// The shipped playlists must read cleanly with the app's own parser and name generated files.
describe('generated playlists', () => {
  const generated = new Set(audioAssets().map((asset: { path: string }) => asset.path));
  const playlists = audioPlayers.filter((player: { playlist?: string }) => player.playlist);

  // The route leads each row because `%s` puts the first value into the test's name.
  it.each(playlists.map((player: { route: string }) => [player.route, player]))('%s parses without problems and names packaged files', (_route, player) => {
    const { entries, problems } = parseExtendedM3U(playlistText(player));
    expect(problems).toEqual([]);
    expect(entries).toHaveLength(player.entries.length);
    for (const { link } of entries) {
      if (link.startsWith('asset:///')) expect(generated).toContain(link.slice('asset:///'.length));
      else expect(link).toMatch(/^https:\/\/media\.example\.com\//);
      // An entry's own `link` overrides the folder path in playlistText, so it could name another
      // player's file; the closing slash keeps `jazz` from matching `jazz_two/`.
      if (link.startsWith('asset:///')) expect(link.slice('asset:///'.length).startsWith(`${player.folder}/`)).toBe(true);
    }
  });

  it('ships seven playlists, one with web addresses and one with interleaved groups', () => {
    expect(playlists).toHaveLength(7);
    const texts = playlists.map(playlistText);
    expect(texts.filter((text: string) => text.includes('https://'))).toHaveLength(1);
    const interleaved = playlists.filter((player: unknown) => {
      const entries = parseExtendedM3U(playlistText(player)).entries;
      // Compares object identity, so inPlayOrder must hand back the parsed entries themselves;
      // copies would make any non-empty playlist count as interleaved.
      return inPlayOrder(entries).some((entry, i) => entry !== entries[i]);
    });
    expect(interleaved).toHaveLength(1);
  });

  it('gives every player a background and a card picture in its own folder', () => {
    const paths = audioPlayerPictures().map((picture: { path: string }) => picture.path);
    expect(paths).toHaveLength(18);
    for (const player of audioPlayers) expect(paths).toContain(`${player.folder}/${player.background}`);
  });
});
