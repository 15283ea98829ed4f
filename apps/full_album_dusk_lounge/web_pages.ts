/*
 * Turns a table of lyric pages into web view activities for the lyrics dashboard. For each table
 * entry a WebViewModel is built with the page's theme, background and start address, then an
 * ImageListItem that targets that model, and both go into one WebViewActivity. The table's order
 * matters: it sets the order of the rows, and the first and last positions are treated
 * differently. Files are found through the route, which gives the folder of the page, its
 * background and its row picture.
 */
import { lazy } from '@/builder/config/lazy';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { ImageListItem } from '@/builder_base/widgets/dashboard_elements/image_list_item';
import { assetImage } from '@/foundation/assets';
import { EdgeInsets } from '@/toolkit/edge_insets';
import { FontAwesome } from '@/toolkit/icons';
import { Colors } from '@/toolkit/theme/color';
import { WebViewActivity } from '@/web_view_activity/web_view_activity';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import { assetFolder, Routes } from './routes';
import { activityTheme } from './themes';

/** The lyric pages: route, title and the round picture of its row on the lyrics list, in list order. */
const pages: readonly (readonly [route: string, title: string, rowPicture: string])[] = [
  [Routes.firstLyricPage, '>> Runtuh', 'file_1708851146880.png'],
  [Routes.secondLyricPage, '>> Tak Ingin Usai', 'file_1708851503919.png'],
  ['/custompage_1675809634_fba620441a', '>> Rapuh', 'file_1708851531458.png'],
  ['/custompage_1675809695_62028461ee', '>> Selamat (Selamat Tinggal)', 'file_1708855554281.png'],
  ['/custompage_1675809812_a14d20a8a3', '>> Bertaut', 'file_1708855575653.png'],
  ['/custompage_1675809866_a28ddb4ee7', '>> Hampa', 'file_1708855599704.png'],
  ['/custompage_1675809958_e261aab9eb', '>> Seluruh Nafas Ini', 'file_1708855625059.png'],
  ['/custompage_1675810014_4741ce5809', '>> Cinta Tak Harus Memiliki', 'file_1708855644465.png'],
  ['/custompage_1675810080_debd2b95e0', '>> Yang Terdalam', 'file_1708855670195.png'],
  ['/custompage_1675810150_baf6c9e290', '>> Rasa Yang Tertinggal', 'file_1708855691973.png'],
  [
    '/custompage_1675810325_a7ca3d73f0',
    '>> Mungkin Hari Ini Esok Atau Nanti',
    'file_1708855713312.png',
  ],
  ['/custompage_1675810391_fe25350726', '>> Mesin Waktu', 'file_1708855732814.png'],
  ['/custompage_1675810443_9ff343f51e', '>> Kucinta Kau Apa Adanya', 'file_1708855759880.png'],
  ['/custompage_1675810502_250de50bdd', '>> Bila Rasaku Ini Rasamu', 'file_1708855785376.png'],
  ['/custompage_1675810555_ff428a07bb', '>> Pergilah Kasih', 'file_1708855806765.png'],
  ['/custompage_1675810603_1113fea271', '>> Seluruh Nafas Ini', 'file_1708855828056.png'],
  ['/custompage_1675810658_6b214d9048', '>> Resah Jadi Luka', 'file_1708855848381.png'],
  ['/custompage_1675810712_0b17ba9fb1', '>> Hanya Rindu', 'file_1708855875195.png'],
  ['/custompage_1675810760_43186c8bcb', '>> Monolog', 'file_1708855896657.png'],
  ['/custompage_1675810843_e08bf793ac', '>> Aku Mau', 'file_1708855916555.png'],
  ['/custompage_1675810884_ebbd99834b', '>> Bersama Bintang', 'file_1708855936923.png'],
  ['/custompage_1675810959_47467c7034', '>> Tak Ingin Usai', 'file_1708855954717.png'],
  ['/custompage_1675811013_beeb70641f', '>> Rumah Singgah', 'file_1708855973714.png'],
  ['/custompage_1675811058_f4605b5c55', '>> Kau Tercipta Bukan Untukku', 'file_1708855992566.png'],
  ['/custompage_1675811123_56d59e310c', '>> Kisah Sempurna', 'file_1708856015571.png'],
  ['/custompage_1675811164_cacf1b0ff8', '>> Kehadiranmu', 'file_1708856034493.png'],
];

/** The first page has a background picture of its own; the others share one file name. */
function backgroundFile(index: number): string {
  // The choice goes by position, not by route: index 0 takes the first file and indexes 1 to 25
  // the second, so an entry put in front of the table takes over the first page's background. The
  // shared name is still looked up in each page's own folder, so each of those folders needs its
  // copy.
  return index === 0 ? 'file_1675809552673.jpg' : 'file_1675809563067.jpg';
}

const rowTitleStyle = Object.freeze({
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  color: Colors.black,
});

/**
 * The title is display text and may repeat, as '>> Tak Ingin Usai' does in the table; the route
 * tells the pages apart and must be unique.
 */
function webPageModel(route: string, title: string, index: number): WebViewModel {
  const folder = assetFolder(route);
  return new WebViewModel({
    route,
    icon: FontAwesome.regular(0xf1c9),
    title,
    searchType: SearchType.none,
    tags: [],
    navigationType: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: activityTheme(),
    backgroundImage: assetImage(`${folder}/${backgroundFile(index)}`),
    interstitialEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    showAppBar: true,
    initialUrl: `${folder}/index.html`,
  });
}

/** The twenty-six packaged web pages, each offering a row to the lyrics list. */
export const webPageActivities = lazy((): readonly BaseActivity[] =>
  pages.map(([route, title, rowPicture], index) => {
    // The row and the activity get the same model object, and the test compares them by identity;
    // a second webPageModel call would give the row a different one.
    const model = webPageModel(route, title, index);
    // With 26 entries the last index is 25; working it out from the length moves the wider padding
    // along when the table grows.
    const last = index === pages.length - 1;
    const row = new ImageListItem({
      targetModel: model,
      rowTitle: title,
      titleStyle: rowTitleStyle,
      // The last row keeps clear of the bottom of the list.
      rowPadding: EdgeInsets.fromLTRB(10, 10, 0, last ? 60 : 10),
      avatar: assetImage(`${assetFolder(route)}/${rowPicture}`),
    });
    // The map's key is the route of the dashboard that shows the row; a page offered on a second
    // dashboard would need an entry under that route too.
    return new WebViewActivity(model, new Map([[Routes.lyricsDashboard, row]]));
  }),
);
