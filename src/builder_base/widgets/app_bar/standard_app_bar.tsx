import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { useNavigator, useRoute } from '@/toolkit/navigator/navigator_context';
import { useScaffold } from '@/toolkit/scaffold';
import { css } from '@/toolkit/theme/color';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { appBarBackgroundOf } from '@/toolkit/theme/theme_data';
import { AppBarActions } from './app_bar_actions';

export const TOOLBAR_HEIGHT = 56;

/** Width of the leading slot; its button is centred in it (28 from the edge). */
const LEADING_WIDTH = 56;
/** Space before the title, after the leading slot or from the edge. */
const TITLE_SPACING = 16;

/** The leading button an app bar implies: the drawer's menu button, else back when the route can pop. */
function useImpliedLeading(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const route = useRoute();
  if (scaffold?.hasDrawer) {
    return (
      <IconButton
        color="inherit"
        aria-label="Open navigation menu"
        title="Open navigation menu"
        onClick={scaffold.openDrawer}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  if (route && !route.isFirst) {
    return (
      <IconButton
        color="inherit"
        aria-label="Back"
        title="Back"
        onClick={() => void navigator.maybePop()}
      >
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
  readonly elevation?: number;
  readonly flexibleSpace?: ReactNode;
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
  const implied = useImpliedLeading();
  const leading = automaticallyImplyLeading ? implied : null;
  const iconSize = bar.iconTheme?.size ?? 24;
  const actionsIconSize = bar.actionsIconTheme?.size ?? iconSize;
  return (
    <AppBar
      position="relative"
      elevation={elevation ?? 4}
      style={{
        backgroundColor: css(appBarBackgroundOf(theme)),
        color: css(bar.iconTheme?.color ?? theme.colorScheme.onPrimary),
        paddingTop: topPadding,
        // The bar's colour runs under a notch at the side (a phone on its side); its buttons do not.
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        backgroundImage: 'none',
      }}
    >
      {flexibleSpace && (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{flexibleSpace}</div>
      )}
      <Toolbar
        disableGutters
        style={{
          minHeight: TOOLBAR_HEIGHT,
          height: TOOLBAR_HEIGHT,
          opacity: toolbarOpacity,
          paddingInlineEnd: 4,
        }}
        sx={{
          '& > .leading .MuiSvgIcon-root': { fontSize: iconSize },
          '& > .actions .MuiSvgIcon-root': { fontSize: actionsIconSize },
          '& > .actions .MuiIconButton-root': {
            color:
              bar.actionsIconTheme?.color === undefined
                ? undefined
                : css(bar.actionsIconTheme.color),
          },
        }}
      >
        {leading && (
          <div
            className="leading"
            style={{
              display: 'flex',
              justifyContent: 'center',
              flex: 'none',
              width: LEADING_WIDTH,
            }}
          >
            {leading}
          </div>
        )}
        <div
          className="title"
          style={{
            flex: 1,
            minWidth: 0,
            marginInlineStart: TITLE_SPACING,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...textStyleCss(bar.titleTextStyle),
          }}
          role="heading"
          aria-level={1}
        >
          {title}
        </div>
        <div className="actions" style={{ display: 'flex', alignItems: 'center' }}>
          <AppBarActions actions={actions} />
        </div>
      </Toolbar>
    </AppBar>
  );
}
