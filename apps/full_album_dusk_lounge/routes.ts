/** Routes of the app's activities, by the role they play. */
export const Routes = {
  homeDashboard: '/dashboard_1647816674_3c7fbe62d7',
  mainMenuDashboard: '/dashboard_1694334463_054cceb3bf',
  lyricsDashboard: '/dashboard_1675808917_b90064a877',
  about: '/about',
} as const;

/** Where an activity's packaged files are: "downloaded_assets/" + its route without the "/". */
export function assetFolder(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}`;
}
