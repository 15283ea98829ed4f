/** Schemes an outside application can take. Script and inline-data addresses never leave the app. */
const LAUNCHABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'smsto:', 'market:', 'geo:', 'intent:']);

export function isLaunchableAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (!LAUNCHABLE_SCHEMES.has(url.protocol)) return false;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && !url.hostname) return false;
  return true;
}
