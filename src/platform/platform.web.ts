import type { BuildSettings } from '@/builder/build_settings';
import { WebAudioEngineFactory } from './audio_engine/audio_engine.web';
import { WebCrashReporting } from './crash_reporting/crash_reporting.web';
import { WebExternalLinkLauncher } from './external_link/external_link.web';
import { WebFirebasePlatform } from './firebase/firebase.web';
import { WebFlurryPlatform } from './flurry/flurry.web';
import { WebMediaSessionService } from './media_session/media_session.web';
import { WebOrientationPlatform } from './orientation/orientation.web';
import type { Platform } from './platform';
import { WebTemporaryDirectoryProvider } from './temporary_directory/temporary_directory.web';

export function createWebPlatform(settings: BuildSettings): Platform {
  return {
    crashReporting: new WebCrashReporting(),
    flurry: new WebFlurryPlatform(),
    firebase: new WebFirebasePlatform(settings.firebaseOptions),
    orientation: new WebOrientationPlatform(),
    externalLinks: new WebExternalLinkLauncher(),
    audioEngine: new WebAudioEngineFactory(),
    mediaSession: new WebMediaSessionService(),
    temporaryDirectory: new WebTemporaryDirectoryProvider(),
  };
}
