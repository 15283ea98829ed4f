import {
  activityModel,
  type BaseActivityModelFields,
} from '@/builder_base/activities/base_activity_model';
import type { ContentSource } from '@/content_source/content_source';

/**
 * The ten display switches the builder configures for a player. This runtime reads none of
 * them; they are kept so a configuration round-trips and so models compare as the builder's do.
 */
export type AudioPlayerDisplayFlags = readonly [
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
  boolean,
];

/** The fourth and the sixth switch do not take part in equality. */
const FLAGS_LEFT_OUT_OF_EQUALITY = new Set([3, 5]);

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  readonly contentSource: ContentSource;
  readonly displayFlags: AudioPlayerDisplayFlags;
}

export class AudioPlayerModel extends activityModel<AudioPlayerModelFields>({
  modelTypeName: 'AudioPlayerModel',
  semanticsLabel: 'Audio player page',
}) {
  /** An equal model except for the named fields (an absent one is copied). */
  copyWith(
    changes: Partial<
      Pick<AudioPlayerModelFields, 'appBarActions' | 'contentSource' | 'displayFlags'>
    > = {},
  ): AudioPlayerModel {
    return this.copied(changes);
  }

  protected override equalityFields(): object {
    return {
      ...this,
      displayFlags: this.displayFlags.filter((_, i) => !FLAGS_LEFT_OUT_OF_EQUALITY.has(i)),
    };
  }
}
