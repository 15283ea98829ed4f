/*
 * Gives the web app its names, description and colours, turning the scheme's numeric primary and
 * background into CSS colours with css().
 */
import type { WebAppInfo } from '@/builder/config/web_app_info';
import { css } from '@/toolkit/theme/color';
import { appInfo } from './app_info';
import { colorScheme } from './themes';

export const webApp: WebAppInfo = {
  name: appInfo.appName,
  shortName: 'Harbour Walks',
  description: 'Walks along the old harbour, with notes and an audio guide.',
  themeColor: css(colorScheme().primary),
  backgroundColor: css(colorScheme().background),
};
