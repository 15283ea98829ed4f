import { StateHolder } from '@/builder_base/state/state_holder';

export class GamificationDisabledState {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export type GamificationState = GamificationDisabledState;

/** Gamification is switched off in this runtime: the holder stays disabled. */
export class GamificationCubit extends StateHolder<GamificationState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}
