import { isOpaque } from '@/toolkit/theme/color';
import type { TextTheme } from '@/toolkit/theme/text_style';
import { appBarBackgroundOf, type ThemeData } from '@/toolkit/theme/theme_data';

/** 0 over a see-through app bar (no shadow under a transparent bar); the default otherwise. */
export function appBarElevation(theme: ThemeData): number | undefined {
  return isOpaque(appBarBackgroundOf(theme)) ? undefined : 0;
}

/**
 * The text theme of an app bar's toolbar: the theme's text styles with the toolbar style as
 * its medium body and the app bar title style as its large title.
 */
export function toolbarTextTheme(theme: ThemeData): TextTheme {
  const base = theme.textTheme;
  return {
    ...base,
    bodyMedium: { ...base.bodyMedium, ...theme.appBarTheme.toolbarTextStyle },
    titleLarge: { ...base.titleLarge, ...theme.appBarTheme.titleTextStyle },
  };
}
