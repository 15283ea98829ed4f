import { platform } from '../platform';

export class CouldNotLaunchError extends Error {
  constructor(address: string) {
    super(`Could not launch ${address}`);
    this.name = 'CouldNotLaunchError';
  }
}

/**
 * Opens an address in an outside application. An address nothing can open fails with
 * "Could not launch <address>"; callers do not catch it, so it reaches the uncaught-error
 * handler and crash reporting, never the user.
 */
export async function openExternalLink(address: string): Promise<void> {
  const launcher = platform().externalLinks;
  if (!(await launcher.canLaunch(address)) || !(await launcher.launch(address)))
    throw new CouldNotLaunchError(address);
}
