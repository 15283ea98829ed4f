// The lighthouse walk's notes: the page the "Lighthouse walk" screen shows.
const GUIDE = 'audioplayer_1712000300_d4e5f6a7b8';

/**
 * The page is a template literal, so GUIDE is filled in when the module loads, and a backtick or a
 * dollar sign with a brace in the text would need escaping. GUIDE has to equal the audioGuide
 * route without its slash, because the link to the audio guide is built from it. The content
 * policy forbids scripts and takes images from the page's own origin; 'unsafe-inline' is what lets
 * the style block apply, so without it the page would lose its styling. generate_assets.mjs uses
 * this string both as the file's content and as its stamp, so an edit changes both.
 */
export const lighthouseNotes = `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Lighthouse walk</title>
  <style>
    body { margin: 0; padding: 16px; font: 17px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #102a27; background: #e6f2ef; }
    main { max-width: 36rem; margin: 0 auto; }
    h1 { margin: 0 0 4px; font-size: 1.5rem; line-height: 1.25; color: #00564c; }
    h2 { margin: 24px 0 8px; font-size: 1.1rem; color: #00564c; }
    .facts { margin: 0 0 16px; color: #35504c; font-size: 0.95rem; }
    a { color: #00564c; font-weight: 600; text-underline-offset: 3px; }
  </style>
</head>
<body>
  <main>
    <h1>Lighthouse walk</h1>
    <p class="facts">2.4 km · about 45 minutes · flat, with one stair at the end</p>
    <h2>Start at the fish market</h2>
    <p>Leave the market by the west arch and follow the painted bollards along the harbour wall.
    The wall was raised twice after the winter storms of the last century: look for the change of
    stone halfway along, where the grey granite gives way to the darker blocks of the second rise.</p>
    <h2>The net lofts</h2>
    <p>The tall timber sheds on your left once dried the fleet's nets. Two of them are still in use;
    the others hold a boat builder's workshop and a small café that opens early for the crews.</p>
    <h2>To the light</h2>
    <p>Where the wall turns seaward, the path narrows. Keep to the inner side on windy days. The
    lighthouse keeper's cottage at the end is open on weekend afternoons, and the stair to the
    lamp room gives the best view back over the town.</p>
    <p><a href="corvelav3://${GUIDE}">Listen to the audio guide</a></p>
  </main>
</body>
</html>
`;
