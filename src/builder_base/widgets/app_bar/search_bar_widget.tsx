import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputBase } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRead } from '@/builder_base/state/scope';
import { useHolderListener, useHolderState } from '@/builder_base/state/use_state_holder';
import { PopScope } from '@/toolkit/navigator/pop_scope';
import { css, withOpacity } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { CloseSearchBarEvent, SearchBarBloc, SearchBarClosedState, SearchBarOpenState } from './search_bar_bloc';
import './search_bar.css';

/** Grows its child from the right edge over 400 ms (ease) while open, and back when closed. */
function SearchBarSizeTransition({ isOpen, children }: { isOpen: boolean; children: ReactNode }) {
  return (
    <div className={`search-bar-transition${isOpen ? ' open' : ''}`} inert={!isOpen} aria-hidden={!isOpen || undefined}>
      {children}
    </div>
  );
}

function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  const bloc = useRead(SearchBarBloc);
  const state = useHolderState(bloc);
  const theme = useThemeData();
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;

  // However the bar closes, it ends with an empty query.
  useHolderListener(
    bloc,
    () => {
      setText('');
      onChanged('');
    },
    (_, current) => current instanceof SearchBarClosedState,
  );

  // The field cannot take focus while the closed bar keeps it inert, so focus is asked for
  // again once the open bar has been drawn.
  const isOpen = state instanceof SearchBarOpenState;
  useEffect(() => {
    if (isOpen) state.focusNode.requestFocus();
  }, [isOpen, state.focusNode]);

  const change = (value: string) => {
    setText(value);
    onChanged(value);
  };
  const iconColor = css(theme.colorScheme.primary);
  return (
    <InputBase
      inputRef={state.focusNode.attach}
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', type: 'search', enterKeyHint: 'search' }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') {
          onChanged(textRef.current);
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
          aria-label="Close search"
          title="Close search"
          style={{ color: iconColor }}
          onClick={() => {
            change('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBack />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          title="Search"
          style={{ color: iconColor }}
          onClick={() => {
            onChanged(textRef.current);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
    />
  );
}

/** The search field that slides in over the app bar; while open, back closes it instead of the screen. */
export function SearchBarWidget({ onChanged, height }: { onChanged: (text: string) => void; height: number }) {
  const bloc = useRead(SearchBarBloc);
  const state = useHolderState(bloc);
  const theme = useThemeData();
  const isOpen = state instanceof SearchBarOpenState;
  return (
    <PopScope canPop={!isOpen} onPopInvoked={(didPop) => !didPop && bloc.add(new CloseSearchBarEvent())}>
      <SearchBarSizeTransition isOpen={isOpen}>
        <div
          className="search-bar-box"
          role="search"
          style={{ height, borderBottom: `0.3px solid ${css(theme.dividerColor)}` }}
        >
          <SearchTextField onChanged={onChanged} />
        </div>
      </SearchBarSizeTransition>
    </PopScope>
  );
}
