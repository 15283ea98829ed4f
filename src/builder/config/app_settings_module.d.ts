// The settings of the app being built, provided by the build (vite.config.ts).
declare module 'virtual:corvela/app-settings' {
  import type { AppSettings } from '@/builder/app_settings';
  const settings: AppSettings;
  export default settings;
}
