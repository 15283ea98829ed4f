import type { AudioEngineFactory } from './audio_engine/audio_engine';
import type { ConsentPlatform } from './consent/consent';
import type { CrashReporting } from './crash_reporting/crash_reporting';
import type { DeviceInfo } from './device_info/device_info';
import type { ExternalLinkLauncher } from './external_link/external_link';
import type { FirebasePlatform } from './firebase/firebase';
import type { FlurryPlatform } from './flurry/flurry';
import type { HttpPlatform } from './http/http';
import type { BackgroundMediaService } from './media_session/media_session';
import type { MobileAdsPlatform } from './mobile_ads/mobile_ads';
import type { OrientationPlatform } from './orientation/orientation';
import type { Preferences } from './preferences/preferences';
import type { TemporaryDirectoryProvider } from './temporary_directory/temporary_directory';
import type { MethodChannel } from './ump_outdate/ump_outdate';
import type { WebViewPlatform } from './web_view/web_view';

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
  readonly audioEngine: AudioEngineFactory;
  readonly mediaSession: BackgroundMediaService;
  readonly temporaryDirectory: TemporaryDirectoryProvider;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) throw new Error('No platform installed: start-up (or the test) must call setPlatform first');
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}
