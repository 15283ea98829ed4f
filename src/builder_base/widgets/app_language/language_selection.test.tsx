/*
 * Checks when the app bar carries the language and currency button, and how its panel behaves when
 * the language list cannot be loaded. Activities are taken from two app configurations, one with
 * e-commerce and one without, and rendered as whole screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { configuration as shipped } from '@apps/full_album_dusk_lounge';
import { Routes } from '@apps/full_album_dusk_lounge/routes';
import { configuration as withEcommerce } from '@apps/test/test_ecommerce';
import { renderInApp } from '@/test_support/render_app';
import { useBuildContext } from '@/builder_base/state/build_context';
import type { AppConfiguration } from '@/builder/config/app_configuration';
import type { BaseActivity } from '@/builder_base/activities/base_activity';

/** Renders the activity at `route` of `config` as its screen. */
function renderActivity(config: AppConfiguration, route: string) {
  // The route has to be one of the configuration's own: the cast does not check it, and an unknown
  // route would throw once Screen renders.
  const activity = config.activityList().find((each) => each.model.route === route) as BaseActivity;
  // A component of its own, since useBuildContext is a hook and must run during a render inside
  // the app's tree.
  function Screen() {
    return activity.getActivity(useBuildContext());
  }
  return renderInApp(() => <Screen />, { config });
}

/**
 * The query form returns null instead of throwing, which lets a test assert absence.
 */
const selector = () => screen.queryByRole('button', { name: 'Language and currency' });

describe('the app language selector', () => {
  it.each([Routes.mainMenuDashboard, Routes.lyricsDashboard, Routes.about])(
    'is absent without an e-commerce configuration (%s)',
    async (route) => {
      renderActivity(shipped, route);
      // Waits for the screen to appear first; otherwise the absence check below could pass on a
      // page that has not rendered yet.
      expect(await screen.findByRole('main')).toBeTruthy();
      expect(selector()).toBeNull();
    },
  );

  it.each([Routes.mainMenuDashboard, Routes.about])(
    'takes the title slot when the e-commerce configuration asks for it (%s)',
    async (route) => {
      renderActivity(withEcommerce, route);
      const button = await screen.findByRole('button', { name: 'Language and currency' });
      // The chosen language fails to load at once, so the globe shows rather than the spinner.
      expect(await within(button).findByRole('img', { name: 'Language' })).toBeTruthy();
    },
  );

  it('opens a panel whose language list fails to load and can be tried again, failing again', async () => {
    renderActivity(withEcommerce, Routes.mainMenuDashboard);
    const selector = await screen.findByRole('button', { name: 'Language and currency' });
    await act(async () => fireEvent.click(selector));
    const panel = await screen.findByRole('dialog', { name: 'Selection panel' });
    expect(within(panel).getByText('Language:')).toBeTruthy();
    // The button appears only after the first load has failed, hence the wait. The click itself is
    // not awaited, so the spinner can be observed before the second attempt settles.
    fireEvent.click(await within(panel).findByRole('button', { name: 'Try load again' }));
    // Pressing it starts a new attempt, which fails like the first.
    expect(within(panel).getByRole('progressbar', { name: 'Loading the languages' })).toBeTruthy();
    expect(await within(panel).findByRole('button', { name: 'Try load again' })).toBeTruthy();
    await act(async () =>
      fireEvent.click(within(panel).getByRole('button', { name: 'Close panel' })),
    );
    expect(screen.queryByText('Language:')).toBeNull();
  });
});
