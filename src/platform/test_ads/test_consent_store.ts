/** What the user answered on the test consent form. */
export type TestConsentChoice = 'consent' | 'doNotConsent' | 'custom';

export interface TestConsentRecord {
  readonly choice: TestConsentChoice;
  /** The purposes agreed to (all of them for "consent", none for "do not consent"). */
  readonly purposes: readonly string[];
  /** When the answer was given, ms since the epoch. */
  readonly savedAt: number;
}

const KEY = 'corvelaTestConsent';
const CHOICES: readonly TestConsentChoice[] = ['consent', 'doNotConsent', 'custom'];

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** A clock set back a little must not void an answer just given. */
const CLOCK_SLACK_MS = 24 * 60 * 60 * 1000;

/**
 * The test consent platform's answer, kept across launches the way the real platform keeps
 * its consent string in the app's storage.
 */
export const testConsentStore = {
  /**
   * The stored answer, or null. One that cannot be read, or is dated at no moment it could have
   * been given (not a whole millisecond, before the epoch, after `now`), is corrupt: it is
   * forgotten, so that it is asked again rather than counting as given for ever.
   */
  read(now = Date.now()): TestConsentRecord | null {
    try {
      const text = storage()?.getItem(KEY);
      if (text == null) return null;
      const value = JSON.parse(text) as Partial<TestConsentRecord> | null;
      const savedAt = value?.savedAt as number;
      if (
        value &&
        CHOICES.includes(value.choice!) &&
        Array.isArray(value.purposes) &&
        Number.isSafeInteger(savedAt) &&
        savedAt >= 0 &&
        savedAt <= now + CLOCK_SLACK_MS
      ) {
        return {
          choice: value.choice!,
          purposes: value.purposes.filter((p) => typeof p === 'string'),
          savedAt,
        };
      }
    } catch {
      // Not JSON, or a store that cannot be read: as good as none.
    }
    this.clear();
    return null;
  },
  write(record: TestConsentRecord): void {
    try {
      storage()?.setItem(KEY, JSON.stringify(record));
    } catch {
      // A refused store only means the form asks again next launch.
    }
  },
  clear(): void {
    try {
      storage()?.removeItem(KEY);
    } catch {
      // Nothing stored that could be removed.
    }
  },
};

/** How the consent signal reads on a test ad. */
export function describeConsent(record: TestConsentRecord | null): string {
  if (!record) return 'no answer stored';
  if (record.choice === 'consent') return 'consented';
  if (record.choice === 'doNotConsent') return 'did not consent (non-personalised ads)';
  return `chose: ${record.purposes.length ? record.purposes.join(', ') : 'no purposes'}`;
}
