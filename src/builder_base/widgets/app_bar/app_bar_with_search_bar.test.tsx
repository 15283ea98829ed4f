import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { configuration } from '@apps/full_album_dusk_lounge';
import { renderInApp } from '@/test_support/render_app';
import { AboutButton, SearchButton } from './app_bar_actions';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';

function renderBar(queries: string[]) {
  return renderInApp(
    () => (
      <AppBarWithSearchBar
        actions={[SearchButton, AboutButton]}
        automaticallyImplyLeading
        title="Title"
        onSearchChanged={(query) => queries.push(query)}
      />
    ),
    { config: configuration, routes: { '/second': () => <p>second</p> } },
  );
}

const searchField = () => screen.getByRole('searchbox', { name: 'Search', hidden: true }) as HTMLInputElement;

describe('AppBarWithSearchBar', () => {
  it('reports every change and, from the trailing button, the text and then the empty query', () => {
    const queries: string[] = [];
    renderBar(queries);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(searchField(), { target: { value: 'l' } });
    fireEvent.change(searchField(), { target: { value: 'lo' } });
    const trailing = screen.getAllByRole('button', { name: 'Search' }).at(-1)!;
    fireEvent.click(trailing);
    expect(queries).toEqual(['l', 'lo', 'lo', '']);
    expect(searchField().value).toBe('');
  });

  it('closes the open search bar on back instead of leaving the screen', async () => {
    const queries: string[] = [];
    const { navigator } = renderBar(queries);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(searchField(), { target: { value: 'dusk' } });
    expect(navigator.wantsBack).toBe(true);
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(navigator.routes).toHaveLength(1);
    expect(searchField().value).toBe('');
    expect(queries.at(-1)).toBe('');
    expect(navigator.wantsBack).toBe(false);
  });
});
