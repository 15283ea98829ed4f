// Loaded in Node with the app folder's aliases: the folder's configuration, checked.
import { configuration } from '@app-config';
import { webApp } from '@app-web-app';
import { validateApp, type AppProblem } from './validate_app.ts';

export function validateSelectedApp(folder: string): AppProblem[] {
  return validateApp(configuration, webApp, folder);
}
