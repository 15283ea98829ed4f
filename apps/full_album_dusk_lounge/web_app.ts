import type { WebAppInfo } from '@/builder/config/web_app_info';
import { css } from '@/toolkit/theme/color';
import { appInfo } from './app_info';
import { globalColorScheme } from './themes';

/** What the installed app shows of itself: its names and colours. */
export const webApp: WebAppInfo = {
  name: appInfo.appName,
  shortName: 'Dusk Lounge',
  description: 'Full albums of dusk lounge music, with lyrics.',
  themeColor: css(globalColorScheme().primary),
  backgroundColor: css(globalColorScheme().background),
};
