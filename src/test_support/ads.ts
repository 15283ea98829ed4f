/*
 * Gives ads tests ready models and a hold on state that outlives a single test. The models start
 * from complete defaults, so a test names only the fields it cares about. The singletons and the
 * developer log are shared across the process and have to be reset or redirected before the code
 * under test uses them, while a lifecycle source is created by the test and driven by hand.
 */
import { configuration } from '@apps/full_album_dusk_lounge';
import { buildAppModel } from '@/builder/main';
import {
  activityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { AdReporterModel } from '@/builder_base/models/ad_reporter_model';
import { AppModel, type AppModelFields } from '@/builder_base/models/app_model';
import { BannerManager } from '@/builder_base/services/ads/banner_manager';
import { NativeAdManager } from '@/builder_base/services/ads/native_ad_manager';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import type { AppLifecycle, AppLifecycleState } from '@/toolkit/app_lifecycle';
import { setDeveloperLog } from '@/foundation/debug_print';
import { FontAwesome } from '@/toolkit/icons';
import { testActivityFields } from './models';
import { replaceSingletonForTest } from '@/foundation/singletons';

/** An activity record with interstitials on for "adMobInterstitial", unless told otherwise. */
export class TestActivityModel extends activityModel<BaseActivityModelFields>({
  modelTypeName: 'WebViewModel',
  semanticsLabel: 'Test page',
}) {
  constructor(fields: Partial<BaseActivityModelFields> = {}) {
    // The passed fields are spread last and win over the defaults; a list such as
    // `interstitialNetworks` is replaced whole, not merged.
    super(
      testActivityFields({
        route: '/custompage_1700000000_abcdef0123',
        icon: FontAwesome.solid(0xf1c9),
        title: 'Test page',
        interstitialEnabled: true,
        interstitialNetworks: ['adMobInterstitial'],
        ...fields,
      }),
    );
  }
}

/** An app model built from the shipped configuration, with the given fields replaced. */
export function appModelWith(changes: Partial<AppModelFields>): AppModel {
  return new AppModel({ ...buildAppModel(configuration), ...changes });
}

/**
 * Frozen because all importing tests share this one object; a variant is made by spreading it into
 * a new one.
 */
export const testReporterModel: AdReporterModel = Object.freeze({
  endpoint: 'https://reports.example.test/base/path',
  appId: '6f1c2a9e-4b3d-4e8a-9c7f-2d5b8e1a0c34',
  signingKey: '9c4e7a1f',
  isEnabled: true,
});

/** The process-wide registries the ads start-up appends to, fresh for each test. */
export function resetAdRegistries(): void {
  replaceSingletonForTest(NavigationController);
  replaceSingletonForTest(BannerManager);
  replaceSingletonForTest(NativeAdManager);
}

/** Collects the developer log lines from now on. */
export function collectDeveloperLog(): string[] {
  const lines: string[] = [];
  // The callback fills the same array the caller receives, so lines logged after the return still
  // appear in it.
  setDeveloperLog((line) => lines.push(line));
  return lines;
}

/** A foreground/background source the test drives. */
export class TestLifecycle implements AppLifecycle {
  #listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Runs over the live set: a listener may unsubscribe during the call, and one added meanwhile
    // is called in the same pass.
    for (const listener of this.#listeners) listener(state);
  }
}
