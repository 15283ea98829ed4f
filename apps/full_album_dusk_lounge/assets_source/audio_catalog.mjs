/**
 * The nine audio players' packaged audio: which tracks each player's folder holds and, for the
 * playlist players, the playlist that lists them. Titles and artists are our own placeholder
 * names; the music is synthesised (lounge_synth.mjs).
 *
 * A playlist names a packaged file as "asset:///" + its asset path
 * ("asset:///downloaded_assets/<folder>/<file>.mp3"): that link becomes the track's id, the
 * engine plays it from the app's own files (offline) and the cover reader finds the same file.
 *
 * Track fields: file, title, artist, seconds, progression/transpose/bpm (the music), cover (an
 * attached picture in the ID3 tag; palette of the generated picture), tags: false (no ID3 tag).
 * Playlist entry fields: the track's file (or `link` for a web address), `title` on the
 * #EXTINF line (absent: no title), `attributes`.
 */
const folder = (route) => `downloaded_assets/${route.replace(/^\//, '')}`;

/** A web address entry: the player's web-address paths (no cover, network failures) are real. */
const WEB = 'https://media.example.com/dusk-lounge';

export const audioPlayers = [
  {
    route: '/audioplayer_1665094544_f7eb5bf09b',
    title: 'LAGU',
    background: 'file_1708856660122.png',
    tracks: [
      { file: 'file_1708857772570.mp3', title: 'Dusk Lounge Part 1', artist: 'Harpvale Ensemble', seconds: 22, progression: 0, cover: 0 },
      { file: 'file_1708857772139.mp3', title: 'Dusk Lounge Part 2', artist: 'Harpvale Ensemble', seconds: 18, progression: 1, transpose: 2, cover: 1 },
      { file: 'file_1708857772386.mp3', title: 'Dusk Lounge Part 3', artist: 'Harpvale Ensemble', seconds: 20, progression: 2, transpose: -3, cover: 2 },
    ],
  },
  {
    route: '/audioplayer_1665096425_2b50c370e2',
    title: 'LAGU',
    background: 'file_1708856677217.png',
    tracks: [
      { file: 'file_1708858177758.mp3', title: 'Evening Lounge Part 1', artist: 'Harpvale Ensemble', seconds: 16, progression: 3, cover: 3 },
      { file: 'file_1708858178130.mp3', title: 'Evening Lounge Part 2', artist: 'Harpvale Ensemble', seconds: 19, progression: 0, transpose: 5, bpm: 66 },
      { file: 'file_1708858177546.mp3', title: 'Evening Lounge Part 3', seconds: 14, progression: 1, transpose: -2, tags: false },
    ],
  },
  {
    route: '/audioplayeronline_1708859081_cbe78537ce',
    title: 'AMY',
    background: 'file_1708859445534.png',
    playlist: 'file_1708859873848.m3u',
    tracks: [
      { file: 'amber_hour.mp3', title: 'Amber Hour', artist: 'Low Tide Trio', seconds: 15, progression: 2, cover: 4 },
      { file: 'velvet_harbour.mp3', title: 'Velvet Harbour', artist: 'Low Tide Trio', seconds: 13, progression: 3, transpose: 3, cover: 0 },
      { file: 'slow_lanterns.mp3', title: 'Slow Lanterns', artist: 'Low Tide Trio', seconds: 12, progression: 0, transpose: -5 },
    ],
    entries: [{ file: 'amber_hour.mp3', title: 'Amber Hour' }, { file: 'velvet_harbour.mp3', title: 'Velvet Harbour' }, { file: 'slow_lanterns.mp3', title: 'Slow Lanterns' }],
  },
  {
    route: '/audioplayeronline_1708861848_ff177d76ad',
    title: 'MALYSI',
    background: 'file_1708861889202.png',
    playlist: 'file_1708861904549.m3u',
    tracks: [
      { file: 'quiet_boulevard.mp3', title: 'Quiet Boulevard', artist: 'Marlow Keys', seconds: 12, progression: 1, cover: 1 },
      { file: 'rain_on_brass.mp3', title: 'Rain on Brass', artist: 'Marlow Keys', seconds: 11, progression: 2, transpose: 4 },
      { file: 'half_past_nine.mp3', title: 'Half Past Nine', artist: 'Marlow Keys', seconds: 12, progression: 3, transpose: -1, cover: 2 },
    ],
    // The second #EXTINF line has no title: the track is titled with its link.
    entries: [{ file: 'quiet_boulevard.mp3', title: 'Quiet Boulevard' }, { file: 'rain_on_brass.mp3' }, { file: 'half_past_nine.mp3', title: 'Half Past Nine' }],
  },
  {
    route: '/audioplayeronline_1708861945_176060b413',
    title: 'MALYSI 2',
    background: 'file_1708861889202.png',
    playlist: 'file_1708862037448.m3u',
    tracks: [
      { file: 'copper_sky.mp3', title: 'Copper Sky', artist: 'Marlow Keys', seconds: 12, progression: 0, transpose: 7, cover: 3 },
      { file: 'drifting_pier.mp3', title: 'Drifting Pier', artist: 'Marlow Keys', seconds: 11, progression: 1, transpose: -4 },
      { file: 'soft_neon.mp3', title: 'Soft Neon', artist: 'Marlow Keys', seconds: 12, progression: 2, transpose: 1, cover: 4 },
    ],
    // One group title throughout: the file order is the play order.
    entries: [
      { file: 'copper_sky.mp3', title: 'Copper Sky', attributes: { 'group-title': 'Lounge' } },
      { file: 'drifting_pier.mp3', title: 'Drifting Pier', attributes: { 'group-title': 'Lounge' } },
      { file: 'soft_neon.mp3', title: 'Soft Neon', attributes: { 'group-title': 'Lounge' } },
    ],
  },
  {
    route: '/audioplayeronline_1708862284_3b8842a852',
    title: 'MALYSI 3',
    background: 'file_1708861889202.png',
    playlist: 'file_1708862639696.m3u',
    tracks: [
      { file: 'window_seat.mp3', title: 'Window Seat', artist: 'Marlow Keys', seconds: 13, progression: 3, transpose: 2 },
      { file: 'last_ferry.mp3', title: 'Last Ferry', artist: 'Marlow Keys', seconds: 12, progression: 0, transpose: -2, cover: 0 },
    ],
    entries: [{ file: 'window_seat.mp3', title: 'Window Seat' }, { file: 'last_ferry.mp3', title: 'Last Ferry' }],
  },
  {
    route: '/audioplayeronline_1708862686_0ca68eae45',
    title: 'MALYSI 4',
    background: 'file_1708861889202.png',
    playlist: 'file_1708863242368.m3u',
    tracks: [
      { file: 'harbour_lights.mp3', title: 'Harbour Lights', artist: 'Marlow Keys', seconds: 12, progression: 1, transpose: 3, cover: 1 },
      { file: 'blue_hour.mp3', title: 'Blue Hour', artist: 'Marlow Keys', seconds: 11, progression: 2, transpose: -3 },
    ],
    // Web addresses first: the player starts at the first entry it can prepare.
    entries: [
      { link: `${WEB}/streetlight_waltz.mp3`, title: 'Streetlight Waltz (online)' },
      { link: `${WEB}/live/evening_stream.m3u8`, title: 'Evening Stream (online)' },
      { file: 'harbour_lights.mp3', title: 'Harbour Lights' },
      { file: 'blue_hour.mp3', title: 'Blue Hour' },
    ],
  },
  {
    route: '/audioplayeronline_1694350177_6cb86cc754',
    title: 'LAGU NOSTALGIA 1',
    background: 'file_1708863877943.png',
    playlist: 'file_1708863864368.m3u',
    tracks: [
      { file: 'side_a_morning_tram.mp3', title: 'Morning Tram', artist: 'Old Pier Quartet', seconds: 12, progression: 3, cover: 2 },
      { file: 'side_b_paper_moon.mp3', title: 'Paper Moon Walk', artist: 'Old Pier Quartet', seconds: 11, progression: 0, transpose: 4 },
      { file: 'side_a_station_clock.mp3', title: 'Station Clock', artist: 'Old Pier Quartet', seconds: 12, progression: 1, transpose: -1, cover: 3 },
      { file: 'side_b_gaslight.mp3', title: 'Gaslight', artist: 'Old Pier Quartet', seconds: 11, progression: 2, transpose: 2 },
    ],
    // Interleaved groups: played group by group (Side A, then Side B).
    entries: [
      { file: 'side_a_morning_tram.mp3', title: 'Morning Tram', attributes: { 'group-title': 'Side A' } },
      { file: 'side_b_paper_moon.mp3', title: 'Paper Moon Walk', attributes: { 'group-title': 'Side B' } },
      { file: 'side_a_station_clock.mp3', title: 'Station Clock', attributes: { 'group-title': 'Side A' } },
      { file: 'side_b_gaslight.mp3', title: 'Gaslight', attributes: { 'group-title': 'Side B' } },
    ],
  },
  {
    route: '/audioplayeronline_1708863309_6e99f7394f',
    title: 'LAGU NOSTALGIA 1',
    background: 'file_1708863897067.png',
    playlist: 'file_1708864586004.m3u',
    tracks: [
      { file: 'linen_curtains.mp3', title: 'Linen Curtains', artist: 'Old Pier Quartet', seconds: 12, progression: 2, transpose: -4, cover: 4 },
      { file: 'corner_cafe.mp3', title: 'Corner Cafe', artist: 'Old Pier Quartet', seconds: 11, progression: 3, transpose: 1 },
      { file: 'tide_tables.mp3', title: 'Tide Tables', artist: 'Old Pier Quartet', seconds: 12, progression: 0, transpose: 3, cover: 0 },
    ],
    entries: [
      { file: 'linen_curtains.mp3', title: 'Linen Curtains', attributes: { 'tvg-id': 'nostalgia-1', 'group-title': 'Nostalgia' } },
      { file: 'corner_cafe.mp3', title: 'Corner Cafe', attributes: { 'tvg-id': 'nostalgia-2', 'group-title': 'Nostalgia' } },
      { file: 'tide_tables.mp3', title: 'Tide Tables', attributes: { 'tvg-id': 'nostalgia-3', 'group-title': 'Nostalgia' } },
    ],
  },
].map((player) => ({ ...player, folder: folder(player.route) }));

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
