import { ActivePlayerCubit } from '@/audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '@/audio_utilities/active_player_state';
import { useRead } from '@/builder_base/state/scope';
import { useHolderState, type BuildWhen } from '@/builder_base/state/use_state_holder';

/**
 * The screen's controller and its state as of the last change `buildWhen` accepted: each
 * control rebuilds only on the fields it shows.
 */
export function usePlayer(
  buildWhen: BuildWhen<ActivePlayerState>,
): [ActivePlayerState, ActivePlayerCubit] {
  const cubit = useRead(ActivePlayerCubit);
  return [useHolderState(cubit, (state) => state, { buildWhen }), cubit];
}

/** A rebuild condition: any of the named fields differs (by identity). */
export function fieldsChanged(
  ...fields: readonly (keyof ActivePlayerState)[]
): BuildWhen<ActivePlayerState> {
  return (previous, current) => fields.some((field) => previous[field] !== current[field]);
}

export const sameId = (a: { id: string } | undefined, b: { id: string } | undefined) =>
  a?.id === b?.id;
