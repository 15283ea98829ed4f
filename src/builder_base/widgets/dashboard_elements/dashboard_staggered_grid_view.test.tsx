/*
 * Runs both grid variants through the same tests: a failed ad card disappears without its report
 * leaving the grid, and a grid holds on to its first list until its key changes. A last test
 * covers the listener alone, where a notification that is not stopped travels on to the next
 * listener up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationListener, useDispatchNotification } from '@/toolkit/notification';
import { AdCardErrorNotification } from './ad_card_error_notification';
import { StaggeredTile, type DashboardWidget } from './dashboard_widget';
import {
  DashboardStaggeredGridView,
  SliverDashboardStaggeredGrid,
} from './dashboard_staggered_grid_view';

/**
 * Stands in for an ad card: clicking it reports a failure under the given key. It is a component
 * because dispatching relies on a hook called below the listener.
 */
function FailingAd({ cardKey }: { cardKey: string }) {
  const dispatch = useDispatchNotification();
  return (
    <button
      onClick={() => dispatch(new AdCardErrorNotification(cardKey))}
    >{`ad ${cardKey}`}</button>
  );
}

function card(key: string, tile = StaggeredTile.count(1, 1), ad = false): DashboardWidget {
  return {
    key,
    staggeredTile: tile,
    render: () => (ad ? <FailingAd cardKey={key} /> : <span>{`card ${key}`}</span>),
  };
}

/**
 * Texts in document order. The query throws when there are no items, so it suits only grids with
 * at least one card left.
 */
const shown = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe.each([
  ['DashboardStaggeredGridView', DashboardStaggeredGridView],
  ['SliverDashboardStaggeredGrid', SliverDashboardStaggeredGrid],
])('%s', (_, Grid) => {
  it('takes a failed ad card out, stops the notification there and keeps the other cards', () => {
    // Sits above the grid as a witness; the grid's own handler returns true, so this one must stay
    // uncalled.
    const outside = vi.fn(() => true);
    // The ad stands between two cards and has a wider tile, so the removal has to leave neighbours
    // on both sides.
    const widgets = [card('a'), card('ad', StaggeredTile.count(2, 1), true), card('b')];
    render(
      <NotificationListener type={AdCardErrorNotification} onNotification={outside}>
        <Grid widgets={widgets} crossAxisCount={2} />
      </NotificationListener>,
    );
    expect(shown()).toEqual(['card a', 'ad ad', 'card b']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ad ad' })));
    expect(shown()).toEqual(['card a', 'card b']);
    expect(outside).not.toHaveBeenCalled();
  });

  it('keeps the list it was created with until it is keyed with another list', () => {
    const widgets = [card('a')];
    const { rerender } = render(<Grid key="first" widgets={widgets} crossAxisCount={2} />);
    // With the same key React keeps the component and its state, and the state's initialiser does
    // not run again, so the new list is ignored.
    rerender(<Grid key="first" widgets={[card('x')]} crossAxisCount={2} />);
    expect(shown()).toEqual(['card a']);
    // A different key makes React discard the old grid and create another, which copies the list
    // it is given.
    rerender(<Grid key="second" widgets={[card('x')]} crossAxisCount={2} />);
    expect(shown()).toEqual(['card x']);
  });
});

describe('NotificationListener', () => {
  it('lets through what it does not stop', () => {
    const outer = vi.fn(() => true);
    render(
      <NotificationListener type={AdCardErrorNotification} onNotification={outer}>
        <NotificationListener type={AdCardErrorNotification} onNotification={() => false}>
          <FailingAd cardKey="k" />
        </NotificationListener>
      </NotificationListener>,
    );
    fireEvent.click(screen.getByRole('button'));
    // Arguments are compared by structure, so a fresh notification with the same card key matches
    // the one dispatched.
    expect(outer).toHaveBeenCalledWith(new AdCardErrorNotification('k'));
  });
});
