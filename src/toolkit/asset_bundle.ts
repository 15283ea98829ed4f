import { assetUrl } from './assets';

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
  if (/^text\/html\b/i.test(response.headers.get('content-type') ?? '') && !/\.html?$/i.test(assetPath)) {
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

  /** Forgets every kept text (tests). */
  clear(): void {
    texts.clear();
  },
};
