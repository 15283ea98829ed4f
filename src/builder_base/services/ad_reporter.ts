import type { AdReporterModel } from '@/builder_base/models/ad_reporter_model';
import { ObservableValue } from '@/builder_base/state/observable_value';
import type { HttpClient } from '@/platform/http/http';
import { platform } from '@/platform/platform';
import { pageLifecycle, type AppLifecycle, type AppLifecycleState } from '@/toolkit/app_lifecycle';
import { developerLog } from '@/foundation/debug_print';
import {
  applyPingAnswer,
  decodeBody,
  EVENT_PATH,
  eventSignature,
  eventUrl,
  PING_PATH,
  pingUrl,
} from './ad_reporter_protocol';
import type { InterstitialManager } from './ads/interstitial_manager';
import { systemClock, type Clock, type TimerHandle } from './clock';
import { keepAsSingleton, singletonIfMade } from '@/foundation/singletons';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** The service answers with a few keys: anything longer is no answer of its, and is not read. */
export const MAX_PING_ANSWER_BYTES = 64 * 1024;

export interface AdReporterOptions {
  readonly clock?: Clock;
  /** Foreground and background changes; by default the page's visibility. */
  readonly lifecycle?: AppLifecycle;
  /** A number in [0, 1), for the splash delay. */
  readonly random?: () => number;
}

/**
 * The client of the builder platform's ad reporting service. It pings at launch, every 30
 * minutes in the foreground and on every return to it; the answer can switch interstitials
 * off, change their interval and set a splash delay. Every impression is sent as a signed event.
 */
export class AdReporter {
  /** The reporter the ads start-up created; none before it has run. */
  static get instance(): AdReporter | null {
    return singletonIfMade(AdReporter) ?? null;
  }

  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly client: HttpClient;
  launchPending = true;
  resumePending = false;
  remoteEnabled = true;
  readonly networkEnabled = new Map<string, boolean>();
  readonly splashDelay = new ObservableValue<number>(0);
  pingTimer: TimerHandle | null = null;

  readonly #clock: Clock;
  readonly #random: () => number;
  readonly #stopLifecycle: () => void;
  #paused = false;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    options: AdReporterOptions = {},
  ) {
    this.#clock = options.clock ?? systemClock;
    this.#random = options.random ?? Math.random;
    this.client = platform().http.createClient();
    keepAsSingleton(AdReporter, this);
    this.#stopLifecycle = (options.lifecycle ?? pageLifecycle).subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    if (model.isEnabled) void this.#pingRoutine();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.isEnabled) return;
    if (state === 'paused') {
      this.#paused = true;
      this.resumePending = true;
      this.#cancelPing();
    } else {
      this.#paused = false;
      void this.#pingRoutine();
    }
  }

  /** Sends the signed impression event; never fails. */
  async reportImpression(): Promise<void> {
    if (!this.model.isEnabled) return;
    try {
      const time = this.#clock.now();
      const signature = await eventSignature(this.model.appId, time, this.model.signingKey);
      const url = eventUrl(this.model, time, signature);
      this.#log(`Report url -> ${url}`);
      // The answer is not read: only as much of it is taken as a ping answer may have.
      await this.client.get(url, { maxBodyBytes: MAX_PING_ANSWER_BYTES });
    } catch (error) {
      this.#log(String(error));
    }
  }

  /** Whether the service allows ads of `network` now. */
  adAllowed(network: string): boolean {
    if (!this.model.isEnabled) return true;
    if (!this.remoteEnabled) return false;
    return this.networkEnabled.get(network) ?? true;
  }

  dispose(): void {
    this.#stopLifecycle();
    this.#cancelPing();
    void this.splashDelay.close();
  }

  async #pingRoutine(): Promise<void> {
    try {
      const flags = { launch: this.launchPending, resume: this.resumePending };
      this.launchPending = false;
      this.resumePending = false;
      const url = pingUrl(this.model, flags, this.#clock.now());
      this.#log(`Ping url -> ${url}`);
      const client = platform().http.createClient();
      let answer: unknown;
      try {
        const response = await client.get(url, { maxBodyBytes: MAX_PING_ANSWER_BYTES });
        answer = JSON.parse(decodeBody(response.bodyBytes, response.headers['content-type']));
      } finally {
        client.close();
      }
      this.#log(JSON.stringify(answer));
      applyPingAnswer(answer, {
        setRemoteEnabled: (enabled) => (this.remoteEnabled = enabled),
        setInterstitialDelay: (delay) => (this.interstitialManager.interstitialDelay = delay),
        setSplashDelay: (min, max) =>
          this.splashDelay.set(min + Math.floor(this.#random() * (max - min + 1))),
      });
    } catch (error) {
      this.#log(String(error));
    }
    // In the background no ping is kept waiting; the return to the foreground pings at once.
    if (!this.#paused) this.#schedulePing();
  }

  #schedulePing(): void {
    this.#cancelPing();
    this.pingTimer = this.#clock.setTimeout(() => {
      this.pingTimer = null;
      void this.#pingRoutine();
    }, PING_INTERVAL_MS);
  }

  #cancelPing(): void {
    if (this.pingTimer === null) return;
    this.#clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  // The signing key must not reach the console, whatever an error message might quote.
  #log(line: string): void {
    const key = this.model.signingKey;
    developerLog(key ? line.split(key).join('[signing key]') : line);
  }
}
