import { prerender } from 'react-dom/static';
import type { AppConfiguration } from '@/builder/config/app_configuration';
import { buildAppModel, rootView } from '@/builder/main';
import {
  AppointmentCache,
  AppointmentRepository,
  simplybookApiConfig,
} from '@/builder_base/services/appointment/appointment_repository';
import { setPlatform } from '@/platform/platform';
import { NavigatorKey } from '@/toolkit/navigator/navigator_state';
import { css } from '@/toolkit/theme/color';
import { markupPlatform } from './markup_platform';

/** The app's first screen as the page's HTML draws it before any script has run. */
export interface FirstScreenMarkup {
  /** The route the markup shows: the app's initial route. */
  readonly route: string;
  /** The content of the page's root element: exactly what the root view renders first. */
  readonly html: string;
  /** The page's background colour, as the root view sets it once it runs. */
  readonly backgroundColor: string;
}

/**
 * Renders the root view of `config` to markup, waiting for every part of it that loads on its
 * own, so the page's HTML draws the initial route's screen and the app, when it starts, takes
 * that markup over (it hydrates it) instead of drawing it again. Runs in the build, not in the
 * browser, on a platform that reaches no outside service.
 */
export async function renderFirstScreen(config: AppConfiguration): Promise<FirstScreenMarkup> {
  setPlatform(markupPlatform());
  const appModel = buildAppModel(config);
  const view = rootView(
    config,
    appModel,
    new AppointmentRepository(new AppointmentCache(), simplybookApiConfig),
    new NavigatorKey(),
  );
  const errors: unknown[] = [];
  // Every part of the screen is written in place (no part outlined to be moved in by a script,
  // as streaming would): the page's content policy runs no inline script, and the HTML alone
  // must draw the screen.
  const { prelude } = await prerender(view, {
    onError: (error) => void errors.push(error),
    progressiveChunkSize: Number.POSITIVE_INFINITY,
  });
  const html = await new Response(prelude).text();
  if (errors.length > 0)
    throw new AggregateError(
      errors,
      `The first screen could not be drawn to markup: ${String(errors[0])}`,
    );
  if (/<script|<template/i.test(html))
    throw new Error('The first screen was drawn to markup that needs a script to complete it');
  return {
    route: appModel.initialRoute,
    html,
    backgroundColor: css(appModel.theme.scaffoldBackgroundColor),
  };
}
