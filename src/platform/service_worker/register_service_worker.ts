/**
 * Registers the service worker of production builds.
 *
 * A new version installs in the background and waits; it takes over at the next launch, before
 * the app has done anything (the page reloads once at start), so a running app never mixes files
 * of two versions.
 */
export async function registerServiceWorker(scriptUrl: string): Promise<void> {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  if (new URLSearchParams(location.search).get('sw') === 'off') return;
  try {
    const registration = await navigator.serviceWorker.register(scriptUrl, {
      scope: import.meta.env.BASE_URL,
    });
    if (registration.waiting && navigator.serviceWorker.controller && performance.now() < 10_000) {
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
        once: true,
      });
      registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    }
  } catch (error) {
    // Without a service worker the app still works online.
    console.info('Service worker not registered:', error);
  }
}
