import { NavigationController } from '@/builder_base/services/navigation_controller';
import { openExternalLink } from '@/platform/external_link/open_external_link';
import type { BuildContext } from '@/builder_base/state/build_context';
import { rootBundle } from '@/platform/asset_bundle/asset_bundle';
import { debugPrint } from '@/foundation/debug_print';
import { ERROR_PAGE, ERROR_PAGE_MARKER } from './error_page';
import type { LinkAction } from './link_routing';
import type { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';

/** Puts a web view screen for `model` on top of the navigator, bypassing the navigation controller. */
export type ShowWebViewScreen = (context: BuildContext, model: WebViewModel) => void;

/** Carries out what the link routing decided for a cancelled navigation. */
export function followLinkAction(
  action: LinkAction,
  context: BuildContext,
  show: ShowWebViewScreen,
): void {
  switch (action.type) {
    case 'none':
      return;
    case 'openActivity':
      void NavigationController.instance.openActivity(context, action.model, context.navigator);
      return;
    case 'openSubPage':
      openAssetFile(action.assetPath, action.model, context, show).catch((error: unknown) =>
        debugPrint(error),
      );
      return;
    case 'openErrorPage':
      show(context, action.model.copyWith({ initialUrl: ERROR_PAGE }));
      return;
    case 'openExternal':
      // Not awaited and not caught: an address nothing can open reaches the uncaught-error handler.
      void openExternalLink(action.address);
      return;
  }
}

/**
 * A packaged file of a web page activity opens on a new screen of that activity (same title,
 * theme and ads); one that does not exist opens the error page there instead.
 */
async function openAssetFile(
  assetPath: string,
  model: WebViewModel,
  context: BuildContext,
  show: ShowWebViewScreen,
): Promise<void> {
  try {
    await rootBundle.loadString(assetPath);
  } catch {
    if (context.mounted) show(context, model.copyWith({ initialUrl: ERROR_PAGE }));
    return;
  }
  show(context, model.copyWith({ initialUrl: assetPath }));
}

/**
 * Back on a web view screen: the web view's own history first (two steps from the error page,
 * which sits on the page that failed), then the screen itself, and from the only screen the app.
 */
export async function handleWebViewBack(cubit: WebViewCubit, context: BuildContext): Promise<void> {
  const controller = cubit.controller;
  if (controller) {
    const address = (await controller.getUrl()) ?? '';
    const steps = address.includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (await controller.canGoBackOrForward(steps)) {
      await controller.goBackOrForward(steps);
      return;
    }
  }
  if (!context.mounted) return;
  if (context.navigator.canPop()) context.navigator.pop();
  else context.navigator.leaveApp();
}
