/*
 * Answers the version question from a settable flag and counts reloads instead of performing them.
 */
import type { AppVersionPlatform } from './app_version';

export class FakeAppVersion implements AppVersionPlatform {
  outdated = false;
  reloads = 0;

  async isOutdated(): Promise<boolean> {
    return this.outdated;
  }

  reload(): void {
    this.reloads++;
  }
}
