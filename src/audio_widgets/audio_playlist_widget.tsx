import { Divider, List, ListItemButton } from '@mui/material';
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import type { ActivePlayerState } from '@/audio_utilities/active_player_state';
import type { BuildWhen } from '@/builder_base/state/use_state_holder';
import type { TrackItem } from '@/content_source/track_item';
import { Curves, type AnimationController } from '@/toolkit/animation';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useAnimationValue } from '@/toolkit/use_animation';
import { usePlayer } from './use_player';

/** The panel opens scrolled down by one row. */
const ROW_HEIGHT = 56;

const rebuildWhen: BuildWhen<ActivePlayerState> = (previous, current) =>
  previous.currentIndex !== current.currentIndex ||
  previous.inactivePlayerIndex !== current.inactivePlayerIndex ||
  previous.queue !== current.queue ||
  previous.isPlayerActive !== current.isPlayerActive;

function rowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * The track list, sliding down over the cover as the panel animation runs: the playing list on
 * the active screen (a row plays it), this screen's own list otherwise (a row only selects).
 */
export function AudioPlaylistWidget({ animation }: { animation: AnimationController }) {
  const [state, cubit] = usePlayer(rebuildWhen);
  const theme = useThemeData();
  const scheme = theme.colorScheme;
  const openness = Curves.fastOutSlowIn(useAnimationValue(animation));
  const list = useRef<HTMLUListElement>(null);
  // The offset is set as the panel first opens, not as the screen mounts: a scroll offset set
  // then would lay the page out inside the tap that opens the player, for a list nobody sees.
  const shown = openness > 0;
  // Its rows are made as the panel first opens too: hidden until then, they would only add
  // a Material UI button and divider per track to the tap that opens the player.
  const [everShown, setEverShown] = useState(shown);
  if (shown && !everShown) setEverShown(true);
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (!shown || scrolled.current || !list.current) return;
    scrolled.current = true;
    list.current.scrollTop = ROW_HEIGHT;
  }, [shown]);

  const active = state.isPlayerActive;
  const items = active ? state.queue : state.inactiveQueue;
  const selected = active ? state.currentIndex : state.inactivePlayerIndex;
  const choose = async (index: number) => {
    if (!active) return cubit.selectInactiveTrack(index);
    await cubit.skipToTrack(index);
    cubit.resumePlayer();
  };

  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `${openness * 100}%`,
        overflow: 'hidden',
        backgroundColor: css(scheme.background),
        visibility: openness === 0 ? 'hidden' : undefined,
      }}
    >
      <List
        ref={list}
        aria-label="Playlist"
        disablePadding
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {(everShown ? items : []).map((item, index) => (
          <Fragment key={`${index}:${item.id}`}>
            {index > 0 && (
              <Divider
                component="li"
                aria-hidden="true"
                style={{ margin: '0 16px', borderColor: css(scheme.onBackground) }}
              />
            )}
            <li>
              <ListItemButton
                selected={index === selected}
                aria-current={index === selected ? 'true' : undefined}
                onClick={() => void choose(index)}
                style={{
                  minHeight: ROW_HEIGHT,
                  ...(index === selected
                    ? { backgroundColor: css(scheme.primaryContainer ?? scheme.primary) }
                    : {}),
                }}
              >
                <span
                  style={{
                    ...textStyleCss(theme.textTheme.titleMedium),
                    ...(index === selected ? { color: css(scheme.onPrimary) } : {}),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {rowText(item)}
                </span>
              </ListItemButton>
            </li>
          </Fragment>
        ))}
      </List>
    </div>
  );
}
