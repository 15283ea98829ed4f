import type { AppVersionPlatform } from './app_version/app_version';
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
  readonly appVersion: AppVersionPlatform;
  /**
   * Loads the implementations of ports that are not needed by the first screen; a screen that
   * uses one awaits this before it first draws. Implementations that hold everything at once
   * need not have it.
   */
  prepare?(ports: readonly DeferredPortName[]): Promise<void>;
}

/** Ports whose browser implementations load with the first screen that needs them. */
export type DeferredPortName =
  'webView' | 'audioEngine' | 'mediaSession' | 'temporaryDirectory' | 'appVersion';

/** Makes sure the given ports can be used. */
export function preparePorts(ports: readonly DeferredPortName[]): Promise<void> {
  return platform().prepare?.(ports) ?? Promise.resolve();
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current)
    throw new Error('No platform installed: start-up (or the test) must call setPlatform first');
  return current;
}

export function setPlatform(next: Platform): void {
  current = next;
}
