/** Routes of the app's activities, by the role they play. */
export const Routes = {
  homeDashboard: '/dashboard_1647816674_3c7fbe62d7',
  mainMenuDashboard: '/dashboard_1694334463_054cceb3bf',
  lyricsDashboard: '/dashboard_1675808917_b90064a877',
  about: '/about',
  /** The first player of the main menu: three packaged tracks. */
  firstPlayer: '/audioplayer_1665094544_f7eb5bf09b',
  /** The first player of a packaged playlist ("amy"). */
  firstPlaylistPlayer: '/audioplayeronline_1708859081_cbe78537ce',
  /** The last of the MALYSI playlist players. */
  malysi4Player: '/audioplayeronline_1708862686_0ca68eae45',
  /** The first two lyric pages of the lyrics list. */
  firstLyricPage: '/custompage_1675808925_10baa3e737',
  secondLyricPage: '/custompage_1675809399_641fe9df51',
} as const;

/** Where an activity's packaged files are: "downloaded_assets/" + its route without the "/". */
export function assetFolder(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}`;
}
