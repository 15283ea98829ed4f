import { art } from './assets/art.mjs';

/**
 * The files the runtime gives every app: the page the web view shows when a page cannot be
 * loaded, and the picture the media notification shows for a track without a cover. An app
 * folder may replace either by a file of its own at the same path in its public/.
 */
export const RUNTIME_FILES: ReadonlyMap<string, () => Buffer> = new Map([
  ['assets/flutter_sys_corvela_error_page.html', () => Buffer.from(errorPage())],
  [
    'packages/audio_utilities/assets/music-icon.png',
    () =>
      art.picture({
        path: 'music-icon.png',
        width: 512,
        height: 512,
        palette: 2,
        caption: 'MUSIC',
      }),
  ],
]);

function errorPage(): string {
  return `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Page not available</title>
  <style>
    html { background: transparent; -webkit-text-size-adjust: 100%; }
    body { margin: 0; padding: 16px; font: 18px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #f8f5f2; }
    main { max-width: 36rem; margin: 0 auto; padding: 20px; border-radius: 12px; background: rgba(20, 16, 24, 0.78); }
    h1 { margin: 0 0 12px; font-size: 1.5rem; line-height: 1.25; }
    p { margin: 0 0 12px; }
  </style>
</head>
<body>
  <main>
    <h1>This page is not available</h1>
    <p>The page you asked for is not part of this app, or it could not be loaded.</p>
    <p>Go back to return to where you were.</p>
  </main>
</body>
</html>
`;
}
