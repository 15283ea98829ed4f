/*
 * Draws the Material app bar as a header element, taking its colours, icon sizes and title style
 * from the theme. One hook works out which leading button the surroundings call for, and the
 * component decides whether to show it. The header extends under the status bar through its top
 * padding, while the toolbar row inside keeps a fixed height. Icon sizes and the actions' colour
 * are handed down as CSS custom properties on that row.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { ReactNode } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { IconButton } from '@/toolkit/icon_button';
import { useNavigator, useRoute } from '@/toolkit/navigator/navigator_context';
import { useScaffold } from '@/toolkit/scaffold';
import { css } from '@/toolkit/theme/color';
import { muiThemeOf } from '@/toolkit/theme/material_theme';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { appBarBackgroundOf, type ThemeData } from '@/toolkit/theme/theme_data';
import { AppBarActions } from './app_bar_actions';
import './app_bar.css';

export const TOOLBAR_HEIGHT = 56;

/** Space before the title, after the leading slot or from the edge. */
const TITLE_SPACING = 16;

/** Material's shadow for an elevation, from the theme's table (whole steps 0 to 24). */
function shadowOf(theme: ThemeData, elevation: number): string {
  const { shadows } = muiThemeOf(theme);
  // Rounds first and then clamps, so the index stays inside the table: 4.6 gives entry 5, -1 gives
  // entry 0, and 30 gives the last entry.
  return shadows[Math.min(shadows.length - 1, Math.max(0, Math.round(elevation)))];
}

/** The leading button an app bar implies: the drawer's menu button, else back when the route can pop. */
function useImpliedLeading(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  // The drawer is tested before the route, so a screen that has a drawer and could also go back
  // shows only the menu button. Without a scaffold the optional chaining falls through to the
  // route test.
  if (scaffold?.hasDrawer) {
    return (
      <IconButton
        label="Open navigation menu"
        title="Open navigation menu"
        onTap={scaffold.openDrawer}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  // The first route has nothing beneath it to return to, so it gets no button.
  if (route && !route.isFirst) {
    return (
      <IconButton label="Back" title="Back" onTap={() => void navigator.maybePop()}>
        <ArrowBack />
      </IconButton>
    );
  }
  return null;
}

export interface StandardAppBarProps {
  readonly actions: readonly AppBarAction[];
  readonly title?: ReactNode;
  readonly automaticallyImplyLeading: boolean;
  /**
   * Falls back to 4 when left out; an explicit 0 is kept.
   */
  readonly elevation?: number;
  readonly flexibleSpace?: ReactNode;
  /**
   * Fades the toolbar row alone; the header's background, shadow and flexible space stay as they
   * are.
   */
  readonly toolbarOpacity?: number;
  /** Height of the status bar the bar extends under. */
  readonly topPadding: number;
}

/** The toolkit's standard app bar drawn with the theme's app bar settings. */
export function StandardAppBar({
  actions,
  title,
  automaticallyImplyLeading,
  elevation,
  flexibleSpace,
  toolbarOpacity = 1,
  topPadding,
}: StandardAppBarProps) {
  const theme = useThemeData();
  const bar = theme.appBarTheme;
  // Called even when the flag is off, because React needs the same hooks in the same order on
  // every render.
  const implied = useImpliedLeading();
  const leading = automaticallyImplyLeading ? implied : null;
  const iconSize = bar.iconTheme?.size ?? 24;
  // Falls back in steps: with an icon size of 20 and no actions size both are 20, and with neither
  // set both are 24.
  const actionsIconSize = bar.actionsIconTheme?.size ?? iconSize;
  return (
    <header
      className="app-bar"
      style={{
        backgroundColor: css(appBarBackgroundOf(theme)),
        color: css(bar.iconTheme?.color ?? theme.colorScheme.onPrimary),
        boxShadow: shadowOf(theme, elevation ?? 4),
        paddingTop: topPadding,
      }}
    >
      {flexibleSpace && <div className="app-bar-flexible-space">{flexibleSpace}</div>}
      <div
        className="app-bar-toolbar"
        style={{
          height: TOOLBAR_HEIGHT,
          opacity: toolbarOpacity,
          ['--app-bar-icon-size' as string]: `${iconSize}px`,
          ['--app-bar-actions-icon-size' as string]: `${actionsIconSize}px`,
          // Unset, the actions take the bar's colour.
          ['--app-bar-actions-color' as string]:
            bar.actionsIconTheme?.color === undefined ? undefined : css(bar.actionsIconTheme.color),
        }}
      >
        {leading && <div className="leading">{leading}</div>}
        <div
          className="title"
          style={{
            marginInlineStart: TITLE_SPACING,
            ...textStyleCss(bar.titleTextStyle),
          }}
          role="heading"
          aria-level={1}
        >
          {title}
        </div>
        <div className="actions">
          <AppBarActions actions={actions} />
        </div>
      </div>
    </header>
  );
}
