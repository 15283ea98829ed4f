import type { AudioModel } from './audio_model';

/**
 * Where a player screen's tracks come from. A screen keys its state by the source object, so a
 * screen given another source object starts afresh.
 */
export abstract class ContentSource {
  /** The kind's name in messages; class names do not survive minification, so kinds name themselves. */
  get typeName(): string {
    return this.constructor.name;
  }
}

/** An extended M3U playlist packaged with the app. */
export class M3UAssetContentSource extends ContentSource {
  constructor(readonly path: string) {
    super();
  }

  override get typeName(): string {
    return 'M3UAssetContentSource';
  }
}

/** Tracks written into the configuration, in play order. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }

  override get typeName(): string {
    return 'AudiosListContentSource';
  }
}
