/*
 * Draws the navigation drawer from an `AppDrawer` under a theme derived from the surrounding one.
 * `AppDrawerView` puts that theme in scope, and the entry and About components read it with
 * `useThemeData`, so they belong inside that scope. A tap first pops the navigator to close the
 * drawer and then opens its target. The scroll controller belongs to the drawer object, so the
 * position does not depend on these components staying mounted.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Divider, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { ABOUT_ROUTE } from '@/builder_base/widgets/app_bar/about_route';
import { useBuildContext } from '@/builder_base/state/build_context';
import { IconGlyph } from '@/toolkit/icons';
import { Scrollbar } from '@/toolkit/scrollbar';
import { css, withOpacity } from '@/toolkit/theme/color';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { ThemeScope, useThemeData } from '@/toolkit/theme/theme_scope';
import { copyTheme, themeFromColorScheme, type ThemeData } from '@/toolkit/theme/theme_data';
import type { AppDrawer, DrawerEntry, DrawerTile } from './app_drawer';
import './app_drawer.css';
import { MaterialTheme } from '@/toolkit/theme/material_theme';

/**
 * Derived themes by the surrounding theme object. Repeated renders under one theme get the same
 * derived object instead of a new scope value each time, and the weak keys let themes no longer in
 * use be collected. The lookup goes by identity, so an equal but separate theme gets its own
 * entry.
 */
const drawerThemes = new WeakMap<ThemeData, ThemeData>();

/** The drawer's own theme: a generation-2 theme of the surrounding colour scheme and icons. */
function drawerThemeOf(surrounding: ThemeData): ThemeData {
  const cached = drawerThemes.get(surrounding);
  if (cached) return cached;
  const scheme = surrounding.colorScheme;
  const derived = themeFromColorScheme(scheme);
  // The derived theme knows only the colour scheme, so the icon and text themes are carried over
  // to keep the drawer's icons and lettering like those of the screen around it.
  const theme = copyTheme(derived, {
    iconTheme: surrounding.iconTheme,
    textTheme: surrounding.textTheme,
    primaryTextTheme: surrounding.primaryTextTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  });
  drawerThemes.set(surrounding, theme);
  return theme;
}

/**
 * Room for the icon plus 5 pixels: 24 + 5 = 29 when the theme sets no icon size. Entries and About
 * share it, so their titles line up.
 */
function leadingWidth(theme: ThemeData): number {
  return (theme.iconTheme.size ?? 24) + 5;
}

function DrawerTileView({ tile }: { tile: DrawerTile }) {
  const context = useBuildContext();
  const theme = useThemeData();
  const model = tile.targetModel;
  return (
    <ListItemButton
      onClick={() => {
        // The order matters: the open drawer is the newest thing on the navigator, so this pop
        // closes it and leaves the screen in place. After opening the activity, the same call
        // would meet the new page instead.
        context.navigator.pop();
        void NavigationController.instance.openActivity(context, model, context.navigator);
      }}
    >
      <ListItemIcon style={{ minWidth: leadingWidth(theme) }}>
        <IconGlyph icon={model.icon} size={theme.iconTheme.size} color={theme.iconTheme.color} />
      </ListItemIcon>
      <ListItemText
        primary={model.title}
        slotProps={{ primary: { style: textStyleCss(theme.textTheme.titleMedium) } }}
      />
    </ListItemButton>
  );
}

function AboutTile() {
  const context = useBuildContext();
  const theme = useThemeData();
  // The icon here takes its colour from the scheme, `primaryContainer` or else `primary`, while
  // the entries above use the icon theme's colour.
  const scheme = theme.colorScheme;
  return (
    <ListItemButton
      // One row: list buttons grow along their container's main axis, and the drawer is a column.
      style={{ flex: 'none' }}
      onClick={() => {
        // Closes the drawer before the push, in the same order as the entry tiles.
        context.navigator.pop();
        void context.navigator.pushNamed(ABOUT_ROUTE);
      }}
    >
      <ListItemIcon style={{ minWidth: leadingWidth(theme) }}>
        <InfoOutlined
          style={{
            color: css(scheme.primaryContainer ?? scheme.primary),
            fontSize: theme.iconTheme.size,
          }}
        />
      </ListItemIcon>
      <ListItemText
        primary="About"
        slotProps={{ primary: { style: textStyleCss(theme.textTheme.titleMedium) } }}
      />
    </ListItemButton>
  );
}

function EntryView({ entry }: { entry: DrawerEntry }) {
  const theme = useThemeData();
  if (entry.kind === 'tile') {
    return (
      <li>
        <DrawerTileView tile={entry} />
      </li>
    );
  }
  // The entry's height includes its line, so the rest is split evenly: height 16 and thickness 1
  // give margins of 7.5. Thickness and indent come from the entry, and only the colour from the
  // theme.
  const margin = (entry.height - entry.thickness) / 2;
  // A divider only separates the tiles visually; assistive technology reads a plain list.
  return (
    <li className="drawer-divider" aria-hidden="true">
      <Divider
        style={{
          marginTop: margin,
          marginBottom: margin,
          marginLeft: entry.indent,
          borderBottomWidth: entry.thickness,
          borderColor: css(theme.dividerTheme.color ?? theme.dividerColor),
        }}
      />
    </li>
  );
}

/** The navigation drawer: a header, the scrolling entries, and About fixed at the foot. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  // Read above the `ThemeScope` rendered below, so this is the screen's theme. The drawer's own
  // theme must be used through `theme` in this component; only its descendants get it from the
  // hook.
  const surrounding = useThemeData();
  const theme = drawerThemeOf(surrounding);
  const scheme = theme.colorScheme;
  // An empty subtitle leaves out the second header line. Entries are keyed by position because
  // nothing in them has to be unique: two tiles may have the same target.
  return (
    <ThemeScope theme={theme}>
      <MaterialTheme>
        <nav
          className="app-drawer"
          aria-label="Navigation menu"
          style={{ background: css(theme.canvasColor) }}
        >
          <header className="app-drawer-header" style={{ background: css(scheme.primary) }}>
            <Typography component="h2" style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>
              {drawer.drawerTitle}
            </Typography>
            {drawer.drawerSubtitle && (
              <Typography style={textStyleCss(theme.primaryTextTheme.titleMedium)}>
                {drawer.drawerSubtitle}
              </Typography>
            )}
          </header>
          <Scrollbar
            controller={drawer.scrollController}
            style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
          >
            <ul className="app-drawer-entries scrollbar-host" ref={drawer.scrollController.attach}>
              {drawer.entries.map((entry, index) => (
                <EntryView key={index} entry={entry} />
              ))}
            </ul>
          </Scrollbar>
          <Divider style={{ borderBottomWidth: 0.4, borderColor: css(scheme.onBackground) }} />
          <AboutTile />
        </nav>
      </MaterialTheme>
    </ThemeScope>
  );
}
