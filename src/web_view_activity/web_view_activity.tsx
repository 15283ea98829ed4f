/*
 * Connects a web page model to the screen that draws it, whose code is loaded through a dynamic
 * import.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BuildContext } from '@/builder_base/state/build_context';
import { lazyScreen } from '@/builder_base/activities/lazy_screen';
import { WebViewModel } from './web_view_model';

/**
 * Made once per module, so getActivity and prepare work on the same lazy screen, whichever
 * activity of this kind calls them.
 */
const screen = lazyScreen(
  () => import('./web_view_activity_widget').then((m) => m.WebViewActivityWidget),
  ['webView'],
);

/** A packaged HTML page shown in the embedded web view. */
export class WebViewActivity extends BaseActivity<WebViewModel> {
  readonly activityKind = 'web_view_activity' as const;

  getActivity(context: BuildContext): ReactElement {
    return <screen.View model={this.lookUpModel(context, WebViewModel)} />;
  }

  override prepare(): Promise<void> | null {
    return screen.prepare();
  }
}
