/*
 * Ties the about page to the app's activities: the model is looked up in the build context and
 * handed, with a scroll controller, to a widget whose module is imported on demand.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BuildContext } from '@/builder_base/state/build_context';
import { ScrollController } from '@/toolkit/scroll_controller';
import { lazyScreen } from '@/builder_base/activities/lazy_screen';
import { AboutModel } from './about_model';

/**
 * Kept at module level so that rendering and `prepare` share one lazy screen, and React sees the
 * same component type on each render instead of remounting the page.
 */
const screen = lazyScreen(() =>
  import('./about_activity_widget').then((m) => m.AboutActivityWidget),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly activityKind = 'about_activity' as const;

  getActivity(context: BuildContext): ReactElement {
    return (
      <screen.View
        model={this.lookUpModel(context, AboutModel)}
        scrollController={new ScrollController()}
      />
    );
  }

  override prepare(): Promise<void> | null {
    return screen.prepare();
  }
}
