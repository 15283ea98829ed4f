/*
 * Holds the open or closed state of a search bar together with the focus node of its text field.
 * Events replace the state but hand the same node on, so the field attached to it stays attached
 * until the bloc is closed and the node disposed.
 */
import { StateHolder } from '@/builder_base/state/state_holder';
import { FocusNode } from '@/toolkit/focus_node';

export class SearchBarClosedState {
  constructor(readonly focusNode: FocusNode) {}
  /**
   * The class is compared as well as the node, because open and closed states share one node and
   * must still differ.
   */
  equals(other: unknown): boolean {
    return other instanceof SearchBarClosedState && other.focusNode === this.focusNode;
  }
}

export class SearchBarOpenState {
  constructor(readonly focusNode: FocusNode) {}
  equals(other: unknown): boolean {
    return other instanceof SearchBarOpenState && other.focusNode === this.focusNode;
  }
}

export type SearchBarState = SearchBarClosedState | SearchBarOpenState;

export class OpenSearchBarEvent {}
export class CloseSearchBarEvent {}
export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;

/** Whether the search bar is open; opening focuses its text field, closing drops the focus. */
export class SearchBarBloc extends StateHolder<SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpenState;
  }

  add(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(focusNode));
      // Runs even when the bar was already open, so a repeated open event asks for focus again.
      focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}
