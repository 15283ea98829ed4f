import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** The launcher icon sizes Android and browsers ask for. */
export const ICON_SIZES = [48, 72, 96, 128, 144, 152, 192, 256, 384, 512] as const;

/** The file names an app folder's launcher icon source may have, in order of preference. */
export const ICON_SOURCES = ['icon.svg', 'icon.png'] as const;

/** Share of a maskable icon's width the picture keeps: the platform's mask may cut the rest. */
const MASKABLE_SAFE_SHARE = 0.8;

export interface IconFile {
  /** Path in the built app, e.g. "icons/icon-192.png". */
  readonly fileName: string;
  readonly source: Buffer;
}

/** The app folder's launcher icon source, or null when it has none. */
export function iconSourceOf(folder: string): string | null {
  for (const name of ICON_SOURCES) if (existsSync(join(folder, name))) return join(folder, name);
  return null;
}

/** The manifest entries of the icons `launcherIcons` makes. */
export function manifestIcons(): { src: string; sizes: string; type: string; purpose: string }[] {
  return [
    ...ICON_SIZES.map((size) => ({
      src: `icons/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
    { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ];
}

/**
 * Every launcher icon from one source picture: each size, a maskable icon whose picture keeps to
 * the mask's safe zone on the app's background colour, and an opaque icon for iOS home screens.
 */
export async function launcherIcons(sourcePath: string, background: string): Promise<IconFile[]> {
  const source = sharp(sourcePath, { density: 384 });
  const square = (size: number) =>
    source.clone().resize(size, size, { fit: 'cover' }).png({ compressionLevel: 9 }).toBuffer();
  const files: IconFile[] = [];
  for (const size of ICON_SIZES)
    files.push({ fileName: `icons/icon-${size}.png`, source: await square(size) });
  const inner = Math.round(512 * MASKABLE_SAFE_SHARE);
  const offset = Math.round((512 - inner) / 2);
  files.push({
    fileName: 'icons/maskable-512.png',
    source: await sharp({ create: { width: 512, height: 512, channels: 4, background } })
      .composite([{ input: await square(inner), left: offset, top: offset }])
      .png({ compressionLevel: 9 })
      .toBuffer(),
  });
  files.push({
    fileName: 'icons/apple-touch-icon-180.png',
    source: await source
      .clone()
      .resize(180, 180, { fit: 'cover' })
      .flatten({ background })
      .png({ compressionLevel: 9 })
      .toBuffer(),
  });
  return files;
}
