import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import type { AppConfiguration } from '@/builder/config/app_configuration';
import { buildAppModel, main } from '@/builder/main';
import { AppModel } from '@/builder_base/models/app_model';
import { GamificationCubit } from '@/builder_base/services/gamification/gamification_cubit';
import { GlobalAudioPlayerCubit } from '@/builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { RateApp } from '@/builder_base/services/rate_app';
import { Provide } from '@/builder_base/state/scope';
import { ecommerceApiConfigProvider } from '@/ecommerce_utilities/ecommerce_providers';
import { installFakePlatform, type FakePlatform } from '@/platform/platform.fake';
import { CellScope } from '@/builder_base/state/use_cells';
import { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { NavigatorView } from '@/toolkit/navigator/navigator_view';
import { PageRoute } from '@/toolkit/navigator/route';
import { ThemeScope } from '@/toolkit/theme/theme_scope';
import { replaceSingletonForTest } from '@/foundation/singletons';

export interface TestApp extends RenderResult {
  readonly platform: FakePlatform;
}

/**
 * Starts the whole app with `config` on fake platform services, as the browser would; `strict`
 * draws it in React's strict mode, which runs each state initialiser twice.
 */
export async function startTestApp(
  config: AppConfiguration,
  platform: FakePlatform = installFakePlatform(),
  { strict = false }: { strict?: boolean } = {},
): Promise<TestApp> {
  let result: RenderResult | undefined;
  // Each start is a new run of the app, with its own rating prompt.
  replaceSingletonForTest(RateApp);
  await act(async () => {
    await main(config, {
      runApp: (view) => {
        result = render(strict ? <StrictMode>{view}</StrictMode> : view);
      },
    });
  });
  // Start-up goes on over a few tasks after `main` returns, as in the browser.
  await act(async () => {
    const deadline = Date.now() + 3000;
    while (!result && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  if (!result) throw new Error('The app was not shown');
  return { ...result, platform };
}

export interface RenderInAppOptions {
  readonly appModel?: AppModel;
  readonly config?: AppConfiguration;
  readonly platform?: FakePlatform;
  readonly globalAudioPlayerCubit?: GlobalAudioPlayerCubit;
  /** The rating prompt the root sets up (a fresh one by default; pass one with a test clock). */
  readonly rateApp?: RateApp;
  /** Named routes the navigator can push besides the view under test. */
  readonly routes?: Readonly<Record<string, () => ReactNode>>;
}

export interface RenderedInApp extends RenderResult {
  readonly navigator: NavigatorState;
  readonly platform: FakePlatform;
  readonly appModel: AppModel;
}

/**
 * Renders one view as the page of a navigator, below what the root application publishes
 * (app model, global player state, gamification, shared cells, theme) and with the rating
 * prompt set up as the root sets it up.
 */
export function renderInApp(view: () => ReactNode, options: RenderInAppOptions): RenderedInApp {
  const platform = options.platform ?? installFakePlatform();
  const appModel = options.appModel ?? buildAppModel(options.config!);
  replaceSingletonForTest(RateApp, options.rateApp);
  RateApp.instance.init(appModel);
  const navigator = new NavigatorState({
    initialRoute: '/under-test',
    reportError: (error) => platform.crashReporting.captureException(error),
    onGenerateRoute: (settings) => {
      if (settings.name === '/under-test') return new PageRoute(view, settings);
      const route = settings.name ? options.routes?.[settings.name] : undefined;
      return route ? new PageRoute(route, settings) : null;
    },
  });
  const cubit = options.globalAudioPlayerCubit ?? new GlobalAudioPlayerCubit();
  const result = render(
    <CellScope
      overrides={[
        ecommerceApiConfigProvider.overrideWith(() => options.config?.ecommerceApiConfig ?? null),
      ]}
    >
      <Provide type={AppModel} value={appModel}>
        <Provide type={GlobalAudioPlayerCubit} value={cubit}>
          <Provide type={GamificationCubit} create={() => new GamificationCubit()}>
            <ThemeScope theme={appModel.theme}>
              <NavigatorView navigator={navigator} />
            </ThemeScope>
          </Provide>
        </Provide>
      </Provide>
    </CellScope>,
  );
  return { ...result, navigator, platform, appModel };
}
