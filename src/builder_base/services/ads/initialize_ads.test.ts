/*
 * Runs the whole ads start-up against a fake platform and a clock moved by hand, and checks which
 * outside calls it makes and in what order. A test first sets how the fake consent platform, SDK
 * or consent-string channel behaves, then runs the start-up, then reads the calls the fakes
 * recorded and the listeners registered for navigation. The managers and the navigation controller
 * are reached through shared instances, so the registries are reset before each test. The reporter
 * is followed separately through its ping requests, because it has to run even where the ads do
 * not start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentStatus } from '@/platform/consent/consent';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import {
  appModelWith,
  collectDeveloperLog,
  resetAdRegistries,
  TestLifecycle,
  testReporterModel,
} from '@/test_support/ads';
import { FakeClock, settle } from '@/test_support/fake_clock';
import type { AppModelFields } from '@/builder_base/models/app_model';
import { NavigationController } from '../navigation_controller';
import { BannerController, NativeAdController, RewardedController } from './ad_controllers';
import { AdmobInterstitial } from './admob_interstitial';
import { BannerManager } from './banner_manager';
import { initializeAds } from './initialize_ads';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

/**
 * Replaced before each test, so they may be read only inside a test or a function called from one.
 * The tables of it.each are built earlier, when these are still undefined.
 */
let fake: FakePlatform;
let clock: FakeClock;
let log: string[];

beforeEach(() => {
  fake = installFakePlatform();
  // The listener lists are compared whole below, so an entry left by an earlier test would make
  // them fail.
  resetAdRegistries();
  clock = new FakeClock();
  log = collectDeveloperLog();
});

/**
 * Overrides the unit lists that appModelWith fills in by itself; satisfies checks the field names
 * against the model without widening the type.
 */
const noAds = {
  interstitialAds: [],
  bannerAds: [],
  nativeAds: [],
  rewardAds: [],
} satisfies Partial<AppModelFields>;

/**
 * The unit shares the test's clock, which its load() consults. With lastLoadFailureAt at 0, load()
 * does nothing while the clock reads below 30000, so the tests that expect a load need a clock
 * that starts late enough.
 */
function admob(n = 1): AdmobInterstitial {
  return new AdmobInterstitial(`ca-app-pub-4827105539261840/731620495${n}`, clock);
}

/**
 * The changes are spread last, so a test can replace the reporter model as well.
 */
async function start(changes: Partial<AppModelFields> = {}): Promise<void> {
  await initializeAds(appModelWith({ adReporterModel: testReporterModel, ...changes }), {
    clock,
    reporter: { lifecycle: new TestLifecycle() },
  });
  // The reporter's ping and the consent callbacks are started without being awaited, so their
  // effects may come after initializeAds has completed. Pending promises have to run before
  // anything is checked.
  await settle();
}

const pings = () => fake.http.requests.filter((url) => url.includes('/v3/ping/'));

describe('initializeAds', () => {
  // 19 and 20 are the two sides of the limit. Below it consent, SDK and navigation listener are
  // all left out, but the ping is still sent.
  it.each([
    [19, false],
    [20, true],
  ])('at Android API level %i pings the reporter; ads start: %s', async (apiLevel, adsStart) => {
    fake.deviceInfo.apiLevel = apiLevel;
    await start({ interstitialAds: [admob()] });
    expect(pings()).toHaveLength(1);
    expect(fake.consent.calls.length > 0).toBe(adsStart);
    expect(fake.mobileAds.initializeCalls).toBe(adsStart ? 1 : 0);
    expect(NavigationController.instance.listeners.length).toBe(adsStart ? 1 : 0);
  });

  it('leaves a reporter without an endpoint (an unconfigured app) off: no request at all', async () => {
    await start({ adReporterModel: { ...testReporterModel, endpoint: '' } });
    expect(fake.http.requests).toEqual([]);
  });

  it('with every ad list empty asks for no consent and starts no SDK; the reporter still runs', async () => {
    await start(noAds);
    expect(fake.umpOutdate.calls).toEqual([]);
    expect(fake.consent.calls).toEqual([]);
    expect(fake.mobileAds.initializeCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(pings()).toHaveLength(1);
  });

  it('clears the outdated consent string before the consent information update', async () => {
    // Holds the resolve function once the fake channel has been called, so the test decides when
    // the deletion ends.
    let answer = () => {};
    fake.umpOutdate.answer = () => new Promise((resolve) => (answer = resolve));
    // Not awaited here: the start-up cannot finish until answer() is called, and awaiting it would
    // hang the test.
    const done = start({ interstitialAds: [admob()] });
    await settle();
    expect(fake.umpOutdate.calls).toEqual(['deleteTCString']);
    // With the deletion still pending, no consent call may have been made; this is what proves the
    // order and not just the presence of both calls.
    expect(fake.consent.calls).toEqual([]);
    answer();
    await done;
    expect(fake.consent.calls[0]).toBe('requestConsentInfoUpdate');
    expect(fake.consent.parameters[0]).toEqual({});
  });

  // The status is read only after the form has loaded, so the form is loaded in all four cases. An
  // unknown status is treated like a required one: only obtained and notRequired keep the form
  // hidden.
  it.each([
    [ConsentStatus.notRequired, false],
    [ConsentStatus.obtained, false],
    [ConsentStatus.unknown, true],
    [ConsentStatus.required, true],
  ])(
    'with a form available and the status %s loads the form; shows it: %s',
    async (status, shown) => {
      fake.consent.formAvailable = true;
      fake.consent.status = status;
      await start({ interstitialAds: [admob()] });
      expect(fake.consent.calls).toContain('loadConsentForm');
      expect(fake.consent.formsShown).toBe(shown ? 1 : 0);
    },
  );

  // The changes are wrapped in functions because fake does not exist yet when this table is built.
  // An update that never answers cannot hold up the start-up, since requestConsent completes as
  // soon as the update is requested.
  it.each([
    ['no form is available', () => (fake.consent.formAvailable = false)],
    ['the update fails', () => (fake.consent.update = 'failure')],
    ['the update never answers', () => (fake.consent.update = 'never')],
  ])('goes on without a form when %s', async (_, arrange) => {
    arrange();
    await start({ interstitialAds: [admob()] });
    expect(fake.consent.calls).not.toContain('loadConsentForm');
    expect(fake.mobileAds.initializeCalls).toBe(1);
    expect(fake.mobileAds.loadRequests).toHaveLength(1);
    expect(fake.crashReporting.exceptions).toEqual([]);
  });

  it('waits at most 3 s for a slow SDK and then loads interstitials anyway', async () => {
    const ready = {
      adapterStatuses: {
        'com.google.android.gms.ads.MobileAds': {
          state: 'ready',
          description: 'Ready',
          latency: 5000,
        },
      },
    } as const;
    // The SDK gets ready at 5000 ms on the same clock, after the 3000 ms limit, so the time limit
    // wins the race.
    fake.mobileAds.onInitialize = () =>
      new Promise((resolve) => clock.setTimeout(() => resolve(ready), 5000));
    let done = false;
    // Called directly and not awaited, because its completion depends on the clock being advanced
    // below; done shows the moment it completes.
    void initializeAds(
      appModelWith({ adReporterModel: testReporterModel, interstitialAds: [admob()] }),
      {
        clock,
        reporter: { lifecycle: new TestLifecycle() },
      },
    ).then(() => (done = true));

    // 2999 ms is the last moment of waiting, and one more reaches 3000. The initializer answers
    // true after a timeout too, which is why the load request is still expected.
    await clock.advance(2999);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
    expect(log).toContain(':::Admob initialize timeout:::');
    expect(fake.mobileAds.loadRequests).toHaveLength(1);
  });

  it('writes each adapter of a started SDK to the developer log', async () => {
    await start({ interstitialAds: [admob()] });
    // Checks only that these lines are present, since the reporter writes its ping address and
    // answer to the developer log as well.
    expect(log).toEqual(
      expect.arrayContaining([
        ':::Admob adapters:::',
        'com.google.android.gms.ads.MobileAds::Fake SDK ready',
      ]),
    );
  });

  it('starts the SDK once for several AdMob units and registers the interstitial manager', async () => {
    const units = [admob(1), admob(2), admob(3)];
    await start({ interstitialAds: units, interstitialDelay: 120_000 });
    // Each unit's initialize() would start the SDK by itself, so a count of one shows that it was
    // called for a single unit only.
    expect(fake.mobileAds.initializeCalls).toBe(1);
    const [manager] = NavigationController.instance.listeners as InterstitialManager[];
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(manager.controllers).toEqual(units);
    expect(manager.interstitialDelay).toBe(120_000);
    // The listener must be in place for the impressions and closings of a unit to reach the
    // manager.
    expect(units.every((unit) => unit.listener === manager)).toBe(true);
    expect(fake.mobileAds.loadRequests).toEqual(units.map((unit) => unit.adUnitId));
  });

  it('reports a failing consent-string channel, skips the rest, and keeps the reporter', async () => {
    fake.umpOutdate.fails = true;
    // Keeps the line off the test output and records it. The whole call list is compared, so a
    // second console.debug call would fail the test too.
    const debugLog = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await start({ interstitialAds: [admob()] });
    expect(debugLog.mock.calls).toEqual([
      [
        'MissingPluginException: No implementation found for method deleteTCString on channel ump_outdate',
      ],
    ]);
    expect(fake.crashReporting.exceptions).toHaveLength(1);
    expect(fake.crashReporting.exceptions[0].hint).toEqual({
      'Exception in ads initialization: ':
        'MissingPluginException: No implementation found for method deleteTCString on channel ump_outdate',
    });
    // The failed deletion rejects before the consent update is requested, and that ends the ads
    // part: no SDK start and no listener. The ping shows that the reporter does not depend on it.
    expect(fake.mobileAds.initializeCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(pings()).toHaveLength(1);
  });

  it('initialises native, then banner, then interstitial units, and hands each kind to its manager', async () => {
    const walk: string[] = [];
    // Both units answer false, and they are still expected in their managers below, so the answer
    // does not decide whether a unit is handed over.
    class TestNative extends NativeAdController {
      async initialize() {
        walk.push('native');
        return false;
      }
    }
    class TestBanner extends BannerController {
      async initialize() {
        walk.push('banner');
        return false;
      }
    }
    // Rewarded units have no initialize(); the start-up only asks them to load, once.
    class TestRewarded extends RewardedController {
      loads = 0;
      load() {
        this.loads++;
      }
    }
    const native = new TestNative();
    const banner = new TestBanner();
    const rewarded = new TestRewarded();
    await start({
      nativeAds: [native],
      bannerAds: [banner],
      interstitialAds: [admob()],
      rewardAds: [rewarded],
    });

    // The AdMob unit does not write to walk; its start shows in the SDK's call count instead.
    expect(walk).toEqual(['native', 'banner']);
    expect(fake.mobileAds.initializeCalls).toBe(1);
    expect(NativeAdManager.instance.controllers).toEqual([native]);
    expect(BannerManager.instance.controllers).toEqual([banner]);
    expect(rewarded.loads).toBe(1);
    // The native manager holds its unit but does not listen to navigation. The interstitial
    // manager comes before the banner manager.
    const listeners = NavigationController.instance.listeners;
    expect(listeners.map((listener) => listener.constructor.name)).toEqual([
      'InterstitialManager',
      'BannerManager',
    ]);
  });

  it('with the shipped ad units registers only the interstitial manager', async () => {
    // No unit list is overridden, so the ones appModelWith supplies are used. Without banner units
    // the banner manager must stay out of the listeners.
    await initializeAds(appModelWith({ adReporterModel: testReporterModel }), {
      clock,
      reporter: { lifecycle: new TestLifecycle() },
    });
    expect(
      NavigationController.instance.listeners.map((listener) => listener.constructor.name),
    ).toEqual(['InterstitialManager']);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(NativeAdManager.instance.controllers).toEqual([]);
  });
});
