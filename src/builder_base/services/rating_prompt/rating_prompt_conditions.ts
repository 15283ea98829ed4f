import type { Preferences } from '@/platform/preferences/preferences';

/** Milliseconds since the epoch, now. Injected so tests can move time. */
export type Clock = () => number;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** More starts than anyone makes: a count beyond it is no count the app kept. */
export const MAX_LAUNCHES = 1_000_000;

/**
 * A stored integer within `min`..`max`, else absent: a value out of range (a negative count, a
 * date no run of the app could have set) is corrupt, and reading it as absent lets the next
 * save put a sound value over it.
 */
async function readIntInRange(
  preferences: Preferences,
  key: string,
  min: number,
  max: number,
): Promise<number | undefined> {
  const value = await preferences.getInt(key);
  return value !== undefined && value >= min && value <= max ? value : undefined;
}

/** What happens to the prompt; the conditions count these. */
export type RatingPromptEvent =
  | 'initialized'
  | 'dialogOpened'
  | 'maybeLaterPressed'
  | 'ratePressed'
  | 'noThanksPressed'
  | 'saved';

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
    const now = this.clock();
    // The app sets the date at most this far ahead; a day more allows for a clock set back.
    const latest = now + (Math.max(this.minDays, this.remindDays) + 1) * DAY_MS;
    this.minimumDate =
      (await readIntInRange(preferences, `${prefix}minimumDate`, 0, latest)) ??
      now + this.minDays * DAY_MS;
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
    // "Maybe later" takes `remindLaunches` off the count, which may leave it that far below 0.
    this.launches =
      (await readIntInRange(
        preferences,
        `${prefix}launches`,
        -this.remindLaunches,
        MAX_LAUNCHES,
      )) ?? 0;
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
