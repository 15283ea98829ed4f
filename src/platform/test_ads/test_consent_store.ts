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

/**
 * The test consent platform's answer, kept across launches the way the real platform keeps
 * its consent string in the app's storage.
 */
export const testConsentStore = {
  read(): TestConsentRecord | null {
    try {
      const value = JSON.parse(storage()?.getItem(KEY) ?? 'null') as Partial<TestConsentRecord> | null;
      if (!value || !CHOICES.includes(value.choice as TestConsentChoice)) return null;
      if (typeof value.savedAt !== 'number' || !Array.isArray(value.purposes)) return null;
      return { choice: value.choice as TestConsentChoice, purposes: value.purposes.filter((p) => typeof p === 'string'), savedAt: value.savedAt };
    } catch {
      return null;
    }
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
