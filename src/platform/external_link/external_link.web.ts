import type { ExternalLinkLauncher } from './external_link';
import { isLaunchableAddress, isWebAddress, launchableUrl } from './launchable_address';

/**
 * Web addresses open in a new browsing context that knows nothing of the app (no opener, no
 * referrer); the system hands mail, phone, message, map and store addresses to their apps,
 * which leaves the app's page where it is.
 */
export class WebExternalLinkLauncher implements ExternalLinkLauncher {
  async canLaunch(address: string): Promise<boolean> {
    return isLaunchableAddress(address);
  }

  async launch(address: string): Promise<boolean> {
    const url = launchableUrl(address);
    if (!url) return false;
    const link = document.createElement('a');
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
