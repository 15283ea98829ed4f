/*
 * Checks the value semantics of activity models through two concrete kinds: equality by class and
 * compared fields, and copying with some fields replaced. Both kinds are built from one set of
 * base fields, so each case differs only where it says so.
 */
import { describe, expect, it } from 'vitest';
import { AboutModel } from '@/about_activity/about_model';
import { WebViewModel } from '@/web_view_activity/web_view_model';
import { testActivityFields } from '@/test_support/models';
import { FontAwesome } from '@/toolkit/icons';

const base = testActivityFields({
  route: '/about',
  icon: FontAwesome.solid(0xf05a),
  title: 'About',
});
/**
 * `changes` is spread last, so a named field overrides the default, even with undefined.
 */
const about = (changes: Partial<ConstructorParameters<typeof AboutModel>[0]> = {}) =>
  new AboutModel({
    ...base,
    developerName: 'Dusk Lounge',
    hubUrl: 'https://hub.example/a',
    ...changes,
  });

describe('activity models', () => {
  it.each([
    ['the same fields', about(), true],
    ['an absent field given as undefined', about({ theme: undefined }), true],
    [
      'another hub address (left out of equality)',
      about({ hubUrl: 'https://hub.example/b' }),
      true,
    ],
    ['another developer', about({ developerName: 'Someone else' }), false],
    ['other tags', about({ tags: ['x'] }), false],
    [
      'another kind with the same base fields',
      new WebViewModel({ ...base, initialUrl: 'assets/a.html' }),
      false,
    ],
  ])('compare with %s', (_, other, equal) => {
    // A fresh model on the left keeps `equals` from returning early on identity.
    expect(about().equals(other)).toBe(equal);
  });

  it('copy themselves with the named fields changed and the rest kept', () => {
    const page = new WebViewModel({
      ...base,
      route: '/custompage_1_a',
      initialUrl: 'downloaded_assets/a/index.html',
    });
    // The undefined `appBarActions` counts as no change, so the copy keeps the page's own actions.
    const copy = page.copyWith({ initialUrl: 'assets/error.html', appBarActions: undefined });
    expect(copy).toBeInstanceOf(WebViewModel);
    expect({ ...copy }).toEqual({ ...page, initialUrl: 'assets/error.html' });
    expect(page.copyWith().equals(page)).toBe(true);
  });
});
