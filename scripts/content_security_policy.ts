/**
 * The app's Content-Security-Policy: scripts, frames and fonts only from the app itself, and
 * connections only to the app, its crash-reporting project, its ad reporting service and the
 * analytics hosts Firebase talks to. Styles may be inline (the view toolkit writes its CSS at
 * run time); audio may also come from web addresses, since playlists can name them.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const hosts = new Set<string>();
  const add = (address: string | undefined) => {
    if (!address) return;
    try {
      const url = new URL(address);
      if (url.protocol === 'https:') hosts.add(url.origin);
    } catch {
      // not an address: nothing to allow
    }
  };
  add(env.VITE_SENTRY_DSN);
  add(env.VITE_AD_REPORTER_ENDPOINT);
  if (env.VITE_FIREBASE_API_KEY) {
    for (const host of [
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
    ]) {
      hosts.add(host);
    }
  }
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'"],
    'media-src': ["'self'", 'blob:', 'https:'],
    'frame-src': ["'self'"],
    'connect-src': ["'self'", ...hosts],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}
