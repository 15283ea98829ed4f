// The test build's files: the shipped app's, made by its own generator (tracks come from the
// shared render cache, so they are not rendered twice), with two changes: a list of routing
// links at the end of the first lyric page, and unreachable and untitled entries in MALYSI 4's
// playlist. Outside addresses are on example hosts; the browser tests answer or refuse them.
import { audioPlayers } from '../../full_album_dusk_lounge/assets_source/audio_catalog.mjs';
import { generatedFiles as shippedFiles } from '../../full_album_dusk_lounge/generate_assets.mjs';

const PAGE = 'custompage_1675808925_10baa3e737';
const PLAYER = 'audioplayer_1665094544_f7eb5bf09b';
const MAIN_MENU = 'dashboard_1694334463_054cceb3bf';
const MALYSI_4 = '/audioplayeronline_1708862686_0ca68eae45';

/** Every kind of address the web view routes: [href, label]. */
export const ROUTING_LINKS = [
  ['page2.html', 'Next verse'],
  [`corvelaV3://${PAGE}/page2.html`, 'Next verse on its own screen'],
  [`corvelav3://${PLAYER}`, 'Play the album'],
  [`corvelav3://${MAIN_MENU}`, 'Main menu'],
  ['https://www.example.org/dusk-lounge', 'Lounge website'],
  ['HTTPS://WWW.EXAMPLE.ORG/DUSK-LOUNGE', 'LOUNGE WEBSITE'],
  ['intent://scan/#Intent;end', 'Scan a code'],
  ['mailto:lounge@example.org', 'Write to us'],
  ['tel:+15550100', 'Call the lounge'],
  [`CorvelaV3://${PAGE}/page2.html`, 'Old-style link'],
  ['missing-verse.html', 'A missing verse'],
  [`corvelav3://${PAGE}/missing-verse.html`, 'A missing verse on its own screen'],
];

const WEB = 'https://media.example.com/dusk-lounge';

/** Online entries no test lets through, before the player's own; an untitled one after them. */
export const UNREACHABLE_ENTRIES = [
  { link: `${WEB}/night_radio.mp3`, title: 'Night Radio (online)' },
  { link: `${WEB}/live/evening_stream.m3u8`, title: 'Evening Stream (online)' },
];
export const UNTITLED_ENTRY = {
  link: `${WEB}/archive/2019/sessions/a_long_evening_at_the_harbour_lounge_recorded_live_side_b.mp3`,
};

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function withRoutingLinks(page) {
  const list = ROUTING_LINKS.map(
    ([href, label]) => `      <li><a href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`,
  ).join('\n');
  const section = `    <h2>Routing links</h2>\n    <ul>\n${list}\n    </ul>\n  </main>`;
  if (!page.includes('</main>'))
    throw new Error(`${PAGE}/index.html has no </main> to put the routing links before`);
  return page.replace('</main>', section);
}

/** @param {typeof import('../../../scripts/assets/art.mjs').art} art */
export function generatedFiles(art) {
  const malysi4 = audioPlayers.find((player) => player.route === MALYSI_4);
  if (!malysi4?.playlist) throw new Error(`The shipped app has no playlist player ${MALYSI_4}`);
  const changed = {
    [`public/downloaded_assets/${PAGE}/index.html`]: (file) => {
      const text = withRoutingLinks(file.build());
      return { ...file, stamp: text, build: () => text };
    },
    [`public/${malysi4.folder}/${malysi4.playlist}`]: (file) => {
      const player = {
        ...malysi4,
        entries: [...UNREACHABLE_ENTRIES, ...malysi4.entries, UNTITLED_ENTRY],
      };
      return { ...file, stamp: player.entries, build: () => art.playlistText(player) };
    },
  };
  const files = shippedFiles(art);
  const missing = Object.keys(changed).filter((path) => !files.some((file) => file.path === path));
  if (missing.length > 0) throw new Error(`The shipped app has no ${missing.join(', ')}`);
  return files.map((file) => changed[file.path]?.(file) ?? file);
}
