/*
 * Holds the theme's data types and derives a complete theme from a colour scheme. A theme normally
 * starts in themeFromColorScheme, is adjusted through copyTheme, and is then read by the drawing
 * code. The top-level colours are filled in when the theme is built, whereas the card, app bar and
 * divider parts start empty and mean "use the default" until a configuration sets them, so readers
 * must supply a fallback.
 */
import { Colors, withOpacity, type Color } from './color';
import { englishLike2018, mapTextTheme, type TextStyle, type TextTheme } from './text_style';

export type Brightness = 'light' | 'dark';
export type TargetPlatform = 'android' | 'iOS';

export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly primaryContainer?: Color;
  readonly secondaryContainer?: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Color;
}

/**
 * Every field may be missing. muiThemeOf then falls back to the theme's cardColor, to a corner
 * radius of 4 and to no border.
 */
export interface CardThemeData {
  readonly color?: Color;
  readonly cornerRadius?: number;
  readonly borderColor?: Color;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  readonly toolbarTextStyle?: TextStyle;
  /** Status bar content colour over the app bar: 'light' means light icons on a dark bar. */
  readonly systemOverlayStyle?: 'light' | 'dark';
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly thickness?: number;
  readonly indent?: number;
}

/** A material-design (generation 2) theme, as configurations describe it. */
export interface ThemeData {
  /**
   * The literal type fixes the generation, and copyTheme leaves this field out of the changes it
   * accepts.
   */
  readonly useMaterial3: false;
  readonly brightness: Brightness;
  readonly platform: TargetPlatform;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly highlightColor: Color;
  readonly bottomAppBarColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly dividerTheme: DividerThemeData;
}

/**
 * The colour is written after the spread, so it replaces one the style already had; size, weight
 * and spacing are kept.
 */
function coloured(theme: TextTheme, color: Color): TextTheme {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

/**
 * The generation-2 theme derived from a colour scheme: primary colour from the scheme (its
 * surface in dark mode), backgrounds from the scheme's background, cards from its surface,
 * dividers from on-surface at 12 %, with the 2018 typography.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const dark = scheme.brightness === 'dark';
  // Text and icons are drawn in this base at 87 % opacity, white on dark schemes and black on
  // light ones, and not in the scheme's own onBackground.
  const onBase = dark ? Colors.white : Colors.black;
  // The freeze is shallow: nested objects such as cardTheme are not frozen by it. They must still
  // not be changed in place, because muiThemeOf caches its result per theme object and would go on
  // returning the one built from the old values.
  return Object.freeze({
    useMaterial3: false,
    brightness: scheme.brightness,
    platform: 'android',
    colorScheme: scheme,
    primaryColor: dark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    highlightColor: dark ? 0x40cccccc : 0x66bcbcbc,
    bottomAppBarColor: scheme.surface,
    applyElevationOverlayColor: dark,
    textTheme: coloured(englishLike2018, withOpacity(onBase, 0.87)),
    primaryTextTheme: coloured(englishLike2018, scheme.onPrimary),
    iconTheme: { size: 24, color: withOpacity(onBase, 0.87) },
    primaryIconTheme: { size: 24, color: scheme.onPrimary },
    cardTheme: {},
    appBarTheme: {},
    dividerTheme: {},
  } satisfies ThemeData);
}

export function copyTheme(
  theme: ThemeData,
  changes: Partial<Omit<ThemeData, 'useMaterial3'>>,
): ThemeData {
  // The merge is one level deep and derives nothing again. A new cardTheme replaces the old one
  // whole, and a new colorScheme leaves primaryColor, cardColor and the text themes at their
  // earlier values, so these must be passed too if they should follow.
  return Object.freeze({ ...theme, ...changes });
}

/** The colour an app bar is painted with under this theme. */
export function appBarBackgroundOf(theme: ThemeData): Color {
  // A colour set for the app bar wins. In dark mode the scheme's surface comes next, even when
  // copyTheme has given the theme another primaryColor; in light mode that primaryColor is used.
  return (
    theme.appBarTheme.backgroundColor ??
    (theme.brightness === 'dark' ? theme.colorScheme.surface : theme.primaryColor)
  );
}

export { coloured as colourTextTheme };
