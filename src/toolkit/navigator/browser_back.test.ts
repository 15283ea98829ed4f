import { describe, expect, it, vi } from 'vitest';
import { BrowserBackDispatcher } from './browser_back';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './route';

function fakeWindow() {
  const go = vi.fn();
  const win = {
    history: { state: null, length: 2, pushState: vi.fn(), back: vi.fn(), go },
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  };
  return { win: win as unknown as Window, go };
}

describe('BrowserBackDispatcher', () => {
  it('is how a screen leaves the app while it is attached', () => {
    const navigator = new NavigatorState({ initialRoute: '/a', reportError: vi.fn(), onGenerateRoute: (settings) => new PageRoute(() => null, settings) });
    const { win, go } = fakeWindow();
    const detach = new BrowserBackDispatcher(navigator, win).attach();
    navigator.leaveApp();
    expect(go).toHaveBeenCalledWith(-1);
    detach();
    navigator.leaveApp();
    expect(go).toHaveBeenCalledOnce();
  });
});
