import { act } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configuration as shipped } from '@apps/full_album_dusk_lounge';
import { configuration as searchBench } from '@apps/test/search_bench';
import type { AppConfiguration } from '@/builder/config/app_configuration';
import { buildAppModel, rootView } from '@/builder/main';
import {
  AppointmentCache,
  AppointmentRepository,
  simplybookApiConfig,
} from '@/builder_base/services/appointment/appointment_repository';
import { RateApp } from '@/builder_base/services/rate_app';
import { installFakePlatform } from '@/platform/platform.fake';
import { NavigatorKey } from '@/toolkit/navigator/navigator_state';
import { renderFirstScreen } from './render_first_screen';
import { replaceSingletonForTest } from '@/foundation/singletons';

let root: Root | null = null;
// The server renderer and the client one run in the same process here (in the app, the build
// draws and the browser hydrates); React's development build says so for every context.
beforeEach(() => {
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (
      !String(args[0]).startsWith(
        'Detected multiple renderers concurrently rendering the same context provider',
      )
    )
      error(...args);
  });
});
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/** Puts `markup` in the page as the build does, and has the app take it over as the browser would. */
async function takeOver(
  config: AppConfiguration,
  markup: string,
): Promise<{ element: HTMLElement; drawn: Element[]; recoverable: unknown[] }> {
  document.body.innerHTML = `<div id="root" data-first-screen>${markup}</div>`;
  const element = document.getElementById('root')!;
  const drawn = [...element.querySelectorAll('*')];
  const recoverable: unknown[] = [];
  // A new run of the app, as in the browser: its own platform and rating prompt.
  installFakePlatform();
  replaceSingletonForTest(RateApp);
  const appModel = buildAppModel(config);
  const view = rootView(
    config,
    appModel,
    new AppointmentRepository(new AppointmentCache(), simplybookApiConfig),
    new NavigatorKey(),
  );
  await act(async () => {
    root = hydrateRoot(element, view, {
      onRecoverableError: (error) => void recoverable.push(error),
    });
  });
  // Parts of a screen that load on their own are hydrated once their code is in; the screen
  // then says it is the app's.
  await vi.waitFor(() => expect(element.hasAttribute('data-first-screen')).toBe(false));
  return { element, drawn, recoverable };
}

describe('renderFirstScreen', () => {
  it.each([
    ['the shipped home dashboard (no app bar)', shipped, 'Dashboard page', ['Dashboard button']],
    ['a searchable dashboard with an app bar', searchBench, 'Dashboard page', ['Search', 'About']],
    // Long enough that a streaming render would send it apart, to be moved in by a script.
    [
      'a list of 26 rows under an app bar',
      { ...shipped, initialRoute: '/dashboard_1675808917_b90064a877' },
      'Dashboard page',
      ['About'],
    ],
  ])(
    'draws %s with the app views, and the app takes the markup over unchanged',
    async (_, config, label, buttons) => {
      replaceSingletonForTest(RateApp);
      const screen = await renderFirstScreen(config);
      expect(screen.route).toBe(config.initialRoute);
      // The markup draws the screen by itself: no part waits for a script to move it in.
      expect(screen.html).not.toMatch(/<script|<template|<!--\$[?!]-->/);
      expect(screen.html).toContain(`aria-label="${label}"`);
      for (const button of buttons)
        expect(screen.html).toMatch(new RegExp(`aria-label="${button}"|>${button}<`));

      const { drawn, recoverable } = await takeOver(config, screen.html);
      expect(recoverable).toEqual([]);
      // Every element the page drew is still there: the app hydrated it rather than drawing anew.
      expect(drawn.length).toBeGreaterThan(10);
      expect(
        drawn
          .filter((element) => !element.isConnected)
          .map((element) => element.outerHTML.slice(0, 60)),
      ).toEqual([]);
    },
  );

  it('fails with the reason when a view cannot be drawn to markup', async () => {
    replaceSingletonForTest(RateApp);
    const broken: AppConfiguration = {
      ...shipped,
      activityList: () => {
        throw new Error('no activities');
      },
    };
    await expect(renderFirstScreen(broken)).rejects.toThrow('no activities');
  });
});
