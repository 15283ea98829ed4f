/**
 * The app icons Android and browsers ask for, painted like the home picture: the dusk sun over
 * waves, with the app's initials. Maskable icons keep everything inside the central safe circle.
 */
export const ICON_SIZES = [48, 72, 96, 128, 144, 152, 192, 256, 384, 512];

export const icons = [
  ...ICON_SIZES.map((size) => ({ path: `icons/icon-${size}.png`, width: size, height: size, palette: 2, caption: size >= 96 ? 'DL' : undefined, icon: true })),
  { path: 'icons/maskable-512.png', width: 512, height: 512, palette: 2, caption: 'DL', icon: true, maskable: true },
  { path: 'icons/apple-touch-icon-180.png', width: 180, height: 180, palette: 2, caption: 'DL', icon: true },
];
