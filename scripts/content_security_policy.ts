import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serviceOrigins, type AppSettings } from '../src/builder/app_settings.ts';

/**
 * The app's Content-Security-Policy: scripts, frames and fonts only from the app itself, and
 * connections only to the app, the services its settings configure (crash reporting, the ad
 * reporter, Firebase), each as its requests address it, and the stream hosts its packaged
 * playlists name. Styles may be inline (the view toolkit writes its CSS at run time); audio may
 * also come from web addresses, since playlists can name them.
 */
export function contentSecurityPolicy(
  settings: AppSettings,
  streamOrigins: readonly string[] = [],
): string {
  const hosts = new Set<string>(serviceOrigins(settings));
  // Streams the packaged playlists name are fetched by the stream player itself.
  for (const origin of streamOrigins) hosts.add(origin);
  if (settings.firebase) {
    for (const host of [
      'https://firebase.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
    ])
      hosts.add(host);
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

/** The https origins named by the packaged playlists (.m3u files) under `folder`. */
export function playlistOrigins(folder: string): string[] {
  const origins = new Set<string>();
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.m3u8?$/i.test(entry.name)) {
        for (const match of readFileSync(path, 'utf8').matchAll(/https:\/\/[^\s"'#]+/g)) {
          try {
            origins.add(new URL(match[0]).origin);
          } catch {
            // not an address
          }
        }
      }
    }
  };
  walk(folder);
  return [...origins].sort();
}
