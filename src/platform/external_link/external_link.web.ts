import type { ExternalLinkLauncher } from './external_link';
import { isLaunchableAddress } from './launchable_address';

/**
 * Opens addresses in a new browsing context that knows nothing of the app: no opener and no
 * referrer. Android hands mail, phone, message and store addresses to their applications.
 */
export class WebExternalLinkLauncher implements ExternalLinkLauncher {
  async canLaunch(address: string): Promise<boolean> {
    return isLaunchableAddress(address);
  }

  async launch(address: string): Promise<boolean> {
    const link = document.createElement('a');
    link.href = address.trim();
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.referrerPolicy = 'no-referrer';
    link.click();
    return true;
  }
}
