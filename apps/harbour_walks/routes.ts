/** Routes of the app's activities, by the role they play. */
export const Routes = {
  home: '/dashboard_1712000000_a1b2c3d4e5',
  walks: '/dashboard_1712000100_b2c3d4e5f6',
  lighthouseNotes: '/custompage_1712000200_c3d4e5f6a7',
  audioGuide: '/audioplayer_1712000300_d4e5f6a7b8',
  about: '/about',
} as const;

/** Where an activity's packaged files are: "downloaded_assets/" + its route without the "/". */
export function assetFolder(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}`;
}
