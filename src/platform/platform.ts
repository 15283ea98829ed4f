import type { ConsentPlatform } from './consent/consent';
import type { CrashReporting } from './crash_reporting/crash_reporting';
import type { DeviceInfo } from './device_info/device_info';
import type { ExternalLinkLauncher } from './external_link/external_link';
import type { FirebasePlatform } from './firebase/firebase';
import type { FlurryPlatform } from './flurry/flurry';
import type { HttpPlatform } from './http/http';
import type { MobileAdsPlatform } from './mobile_ads/mobile_ads';
import type { OrientationPlatform } from './orientation/orientation';
import type { WebViewPlatform } from './web_view/web_view';
import type { Preferences } from './preferences/preferences';
import type { MethodChannel } from './ump_outdate/ump_outdate';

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
  readonly mobileAds: MobileAdsPlatform;
  readonly consent: ConsentPlatform;
  /** The "ump_outdate" method channel. */
  readonly umpOutdate: MethodChannel;
  readonly deviceInfo: DeviceInfo;
  readonly webView: WebViewPlatform;
  readonly preferences: Preferences;
  readonly http: HttpPlatform;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('No platform installed: start-up (or the test) must call setPlatform first');
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}
