import { Modal } from '@mui/material';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';
import { useRouteExiting } from '@/toolkit/navigator/navigator_view';
import { PopupRoute } from '@/toolkit/navigator/route';
import { css } from '@/toolkit/theme/color';
import { ThemeScope } from '@/toolkit/theme/theme_scope';
import type { ThemeData } from '@/toolkit/theme/theme_data';
import { CustomClipPath, toSvgPath, type Size } from './custom_clip_path';
import { MaterialTheme } from '@/toolkit/theme/material_theme';

export interface ClipPathDialogOptions {
  /** The anchor as drawn inside the panel; tapping it closes the panel. */
  readonly anchor: ReactNode;
  /** What the panel holds below the anchor. */
  readonly content: ReactNode;
  readonly theme: ThemeData;
}

function safeAreaTop(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0)';
  document.body.appendChild(probe);
  const top = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return top;
}

function ClipPathPanel({
  route,
  anchorRect,
  top,
  options,
}: {
  route: PopupRoute<void>;
  anchorRect: DOMRect;
  top: number;
  options: ClipPathDialogOptions;
}) {
  const exiting = useRouteExiting();
  // The modal mounts its content a render after this view, so the area is followed through a callback ref.
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!area) return;
    const measure = () => setSize({ width: area.clientWidth, height: area.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [area]);
  const close = () => route.navigator?.removeRoute(route);
  const clip = new CustomClipPath(
    { x: anchorRect.left, y: anchorRect.top - top + anchorRect.height },
    { width: anchorRect.width, height: anchorRect.height },
  );
  const scheme = options.theme.colorScheme;
  return (
    <Modal open={!exiting} onClose={close}>
      <div
        ref={setArea}
        role="dialog"
        aria-modal="true"
        aria-label="Selection panel"
        style={{
          position: 'fixed',
          top,
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          outline: 'none',
        }}
        tabIndex={-1}
      >
        {size && (
          <ThemeScope theme={options.theme}>
            <MaterialTheme>
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  clipPath: `path('${toSvgPath(clip.outline(size))}')`,
                  background: css(scheme.background),
                  color: css(scheme.onBackground),
                }}
              >
                <div
                  role="button"
                  tabIndex={0}
                  aria-label="Close panel"
                  onClick={close}
                  onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && close()}
                  style={{
                    position: 'absolute',
                    left: anchorRect.left,
                    top: anchorRect.top - top,
                    width: anchorRect.width,
                    height: anchorRect.height,
                  }}
                >
                  {options.anchor}
                </div>
                <div
                  style={{
                    position: 'absolute',
                    top: anchorRect.top - top + anchorRect.height + clip.anchorGap,
                    left: 32,
                    right: 32,
                  }}
                >
                  {options.content}
                </div>
              </div>
            </MaterialTheme>
          </ThemeScope>
        )}
      </div>
    </Modal>
  );
}

/**
 * Opens a modal panel that grows out of `anchor` (an element of the app bar), keeps a copy of
 * the anchor in place on top of it, and is cut to the outline of `CustomClipPath`. A tap on the
 * dimmed area, on the anchor copy, or back closes it.
 */
export function showDialogWithClippath(
  navigator: NavigatorState,
  anchor: HTMLElement,
  options: ClipPathDialogOptions,
): Promise<void> {
  const anchorRect = anchor.getBoundingClientRect();
  const top = safeAreaTop();
  const route: PopupRoute<void> = new PopupRoute<void>(() => (
    <ClipPathPanel route={route} anchorRect={anchorRect} top={top} options={options} />
  ));
  return navigator.push(route).then(() => undefined);
}
