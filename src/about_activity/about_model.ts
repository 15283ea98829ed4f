import { BaseActivityModel, type BaseActivityModelFields } from '@/builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly developerName: string;
  readonly hubUrl: string;
}

export class AboutModel extends BaseActivityModel {
  readonly developerName: string;
  readonly hubUrl: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.hubUrl = fields.hubUrl;
  }

  get semanticsLabel(): string {
    return 'About page';
  }

  get modelTypeName() {
    return 'AboutModel' as const;
  }

  protected override equalityProps(): readonly unknown[] {
    return [...super.equalityProps(), this.developerName];
  }
}
