/**
 * The installable app's own description, read at build time (web manifest, page title, theme
 * colour and generated icons). Every configuration module has a `web_app.ts` exporting `webApp`.
 */
export interface WebAppInfo {
  readonly name: string;
  readonly shortName: string;
  readonly description: string;
  /** CSS colours. */
  readonly themeColor: string;
  readonly backgroundColor: string;
}
