/**
 * Schemes an outside application can take: the browser, mail, phone, messages, maps and the
 * store. Script, inline-data, file and browser-internal addresses never leave the app.
 */
const LAUNCHABLE_SCHEMES = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'smsto:',
  'market:',
  'geo:',
  'intent:',
]);

/** Web addresses open in the browser; the other schemes are handed to the app that owns them. */
export function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** The address as a URL when an outside application can open it, else null. */
export function launchableUrl(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!LAUNCHABLE_SCHEMES.has(url.protocol)) return null;
  if (isWebAddress(url) && !url.hostname) return null;
  // "tel:" and the like with nothing after the scheme give the outside app nothing to do.
  if (!isWebAddress(url) && url.href.length <= url.protocol.length) return null;
  return url;
}

export function isLaunchableAddress(address: string): boolean {
  return launchableUrl(address) !== null;
}
