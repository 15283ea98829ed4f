/*
 * Checks the decision routeLink takes for each kind of address, without a web view or any screen.
 * Two activities, a web page and a dashboard, form the list that internal links are looked up in.
 * One table pairs addresses with the expected decision; the other gives sub-paths that must all
 * end at the error page. Decisions are compared by value, so the small builders below only need to
 * produce equal objects.
 */
import { describe, expect, it } from 'vitest';
import type { BaseActivityModelFields } from '@/builder_base/activities/base_activity_model';
import { DashboardActivity } from '@/dashboard_activity/dashboard_activity';
import { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { testActivityFields } from '@/test_support/models';
import { FontAwesome } from '@/toolkit/icons';
import { routeLink, type LinkDecision } from './link_routing';
import { WebViewActivity } from './web_view_activity';
import { WebViewModel } from './web_view_model';

/**
 * Serves as both the route (after a slash) and the folder name under downloaded_assets, which is
 * the link between the two that routeLink relies on when it builds an asset path.
 */
const PAGE = 'custompage_1675811164_cacf1b0ff8';

function fields(route: string): BaseActivityModelFields {
  return testActivityFields({
    route,
    icon: FontAwesome.regular(0xf1c9),
    title: route,
    interstitialEnabled: true,
  });
}

/**
 * Only a WebViewModel can lead to a sub-page or the error page, since routeLink tests the model's
 * class.
 */
const page = new WebViewModel({
  ...fields(`/${PAGE}`),
  initialUrl: `downloaded_assets/${PAGE}/index.html`,
});
/**
 * Stands for the other kinds of activity, for which a sub-path in the link is ignored.
 */
const dashboard = new DashboardModel({
  ...fields('/dashboard_1694334463_054cceb3bf'),
  widgetFactories: [],
});
const activities = [new WebViewActivity(page), new DashboardActivity(dashboard)];

const allow: LinkDecision = { kind: 'allow' };
const external = (address: string): LinkDecision => ({
  kind: 'cancel',
  action: { type: 'openExternal', address },
});
const subPage = (assetPath: string): LinkDecision => ({
  kind: 'cancel',
  action: { type: 'openSubPage', model: page, assetPath },
});
const errorPage: LinkDecision = { kind: 'cancel', action: { type: 'openErrorPage', model: page } };
/**
 * An internal link to an unknown route is still cancelled, so the web view never tries to load the
 * app's own scheme.
 */
const nothing: LinkDecision = { kind: 'cancel', action: { type: 'none' } };

describe('routeLink', () => {
  it.each<[string, LinkDecision]>([
    ['', allow],
    // Internal links, in the two spellings of the scheme.
    [`corvelaV3://${PAGE}/page2.html`, subPage(`downloaded_assets/${PAGE}/page2.html`)],
    [
      `corvelav3://${PAGE}/verses/page2.html?at=2#chorus`,
      subPage(`downloaded_assets/${PAGE}/verses/page2.html?at=2#chorus`),
    ],
    [
      `corvelav3://${PAGE}/missing-verse.html`,
      subPage(`downloaded_assets/${PAGE}/missing-verse.html`),
    ],
    [`corvelav3://${PAGE}`, { kind: 'cancel', action: { type: 'openActivity', model: page } }],
    [
      'corvelav3://dashboard_1694334463_054cceb3bf',
      { kind: 'cancel', action: { type: 'openActivity', model: dashboard } },
    ],
    // A sub-path on another kind of activity still opens the activity.
    [
      'corvelav3://dashboard_1694334463_054cceb3bf/page2.html',
      { kind: 'cancel', action: { type: 'openActivity', model: dashboard } },
    ],
    ['corvelav3://audioplayer_1665094544_f7eb5bf09b', nothing],
    ['corvelav3://', nothing],
    // Any other capitalisation of the scheme is not internal.
    [`CorvelaV3://${PAGE}/page2.html`, allow],
    [`CORVELAV3://${PAGE}`, allow],
    // Outside applications, compared without regard to case.
    ['https://www.example.org/dusk-lounge', external('https://www.example.org/dusk-lounge')],
    ['HTTPS://WWW.EXAMPLE.ORG/DUSK-LOUNGE', external('HTTPS://WWW.EXAMPLE.ORG/DUSK-LOUNGE')],
    [
      'http://play.google.com/store/apps/details?id=x',
      external('http://play.google.com/store/apps/details?id=x'),
    ],
    ['mailto:lounge@example.org', external('mailto:lounge@example.org')],
    ['TEL:+15550100', external('TEL:+15550100')],
    ['sms:+15550100', external('sms:+15550100')],
    ['market://details?id=x', external('market://details?id=x')],
    ['intent://scan/#Intent;end', external('https://scan/#Intent;end')],
    // Only the exact spelling is rewritten.
    ['INTENT://scan/#Intent;end', external('INTENT://scan/#Intent;end')],
    // Everything else the web view loads itself.
    [`downloaded_assets/${PAGE}/page2.html`, allow],
    ['about:blank', allow],
    ['data:text/html,hello', allow],
  ])('%s', (address, decision) => {
    expect(routeLink(address, activities)).toEqual(decision);
  });

  // The spellings cover plain, percent-encoded and repeatedly encoded dots and slashes,
  // backslashes, a tab between the dots and an overlong byte form. For example "%252e%252e"
  // decodes once to "%2e%2e" and only the second time to "..", so a single decoding would miss it.
  // A lone "/" is refused too: it is not an empty sub-path, so it does not count as a link to the
  // activity itself. The %j in the title prints the tab and backslashes visibly.
  it.each([
    '/../custompage_1675808925_10baa3e737/index.html',
    '/../../index.html',
    '/./page2.html',
    '/verses/../../index.html',
    '/%2e%2e/index.html',
    '/%2E%2E/%2e%2E/index.html',
    '/.%2e/index.html',
    '/%252e%252e/index.html',
    '/%25252e%25252e/index.html',
    '/..%2findex.html',
    '/..%2Findex.html',
    '/..%252findex.html',
    '/..\\index.html',
    '/..%5cindex.html',
    '/%5c..%5cindex.html',
    '//etc/passwd',
    '/',
    '/%2fetc%2fpasswd',
    '/.\t./index.html',
    '/%c0%ae%c0%ae/index.html',
  ])('refuses the sub-path %j that leaves the page folder', (subPath) => {
    // The expected decision carries the page's model, because the error page opens as a new screen
    // of that same activity.
    expect(routeLink(`corvelav3://${PAGE}${subPath}`, activities)).toEqual(errorPage);
  });
});
