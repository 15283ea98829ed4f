/*
 * Builds the light theme of Harbour Walks in two steps. colorScheme holds the raw 0xAARRGGBB
 * colours, and theme derives a base from them and overrides text, icon, card and app bar styles.
 * The web app info reads the same scheme, so a change to its primary or background colour reaches
 * the screens and the installed app alike.
 */
import { lazy } from '@/builder/config/lazy';
import { Colors } from '@/toolkit/theme/color';
import {
  colourTextTheme,
  copyTheme,
  themeFromColorScheme,
  type ColorScheme,
  type ThemeData,
} from '@/toolkit/theme/theme_data';

/** Sea greens and lamp amber on a pale shore: a light theme. */
export const colorScheme = lazy((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xff00695c,
    onPrimary: Colors.white,
    secondary: 0xffb45309,
    onSecondary: Colors.white,
    error: 0xffb00020,
    onError: Colors.white,
    surface: Colors.white,
    onSurface: 0xff1f2d2b,
    background: 0xffe6f2ef,
    onBackground: 0xff102a27,
  }),
);

export const theme = lazy((): ThemeData => {
  const scheme = colorScheme();
  const base = themeFromColorScheme(scheme);
  // The text theme is the base's own, recoloured, so its sizes are left to themeFromColorScheme;
  // the card border's zero alpha makes it transparent.
  return copyTheme(base, {
    textTheme: colourTextTheme(base.textTheme, scheme.onBackground),
    iconTheme: { size: 24, color: scheme.onBackground },
    cardTheme: { color: scheme.surface, cornerRadius: 12, borderColor: 0x00000000 },
    appBarTheme: {
      backgroundColor: scheme.primary,
      iconTheme: { size: 24, color: scheme.onPrimary },
      actionsIconTheme: { size: 24, color: scheme.onPrimary },
      titleTextStyle: {
        fontFamily: 'Roboto',
        fontSize: 20,
        fontWeight: 500,
        color: scheme.onPrimary,
      },
      systemOverlayStyle: 'light',
    },
  });
});
