// The bridge the build writes into every packaged HTML page. The page is shown in a sandbox of its
// own, which the web view cannot reach into, so the page reports to the web view instead: the
// navigations it starts (cancelled here, decided by the app), its touches (for the
// pull-to-refresh) and its loading. It runs with the page's rights and nothing more; a page can
// remove it, and then only loses its links. No imports: its source text is what is written.
import { PAGE_BRIDGE_MARK } from './page_bridge_message.ts';
import { PULL_SLOP } from './pull_gesture.ts';

interface BridgeSettings {
  readonly mark: string;
  readonly slop: number;
}

/** Runs inside the page, from its source text: everything it uses is declared inside. */
function pageBridge(settings: BridgeSettings): void {
  const win = window as unknown as Record<string, unknown> & Window;
  if (win.parent === win || win[settings.mark]) return;
  win[settings.mark] = true;
  // The web view's own frame talks to the app; a frame nested in a page talks to that page,
  // whose bridge passes its requests on.
  const nested = win.parent !== win.top;
  // Taken before the page's own scripts run, which may replace it.
  const replaceState = History.prototype.replaceState;
  const post = (message: Record<string, unknown>) => {
    try {
      win.parent.postMessage({ ...message, [settings.mark]: 1 }, '*');
    } catch {
      // A parent that is gone has nothing to be told.
    }
  };
  const LINK = 'a[href], area[href]';
  const linkOf = (element: unknown): HTMLAnchorElement | null =>
    element && typeof (element as Element).closest === 'function'
      ? ((element as Element).closest(LINK) as HTMLAnchorElement | null)
      : null;
  /** A nested frame loads the app's own files itself; anything else is the app's to decide. */
  const loadsItself = (url: string) => {
    try {
      const target = new URL(url, document.baseURI);
      return nested && target.origin === location.origin && /^https?:$/.test(target.protocol);
    } catch {
      return false;
    }
  };
  const request = (url: string, written: string | null) =>
    post({ kind: 'navigate', url, written, nested });

  // The page has an opaque origin, where browsers give no Navigation API: links and forms are
  // caught as they are used. A script that moves the page goes its own way; the browser then
  // shows it only a document served under the page policy, and the web view hears of it.
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event.target);
    if (!link) return;
    const written = (link.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(written)) return;
    const frameName = (link.getAttribute('target') ?? '').toLowerCase();
    const elsewhere =
      (frameName !== '' && frameName !== '_self') ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey;
    if (!elsewhere && loadsItself(link.href)) return;
    event.preventDefault();
    request(link.href, written);
  });
  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const action = new URL(form.action || document.URL);
    if ((form.method || 'get').toLowerCase() === 'get') {
      action.search = new URLSearchParams(
        new FormData(form) as unknown as Record<string, string>,
      ).toString();
    }
    if (loadsItself(action.href)) return;
    event.preventDefault();
    request(action.href, form.getAttribute('action'));
  });
  const sameDocument = (url: string) => {
    try {
      return new URL(url).href.split('#')[0] === location.href.split('#')[0];
    } catch {
      return false;
    }
  };
  win.addEventListener('message', (event) => {
    const data = event.data as Record<string, unknown> | null;
    if (!data || typeof data !== 'object' || data[settings.mark] !== 1) return;
    const fromWebView = event.source === win.parent && typeof data.url === 'string';
    const url = data.url as string;
    // The web view moves to a fragment of the shown page through the page: from outside, the
    // browser would load the page anew.
    if (data.kind === 'jump' && fromWebView && sameDocument(url)) {
      location.replace(url);
      return;
    }
    // A reload, here at the address asked for (the same page at another fragment, or where
    // the page's own script moved its address): loaded anew in the frame it is in.
    if (data.kind === 'reload' && fromWebView) {
      try {
        replaceState.call(history, history.state, '', url);
        location.reload();
      } catch {
        location.replace(url);
      }
      return;
    }
    // Requests of the page's own nested frames go on to the web view, marked as nested.
    if (data.kind !== 'navigate') return;
    let fromChild = false;
    for (let index = 0; index < win.frames.length; index++)
      if (win.frames[index] === event.source) fromChild = true;
    if (fromChild) post({ kind: 'navigate', url: data.url, written: data.written, nested: true });
  });

  if (!nested) {
    const atTop = () => (document.scrollingElement?.scrollTop ?? win.scrollY) <= 0;
    let startY: number | null = null;
    let pulling = false;
    const touch = (phase: string, event: TouchEvent) =>
      post({
        kind: 'touch',
        phase,
        y: event.touches[0]?.clientY ?? 0,
        touches: event.touches.length,
        atTop: atTop(),
      });
    win.addEventListener(
      'touchstart',
      (event) => {
        startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
        pulling = false;
        touch('start', event);
      },
      { passive: true },
    );
    // Not passive: a pull must neither scroll the page nor reach the browser's own pull-to-refresh.
    win.addEventListener(
      'touchmove',
      (event) => {
        if (event.touches.length === 1 && startY !== null) {
          const distance = event.touches[0].clientY - startY;
          if (!pulling && distance < 0) startY = null;
          else if (pulling || distance >= settings.slop) pulling = true;
          if (pulling && event.cancelable) event.preventDefault();
        }
        touch('move', event);
      },
      { passive: false },
    );
    win.addEventListener('touchend', (event) => touch('end', event));
    win.addEventListener('touchcancel', (event) => touch('cancel', event));
  }

  post({ kind: 'ready', url: location.href });
  const parsed = () => post({ kind: 'parsed' });
  if (document.readyState === 'loading')
    document.addEventListener('DOMContentLoaded', parsed, { once: true });
  else parsed();
}

/** The bridge as the text of an inline script. */
export function pageBridgeScript(): string {
  const settings: BridgeSettings = { mark: PAGE_BRIDGE_MARK, slop: PULL_SLOP };
  return `(${pageBridge.toString()})(${JSON.stringify(settings)});`;
}

const CONTENT_SECURITY_META = /<meta\b[^>]*http-equiv\s*=\s*["']?content-security-policy/i;

/**
 * The page with the bridge written in ahead of its own scripts and of any policy of its own
 * (which applies only from where it stands, so a page that allows no scripts still gets the
 * bridge): before the first policy or script tag, else at the end of the head, else first.
 * A page that already carries it is returned as it is. `script` is the bridge's text (minified by the build).
 */
export function withPageBridge(html: string, script = pageBridgeScript()): string {
  const marker = `data-${PAGE_BRIDGE_MARK.toLowerCase()}`;
  if (html.includes(marker)) return html;
  const tag = `<script ${marker}>${script}</script>`;
  const candidates = [
    html.search(CONTENT_SECURITY_META),
    html.search(/<script\b/i),
    html.search(/<\/head\s*>/i),
  ].filter((at) => at >= 0);
  if (candidates.length > 0) {
    const at = Math.min(...candidates);
    return html.slice(0, at) + tag + html.slice(at);
  }
  const start = /^\s*(<!doctype[^>]*>)?/i.exec(html)![0].length;
  return html.slice(0, start) + tag + html.slice(start);
}
