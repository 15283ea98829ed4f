import { audioPlayerPictures } from './audio_catalog.mjs';
import { pagePictures } from './pages.mjs';

/** The lyrics list's background picture. */
export const LYRICS_BACKGROUND = 'downloaded_assets/file_1675811261289.jpg';

/**
 * Every picture the app ships, by its path under public/. Pictures are generated from these
 * descriptions (our own art: dusk skies, waves and pixel-font captions), never copied in.
 */
export const pictures = [
  // Home dashboard: one full-screen card opening the main menu.
  {
    path: 'downloaded_assets/file_1671573747484.png',
    width: 540,
    height: 960,
    palette: 2,
    caption: 'DUSK LOUNGE',
    subcaption: 'TAP TO START',
    // Drawn to cover the screen: a 9:20 phone shows only 80 % of its width, so the captions
    // keep within the middle 70 %.
    captionWidth: 0.7,
  },
  // Main menu background.
  { path: 'downloaded_assets/file_1708863279397.png', width: 540, height: 960, palette: 1 },
  // Lyrics list background, under its black row titles and the white icons of its transparent
  // app bar: the muted dusk rose palette (5).
  { path: LYRICS_BACKGROUND, width: 540, height: 960, palette: 5 },
  // Main menu cards.
  {
    path: 'downloaded_assets/dashboardbutton_1675808388_e640a9508c/file_1694334960409.png',
    width: 640,
    height: 320,
    palette: 4,
    caption: 'LIRIK LAGU',
  },
  {
    path: 'downloaded_assets/linkcard_1665093788_5245cdc144/file_1665460953401.png',
    width: 640,
    height: 320,
    palette: 0,
    caption: 'RATE THIS APP',
  },
  // Lyric pages: each page's background and the round picture of its row on the lyrics list.
  ...pagePictures(),
  // The nine audio players: background pictures and main menu card pictures.
  ...audioPlayerPictures(),
];
