/** What the user answered on the test consent form. */
export type TestConsentChoice = 'consent' | 'doNotConsent' | 'custom';

export interface TestConsentRecord {
  readonly choice: TestConsentChoice;
  /** The purposes agreed to (all of them for "consent", none for "do not consent"). */
  readonly purposes: readonly string[];
  /** When the answer was given, ms since the epoch. */
  readonly savedAt: number;
}

/** The purposes the test form asks about, as a consent form of the ad network lists them. */
export const TEST_CONSENT_PURPOSES: readonly { readonly id: string; readonly label: string }[] = [
  { id: 'storage', label: 'Store and/or access information on a device' },
  { id: 'personalisedAds', label: 'Use profiles to select personalised advertising' },
  { id: 'measurement', label: 'Measure advertising performance' },
];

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

function parseRecord(text: string, now: number): TestConsentRecord | null {
  let value: Partial<TestConsentRecord> | null;
  try {
    value = JSON.parse(text) as Partial<TestConsentRecord> | null;
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || !CHOICES.includes(value.choice as TestConsentChoice) || !Array.isArray(value.purposes)) return null;
  const savedAt = value.savedAt;
  if (typeof savedAt !== 'number' || !Number.isSafeInteger(savedAt) || savedAt < 0 || savedAt > now + CLOCK_SLACK_MS) return null;
  return { choice: value.choice as TestConsentChoice, purposes: value.purposes.filter((p) => typeof p === 'string'), savedAt };
}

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
    let text: string | null;
    try {
      text = storage()?.getItem(KEY) ?? null;
    } catch {
      return null;
    }
    if (text === null) return null;
    const record = parseRecord(text, now);
    if (!record) this.clear();
    return record;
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
