/// <reference lib="webworker" />
// The app's service worker: every file of a version is cached at install, so the whole app works
// offline after the first visit, and one version is served whole until the next takes over.
import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { createPartialResponse } from 'workbox-range-requests';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: { url: string; revision: string | null }[] };

// Audio elements ask for byte ranges; answer them from the cached file so seeking works offline.
registerRoute(
  ({ request, url }) => request.headers.has('range') && url.origin === self.location.origin,
  async ({ request }) => {
    const cached = await matchPrecache(request.url);
    return cached ? createPartialResponse(request, cached) : fetch(request);
  },
);

precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/.*/] });
cleanupOutdatedCaches();

// Opening the app at its address with any query serves the app shell; packaged pages opened in
// the web view are files of their own.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/downloaded_assets\//, /^\/assets\//, /^\/packages\//],
  }),
);

self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
