/*
 * Extends the shipped configuration with a generated set of dashboards. tagsOf derives tags from
 * an index alone, taggedActivities turns each index into an activity with those tags, and the
 * final configuration swaps in its own start route, activity list and drawer. The other settings
 * come from the shipped app, as do the about screen and the theme.
 */
import type { AppConfiguration } from '@/builder/config/app_configuration';
import { lazy } from '@/builder/config/lazy';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel, type DashboardModelFields } from '@/dashboard_activity/dashboard_model';
import { FontAwesome } from '@/toolkit/icons';
import { configuration as shipped } from '../../full_album_dusk_lounge';
import { aboutActivity } from '../../full_album_dusk_lounge/about';
import { activityTheme } from '../../full_album_dusk_lounge/themes';

// A configuration for measuring the activity search: a searchable dashboard over 5,000 tagged
// activities, made at start-up from a word list. Built only by the benchmark
// (CORVELA_APP=apps/test/search_bench); the shipped app never includes it.

export const TAGGED_ACTIVITIES = 5000;

const WORDS = [
  'audio',
  'player',
  'online',
  'lagu',
  'dusk',
  'lounge',
  'part',
  'night',
  'jazz',
  'evening',
  'nostalgia',
  'malysi',
  'lirik',
  'piano',
  'ambient',
  'chill',
  'soul',
  'vocal',
  'acoustic',
  'live',
  'remix',
  'album',
  'radio',
  'classic',
];

/** The same tags on every run: a small linear congruential sequence. */
function tagsOf(index: number): string[] {
  // The product stays below 2 to the power 53 for the indexes used, so it is exact before >>> 0
  // keeps its low 32 bits. next() needs Math.imul for that, as a plain product there could be too
  // large to stay exact.
  let seed = (index * 2654435761) >>> 0;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed;
  };
  // Gives 2 to 6 words. For index 0 the seeds run 12345, 3554416254, 2802067423: 12345 % 5 is 0,
  // so two words follow, at positions 6 and 7, and the tags are part, night and track 0. Words may
  // repeat within one activity.
  const count = 2 + (next() % 5);
  const tags = Array.from({ length: count }, () => WORDS[next() % WORDS.length]);
  return [...tags, `track ${index}`];
}

const theme = lazy(activityTheme);

function dashboard(
  fields: Partial<DashboardModelFields> & Pick<DashboardModelFields, 'route' | 'title'>,
): DashboardModel {
  return new DashboardModel({
    icon: FontAwesome.solid(0xf00a),
    searchType: SearchType.none,
    tags: [],
    navigationType: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: theme(),
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    showAppBar: true,
    widgetFactories: [],
    ...fields,
  });
}

const SEARCH_ROUTE = '/dashboard_1700000000_5ea4c4b3e0';

export const searchDashboard = lazy(
  () =>
    new DashboardActivity(
      dashboard({
        route: SEARCH_ROUTE,
        title: 'Search',
        searchType: SearchType.activityTags,
        navigationType: 'none',
      }),
    ),
);

/**
 * i = 10 gives the route /dashboard_1700000011_000000000a, so the routes are distinct and differ
 * from SEARCH_ROUTE. slice drops the closing track tag, which the title already has in front.
 */
export const taggedActivities = lazy(() =>
  Array.from(
    { length: TAGGED_ACTIVITIES },
    (_, i) =>
      new DashboardActivity(
        dashboard({
          route: `/dashboard_${String(1700000001 + i)}_${i.toString(16).padStart(10, '0')}`,
          title: `Track ${i}: ${tagsOf(i).slice(0, -1).join(' ')}`,
          tags: tagsOf(i),
        }),
      ),
  ),
);

/**
 * The overrides must follow the spread to win. The list holds 5,002 activities, with the search
 * screen first.
 */
export const configuration: AppConfiguration = {
  ...shipped,
  initialRoute: SEARCH_ROUTE,
  activityList: lazy(() => [searchDashboard(), ...taggedActivities(), aboutActivity()]),
  appDrawer: lazy(() => new AppDrawer([], 'Search', '')),
};
