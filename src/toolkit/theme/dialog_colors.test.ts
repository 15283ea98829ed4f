/*
 * Checks the colours `dialogColors` derives from a theme: text paired with the dialog's
 * background, and text and action colours shifted only where their contrast falls short. The tests
 * share one scheme and override single colours of it through `copyTheme`.
 */
import { describe, expect, it } from 'vitest';
import { Colors, contrastRatio } from './color';
import { dialogColors } from './dialog_colors';
import { copyTheme, themeFromColorScheme, type ColorScheme } from './theme_data';

/**
 * `surface` is light and `background` dark, with a different "on" colour for each, so a wrong
 * pairing shows up in the text colour.
 */
const scheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff1565c0,
  onPrimary: Colors.white,
  secondary: 0xff7986cb,
  onSecondary: Colors.black,
  error: 0xffb00020,
  onError: Colors.white,
  surface: 0xfffafafa,
  onSurface: 0xff202020,
  background: 0xff303030,
  onBackground: 0xfff0f0f0,
};
const theme = themeFromColorScheme(scheme);

describe('dialogColors', () => {
  // The last column is undefined where the primary colour is not expected unchanged: on 0xff303030
  // it has a contrast of only about 2.3:1, so `readableOn` shifts it.
  it.each([
    [
      'on the surface colour: on-surface text, the primary colour as it is',
      scheme.surface,
      scheme.onSurface,
      scheme.primary,
    ],
    [
      'on the background colour: on-background text',
      scheme.background,
      scheme.onBackground,
      undefined,
    ],
  ])('%s', (_, background, text, action) => {
    const colors = dialogColors(copyTheme(theme, { dialogBackgroundColor: background }));
    expect(colors.background).toBe(background);
    expect(colors.text).toBe(text);
    if (action !== undefined) expect(colors.action).toBe(action);
  });

  it('lightens a primary colour that does not read on a dark dialog until it reads at 4.5:1', () => {
    // A deep pink on dark grey, at 1.5:1.
    const dark = { ...scheme, primary: 0xffad2c6a, background: 0xff474749 };
    const colors = dialogColors(
      copyTheme(theme, { colorScheme: dark, dialogBackgroundColor: dark.background }),
    );
    // Confirms the premise: a primary colour that read already would come back unchanged, and the
    // check after this one would prove nothing.
    expect(contrastRatio(dark.primary, colors.background)).toBeLessThan(2);
    // Blending toward white mixes the same share into every channel, so blue (0x6a) stays above
    // green (0x2c) until the colour is fully white; the last check therefore also rules out plain
    // white.
    expect(contrastRatio(colors.action, colors.background)).toBeGreaterThanOrEqual(4.5);
    // Still a pink: more blue than green.
    expect(colors.action & 0xff).toBeGreaterThan((colors.action >>> 8) & 0xff);
  });

  it('makes on-colours that do not read on their own background readable', () => {
    // The dialog's colour equals the scheme's `background`, which selects `onBackground` as text;
    // 0xff404040 on 0xff303030 is only about 1.3:1.
    const colors = dialogColors(
      copyTheme(theme, {
        dialogBackgroundColor: scheme.background,
        colorScheme: { ...scheme, onBackground: 0xff404040 },
      }),
    );
    expect(contrastRatio(colors.text, colors.background)).toBeGreaterThanOrEqual(4.5);
  });
});
