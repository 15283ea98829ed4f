import { blend, isOpaque, readableOn, type Color } from './color';
import type { ThemeData } from './theme_data';

export interface DialogColors {
  readonly background: Color;
  /** Title and message. */
  readonly text: Color;
  /** Text buttons ("Rate", "Try again"). */
  readonly action: Color;
}

/** The colour the theme pairs with `background`: its "on" colour when it is a scheme colour. */
function pairedWith(theme: ThemeData, background: Color): Color {
  const scheme = theme.colorScheme;
  if (background === scheme.surface) return scheme.onSurface;
  if (background === scheme.background) return scheme.onBackground;
  if (background === scheme.primary) return scheme.onPrimary;
  return theme.textTheme.titleMedium.color ?? scheme.onSurface;
}

/**
 * Colours of a dialog box drawn with `theme`: its background, text in the colour the theme pairs
 * with that background, and text buttons in the primary colour. Configured colours are kept where
 * they read on the background (contrast 4.5:1); otherwise they are lightened on a dark dialog or
 * darkened on a light one just enough to.
 */
export function dialogColors(theme: ThemeData): DialogColors {
  const configured = theme.dialogBackgroundColor;
  const background = isOpaque(configured)
    ? configured
    : blend(configured, theme.canvasColor | 0xff000000);
  return {
    background,
    text: readableOn(pairedWith(theme, configured), background),
    action: readableOn(theme.colorScheme.primary, background),
  };
}
