import { AdReporter } from '@/builder_base/services/ad_reporter';
import { StateHolder } from '@/builder_base/state/state_holder';

export class GamificationDisabledState {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export type GamificationState = GamificationDisabledState;

/** Gamification is switched off in this runtime: the holder stays disabled. */
export class GamificationCubit extends StateHolder<GamificationState> {
  /** The ad reporter the ads start-up created before the root was shown (none on a device without ads). */
  readonly adReporter: AdReporter | null;

  constructor() {
    super(new GamificationDisabledState());
    this.adReporter = AdReporter.instance;
  }
}
