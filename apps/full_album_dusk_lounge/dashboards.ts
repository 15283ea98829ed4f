/*
 * Defines the app's three dashboards and the cards that lead to them. A dashboard does not hold
 * its cards: its model lists factories, each pairing an activity's route with a key, and that
 * activity keeps the widget under the same key in its own map. So the card that opens a dashboard
 * sits on the dashboard it opens, while the one showing it refers to it by strings alone. Changing
 * a route or key on one side breaks the pair. Models are separate from activities so that cards
 * and the drawer can use a model directly.
 */
import { lazy } from '@/builder/config/lazy';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { NativeAdActivitySettings } from '@/builder_base/services/ads/ad_controllers';
import { ActivityCard } from '@/builder_base/widgets/dashboard_elements/activity_card';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { LinkCard } from '@/builder_base/widgets/dashboard_elements/link_card';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { assetImage } from '@/foundation/assets';
import { EdgeInsets } from '@/toolkit/edge_insets';
import { FontAwesome } from '@/toolkit/icons';
import { Colors } from '@/toolkit/theme/color';
import { appInfo } from './app_info';
import { audioPlayerActivities } from './audio_players';
import { Routes } from './routes';
import { activityTheme } from './themes';
import { webPageActivities } from './web_pages';

const dashboardIcon = FontAwesome.solid(0xf00a);

/**
 * Key of the card that stands on the home dashboard and opens the main menu; mainMenuDashboard
 * holds it.
 */
const MAIN_MENU_BUTTON = 'dashboardbutton_1647816738_6334c97f9d';
/**
 * Key of the card that stands on the main menu and opens the lyrics list. The folder of its
 * picture has the same name but is spelled out again below, so changing the key does not move the
 * path.
 */
const LYRICS_BUTTON = 'dashboardbutton_1675808388_e640a9508c';
/**
 * Key of the store link on the main menu. As with the lyrics button, its picture path repeats the
 * name as a literal.
 */
const STORE_LINK_CARD = 'linkcard_1665093788_5245cdc144';

/** The Google Play store page of this app. */
export function storePageUrl(): string {
  // The dots of a package name pass through the encoding unchanged.
  return `http://play.google.com/store/apps/details?id=${encodeURIComponent(appInfo.packageName)}`;
}

/**
 * Hides the caption of a dashboard button while its label text stays in the card's fields.
 */
const transparentCaption = { fontSize: 20, fontWeight: 700, color: Colors.transparent } as const;

/**
 * Each dashboard has its own theme getter, so one can be given another theme without touching the
 * others.
 */
export const homeDashboardTheme = lazy(activityTheme);
export const mainMenuDashboardTheme = lazy(activityTheme);
export const lyricsDashboardTheme = lazy(activityTheme);

/**
 * The home screen shows a single widget, the main menu button, and no app bar. Of the three
 * dashboards it is the one with the drawer and with interstitialEnabled off. It names the main
 * menu only by route and key, so building this model does not build that dashboard.
 */
export const homeDashboardModel = lazy(
  () =>
    new DashboardModel({
      route: Routes.homeDashboard,
      icon: dashboardIcon,
      title: 'Dashboard',
      searchType: SearchType.activityTags,
      tags: [],
      navigationType: 'drawer',
      showTitle: false,
      appBarActions: [],
      theme: homeDashboardTheme(),
      backgroundImage: assetImage('downloaded_assets/file_1671573747484.png'),
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: false,
      widgetFactories: [new DashboardWidgetFactory(Routes.mainMenuDashboard, MAIN_MENU_BUTTON)],
    }),
);

/**
 * No map is passed, because no dashboard lists a card that opens the home screen.
 */
export const homeDashboard = lazy(() => new DashboardActivity(homeDashboardModel()));

/**
 * Widgets are listed as the player cards in row order, then the lyrics button, then the store
 * link. Building this model builds all the player activities, since their routes are read from
 * their models.
 */
export const mainMenuDashboardModel = lazy(
  () =>
    new DashboardModel({
      route: Routes.mainMenuDashboard,
      icon: dashboardIcon,
      title: 'Dashboard',
      searchType: SearchType.none,
      tags: [],
      navigationType: 'none',
      showTitle: false,
      appBarActions: [],
      theme: mainMenuDashboardTheme(),
      backgroundImage: assetImage('downloaded_assets/file_1708863279397.png'),
      interstitialEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: true,
      widgetFactories: [
        ...audioPlayerActivities().map(
          (player) => new DashboardWidgetFactory(player.model.route, Routes.mainMenuDashboard),
        ),
        new DashboardWidgetFactory(Routes.lyricsDashboard, LYRICS_BUTTON),
        new DashboardWidgetFactory(Routes.mainMenuDashboard, STORE_LINK_CARD),
      ],
    }),
);

/**
 * Holds two widgets for two different places: the store link is shown on this dashboard itself,
 * which is why the last factory above names its own route, and the 5 by 5 button is shown on the
 * home screen. That button has no picture and its colours have alpha 0, so the home background
 * shows through it.
 */
export const mainMenuDashboard = lazy(
  () =>
    new DashboardActivity(
      mainMenuDashboardModel(),
      new Map<string, DashboardWidget>([
        [
          STORE_LINK_CARD,
          new LinkCard(
            {
              columnSpan: 3,
              rowSpan: 1,
              margin: EdgeInsets.fromLTRB(10, 0, 10, 5),
              shape: { cornerRadius: 20, borderColor: 0x0015473a },
              cardColor: 0x00d6dee2,
              cardImage: assetImage(
                'downloaded_assets/linkcard_1665093788_5245cdc144/file_1665460953401.png',
              ),
              label: 'Copy of Link Card',
              labelStyle: { fontSize: 20, fontWeight: 700, color: 0x03000000 },
              labelBackgroundColor: 0x05f1f7f5,
            },
            storePageUrl(),
          ),
        ],
        [
          MAIN_MENU_BUTTON,
          new ActivityCard(
            {
              columnSpan: 5,
              rowSpan: 5,
              margin: EdgeInsets.zero,
              shape: { cornerRadius: 5, borderColor: 0x0015473a },
              cardColor: 0x00b5daea,
              label: 'Dashboard button',
              labelStyle: transparentCaption,
              labelBackgroundColor: 0x00f1f7f5,
            },
            mainMenuDashboardModel(),
          ),
        ],
      ]),
    ),
);

/**
 * Each lyric page supplies its own row, stored under this dashboard's route as the key, just as
 * the players do for the main menu. The rows follow the order of webPageActivities.
 */
export const lyricsDashboardModel = lazy(
  () =>
    new DashboardModel({
      route: Routes.lyricsDashboard,
      icon: dashboardIcon,
      title: 'LIRIK LAGU',
      searchType: SearchType.none,
      tags: [],
      navigationType: 'backButton',
      showTitle: false,
      appBarActions: [],
      theme: lyricsDashboardTheme(),
      backgroundImage: assetImage('downloaded_assets/file_1675811261289.jpg'),
      interstitialEnabled: true,
      bannerNetworks: ['adMobBanner'],
      interstitialNetworks: ['adMobInterstitial'],
      nativeAdSettings: new NativeAdActivitySettings(),
      showAppBar: true,
      widgetFactories: webPageActivities().map(
        (page) => new DashboardWidgetFactory(page.model.route, Routes.lyricsDashboard),
      ),
    }),
);

/**
 * Its one widget is the button shown on the main menu, placed there by the factory that uses
 * LYRICS_BUTTON.
 */
export const lyricsDashboard = lazy(
  () =>
    new DashboardActivity(
      lyricsDashboardModel(),
      new Map<string, DashboardWidget>([
        [
          LYRICS_BUTTON,
          new ActivityCard(
            {
              columnSpan: 2,
              rowSpan: 1,
              margin: EdgeInsets.fromLTRB(10, 10, 10, 0),
              shape: { cornerRadius: 10, borderColor: 0x0015473a },
              cardColor: 0x00b5daea,
              cardImage: assetImage(
                'downloaded_assets/dashboardbutton_1675808388_e640a9508c/file_1694334960409.png',
              ),
              label: 'Copy of Dashboard button',
              labelStyle: transparentCaption,
              labelBackgroundColor: 0x00f1f7f5,
            },
            lyricsDashboardModel(),
          ),
        ],
      ]),
    ),
);
