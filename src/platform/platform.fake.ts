import { FakeCrashReporting } from './crash_reporting/crash_reporting.fake';
import { FakeExternalLinkLauncher } from './external_link/external_link.fake';
import { FakeFirebasePlatform } from './firebase/firebase.fake';
import { FakeFlurryPlatform } from './flurry/flurry.fake';
import { FakeOrientationPlatform } from './orientation/orientation.fake';
import { FakePreferences } from './preferences/preferences.fake';
import { setPlatform, type Platform } from './platform';
import { FakeWebViewPlatform } from './web_view/web_view.fake';

export interface FakePlatform extends Platform {
  readonly crashReporting: FakeCrashReporting;
  readonly flurry: FakeFlurryPlatform;
  readonly firebase: FakeFirebasePlatform;
  readonly orientation: FakeOrientationPlatform;
  readonly externalLinks: FakeExternalLinkLauncher;
  readonly webView: FakeWebViewPlatform;
  readonly preferences: FakePreferences;
}

/** Installs fakes of every port (each replaceable through `overrides`) and answers them. */
export function installFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const fake: FakePlatform = {
    crashReporting: new FakeCrashReporting(),
    flurry: new FakeFlurryPlatform(),
    firebase: new FakeFirebasePlatform(),
    orientation: new FakeOrientationPlatform(),
    externalLinks: new FakeExternalLinkLauncher(),
    webView: new FakeWebViewPlatform(),
    preferences: new FakePreferences(),
    ...overrides,
  };
  setPlatform(fake);
  return fake;
}
