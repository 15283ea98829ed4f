import { Tooltip } from '@mui/material';
import { useBuildContext } from '@/builder_base/state/build_context';
import { InkWell } from '@/toolkit/ink_well';
import { showMenu, type MenuEntry } from '@/toolkit/menus';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { fieldsChanged, usePlayer } from './use_player';

const PLAYBACK_SPEEDS: readonly (readonly [speed: number, label: string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, '1.0x'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

const MENU_ITEM_HEIGHT = 48;
/** Width of the controls of the player's rows. */
export const CONTROL_WIDTH = 48;

/** A speed as the control shows it: the number's usual text (1.0, 1.5, 0.25) and "x". */
function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}

const rebuildWhen = fieldsChanged('speed', 'isPlayerActive');

/** Shows the speed; its menu of speeds opens above it. */
export function PlaybackSpeedButton() {
  const [state, cubit] = usePlayer(rebuildWhen);
  const context = useBuildContext();
  const theme = useThemeData();
  const style = theme.textTheme.bodyMedium;

  const open = async (anchor: HTMLElement) => {
    const entries: MenuEntry<number>[] = PLAYBACK_SPEEDS.map(([value, label]) => ({
      value,
      label,
      enabled: state.isPlayerActive,
      selected: value === state.speed,
    }));
    // Eight rows, half a line and a gap above the control's top.
    const lift = PLAYBACK_SPEEDS.length * MENU_ITEM_HEIGHT + (style.fontSize ?? 14) / 2 + 8;
    const chosen = await showMenu(context.navigator, anchor, entries, {
      offset: { x: 0, y: -lift },
      itemHeight: MENU_ITEM_HEIGHT,
      paperStyle: { backgroundColor: css(theme.colorScheme.background) },
      label: 'Playback speed',
    });
    if (chosen !== undefined) cubit.setSpeed(chosen);
  };

  return (
    <Tooltip title="Change playback speed">
      <InkWell
        // The tooltip names the control; the speed it shows is part of the name too.
        label={`Change playback speed, ${speedLabel(state.speed)}`}
        aria-haspopup="menu"
        onTap={(event) => void open(event.currentTarget)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: CONTROL_WIDTH,
          height: CONTROL_WIDTH,
          borderRadius: CONTROL_WIDTH / 2,
          ...textStyleCss(style),
        }}
      >
        {speedLabel(state.speed)}
      </InkWell>
    </Tooltip>
  );
}
