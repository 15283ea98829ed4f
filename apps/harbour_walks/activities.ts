/*
 * Defines the screens of Harbour Walks: two dashboards, a web page, an audio player and an about
 * screen. Each model sits behind a lazy accessor and starts from the shared fields, and
 * activityList wraps the models in activities together with the cards they offer to dashboards.
 * The two ends meet by route: a dashboard model names a target and a host in its widgetFactories,
 * and the target's activity holds a card under the host's route. A new link therefore needs both
 * parts.
 */
import { AboutActivity } from '@/about_activity/about_activity';
import { AboutModel } from '@/about_activity/about_model';
import { AudioPlayerActivity } from '@/audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '@/audio_player_activity/audio_player_model';
import { buildSettings } from '@/builder/build_settings';
import { lazy } from '@/builder/config/lazy';
import {
  SearchType,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import { ActivityCard } from '@/builder_base/widgets/dashboard_elements/activity_card';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { AudioMetaModel, AudioModel, AudioSourceType } from '@/content_source/audio_model';
import { AudiosListContentSource } from '@/content_source/content_source';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { assetImage } from '@/foundation/assets';
import { EdgeInsets } from '@/toolkit/edge_insets';
import { FontAwesome } from '@/toolkit/icons';
import { WebViewActivity } from '@/web_view_activity/web_view_activity';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import { assetFolder, Routes } from './routes';
import { theme } from './themes';

/** What every screen of this app shares: its theme, no ads. */
const common = {
  appBarActions: [],
  interstitialEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
} as const;

/**
 * Later spreads win: rest replaces any default above it, as homeModel does with navigationType
 * 'drawer', while a field left out keeps its default.
 */
const fields = (
  route: string,
  title: string,
  rest: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields => ({
  ...common,
  route,
  title,
  icon: FontAwesome.solid(0xf3c5),
  searchType: SearchType.none,
  tags: [],
  navigationType: 'backButton',
  showTitle: true,
  showAppBar: true,
  theme: theme(),
  ...rest,
});

/** A card with a picture and a caption, opening `target`. */
function card(
  target: BaseActivityModel,
  picture: string,
  columnSpan: number,
  rowSpan: number,
): ActivityCard {
  // The picture is looked up in the target's own folder and the label is the target's title, so
  // renaming a screen renames its cards. The label background 0xb3003d36 has an alpha of 0xb3, 179
  // of 255 or about 70 percent, and the border's zero alpha makes it transparent.
  return new ActivityCard(
    {
      columnSpan,
      rowSpan,
      margin: EdgeInsets.fromLTRB(8, 8, 8, 8),
      shape: { cornerRadius: 12, borderColor: 0x00000000 },
      cardColor: 0xffffffff,
      cardImage: assetImage(`${assetFolder(target.route)}/${picture}`),
      label: target.title,
      labelStyle: { fontSize: 18, fontWeight: 500, color: 0xffffffff },
      labelBackgroundColor: 0xb3003d36,
    },
    target,
  );
}

/**
 * The start address comes out as downloaded_assets/custompage_1712000200_c3d4e5f6a7/index.html,
 * the file that generate_assets.mjs places under public.
 */
export const lighthouseNotesModel = lazy(
  () =>
    new WebViewModel({
      ...fields(Routes.lighthouseNotes, 'Lighthouse walk', {
        icon: FontAwesome.regular(0xf15c),
        tags: ['lighthouse', 'walk', 'history', 'notes'],
      }),
      initialUrl: `${assetFolder(Routes.lighthouseNotes)}/index.html`,
    }),
);

/**
 * harbour_guide.mp3 must match the name generate_assets.mjs gives the track. displayFlags carries
 * no names, only positions: of its ten values the ninth alone is true, so the order must be kept.
 */
export const audioGuideModel = lazy(
  () =>
    new AudioPlayerModel({
      ...fields(Routes.audioGuide, 'Harbour audio guide', {
        icon: FontAwesome.solid(0xf025),
        tags: ['audio', 'guide', 'harbour', 'listen'],
      }),
      contentSource: new AudiosListContentSource([
        new AudioModel(
          AudioSourceType.assets,
          `${assetFolder(Routes.audioGuide)}/harbour_guide.mp3`,
          new AudioMetaModel('Along the harbour wall', 'Harbour Walks'),
        ),
      ]),
      displayFlags: [false, false, false, false, false, false, false, false, true, false],
    }),
);

/**
 * Each factory takes the route of the screen to show first and the route of this dashboard second.
 */
export const walksModel = lazy(
  () =>
    new DashboardModel({
      ...fields(Routes.walks, 'Walks', {
        icon: FontAwesome.solid(0xf554),
        tags: ['walks', 'routes', 'town'],
      }),
      widgetFactories: [
        new DashboardWidgetFactory(Routes.lighthouseNotes, Routes.walks),
        new DashboardWidgetFactory(Routes.audioGuide, Routes.walks),
      ],
    }),
);

export const homeModel = lazy(
  () =>
    new DashboardModel({
      ...fields(Routes.home, 'Harbour Walks', {
        icon: FontAwesome.solid(0xf015),
        searchType: SearchType.activityTags,
        navigationType: 'drawer',
      }),
      widgetFactories: [
        new DashboardWidgetFactory(Routes.walks, Routes.home),
        new DashboardWidgetFactory(Routes.audioGuide, Routes.home),
      ],
    }),
);

/**
 * navigationType is the string 'null' here, not the null value.
 */
export const aboutModel = lazy(
  () =>
    new AboutModel({
      ...fields(Routes.about, 'About', { icon: FontAwesome.solid(0xf129), navigationType: 'null' }),
      developerName: 'Harbour Walks Club',
      hubUrl: buildSettings.hubUrl,
    }),
);

/**
 * The audio guide offers two cards, 2 by 1 on the home screen and 1 by 1 on the walks screen, both
 * from one 640 by 320 picture. The map keys match the host routes in the widgetFactories above;
 * home and about offer no card.
 */
export const activityList = lazy(() => [
  new DashboardActivity(homeModel()),
  new DashboardActivity(
    walksModel(),
    new Map([[Routes.home, card(walksModel(), 'card.png', 2, 1)]]),
  ),
  new WebViewActivity(
    lighthouseNotesModel(),
    new Map([[Routes.walks, card(lighthouseNotesModel(), 'card.png', 1, 1)]]),
  ),
  new AudioPlayerActivity(
    audioGuideModel(),
    new Map([
      [Routes.home, card(audioGuideModel(), 'card.png', 2, 1)],
      [Routes.walks, card(audioGuideModel(), 'card.png', 1, 1)],
    ]),
  ),
  new AboutActivity(aboutModel()),
]);
