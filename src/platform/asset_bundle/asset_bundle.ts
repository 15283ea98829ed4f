import { assetUrl } from '@/foundation/assets';

export class AssetNotFoundError extends Error {
  constructor(
    readonly assetPath: string,
    detail: string,
  ) {
    super(`Unable to load asset: "${assetPath}" (${detail})`);
    this.name = 'AssetNotFoundError';
  }
}

const texts = new Map<string, Promise<string>>();

async function fetchAsset(assetPath: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(assetUrl(assetPath));
  } catch (error) {
    throw new AssetNotFoundError(assetPath, String(error));
  }
  if (!response.ok) throw new AssetNotFoundError(assetPath, `HTTP ${response.status}`);
  // Hosts of single-page apps answer unknown paths with the app's own page.
  if (
    /^text\/html\b/i.test(response.headers.get('content-type') ?? '') &&
    !/\.html?$/i.test(assetPath)
  ) {
    throw new AssetNotFoundError(assetPath, 'answered with the app page');
  }
  return response;
}

/**
 * The app's packaged files. Texts are kept after the first read (playlists, pages), so asking
 * again costs nothing; a failed read is not kept, so it can be tried again.
 */
export const rootBundle = {
  loadString(assetPath: string): Promise<string> {
    const path = assetPath.replace(/^\/+/, '');
    let text = texts.get(path);
    if (!text) {
      text = fetchAsset(path).then((response) => response.text());
      texts.set(path, text);
      text.catch(() => texts.delete(path));
    }
    return text;
  },

  async load(assetPath: string): Promise<ArrayBuffer> {
    return (await fetchAsset(assetPath.replace(/^\/+/, ''))).arrayBuffer();
  },

  /**
   * The file as a Blob: its bytes stay out of the page's memory until someone reads them, so a
   * large file can be handed to a worker without holding up the page (reading a 10 MB body
   * into an ArrayBuffer takes the main thread tens of milliseconds).
   */
  async loadBlob(assetPath: string): Promise<Blob> {
    return (await fetchAsset(assetPath.replace(/^\/+/, ''))).blob();
  },

  /** Forgets every kept text (tests). */
  clear(): void {
    texts.clear();
  },
};
