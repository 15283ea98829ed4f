// The configuration module of the app being built: the build points "@app-config" at the
// `index.ts` of the selected app folder (vite.config.ts, CORVELA_APP).
declare module '@app-config' {
  import type { AppConfiguration } from '@/builder/config/app_configuration';
  export const configuration: AppConfiguration;
}
