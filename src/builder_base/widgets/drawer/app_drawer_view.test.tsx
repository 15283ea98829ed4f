/*
 * Tests the drawer inside a dashboard screen rather than alone. `showDrawerScreen` mounts an
 * activity with drawer navigation, opens the drawer with the menu button and returns it with the
 * navigator, whose top route and local history show what a tap did.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lyricsDashboardModel } from '@apps/full_album_dusk_lounge/dashboards';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { testAppModel } from '@/test_support/app_models';
import { testDashboardModel } from '@/test_support/models';
import { renderInApp } from '@/test_support/render_app';
import { useBuildContext } from '@/builder_base/state/build_context';

async function showDrawerScreen() {
  const activity = new DashboardActivity(testDashboardModel({ navigationType: 'drawer' }));
  const appModel = testAppModel({ activityList: [...testAppModel().activityList, activity] });
  // Simple pages stand behind the two targets, so the cases can check navigation by route name.
  const routes = {
    [lyricsDashboardModel().route]: () => <p>lyrics list</p>,
    '/about': () => <p>about page</p>,
  };
  // `getActivity` takes a build context, which the hook supplies only inside a component.
  function Screen() {
    return activity.getActivity(useBuildContext());
  }
  const rendered = renderInApp(() => <Screen />, { appModel, routes });
  fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
  return {
    ...rendered,
    drawer: await screen.findByRole('navigation', { name: 'Navigation menu' }),
  };
}

describe('AppDrawerView', () => {
  it('lists the tiles and dividers under its header, with About at the foot outside the list', async () => {
    const { drawer } = await showDrawerScreen();
    expect(within(drawer).getByRole('heading', { name: 'Harpvale' })).toBeTruthy();
    const list = within(drawer).getByRole('list');
    // Reads each list item in order as its title, or as a dash for a divider, so one comparison
    // covers both content and order.
    const entries = Array.from(list.children).map((entry) =>
      entry.classList.contains('drawer-divider')
        ? '—'
        : entry.querySelector('.MuiListItemText-root')?.textContent,
    );
    const players = [
      'LAGU',
      'LAGU',
      'amy',
      'MALYSI',
      'MALYSI 2',
      'MALYSI 3',
      'MALYSI 4',
      'LAGU NOSTALGIA 1',
      'LAGU NOSTALGIA 1',
    ];
    // Four leading entries, nine players and two more make 15; entries after these are not
    // checked.
    expect(entries.slice(0, 15)).toEqual([
      'Dashboard',
      '—',
      'Dashboard',
      '—',
      ...players,
      'LIRIK LAGU',
      '—',
    ]);
    expect(within(list).queryByText('About')).toBeNull();
    expect(within(drawer).getByRole('button', { name: 'About' })).toBeTruthy();
  });

  it('closes itself, then opens the tile’s activity', async () => {
    const { navigator } = await showDrawerScreen();
    // Held before the tap, because `navigator.top` is another route afterwards. The open drawer is
    // this route's one local history entry, so an empty history means that the drawer closed while
    // the screen stayed.
    const screenRoute = navigator.top!;
    expect(screenRoute.localHistory).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'LIRIK LAGU' })));
    expect(screenRoute.localHistory).toHaveLength(0);
    expect(navigator.top?.settings.name).toBe(lyricsDashboardModel().route);
  });

  it('opens the about page from its foot', async () => {
    const { navigator, drawer } = await showDrawerScreen();
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'About' })));
    expect(navigator.top?.settings.name).toBe('/about');
  });
});
