import { fieldsChanged, usePlayer } from './use_player';
import { SeekBar } from './seek_bar';

const rebuildWhen = fieldsChanged('currentMediaItem', 'duration', 'position', 'isPlayerActive');

/** The current track's timeline; an inactive screen shows a zero one. */
export function AudioTimeline() {
  const [state, cubit] = usePlayer(rebuildWhen);
  const active = state.isPlayerActive;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      onChangeEnd={(position) => void cubit.seekTo(position)}
    />
  );
}
