import {
  PAGE_BRIDGE_MARK,
  readPageBridgeMessage,
  type PageBridgeMessage,
} from './page_bridge_message';
import { addressOf, BLANK_PAGE, loadableUrl, withoutFragment } from './page_address';
import { PullGesture } from './pull_gesture';
import type { NavigationActionPolicy, WebViewController, WebViewProps } from './web_view';
import { WebViewHistory } from './web_view_history';

/** What the view around the frame draws of a pull-to-refresh. */
export interface PullListener {
  /** Whether a pull may start now (a refresh handle exists, is enabled and not refreshing). */
  canPull(): boolean;
  /** The indicator's offset while pulling, null when the pull is over. */
  onPull(offset: number | null): void;
  /** The finger left far enough down: refresh. */
  onPullRefresh(): void;
}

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
 * The pages run sandboxed in an origin of their own (see CONTEXT.md), so this controller never
 * reaches into the frame. It loads the frame itself, always by replacing its location, so the
 * browser's joint history never grows and back/forward move through this web view's own
 * `WebViewHistory`; and it hears from the bridge each packaged page carries: the navigations
 * the page asks for (put to `shouldOverrideUrlLoading`, then carried out here), its touches and
 * its loading. Only messages from this frame's own window are heard, and only as requests.
 */
export class FrameWebViewController implements WebViewController {
  readonly #history = new WebViewHistory();
  /** Addresses the app itself asked for; they may lie outside the pages folder (the error page). */
  readonly #askedByApp = new Set<string>();
  readonly #gesture = new PullGesture();
  /** The URL this controller last sent the frame to. */
  #shownHref: string | null = null;
  /** A load of this controller is on its way (cleared by the frame's load event). */
  #loading = false;
  /** The document on show carries the bridge, which can load it anew from inside. */
  #bridgeListening = false;
  /** Where to move once the page, loaded without its fragment, has loaded (no bridge to reload). */
  #fragmentAfterLoad: string | null = null;
  /** The frame's document has reported through its bridge since the last load. */
  #documentReported = false;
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
    window.addEventListener('message', this.#onMessage);
  }

  dispose(): void {
    this.#disposed = true;
    this.frame.removeEventListener('load', this.#onFrameLoad);
    window.removeEventListener('message', this.#onMessage);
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
    const policy: NavigationActionPolicy = props.settings.useShouldOverrideUrlLoading
      ? (props.shouldOverrideUrlLoading?.(address) ?? 'allow')
      : 'allow';
    if (policy === 'allow') this.#follow(address);
  }

  /** A navigation the page started and the app allowed. */
  #follow(address: string): void {
    const current = this.#history.current;
    if (
      current !== undefined &&
      address.includes('#') &&
      withoutFragment(address) === withoutFragment(current)
    ) {
      // A jump inside the shown page: no new document and no new entry.
      this.#history.replaceCurrent(address);
      const url = this.#loadableUrl(address);
      if (url) this.#replaceLocation(url.href, false);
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
    this.props().onProgressChanged?.(PROGRESS_STARTED);
    if (address === BLANK_PAGE) {
      this.#replaceLocation(BLANK_PAGE, true);
      return;
    }
    const url = this.#loadableUrl(address);
    if (!url) {
      this.#loading = false;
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

  /**
   * Points the frame at `href` without a new browser history entry; `newDocument` loads it even
   * when only the fragment differs. The frame's document is of another origin: its location can
   * be replaced from here, not read.
   */
  #replaceLocation(href: string, newDocument: boolean): void {
    const win = this.frame.contentWindow;
    if (!win) return;
    const shown = this.#shownHref;
    this.#shownHref = href;
    this.#fragmentAfterLoad = null;
    if (!newDocument) {
      askBridge(win, 'jump', href);
      return;
    }
    this.#loading = true;
    this.#documentReported = false;
    const bridge = this.#bridgeListening;
    this.#bridgeListening = false;
    if (shown !== null && href.includes('#') && withoutFragment(shown) === withoutFragment(href)) {
      // From here the same page with a fragment would only scroll, and a blank page on the way
      // would move the frame into the app's process and back out. The bridge reloads the page
      // in place; a page without one is loaded without the fragment, then moved to it.
      if (bridge) {
        askBridge(win, 'reload', href);
      } else {
        this.#fragmentAfterLoad = href;
        win.location.replace(withoutFragment(href));
      }
      return;
    }
    win.location.replace(href);
  }

  #onFrameLoad = (): void => {
    if (this.#disposed) return;
    // The frame's first, empty document.
    if (!this.#loading && this.#history.length === 0) return;
    const fragment = this.#fragmentAfterLoad;
    this.#fragmentAfterLoad = null;
    if (fragment !== null) this.frame.contentWindow?.location.replace(fragment);
    const reported = this.#documentReported;
    this.#documentReported = false;
    if (!reported) this.#bridgeListening = false;
    this.#loading = false;
    const props = this.props();
    // Every packaged page carries the bridge, which reports before the page has loaded. A load
    // without a word is a document the browser refused (one not served under the page policy)
    // or could not load: the browser's own error page is on show.
    if (props.settings.javaScriptEnabled && !reported) {
      props.onLoadError?.(
        this.#history.current ?? BLANK_PAGE,
        FAILED,
        'The page could not be loaded',
      );
      return;
    }
    props.onProgressChanged?.(PROGRESS_DONE);
    props.onLoadStop?.(this.#history.current ?? BLANK_PAGE);
  };

  #onMessage = (event: MessageEvent): void => {
    // Only this frame's own document speaks for the page; its nested frames go through it.
    if (this.#disposed || event.source === null || event.source !== this.frame.contentWindow)
      return;
    const message = readPageBridgeMessage(event.data);
    if (message) this.#onBridgeMessage(message);
  };

  #onBridgeMessage(message: PageBridgeMessage): void {
    switch (message.kind) {
      case 'navigate': {
        const address = addressOf(message.url, this.base, message.written);
        // A nested frame's request is routed, but what the app would let the web view load
        // itself belongs to the nested frame, which has done it already if it could.
        if (message.nested) {
          const props = this.props();
          if (props.settings.useShouldOverrideUrlLoading) props.shouldOverrideUrlLoading?.(address);
          return;
        }
        this.#request(address);
        return;
      }
      case 'ready':
        this.#onDocumentStarted(message.url);
        return;
      case 'parsed':
        if (this.#loading) this.props().onProgressChanged?.(PROGRESS_PARSED);
        return;
      case 'touch':
        this.#onTouch(message);
        return;
    }
  }

  /**
   * A document with the bridge has started. One the frame reached without this controller (a
   * script that ran before its page's bridge, a redirect) is noted in the history; the browser
   * shows only documents served under the page policy, so it is one of the app's own files,
   * and only packaged pages may stay.
   */
  #onDocumentStarted(href: string): void {
    this.#documentReported = true;
    this.#bridgeListening = true;
    if (this.#loading) this.props().onProgressChanged?.(PROGRESS_COMMITTED);
    if (this.#shownHref !== null && withoutFragment(href) === withoutFragment(this.#shownHref))
      return;
    const address = addressOf(href, this.base);
    if (!loadableUrl(address, this.base, true)) {
      this.props().onLoadError?.(address, NOT_A_PACKAGED_PAGE, NOT_A_PACKAGED_PAGE_MESSAGE);
      return;
    }
    this.#shownHref = href;
    this.#history.replaceCurrent(address);
  }

  #onTouch(message: Extract<PageBridgeMessage, { kind: 'touch' }>): void {
    const stop = () => {
      const wasPulling = this.#gesture.pulling;
      this.#gesture.cancel();
      if (wasPulling) this.pull.onPull(null);
    };
    switch (message.phase) {
      case 'start':
        if (message.touches !== 1 || !this.pull.canPull()) return stop();
        this.#gesture.start(message.y, message.atTop);
        return;
      case 'move': {
        if (message.touches !== 1) return stop();
        const offset = this.#gesture.move(message.y);
        if (offset !== null) this.pull.onPull(offset);
        return;
      }
      case 'end': {
        const wasPulling = this.#gesture.pulling;
        const refresh = this.#gesture.end();
        if (wasPulling) this.pull.onPull(null);
        if (refresh) this.pull.onPullRefresh();
        return;
      }
      case 'cancel':
        stop();
        return;
    }
  }
}

/** Asks the bridge of the frame's page to move it (its origin is opaque: any target will do). */
function askBridge(win: Window, kind: 'jump' | 'reload', url: string): void {
  win.postMessage({ [PAGE_BRIDGE_MARK]: 1, kind, url }, '*');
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
