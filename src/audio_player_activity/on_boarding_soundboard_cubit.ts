import { StateHolder } from '@/builder_base/state/state_holder';

export class OnBoardingSoundboardEnabledState {
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardEnabledState;
  }
}

/** The player's soundboard introduction; always enabled, and nothing in this app reads it. */
export class OnBoardingSoundboardCubit extends StateHolder<OnBoardingSoundboardEnabledState> {
  constructor() {
    super(new OnBoardingSoundboardEnabledState());
  }
}
