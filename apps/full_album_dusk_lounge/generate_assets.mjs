// The files of Full Album Dusk Lounge, made from the descriptions in assets_source/ with the
// runtime's art library: pictures, the lyric pages and the error page, the players' music and
// playlists, and the launcher icon's source. They are written into this folder (public/ and
// icon.png), which git ignores.
import { audioPlayers } from './assets_source/audio_catalog.mjs';
import { pictures } from './assets_source/catalog.mjs';
import { pageFiles } from './assets_source/pages.mjs';

/** The launcher icon's source: the dusk sun over waves with the app's initials. */
const ICON = { path: 'icon.png', width: 1024, height: 1024, palette: 2, caption: 'DL' };

/** @param {typeof import('../../scripts/assets/art.mjs').art} art */
export function generatedFiles(art) {
  const picture = (spec, path) => ({
    path,
    stamp: [art.pictureVersion, spec],
    build: () => art.picture(spec),
  });
  // The first track to be made renders all the others at once, on every core.
  const trackFile = art.trackFiles(audioPlayers.flatMap((player) => player.tracks));
  const audio = audioPlayers.flatMap((player) => [
    ...player.tracks.map((track) => ({
      path: `public/${player.folder}/${track.file}`,
      stamp: [art.audioVersion, track],
      build: () => trackFile(track),
    })),
    ...(player.playlist
      ? [
          {
            path: `public/${player.folder}/${player.playlist}`,
            stamp: player.entries,
            build: () => art.playlistText(player),
          },
        ]
      : []),
  ]);
  return [
    ...pictures.map((spec) => picture(spec, `public/${spec.path}`)),
    picture(ICON, ICON.path),
    ...pageFiles().map((file) => ({
      path: `public/${file.path}`,
      stamp: file.text,
      build: () => file.text,
    })),
    ...audio,
  ];
}
