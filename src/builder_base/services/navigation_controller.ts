import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { platform } from '@/platform/platform';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { logEvent } from './firebase/analytics';
import { singleton } from '@/foundation/singletons';

/** Offered every navigation before it happens; answering true means "I will run `proceed`". */
export interface NavigationListener {
  interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigated(model: BaseActivityModel): void;
}

class ListenersChangedError extends Error {
  constructor() {
    super('The navigation listeners changed while a navigation was walking them');
    this.name = 'ConcurrentModificationError';
  }
}

/**
 * The one way to open an activity: listeners (the interstitial manager first of all) may hold
 * the navigation, then it is logged, reported to the listeners and carried out.
 */
export class NavigationController {
  static get instance(): NavigationController {
    return singleton(NavigationController, () => new NavigationController());
  }

  readonly listeners: NavigationListener[] = [];

  /** Opens `model`'s route on `navigator`; resolves once the navigation has started. */
  async openActivity(
    _context: unknown,
    model: BaseActivityModel,
    navigator: NavigatorState,
  ): Promise<void> {
    // The navigator hears of the screen at once, while the listeners still decide: a back
    // pressed from now on closes the screen that is opening rather than the one beneath.
    const opening = navigator.expectPush();
    void this.navigate(model, () => {
      void opening.pushNamed(model.route);
    });
  }

  async navigate(model: BaseActivityModel, go: () => void): Promise<void> {
    let proceeded = false;
    // Runs at most once, whoever calls it: a claiming listener later, or this walk.
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      void logEvent('v3-navigation', { to: model.modelTypeName });
      for (const listener of [...this.listeners]) {
        try {
          listener.onNavigated(model);
        } catch (error) {
          this.#report(error, model);
        }
      }
      go();
    };

    try {
      const listeners = this.listeners;
      const count = listeners.length;
      let claimed = false;
      for (let i = 0; i < listeners.length; i++) {
        if (listeners.length !== count) throw new ListenersChangedError();
        if (await listeners[i].interceptNavigation(model, proceed)) claimed = true;
      }
      if (listeners.length !== count) throw new ListenersChangedError();
      if (!claimed) proceed();
    } catch (error) {
      this.#report(error, model);
      proceed();
    }
  }

  #report(error: unknown, model: BaseActivityModel): void {
    platform().crashReporting.captureException(error, {
      exception: `Error when navigating to ${model}`,
    });
  }
}
