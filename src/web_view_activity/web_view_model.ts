import {
  activityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** The asset file the page shows, e.g. "downloaded_assets/custompage_…/index.html", or the error page. */
  readonly initialUrl: string;
}

export class WebViewModel extends activityModel<WebViewModelFields>({
  modelTypeName: 'WebViewModel',
  semanticsLabel: 'Web view page',
}) {
  /** An equal model except for the named fields (an absent one is copied). */
  copyWith(
    changes: Partial<Pick<WebViewModelFields, 'appBarActions' | 'initialUrl'>> = {},
  ): WebViewModel {
    return this.copied(changes);
  }
}
