import { lazy, Suspense, type ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { BuildContext } from '@/toolkit/build_context';
import { AudioPlayerModel } from './audio_player_model';

// The screen, its controls and the audio engine load when a player is first opened: none of it
// is needed for the first screen.
const AudioPlayerActivityWidget = lazy(() => import('./audio_player_activity_widget').then((module) => ({ default: module.AudioPlayerActivityWidget })));

/** A player of a configured list of tracks, with background playback. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  readonly activityKind = 'audio_player_activity' as const;

  constructor(
    readonly model: AudioPlayerModel,
    private readonly widgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super();
  }

  override get dashboardWidgets(): ReadonlyMap<string, DashboardWidget> {
    return this.widgets;
  }

  getActivity(context: BuildContext): ReactElement {
    return (
      <Suspense fallback={null}>
        <AudioPlayerActivityWidget model={this.lookUpModel(context, AudioPlayerModel)} />
      </Suspense>
    );
  }
}
