/*
 * Builds the app's theme from one colour scheme. The scheme feeds a base ThemeData, which
 * globalTheme overrides with chosen colours, Roboto text, icon sizes and bar and card styles;
 * activityTheme then starts from that result and applies the scheme's colours once more for a
 * single screen. The size table drives the text styles, so sizes are changed there and shared
 * colours in the scheme.
 */
import { lazy } from '@/builder/config/lazy';
import { Colors, withOpacity } from '@/toolkit/theme/color';
import {
  colourTextTheme,
  copyTheme,
  themeFromColorScheme,
  type ColorScheme,
  type ThemeData,
} from '@/toolkit/theme/theme_data';
import { englishLike2018, type TextTheme } from '@/toolkit/theme/text_style';

/**
 * Colours are 0xAARRGGBB: primary 0xffad2c6a is opaque, with red ad, green 2c and blue 6a. The
 * background is a dark grey, so text and icons on it take the near-white onBackground.
 */
export const globalColorScheme = lazy((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xffad2c6a,
    onPrimary: Colors.white,
    secondary: 0xff7986cb,
    onSecondary: Colors.black,
    error: 0xffb00020,
    onError: Colors.white,
    surface: 0xfff7eaf1,
    onSurface: 0xff2e2e2e,
    primaryContainer: 0xff851f51,
    secondaryContainer: 0xff3f51b5,
    background: 0xff474749,
    onBackground: 0xfff8f5f2,
  }),
);

/**
 * The Record type makes the compiler ask for a size for each TextTheme key, and robotoLight walks
 * these keys, so a style added to TextTheme cannot be left out.
 */
const sizes: Record<keyof TextTheme, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineLarge: 40,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelMedium: 11,
  labelSmall: 10,
};

/** Every style in Roboto weight 300 at the configured size. */
function robotoLight(): TextTheme {
  const out = {} as Record<keyof TextTheme, TextTheme[keyof TextTheme]>;
  for (const name of Object.keys(sizes) as (keyof TextTheme)[]) {
    // The spread comes first so that the family, weight and size replace those of the base style
    // while its other fields stay.
    out[name] = {
      ...englishLike2018[name],
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: sizes[name],
    };
  }
  return out;
}

export const globalTheme = lazy((): ThemeData => {
  const scheme = globalColorScheme();
  const text = robotoLight();
  return copyTheme(themeFromColorScheme(scheme), {
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimary,
    applyElevationOverlayColor: false,
    textTheme: colourTextTheme(text, scheme.onBackground),
    primaryTextTheme: colourTextTheme(text, scheme.onPrimary),
    iconTheme: { size: 20, color: scheme.onBackground },
    primaryIconTheme: { size: 20, color: scheme.onPrimary },
    cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a },
    appBarTheme: {
      backgroundColor: 0x00414041,
      iconTheme: { size: 34, color: Colors.white },
      actionsIconTheme: { size: 34, color: Colors.white },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: Colors.white },
      systemOverlayStyle: 'light',
    },
  });
});

/** The theme of one activity: the global theme with the colour scheme's colours applied again. */
export function activityTheme(): ThemeData {
  const base = globalTheme();
  const scheme = globalColorScheme();
  // Spreading the base icon themes keeps their size of 20 while the colour is set again. cardTheme
  // and appBarTheme are not passed here, so changes to them belong in globalTheme.
  return copyTheme(base, {
    brightness: 'light',
    primaryColor: scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: scheme.onPrimary,
    applyElevationOverlayColor: false,
    colorScheme: scheme,
    textTheme: colourTextTheme(base.textTheme, scheme.onBackground),
    primaryTextTheme: colourTextTheme(base.primaryTextTheme, scheme.onPrimary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.primaryIconTheme, color: scheme.onPrimary },
  });
}
