/*
 * Judges addresses by the real rule in `canLaunch`, but `launch` opens nothing: it records any
 * address unchecked and answers true.
 */
import type { ExternalLinkLauncher } from './external_link';
import { isLaunchableAddress } from './launchable_address';

export class FakeExternalLinkLauncher implements ExternalLinkLauncher {
  readonly launched: string[] = [];
  async canLaunch(address: string): Promise<boolean> {
    return isLaunchableAddress(address);
  }
  async launch(address: string): Promise<boolean> {
    this.launched.push(address);
    return true;
  }
}
