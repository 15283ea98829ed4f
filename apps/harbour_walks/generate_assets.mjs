// The files of Harbour Walks, made with the runtime's art library: the cards' pictures, the
// lighthouse walk's notes, the audio guide's track and the launcher icon's source.
import { lighthouseNotes } from './assets_source/lighthouse_notes.mjs';

const folder = (route) => `public/downloaded_assets/${route}`;
const WALKS = 'dashboard_1712000100_b2c3d4e5f6';
const NOTES = 'custompage_1712000200_c3d4e5f6a7';
const GUIDE = 'audioplayer_1712000300_d4e5f6a7b8';

const PICTURES = [
  { path: `${folder(WALKS)}/card.png`, width: 640, height: 320, palette: 3 },
  { path: `${folder(NOTES)}/card.png`, width: 320, height: 320, palette: 1 },
  { path: `${folder(GUIDE)}/card.png`, width: 640, height: 320, palette: 4 },
  { path: 'icon.png', width: 1024, height: 1024, palette: 3, caption: 'HW' },
];

const GUIDE_TRACK = {
  title: 'Along the harbour wall',
  artist: 'Harbour Walks',
  seconds: 24,
  progression: 3,
  transpose: 2,
  bpm: 64,
  cover: 3,
};

/** @param {typeof import('../../scripts/assets/art.mjs').art} art */
export function generatedFiles(art) {
  return [
    ...PICTURES.map((spec) => ({
      path: spec.path,
      stamp: [art.pictureVersion, spec],
      build: () => art.picture(spec),
    })),
    { path: `${folder(NOTES)}/index.html`, stamp: lighthouseNotes, build: () => lighthouseNotes },
    {
      path: `${folder(GUIDE)}/harbour_guide.mp3`,
      stamp: [art.audioVersion, GUIDE_TRACK],
      build: () => art.trackFile(GUIDE_TRACK),
    },
  ];
}
