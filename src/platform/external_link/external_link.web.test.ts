/*
 * Runs `openExternalLink` through the real web launcher, with a document and navigator made up by
 * the test. Clicking the made-up link notes its address instead of navigating, so an empty list
 * means that nothing was opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { installFakePlatform } from '../platform.fake';
import { WebExternalLinkLauncher } from './external_link.web';
import { openExternalLink } from './open_external_link';

/** A browser whose user has (or has not) just tapped; it notes the links the launcher follows. */
function browser(active: boolean | undefined): string[] {
  const followed: string[] = [];
  const document = {
    createElement: () => ({
      href: '',
      // A method rather than an arrow function, so that `this` is the link whose `href` the
      // launcher set before clicking.
      click() {
        followed.push(this.href);
      },
    }),
  } as unknown as Document;
  setPlatform({
    ...installFakePlatform(),
    externalLinks: new WebExternalLinkLauncher({
      document,
      navigator: { userActivation: active === undefined ? undefined : { isActive: active } },
    }),
  });
  return followed;
}

describe('openExternalLink on the web', () => {
  afterEach(() => {
    installFakePlatform();
  });

  // Undefined stands for a browser without `userActivation`; the launcher refuses only when
  // `isActive` is exactly false.
  it.each([true, undefined])(
    'opens the address when the user has just acted (activation %s)',
    async (active) => {
      const followed = browser(active);
      await openExternalLink('https://www.example.org/dusk-lounge');
      expect(followed).toEqual(['https://www.example.org/dusk-lounge']);
    },
  );

  it.each(['https://www.example.org/dusk-lounge', 'mailto:lounge@example.org'])(
    'fails with "Could not launch" when the browser would block it: %s',
    async (address) => {
      const followed = browser(false);
      // Both addresses pass `canLaunch`, so the failure comes from `launch` answering false.
      await expect(openExternalLink(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(followed).toEqual([]);
    },
  );
});
