/*
 * Puts the audio player screen together. The outer widget locks the orientation, owns the playlist
 * panel's animation and provides two state holders to everything below it; the player's holder
 * starts loading its tracks as soon as it is created. The inner content reads that holder, shows
 * its errors in a snack bar and hands its state to the body. Both providers hang on a key taken
 * from the content source, so a new source object rebuilds them together, while the animation
 * controller above them survives.
 */
import { useMemo } from 'react';
import { ActivePlayerCubit, AudioPlayerCubit } from '@/audio_utilities/active_player_cubit';
import { ActivePlayerStatus, type ActivePlayerState } from '@/audio_utilities/active_player_state';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '@/builder_base/helpers/portrait_only_orientation_mixin';
import { AppModel } from '@/builder_base/models/app_model';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { Provide, useRead } from '@/builder_base/state/scope';
import { useHolderListener, useHolderState } from '@/builder_base/state/use_state_holder';
import type { ContentSource } from '@/content_source/content_source';
import type { AnimationController } from '@/toolkit/animation';
import { useScaffold } from '@/toolkit/scaffold';
import { css } from '@/toolkit/theme/color';
import { useThemeData } from '@/toolkit/theme/theme_scope';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useAnimationController } from '@/toolkit/use_animation';
import { AudioPlayerBody } from './audio_player_body';
import type { AudioPlayerModel } from './audio_player_model';
import { OnBoardingSoundboardCubit } from './on_boarding_soundboard_cubit';

/** How long the playlist panel takes to slide open or shut. */
export const PLAYLIST_PANEL_DURATION_MS = 200;

// A screen's controller belongs to its content source object: another object, another controller.
const sourceKeys = new WeakMap<ContentSource, number>();
let lastSourceKey = 0;
/**
 * Numbers sources by identity: the first object gets 1, the next 2, and the same object always
 * gets its old number back. Two sources with equal tracks still differ. The weak map does not keep
 * a discarded source alive.
 */
function keyOf(source: ContentSource): number {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = ++lastSourceKey));
  return key;
}

/**
 * The screen of an audio player: upright only, with its own controller. Closing the screen
 * closes the controller; the music plays on in the background.
 */
export function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  usePortraitOnlyOrientation();
  const animation = useAnimationController(PLAYLIST_PANEL_DURATION_MS);
  const appModel = useRead(AppModel);
  const globalAudioPlayerCubit = useRead(GlobalAudioPlayerCubit);
  // Memoised so that the scaffold gets the same copy on re-renders until the model itself changes.
  const scaffoldModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );
  const source = model.contentSource;
  return (
    <Provide
      key={keyOf(source)}
      type={OnBoardingSoundboardCubit}
      create={() => new OnBoardingSoundboardCubit()}
    >
      <Provide
        type={ActivePlayerCubit}
        create={() => {
          const cubit = new AudioPlayerCubit(model.route, globalAudioPlayerCubit, {
            applicationId: appModel.packageName,
            playerTitle: model.title,
          });
          // Loading is not awaited: the holder is returned at once, the screen renders, and the
          // result arrives later as a state change.
          void cubit.loadTracks(source);
          return cubit;
        }}
      >
        <BaseActivityWidget
          model={scaffoldModel}
          content={<AudioPlayerContent model={model} animation={animation} />}
        />
      </Provide>
    </Provide>
  );
}

/**
 * Limits the listener to changes of either status, so other updates of the state do not show the
 * same error again.
 */
const listenWhen = (previous: ActivePlayerState, current: ActivePlayerState) =>
  previous.activePlayerStatus !== current.activePlayerStatus ||
  previous.tracksStatus !== current.tracksStatus;

/**
 * Re-renders the body only when the player becomes active or inactive or the track loading moves
 * on. Other fields of the state passed down can be out of date by then, so a part that follows
 * them needs its own subscription.
 */
const buildWhen = (previous: ActivePlayerState, current: ActivePlayerState) =>
  previous.isPlayerActive !== current.isPlayerActive ||
  previous.tracksStatus !== current.tracksStatus;

/** The body, and the player's errors in a snack bar while the player stays usable. */
function AudioPlayerContent({
  model,
  animation,
}: {
  model: AudioPlayerModel;
  animation: AnimationController;
}) {
  const cubit = useRead(ActivePlayerCubit);
  const scaffold = useScaffold();
  const theme = useThemeData();
  useHolderListener(
    cubit,
    (state) => {
      if (state.activePlayerStatus !== ActivePlayerStatus.error || !scaffold) return;
      // Takes away a snack bar that is still showing, so the latest error replaces it.
      scaffold.hideCurrentSnackBar();
      scaffold.showSnackBar({
        content: (
          <span
            style={{
              ...textStyleCss(theme.textTheme.titleMedium),
              color: css(theme.colorScheme.onError),
            }}
          >
            {state.errorState.message}
          </span>
        ),
        backgroundColor: css(theme.colorScheme.error),
      });
    },
    listenWhen,
  );
  const state = useHolderState(cubit, (current) => current, { buildWhen });
  return <AudioPlayerBody state={state} animation={animation} model={model} />;
}
