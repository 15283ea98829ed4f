import { StateHolder } from '@/builder_base/state/state_holder';
import type { NavigatorObserver } from '@/toolkit/navigator/navigator_observer';

export const STOPPED_PLAYER_ID = 'stopped';

/**
 * Which player screen (by route) owns the background handler: absent before any playback, a
 * route, "stopped" once the handler was stopped, or the empty text once a pop cleared "stopped".
 */
export interface GlobalAudioPlayerState {
  readonly activePlayerId?: string;
}

export class GlobalAudioPlayerCubit extends StateHolder<GlobalAudioPlayerState> {
  constructor() {
    super({});
  }

  /** Publishes `id` as the active player; an absent id keeps the current one. */
  setActivePlayer(id?: string): void {
    if (id !== undefined) this.emit({ activePlayerId: id });
  }

  /** Turns a "stopped" mark into the empty id. */
  clearStopped(): void {
    if (this.state.activePlayerId === STOPPED_PLAYER_ID) this.emit({ activePlayerId: '' });
  }
}

/** Clears the stopped mark on every pop. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(): void {
    this.globalAudioPlayerCubit.clearStopped();
  }
}
