import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BuildContext } from '@/toolkit/build_context';
import { ScrollController } from '@/toolkit/scroll_controller';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly activityKind = 'about_activity' as const;

  constructor(readonly model: AboutModel) {
    super();
  }

  getActivity(context: BuildContext): ReactElement {
    return <AboutActivityWidget model={this.lookUpModel(context, AboutModel)} scrollController={new ScrollController()} />;
  }
}
