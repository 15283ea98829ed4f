import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { InputBase } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRead } from '@/builder_base/state/scope';
import { useHolderListener, useHolderState } from '@/builder_base/state/use_state_holder';
import { IconButton } from '@/toolkit/icon_button';
import { PopScope } from '@/toolkit/navigator/pop_scope';
import { css, withOpacity } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import {
  CloseSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';
import './search_bar.css';

/** Grows its child from the right edge over 400 ms (ease) while open, and back when closed. */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  return (
    <div
      className={`search-bar-transition${isOpen ? ' open' : ''}`}
      inert={!isOpen}
      aria-hidden={!isOpen || undefined}
    >
      {children}
    </div>
  );
}

/**
 * The search text field. The input keeps its own text (it is not a controlled input), so a
 * keystroke draws nothing but the character itself and the search it starts.
 */
function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  const bloc = useRead(SearchBarBloc);
  const state = useHolderState(bloc);
  const theme = useThemeData();
  const field = useRef<HTMLInputElement | null>(null);
  const { focusNode } = state;
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      field.current = element;
      focusNode.attach(element);
    },
    [focusNode],
  );
  const text = () => field.current?.value ?? '';
  const clear = () => {
    if (field.current) field.current.value = '';
  };

  // However the bar closes, it ends with an empty query.
  useHolderListener(
    bloc,
    () => {
      clear();
      onChanged('');
    },
    (_, current) => current instanceof SearchBarClosedState,
  );

  // The field cannot take focus while the closed bar keeps it inert, so focus is asked for
  // again once the open bar has been drawn.
  const isOpen = state instanceof SearchBarOpenState;
  useEffect(() => {
    if (isOpen) focusNode.requestFocus();
  }, [isOpen, focusNode]);

  const iconColor = css(theme.colorScheme.primary);
  return (
    <InputBase
      inputRef={attach}
      defaultValue=""
      onChange={(event) => onChanged(event.target.value)}
      placeholder="Search"
      fullWidth
      // Queries are tags and titles, not dictionary words: no misspelling marks under them, and
      // no spelling pass over the field after each keystroke.
      inputProps={{
        'aria-label': 'Search',
        type: 'search',
        enterKeyHint: 'search',
        spellCheck: false,
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          onChanged(text());
          bloc.add(new CloseSearchBarEvent());
        }
      }}
      className="search-field"
      style={{
        backgroundColor: css(withOpacity(theme.colorScheme.onSurface, 0.06)),
        color: css(theme.colorScheme.onSurface),
        ['--search-hint' as string]: css(withOpacity(theme.colorScheme.onSurface, 0.7)),
      }}
      startAdornment={
        <IconButton
          label="Close search"
          title="Close search"
          style={{ color: iconColor }}
          onTap={() => {
            clear();
            onChanged('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBack />
        </IconButton>
      }
      endAdornment={
        <IconButton
          label="Search"
          title="Search"
          style={{ color: iconColor }}
          onTap={() => {
            onChanged(text());
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
    />
  );
}

/**
 * The search field that slides in over the app bar; while open, back closes it instead of the
 * screen. `onOpened` is told each time it opens, before the first keystroke.
 */
export function SearchBarWidget({
  onChanged,
  onOpened,
  height,
}: {
  onChanged: (text: string) => void;
  onOpened?: () => void;
  height: number;
}) {
  const bloc = useRead(SearchBarBloc);
  const state = useHolderState(bloc);
  const theme = useThemeData();
  const isOpen = state instanceof SearchBarOpenState;
  // The field is made when the bar first opens and kept from then on: most screens are left
  // without a search, and the closed bar then costs a screen's opening nothing.
  const [fieldMade, setFieldMade] = useState(isOpen);
  if (isOpen && !fieldMade) setFieldMade(true);
  useHolderListener(
    bloc,
    () => onOpened?.(),
    (_, current) => current instanceof SearchBarOpenState,
  );
  return (
    <PopScope
      canPop={!isOpen}
      onPopInvoked={(didPop) => !didPop && bloc.add(new CloseSearchBarEvent())}
    >
      <SearchBarSizeTransition isOpen={isOpen}>
        <div
          className="search-bar-box"
          role="search"
          style={{ height, borderBottom: `0.3px solid ${css(theme.dividerColor)}` }}
        >
          {fieldMade && <SearchTextField onChanged={onChanged} />}
        </div>
      </SearchBarSizeTransition>
    </PopScope>
  );
}
