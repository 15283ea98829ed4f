import { useId, useState } from 'react';
import { platform, preparePorts } from '@/platform/platform';
import { useNavigator, useRoute } from '@/toolkit/navigator/navigator_context';
import type { ErrorViewProps } from '@/toolkit/error_boundary';
import { css, isOpaque } from '@/toolkit/theme/color';
import { appBarBackgroundOf, type ThemeData } from '@/toolkit/theme/theme_data';
import { ThemeScope, useThemeData } from '@/toolkit/theme/theme_scope';
import type { BaseActivityModel } from './base_activity_model';
import './screen_failure_view.css';

type Attempt = 'idle' | 'trying' | 'failed again';

/**
 * "Try again": loads what failed anew. When it fails again because the server now offers a newer
 * version (whose files replaced the ones this page asks for), that version is started.
 */
function useRetry(retry: () => Promise<void>): [Attempt, () => void] {
  const [attempt, setAttempt] = useState<Attempt>('idle');
  const tryAgain = () => {
    if (attempt === 'trying') return;
    setAttempt('trying');
    retry().then(
      () => setAttempt('idle'),
      async () => {
        const outdated = await preparePorts(['appVersion']).then(
          () => platform().appVersion.isOutdated(),
          () => false,
        );
        if (outdated) platform().appVersion.reload();
        else setAttempt('failed again');
      },
    );
  };
  return [attempt, tryAgain];
}

function message(loadFailed: boolean, attempt: Attempt): string {
  if (!loadFailed) return 'Something went wrong while showing it.';
  if (attempt === 'failed again')
    return 'It still could not be loaded. Check your connection, then try again.';
  return 'Its files could not be loaded. Check your connection, then try again.';
}

/** The panel of a failure: what happened and "Try again", in the theme's surface colours. */
function FailurePanel({
  title,
  loadFailed,
  retry,
  onClose,
}: ErrorViewProps & { title: string; onClose?: () => void }) {
  const theme = useThemeData();
  const [attempt, tryAgain] = useRetry(retry);
  const titleId = useId();
  const scheme = theme.colorScheme;
  return (
    <section
      className="screen-failure-panel"
      role="alert"
      aria-labelledby={titleId}
      aria-busy={attempt === 'trying' || undefined}
      style={{ backgroundColor: css(scheme.surface), color: css(scheme.onSurface) }}
    >
      <h2 id={titleId}>{title}</h2>
      <p>{message(loadFailed, attempt)}</p>
      <div className="screen-failure-actions">
        {onClose && (
          <button type="button" onClick={onClose} style={{ color: css(scheme.primary) }}>
            Close
          </button>
        )}
        <button
          type="button"
          onClick={tryAgain}
          disabled={attempt === 'trying'}
          style={{ color: css(scheme.primary) }}
        >
          Try again
        </button>
      </div>
    </section>
  );
}

const BACK_ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The app bar of a failed screen: back, and the screen's title. Drawn without the screen's own code. */
function FailureAppBar({ model, theme }: { model: BaseActivityModel | null; theme: ThemeData }) {
  const navigator = useNavigator();
  const route = useRoute();
  const bar = theme.appBarTheme;
  const configured = appBarBackgroundOf(theme);
  // A see-through bar (drawn over a picture on the screen itself) gets the screen's colour here.
  const background = isOpaque(configured) ? configured : theme.scaffoldBackgroundColor;
  return (
    <header
      className="screen-failure-bar"
      style={{
        backgroundColor: css(background),
        color: css(bar.iconTheme?.color ?? theme.colorScheme.onPrimary),
      }}
    >
      {route && !route.isFirst && (
        <button
          type="button"
          aria-label="Back"
          title="Back"
          onClick={() => void navigator.maybePop()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path d={BACK_ARROW} fill="currentColor" />
          </svg>
        </button>
      )}
      <div role="heading" aria-level={1} className="screen-failure-title">
        {model?.showTitle ? model.title : ''}
      </div>
    </header>
  );
}

/**
 * What a screen shows when its code could not be loaded or its views broke: the app's frame
 * (an app bar with back) around a panel saying so, with "Try again".
 */
export function ScreenFailureView({
  model,
  appTheme,
  ...props
}: ErrorViewProps & { model: BaseActivityModel | null; appTheme: ThemeData }) {
  const theme = model?.theme ?? appTheme;
  return (
    <main
      aria-label={model?.semanticsLabel ?? 'Page'}
      className="screen-failure"
      style={{ backgroundColor: css(theme.scaffoldBackgroundColor) }}
    >
      <ThemeScope theme={theme}>
        <FailureAppBar model={model} theme={theme} />
        <div className="screen-failure-body">
          <FailurePanel {...props} title="This screen could not be opened" />
        </div>
      </ThemeScope>
    </main>
  );
}

/** What a dialog or menu shows when its code could not be loaded or it broke; it closes like the popup. */
export function PopupFailureView(props: ErrorViewProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => route && navigator.removeRoute(route);
  return (
    <div
      className="popup-failure"
      onClick={(event) => event.target === event.currentTarget && close()}
    >
      <FailurePanel {...props} title="This could not be opened" onClose={close} />
    </div>
  );
}
