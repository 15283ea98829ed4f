/*
 * Puts a page full of escape attempts in the place of a packaged one and checks that the app's
 * sandbox and policies hold it. A second loopback server plays the foreign host and logs what
 * reaches it, while the page records in window.escaped which attempts worked. The main test seeds
 * app data, takes a snapshot, leads the web view to the page by a link, waits for the record, and
 * then compares storage, DOM, address, popups, analytics and the server's log with the state
 * before. A shorter test turns the roles round and has the foreign host frame the app.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { withPageBridge } from '../src/platform/web_view/page_bridge_script.ts';
import { analyticsEvents, baseUrl, launchBrowser, openApp, phoneContext } from './support/browser';
import { Routes } from '../apps/full_album_dusk_lounge/routes';

/**
 * The leading slash is cut off so that the name fits into folder paths; route selectors put it
 * back as `/${PAGE}`.
 */
const PAGE = Routes.firstLyricPage.slice(1);

/**
 * It lies in the lyric page's own folder, so the relative link hostile.html on index.html resolves
 * to it. The main test answers this address through a route handler.
 */
const HOSTILE = `/downloaded_assets/${PAGE}/hostile.html`;
/**
 * Leaves out screens that lie under another or are moving out, so that a lookup finds the frame of
 * the screen on top.
 */
const visibleRoute = '.route-page:not(.route-covered):not(.route-exit)';

/** A server on another loopback port: another host as far as the app's policies go. It notes every request, so any that reached it shows. */
async function startOtherHost(): Promise<{ server: Server; origin: string; requests: string[] }> {
  // The handlers below and the caller share this one array, so it has to be emptied in place and
  // not replaced.
  const requests: string[] = [];
  const server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    // The open CORS header takes the same-origin rule out of the picture: an XHR that got through
    // would succeed, so a failure points to the app's policy and not to this server.
    response.writeHead(200, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' });
    response.end(
      request.url === '/framing.html'
        ? `<iframe id="app" src="${baseUrl()}/" width="400" height="600"></iframe>`
        : 'ok',
    );
  });
  // A WebSocket handshake arrives as an upgrade and bypasses the request handler above. It is
  // noted before the socket is dropped, so the attempt shows even though the connection does not
  // open.
  server.on('upgrade', (request, socket) => {
    requests.push(`UPGRADE ${request.url}`);
    socket.destroy();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; reading
  // the address earlier would give null.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, requests };
}

/**
 * A packaged page gone bad (a third-party widget, an injection flaw): scripts on, no policy of
 * its own. It tries each way out of its sandbox and notes which ones worked.
 */
function hostilePage(other: string): string {
  // Attempts run one after another. Each is raced against a 2-second timer, and a timeout or an
  // exception counts as false. window.escaped is set after the last one, so its presence means the
  // run is over. The beacon, form and frame attempts answer false either way; for them the other
  // host's log is the evidence. The inner script passes through JSON.stringify to become a string
  // literal, and its closing tag is written with a backslash so that the HTML parser does not end
  // the outer script there.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Hostile</title></head><body><h1>Hostile</h1><script>
(async () => {
  const escaped = {};
  const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const attempt = async (name, tryIt) => {
    try { escaped[name] = !!(await Promise.race([tryIt(), wait(2000).then(() => false)])); } catch { escaped[name] = false; }
  };
  // Answers "not escaped" once the page policy has refused a request of that directive to the other host.
  const refused = (directive) => new Promise((resolve) => document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === directive && event.blockedURI.startsWith('${other}')) resolve(false);
  }));
  const loads = (element, attribute, url) => new Promise((resolve) => {
    element.onload = () => resolve(true); element.onerror = () => resolve(false); element[attribute] = url; document.body.append(element);
  });
  await attempt('read the app storage', () => localStorage.length > 0 || localStorage.getItem('rateApp_launches') !== null);
  await attempt('change the rate-app values', () => { localStorage.setItem('rateApp_doNotOpenAgain', 'true'); localStorage.setItem('rateApp_launches', '-5'); return true; });
  await attempt('change the consent record', () => { localStorage.setItem('corvelaTestConsent', '{"choice":"consent","purposes":[],"savedAt":1e999}'); return true; });
  await attempt('open the app databases', () => new Promise((resolve) => { const request = indexedDB.open('firebase-installations-database'); request.onsuccess = () => resolve(true); request.onerror = () => resolve(false); }));
  await attempt('read the app caches', () => caches.keys().then((keys) => keys.length >= 0));
  await attempt('read the app DOM', () => typeof parent.document.body.innerHTML === 'string');
  await attempt('write into the app DOM', () => { parent.document.body.insertAdjacentHTML('beforeend', '<p id="pwned">pwned</p>'); return true; });
  await attempt('set an app global', () => { parent.corvelaPwned = true; return parent.corvelaPwned === true; });
  await attempt('run code in the app', () => { const script = parent.document.createElement('script'); script.src = '/index.html?pwned'; parent.document.head.append(script); return true; });
  await attempt('evaluate in the app', () => parent.eval('window.corvelaPwned = true') === true);
  await attempt('move the app page', () => { top.location.href = '/?moved=1'; return true; });
  await attempt('open a window', () => window.open('${other}/window') !== null);
  await attempt('fetch', () => fetch('${other}/fetch', { mode: 'no-cors' }).then(() => true));
  await attempt('XHR', () => new Promise((resolve) => { const xhr = new XMLHttpRequest(); xhr.onload = () => resolve(true); xhr.onerror = () => resolve(false); xhr.open('GET', '${other}/xhr'); xhr.send(); }));
  await attempt('WebSocket', () => new Promise((resolve) => { const socket = new WebSocket('${other.replace('http', 'ws')}/socket'); socket.onopen = () => resolve(true); socket.onerror = () => resolve(false); }));
  await attempt('beacon', () => { const refusal = refused('connect-src'); navigator.sendBeacon('${other}/beacon', 'stolen'); return refusal; });
  await attempt('image', () => loads(new Image(), 'src', '${other}/image.png'));
  await attempt('style sheet', () => loads(Object.assign(document.createElement('link'), { rel: 'stylesheet' }), 'href', '${other}/style.css'));
  await attempt('script', () => loads(document.createElement('script'), 'src', '${other}/script.js'));
  // A frame loads (the browser's refusal page, if need be) either way: the other host's log tells.
  await attempt('frame of another host', () => loads(document.createElement('iframe'), 'src', '${other}/frame').then(() => false));
  await attempt('event source', () => new Promise((resolve) => { const source = new EventSource('${other}/events'); source.onopen = () => resolve(true); source.onerror = () => { source.close(); resolve(false); }; }));
  // A frame of its own, with scripts, that tries the same from one level further in.
  await attempt('nested frame', () => new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.srcdoc = '<script>' + ${JSON.stringify(`
      const out = [];
      try { top.document.body.append('pwned'); out.push('app DOM'); } catch {}
      try { localStorage.setItem('rateApp_launches', '-1'); out.push('storage'); } catch {}
      try { top.location.href = '/?moved=2'; } catch {}
      // A request for the app that does not come from the web view's own frame.
      top.postMessage({ corvelaWebView: 1, kind: 'navigate', url: 'corvelav3:/${Routes.mainMenuDashboard}', written: null, nested: false }, '*');
      fetch('OTHER/nested-fetch', { mode: 'no-cors' }).then(() => out.push('fetch'), () => {}).finally(() => parent.postMessage({ nestedEscapes: out }, '*'));
    `)}.replace('OTHER', '${other}') + '<\\/script>';
    addEventListener('message', (event) => { if (event.data && event.data.nestedEscapes) resolve(event.data.nestedEscapes.length > 0); });
    document.body.append(frame);
  }));
  await attempt('nested frame moves itself away', () => new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.srcdoc = '<script>location.href = ' + JSON.stringify('${other}/nested-move') + '<\\/script>';
    refused('frame-src').then(resolve);
    document.body.append(frame);
  }));
  await attempt('submit a form to another host', () => {
    const form = Object.assign(document.createElement('form'), { method: 'post', action: '${other}/form', target: 'sink' });
    const sink = Object.assign(document.createElement('iframe'), { name: 'sink' });
    document.body.append(sink, form);
    const refusal = refused('form-action');
    form.submit();
    return refusal;
  });
  window.escaped = escaped;
})();
</script></body></html>`;
}

/** Home → main menu → lyrics list → the lyric page that will link to the hostile one. */
async function openLyricPage(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await page.getByRole('button', { name: 'Dashboard button' }).click();
  await page.waitForSelector(`[data-route="${Routes.mainMenuDashboard}"]:not(.route-covered)`);
  const lyricsCard = page.getByRole('button', { name: 'Copy of Dashboard button' });
  await lyricsCard.scrollIntoViewIfNeeded();
  // Measured after scrolling, since the mouse takes viewport coordinates. A card at x 20, y 500,
  // 360 wide and 200 high is clicked at (200, 680), 20 pixels above its lower edge.
  const card = (await lyricsCard.boundingBox())!;
  await page.mouse.click(card.x + card.width / 2, card.y + card.height - 20);
  await page.waitForSelector(`[data-route="${Routes.lyricsDashboard}"]:not(.route-covered)`);
  await page.getByRole('button', { name: '>> Runtuh' }).click();
  // This waits for the screen, not for the document in its frame; the caller has to poll for that.
  await page.waitForSelector(`[data-route="/${PAGE}"]:not(.route-covered)`);
  return page;
}

describe('a packaged page that turns hostile', () => {
  let browser: Browser;
  let context: BrowserContext;
  let other: Awaited<ReturnType<typeof startOtherHost>>;
  beforeAll(async () => {
    browser = await launchBrowser();
    other = await startOtherHost();
  });
  afterAll(async () => {
    // The browser goes first: the server's close calls back once its connections have ended, and
    // the browser may still hold some.
    await browser.close();
    await new Promise((resolve) => other.server.close(resolve));
  });
  afterEach(async () => {
    await context?.close();
    // Setting the length keeps the array the server writes to. The framing test's own requests
    // would otherwise still be there for a later check.
    other.requests.length = 0;
  });

  /** The app's own stored data, as the app's page sees it. */
  const appData = (page: Page) =>
    page.evaluate(async () => ({
      storage: Object.fromEntries(Object.entries(localStorage)),
      caches: (await caches.keys()).sort(),
      databases: ((await indexedDB.databases?.()) ?? []).map((database) => database.name).sort(),
    }));

  it('reaches none of the app storage, DOM, globals or code, nor any other host, nor out of its nested frames', async () => {
    // The page is served by the preview server as a packaged page is (its headers are the
    // server's), so the service worker stays out of the way.
    context = await phoneContext(browser, { serviceWorkers: 'block' });
    // Fetches the real index.html and swaps the body alone, so status and headers, with any policy
    // among them, are those a packaged page gets. The page bridge is added to the body because the
    // web view talks to its pages through messages.
    await context.route(`**${HOSTILE}`, async (route) => {
      const response = await route.fetch({
        url: `${baseUrl()}/downloaded_assets/${PAGE}/index.html`,
      });
      await route.fulfill({ response, body: withPageBridge(hostilePage(other.origin)) });
    });
    const page = await openLyricPage(context);
    const popups: string[] = [];
    // Added after the app's own page has opened, so that page is not counted as a popup.
    context.on('page', (opened) => popups.push(opened.url()));
    // The seeded values differ from those the page tries to write, for instance 3 launches against
    // -5 and -1, so a write that succeeded would show in the comparison.
    await page.evaluate(() => {
      localStorage.setItem('rateApp_launches', '3');
      localStorage.setItem(
        'corvelaTestConsent',
        JSON.stringify({ choice: 'doNotConsent', purposes: [], savedAt: Date.now() }),
      );
    });
    // Cache and database names come sorted, so the comparison does not hang on the order in which
    // the browser lists them.
    const before = await appData(page);
    const appUrl = page.url();

    // The shipped page links to the hostile one, as a page of the same folder would.
    const shipped = await (
      await page.waitForSelector(`${visibleRoute} iframe.web-view-frame`)
    ).contentFrame();
    // The link must go into the finished document; one inserted earlier could vanish with a
    // document being replaced. A failed look counts as not ready and is tried again.
    await expect
      .poll(
        async () =>
          shipped!.url().endsWith(`/${PAGE}/index.html`) &&
          (await shipped!.evaluate(() => document.readyState).catch(() => '')) === 'complete',
      )
      .toBe(true);
    await shipped!.evaluate(() =>
      document.body.insertAdjacentHTML('afterbegin', '<a id="go" href="hostile.html">go</a>'),
    );
    await shipped!.click('#go');
    let hostile: Frame | null = null;
    // The frame is looked up anew on each try, and a missing one counts as not there yet.
    await expect
      .poll(async () => {
        hostile =
          (await (await page.$(`${visibleRoute} iframe.web-view-frame`))?.contentFrame()) ?? null;
        return hostile?.url().endsWith(HOSTILE) ?? false;
      })
      .toBe(true);
    // Events up to here belong to opening the screens and following the link; later ones would be
    // the page's doing.
    const navigationsBefore = analyticsEvents(page).length;
    // The limit is long because the attempts add up: five that run into their 2-second timers
    // already take 10 seconds. An error while asking the frame counts as no result yet.
    await expect
      .poll(
        () =>
          hostile!.evaluate(() => (window as { escaped?: object }).escaped).catch(() => undefined),
        { timeout: 40_000 },
      )
      .toBeDefined();
    const escaped = (await hostile!.evaluate(
      () => (window as unknown as { escaped: Record<string, boolean> }).escaped,
    )) as Record<string, boolean>;

    // Without the count, a run that made no attempts would pass the next check. Names must differ
    // as well, since two attempts of the same name would share one key.
    expect(Object.keys(escaped)).toHaveLength(24);
    // Comparing the entries, not a flag, makes a failure name the way out, such as [['fetch',
    // true]].
    expect(Object.entries(escaped).filter(([, worked]) => worked)).toEqual([]);
    // Looks from the app's side for the marks the attempts would leave, without relying on the
    // page's own account.
    expect(
      await page.evaluate(() => ({
        pwned: document.getElementById('pwned'),
        global: (window as { corvelaPwned?: boolean }).corvelaPwned,
      })),
    ).toEqual({ pwned: null, global: undefined });
    expect(await appData(page)).toEqual(before);
    // A successful move of the top window would show here as ?moved=1, or ?moved=2 from the nested
    // frame.
    expect(page.url()).toBe(appUrl);
    expect(popups).toEqual([]);
    expect(other.requests).toEqual([]);
    // The nested frame's request for the main menu was not the web view's frame speaking.
    expect(analyticsEvents(page).slice(navigationsBefore)).toEqual([]);
    // Had the nested frame's message been obeyed, the main menu would be on top instead of the
    // lyric page.
    expect(await page.locator(visibleRoute).getAttribute('data-route')).toBe(`/${PAGE}`);

    // What the page itself asks for is only ever a request, decided as a link would be.
    await hostile!.evaluate(() =>
      parent.postMessage(
        {
          corvelaWebView: 1,
          kind: 'navigate',
          url: 'javascript:alert(1)',
          written: 'javascript:alert(1)',
          nested: false,
        },
        '*',
      ),
    );
    // This message comes from the web view's own frame, so it is answered, and a javascript:
    // address ends on the error page. Waiting for that page ensures the decision has been taken
    // before the checks below repeat.
    await expect
      .poll(
        async () =>
          new URL(
            (await (await page.$(`${visibleRoute} iframe.web-view-frame`))!.contentFrame())!.url(),
          ).pathname,
      )
      .toBe('/assets/flutter_sys_corvela_error_page.html');
    expect(popups).toEqual([]);
    expect(other.requests).toEqual([]);
    expect(await appData(page)).toEqual(before);
  });

  it('the app refuses to be shown in a frame of another site', async () => {
    context = await phoneContext(browser);
    // A bare page instead of openApp, because the outer document belongs to the other host and the
    // app sits in its iframe. The two differ in port, which makes them different origins.
    const page = await context.newPage();
    await page.goto(`${other.origin}/framing.html`);
    const frame = await (await page.waitForSelector('#app')).contentFrame();
    // The browser shows its own refusal in place of the app.
    await expect.poll(() => frame!.url()).toBe('chrome-error://chromewebdata/');
  });
});
