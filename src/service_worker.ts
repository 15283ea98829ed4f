/// <reference lib="webworker" />
// The app's service worker: every file of a version is cached at install, so the whole app works
// offline after the first visit, and one version is served whole until the next takes over.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';
import {
  pageHeaders,
  policyOfMarkup,
  shellHeaders,
  withHeaders,
} from './platform/service_worker/response_headers';
import { isWebViewDocumentPath } from './platform/web_view/page_policy';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: { url: string; revision: string | null }[];
};

// Audio elements ask for byte ranges; answer them from the cached file so seeking works offline.
registerRoute(
  ({ request, url }) => request.headers.has('range') && url.origin === self.location.origin,
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    return cached ? createPartialResponse(request, cached) : fetch(request);
  },
);

/** A path below the worker's scope, without its leading slash. */
function relativePath(url: URL): string | null {
  const scope = new URL(self.registration.scope);
  return url.origin === scope.origin && url.pathname.startsWith(scope.pathname)
    ? url.pathname.slice(scope.pathname.length)
    : null;
}

// A document of the web view is served under the page policy, which the web view requires of
// it: the page gets an origin of its own and may reach only the app's files. A page's query
// does not change the file.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && isWebViewDocumentPath(relativePath(url) ?? '/'),
  async ({ request, url }) => {
    const response = (await matchPrecache(url.origin + url.pathname)) ?? (await fetch(request));
    return withHeaders(response, pageHeaders());
  },
);

precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// Opening the app at its address with any query serves the app shell; packaged pages opened in
// the web view are files of their own.
const serveShell = createHandlerBoundToURL('index.html');
let shellPolicy: Promise<string> | null = null;
registerRoute(
  new NavigationRoute(
    async (options) => {
      const response = await serveShell(options);
      // The policy in the shell's markup, sent as a header too, where it can forbid framing.
      shellPolicy ??= response
        .clone()
        .text()
        .then((html) => policyOfMarkup(html) ?? '');
      return withHeaders(response, shellHeaders(await shellPolicy));
    },
    {
      denylist: [/^\/downloaded_assets\//, /^\/assets\//, /^\/packages\//],
    },
  ),
);

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
