/*
 * Checks the playlists and pictures of the audio players against the asset generator's own output.
 * The players that have a playlist are picked out of the catalogue, each playlist's text is
 * rendered through the art library and parsed by the app's parser, and the links are looked up
 * among the generated paths. A last test compares picture names with the whole catalogue.
 */
import { parseExtendedM3U } from '@/content_source/m3u_playlist';
import { inPlayOrder } from '@/content_source/play_order';
import { ASSET_URI_PREFIX } from '@/content_source/track_item';
import { art } from '../../scripts/assets/art.mjs';
import { audioPlayerPictures, audioPlayers } from './assets_source/audio_catalog.mjs';
import { generatedFiles } from './generate_assets.mjs';

const players = audioPlayers;
const textOf = art.playlistText;
const playlists = players.flatMap((player) => (player.playlist ? [player] : []));

// The generated playlists must read cleanly with the app's own parser and name generated files.
describe('generated playlists', () => {
  // Dropping the leading public/ turns public/a/b.mp3 into a/b.mp3, the form a link has once
  // ASSET_URI_PREFIX is cut off, so the two can be compared.
  const generated = new Set(generatedFiles(art).map((file) => file.path.replace(/^public\//, '')));

  // Every entry plays: a titled, packaged (so precached) file of the player's own folder.
  it.each(playlists.map((player) => [player.route, player] as const))(
    '%s parses without problems and names titled files of its folder',
    (_route, player) => {
      const { entries, problems } = parseExtendedM3U(textOf(player));
      expect(problems).toEqual([]);
      expect(entries).toHaveLength(player.entries.length);
      for (const { link, title } of entries) {
        expect(title).not.toBe('');
        expect(link.startsWith(ASSET_URI_PREFIX)).toBe(true);
        const path = link.slice(ASSET_URI_PREFIX.length);
        expect(generated).toContain(path);
        expect(path.startsWith(`${player.folder}/`)).toBe(true);
      }
    },
  );

  it('are seven, one with interleaved groups', () => {
    expect(playlists).toHaveLength(7);
    const regrouped = playlists.filter((player) => {
      const { entries } = parseExtendedM3U(textOf(player));
      // Entries are compared by identity, so one that sits at another index after ordering marks
      // the playlist as regrouped.
      return inPlayOrder(entries).some((entry, i) => entry !== entries[i]);
    });
    expect(regrouped).toHaveLength(1);
  });

  it('come with a background and a card picture for every player, in its own folder', () => {
    const paths = (audioPlayerPictures() as { path: string }[]).map((picture) => picture.path);
    // Two pictures a player, counting the players without a playlist.
    expect(paths).toHaveLength(2 * players.length);
    for (const player of players) expect(paths).toContain(`${player.folder}/${player.background}`);
  });
});
