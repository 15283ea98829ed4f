import { valueRecord, withChanges } from '@/builder_base/state/value_record';

/** How an id names a file of the app's package: this prefix + the asset path. */
export const ASSET_URI_PREFIX = 'asset:///';

/** The fields of a `TrackItem`; durations are in milliseconds. */
export interface TrackItemFields {
  /** What the engine plays: "asset:///" + asset path for packaged files, otherwise the URI. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number;
  /** Cover picture for the media notification, an address the page can load. */
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;
}

/**
 * One playable item, as the player controller, the background handler and the media service
 * exchange it. Two items are equal when they are of the same kind and have the same id, so a
 * copy with a cover or a duration is still "the same track". An item is playable unless its
 * fields say otherwise.
 */
export class TrackItem extends valueRecord<TrackItemFields & { readonly playable: boolean }>() {
  constructor(fields: TrackItemFields) {
    super({ ...fields, playable: fields.playable ?? true });
    Object.freeze(this);
  }

  /** A copy with the named fields changed; a field named with `undefined` keeps its value. */
  copyWith(changes: Partial<TrackItemFields>): TrackItem {
    return new TrackItem(withChanges<TrackItemFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TrackItem && other.constructor === this.constructor && other.id === this.id
    );
  }

  toString(): string {
    return `TrackItem(id: ${this.id}, title: ${this.title})`;
  }
}
