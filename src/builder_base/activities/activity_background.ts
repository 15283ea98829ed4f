import type { CSSProperties } from 'react';
import { assetUrl, type AssetImage } from '@/toolkit/assets';
import { css } from '@/toolkit/theme/color';
import type { ThemeData } from '@/toolkit/theme/theme_data';

/** The screen's decoration: the scaffold colour, with the background picture covering it. */
export function backgroundDecoration(theme: ThemeData, image: AssetImage | undefined): CSSProperties {
  return {
    backgroundColor: css(theme.scaffoldBackgroundColor),
    ...(image
      ? { backgroundImage: `url("${assetUrl(image.assetPath)}")`, backgroundSize: 'cover', backgroundPosition: 'center' }
      : {}),
  };
}
