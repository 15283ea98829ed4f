/**
 * The app's packaged files ("downloaded_assets/…", "assets/…", "packages/…") are served from
 * the app's own origin under the build's base path.
 */
export function assetUrl(assetPath: string): string {
  const path = assetPath.replace(/^\/+/, '');
  return `${import.meta.env.BASE_URL}${path}`;
}

/** A picture from the app's assets. */
export interface AssetImage {
  readonly assetPath: string;
}

export function assetImage(assetPath: string): AssetImage {
  return Object.freeze({ assetPath });
}
