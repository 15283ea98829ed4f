import type { NavigatorState } from './navigator_state';
import {
  overlayBack as defaultOverlayBack,
  type OverlayBackStack,
} from '@/foundation/overlay_back';

const SENTINEL = 'corvelaBack';

/**
 * Connects the browser's back button (and Android's back gesture, which Chrome turns into a
 * history step) to the navigator.
 *
 * The app keeps at most one history entry of its own above the page's entry, present exactly
 * while back has something to do inside the app. Pressing back consumes that entry and asks the
 * navigator; the entry is then put back when there is still something to close. With nothing
 * left, no entry is kept, so the browser's own back leaves the app instead of being trapped.
 * The browser's joint history therefore never mirrors the navigator's stack. Overlays outside
 * the navigator (`overlay_back.ts`) get back first while they are open.
 */
export class BrowserBackDispatcher {
  #armed: boolean;
  #ignoredPops = 0;
  #syncScheduled = false;
  #leaving = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly win: Window = window,
    private readonly overlays: OverlayBackStack = defaultOverlayBack,
  ) {
    this.#armed = (win.history.state as Record<string, unknown> | null)?.[SENTINEL] === true;
  }

  attach(): () => void {
    this.win.addEventListener('popstate', this.#onPopState);
    const stop = this.navigator.subscribe(() => this.#onChange());
    const stopOverlays = this.overlays.subscribe(() => this.#onChange());
    const stopLeaving = this.navigator.setLeaveAppHandler(() => this.leaveApp());
    this.#scheduleSync();
    return () => {
      stop();
      stopOverlays();
      stopLeaving();
      this.win.removeEventListener('popstate', this.#onPopState);
    };
  }

  /** Leaves the app the way the system back would: one step back from the app's own entry. */
  leaveApp(): void {
    // While the browser leaves, the app must not push its entry again.
    this.#leaving = true;
    setTimeout(() => (this.#leaving = false), 1000);
    const steps = this.#armed ? -2 : -1;
    this.#armed = false;
    this.win.history.go(steps);
  }

  // The entry is put in place at once when back gets something to do: a back press right after
  // a tap (while the new screen is still on its way) must find it. Taking it away waits, so
  // that pops and pushes that happen in one go (a drawer closing before a new page opens)
  // settle into one history change.
  #onChange(): void {
    if (!this.#armed && this.#ignoredPops === 0 && !this.#leaving && this.#wantsEntry())
      this.#arm();
    else this.#scheduleSync();
  }

  #wantsEntry(): boolean {
    return this.navigator.wantsBack || this.overlays.active;
  }

  #arm(): void {
    this.win.history.pushState(
      { ...(this.win.history.state as object | null), [SENTINEL]: true },
      '',
    );
    this.#armed = true;
  }

  #scheduleSync(): void {
    if (this.#syncScheduled) return;
    this.#syncScheduled = true;
    setTimeout(() => {
      this.#syncScheduled = false;
      this.#sync();
    }, 0);
  }

  #sync(): void {
    if (this.#leaving) return;
    if (this.#wantsEntry()) {
      if (!this.#armed) this.#arm();
    } else if (this.#armed) {
      this.#armed = false;
      this.#ignoredPops++;
      this.win.history.back();
    }
  }

  #onPopState = (): void => {
    if (this.#ignoredPops > 0) {
      this.#ignoredPops--;
      return;
    }
    // The user's back consumed the app's entry.
    this.#armed = false;
    if (this.overlays.handleBack()) {
      this.#scheduleSync();
      return;
    }
    void this.navigator.maybePop().then((handled) => {
      if (!handled) this.leaveApp();
      else this.#scheduleSync();
    });
  };
}
