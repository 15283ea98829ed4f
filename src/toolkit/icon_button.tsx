import type { ComponentProps } from 'react';
import { InkWell } from './ink_well';
import './icon_button.css';

/**
 * A round button around an icon, Material's icon button: 24 px icon in a 40 px circle, the ripple
 * spreading from its centre, a tint on hover and on keyboard focus. It takes the colour around
 * it, at 38 % when disabled. One class and a style sheet, so a screen with a row of them
 * mounts without styled components.
 */
export function IconButton({
  className,
  ...props
}: Omit<ComponentProps<typeof InkWell>, 'centerRipple'>) {
  return (
    <InkWell
      {...props}
      centerRipple
      className={`icon-button ink-tinted${className ? ` ${className}` : ''}`}
    />
  );
}
