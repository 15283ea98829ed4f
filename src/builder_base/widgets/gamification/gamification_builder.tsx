import { useRead } from '@/builder_base/state/scope';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import {
  GamificationCubit,
  GamificationDisabledState,
} from '@/builder_base/services/gamification/gamification_cubit';

/** The gamification overlay of a screen; while disabled it shows nothing and takes no space. */
export function GamificationBuilder({ route: _route }: { route: string }) {
  const state = useHolderState(useRead(GamificationCubit));
  if (state instanceof GamificationDisabledState) return null;
  return null;
}
