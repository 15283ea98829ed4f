/*
 * Builds a complete platform out of test doubles and makes it the current one. A single object
 * receives a new fake for every port, then the overrides, and is both installed through
 * setPlatform and returned, so a test steers and inspects the very instances that other code
 * reaches through platform(). The installed platform is module-wide state: a later call replaces
 * the earlier one, and the call must come before any code that asks for a port.
 */
import { FakeAppVersion } from './app_version/app_version.fake';
import { FakeAudioEngineFactory } from './audio_engine/audio_engine.fake';
import { FakeConsentPlatform } from './consent/consent.fake';
import { FakeCrashReporting } from './crash_reporting/crash_reporting.fake';
import { FakeDeviceInfo } from './device_info/device_info.fake';
import { FakeExternalLinkLauncher } from './external_link/external_link.fake';
import { FakeFirebasePlatform } from './firebase/firebase.fake';
import { FakeFlurryPlatform } from './flurry/flurry.fake';
import { FakeHttpPlatform } from './http/http.fake';
import { FakeBackgroundMediaService } from './media_session/media_session.fake';
import { FakeMobileAdsPlatform } from './mobile_ads/mobile_ads.fake';
import { FakeOrientationPlatform } from './orientation/orientation.fake';
import { FakePreferences } from './preferences/preferences.fake';
import { setPlatform, type Platform } from './platform';
import { FakeTemporaryDirectory } from './temporary_directory/temporary_directory.fake';
import { FakeUmpOutdateChannel } from './ump_outdate/ump_outdate.fake';
import { FakeWebViewPlatform } from './web_view/web_view.fake';

/**
 * Narrows each port to its fake class, so a test can use members the port's interface lacks, such
 * as `mobileAds.fill` or `orientation.requests`, without a cast.
 */
export interface FakePlatform extends Platform {
  readonly crashReporting: FakeCrashReporting;
  readonly flurry: FakeFlurryPlatform;
  readonly firebase: FakeFirebasePlatform;
  readonly orientation: FakeOrientationPlatform;
  readonly externalLinks: FakeExternalLinkLauncher;
  readonly mobileAds: FakeMobileAdsPlatform;
  readonly consent: FakeConsentPlatform;
  readonly umpOutdate: FakeUmpOutdateChannel;
  readonly deviceInfo: FakeDeviceInfo;
  readonly webView: FakeWebViewPlatform;
  readonly preferences: FakePreferences;
  readonly http: FakeHttpPlatform;
  readonly audioEngine: FakeAudioEngineFactory;
  readonly mediaSession: FakeBackgroundMediaService;
  readonly temporaryDirectory: FakeTemporaryDirectory;
  readonly appVersion: FakeAppVersion;
}

/** Installs fakes of every port (each replaceable through `overrides`) and answers them. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The overrides are spread last so that they win: `{ mobileAds: mine }` yields `mine`, though
  // the default fake is still constructed. No default sets `prepare`, so preparePorts resolves at
  // once unless an override supplies it.
  const fake: FakePlatform = {
    crashReporting: new FakeCrashReporting(),
    flurry: new FakeFlurryPlatform(),
    firebase: new FakeFirebasePlatform(),
    orientation: new FakeOrientationPlatform(),
    externalLinks: new FakeExternalLinkLauncher(),
    mobileAds: new FakeMobileAdsPlatform(),
    consent: new FakeConsentPlatform(),
    umpOutdate: new FakeUmpOutdateChannel(),
    deviceInfo: new FakeDeviceInfo(),
    webView: new FakeWebViewPlatform(),
    preferences: new FakePreferences(),
    http: new FakeHttpPlatform(),
    audioEngine: new FakeAudioEngineFactory(),
    mediaSession: new FakeBackgroundMediaService(),
    temporaryDirectory: new FakeTemporaryDirectory(),
    appVersion: new FakeAppVersion(),
    ...overrides,
  };
  setPlatform(fake);
  return fake;
}
