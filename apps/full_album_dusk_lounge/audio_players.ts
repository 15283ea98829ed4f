/*
 * Turns a table of rows into audio player activities, each with its model and one card for the
 * main menu. A row's route gives the folder of its pictures and tracks. The shape of its source
 * decides the rest: a list of files becomes packaged tracks under an app bar, a playlist becomes
 * an M3U source without one. Row order matters, since the first row gets the larger card and the
 * main menu and drawer map over the same list. The result is wrapped in lazy and read by calling
 * it.
 */
import { lazy } from '@/builder/config/lazy';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { ActivityCard } from '@/builder_base/widgets/dashboard_elements/activity_card';
import { AudioPlayerActivity } from '@/audio_player_activity/audio_player_activity';
import {
  AudioPlayerModel,
  type AudioPlayerDisplayFlags,
} from '@/audio_player_activity/audio_player_model';
import { AudioMetaModel, AudioModel, AudioSourceType } from '@/content_source/audio_model';
import {
  AudiosListContentSource,
  M3UAssetContentSource,
  type ContentSource,
} from '@/content_source/content_source';
import { assetImage } from '@/foundation/assets';
import { EdgeInsets } from '@/toolkit/edge_insets';
import { FontAwesome } from '@/toolkit/icons';
import { assetFolder, Routes } from './routes';
import { activityTheme } from './themes';

/** Every shipped player has only its ninth display switch on. */
const displayFlags: AudioPlayerDisplayFlags = [
  false,
  false,
  false,
  false,
  false,
  false,
  false,
  false,
  true,
  false,
];

/**
 * Used for the players whose source lists files. After two general words come three tags per
 * track: a numbered name, then the two texts that contentSource puts in that track's metadata,
 * such as 'lagu dusk lounge' and 'part 2'. The list is written by hand, so adding a fourth track
 * to a row does not extend it.
 */
const LIST_TAGS = [
  'audio',
  'player',
  'dusk lounge 1',
  'lagu dusk lounge',
  'part 1',
  'dusk lounge 2',
  'lagu dusk lounge',
  'part 2',
  'dusk lounge 3',
  'lagu dusk lounge',
  'part 3',
];
const PLAYLIST_TAGS = ['audio', 'player', 'online', 'audio', 'player', 'online'];

/** The card picture each player offers to the main menu, in its own folder. */
const CARD_PICTURE = 'file_1708863650301.png';

/**
 * The source has one of two shapes, told apart by which key it holds. File names are bare; the
 * folder is derived from the route.
 */
type PlayerRow = readonly [
  route: string,
  title: string,
  background: string,
  source: { readonly files: readonly string[] } | { readonly playlist: string },
];

/** The players in the builder's order: route, title, background picture and where the tracks come from. */
const players: readonly PlayerRow[] = [
  [
    Routes.firstPlayer,
    'LAGU',
    'file_1708856660122.png',
    { files: ['file_1708857772570.mp3', 'file_1708857772139.mp3', 'file_1708857772386.mp3'] },
  ],
  [
    '/audioplayer_1665096425_2b50c370e2',
    'LAGU',
    'file_1708856677217.png',
    { files: ['file_1708858177758.mp3', 'file_1708858178130.mp3', 'file_1708858177546.mp3'] },
  ],
  [
    Routes.firstPlaylistPlayer,
    'amy',
    'file_1708859445534.png',
    { playlist: 'file_1708859873848.m3u' },
  ],
  [
    '/audioplayeronline_1708861848_ff177d76ad',
    'MALYSI',
    'file_1708861889202.png',
    { playlist: 'file_1708861904549.m3u' },
  ],
  [
    '/audioplayeronline_1708861945_176060b413',
    'MALYSI 2',
    'file_1708861889202.png',
    { playlist: 'file_1708862037448.m3u' },
  ],
  [
    '/audioplayeronline_1708862284_3b8842a852',
    'MALYSI 3',
    'file_1708861889202.png',
    { playlist: 'file_1708862639696.m3u' },
  ],
  [
    Routes.malysi4Player,
    'MALYSI 4',
    'file_1708861889202.png',
    { playlist: 'file_1708863242368.m3u' },
  ],
  [
    '/audioplayeronline_1694350177_6cb86cc754',
    'LAGU NOSTALGIA 1',
    'file_1708863877943.png',
    { playlist: 'file_1708863864368.m3u' },
  ],
  [
    '/audioplayeronline_1708863309_6e99f7394f',
    'LAGU NOSTALGIA 1',
    'file_1708863897067.png',
    { playlist: 'file_1708864586004.m3u' },
  ],
];

function contentSource(folder: string, source: PlayerRow[3]): ContentSource {
  // This check narrows the union, so the code below can rely on files being there.
  if ('playlist' in source) return new M3UAssetContentSource(`${folder}/${source.playlist}`);
  // Tracks keep the order of files and are numbered from 1, so the third file gets 'part 3'.
  return new AudiosListContentSource(
    source.files.map(
      (file, i) =>
        new AudioModel(
          AudioSourceType.assets,
          `${folder}/${file}`,
          new AudioMetaModel('lagu dusk lounge', `part ${i + 1}`),
        ),
    ),
  );
}

function playerModel([route, title, background, source]: PlayerRow): AudioPlayerModel {
  const folder = assetFolder(route);
  // One flag selects both the tags and the app bar, so the two cannot disagree. It is true for the
  // first two rows.
  const list = 'files' in source;
  return new AudioPlayerModel({
    route,
    icon: FontAwesome.solid(0xf001),
    title,
    searchType: SearchType.none,
    tags: list ? LIST_TAGS : PLAYLIST_TAGS,
    navigationType: 'none',
    showTitle: false,
    appBarActions: [],
    theme: activityTheme(),
    backgroundImage: assetImage(`${folder}/${background}`),
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    // The two players of packaged lists have an app bar; the playlist players are full screen.
    showAppBar: list,
    contentSource: contentSource(folder, source),
    displayFlags,
  });
}

/** A player's card on the main menu: its picture only (card, border and caption are transparent). */
function playerCard(model: AudioPlayerModel, first: boolean): ActivityCard {
  // The first card takes 2 by 2 cells, the others one cell each. Colours put alpha first:
  // 0x00b5daea has alpha 0, and the label's 0x03000000 has 3 out of 255.
  return new ActivityCard(
    {
      columnSpan: first ? 2 : 1,
      rowSpan: first ? 2 : 1,
      margin: first ? EdgeInsets.fromLTRB(10, 10, 10, 10) : EdgeInsets.fromLTRB(5, 10, 10, 10),
      shape: { cornerRadius: 10, borderColor: 0x0015473a },
      cardColor: 0x00b5daea,
      cardImage: assetImage(`${assetFolder(model.route)}/${CARD_PICTURE}`),
      label: model.title,
      labelStyle: { fontSize: 20, fontWeight: 700, color: 0x03000000 },
      labelBackgroundColor: 0x00f1f7f5,
    },
    model,
  );
}

/** The nine audio players (rows 1–9 of the builder's list), each offering a card to the main menu. */
export const audioPlayerActivities = lazy((): readonly AudioPlayerActivity[] =>
  players.map((row, index) => {
    const model = playerModel(row);
    // The activity and its card share one model. The map key must equal the second argument of the
    // player factories in mainMenuDashboardModel, which pair each player's route with this key.
    return new AudioPlayerActivity(
      model,
      new Map([[Routes.mainMenuDashboard, playerCard(model, index === 0)]]),
    );
  }),
);
