/**
 * The packaged HTML pages: one lyric page per web page activity, with a second page in the
 * same folder. The words are our own (lyrics.mjs). Each page links where a reader goes next: its
 * other verse, the next song, the album's player and the main menu.
 */
import { lyrics } from './lyrics.mjs';

/** The web page activities: folder (route without "/"), title, round picture of its list row. */
export const webPages = [
  ['custompage_1675808925_10baa3e737', 'Runtuh', 'file_1708851146880.png'],
  ['custompage_1675809399_641fe9df51', 'Tak Ingin Usai', 'file_1708851503919.png'],
  ['custompage_1675809634_fba620441a', 'Rapuh', 'file_1708851531458.png'],
  ['custompage_1675809695_62028461ee', 'Selamat (Selamat Tinggal)', 'file_1708855554281.png'],
  ['custompage_1675809812_a14d20a8a3', 'Bertaut', 'file_1708855575653.png'],
  ['custompage_1675809866_a28ddb4ee7', 'Hampa', 'file_1708855599704.png'],
  ['custompage_1675809958_e261aab9eb', 'Seluruh Nafas Ini', 'file_1708855625059.png'],
  ['custompage_1675810014_4741ce5809', 'Cinta Tak Harus Memiliki', 'file_1708855644465.png'],
  ['custompage_1675810080_debd2b95e0', 'Yang Terdalam', 'file_1708855670195.png'],
  ['custompage_1675810150_baf6c9e290', 'Rasa Yang Tertinggal', 'file_1708855691973.png'],
  [
    'custompage_1675810325_a7ca3d73f0',
    'Mungkin Hari Ini Esok Atau Nanti',
    'file_1708855713312.png',
  ],
  ['custompage_1675810391_fe25350726', 'Mesin Waktu', 'file_1708855732814.png'],
  ['custompage_1675810443_9ff343f51e', 'Kucinta Kau Apa Adanya', 'file_1708855759880.png'],
  ['custompage_1675810502_250de50bdd', 'Bila Rasaku Ini Rasamu', 'file_1708855785376.png'],
  ['custompage_1675810555_ff428a07bb', 'Pergilah Kasih', 'file_1708855806765.png'],
  ['custompage_1675810603_1113fea271', 'Seluruh Nafas Ini', 'file_1708855828056.png'],
  ['custompage_1675810658_6b214d9048', 'Resah Jadi Luka', 'file_1708855848381.png'],
  ['custompage_1675810712_0b17ba9fb1', 'Hanya Rindu', 'file_1708855875195.png'],
  ['custompage_1675810760_43186c8bcb', 'Monolog', 'file_1708855896657.png'],
  ['custompage_1675810843_e08bf793ac', 'Aku Mau', 'file_1708855916555.png'],
  ['custompage_1675810884_ebbd99834b', 'Bersama Bintang', 'file_1708855936923.png'],
  ['custompage_1675810959_47467c7034', 'Tak Ingin Usai', 'file_1708855954717.png'],
  ['custompage_1675811013_beeb70641f', 'Rumah Singgah', 'file_1708855973714.png'],
  ['custompage_1675811058_f4605b5c55', 'Kau Tercipta Bukan Untukku', 'file_1708855992566.png'],
  ['custompage_1675811123_56d59e310c', 'Kisah Sempurna', 'file_1708856015571.png'],
  ['custompage_1675811164_cacf1b0ff8', 'Kehadiranmu', 'file_1708856034493.png'],
].map(([folder, title, rowPicture], index) => ({
  folder,
  title,
  rowPicture,
  background: index === 0 ? 'file_1675809552673.jpg' : 'file_1675809563067.jpg',
}));

const PLAYER = 'audioplayer_1665094544_f7eb5bf09b';
const MAIN_MENU = 'dashboard_1694334463_054cceb3bf';

/** Lines of a verse as the body of its paragraph. */
const lines = (verse) => verse.map(escapeHtml).join('<br>\n      ');

const STYLE = `
    :root { color-scheme: normal; }
    html { background: transparent; -webkit-text-size-adjust: 100%; }
    body {
      margin: 0;
      padding: 16px 16px 48px;
      font: 18px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
      color: #f8f5f2;
    }
    main {
      max-width: 36rem;
      margin: 0 auto;
      padding: 20px;
      border-radius: 12px;
      background: rgba(20, 12, 28, 0.72);
    }
    h1 { margin: 0 0 4px; font-size: 1.6rem; line-height: 1.25; }
    h2 { margin: 24px 0 8px; font-size: 1.1rem; color: #ffd9b0; }
    p { margin: 0 0 12px; }
    nav { margin-top: 28px; }
    ul { margin: 0; padding-left: 1.2rem; }
    li { margin: 8px 0; }
    a { color: #ffc98a; text-underline-offset: 3px; }
    a:focus-visible { outline: 2px solid #fff; outline-offset: 2px; }`;

// The packaged pages are text and pictures: they run no script, so they cannot reach the app's
// page around them, and load nothing from outside the app.
const PAGE_POLICY =
  "default-src 'self'; script-src 'none'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'self'";

function document({ title, lang = 'en', body }) {
  return `<!doctype html>
<html lang="${lang}">
<head>
  <meta charset="utf-8">
  <meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title}</title>
  <style>${STYLE}
  </style>
</head>
<body>
  <main>
${body}
  </main>
</body>
</html>
`;
}

function escapeHtml(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function link(href, label) {
  return `        <li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`;
}

/** A verse under its heading; the chorus is marked so a link can jump to it. */
function section(heading, verse, id) {
  return `    <h2${id ? ` id="${id}"` : ''}>${heading}</h2>
    <p>
      ${lines(verse)}
    </p>`;
}

function links(items) {
  return `    <nav aria-label="Lanjut membaca">
      <ul>
${items.map(([href, label]) => link(href, label)).join('\n')}
      </ul>
    </nav>`;
}

function firstPage(page) {
  const title = escapeHtml(page.title);
  const song = lyrics[page.folder];
  return document({
    title,
    lang: 'id',
    body: `    <h1>${title}</h1>
${section('Bait 1', song.verse1)}
${section('Reff', song.chorus, 'reff')}
${links([
  ['page2.html', 'Bait berikutnya'],
  [`corvelav3://${PLAYER}`, 'Putar album'],
  [`corvelav3://${MAIN_MENU}`, 'Menu utama'],
])}`,
  });
}

function secondPage(page, index) {
  const title = escapeHtml(page.title);
  const song = lyrics[page.folder];
  const next = webPages[index + 1];
  return document({
    title: `${title} (2)`,
    lang: 'id',
    body: `    <h1>${title}</h1>
${section('Bait 2', song.verse2)}
${section('Jembatan', song.bridge)}
${section('Reff', song.chorus, 'reff')}
${links([
  ['index.html', 'Bait pertama'],
  ...(next ? [[`corvelav3://${next.folder}`, `Lagu berikutnya: ${next.title}`]] : []),
  [`corvelav3://${PLAYER}`, 'Putar album'],
  [`corvelav3://${MAIN_MENU}`, 'Menu utama'],
])}`,
  });
}

/** Every packaged text file: { path, text }. */
export function pageFiles() {
  return [
    ...webPages.flatMap((page, index) => [
      { path: `downloaded_assets/${page.folder}/index.html`, text: firstPage(page) },
      { path: `downloaded_assets/${page.folder}/page2.html`, text: secondPage(page, index) },
    ]),
  ];
}

/** The pictures of the pages: a background behind each page and the round picture of its row. */
export function pagePictures() {
  return webPages.flatMap((page, index) => [
    {
      path: `downloaded_assets/${page.folder}/${page.background}`,
      width: 540,
      height: 960,
      palette: index % 5,
    },
    {
      path: `downloaded_assets/${page.folder}/${page.rowPicture}`,
      width: 160,
      height: 160,
      palette: (index + 2) % 5,
      round: true,
    },
  ]);
}
