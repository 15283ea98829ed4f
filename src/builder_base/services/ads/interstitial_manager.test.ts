/*
 * Runs the interstitial manager with AdMob units on a fake ads platform and a clock moved by hand.
 * Tests add units, offer navigations and look at two results: whether the manager claimed the
 * navigation, and whether it has called the callback it was given. Closing or failing the fake ad
 * drives the way back, from the unit through the manager's listener methods to the held
 * navigation. Units, manager and reporter share one clock, so the ad interval and the load
 * back-off move together.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import {
  TestActivityModel,
  TestLifecycle,
  resetAdRegistries,
  testReporterModel,
} from '@/test_support/ads';
import { FakeClock, settle, until } from '@/test_support/fake_clock';
import { AdReporter } from '../ad_reporter';
import { setFlurryAgent } from '../firebase/analytics';
import { AdmobInterstitial } from './admob_interstitial';
import { InterstitialManager } from './interstitial_manager';

const SECOND = 1000;

let fake: FakePlatform;
let clock: FakeClock;
let manager: InterstitialManager;
let reporter: AdReporter;
let developerLog: MockInstance<typeof console.info>;
const page = new TestActivityModel();

beforeEach(() => {
  // The reporter pings at start and the ad units log what they show: lines for the developer's
  // console, which the tests read instead of printing.
  developerLog = vi.spyOn(console, 'info').mockImplementation(() => {});
  fake = installFakePlatform();
  fake.mobileAds.fill = true;
  setFlurryAgent(fake.flurry.build('QX7K2M9P4R8T6W3Y5Z1A'));
  resetAdRegistries();
  clock = new FakeClock();
  manager = new InterstitialManager(clock);
  // The field starts at 0, which would switch the interval rule off; two minutes lets the tests
  // try both sides of it.
  manager.interstitialDelay = 120_000;
  // The manager finds this reporter through AdReporter.instance, not through a reference of its
  // own, so changing its fields in a test changes what the manager may show.
  reporter = new AdReporter(manager, testReporterModel, { clock, lifecycle: new TestLifecycle() });
});

/**
 * The unit gets no listener here. loadInterstitials sets it, so a test that needs the held
 * navigation released has to call loadAll first.
 */
function addUnit(adUnitId = 'ca-app-pub-4827105539261840/7316204958'): AdmobInterstitial {
  const unit = new AdmobInterstitial(adUnitId, clock);
  manager.controllers.push(unit);
  return unit;
}

/**
 * loadInterstitials does not wait for the loads it starts; settling lets them finish before the
 * first navigation.
 */
async function loadAll(): Promise<void> {
  manager.loadInterstitials();
  await settle();
}

/**
 * When claimed is false the manager has dropped the callback and will not call it; going on is
 * then up to the caller. A claimed navigation waits in pendingNavigation.
 */
async function navigate(model = page) {
  const proceed = vi.fn();
  const claimed = await manager.interceptNavigation(model, proceed);
  return { claimed, proceed };
}

describe('InterstitialManager', () => {
  it('shows a loaded ad on the first navigation and lets it go on only when the ad closes', async () => {
    const unit = addUnit();
    await loadAll();

    const { claimed, proceed } = await navigate();
    expect(claimed).toBe(true);
    const ad = fake.mobileAds.showing!;
    expect(ad.shown).toBe(1);
    // Showing uses the ad up: the unit needs another load before it can be shown again.
    expect(unit.isLoaded).toBe(false);

    ad.impression();
    // onImpression starts the log event and the report without awaiting them, so their effects
    // appear only after pending work has run.
    await settle();
    expect(fake.flurry.events.at(-1)).toEqual({
      name: 'v3-imp-interstitial-ad',
      parameters: { name: 'adMobInterstitial' },
    });
    await until(() =>
      fake.http.requests.some((url) => url.startsWith('https://reports.example.test/v3/event/?')),
    );
    // An impression leaves the navigation held; only onDismissed releases it.
    expect(proceed).not.toHaveBeenCalled();

    ad.dismiss();
    // onDismissed calls the held navigation directly, so no settling is needed before this check.
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    // One request came from loadAll, the other from the unit replacing its closed ad.
    expect(fake.mobileAds.loadRequests).toHaveLength(2);
    // The whole list is compared, so an additional console line or another order fails the test.
    expect(developerLog.mock.calls.map(([line]) => String(line))).toEqual([
      expect.stringMatching(/^Ping url -> https:\/\/reports\.example\.test\/v3\/ping\/\?/),
      '{}',
      'Admob interstitial imp FakeInterstitialAd(ca-app-pub-4827105539261840/7316204958) loaded: FakeAdapter',
      expect.stringMatching(/^Report url -> https:\/\/reports\.example\.test\/v3\/event\/\?/),
    ]);
  });

  it('starts a load and lets the first navigation go on at once when no ad is ready', async () => {
    // Held loads stay unfinished, which keeps the unit in its loading state long enough to be
    // checked.
    fake.mobileAds.holdLoads = true;
    const unit = addUnit();

    const { claimed } = await navigate();
    expect(claimed).toBe(false);
    expect(unit.isLoading).toBe(true);
    expect(fake.mobileAds.loadRequests).toHaveLength(1);
  });

  // The interval counts from the moment of showing. 90,000 ms is below 120,000, so the navigation
  // passes without an ad and leaves lastShownAt as it was; 31 s more makes 121,000 ms, and the
  // next ad may come.
  it('shows one ad per interval: not at 90 s, again after 120 s', async () => {
    addUnit();
    await loadAll();
    await navigate();
    fake.mobileAds.showing!.dismiss();
    await settle();

    await clock.advance(90 * SECOND);
    expect((await navigate()).claimed).toBe(false);
    await clock.advance(31 * SECOND);
    expect((await navigate()).claimed).toBe(true);
  });

  // With a delay of 0 the elapsed time is never below the limit. The only unit is also the one
  // shown last, so the second and third rounds go through the manager's fallback branch.
  it('shows an ad at every navigation with a loaded ad when the interval is 0', async () => {
    manager.interstitialDelay = 0;
    addUnit();
    await loadAll();
    for (let i = 0; i < 3; i++) {
      const { claimed, proceed } = await navigate();
      expect(claimed).toBe(true);
      fake.mobileAds.showing!.dismiss();
      expect(proceed).toHaveBeenCalledTimes(1);
      // Lets the replacement ad load, or the next round would find nothing ready.
      await settle();
    }
  });

  // Each row ends in an early return placed before the loop that loads units, so an activity
  // without interstitials costs no ad request. In the last row the network filter leaves no
  // candidates.
  it.each([
    ['interstitials off', { interstitialEnabled: false }],
    ['no interstitial network', { interstitialNetworks: [] }],
    ['another network only', { interstitialNetworks: ['otherInterstitial'] }],
  ])('never shows an ad, nor starts a load, for an activity with %s', async (_, fields) => {
    fake.mobileAds.holdLoads = true;
    addUnit();
    expect((await navigate(new TestActivityModel(fields))).claimed).toBe(false);
    expect(fake.mobileAds.loadRequests).toEqual([]);
  });

  // The manager calls load on an idle unit at every navigation that gets past its interval check;
  // the waiting is done by the unit. At 20 s the call sends no request, at 20 + 11 = 31 s it does.
  it('starts no load for 30 s after a failed one', async () => {
    fake.mobileAds.fill = false;
    addUnit();
    await loadAll();
    expect(fake.mobileAds.loadRequests).toHaveLength(1);

    await clock.advance(20 * SECOND);
    await navigate();
    expect(fake.mobileAds.loadRequests).toHaveLength(1);

    await clock.advance(11 * SECOND);
    await navigate();
    expect(fake.mobileAds.loadRequests).toHaveLength(2);
  });

  it('rotates among ready units, and shows the last one again only when no other is ready', async () => {
    manager.interstitialDelay = 0;
    const first = addUnit('ca-app-pub-1/1');
    const second = addUnit('ca-app-pub-1/2');
    await loadAll();

    // Round one takes the first unit, as none was shown before. Round two keeps it as fallback and
    // takes the second; round three meets the first again, which is no longer the last one shown.
    const shownUnits: string[] = [];
    for (let i = 0; i < 3; i++) {
      await navigate();
      const ad = fake.mobileAds.showing!;
      shownUnits.push(ad.adUnitId);
      ad.dismiss();
      await settle();
    }
    expect(shownUnits).toEqual([first.adUnitId, second.adUnitId, first.adUnitId]);

    fake.mobileAds.noFillFor.add(second.adUnitId);
    await navigate();
    fake.mobileAds.showing!.dismiss();
    await settle();
    // The second unit has failed to load; the first one, shown last, is the only ready one.
    expect((await navigate()).claimed).toBe(true);
    expect(fake.mobileAds.showing!.adUnitId).toBe(first.adUnitId);
    expect(manager.lastShownController).toBe(first);
  });

  // A failed show reaches the manager through onDismissed just as a close does, so the user is not
  // left waiting for an ad that never appeared.
  it('lets the navigation go on at once and loads a new ad when the ad fails to show', async () => {
    addUnit();
    await loadAll();
    const { proceed } = await navigate();
    const ad = fake.mobileAds.showing!;

    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(fake.mobileAds.loadRequests).toHaveLength(2);
  });

  it('shows no ad while the reporting service has ads switched off, and keeps the loaded one', async () => {
    const unit = addUnit();
    await loadAll();
    // The reporter is asked after the load step and before anything is recorded, so a refusal
    // neither uses up the ad nor starts the interval. That is why the navigation after switching
    // back on gets its ad at once.
    reporter.remoteEnabled = false;
    expect((await navigate()).claimed).toBe(false);
    expect(unit.isLoaded).toBe(true);

    reporter.remoteEnabled = true;
    expect((await navigate()).claimed).toBe(true);
  });
});
