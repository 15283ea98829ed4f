/*
 * Checks the address rule by itself, then how `openExternalLink` acts on it with the fake
 * launcher. That fake applies the same rule in `canLaunch`, so a refused address fails before
 * `launch` is reached.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform.fake';
import { isLaunchableAddress } from './launchable_address';
import { openExternalLink } from './open_external_link';

describe('isLaunchableAddress', () => {
  // The padded address passes because it is trimmed before it is parsed.
  it.each([
    'http://play.google.com/store/apps/details?id=com.Velmarinestudio.FullAlbumDuskLounge',
    'https://hub.corvela.example/apps/1638204',
    '  https://example.com/padded  ',
    'mailto:someone@example.com',
    'tel:+15550100',
    'sms:+15550100',
    'market://details?id=com.example.app',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'geo:0,0?q=lounge',
  ])('opens %s', (address) => {
    expect(isLaunchableAddress(address)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:http://127.0.0.1/0b1c',
    'about:blank',
    'chrome://settings',
    'http://',
    'tel:',
    'garbage',
    '/relative/path',
    '',
  ])('does not open %j', (address) => {
    expect(isLaunchableAddress(address)).toBe(false);
  });
});

describe('openExternalLink', () => {
  it('hands an address it can open to the launcher', async () => {
    const { externalLinks } = installFakePlatform();
    await openExternalLink('mailto:someone@example.com');
    expect(externalLinks.launched).toEqual(['mailto:someone@example.com']);
  });

  it('fails with "Could not launch " and the address, launching nothing', async () => {
    const { externalLinks } = installFakePlatform();
    await expect(openExternalLink('javascript:alert(1)')).rejects.toThrow(
      /^Could not launch javascript:alert\(1\)$/,
    );
    expect(externalLinks.launched).toEqual([]);
  });

  it('fails when the launcher cannot start anything for the address', async () => {
    const { externalLinks } = installFakePlatform();
    // The address still passes `canLaunch`, so this covers the second half of the condition, where
    // `launch` itself answers false.
    externalLinks.launch = async () => false;
    await expect(openExternalLink('tel:+15550100')).rejects.toThrow(
      'Could not launch tel:+15550100',
    );
  });
});
