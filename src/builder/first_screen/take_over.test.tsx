import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  drawsFirstScreen,
  fetchLaterModules,
  fetchStartUpModules,
  firstScreenTakenOver,
  holdTapsUntilTakeOver,
} from './take_over';

afterEach(() => {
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
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    card.querySelector('span')!.dispatchEvent(tap);
    document.getElementById('other')!.click();
    expect(tap.defaultPrevented).toBe(true);
    expect(taps).toEqual([]);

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

  it('asks for the start-up chunks side by side, once each', () => {
    pageWithFirstScreen();
    fetchStartUpModules();
    fetchStartUpModules();
    const links = [
      ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
    ].map((link) => new URL(link.href).pathname);
    expect(links).toEqual(['/assets/client.js', '/assets/boot.js']);
  });

  it('asks for the code the first screen leads on to while the page is idle, as many as each idle moment allows', () => {
    pageWithFirstScreen();
    const steps: ((deadline: IdleDeadline) => void)[] = [];
    fetchLaterModules(document, (step) => steps.push(step));
    const asked = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"][as="script"]')].map(
        (link) => new URL(link.href).pathname,
      );
    let left = 1;
    // An idle moment with room for two, then one with none to spare: one is still asked for.
    steps.shift()!({ didTimeout: false, timeRemaining: () => (left-- > 0 ? 10 : 0) });
    expect(asked()).toEqual(['/assets/player.js', '/assets/drawer.js']);
    steps.shift()!({ didTimeout: true, timeRemaining: () => 0 });
    expect(asked()).toEqual(['/assets/player.js', '/assets/drawer.js', '/assets/mui.js']);
    expect(steps).toEqual([]);
  });

  it('spends only a few milliseconds of a long idle moment asking for files', () => {
    pageWithFirstScreen();
    const steps: ((deadline: IdleDeadline) => void)[] = [];
    fetchLaterModules(document, (step) => steps.push(step));
    // Each file asked for takes 2 ms; the idle moment would have room for many more.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 2));
    steps.shift()!({ didTimeout: false, timeRemaining: () => 45 });
    expect(document.head.querySelectorAll('link[rel="prefetch"]')).toHaveLength(2);
    expect(steps).toHaveLength(1);
  });
});
