/*
 * Checks what leaving a screen does, from the navigator's pop through the observer and the shared
 * navigation controller to the interstitial manager. The setup leaves an activity page open above
 * the home page with an ad loaded, so a single pop is enough to trigger the chain. The logged
 * navigation events show when the controller finished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { resetAdRegistries, TestActivityModel } from '@/test_support/ads';
import { FakeClock, settle } from '@/test_support/fake_clock';
import { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { PageRoute, PopupRoute } from '@/toolkit/navigator/route';
import { setFlurryAgent } from '../firebase/analytics';
import { NavigationController } from '../navigation_controller';
import { AdmobInterstitial } from './admob_interstitial';
import { InterstitialManager } from './interstitial_manager';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const page = new TestActivityModel();
let fake: FakePlatform;
let navigator: NavigatorState;

beforeEach(async () => {
  fake = installFakePlatform();
  fake.mobileAds.fill = true;
  setFlurryAgent(fake.flurry.build('QX7K2M9P4R8T6W3Y5Z1A'));
  resetAdRegistries();
  const manager = new InterstitialManager(new FakeClock());
  manager.controllers.push(new AdmobInterstitial('ca-app-pub-1/1'));
  manager.loadInterstitials();
  // The observer below sends pops to this same controller instance, so the manager has to be
  // registered on it to be asked.
  NavigationController.instance.listeners.push(manager);
  navigator = new NavigatorState({
    initialRoute: '/home',
    onGenerateRoute: (settings) => new PageRoute(() => null, settings),
    reportError: (error) => {
      throw error;
    },
    observers: [
      new InterstitialPopNavigatorObserver(
        NavigationController.instance,
        new Map([[page.route, page]]),
      ),
    ],
  });
  // Puts the activity above /home, because the observer ignores a pop that has no previous route.
  // The observer does not handle pushes, so opening the page uses up no ad.
  void navigator.pushNamed(page.route);
  await settle();
});

const navigations = () => fake.flurry.events.filter((event) => event.name === 'v3-navigation');

describe('InterstitialPopNavigatorObserver', () => {
  it('can show an ad when an activity screen is left, and logs the navigation once it closes', async () => {
    navigator.pop();
    await settle();
    const ad = fake.mobileAds.showing!;
    expect(ad).toBeDefined();
    // The screen is already gone, but the log entry waits while the ad holds the navigation.
    expect(navigations()).toEqual([]);

    ad.dismiss();
    expect(navigations()).toEqual([{ name: 'v3-navigation', parameters: { to: 'WebViewModel' } }]);
    // The observer passes an empty callback, so releasing the navigation moves no further screen.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/home']);
  });

  // The unnamed dialog matches no activity. The named popup does find the model, and only the
  // isPageRoute check keeps it from counting as a navigation.
  it.each([
    ['a dialog', {}],
    ['a popup named like the activity', { name: page.route }],
  ])('shows no ad and logs nothing when %s closes', async (_, settings) => {
    void navigator.push(new PopupRoute(() => null, { settings }));
    navigator.pop();
    await settle();
    expect(fake.mobileAds.showing).toBeUndefined();
    expect(navigations()).toEqual([]);
  });
});
