/** How an `AudioModel`'s location is read. */
export enum AudioSourceType {
  /** An asset path of the app's package. */
  assets = 'assets',
  /** A complete URI (for example a web address), used unchanged. */
  uri = 'uri',
}

/** Display texts of a configured track. */
export class AudioMetaModel {
  constructor(
    readonly title: string,
    readonly artist: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AudioMetaModel && other.title === this.title && other.artist === this.artist
    );
  }
}

/** One configured track. */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    readonly location: string,
    readonly meta: AudioMetaModel,
  ) {}
}
