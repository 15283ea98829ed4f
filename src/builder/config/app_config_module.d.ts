// The configuration module of the app being built: the build points "@app-config" at the
// `index.ts` of the selected app folder (vite.config.ts, CORVELA_APP).
declare module '@app-config' {
  import type { AppConfiguration } from '@/builder/config/app_configuration';
  export const configuration: AppConfiguration;
}

// The selected app folder's `web_app.ts`, for the build's tools.
declare module '@app-web-app' {
  import type { WebAppInfo } from '@/builder/config/web_app_info';
  export const webApp: WebAppInfo;
}
