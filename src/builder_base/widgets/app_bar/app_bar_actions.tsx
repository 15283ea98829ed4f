/*
 * Supplies the search and about actions and draws a bar's actions as icon buttons, with a menu
 * button when some overflow. Each action can run in two ways: its icon component gets what it
 * needs through hooks, while its menu callback is handed a build context because it runs outside
 * rendering. Both ways have the same effect, an open event on the scope's SearchBarBloc or a push
 * of the about route.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import { useRef } from 'react';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { useRead } from '@/builder_base/state/scope';
import { useBuildContext, type BuildContext } from '@/builder_base/state/build_context';
import { IconButton } from '@/toolkit/icon_button';
import { useNavigator } from '@/toolkit/navigator/navigator_context';
import { showMenu } from '@/toolkit/menus';
import { ABOUT_ROUTE } from './about_route';
import { layoutActions } from './action_layout';
import { OpenSearchBarEvent, SearchBarBloc } from './search_bar_bloc';

function openSearchBar(context: BuildContext): void {
  context.read(SearchBarBloc).add(new OpenSearchBarEvent());
}

function SearchIconButton() {
  const bloc = useRead(SearchBarBloc);
  return (
    <IconButton label="Search" title="Search" onTap={() => bloc.add(new OpenSearchBarEvent())}>
      <SearchIcon />
    </IconButton>
  );
}

function AboutIconButton() {
  const navigator = useNavigator();
  return (
    <IconButton label="About" title="About" onTap={() => void navigator.pushNamed(ABOUT_ROUTE)}>
      <InfoOutlined />
    </IconButton>
  );
}

/** Opens the search bar of the app bar it sits in. */
export const SearchButton: AppBarAction = Object.freeze({
  id: 'search',
  iconButton: SearchIconButton,
  menuItemTitle: 'Search',
  onMenuItemSelected: openSearchBar,
});

/** Pushes the about page directly (not through the navigation controller: no event, no ad). */
export const AboutButton: AppBarAction = Object.freeze({
  id: 'about',
  iconButton: AboutIconButton,
  menuItemTitle: 'About',
  // The push's result is discarded, so choosing the entry does not wait for the about page.
  onMenuItemSelected: (context: BuildContext) => void context.navigator.pushNamed(ABOUT_ROUTE),
});

/** The actions of an app bar: icons, and from four actions on an overflow menu. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  // Hooks cannot run inside openMenu, so the context is taken while rendering; a chosen entry then
  // acts in the scope of this app bar.
  const context = useBuildContext();
  const menuButton = useRef<HTMLButtonElement>(null);
  // Four actions give two icons and two menu entries; three give an empty overflow, and no menu
  // button is rendered.
  const { icons, overflow } = layoutActions(actions);
  const openMenu = async () => {
    // The button's element is what the menu is opened from, and the ref is null while no button is
    // mounted.
    if (!menuButton.current) return;
    const chosen = await showMenu(
      context.navigator,
      menuButton.current,
      overflow.map((action) => ({ value: action, label: action.menuItemTitle })),
      { offset: { x: 0, y: 50 }, label: 'More actions' },
    );
    // When the menu yields no action, nothing runs.
    chosen?.onMenuItemSelected(context);
  };
  return (
    <>
      {icons.map((action) => (
        <action.iconButton key={action.id} />
      ))}
      {overflow.length > 0 && (
        <IconButton
          ref={menuButton}
          label="Show menu"
          title="Show menu"
          aria-haspopup="menu"
          onTap={openMenu}
        >
          <MoreVert />
        </IconButton>
      )}
    </>
  );
}

export { ABOUT_ROUTE };
