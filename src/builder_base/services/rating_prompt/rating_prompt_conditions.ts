import type { Preferences } from '@/platform/preferences/preferences';

/** Milliseconds since the epoch, now. Injected so tests can move time. */
export type Clock = () => number;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What happens to the prompt; the conditions count these. */
export type RatingPromptEvent = 'initialized' | 'dialogOpened' | 'maybeLaterPressed' | 'ratePressed' | 'noThanksPressed' | 'saved';

/** One rule that must hold before the prompt may show, kept in the preferences store. */
export interface RatingPromptCondition {
  readFromPreferences(preferences: Preferences, prefix: string): Promise<void>;
  saveToPreferences(preferences: Preferences, prefix: string): Promise<void>;
  /** Updates the rule for `event`; answers whether anything changed (and must be saved). */
  onEventOccurred(event: RatingPromptEvent): boolean;
  readonly isMet: boolean;
}

/** The prompt waits `minDays` after the first start, and `remindDays` after each "Maybe later". */
export class MinimumDaysCondition implements RatingPromptCondition {
  /** The moment after which the prompt may show, in milliseconds since the epoch. */
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
    private readonly clock: Clock,
  ) {}

  async readFromPreferences(preferences: Preferences, prefix: string): Promise<void> {
    this.minimumDate = (await preferences.getInt(`${prefix}minimumDate`)) ?? this.clock() + this.minDays * DAY_MS;
  }

  async saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setInt(`${prefix}minimumDate`, this.minimumDate);
  }

  onEventOccurred(event: RatingPromptEvent): boolean {
    if (event !== 'maybeLaterPressed') return false;
    this.minimumDate = this.clock() + this.remindDays * DAY_MS;
    return true;
  }

  get isMet(): boolean {
    return this.clock() > this.minimumDate;
  }
}

/** The prompt waits for a number of app starts (none in practice: both settings are 0). */
export class MinimumLaunchesCondition implements RatingPromptCondition {
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async readFromPreferences(preferences: Preferences, prefix: string): Promise<void> {
    this.launches = (await preferences.getInt(`${prefix}launches`)) ?? 0;
  }

  async saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setInt(`${prefix}launches`, this.launches);
  }

  onEventOccurred(event: RatingPromptEvent): boolean {
    if (event === 'initialized') {
      this.launches++;
      return true;
    }
    if (event === 'maybeLaterPressed') {
      this.launches -= this.remindLaunches;
      return true;
    }
    return false;
  }

  get isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Once the user has rated or declined, the prompt never shows again. */
export class DoNotOpenAgainCondition implements RatingPromptCondition {
  doNotOpenAgain = false;

  async readFromPreferences(preferences: Preferences, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await preferences.getBool(`${prefix}doNotOpenAgain`)) ?? false;
  }

  async saveToPreferences(preferences: Preferences, prefix: string): Promise<void> {
    await preferences.setBool(`${prefix}doNotOpenAgain`, this.doNotOpenAgain);
  }

  onEventOccurred(event: RatingPromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noThanksPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }

  get isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}
