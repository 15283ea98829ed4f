/*
 * Checks that `WorkerKeyMatcher` gives the answers of `matchKeys` over the same list whether they
 * come from the page, from the workers or from a guess made ahead. The workers record the queries
 * they are sent, so a test can tell which path answered. Where a test needs the workers it first
 * waits for the pool's `isReady`, because a query asked earlier is matched in the page. Workers
 * can also be made to hold their answers, which fixes the order in which queries, guesses and
 * failures meet.
 */
import { describe, expect, it, vi } from 'vitest';
import { inProcessWorkers } from '@/test_support/in_process_key_matcher_worker';
import { matchKeys } from './fuzzy_matcher';
import { IN_PAGE_KEY_LIMIT, keyMatcherOf, WorkerKeyMatcher } from './key_matcher';
import { KeyMatcherPool } from './key_matcher_pool';

/** Guesses are worked out a round at a time, each after a frame: slow on a loaded machine. */
const GUESSES_WORKED_OUT = { timeout: 5_000 };

/**
 * The trailing number keeps the 1,200 keys distinct, as `answerOf` needs to map a key back to a
 * single position. The list is over `IN_PAGE_KEY_LIMIT`, and `ceil(1200 / 500) = 3` leaves room
 * for the two workers asked for below.
 */
const keys = Array.from(
  { length: 1200 },
  (_, i) => `${['jazz', 'lounge', 'dusk'][i % 3]} night track ${i}`,
);

function matcherWithWorkers() {
  const made = inProcessWorkers();
  let pool: KeyMatcherPool | undefined;
  // `pool` is set only when the matcher calls its starter, on the first `prepare` or `match`;
  // until then `pool()` gives undefined.
  const matcher = new WorkerKeyMatcher(
    keys,
    async (list) => (pool = new KeyMatcherPool(list, { spawn: made.spawn, workers: 2 })),
  );
  return { matcher, workers: made.workers, pool: () => pool };
}

describe('WorkerKeyMatcher', () => {
  it('matches in the page until its workers are up, then in them', async () => {
    const { matcher, workers, pool } = matcherWithWorkers();
    // This call starts the workers itself, but the starter's promise cannot settle before the same
    // call looks at `#pool`, so it is matched in the page.
    expect(await matcher.match('jazz')).toEqual(matchKeys('jazz', keys));
    await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
    expect(await matcher.match('lounge')).toEqual(matchKeys('lounge', keys));
    // Each worker holds one shard of the keys, so a query matched by the pool must show up in
    // both.
    for (const worker of workers) {
      expect(worker.queries).toContain('lounge');
      expect(worker.queries).not.toContain('jazz');
    }
  });

  it('starts its workers once, when prepared', async () => {
    const start = vi.fn(
      async (list: readonly string[]) =>
        new KeyMatcherPool(list, { spawn: inProcessWorkers().spawn }),
    );
    const matcher = new WorkerKeyMatcher(keys, start);
    matcher.prepare();
    matcher.prepare();
    await matcher.match('dusk');
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('goes on in the page for good once its workers fail, the failing query included', async () => {
    const { matcher, workers, pool } = matcherWithWorkers();
    matcher.prepare();
    await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
    // With this worker's answer held back, "night" stays in flight and the crash below hits a
    // query that is really running.
    workers[0].holding = true;
    const answer = matcher.match('night');
    await vi.waitFor(() => expect(workers[0].queries).toContain('night'));
    workers[0].onerror?.({ message: 'crashed', preventDefault() {} } as ErrorEvent);
    expect(await answer).toEqual(matchKeys('night', keys));
    // The second worker did not crash, but the pool ends all its workers together, so its count of
    // queries must stay where it is.
    const asked = workers[1].queries.length;
    expect(await matcher.match('jazz')).toEqual(matchKeys('jazz', keys));
    expect(workers[1].queries).toHaveLength(asked);
  });

  it('works out the likely next queries ahead, and answers them without asking the workers again', async () => {
    const { matcher, workers, pool } = matcherWithWorkers();
    matcher.prepare();
    await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
    await matcher.match('lou');
    await vi.waitFor(() => expect(workers[0].queries).toContain('loun'), GUESSES_WORKED_OUT);
    await vi.waitFor(() => expect(workers[0].received.length).toBeGreaterThan(0));
    // Being sent is not being answered: the guess needs a moment to come back and be kept among
    // the recent answers, or `match('loun')` could still be waiting on it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const asked = workers[0].queries.length;
    expect(await matcher.match('loun')).toEqual(matchKeys('loun', keys));
    expect(await matcher.match('lou')).toEqual(matchKeys('lou', keys));
    expect(workers[0].queries.slice(asked)).not.toContain('loun');
    // Once over the whole test: the guess itself. Neither the query "loun" nor the new round after
    // "lou" asks for it again, since a known answer is not guessed.
    expect(workers[0].queries.filter((query) => query === 'loun')).toHaveLength(1);
  });

  it('works out only the latest round of guesses once the page is free, and drops the overtaken one', async () => {
    // Background tasks run when the test lets them, as a busy page would.
    const background: (() => void)[] = [];
    // Tasks given to `postTask` pile up here, and the promise handed back settles only when the
    // test runs the task.
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void) =>
        new Promise<void>((resolve) => background.push(() => resolve(task()))),
    });
    try {
      const { matcher, workers, pool } = matcherWithWorkers();
      matcher.prepare();
      await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
      await matcher.match('lou');
      await matcher.match('jazz');
      // Both rounds are asked for before either can start.
      expect(workers[0].queries).not.toContain('jazz n');
      // The tasks are drained again at each try, as a round's task may be posted only after a
      // frame has passed.
      await vi.waitFor(() => {
        for (const task of background.splice(0)) task();
        expect(workers[0].queries).toContain('jazz n');
      }, GUESSES_WORKED_OUT);
      // The round after "lou" was number 1 and the one after "jazz" number 2; when the first gets
      // its turn, `#rounds` is already 2 and it returns without guessing.
      expect(workers[0].queries).not.toContain('loun');
    } finally {
      // Done even when an expectation throws, or later tests would run with a scheduler whose
      // tasks nobody runs.
      vi.unstubAllGlobals();
    }
  });

  it('answers a query whose guess it took up even when a later round of guesses starts', async () => {
    const { matcher, workers, pool } = matcherWithWorkers();
    matcher.prepare();
    await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
    await matcher.match('lou');
    for (const worker of workers) worker.holding = true;
    // Answers are let through until the guess of "loun" is with the workers (the first
    // characters' guesses may come before it); its own answer is held.
    await vi.waitFor(() => {
      if (workers.every((worker) => worker.queries.includes('loun'))) return;
      for (const worker of workers) worker.release();
      // Throwing makes `waitFor` try again, each try letting through one more batch of held
      // answers.
      throw new Error('The guess of "loun" is not with the workers yet');
    }, GUESSES_WORKED_OUT);
    // A backspace and the same key again, quicker than a task: the answer of "lou" is known, and
    // the round of guesses after it starts while "loun" waits on its guess.
    void matcher.match('lou');
    // Claims the guess in this same task, before the round after "lou" can start and abort the
    // unclaimed ones.
    const answer = matcher.match('loun');
    await new Promise((resolve) => setTimeout(resolve, 10));
    for (const worker of workers) {
      worker.holding = false;
      worker.release();
    }
    // An aborted guess would reject here with its `AbortError`: the pool has not failed, so the
    // matcher would pass the error on instead of matching in the page.
    expect(await answer).toEqual(matchKeys('loun', keys));
  });

  it('has every first character of the keys’ words worked out once the workers are up', async () => {
    const { matcher, workers, pool } = matcherWithWorkers();
    matcher.prepare();
    await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
    await vi.waitFor(
      () => expect(workers[0].queries).toEqual(expect.arrayContaining(['j', 'l', 'd', 'n', 't'])),
      GUESSES_WORKED_OUT,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const asked = workers[0].queries.length;
    for (const character of ['j', 'l', 'd', 'n', 't'])
      expect(await matcher.match(character)).toEqual(matchKeys(character, keys));
    // Only one-character queries count, because each answer also starts a round of guesses that
    // may send longer ones.
    expect(workers[0].queries.slice(asked).filter((query) => query.length === 1)).toEqual([]);
  });

  it('tells its listeners each answer it works out ahead: the very positions its query gets later', async () => {
    const { matcher, pool } = matcherWithWorkers();
    const told: Int32Array[] = [];
    // Subscribed before `prepare`, so that no guess is answered unheard.
    matcher.onGuessAnswered((positions) => told.push(positions));
    matcher.prepare();
    await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
    await matcher.matchPositions('lou');
    await vi.waitFor(() => expect(told.length).toBeGreaterThan(5), GUESSES_WORKED_OUT);
    const firstLetter = await matcher.matchPositions('j');
    // `toContain` compares by identity, so an equal copy of the array would not do: a caller keeps
    // its results by the array itself.
    await vi.waitFor(() => expect(told).toContain(firstLetter), GUESSES_WORKED_OUT);
  });

  it('answers at once, without the workers, a query no key can match', async () => {
    const { matcher, workers, pool } = matcherWithWorkers();
    matcher.prepare();
    await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
    // Lets the guesses of the first characters finish, so that none of them is counted after
    // `asked`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const asked = workers[0].queries.length;
    for (const query of ['jqzx', 'xq', 'qqqqqqq'])
      expect(await matcher.match(query)).toEqual(matchKeys(query, keys));
    expect(workers[0].queries.slice(asked)).toEqual([]);
  });

  it('goes on in the page when the workers cannot be loaded at all', async () => {
    // The matcher swallows this rejection and its `#pool` stays null, which sends each query to
    // the page; `#started` stays true, so the workers are not tried again.
    const matcher = new WorkerKeyMatcher(keys, () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    matcher.prepare();
    await Promise.resolve();
    expect(await matcher.match('dusk')).toEqual(matchKeys('dusk', keys));
  });

  it('rejects an aborted query, in the page as in the workers', async () => {
    const { matcher, pool } = matcherWithWorkers();
    // `prepare` runs before the signal is looked at, so even this rejected query starts the
    // workers that the wait below needs.
    await expect(matcher.match('jazz', AbortSignal.abort())).rejects.toMatchObject({
      name: 'AbortError',
    });
    await vi.waitFor(() => expect(pool()?.isReady).toBe(true));
    await expect(matcher.match('jazz', AbortSignal.abort())).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});

describe('keyMatcherOf', () => {
  it('matches a short list in the page and a long one in workers, one matcher per list', () => {
    // Exactly 500 keys, the longest list still matched in the page, since the limit is compared
    // with `>`.
    const short = keys.slice(0, IN_PAGE_KEY_LIMIT);
    expect(keyMatcherOf(short)).not.toBeInstanceOf(WorkerKeyMatcher);
    expect(keyMatcherOf(keys)).toBeInstanceOf(WorkerKeyMatcher);
    // Matchers are kept by the array's identity: another array with equal keys would get its own.
    expect(keyMatcherOf(keys)).toBe(keyMatcherOf(keys));
  });
});
