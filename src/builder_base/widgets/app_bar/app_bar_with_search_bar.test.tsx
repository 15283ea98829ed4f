/*
 * Renders the whole app bar inside a test app and drives it as a user would: opening the search,
 * typing, going back and choosing from the overflow menu. The queries reported to the screen and
 * the navigator's state are what the tests check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { configuration } from '@apps/full_album_dusk_lounge';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { renderInApp } from '@/test_support/render_app';
import { AboutButton, SearchButton } from './app_bar_actions';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';

/**
 * Reported queries are appended to the caller's array, so a test can check their order and
 * repeats.
 */
function renderBar(
  queries: string[],
  actions: readonly AppBarAction[] = [SearchButton, AboutButton],
) {
  return renderInApp(
    () => (
      <AppBarWithSearchBar
        actions={actions}
        automaticallyImplyLeading
        title="Title"
        onSearchChanged={(query) => queries.push(query)}
      />
    ),
    { config: configuration, routes: { '/second': () => <p>second</p> } },
  );
}

/**
 * The closed bar is aria-hidden, and role queries skip such elements unless hidden is set; the
 * tests still read the field after closing.
 */
const searchField = () =>
  screen.getByRole('searchbox', { name: 'Search', hidden: true }) as HTMLInputElement;

describe('AppBarWithSearchBar', () => {
  it('reports every change and, from the trailing button, the text and then the empty query', () => {
    const queries: string[] = [];
    renderBar(queries);
    // The field and its own Search button are not made until the first opening, so this name
    // matches a single button here.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(searchField(), { target: { value: 'l' } });
    fireEvent.change(searchField(), { target: { value: 'lo' } });
    // With the bar open two buttons are named Search; the field's comes later in the document than
    // the toolbar icon.
    const trailing = screen.getAllByRole('button', { name: 'Search' }).at(-1)!;
    fireEvent.click(trailing);
    // The second 'lo' is the trailing button reporting the current text; the empty query follows
    // from the bar closing.
    expect(queries).toEqual(['l', 'lo', 'lo', '']);
    expect(searchField().value).toBe('');
  });

  it('closes the open search bar on back instead of leaving the screen', async () => {
    const queries: string[] = [];
    const { navigator } = renderBar(queries);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(searchField(), { target: { value: 'dusk' } });
    // There is only one route, so it is the open search bar that makes the navigator want back.
    expect(navigator.wantsBack).toBe(true);
    await act(async () => {
      // The result is true although no route is left: closing the bar used up the back.
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(navigator.routes).toHaveLength(1);
    expect(searchField().value).toBe('');
    expect(queries.at(-1)).toBe('');
    expect(navigator.wantsBack).toBe(false);
  });

  it('shows the last two of four actions in an overflow menu whose entries each run their own action', async () => {
    const chosen: string[] = [];
    const action = (id: string): AppBarAction => ({
      id,
      iconButton: () => <button type="button">{id}</button>,
      menuItemTitle: id,
      onMenuItemSelected: () => chosen.push(id),
    });
    // The spy has to be in place before rendering, since React reports duplicate keys while it
    // renders.
    const consoleError = vi.spyOn(console, 'error');
    renderBar([], [action('Share'), action('Favourite'), action('Download'), action('Print')]);
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.textContent || button.getAttribute('aria-label')),
    ).toEqual(['Share', 'Favourite', 'Show menu']);
    // Choosing an entry ends the menu, so it is opened anew for each one.
    for (const entry of ['Download', 'Print']) {
      fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
      const menu = await screen.findByRole('menu', { name: 'More actions' });
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((item) => item.textContent),
      ).toEqual(['Download', 'Print']);
      // The chosen action runs only after the awaited showMenu resolves; the async act lets that
      // happen before the next step.
      await act(async () => fireEvent.click(within(menu).getByRole('menuitem', { name: entry })));
    }
    expect(chosen).toEqual(['Download', 'Print']);
    // Each entry is its own element: React warns of none sharing a key.
    expect(consoleError.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
