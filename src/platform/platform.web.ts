import type { FirebaseOptions } from 'firebase/app';
import { WebConsentPlatform } from './consent/consent.web';
import { WebCrashReporting } from './crash_reporting/crash_reporting.web';
import { WebDeviceInfo } from './device_info/device_info.web';
import { WebExternalLinkLauncher } from './external_link/external_link.web';
import { WebFirebasePlatform } from './firebase/firebase.web';
import { WebFlurryPlatform } from './flurry/flurry.web';
import { WebHttpPlatform } from './http/http.web';
import { WebMobileAdsPlatform } from './mobile_ads/mobile_ads.web';
import { WebOrientationPlatform } from './orientation/orientation.web';
import { WebPreferences } from './preferences/preferences.web';
import { defineDeferredPorts } from './deferred_ports';
import type { Platform } from './platform';
import { pageTestAdSettings } from './test_ads/test_ad_settings';
import { WebUmpOutdateChannel } from './ump_outdate/ump_outdate.web';

/** What the browser's ports need of the build's settings. */
export interface WebPlatformSettings {
  /** Test ads and the test consent form instead of the real ad services. */
  readonly testAds: boolean;
  /** Firebase stays off without them. */
  readonly firebaseOptions: FirebaseOptions | null;
}

export function createWebPlatform(settings: WebPlatformSettings): Platform {
  const testAds = pageTestAdSettings(settings.testAds);
  const eager = {
    crashReporting: new WebCrashReporting(),
    flurry: new WebFlurryPlatform(),
    firebase: new WebFirebasePlatform(settings.firebaseOptions),
    orientation: new WebOrientationPlatform(),
    externalLinks: new WebExternalLinkLauncher(),
    mobileAds: new WebMobileAdsPlatform(testAds),
    consent: new WebConsentPlatform(testAds),
    umpOutdate: new WebUmpOutdateChannel(testAds),
    deviceInfo: new WebDeviceInfo(),
    preferences: new WebPreferences(),
    http: new WebHttpPlatform(),
  };
  // The web view and the audio ports load with the first page or player that needs them; the
  // app's version is only asked about when a screen's files could not be loaded.
  return defineDeferredPorts(eager, {
    webView: () => import('./web_view/web_view.web').then((m) => new m.WebWebViewPlatform()),
    audioEngine: () =>
      import('./audio_engine/audio_engine.web').then((m) => new m.WebAudioEngineFactory()),
    mediaSession: () =>
      import('./media_session/media_session.web').then((m) => new m.WebMediaSessionService()),
    temporaryDirectory: () =>
      import('./temporary_directory/temporary_directory.web').then(
        (m) => new m.WebTemporaryDirectoryProvider(),
      ),
    appVersion: () => import('./app_version/app_version.web').then((m) => new m.WebAppVersion()),
  });
}
