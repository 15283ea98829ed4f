import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBackDispatcher } from './browser_back';
import { NavigatorState } from './navigator_state';
import { OverlayBackStack } from '@/foundation/overlay_back';
import { PageRoute } from './route';

/** The bits of a browser window the dispatcher uses: a history with entries and popstate. */
class TestWindow {
  entries: unknown[] = [null];
  index = 0;
  listeners = new Set<() => void>();
  /**
   * The `state` getter runs with `history` as its `this`, so it reaches the entries through
   * `window`; the arrow functions capture the instance directly.
   */
  history = {
    window: this as TestWindow,
    get state() {
      return this.window.entries[this.window.index];
    },
    pushState: (state: unknown) => {
      // Pushing drops the forward entries, as a browser does: with two entries and `index` 0, a
      // push replaces the second one and the list stays at two.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index++;
    },
    back: () => this.go(-1),
    go: (steps: number) => this.go(steps),
  };
  go(steps: number) {
    this.index = Math.max(0, this.index + steps);
    // The index moves at once but listeners hear of it later, like a real popstate, so a test must
    // wait before checking what back did.
    setTimeout(() => this.listeners.forEach((listener) => listener()), 0);
  }
  addEventListener(_: string, listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_: string, listener: () => void) {
    this.listeners.delete(listener);
  }
}

let win: TestWindow;
/**
 * Five milliseconds leave room for chained zero-delay timers: a popstate, the `maybePop` promise
 * after it, then the sync that may push the entry again.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

function navigatorWith(...names: string[]): NavigatorState {
  const navigator = new NavigatorState({
    initialRoute: names[0],
    onGenerateRoute: (settings) => new PageRoute(() => null, settings),
    reportError: (error) => {
      throw error;
    },
  });
  // Not awaited, because the promise settles only when the pushed route is popped.
  for (const name of names.slice(1)) void navigator.pushNamed(name);
  return navigator;
}

beforeEach(() => {
  win = new TestWindow();
});

describe('BrowserBackDispatcher with an overlay open', () => {
  it('gives back to the overlay and leaves the routes beneath it', async () => {
    const navigator = navigatorWith('/home', '/menu');
    const overlays = new OverlayBackStack();
    new BrowserBackDispatcher(navigator, win as unknown as Window, overlays).attach();
    await tick();
    let closed = 0;
    const release = overlays.claim(() => {
      closed++;
      release();
    });

    // Back takes `index` from 1 to 0; since `/menu` can still be popped, the sync pushes the entry
    // again and the second back finds it.
    win.history.back();
    await tick();
    expect(closed).toBe(1);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home', '/menu']);

    win.history.back();
    await tick();
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
  });

  it('keeps an entry of its own for an overlay over the first route, so back does not leave the app', async () => {
    const overlays = new OverlayBackStack();
    new BrowserBackDispatcher(navigatorWith('/home'), win as unknown as Window, overlays).attach();
    await tick();
    expect(win.entries).toHaveLength(1);

    const release = overlays.claim(() => release());
    await tick();
    expect(win.index).toBe(1);

    win.history.back();
    await tick();
    expect(overlays.active).toBe(false);
    expect(win.index).toBe(0);
  });
});

describe('BrowserBackDispatcher while a screen is opening', () => {
  it('has its entry in place as soon as a push is announced, and back then closes the screen that was opening', async () => {
    const navigator = navigatorWith('/home');
    new BrowserBackDispatcher(navigator, win as unknown as Window, new OverlayBackStack()).attach();
    await tick();
    expect(win.index).toBe(0);

    const opening = navigator.expectPush();
    // No tick: a back press in the same moment as the tap must already find the entry.
    expect(win.index).toBe(1);
    win.history.back();
    await tick();
    expect(opening.settled).toBe(true);
    void opening.pushNamed('/menu');
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
    // Nothing left to close: the entry is gone, so the next back leaves.
    expect(win.index).toBe(0);
  });
});

function fakeWindow() {
  const go = vi.fn();
  const win = {
    history: { state: null, length: 2, pushState: vi.fn(), back: vi.fn(), go },
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  };
  return { win: win as unknown as Window, go };
}

describe('BrowserBackDispatcher leaving the app', () => {
  it('is how a screen leaves the app while it is attached', () => {
    const navigator = new NavigatorState({
      initialRoute: '/a',
      reportError: vi.fn(),
      onGenerateRoute: (settings) => new PageRoute(() => null, settings),
    });
    const { win, go } = fakeWindow();
    const detach = new BrowserBackDispatcher(navigator, win).attach();
    // One route and a null state mean no entry was pushed, so the step is -1 rather than -2.
    navigator.leaveApp();
    expect(go).toHaveBeenCalledWith(-1);
    detach();
    navigator.leaveApp();
    expect(go).toHaveBeenCalledOnce();
  });
});
