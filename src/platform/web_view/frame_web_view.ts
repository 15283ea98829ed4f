import { addressOf, BLANK_PAGE, loadableUrl, withoutFragment } from './page_address';
import { PullGesture } from './pull_gesture';
import type { NavigationActionPolicy, WebViewController, WebViewProps } from './web_view';
import { WebViewHistory } from './web_view_history';

/** The part of the Navigation API the web view uses (not yet in the DOM typings). */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly cancelable: boolean;
  readonly sourceElement?: Element | null;
}

interface FrameWindow extends Window {
  readonly navigation?: EventTarget;
}

/** What the view around the frame draws of a pull-to-refresh. */
export interface PullListener {
  /** Whether a pull may start now (a refresh handle exists, is enabled and not refreshing). */
  canPull(): boolean;
  /** The indicator's offset while pulling, null when the pull is over. */
  onPull(offset: number | null): void;
  /** The finger left far enough down: refresh. */
  onPullRefresh(): void;
}

const LINK_SELECTOR = 'a[href], area[href]';
const GUARDED = Symbol('web view guards');

/** Progress reported as a load goes: asked for, document started, parsed; done is 100. */
const PROGRESS_STARTED = 10;
const PROGRESS_COMMITTED = 50;
const PROGRESS_PARSED = 80;
const PROGRESS_DONE = 100;

const NOT_A_PACKAGED_PAGE = -10;
const NOT_A_PACKAGED_PAGE_MESSAGE = 'The web view shows only the app’s own pages';
const NOT_FOUND = 404;
const FAILED = -2;

/**
 * Drives one iframe as the app's embedded web view.
 *
 * Every navigation a page starts is stopped before it happens and put to
 * `shouldOverrideUrlLoading`; an allowed one is then carried out here, by replacing the frame's
 * location, so the browser's joint history never grows and back/forward move through this
 * web view's own `WebViewHistory`. Only the app's packaged files are ever loaded into the frame.
 */
export class FrameWebViewController implements WebViewController {
  readonly #history = new WebViewHistory();
  /** Addresses the app itself asked for; they may lie outside the pages folder (the error page). */
  readonly #askedByApp = new Set<string>();
  readonly #gesture = new PullGesture();
  /** The URL this controller is sending the frame to; the frame's navigate event lets only it through. */
  #expectedUrl: string | null = null;
  /** Counts loads, so that the late answer of a superseded one is dropped. */
  #loadCount = 0;
  #disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly props: () => WebViewProps,
    private readonly base: URL,
    private readonly pull: PullListener,
  ) {
    frame.addEventListener('load', this.#onFrameLoad);
  }

  dispose(): void {
    this.#disposed = true;
    this.frame.removeEventListener('load', this.#onFrameLoad);
  }

  async getUrl(): Promise<string | undefined> {
    return this.#history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.#history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    const address = this.#history.go(steps);
    if (address !== undefined) this.#show(address);
  }

  async reload(): Promise<void> {
    const address = this.#history.current;
    if (address !== undefined) this.#show(address);
  }

  async loadFile(assetPath: string): Promise<void> {
    this.#askedByApp.add(assetPath);
    this.#history.push(assetPath);
    this.#show(assetPath);
  }

  #request(address: string): void {
    const props = this.props();
    const policy: NavigationActionPolicy = props.settings.useShouldOverrideUrlLoading ? (props.shouldOverrideUrlLoading?.(address) ?? 'allow') : 'allow';
    if (policy === 'allow') this.#follow(address);
  }

  /** A navigation the page started and the app allowed. */
  #follow(address: string): void {
    const current = this.#history.current;
    if (current !== undefined && address.includes('#') && withoutFragment(address) === withoutFragment(current)) {
      // A jump inside the shown page: no new document and no new entry.
      this.#history.replaceCurrent(address);
      const url = this.#loadableUrl(address);
      if (url) this.#replaceLocation(url.href, false);
      this.#expectedUrl = null;
      return;
    }
    this.#history.push(address);
    this.#show(address);
  }

  #loadableUrl(address: string): URL | null {
    return loadableUrl(address, this.base, !this.#askedByApp.has(address));
  }

  #show(address: string): void {
    const load = ++this.#loadCount;
    this.#expectedUrl = null;
    this.props().onProgressChanged?.(PROGRESS_STARTED);
    if (address === BLANK_PAGE) {
      this.#replaceLocation(BLANK_PAGE, true);
      return;
    }
    const url = this.#loadableUrl(address);
    if (!url) {
      this.props().onLoadError?.(address, NOT_A_PACKAGED_PAGE, NOT_A_PACKAGED_PAGE_MESSAGE);
      return;
    }
    // The frame would show a server's "not found" page as if it were the page: ask first.
    void exists(url).then((found) => {
      if (this.#disposed || load !== this.#loadCount) return;
      if (found) this.#replaceLocation(url.href, true);
      else this.props().onLoadError?.(address, NOT_FOUND, 'The page was not found');
    });
  }

  /** Points the frame at `href` without a new browser history entry; `newDocument` loads it even when only the fragment differs. */
  #replaceLocation(href: string, newDocument: boolean): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    const previous = this.frame.contentDocument;
    this.#expectedUrl = href;
    let shown: string | null = null;
    try {
      shown = win.location.href;
    } catch {
      // An error page of the browser's own is on show.
    }
    if (newDocument && shown !== null && withoutFragment(shown) === withoutFragment(href)) {
      // Replacing would only scroll within the shown document: load it again.
      if (shown !== href) win.location.replace(href);
      win.location.reload();
    } else {
      win.location.replace(href);
    }
    this.#watchForDocument(previous, this.#loadCount);
  }

  /** Guards a new document as soon as it exists, before its own scripts get far. */
  #watchForDocument(previous: Document | null, load: number): void {
    const tick = () => {
      if (this.#disposed || load !== this.#loadCount || this.#expectedUrl === null) return;
      const doc = this.frame.contentDocument;
      const win = this.frame.contentWindow as FrameWindow | null;
      if (!doc || doc === previous || !win) {
        setTimeout(tick, 8);
        return;
      }
      this.#guard(win);
      this.props().onProgressChanged?.(PROGRESS_COMMITTED);
      const parsed = () => {
        if (load === this.#loadCount && this.#expectedUrl !== null) this.props().onProgressChanged?.(PROGRESS_PARSED);
      };
      if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', parsed, { once: true });
      else parsed();
    };
    tick();
  }

  #onFrameLoad = (): void => {
    if (this.#disposed) return;
    const expected = this.#expectedUrl;
    const win = this.frame.contentWindow as FrameWindow | null;
    let href: string | null = null;
    try {
      href = win?.location.href ?? null;
    } catch {
      // A document of another origin: the browser's own error page after a failed load.
    }
    if (href === null || !win) {
      this.#expectedUrl = null;
      if (expected !== null) this.props().onLoadError?.(this.#history.current ?? expected, FAILED, 'The page could not be loaded');
      return;
    }
    this.#guard(win);
    if (expected === null && (href === BLANK_PAGE || this.#history.length === 0)) return;
    this.#expectedUrl = null;
    if (expected === null || withoutFragment(href) !== withoutFragment(expected)) {
      // A document the frame reached without this controller (a script that ran while its page
      // was still being parsed, a redirect): only packaged pages may stay.
      const address = addressOf(href, this.base);
      if (!loadableUrl(address, this.base, true)) {
        this.props().onLoadError?.(address, NOT_A_PACKAGED_PAGE, NOT_A_PACKAGED_PAGE_MESSAGE);
        return;
      }
      this.#history.replaceCurrent(address);
    }
    const props = this.props();
    props.onProgressChanged?.(PROGRESS_DONE);
    props.onLoadStop?.(this.#history.current ?? addressOf(href, this.base));
  };

  /**
   * Puts the web view's listeners on the frame's current global object. The frame keeps one
   * window proxy across documents but usually gets a new global per document (not always: the
   * first empty document's is reused), so the mark sits on the global itself.
   */
  #guard(win: FrameWindow): void {
    const marked = win as unknown as Record<symbol, boolean>;
    if (marked[GUARDED]) return;
    marked[GUARDED] = true;
    const navigation = win.navigation;
    if (navigation) navigation.addEventListener('navigate', (event) => this.#onNavigate(event as NavigateEventLike));
    else win.addEventListener('submit', (event) => this.#onSubmit(event as SubmitEvent));
    win.addEventListener('click', (event) => this.#onClick(event, !!navigation));
    this.#watchPulls(win);
  }

  #onNavigate(event: NavigateEventLike): void {
    if (this.#expectedUrl !== null && event.destination.url === this.#expectedUrl) return;
    if (!event.cancelable) return;
    event.preventDefault();
    if (event.navigationType === 'reload') {
      void this.reload();
      return;
    }
    const source = event.sourceElement;
    const written = source && typeof source.matches === 'function' && source.matches(LINK_SELECTOR) ? source.getAttribute('href') : null;
    this.#request(addressOf(event.destination.url, this.base, written));
  }

  /**
   * Links the navigate event does not see: all of them where the Navigation API is missing,
   * and everywhere those meant for another window (which the sandbox would silently drop;
   * the web view shows them itself, as it has no windows to open).
   */
  #onClick(event: MouseEvent, navigateEventSeesLinks: boolean): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const link = typeof target?.closest === 'function' ? (target.closest(LINK_SELECTOR) as HTMLAnchorElement | null) : null;
    if (!link) return;
    const written = (link.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(written)) return;
    const frameName = (link.getAttribute('target') ?? '').toLowerCase();
    const elsewhere = (frameName !== '' && frameName !== '_self') || event.ctrlKey || event.metaKey || event.shiftKey;
    if (navigateEventSeesLinks && !elsewhere) return;
    event.preventDefault();
    this.#request(addressOf(link.href, this.base, written));
  }

  #onSubmit(event: SubmitEvent): void {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    event.preventDefault();
    // The pages are static files: a submission is followed as the address it names.
    const action = new URL(form.action || form.ownerDocument.URL);
    if ((form.method || 'get').toLowerCase() === 'get') {
      action.search = new URLSearchParams(new FormData(form) as unknown as Record<string, string>).toString();
    }
    this.#request(addressOf(action.href, this.base, form.getAttribute('action')));
  }

  #watchPulls(win: FrameWindow): void {
    const atTop = () => {
      const doc = win.document;
      return (doc.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
    };
    const stop = () => {
      const wasPulling = this.#gesture.pulling;
      this.#gesture.cancel();
      if (wasPulling) this.pull.onPull(null);
    };
    win.addEventListener(
      'touchstart',
      (event) => {
        if (event.touches.length !== 1 || !this.pull.canPull()) return stop();
        this.#gesture.start(event.touches[0].clientY, atTop());
      },
      { passive: true },
    );
    // Not passive: a pull must neither scroll the page nor reach the browser's own pull-to-refresh.
    win.addEventListener(
      'touchmove',
      (event) => {
        if (event.touches.length !== 1) return stop();
        const offset = this.#gesture.move(event.touches[0].clientY);
        if (offset === null) return;
        if (event.cancelable) event.preventDefault();
        this.pull.onPull(offset);
      },
      { passive: false },
    );
    win.addEventListener('touchend', () => {
      const wasPulling = this.#gesture.pulling;
      const refresh = this.#gesture.end();
      if (wasPulling) this.pull.onPull(null);
      if (refresh) this.pull.onPullRefresh();
    });
    win.addEventListener('touchcancel', stop);
  }
}

async function exists(url: URL): Promise<boolean> {
  try {
    const response = await fetch(url.href);
    void response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}
