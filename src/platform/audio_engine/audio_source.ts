/**
 * Entries of the engine's list. A track's id is parsed into a `MediaUri` first; ids that are not
 * URIs fail there, before the engine is involved.
 */

export class UriFormatException extends Error {
  constructor(readonly source: string) {
    super(`Not a valid URI: "${source}"`);
    this.name = 'UriFormatException';
  }
}

export interface MediaUri {
  /** The text as given. */
  readonly text: string;
  /** Lower-case scheme without ":"; absent for a reference without one (an asset path). */
  readonly scheme?: string;
  /** The path of a packaged file, for "asset:///path" and for scheme-less references. */
  readonly assetPath?: string;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * Parses a track id. "asset:///path" and a reference without scheme name a packaged file; other
 * ids must be absolute URIs the URL parser accepts. The empty text is a valid (empty) reference:
 * it names nothing, so preparing it fails in the engine.
 */
export function parseMediaUri(text: string): MediaUri {
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined) return { text, assetPath: text.replace(/^\/+/, '') };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UriFormatException(text);
  }
  if (scheme === 'asset') {
    if (url.host !== '') throw new UriFormatException(text);
    return { text, scheme, assetPath: url.pathname.replace(/^\/+/, '') };
  }
  return { text, scheme };
}

/** How the engine streams an entry. */
export type AudioSourceKind = 'progressive' | 'hls' | 'dash';

/** One entry: where it is, how it is streamed, and the caller's tag (the track item). */
export class AudioSource {
  constructor(
    readonly uri: MediaUri,
    readonly kind: AudioSourceKind,
    readonly tag?: unknown,
  ) {}
}

function kindOf(uri: MediaUri): AudioSourceKind {
  const path = (uri.assetPath ?? uri.text).split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.m3u8')) return 'hls';
  if (path.endsWith('.mpd')) return 'dash';
  return 'progressive';
}

/** The engine entry for `uri`: HLS for ".m3u8", DASH for ".mpd", a plain file otherwise. */
export function audioSourceFromUri(uri: MediaUri, tag?: unknown): AudioSource {
  return new AudioSource(uri, kindOf(uri), tag);
}

type RemovalListener = (index: number) => Promise<void> | void;

/**
 * The list handed to the engine. Removing an entry reaches the engine playing the list, and
 * `removeAt` resolves once the engine has followed.
 */
export class ConcatenatingAudioSource {
  #children: AudioSource[];
  readonly #listeners = new Set<RemovalListener>();

  constructor(children: readonly AudioSource[] = []) {
    this.#children = [...children];
  }

  get children(): readonly AudioSource[] {
    return this.#children;
  }

  get length(): number {
    return this.#children.length;
  }

  /** For engines: follows removals until the returned function is called. */
  onRemoved(listener: RemovalListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Removes the entry at `index`; an index outside the list changes nothing. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.#children.length) return;
    this.#children = this.#children.filter((_, i) => i !== index);
    await Promise.all([...this.#listeners].map((listener) => listener(index)));
  }
}
