import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { css } from './color';
import { dialogColors } from './dialog_colors';
import { textStyleCss, textStyleNames, type TextStyleName } from './text_style';
import type { ThemeData } from './theme_data';
import { useThemeData } from './theme_scope';

type TextVariants = { [K in TextStyleName]: CSSProperties };
type TextVariantOptions = { [K in TextStyleName]?: CSSProperties };
type TextVariantFlags = { [K in TextStyleName]: true };

declare module '@mui/material/styles' {
  interface Theme {
    corvela: ThemeData;
  }
  interface ThemeOptions {
    corvela?: ThemeData;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends TextVariantOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends TextVariantFlags {}
}

const cache = new WeakMap<ThemeData, Theme>();
// Configurations give many screens equal themes as separate objects; they share one.
const byValue = new Map<string, Theme>();

/** The Material UI theme (its material-design 2 look) that draws a configured theme. */
export function muiThemeOf(data: ThemeData): Theme {
  const cached = cache.get(data);
  if (cached) return cached;
  const key = JSON.stringify(data);
  const equal = byValue.get(key);
  if (equal) {
    cache.set(data, equal);
    return equal;
  }
  const scheme = data.colorScheme;
  const text = data.textTheme;
  const dialog = dialogColors(data);
  const variants = Object.fromEntries(
    textStyleNames.map((name) => [name, textStyleCss(text[name])]),
  ) as TextVariants;
  const variantMapping = Object.fromEntries(
    textStyleNames.map((name) => [
      name,
      name.startsWith('display') || name.startsWith('headline') || name.startsWith('title')
        ? 'h2'
        : 'p',
    ]),
  );
  const theme = createTheme({
    corvela: data,
    palette: {
      mode: data.brightness,
      primary: { main: css(data.primaryColor), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      background: { default: css(data.scaffoldBackgroundColor), paper: css(data.canvasColor) },
      text: { primary: css(text.bodyMedium.color ?? scheme.onBackground) },
      divider: css(data.dividerColor),
    },
    // The variants are plain CSS objects; Material UI's own CSS type is the same shape.
    typography: {
      fontFamily: '"Roboto", sans-serif',
      fontWeightLight: 300,
      ...variants,
      h1: variants.displayLarge,
      h2: variants.displayMedium,
      h3: variants.displaySmall,
      h4: variants.headlineMedium,
      h5: variants.headlineSmall,
      h6: variants.titleLarge,
      subtitle1: variants.titleMedium,
      subtitle2: variants.titleSmall,
      body1: variants.bodyMedium,
      body2: variants.bodyMedium,
      // Button labels read as configured: Material UI would upper-case them.
      button: { ...variants.labelLarge, textTransform: 'none' },
      caption: variants.bodySmall,
      overline: variants.labelSmall,
    } as object,
    components: {
      MuiTypography: { defaultProps: { variantMapping } },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: css(dialog.background), color: css(dialog.text) },
        },
      },
      // Dialog text reads on the dialog's background, whatever the text theme's colours.
      MuiDialogTitle: { styleOverrides: { root: { color: css(dialog.text) } } },
      MuiDialogContentText: { styleOverrides: { root: { color: css(dialog.text) } } },
      MuiDialogActions: {
        styleOverrides: { root: { '& .MuiButton-text': { color: css(dialog.action) } } },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(data.cardTheme.color ?? data.cardColor),
            borderRadius: data.cardTheme.cornerRadius ?? 4,
            ...(data.cardTheme.borderColor !== undefined
              ? { border: `1px solid ${css(data.cardTheme.borderColor)}` }
              : {}),
          },
        },
      },
    },
  });
  cache.set(data, theme);
  byValue.set(key, theme);
  return theme;
}

/**
 * Gives the Material UI views below it the configured theme in scope. Only the parts of the app
 * that draw Material UI views (loaded on demand) carry it, so the first screen needs none of it.
 */
export function MaterialTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={muiThemeOf(useThemeData())}>{children}</ThemeProvider>;
}
