/** The literal values of the app model. */
export const appInfo = {
  appName: 'Harbour Walks',
  appVersion: '1.2',
  versionCode: 12,
  packageName: 'club.harbourwalks.app',
  builderVersion: '2.79.1',
  interstitialDelay: 120000,
} as const;
