/*
 * Describes text styles as plain data and turns them into CSS objects for React. The list of style
 * names drives the rest: the name type and the theme type are derived from it, and a theme is
 * rewritten by looping over it. A name added to the list therefore needs a style in each theme
 * object before the code type-checks.
 */
import type { CSSProperties } from 'react';
import { css, type Color } from './color';

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly color?: Color;
  readonly height?: number;
}

/**
 * `as const` keeps the literal names; without it the derived name type would widen to plain
 * `string`.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = { readonly [K in TextStyleName]: TextStyle };

/** Applies `change` to every style of a text theme. */
export function mapTextTheme(theme: TextTheme, change: (style: TextStyle) => TextStyle): TextTheme {
  // The cast covers an object that is still empty; it is complete only once the loop has filled in
  // each name.
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) out[name] = change(theme[name]);
  return out;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const out: CSSProperties = {};
  // The quotes keep a family name with spaces in one piece.
  if (style.fontFamily) out.fontFamily = `"${style.fontFamily}", Roboto, sans-serif`;
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  // Compared with undefined, not by truthiness, so a spacing of 0 is still written out.
  if (style.letterSpacing !== undefined) out.letterSpacing = style.letterSpacing;
  // Fully transparent black is the number 0 and must pass too: it becomes `rgba(0, 0, 0, 0)`.
  if (style.color !== undefined) out.color = css(style.color);
  // React leaves this number without a unit, so it multiplies the font size: 1.5 at 14px gives
  // 21px lines.
  if (style.height !== undefined) out.lineHeight = style.height;
  return out;
}

/**
 * Sizes, weights and letter spacing of the 2018 material typography (English-like scripts).
 * Dense and tall scripts use the same geometry with their own fonts, which the browser picks.
 */
export const englishLike2018: TextTheme = {
  displayLarge: { fontSize: 96, fontWeight: 300, letterSpacing: -1.5 },
  displayMedium: { fontSize: 60, fontWeight: 300, letterSpacing: -0.5 },
  displaySmall: { fontSize: 48, fontWeight: 400, letterSpacing: 0 },
  headlineLarge: { fontSize: 40, fontWeight: 400, letterSpacing: 0.25 },
  headlineMedium: { fontSize: 34, fontWeight: 400, letterSpacing: 0.25 },
  headlineSmall: { fontSize: 24, fontWeight: 400, letterSpacing: 0 },
  titleLarge: { fontSize: 20, fontWeight: 500, letterSpacing: 0.15 },
  titleMedium: { fontSize: 16, fontWeight: 400, letterSpacing: 0.15 },
  titleSmall: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5 },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 1.25 },
  labelMedium: { fontSize: 11, fontWeight: 400, letterSpacing: 1.5 },
  labelSmall: { fontSize: 10, fontWeight: 400, letterSpacing: 1.5 },
};
