/*
 * Defines the about page's model and its equality.
 */
import {
  activityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  /** Not part of equality. */
  readonly hubUrl: string;
}

export class AboutModel extends activityModel<AboutModelFields>({
  modelTypeName: 'AboutModel',
  semanticsLabel: 'About page',
}) {
  protected override equalityFields(): object {
    // Copies the other own fields for comparison, so models that differ only in `hubUrl` count as
    // equal.
    const { hubUrl: _hubUrl, ...compared } = this;
    return compared;
  }
}
