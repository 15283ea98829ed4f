/**
 * The nine audio players' packaged audio: which tracks each player's folder holds and, for the
 * playlist players, the playlist that lists them. Titles and artists are names of our own; the
 * music is synthesised (lounge_synth.mjs): album-length tracks of two to three and a half
 * minutes, each in its own feel, tempo, key and progression.
 *
 * A playlist names a packaged file as "asset:///" + its asset path
 * ("asset:///downloaded_assets/<folder>/<file>.mp3"): that link becomes the track's id, the
 * engine plays it from the app's own files (precached, so offline too) and the cover reader
 * finds the same file.
 *
 * Track fields: file, title, artist, seconds, feel ("ballad", "swing", "bossa", "groove"),
 * bpm, progression, transpose, seed (the music), cover (an attached picture in the ID3 tag;
 * palette of the generated picture), tags: false (no ID3 tag). Playlist entry fields: the
 * track's file, `title` on the #EXTINF line, `attributes`.
 */
const folder = (route) => `downloaded_assets/${route.replace(/^\//, '')}`;

/** @typedef {import('../../../scripts/assets/audio.mjs').Track & { file: string }} Track */
/** @typedef {(track: Track, n: number) => Record<string, string> | undefined} Attributes */
/** @typedef {import('../../../scripts/assets/audio.mjs').PlaylistEntry} PlaylistEntry */
/** @typedef {{ route: string, title: string, background: string, folder: string, tracks: Track[] }} PlayerFiles */
/** A player of packaged files. @typedef {PlayerFiles & { playlist?: undefined, entries?: undefined }} ListPlayer */
/** A player of a packaged playlist. @typedef {PlayerFiles & { playlist: string, entries: PlaylistEntry[] }} PlaylistPlayer */

/**
 * Every track of a playlist player, in file order, with its title on the #EXTINF line.
 * @param {readonly Track[]} tracks
 * @param {Attributes} [attributes]
 */
const titled = (tracks, attributes = () => undefined) =>
  tracks.map((track, n) => ({
    file: track.file,
    title: track.title,
    attributes: attributes(track, n),
  }));

const dusk = 'Harpvale Ensemble';
const lowTide = 'Low Tide Trio';
const marlow = 'Marlow Keys';
const oldPier = 'Old Pier Quartet';

/** @type {(ListPlayer | PlaylistPlayer)[]} */
export const audioPlayers = [
  {
    route: '/audioplayer_1665094544_f7eb5bf09b',
    title: 'LAGU',
    background: 'file_1708856660122.png',
    tracks: [
      {
        file: 'file_1708857772570.mp3',
        title: 'Dusk Lounge Part 1',
        artist: dusk,
        seconds: 196,
        feel: 'ballad',
        bpm: 66,
        progression: 0,
        seed: 11,
        cover: 0,
      },
      {
        file: 'file_1708857772139.mp3',
        title: 'Dusk Lounge Part 2',
        artist: dusk,
        seconds: 172,
        feel: 'swing',
        bpm: 100,
        progression: 1,
        transpose: 2,
        seed: 12,
        cover: 1,
      },
      {
        file: 'file_1708857772386.mp3',
        title: 'Dusk Lounge Part 3',
        artist: dusk,
        seconds: 208,
        feel: 'bossa',
        bpm: 126,
        progression: 2,
        transpose: -3,
        seed: 13,
        cover: 2,
      },
    ],
  },
  {
    route: '/audioplayer_1665096425_2b50c370e2',
    title: 'LAGU',
    background: 'file_1708856677217.png',
    tracks: [
      {
        file: 'file_1708858177758.mp3',
        title: 'Evening Lounge Part 1',
        artist: dusk,
        seconds: 164,
        feel: 'groove',
        bpm: 86,
        progression: 3,
        seed: 21,
        cover: 3,
      },
      {
        file: 'file_1708858178130.mp3',
        title: 'Evening Lounge Part 2',
        artist: dusk,
        seconds: 184,
        feel: 'ballad',
        bpm: 62,
        progression: 0,
        transpose: 5,
        seed: 22,
      },
      {
        file: 'file_1708858177546.mp3',
        title: 'Evening Lounge Part 3',
        seconds: 150,
        feel: 'swing',
        bpm: 108,
        progression: 1,
        transpose: -2,
        seed: 23,
        tags: false,
      },
    ],
  },
  {
    route: '/audioplayeronline_1708859081_cbe78537ce',
    title: 'AMY',
    background: 'file_1708859445534.png',
    playlist: 'file_1708859873848.m3u',
    tracks: [
      {
        file: 'amber_hour.mp3',
        title: 'Amber Hour',
        artist: lowTide,
        seconds: 168,
        feel: 'bossa',
        bpm: 120,
        progression: 5,
        seed: 31,
        cover: 4,
      },
      {
        file: 'velvet_harbour.mp3',
        title: 'Velvet Harbour',
        artist: lowTide,
        seconds: 142,
        feel: 'ballad',
        bpm: 70,
        progression: 3,
        transpose: 3,
        seed: 32,
        cover: 0,
      },
      {
        file: 'slow_lanterns.mp3',
        title: 'Slow Lanterns',
        artist: lowTide,
        seconds: 156,
        feel: 'swing',
        bpm: 96,
        progression: 0,
        transpose: -5,
        seed: 33,
      },
    ],
  },
  {
    route: '/audioplayeronline_1708861848_ff177d76ad',
    title: 'MALYSI',
    background: 'file_1708861889202.png',
    playlist: 'file_1708861904549.m3u',
    tracks: [
      {
        file: 'quiet_boulevard.mp3',
        title: 'Quiet Boulevard',
        artist: marlow,
        seconds: 150,
        feel: 'groove',
        bpm: 84,
        progression: 1,
        seed: 51,
        cover: 1,
      },
      {
        file: 'rain_on_brass.mp3',
        title: 'Rain on Brass',
        artist: marlow,
        seconds: 176,
        feel: 'swing',
        bpm: 112,
        progression: 2,
        transpose: 4,
        seed: 52,
      },
      {
        file: 'half_past_nine.mp3',
        title: 'Half Past Nine',
        artist: marlow,
        seconds: 138,
        feel: 'ballad',
        bpm: 64,
        progression: 7,
        transpose: -1,
        seed: 53,
        cover: 2,
      },
    ],
  },
  {
    route: '/audioplayeronline_1708861945_176060b413',
    title: 'MALYSI 2',
    background: 'file_1708861889202.png',
    playlist: 'file_1708862037448.m3u',
    tracks: [
      {
        file: 'copper_sky.mp3',
        title: 'Copper Sky',
        artist: marlow,
        seconds: 160,
        feel: 'bossa',
        bpm: 118,
        progression: 0,
        transpose: -5,
        seed: 61,
        cover: 3,
      },
      {
        file: 'drifting_pier.mp3',
        title: 'Drifting Pier',
        artist: marlow,
        seconds: 146,
        feel: 'ballad',
        bpm: 68,
        progression: 6,
        transpose: -4,
        seed: 62,
      },
      {
        file: 'soft_neon.mp3',
        title: 'Soft Neon',
        artist: marlow,
        seconds: 170,
        feel: 'groove',
        bpm: 90,
        progression: 2,
        transpose: 1,
        seed: 63,
        cover: 4,
      },
    ],
    // One group title throughout: the file order is the play order.
    attributes: () => ({ 'group-title': 'Lounge' }),
  },
  {
    route: '/audioplayeronline_1708862284_3b8842a852',
    title: 'MALYSI 3',
    background: 'file_1708861889202.png',
    playlist: 'file_1708862639696.m3u',
    tracks: [
      {
        file: 'window_seat.mp3',
        title: 'Window Seat',
        artist: marlow,
        seconds: 158,
        feel: 'swing',
        bpm: 98,
        progression: 3,
        transpose: 2,
        seed: 71,
      },
      {
        file: 'last_ferry.mp3',
        title: 'Last Ferry',
        artist: marlow,
        seconds: 180,
        feel: 'ballad',
        bpm: 60,
        progression: 4,
        transpose: -2,
        seed: 72,
        cover: 0,
      },
    ],
  },
  {
    route: '/audioplayeronline_1708862686_0ca68eae45',
    title: 'MALYSI 4',
    background: 'file_1708861889202.png',
    playlist: 'file_1708863242368.m3u',
    tracks: [
      {
        file: 'streetlight_serenade.mp3',
        title: 'Streetlight Serenade',
        artist: marlow,
        seconds: 152,
        feel: 'ballad',
        bpm: 72,
        progression: 5,
        seed: 41,
        cover: 3,
      },
      {
        file: 'harbour_lights.mp3',
        title: 'Harbour Lights',
        artist: marlow,
        seconds: 148,
        feel: 'bossa',
        bpm: 122,
        progression: 1,
        transpose: 3,
        seed: 42,
        cover: 1,
      },
      {
        file: 'blue_hour.mp3',
        title: 'Blue Hour',
        artist: marlow,
        seconds: 166,
        feel: 'swing',
        bpm: 104,
        progression: 2,
        transpose: -3,
        seed: 43,
      },
    ],
  },
  {
    route: '/audioplayeronline_1694350177_6cb86cc754',
    title: 'LAGU NOSTALGIA 1',
    background: 'file_1708863877943.png',
    playlist: 'file_1708863864368.m3u',
    tracks: [
      {
        file: 'side_a_morning_tram.mp3',
        title: 'Morning Tram',
        artist: oldPier,
        seconds: 140,
        feel: 'swing',
        bpm: 110,
        progression: 3,
        seed: 81,
        cover: 2,
      },
      {
        file: 'side_b_paper_moon.mp3',
        title: 'Paper Moon Walk',
        artist: oldPier,
        seconds: 134,
        feel: 'bossa',
        bpm: 116,
        progression: 0,
        transpose: 4,
        seed: 82,
      },
      {
        file: 'side_a_station_clock.mp3',
        title: 'Station Clock',
        artist: oldPier,
        seconds: 148,
        feel: 'groove',
        bpm: 82,
        progression: 1,
        transpose: -1,
        seed: 83,
        cover: 3,
      },
      {
        file: 'side_b_gaslight.mp3',
        title: 'Gaslight',
        artist: oldPier,
        seconds: 156,
        feel: 'ballad',
        bpm: 64,
        progression: 6,
        transpose: 2,
        seed: 84,
      },
    ],
    // Interleaved groups: played group by group (Side A, then Side B).
    attributes: (track) => ({
      'group-title': track.file.startsWith('side_a') ? 'Side A' : 'Side B',
    }),
  },
  {
    route: '/audioplayeronline_1708863309_6e99f7394f',
    title: 'LAGU NOSTALGIA 1',
    background: 'file_1708863897067.png',
    playlist: 'file_1708864586004.m3u',
    tracks: [
      {
        file: 'linen_curtains.mp3',
        title: 'Linen Curtains',
        artist: oldPier,
        seconds: 150,
        feel: 'ballad',
        bpm: 66,
        progression: 2,
        transpose: -4,
        seed: 91,
        cover: 4,
      },
      {
        file: 'corner_cafe.mp3',
        title: 'Corner Cafe',
        artist: oldPier,
        seconds: 136,
        feel: 'bossa',
        bpm: 124,
        progression: 7,
        transpose: 1,
        seed: 92,
      },
      {
        file: 'tide_tables.mp3',
        title: 'Tide Tables',
        artist: oldPier,
        seconds: 162,
        feel: 'swing',
        bpm: 100,
        progression: 4,
        transpose: 3,
        seed: 93,
        cover: 0,
      },
    ],
    attributes: (_track, n) => ({ 'tvg-id': `nostalgia-${n + 1}`, 'group-title': 'Nostalgia' }),
  },
].map(({ attributes, ...player }) =>
  player.playlist
    ? {
        ...player,
        folder: folder(player.route),
        playlist: player.playlist,
        entries: titled(player.tracks, attributes),
      }
    : { ...player, folder: folder(player.route), playlist: undefined },
);

/** The card picture each player offers to the main menu, in its own folder. */
export const PLAYER_CARD_FILE = 'file_1708863650301.png';

/** The players' background and card pictures, as entries of the picture catalogue. */
export function audioPlayerPictures() {
  return audioPlayers.flatMap((player, n) => {
    const first = n === 0;
    return [
      { path: `${player.folder}/${player.background}`, width: 540, height: 960, palette: n % 5 },
      {
        path: `${player.folder}/${PLAYER_CARD_FILE}`,
        width: first ? 640 : 320,
        height: first ? 640 : 320,
        palette: (n + 2) % 5,
        caption: player.title,
      },
    ];
  });
}
