import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  readAppSettings,
  SETTINGS_ENV_NAMES,
  type AppSettings,
  type SettingsProblem,
} from '../src/builder/app_settings.ts';

export type Env = Record<string, string | undefined>;

/** The environment's replacements for settings fields (CORVELA_* variables). */
export function settingsEnv(...sources: Env[]): Env {
  const env: Env = {};
  for (const source of sources)
    for (const name of SETTINGS_ENV_NAMES) if (source[name]) env[name] = source[name];
  return env;
}

/** The problems of an app folder's settings.json, each as "<file>: <field> <message>". */
export function settingsProblems(
  folder: string,
  env: Env,
): { settings: AppSettings | null; problems: string[] } {
  const file = join(folder, 'settings.json');
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return {
      settings: null,
      problems: [`${file}: cannot be read as JSON (${(error as Error).message})`],
    };
  }
  const { settings, problems } = readAppSettings(parsed, env);
  return {
    settings,
    problems: problems.map(
      (problem: SettingsProblem) => `${file}: ${problem.field} ${problem.message}`,
    ),
  };
}

/** An app folder's settings, or an error naming every bad field. */
export function loadAppSettings(folder: string, env: Env): AppSettings {
  const { settings, problems } = settingsProblems(folder, env);
  if (!settings) throw new Error(`The app's settings are not usable:\n  ${problems.join('\n  ')}`);
  return settings;
}
