/*
 * Shows one packaged page in the embedded web view and turns the web view's callbacks into loading
 * states on a cubit provided for that screen. Link navigations are routed before they load:
 * allowed ones stay in this web view, cancelled ones go to followLinkAction, which may call
 * showWebViewScreen to stack another screen of the same kind. A failed load brings up the error
 * page, and back presses go through the controller that the cubit received when the web view was
 * created.
 */
import { useMemo } from 'react';
import { BaseActivityWidget } from '@/builder_base/activities/base_activity_widget';
import { AppModel } from '@/builder_base/models/app_model';
import { Provide, useRead } from '@/builder_base/state/scope';
import { platform } from '@/platform/platform';
import type { NavigationActionPolicy, WebViewSettings } from '@/platform/web_view/web_view';
import { useBuildContext, type BuildContext } from '@/builder_base/state/build_context';
import { debugPrint } from '@/foundation/debug_print';
import { WillPopScope } from '@/toolkit/navigator/pop_scope';
import { PageRoute } from '@/toolkit/navigator/route';
import { ERROR_PAGE, ERROR_PAGE_MARKER } from './error_page';
import { routeLink, type LinkDecision } from './link_routing';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';
import { followLinkAction, handleWebViewBack } from './web_view_navigation';

/**
 * Object.freeze is shallow, so the nested android group is frozen separately.
 */
export const WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  cacheEnabled: true,
  clearCache: false,
  incognito: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  useShouldOverrideUrlLoading: true,
  android: Object.freeze({
    useWideViewPort: false,
    loadWithOverviewMode: false,
    domStorageEnabled: true,
    databaseEnabled: true,
    useHybridComposition: true,
  }),
});

/** A sub-page or error page of a web page activity: a new screen pushed without the navigation controller. */
function showWebViewScreen(context: BuildContext, model: WebViewModel): void {
  void context.navigator.push(new PageRoute(() => <WebViewActivityWidget model={model} />));
}

/** The screen of a web page activity: its packaged page in the embedded web view, inside the common scaffold. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }) {
  return (
    <Provide type={WebViewCubit} create={() => new WebViewCubit()}>
      <WebViewScreen model={model} />
    </Provide>
  );
}

function WebViewScreen({ model }: { model: WebViewModel }) {
  const cubit = useRead(WebViewCubit);
  const appModel = useRead(AppModel);
  const context = useBuildContext();
  // The scaffold gets its own copy of the actions array, and the memo keeps that copy the same
  // object until the model changes.
  const scaffoldModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );
  const { WebView } = platform().webView;

  const shouldOverrideUrlLoading = (address: string): NavigationActionPolicy => {
    let decision: LinkDecision;
    try {
      decision = routeLink(address, appModel.activityList);
    } catch (error) {
      debugPrint(error);
      // An address that makes routeLink throw is logged and left for the web view to load.
      return 'allow';
    }
    // The policy is returned without waiting for the action: a sub-page's file check is still
    // running when the web view gets its 'cancel'.
    if (decision.kind === 'cancel') followLinkAction(decision.action, context, showWebViewScreen);
    return decision.kind;
  };

  const onLoadError = (address: string) => {
    const controller = cubit.controller;
    // A missing error page must not ask for itself again.
    if (!controller || address.includes(ERROR_PAGE_MARKER)) return cubit.refreshed();
    // The error page lands in the same history, after the page that failed. From start, failed
    // page, error page, back therefore moves two steps and returns to start.
    void controller.loadFile(ERROR_PAGE).then(() => cubit.refreshed());
  };

  // Progress 40 publishes refreshing and 100 publishes refreshed; a load stop after that repeats
  // an equal state.
  const content = (
    <WebView
      initialFile={model.initialUrl}
      settings={WEB_VIEW_SETTINGS}
      title={model.title}
      pullToRefreshController={cubit.refreshController}
      onWebViewCreated={(controller) => cubit.attachController(controller)}
      onProgressChanged={(progress) => (progress === 100 ? cubit.refreshed() : cubit.loading())}
      onLoadStop={() => cubit.refreshed()}
      onLoadError={onLoadError}
      shouldOverrideUrlLoading={shouldOverrideUrlLoading}
    />
  );

  return (
    // The screen never pops by itself: back goes through the web view's history first.
    <WillPopScope
      onWillPop={async () => {
        // This call moves through the history, pops the route or leaves the app by itself, so
        // answering true afterwards would pop a second time.
        await handleWebViewBack(cubit, context);
        return false;
      }}
    >
      <BaseActivityWidget model={scaffoldModel} content={content} />
    </WillPopScope>
  );
}
