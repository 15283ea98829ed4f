import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, type AssetImage } from '@/foundation/assets';
import { css } from '@/toolkit/theme/color';
import type { ThemeData } from '@/toolkit/theme/theme_data';
import './screen_frame.css';

/**
 * The frame of every screen: the scaffold background colour with the screen's picture covering
 * it, and the screen itself in `screen-column`. On a phone the column is the whole window. A
 * wider window shows the screen as a phone-wide column in its middle, over the picture blurred to
 * the window's edges; a phone on its side gives the screen the whole width (see screen_frame.css).
 *
 * `pictureIsContent`: the picture is what the screen shows (a full-screen dashboard whose cards
 * are transparent areas over it), so a phone on its side shows it whole rather than its middle.
 */
export function ScreenFrame({
  label,
  theme,
  backgroundImage,
  pictureIsContent = false,
  children,
}: {
  label: string;
  theme: ThemeData;
  backgroundImage?: AssetImage;
  pictureIsContent?: boolean;
  children: ReactNode;
}) {
  const background = {
    '--screen-color': css(theme.scaffoldBackgroundColor),
    '--screen-picture': backgroundImage ? `url("${assetUrl(backgroundImage.assetPath)}")` : 'none',
  } as CSSProperties;
  return (
    <main
      aria-label={label}
      className={pictureIsContent ? 'screen-frame picture-is-content' : 'screen-frame'}
      style={background}
    >
      <div className="screen-backdrop" />
      <div className="screen-column">{children}</div>
    </main>
  );
}
