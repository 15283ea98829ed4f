import { useViewPadding } from '@/toolkit/view_padding';

/**
 * The flexible space of a dashboard's header: a strip as high as the status bar and the
 * toolbar, with nothing painted on it, so the app bar shows the screen behind it.
 */
export function DecoratedFlexibleSpaceBar({ toolbarHeight }: { toolbarHeight: number }) {
  const padding = useViewPadding();
  return (
    <div className="decorated-flexible-space-bar" style={{ height: padding.top + toolbarHeight }} />
  );
}
