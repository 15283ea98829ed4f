/*
 * Draws icon font glyphs as text: `IconData` pairs a code point with a font family, and
 * `IconGlyph` renders that character in a square box hidden from assistive technology, so a label
 * has to come from elsewhere.
 */
import type { CSSProperties } from 'react';
import { css, type Color } from './theme/color';

/** A glyph of an icon font: a code point and the font family it is drawn from. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export const FontAwesome = {
  regular: (codePoint: number): IconData => ({ codePoint, fontFamily: 'FontAwesome5' }),
  solid: (codePoint: number): IconData => ({ codePoint, fontFamily: 'FontAwesome5_Solid' }),
};

/**
 * Keyed by the exact `fontFamily` string; a family not listed here is drawn at 400.
 */
const weights: Record<string, number> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
  FontAwesome5_Brands: 400,
};

export function IconGlyph({
  icon,
  size = 24,
  color,
  style,
}: {
  icon: IconData;
  size?: number;
  color?: Color;
  style?: CSSProperties;
}) {
  // The caller's `style` is spread last and so overrides anything set here, size and colour
  // included.
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: `"${icon.fontFamily}"`,
        fontWeight: weights[icon.fontFamily] ?? 400,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontStyle: 'normal',
        color: color === undefined ? undefined : css(color),
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
