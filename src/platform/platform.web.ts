import type { BuildSettings } from '@/builder/build_settings';
import { WebCrashReporting } from './crash_reporting/crash_reporting.web';
import { WebExternalLinkLauncher } from './external_link/external_link.web';
import { WebFirebasePlatform } from './firebase/firebase.web';
import { WebFlurryPlatform } from './flurry/flurry.web';
import { WebOrientationPlatform } from './orientation/orientation.web';
import { WebPreferences } from './preferences/preferences.web';
import type { Platform } from './platform';
import { WebWebViewPlatform } from './web_view/web_view.web';

export function createWebPlatform(settings: BuildSettings): Platform {
  return {
    crashReporting: new WebCrashReporting(),
    flurry: new WebFlurryPlatform(),
    firebase: new WebFirebasePlatform(settings.firebaseOptions),
    orientation: new WebOrientationPlatform(),
    externalLinks: new WebExternalLinkLauncher(),
    webView: new WebWebViewPlatform(),
    preferences: new WebPreferences(),
  };
}
