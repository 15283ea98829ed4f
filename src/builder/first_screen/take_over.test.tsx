/*
 * Follows a tap on the page's own markup from being held to being made again, along with the
 * start-up preloads and late font sheets that belong to the same handover. Each page is built by
 * hand with the attributes the code reads, and a click listener on the root stands in for the app.
 * The held tap and its listener are module state, so they have to be released between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  drawsFirstScreen,
  fetchStartUpModules,
  firstScreenTakenOver,
  holdTapsUntilTakeOver,
} from './take_over';

afterEach(() => {
  // Must come before the body is emptied: without a root marked `data-first-screen` it returns
  // early, and the held tap and window listener would carry over into the next test.
  firstScreenTakenOver();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

function pageWithFirstScreen(): { card: HTMLButtonElement; taps: string[] } {
  document.body.innerHTML = `<div id="root" data-first-screen="/home" data-start-up="/assets/client.js /assets/boot.js" data-later="/assets/player.js /assets/drawer.js /assets/mui.js"><main><button id="card"><span>Dashboard button</span></button><button id="other"></button></main></div>`;
  const taps: string[] = [];
  // What the app will answer once it is in charge (React listens at the root).
  document
    .getElementById('root')!
    .addEventListener('click', (event) =>
      taps.push((event.target as Element).closest('button')!.id),
    );
  return { card: document.getElementById('card') as HTMLButtonElement, taps };
}

describe('the first screen until the app takes it over', () => {
  it('holds a tap from the page and makes the first one again, on the same element, once the app is in charge', () => {
    const { card, taps } = pageWithFirstScreen();
    holdTapsUntilTakeOver();
    // Made by hand rather than with `click()` so that `defaultPrevented` can be read from the
    // event afterwards.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    card.querySelector('span')!.dispatchEvent(tap);
    document.getElementById('other')!.click();
    expect(tap.defaultPrevented).toBe(true);
    expect(taps).toEqual([]);

    // The tap on the span is repeated on the span itself and bubbles to the root as `card`. The
    // one on `other` was blocked but not kept, since a tap was already held.
    firstScreenTakenOver();
    expect(taps).toEqual(['card']);
    expect(drawsFirstScreen(document.getElementById('root')!)).toBe(false);
    card.click();
    expect(taps).toEqual(['card', 'card']);
  });

  it('makes a held tap on the element at the same place when the app drew the screen anew', () => {
    const { card, taps } = pageWithFirstScreen();
    holdTapsUntilTakeOver();
    card.click();
    const main = document.querySelector('main')!;
    // The clone detaches the old card, so the tap goes by its stored path `[0, 0]`: first child of
    // the root, then first child of `main`. The root stays, and its listener with it.
    main.replaceWith(main.cloneNode(true));
    firstScreenTakenOver();
    expect(taps).toEqual(['card']);
    expect(document.getElementById('card')).not.toBe(card);
  });

  it('applies the style sheets holding font faces the first screen did without once the app is in charge', () => {
    pageWithFirstScreen();
    document.head.innerHTML =
      '<link rel="stylesheet" href="data:text/css," disabled data-later-fonts><link rel="stylesheet" href="data:text/css," disabled>';
    const [fonts, other] = document.querySelectorAll('link');
    holdTapsUntilTakeOver();
    expect(fonts.hasAttribute('disabled')).toBe(true);
    firstScreenTakenOver();
    expect([fonts.hasAttribute('disabled'), other.hasAttribute('disabled')]).toEqual([false, true]);
  });

  it('holds nothing on a page without a first screen of its own', () => {
    document.body.innerHTML = '<div id="root"><button id="card"></button></div>';
    const listener = vi.fn();
    document.getElementById('root')!.addEventListener('click', listener);
    holdTapsUntilTakeOver();
    document.getElementById('card')!.click();
    expect(listener).toHaveBeenCalledOnce();
  });

  // The second call finds a `modulepreload` link for each name and adds nothing. The `data-later`
  // files are not asked for here.
  it('asks for the start-up chunks side by side, once each', () => {
    pageWithFirstScreen();
    fetchStartUpModules();
    fetchStartUpModules();
    const links = [
      ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
    ].map((link) => new URL(link.href).pathname);
    expect(links).toEqual(['/assets/client.js', '/assets/boot.js']);
  });
});
