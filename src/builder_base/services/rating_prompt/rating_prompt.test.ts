/*
 * Checks the prompt's conditions and their stored form without any user interface. A start builds
 * a new RatingPrompt over the shared text storage and initialises it, which reads the three stored
 * values, counts the launch and saves the state again; the tests then ask whether the prompt is
 * due and send it answers. The clock is a variable that tests move by hand, so dates can be
 * compared to the millisecond. Developer log lines are collected in an array instead of being
 * printed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferences, MemoryTextStorage } from '@/platform/preferences/preferences.fake';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { setDeveloperLog } from '@/foundation/debug_print';
import { RatingPrompt, storePageAddress } from './rating_prompt';
import { DAY_MS, type RatingPromptEvent } from './rating_prompt_conditions';

const FIRST_START = Date.UTC(2026, 2, 1, 9, 30);

/**
 * With one day for both waits and zero for both launch limits, time alone decides when the prompt
 * is due, until an answer ends it.
 */
const settings = {
  preferencesPrefix: 'rateApp_',
  storeIdentifier: 'com.example.Radio',
  minDays: 1,
  remindDays: 1,
  minLaunches: 0,
  remindLaunches: 0,
};

let now = FIRST_START;
let storage: MemoryTextStorage;
let fake: FakePlatform;
let log: string[];

/** One start of the app over the same device storage. */
async function start(): Promise<RatingPrompt> {
  // The preferences object is new as well, so nothing but the texts in `storage` passes from one
  // start to the next.
  const prompt = new RatingPrompt(settings, new FakePreferences(storage), () => now);
  await prompt.init();
  return prompt;
}

/**
 * Takes in every stored key, so a comparison with it also fails on a key that should not be there.
 */
const stored = () => Object.fromEntries(storage.values);

beforeEach(() => {
  now = FIRST_START;
  storage = new MemoryTextStorage();
  fake = installFakePlatform();
  log = [];
  // The callback looks up `log` when it runs, so it writes to the array created for the current
  // test.
  setDeveloperLog((line) => log.push(line));
});

describe('the rating prompt conditions', () => {
  it('on the first start stores the first-use date + 1 day and is not due until that moment has passed', async () => {
    const prompt = await start();
    // The date is the start plus minDays, so one day later; numbers and the flag are stored as
    // text.
    expect(stored()).toEqual({
      rateApp_minimumDate: String(FIRST_START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(prompt.shouldOpenDialog).toBe(false);
    // The stored moment itself does not count as passed; the prompt needs a clock later than it.
    now = FIRST_START + DAY_MS;
    expect(prompt.shouldOpenDialog).toBe(false);
    now += 1;
    expect(prompt.shouldOpenDialog).toBe(true);
  });

  it('counts every start, and the count never holds the prompt back', async () => {
    for (let launch = 1; launch <= 3; launch++) {
      const prompt = await start();
      expect(storage.values.get('rateApp_launches')).toBe(String(launch));
      // The first start stores a date one day ahead. The second comes a day and a millisecond
      // later and is already due, and the third stays due because nobody has answered.
      expect(prompt.shouldOpenDialog).toBe(launch > 1);
      now += DAY_MS + 1;
    }
  });

  it.each([
    ['a negative launch count', { rateApp_launches: '-5' }],
    ['an absurd launch count', { rateApp_launches: '2000000' }],
    [
      'the largest safe integer as launch count',
      { rateApp_launches: String(Number.MAX_SAFE_INTEGER) },
    ],
    ['a date that is not finite', { rateApp_minimumDate: '1e999' }],
    ['the largest safe integer as date', { rateApp_minimumDate: String(Number.MAX_SAFE_INTEGER) }],
    ['a date years ahead', { rateApp_minimumDate: String(FIRST_START + 3650 * DAY_MS) }],
    ['a date before the epoch', { rateApp_minimumDate: '-1' }],
  ])('reads %s as absent and saves a sound value over it', async (_, seeded) => {
    // These texts all read as numbers but lie outside what is accepted. A bad count starts again
    // from zero, so this start makes it 1; a bad date becomes one day from now, which keeps a
    // far-off date from silencing the prompt for years.
    for (const [key, value] of Object.entries(seeded)) storage.values.set(key, value);
    const prompt = await start();
    expect(stored()).toEqual({
      rateApp_minimumDate: String(FIRST_START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    expect(prompt.shouldOpenDialog).toBe(false);
  });

  it('keeps a stored date within the reminder time ahead', async () => {
    // One millisecond short of the date a fresh state would get, so a value that was kept can be
    // told from one that was worked out again.
    storage.values.set('rateApp_minimumDate', String(FIRST_START + DAY_MS - 1));
    await start();
    expect(storage.values.get('rateApp_minimumDate')).toBe(String(FIRST_START + DAY_MS - 1));
  });

  it('"Maybe later" (or a dismissal) moves the prompt a day on, counted from the moment of the answer', async () => {
    await start();
    // Five hours after the prompt fell due. The new date must be this moment plus a day, not the
    // old date plus a day, which would ask again after only 19 hours.
    now = FIRST_START + DAY_MS + 5 * 60 * 60 * 1000;
    const prompt = await start();
    expect(prompt.shouldOpenDialog).toBe(true);
    await prompt.callEvent('maybeLaterPressed');
    expect(prompt.shouldOpenDialog).toBe(false);
    expect(storage.values.get('rateApp_minimumDate')).toBe(String(now + DAY_MS));
    // Two starts make 2; the answer saves the state again but does not count as a launch.
    expect(storage.values.get('rateApp_launches')).toBe('2');
    const answered = now;
    now = answered + DAY_MS;
    expect(prompt.shouldOpenDialog).toBe(false);
    now = answered + DAY_MS + 1;
    expect(prompt.shouldOpenDialog).toBe(true);
    // The postponement holds across a restart too.
    now = answered + 1000;
    expect((await start()).shouldOpenDialog).toBe(false);
  });

  it.each<RatingPromptEvent>(['ratePressed', 'noThanksPressed'])(
    '%s ends the prompt for good, also after restarts',
    async (event) => {
      await start();
      now += 2 * DAY_MS;
      const prompt = await start();
      await prompt.callEvent(event);
      expect(prompt.shouldOpenDialog).toBe(false);
      expect(storage.values.get('rateApp_doNotOpenAgain')).toBe('true');
      now += 365 * DAY_MS;
      const later = await start();
      expect(later.shouldOpenDialog).toBe(false);
      // A later "Maybe later" only moves the date; it must not lift the flag, so the prompt stays
      // away even after that date has passed.
      await later.callEvent('maybeLaterPressed');
      now += 2 * DAY_MS;
      expect(later.shouldOpenDialog).toBe(false);
    },
  );

  it('writes nothing for an event no condition counts', async () => {
    const prompt = await start();
    // The start has already written its own state, so the number of writes is compared rather than
    // expected to be zero.
    const writes = storage.writes.length;
    await prompt.callEvent('dialogOpened');
    expect(storage.writes.length).toBe(writes);
  });

  it.each([
    ['text in the date', { rateApp_minimumDate: 'yesterday' }],
    ['a fraction as the date', { rateApp_minimumDate: '1700000000000.5' }],
    ['a truth value as the count', { rateApp_launches: 'true' }],
    ['a number as the flag', { rateApp_doNotOpenAgain: '1' }],
    [
      'JSON everywhere',
      { rateApp_minimumDate: '{}', rateApp_launches: '[]', rateApp_doNotOpenAgain: 'null' },
    ],
  ])('reads %s as absent and rewrites the whole state well-formed', async (_case, seeded) => {
    for (const [key, value] of Object.entries(seeded)) storage.values.set(key, value);
    const prompt = await start();
    const after = stored();
    expect(Number.isSafeInteger(Number(after.rateApp_minimumDate))).toBe(true);
    expect(Number.isSafeInteger(Number(after.rateApp_launches))).toBe(true);
    expect(['true', 'false']).toContain(after.rateApp_doNotOpenAgain);
    // Exact values are expected just for the seeded keys, each of which must fall back to its
    // first-start value; the checks above hold for every case.
    if ('rateApp_minimumDate' in seeded)
      expect(after.rateApp_minimumDate).toBe(String(FIRST_START + DAY_MS));
    if ('rateApp_launches' in seeded) expect(after.rateApp_launches).toBe('1');
    if ('rateApp_doNotOpenAgain' in seeded) expect(after.rateApp_doNotOpenAgain).toBe('false');
    expect(prompt.shouldOpenDialog).toBe(false);
  });

  it('goes on from memory when the store refuses every write', async () => {
    // Placed directly in the map, before writes are refused, so that the prompt is due on this
    // start.
    storage.values.set('rateApp_minimumDate', String(FIRST_START - DAY_MS));
    storage.refuseWrites = true;
    const prompt = await start();
    expect(prompt.shouldOpenDialog).toBe(true);
    await prompt.callEvent('noThanksPressed');
    expect(prompt.shouldOpenDialog).toBe(false);
    // Only the seeded date is left: the answer ended the prompt in memory and never reached the
    // store.
    expect(stored()).toEqual({ rateApp_minimumDate: String(FIRST_START - DAY_MS) });
    // One line for the save at the start and one for the save after the answer; neither failure
    // reaches the caller.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatch(/^Rate app state not saved: .*rateApp_minimumDate/);
  });

  it("opens the app's page of the Play store outside the app", async () => {
    const prompt = await start();
    await prompt.launchStore();
    expect(fake.externalLinks.launched).toEqual([
      'https://play.google.com/store/apps/details?id=com.example.Radio',
    ]);
    // The identifier is escaped, so "&" and "=" inside it stay part of the id and cannot begin
    // another query parameter.
    expect(storePageAddress('a&b=c')).toBe(
      'https://play.google.com/store/apps/details?id=a%26b%3Dc',
    );
  });
});
