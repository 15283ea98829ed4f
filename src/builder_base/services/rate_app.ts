import type { AppModel } from '@/builder_base/models/app_model';
import type { RateAppConfig } from '@/builder_base/models/rate_app_config';
import { platform } from '@/platform/platform';
import type { BuildContext } from '@/builder_base/state/build_context';
import { developerLog } from '@/foundation/debug_print';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { RatingPrompt } from './rating_prompt/rating_prompt';
import type { Clock } from './rating_prompt/rating_prompt_conditions';
import { singleton } from '@/foundation/singletons';

export class RateAppUsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RateAppUsageError';
  }
}

export interface RateDialogButton {
  readonly label: string;
  /** Runs when the button is pressed; `close` closes the dialog if it is still open. */
  readonly onPressed: (close: () => void) => void;
}

/** What the prompt asks of its dialog: a title, a message, its answers, and word of a dismissal. */
export interface RateDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
  /** Runs when the dialog closed without a button (a tap outside, back). */
  readonly onDismissed: () => void;
}

/** Shows the prompt's dialog on a navigator; resolves once it has closed, however it was closed. */
export type RateDialogPresenter = (
  navigator: NavigatorState,
  options: RateDialogOptions,
) => Promise<void>;

/**
 * The app's rating prompt: set up once when the root starts, asked after every screen build.
 * From the day after the first start, and a day after each "Maybe later", the next screen
 * build asks the user to rate the app, until they rate it or decline for good.
 */
export class RateApp {
  static get instance(): RateApp {
    return singleton(RateApp, () => new RateApp());
  }

  #config: RateAppConfig | undefined;
  #rateApp: RatingPrompt | undefined;
  /** True once the stored state has been read (and this start counted). */
  initialized = false;
  /** Settles when `init` has read the stored state; for callers that must wait for it. */
  initialization: Promise<void> = Promise.resolve();
  // Screens build while the prompt is up; they must not stack a second one.
  #dialogShowing = false;
  // The first screen usually builds before the stored state has been read; it is checked then.
  #builtBeforeInitialized: { context: BuildContext; present: RateDialogPresenter } | null = null;

  constructor(private readonly clock: Clock = Date.now) {}

  get config(): RateAppConfig {
    if (!this.#config)
      throw new RateAppUsageError('RateApp.config is read before RateApp.init set it');
    return this.#config;
  }

  init(appModel: AppModel): void {
    if (this.#config || this.#rateApp)
      throw new RateAppUsageError('RateApp.init may run only once');
    const config = appModel.rateAppConfig;
    this.#config = config;
    const rateApp = new RatingPrompt(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.storeIdentifier,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      platform().preferences,
      this.clock,
    );
    this.#rateApp = rateApp;
    this.initialization = rateApp.init().then(
      () => {
        this.initialized = true;
        const waiting = this.#builtBeforeInitialized;
        this.#builtBeforeInitialized = null;
        if (waiting?.context.mounted) this.showDialogIfNeeded(waiting.context, waiting.present);
      },
      (error: unknown) => developerLog(`Rate app not started: ${String(error)}`),
    );
  }

  /** Shows the prompt with `present` when it is due. Screens call this after each of their builds. */
  showDialogIfNeeded(context: BuildContext, present: RateDialogPresenter): void {
    const config = this.config;
    const rateApp = this.#rateApp;
    if (!this.initialized) {
      this.#builtBeforeInitialized = { context, present };
      return;
    }
    if (!rateApp || this.#dialogShowing) return;
    if (!rateApp.shouldOpenDialog) return;
    this.#dialogShowing = true;
    void this.#showDialog(context, present, config, rateApp).finally(() => {
      this.#dialogShowing = false;
    });
  }

  async #showDialog(
    context: BuildContext,
    present: RateDialogPresenter,
    config: RateAppConfig,
    rateApp: RatingPrompt,
  ): Promise<void> {
    await rateApp.callEvent('dialogOpened');
    if (!context.mounted) {
      await rateApp.callEvent('maybeLaterPressed');
      return;
    }
    const pending: Promise<void>[] = [];
    await present(context.navigator, {
      title: 'Rate app',
      message: config.message,
      buttons: [
        {
          label: 'Rate',
          onPressed: (close) => {
            pending.push(rateApp.callEvent('ratePressed'));
            close();
            void rateApp.launchStore();
          },
        },
        {
          label: 'Maybe later',
          onPressed: (close) => {
            pending.push(rateApp.callEvent('maybeLaterPressed'));
            close();
          },
        },
        {
          label: 'No thanks',
          onPressed: (close) => {
            pending.push(rateApp.callEvent('noThanksPressed'));
            close();
          },
        },
      ],
      onDismissed: () => pending.push(rateApp.callEvent('maybeLaterPressed')),
    });
    // The prompt counts as up until its answer is saved, so no screen opens it again meanwhile.
    await Promise.all(pending);
  }
}
