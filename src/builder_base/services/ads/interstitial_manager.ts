import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { AdReporter } from '../ad_reporter';
import { systemClock, type Clock } from '../clock';
import { logEvent } from '../firebase/analytics';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController } from './ad_controllers';
import type { InterstitialListener } from './interstitial_listener';

/**
 * Decides at every navigation whether a full-screen ad comes first. When it shows one it holds
 * the navigation and lets it go on once the ad has closed. At most one ad per
 * `interstitialDelay`; the first one of a run needs no waiting.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Minimum time between two ads, in ms. */
  interstitialDelay = 0;
  pendingNavigation: (() => void) | null = null;
  /** When the last ad was shown (ms since the epoch); 0 = none yet. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  async interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.interstitialEnabled) return false;
    if (model.interstitialNetworks.length === 0) return false;
    const candidates = this.controllers.filter((controller) =>
      model.interstitialNetworks.includes(controller.networkKey),
    );
    if (candidates.length === 0) return false;

    const now = this.clock.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let fallback: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!(AdReporter.instance?.adAllowed('admob') ?? true)) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    // The unit shown last time is used again only when no other one is ready.
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_model: BaseActivityModel): void {}

  loadInterstitials(): void {
    for (const controller of this.controllers) {
      controller.listener = this;
      controller.load();
    }
  }

  onImpression(): void {
    void logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void AdReporter.instance?.reportImpression();
  }

  onDismissed(): void {
    const navigation = this.pendingNavigation;
    if (!navigation) return;
    this.pendingNavigation = null;
    navigation();
  }
}
