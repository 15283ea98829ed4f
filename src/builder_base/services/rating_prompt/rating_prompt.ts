import type { Preferences } from '@/platform/preferences/preferences';
import { openExternalLink } from '@/platform/external_link/open_external_link';
import { developerLog } from '@/foundation/debug_print';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  type Clock,
  type RatingPromptCondition,
  type RatingPromptEvent,
} from './rating_prompt_conditions';

export interface RatingPromptSettings {
  readonly preferencesPrefix: string;
  /** The application id of the app's store page. */
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/** The Play store's page of an application. */
export function storePageAddress(storeIdentifier: string): string {
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', storeIdentifier);
  return url.toString();
}

/**
 * The rating-prompt service: keeps the prompt's conditions in the preferences store, tells
 * whether the prompt is due, and opens the app's store page.
 */
export class RatingPrompt {
  readonly conditions: readonly RatingPromptCondition[];

  constructor(
    readonly settings: RatingPromptSettings,
    private readonly preferences: Preferences,
    clock: Clock,
  ) {
    this.conditions = [
      new MinimumDaysCondition(settings.minDays, settings.remindDays, clock),
      new MinimumLaunchesCondition(settings.minLaunches, settings.remindLaunches),
      new DoNotOpenAgainCondition(),
    ];
  }

  /** Reads the stored state, then counts this start (which saves the whole state). */
  async init(): Promise<void> {
    for (const condition of this.conditions)
      await condition.readFromPreferences(this.preferences, this.settings.preferencesPrefix);
    await this.callEvent('initialized');
  }

  /** Every condition holds, checked in order. */
  get shouldOpenDialog(): boolean {
    return this.conditions.every((condition) => condition.isMet);
  }

  /** Tells every condition of `event`; when any changed, saves them all and reports the save. */
  async callEvent(event: RatingPromptEvent): Promise<void> {
    let changed = false;
    for (const condition of this.conditions) changed = condition.onEventOccurred(event) || changed;
    if (!changed) return;
    if (await this.#save()) await this.callEvent('saved');
  }

  /** Opens the store page outside the app; whether anything took it does not matter here. */
  async launchStore(): Promise<void> {
    try {
      await openExternalLink(storePageAddress(this.settings.storeIdentifier));
    } catch (error) {
      developerLog(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Writes the conditions one after another. A store that refuses writes (full, private
   * browsing) must not stop the app: the conditions in memory still rule this run.
   */
  async #save(): Promise<boolean> {
    try {
      for (const condition of this.conditions)
        await condition.saveToPreferences(this.preferences, this.settings.preferencesPrefix);
      return true;
    } catch (error) {
      developerLog(
        `Rate app state not saved: ${error instanceof Error ? error.message : String(error)}`,
      );
      return false;
    }
  }
}
