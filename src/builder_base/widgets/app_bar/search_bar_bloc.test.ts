/*
 * Follows the bloc through repeated open and close events, checking which states are published,
 * that one focus node serves them all, and that closing the bloc disposes it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

describe('SearchBarBloc', () => {
  it('opens and closes with the same focus node, publishing only changes', () => {
    const bloc = new SearchBarBloc();
    const focusNode = bloc.state.focusNode;
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    const focus = vi.spyOn(focusNode, 'requestFocus');
    const unfocus = vi.spyOn(focusNode, 'unfocus');

    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    bloc.add(new CloseSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());

    // The first close and the second open produce states equal to the current one, so four events
    // publish two states.
    expect(seen).toEqual(['SearchBarOpenState', 'SearchBarClosedState']);
    expect(bloc.state.focusNode).toBe(focusNode);
    // Focus calls follow the events rather than the published states: two opens and two closes
    // give two calls each.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(unfocus).toHaveBeenCalledTimes(2);
    expect(new SearchBarOpenState(focusNode).equals(new SearchBarOpenState(focusNode))).toBe(true);
  });

  it('disposes its focus node when closed', () => {
    const bloc = new SearchBarBloc();
    const dispose = vi.spyOn(bloc.state.focusNode, 'dispose');
    bloc.close();
    expect(dispose).toHaveBeenCalled();
  });
});
