import type { ExternalLinkLauncher } from './external_link';
import { isLaunchableAddress, isWebAddress, launchableUrl } from './launchable_address';

/** The parts of the browser the launcher uses, so that a test can stand in for them. */
export interface LauncherWindow {
  readonly document: Document;
  readonly navigator: { readonly userActivation?: { readonly isActive: boolean } };
}

/**
 * Web addresses open in a new browsing context that knows nothing of the app (no opener, no
 * referrer); the system hands mail, phone, message, map and store addresses to their apps,
 * which leaves the app's page where it is.
 *
 * Such a window gives the app no handle to see whether the browser opened it, so the launcher
 * asks the browser's own rule first: nothing opens outside the page unless the user has just
 * acted on it (a tap). Without that, a popup would be blocked, and the launch fails.
 */
export class WebExternalLinkLauncher implements ExternalLinkLauncher {
  constructor(private readonly host: LauncherWindow = window) {}

  async canLaunch(address: string): Promise<boolean> {
    return isLaunchableAddress(address);
  }

  async launch(address: string): Promise<boolean> {
    const url = launchableUrl(address);
    if (!url || this.host.navigator.userActivation?.isActive === false) return false;
    const link = this.host.document.createElement('a');
    link.href = url.href;
    if (isWebAddress(url)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.referrerPolicy = 'no-referrer';
    link.click();
    return true;
  }
}
