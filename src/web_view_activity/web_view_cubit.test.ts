/*
 * Drives the cubit with fake web view controllers and records each published state together with
 * the pull-to-refresh flag at that moment, which makes the order inside refreshed() visible.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '@/platform/web_view/web_view.fake';
import { WEB_VIEW_SETTINGS } from './web_view_activity_widget';
import { WebViewCubit } from './web_view_cubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing } from './web_view_state';

describe('WebViewCubit', () => {
  it('publishes each loading state once and ends the pull-to-refresh before publishing refreshed', () => {
    const cubit = new WebViewCubit();
    const seen: string[] = [];
    cubit.subscribe((state) =>
      seen.push(`${state.constructor.name} refreshing=${cubit.refreshController.isRefreshing}`),
    );
    expect(cubit.state).toBeInstanceOf(WebViewInitial);

    // Pulled before the web view exists: nothing to reload, and nothing breaks.
    cubit.refreshController.beginRefreshing();
    const controller = new FakeWebViewController(() => ({
      initialFile: 'x',
      settings: WEB_VIEW_SETTINGS,
    }));
    cubit.attachController(controller);
    // The first controller is kept; a later attach is ignored.
    cubit.attachController(
      new FakeWebViewController(() => ({ initialFile: 'y', settings: WEB_VIEW_SETTINGS })),
    );
    expect(cubit.controller).toBe(controller);

    cubit.loading();
    cubit.loading();
    cubit.refreshed();
    cubit.refreshed();
    // Four calls give two entries because a repeated equal state is not published. The first entry
    // shows true because the early pull is still open and loading() leaves it alone.
    expect(seen).toEqual([
      'WebViewRefreshing refreshing=true',
      'WebViewRefreshed refreshing=false',
    ]);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
    expect(cubit.state.equals(new WebViewRefreshing())).toBe(false);

    cubit.refreshController.beginRefreshing();
    // One reload, not two: the early pull had no controller to call.
    expect(controller.calls).toEqual(['reload']);
  });
});
