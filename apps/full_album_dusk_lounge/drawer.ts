/*
 * Builds the navigation drawer from the same models the activities use, so a tile takes its
 * details from the activity's model. The players and the lyric pages follow the order of their own
 * lists.
 */
import { lazy } from '@/builder/config/lazy';
import { AppDrawer, DrawerDivider, DrawerTile } from '@/builder_base/widgets/drawer/app_drawer';
import { audioPlayerActivities } from './audio_players';
import { homeDashboardModel, lyricsDashboardModel, mainMenuDashboardModel } from './dashboards';
import { webPageActivities } from './web_pages';

/**
 * A function, so that every gap gets a divider of its own.
 */
const divider = () => DrawerDivider(10, 1, 15);

export const appDrawer = lazy(
  () =>
    new AppDrawer(
      [
        DrawerTile(homeDashboardModel()),
        divider(),
        DrawerTile(mainMenuDashboardModel()),
        divider(),
        ...audioPlayerActivities().map((player) => DrawerTile(player.model)),
        DrawerTile(lyricsDashboardModel()),
        divider(),
        ...webPageActivities().map((page) => DrawerTile(page.model)),
      ],
      'Harpvale',
      '',
    ),
);
