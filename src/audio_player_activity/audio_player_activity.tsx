import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import { lazyScreen } from '@/builder_base/activities/lazy_screen';
import type { BuildContext } from '@/builder_base/state/build_context';
import { AudioPlayerModel } from './audio_player_model';

// The screen with its controls and controller, and the playback ports, load when a player is
// first opened, so a tap on play waits for none of them.
const screen = lazyScreen(
  () => import('./audio_player_activity_widget').then((m) => m.AudioPlayerActivityWidget),
  ['audioEngine', 'mediaSession', 'temporaryDirectory'],
);

/** A player of a configured list of tracks, with background playback. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly activityKind = 'audio_player_activity' as const;

  getActivity(context: BuildContext): ReactElement {
    return <screen.View model={this.lookUpModel(context, AudioPlayerModel)} />;
  }

  override prepare(): Promise<void> | null {
    return screen.prepare();
  }
}
