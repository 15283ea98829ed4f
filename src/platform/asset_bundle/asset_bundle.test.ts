/*
 * Feeds `rootBundle` scripted responses through a stubbed `fetch` to check when an HTML answer
 * counts as a missing file. The decision rests on the content type together with the extension of
 * the path asked for.
 */
import { AssetNotFoundError, rootBundle } from './asset_bundle';

afterEach(() => {
  vi.unstubAllGlobals();
  // Kept texts outlive a test, and a path read again would be answered without reaching the new
  // stub.
  rootBundle.clear();
});

function serve(body: string, contentType: string): void {
  vi.stubGlobal(
    'fetch',
    async () => new Response(body, { headers: { 'content-type': contentType } }),
  );
}

describe('rootBundle', () => {
  it('treats the app page sent for an unknown path as a missing asset', async () => {
    serve('<!doctype html><div id="root"></div>', 'text/html; charset=utf-8');
    await expect(rootBundle.loadString('downloaded_assets/p/missing.m3u')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
    await expect(rootBundle.load('downloaded_assets/p/missing.mp3')).rejects.toBeInstanceOf(
      AssetNotFoundError,
    );
  });

  it('reads pages, and files of other types, as they are', async () => {
    serve('<p>lyrics</p>', 'text/html');
    // The path ends in `.html`, so the same content type is accepted here.
    await expect(rootBundle.loadString('downloaded_assets/page/index.html')).resolves.toBe(
      '<p>lyrics</p>',
    );
    serve('#EXTM3U', 'audio/x-mpegurl');
    await expect(rootBundle.loadString('downloaded_assets/p/list.m3u')).resolves.toBe('#EXTM3U');
  });
});
