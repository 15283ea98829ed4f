/*
 * Checks that `KeyMatcherPool` splits a key list among workers, merges their answers into exactly
 * what the matcher gives over the whole list, and fails as a whole when one worker does. Tests
 * that depend on order set `holding` on the workers and let answers out with `release`, so they
 * decide when a query ends and the next is sent. Nothing here guesses ahead by itself, so a
 * worker's `queries` are just those the test asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  inProcessWorkers,
  type InProcessKeyMatcherWorker,
} from '@/test_support/in_process_key_matcher_worker';
import { SEARCH_QUERIES, taggedActivities } from '@/test_support/tagged_activities';
import { buildKeyTable } from './activity_tags_search_repository';
import { matchKeys } from './fuzzy_matcher';
import { KeyMatcherPool } from './key_matcher_pool';
import { keyMatchesOf, type KeyMatcherAnswer } from './key_matcher_protocol';
import { characterCounts, continuationCounts, likelyFirstCharacters } from './next_queries';

/**
 * The tests with four workers need more than 1,500 keys, as the pool starts at most one worker per
 * 500 keys or part of them.
 */
const keys = [...buildKeyTable(taggedActivities(2400)).keys()];

async function readyPool(workers = 4, keyList: readonly string[] = keys) {
  const made = inProcessWorkers();
  const pool = new KeyMatcherPool(keyList, { spawn: made.spawn, workers });
  await vi.waitFor(() => expect(pool.isReady).toBe(true));
  return { pool, workers: made.workers };
}

/**
 * A timer fires after the pending promise callbacks, so what a released answer set off has run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeyMatcherPool', () => {
  it('splits the keys into contiguous shards, one per worker, each worker getting its keys once', async () => {
    const { workers } = await readyPool(4);
    expect(workers).toHaveLength(4);
    // The constructor posts the keys before any query can be sent, so they are the first message
    // each worker gets.
    const shards = workers.map((worker) => (worker.received[0] as { keys: string[] }).keys);
    expect(shards.flat()).toEqual(keys);
    // Bounds are rounded down from `length * s / count`: ten keys in four shards would start at 0,
    // 2, 5 and 7, giving sizes 2, 3, 2 and 3.
    expect(
      Math.max(...shards.map((s) => s.length)) - Math.min(...shards.map((s) => s.length)),
    ).toBeLessThanOrEqual(1);
  });

  it('starts no more workers than the list is worth', async () => {
    // `ceil(900 / 500)` is 2 and `ceil(10 / 500)` is 1, both below the four workers allowed.
    expect((await readyPool(4, keys.slice(0, 900))).workers).toHaveLength(2);
    expect((await readyPool(4, keys.slice(0, 10))).workers).toHaveLength(1);
  });

  it.each([1, 3, 4])(
    'answers exactly what the matcher answers over the whole list (same keys, order and scores), with %i workers',
    async (count) => {
      const { pool } = await readyPool(count);
      const lowerKeys = keys.map((key) => key.toLowerCase());
      for (const query of SEARCH_QUERIES) {
        const answer = await pool.match(query);
        expect(keyMatchesOf(keys, answer), query).toEqual(matchKeys(query, keys));
        // Spread into entries, the counts are compared in their order too, not only as a map.
        expect([...answer.next!], query).toEqual([...continuationCounts(query, lowerKeys)]);
      }
      // The workers count characters per shard; the pool must sum those counts before choosing, or
      // the choice would depend on how the keys were split.
      expect(pool.firstCharacters).toEqual(likelyFirstCharacters(characterCounts(lowerKeys)));
    },
  );

  it('matches one query at a time and drops a waiting query whose signal is aborted, never matching it', async () => {
    const { pool, workers } = await readyPool(2);
    for (const worker of workers) worker.holding = true;
    const first = pool.match('jazz');
    const superseded = new AbortController();
    const second = pool.match('jazz n', superseded.signal);
    const third = pool.match('jazz ni');
    // The first query went out at once; the other two wait in the pool, where an abort can still
    // remove them unsent.
    expect(workers[0].queries).toEqual(['jazz']);
    superseded.abort();
    await expect(second).rejects.toMatchObject({ name: 'AbortError' });
    workers.forEach((worker) => worker.release());
    expect(keyMatchesOf(keys, await first)).toEqual(matchKeys('jazz', keys));
    // The workers are still holding, so "jazz ni", sent once both answers to "jazz" were in, needs
    // a release of its own.
    workers.forEach((worker) => worker.release());
    expect(keyMatchesOf(keys, await third)).toEqual(matchKeys('jazz ni', keys));
    expect(workers.map((worker) => worker.queries)).toEqual([
      ['jazz', 'jazz ni'],
      ['jazz', 'jazz ni'],
    ]);
  });

  it('rejects a running query at once when it is aborted, and goes on with the next when its answer comes', async () => {
    const { pool, workers } = await readyPool(2);
    for (const worker of workers) worker.holding = true;
    const running = new AbortController();
    const first = pool.match('lounge', running.signal);
    const next = pool.match('lounge night');
    // The caller is rejected now, but the workers are still busy with the query: its place stays
    // taken until both have answered, and the merged answer is dropped.
    running.abort();
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    workers.forEach((worker) => worker.release());
    await settle();
    workers.forEach((worker) => worker.release());
    expect(keyMatchesOf(keys, await next)).toEqual(matchKeys('lounge night', keys));
  });

  it('matches a query asked ahead of need only when no other query waits', async () => {
    const { pool, workers } = await readyPool(1);
    workers[0].holding = true;
    const first = pool.match('jazz');
    const guess = pool.match('jazz n', undefined, true);
    const asked = pool.match('lounge');
    // One release per query, as the next is sent only after the one before it is answered.
    for (let i = 0; i < 3; i++) {
      workers[0].release();
      await settle();
    }
    await Promise.all([first, guess, asked]);
    // "jazz n" was asked before "lounge" but waits in the later queue, which is read only when the
    // main one is empty. "jazz" went first because nothing was running.
    expect(workers[0].queries).toEqual(['jazz', 'lounge', 'jazz n']);
  });

  it('tells when it is ready, and that it never will be once failed', async () => {
    const { pool } = await readyPool(2);
    expect(await pool.ready).toBe(true);
    const failing = new KeyMatcherPool(keys, {
      spawn: () => {
        throw new Error('no workers here');
      },
    });
    // A failed pool resolves `ready` with false rather than rejecting it, so a caller needs no
    // error handler for it.
    expect(await failing.ready).toBe(false);
  });

  it('rejects an already aborted query without sending it', async () => {
    const { pool, workers } = await readyPool(1);
    await expect(pool.match('jazz', AbortSignal.abort())).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(workers[0].queries).toEqual([]);
  });

  // Each entry pairs the end of a test title with the act that breaks one worker. The forged
  // answers are judged by their shape and positions before their `id` is compared with the running
  // query's, so they fail the pool even where no query has that id.
  const failures: [string, (worker: InProcessKeyMatcherWorker) => void][] = [
    [
      'crashes',
      (worker) => worker.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent),
    ],
    ['sends an unreadable answer', (worker) => worker.onmessageerror?.({} as MessageEvent)],
    [
      'reports an error',
      (worker) =>
        worker.onmessage?.({ data: { error: 'out of memory' } } as MessageEvent<KeyMatcherAnswer>),
    ],
    [
      'answers with positions outside its shard',
      (worker) =>
        worker.onmessage?.({
          data: { id: 0, indices: Int32Array.of(99_999), scores: Float64Array.of(0), next: [] },
        } as unknown as MessageEvent<KeyMatcherAnswer>),
    ],
    [
      'answers with counts that are not counts',
      (worker) =>
        worker.onmessage?.({
          data: { id: 0, indices: Int32Array.of(0), scores: Float64Array.of(0), next: [['e', 1]] },
        } as unknown as MessageEvent<KeyMatcherAnswer>),
    ],
    [
      'says it is ready with counts that are not counts',
      (worker) =>
        worker.onmessage?.({
          data: { ready: true, initials: [['j', -1]], others: [] },
        } as unknown as MessageEvent<KeyMatcherAnswer>),
    ],
    [
      'answers nothing readable',
      (worker) => worker.onmessage?.({ data: null } as unknown as MessageEvent<KeyMatcherAnswer>),
    ],
  ];

  it.each(failures)(
    'fails for good when a worker %s: waiting queries are rejected and the workers ended',
    async (_, fail) => {
      const { pool, workers } = await readyPool(2);
      for (const worker of workers) worker.holding = true;
      const running = pool.match('jazz');
      // Not sent yet when the failure comes, so both the running query and the queue are covered.
      const waiting = pool.match('jazz night');
      fail(workers[1]);
      await expect(running).rejects.toThrow();
      await expect(waiting).rejects.toThrow();
      expect(pool.hasFailed).toBe(true);
      expect(pool.isReady).toBe(false);
      // The healthy worker is ended too: without the other's shard, no answer could cover the
      // whole list.
      expect(workers.every((worker) => worker.terminated)).toBe(true);
      await expect(pool.match('jazz')).rejects.toThrow();
    },
  );

  it('fails when a worker cannot be started', () => {
    const pool = new KeyMatcherPool(keys, {
      spawn: () => {
        throw new DOMException('blocked by the content policy', 'SecurityError');
      },
    });
    // Holds without waiting, because `spawn` throws inside the constructor, which catches the
    // error and keeps it as the reason for later rejections.
    expect(pool.hasFailed).toBe(true);
    return expect(pool.match('jazz')).rejects.toThrow('content policy');
  });
});
