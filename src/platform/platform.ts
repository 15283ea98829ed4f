import type { CrashReporting } from './crash_reporting/crash_reporting';
import type { ExternalLinkLauncher } from './external_link/external_link';
import type { FirebasePlatform } from './firebase/firebase';
import type { FlurryPlatform } from './flurry/flurry';
import type { OrientationPlatform } from './orientation/orientation';
import type { WebViewPlatform } from './web_view/web_view';
import type { Preferences } from './preferences/preferences';

/**
 * Every outside service the app talks to, behind a port of its own. Start-up installs the
 * browser implementations (platform.web.ts); tests install fakes (platform.fake.ts). Nothing
 * else imports a vendor SDK.
 */
export interface Platform {
  readonly crashReporting: CrashReporting;
  readonly flurry: FlurryPlatform;
  readonly firebase: FirebasePlatform;
  readonly orientation: OrientationPlatform;
  readonly externalLinks: ExternalLinkLauncher;
  readonly webView: WebViewPlatform;
  readonly preferences: Preferences;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('No platform installed: start-up (or the test) must call setPlatform first');
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}
