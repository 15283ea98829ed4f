import { BaseActivityModel, type BaseActivityModelFields } from '@/builder_base/activities/base_activity_model';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';

export interface WebViewModelFields extends BaseActivityModelFields {
  /** The asset file the page shows, e.g. "downloaded_assets/custompage_…/index.html", or the error page. */
  readonly initialUrl: string;
}

export class WebViewModel extends BaseActivityModel {
  readonly initialUrl: string;

  constructor(fields: WebViewModelFields) {
    super(fields);
    this.initialUrl = fields.initialUrl;
  }

  get semanticsLabel(): string {
    return 'Web view page';
  }

  get modelTypeName() {
    return 'WebViewModel' as const;
  }

  /** An equal model except for the named fields (an absent one is copied). */
  copyWith(changes: { appBarActions?: readonly AppBarAction[]; initialUrl?: string } = {}): WebViewModel {
    return new WebViewModel({
      ...this.baseFields,
      appBarActions: changes.appBarActions ?? this.appBarActions,
      initialUrl: changes.initialUrl ?? this.initialUrl,
    });
  }

  protected override equalityProps(): readonly unknown[] {
    return [...super.equalityProps(), this.initialUrl];
  }
}
