/*
 * Checks the two passes over the chunks named in the root's `data-later` attribute: fetching them
 * as `prefetch` links, and running them one by one. The tests pass in their own `idle` function,
 * which in the step-by-step cases only queues each step, so an idle moment happens exactly when a
 * test calls the queued step. Fake deadlines and a mocked `performance.now` then decide how much
 * fits into a moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchLaterModules, runLaterModules } from './later_code';

// Prefetch links left in the head would make `modulesNamed` skip the same files in the next test.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

function pageLeadingOnTo(names: string): void {
  document.body.innerHTML = `<div id="root" data-first-screen="/home" data-later="${names}"></div>`;
}

describe('running the code the first screen leads on to', () => {
  // Three chunks take four idle steps: the last finds the list empty and resolves the promise.
  it('runs one chunk per idle moment, in the order named, each once the one before has run', async () => {
    pageLeadingOnTo('/assets/mui.js /assets/player.js /assets/drawer.js');
    const steps: (() => void)[] = [];
    const started: string[] = [];
    const finish: (() => void)[] = [];
    let done = false;
    void runLaterModules(
      document,
      (step) => steps.push(step),
      (href) => {
        // The promise stays open until the test calls its `finish` entry, which stands for the
        // chunk having run.
        started.push(href);
        return new Promise<void>((resolve) => finish.push(resolve));
      },
    ).then(() => (done = true));

    steps.shift()!();
    expect(started).toEqual(['/assets/mui.js']);
    // The next waits for the one before to have run, then for an idle moment of its own.
    await Promise.resolve();
    expect(steps).toEqual([]);
    finish.shift()!();
    // The next step is queued through a `catch` and a `then`, so a timer turn lets those promise
    // callbacks go first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['/assets/mui.js']);
    steps.shift()!();
    expect(started).toEqual(['/assets/mui.js', '/assets/player.js']);
    finish.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    steps.shift()!();
    finish.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['/assets/mui.js', '/assets/player.js', '/assets/drawer.js']);
    steps.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(true);
  });

  // A rejected run is swallowed and the next step queued all the same. With no `data-later`
  // attribute the list is empty, so the first step resolves without calling `run`.
  it('goes on past a chunk that fails to load or run, and has nothing to do on a page without a first screen', async () => {
    pageLeadingOnTo('/assets/broken.js /assets/player.js');
    const started: string[] = [];
    await runLaterModules(
      document,
      (step) => setTimeout(step, 0),
      async (href) => {
        started.push(href);
        if (href.includes('broken')) throw new Error('no such file');
      },
    );
    expect(started).toEqual(['/assets/broken.js', '/assets/player.js']);

    document.body.innerHTML = '<div id="root"></div>';
    const none: string[] = [];
    await runLaterModules(
      document,
      (step) => setTimeout(step, 0),
      async (href) => void none.push(href),
    );
    expect(none).toEqual([]);
  });
});

describe('fetching the code the first screen leads on to', () => {
  it('asks for the code the first screen leads on to while the page is idle, as many as each idle moment allows', () => {
    pageLeadingOnTo('/assets/player.js /assets/drawer.js /assets/mui.js');
    const steps: ((deadline: IdleDeadline) => void)[] = [];
    fetchLaterModules(document, (step) => steps.push(step));
    const asked = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"][as="script"]')].map(
        (link) => new URL(link.href).pathname,
      );
    // The clock stands still: only the idle moments' room decides (a slow test machine's
    // real clock would spend the moment's few milliseconds of its own).
    vi.spyOn(performance, 'now').mockReturnValue(0);
    // After the first file the deadline reports 10 ms, above the limit of 4, so a second is asked
    // for; then it reports 0 and the loop stops with one file left.
    let left = 1;
    // An idle moment with room for two, then one with none to spare: one is still asked for.
    steps.shift()!({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
    expect(asked()).toEqual(['/assets/player.js', '/assets/drawer.js']);
    // The loop asks before it looks at the time, so even a moment with 0 ms left makes progress.
    // The list is then empty, and no further step is queued.
    steps.shift()!({ didTimeout: true, timeRemaining: () => 0 });
    expect(asked()).toEqual(['/assets/player.js', '/assets/drawer.js', '/assets/mui.js']);
    expect(steps).toEqual([]);
  });

  it('spends only a few milliseconds of a long idle moment asking for files', () => {
    pageLeadingOnTo('/assets/player.js /assets/drawer.js /assets/mui.js');
    const steps: ((deadline: IdleDeadline) => void)[] = [];
    fetchLaterModules(document, (step) => steps.push(step));
    // Each file asked for takes 2 ms; the idle moment would have room for many more.
    let now = 0;
    // The clock moves on 2 ms at each reading: the step starts at 2, reads 4 after the first file
    // (2 ms spent, go on) and 6 after the second (4 ms spent, stop). That leaves one file for
    // another moment, although the deadline still offers 45 ms.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 2));
    steps.shift()!({ didTimeout: false, timeRemaining: () => 45 });
    expect(document.head.querySelectorAll('link[rel="prefetch"]')).toHaveLength(2);
    expect(steps).toHaveLength(1);
  });
});
