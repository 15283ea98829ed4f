/*
 * Renders the shipped app's about activity inside a test app and checks what a user meets there.
 * The first test reads the texts and makes sure no About button is offered; the second presses the
 * developer button and looks at the links recorded by the fake platform.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { aboutActivity } from '@apps/full_album_dusk_lounge/about';
import { buildSettings } from '@/builder/build_settings';
import { testAppModel } from '@/test_support/app_models';
import { renderInApp } from '@/test_support/render_app';
import { useBuildContext } from '@/builder_base/state/build_context';

/**
 * A component is needed here because `useBuildContext` is a hook and may only run during
 * rendering.
 */
function AboutScreen() {
  return aboutActivity().getActivity(useBuildContext());
}

describe('AboutActivityWidget', () => {
  it('names the app, its versions and its developer, with no About action of its own', async () => {
    renderInApp(() => <AboutScreen />, { appModel: testAppModel() });
    expect(await screen.findByText('VERSION 2.79.1 / 3.8')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Full Album Dusk Lounge' })).toBeTruthy();
    expect(screen.getByText('velmarine')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it("opens the developer's page on the hub outside the app", async () => {
    const { platform } = renderInApp(() => <AboutScreen />, { appModel: testAppModel() });
    await screen.findByText('velmarine');
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })),
    );
    // The equality below compares the link with this same setting, so the scheme is pinned
    // separately.
    expect(buildSettings.hubUrl).toMatch(/^https:\/\//);
    expect(platform.externalLinks.launched).toEqual([buildSettings.hubUrl]);
  });
});
