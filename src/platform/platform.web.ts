import type { BuildSettings } from '@/builder/build_settings';
import { WebAudioEngineFactory } from './audio_engine/audio_engine.web';
import { WebConsentPlatform } from './consent/consent.web';
import { WebCrashReporting } from './crash_reporting/crash_reporting.web';
import { WebDeviceInfo } from './device_info/device_info.web';
import { WebExternalLinkLauncher } from './external_link/external_link.web';
import { WebFirebasePlatform } from './firebase/firebase.web';
import { WebFlurryPlatform } from './flurry/flurry.web';
import { WebHttpPlatform } from './http/http.web';
import { WebMediaSessionService } from './media_session/media_session.web';
import { WebMobileAdsPlatform } from './mobile_ads/mobile_ads.web';
import { WebOrientationPlatform } from './orientation/orientation.web';
import { WebPreferences } from './preferences/preferences.web';
import type { Platform } from './platform';
import { WebTemporaryDirectoryProvider } from './temporary_directory/temporary_directory.web';
import { pageTestAdSettings } from './test_ads/test_ad_settings';
import { WebUmpOutdateChannel } from './ump_outdate/ump_outdate.web';
import { WebWebViewPlatform } from './web_view/web_view.web';

export function createWebPlatform(settings: BuildSettings): Platform {
  const testAds = pageTestAdSettings(settings.testAds);
  return {
    crashReporting: new WebCrashReporting(),
    flurry: new WebFlurryPlatform(),
    firebase: new WebFirebasePlatform(settings.firebaseOptions),
    orientation: new WebOrientationPlatform(),
    externalLinks: new WebExternalLinkLauncher(),
    mobileAds: new WebMobileAdsPlatform(testAds),
    consent: new WebConsentPlatform(testAds),
    umpOutdate: new WebUmpOutdateChannel(testAds),
    deviceInfo: new WebDeviceInfo(),
    webView: new WebWebViewPlatform(),
    preferences: new WebPreferences(),
    http: new WebHttpPlatform(),
    audioEngine: new WebAudioEngineFactory(),
    mediaSession: new WebMediaSessionService(),
    temporaryDirectory: new WebTemporaryDirectoryProvider(),
  };
}
