/*
 * Examines a loaded app configuration and returns its faults as a list. The literal fields come
 * first; then the activities are built and indexed by route, and dashboards, assets, playlists,
 * drawer and themes are checked using that index. Helpers either report through a callback or hand
 * back what they found for validateApp to report. The instanceof tests hold only while the app's
 * modules and this one share the same loaded classes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppConfiguration } from '../../src/builder/config/app_configuration';
import type { WebAppInfo } from '../../src/builder/config/web_app_info';
import { BaseActivity } from '../../src/builder_base/activities/base_activity';
import { AudioPlayerModel } from '../../src/audio_player_activity/audio_player_model';
import { AudioSourceType } from '../../src/content_source/audio_model';
import {
  AudiosListContentSource,
  M3UAssetContentSource,
} from '../../src/content_source/content_source';
import { parseExtendedM3U } from '../../src/content_source/m3u_playlist';
import { ASSET_URI_PREFIX } from '../../src/content_source/track_item';
import { DashboardModel } from '../../src/dashboard_activity/dashboard_model';
import { WebViewModel } from '../../src/web_view_activity/web_view_model';
import { RUNTIME_FILES } from '../runtime_files.ts';

/** One thing wrong with an app folder: the file, the field within it, and what is wrong. */
export interface AppProblem {
  /**
   * Relative to the app folder; checkAppFolder joins it to the folder's path.
   */
  readonly file: string;
  readonly field: string;
  readonly message: string;
}

/**
 * "/dashboard_1712000100_b2c3d4e5f6" matches; upper-case hex digits do not.
 */
const ROUTE = /^\/([a-z]+_\d{10}_[0-9a-f]{10}|about)$/;
const CSS_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Checks a configuration as the builder produced it: literal fields of the right form, unique
 * routes, every card a dashboard lists offered by an activity, every drawer tile leading to an
 * activity, every asset the configuration names present in the folder, playlists that parse,
 * colours of the right form.
 */
export function validateApp(
  config: AppConfiguration,
  webApp: WebAppInfo,
  folder: string,
): AppProblem[] {
  const problems: AppProblem[] = [];
  // Reporting does not stop the run, so one check can list many problems. The file is index.ts
  // unless the caller names another.
  const problem = (field: string, message: string, file = 'index.ts') =>
    problems.push({ file, field, message });
  const publicDir = join(folder, 'public');
  // A path counts as present when RUNTIME_FILES lists it, even if the app folder has no such file.
  const hasFile = (path: string) => RUNTIME_FILES.has(path) || existsSync(join(publicDir, path));

  checkLiterals(config, problem);
  for (const [field, value] of Object.entries(webApp)) {
    // The key's ending decides the rule: names ending in "color" need a hex colour, other fields a
    // text that is not blank.
    if (/color$/i.test(field) && !(typeof value === 'string' && CSS_COLOR.test(value))) {
      problem(field, `must be a CSS colour "#rrggbb", got ${JSON.stringify(value)}`, 'web_app.ts');
    } else if (!/color$/i.test(field) && (typeof value !== 'string' || value.trim() === '')) {
      problem(field, 'must be a text that is not empty', 'web_app.ts');
    }
  }

  let activities: readonly BaseActivity[];
  try {
    activities = config.activityList();
  } catch (error) {
    problem('activityList', `cannot be built: ${(error as Error).message}`);
    // Everything below needs the activities, so only the problems found so far are returned.
    return problems;
  }
  const byRoute = new Map<string, BaseActivity>();
  activities.forEach((activity, index) => {
    if (!(activity instanceof BaseActivity))
      return problem(`activityList[${index}]`, 'is not an activity');
    const route = activity.model.route;
    // A malformed route is reported but still indexed, so cards and tiles leading to it do not
    // raise further problems.
    if (!ROUTE.test(route))
      problem(
        `activityList[${index}].route`,
        `"${route}" is not "/" + kind + "_" + 10 digits + "_" + 10 hex digits, nor "/about"`,
      );
    // The first activity keeps the route. The loops below go through the index, so they visit that
    // one and not its duplicate.
    if (byRoute.has(route))
      problem(`activityList[${index}].route`, `"${route}" is the route of another activity too`);
    else byRoute.set(route, activity);
  });
  if (!byRoute.has(config.initialRoute))
    problem('initialRoute', `"${config.initialRoute}" is not the route of an activity`);

  for (const activity of byRoute.values()) {
    const model = activity.model;
    const where = `activity ${model.route}`;
    if (model instanceof DashboardModel) {
      model.widgetFactories.forEach((factory, i) => {
        const offering = byRoute.get(factory.activityRoute);
        if (!offering)
          problem(
            `${where} widgetFactories[${i}]`,
            `lists a card of ${factory.activityRoute}, which is not an activity`,
          );
        else if (!offering.dashboardWidgets.has(factory.widgetKey)) {
          problem(
            `${where} widgetFactories[${i}]`,
            `lists the card "${factory.widgetKey}" of ${factory.activityRoute}, which offers no such card`,
          );
        }
      });
    }
    // A playlist is among these paths, so a missing one is reported here.
    for (const [path, field] of assetsOf(activity)) {
      if (!hasFile(path)) problem(`${where} ${field}`, `names "${path}", which is not in public/`);
    }
    if (model instanceof AudioPlayerModel && model.contentSource instanceof M3UAssetContentSource) {
      const path = model.contentSource.path;
      // A missing playlist was reported just above; reading it would throw and end the whole
      // check.
      if (hasFile(path)) {
        for (const message of playlistProblems(
          readFileSync(join(publicDir, path), 'utf8'),
          hasFile,
        )) {
          problem(`${where} contentSource`, `playlist "${path}": ${message}`);
        }
      }
    }
  }

  // A drawer that cannot be built is reported without returning, because the colour checks do not
  // depend on it.
  try {
    config.appDrawer().entries.forEach((entry, i) => {
      if (entry.kind === 'tile' && !byRoute.has(entry.targetModel.route)) {
        problem(
          `appDrawer entries[${i}]`,
          `leads to ${entry.targetModel.route}, which is not an activity`,
        );
      }
    });
  } catch (error) {
    problem('appDrawer', `cannot be built: ${(error as Error).message}`);
  }
  checkColors(config.globalTheme(), 'globalTheme', problem);
  for (const activity of byRoute.values()) {
    if (activity.model.theme)
      checkColors(activity.model.theme, `activity ${activity.model.route} theme`, problem);
  }
  return problems;
}

/**
 * Leaves out the file argument of `problem`, so what the helpers report is placed in index.ts.
 */
type Report = (field: string, message: string) => void;

function checkLiterals(config: AppConfiguration, problem: Report): void {
  const text = (field: keyof AppConfiguration, form: RegExp, description: string) => {
    // The value is tested at run time because the configuration is loaded whether or not its types
    // are right. JSON.stringify keeps "12" and 12 apart in the message.
    const value = config[field];
    if (typeof value !== 'string' || !form.test(value))
      problem(field, `must be ${description}, got ${JSON.stringify(value)}`);
  };
  text('appName', /\S/, 'a name that is not empty');
  // One to four numbers: "3.8" passes, "1.2.3.4.5" does not.
  text('appVersion', /^\d+(\.\d+){0,3}$/, 'a version name of numbers and dots ("3.8")');
  text('builderVersion', /^\d+\.\d+\.\d+$/, 'a version "major.minor.patch"');
  // At least two parts joined by dots, each starting with a letter, so "example" alone fails.
  text(
    'packageName',
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'an application id ("com.example.app")',
  );
  text('initialRoute', ROUTE, 'an activity route');
  const integer = (field: 'versionCode' | 'interstitialDelay', min: number, max: number) => {
    const value = config[field];
    // isSafeInteger is false for strings, fractions and NaN, so the range is compared only for
    // whole numbers. Both limits are allowed values.
    if (!Number.isSafeInteger(value) || value < min || value > max)
      problem(field, `must be a whole number from ${min} to ${max}, got ${JSON.stringify(value)}`);
  };
  integer('versionCode', 1, 2_100_000_000);
  integer('interstitialDelay', 0, 24 * 60 * 60 * 1000);
  const rate = config.rateAppConfig;
  for (const field of ['minDays', 'remindDays'] as const) {
    // Zero days is accepted, and there is no upper limit beyond the safe integers.
    if (!Number.isSafeInteger(rate[field]) || rate[field] < 0)
      problem(
        `rateAppConfig.${field}`,
        `must be a whole number of days, got ${JSON.stringify(rate[field])}`,
      );
  }
  if (!rate.storeIdentifier)
    problem('rateAppConfig.storeIdentifier', 'must name the app in its store');
}

/** The asset paths an activity names, each with the field naming it. */
function assetsOf(activity: BaseActivity): [path: string, field: string][] {
  const model = activity.model;
  const found: [string, string][] = [];
  if (model.backgroundImage) found.push([model.backgroundImage.assetPath, 'backgroundImage']);
  // An address with a scheme, such as "https:", is not an asset. For the rest, query and fragment
  // are cut off before the lookup: "page.html?x=1#top" is looked up as "page.html".
  if (model instanceof WebViewModel && !/^[a-z][a-z0-9+.-]*:/i.test(model.initialUrl)) {
    found.push([model.initialUrl.split(/[?#]/)[0], 'initialUrl']);
  }
  if (model instanceof AudioPlayerModel) {
    const source = model.contentSource;
    if (source instanceof M3UAssetContentSource) found.push([source.path, 'contentSource']);
    if (source instanceof AudiosListContentSource) {
      source.audios.forEach((audio, i) => {
        // Only audios marked as assets are looked up in the folder; the path is trimmed so that
        // stray spaces do not make it look missing.
        if (audio.sourceType === AudioSourceType.assets)
          found.push([audio.location.trim(), `contentSource.audios[${i}]`]);
      });
    }
  }
  for (const [key, widget] of activity.dashboardWidgets) {
    for (const [path, field] of picturesIn(widget)) found.push([path, `card "${key}" ${field}`]);
  }
  return found;
}

/** Pictures a card names: any `{ assetPath }` among its fields. */
function picturesIn(widget: object): [string, string][] {
  const found: [string, string][] = [];
  const visit = (value: unknown, field: string, depth: number) => {
    // The widget is depth 0 and objects down to depth 3 are examined; the limit also ends the walk
    // when objects refer to each other in a circle.
    if (!value || typeof value !== 'object' || depth > 3) return;
    const asset = (value as { assetPath?: unknown }).assetPath;
    // The field is the innermost key: a widget holding cardImage: { assetPath: "a.png" } gives
    // ["a.png", "cardImage"]. An object with an asset path is not searched further.
    if (typeof asset === 'string') found.push([asset, field]);
    else
      for (const [key, inner] of Object.entries(value))
        if (!(inner instanceof BaseActivity)) visit(inner, key, depth + 1);
  };
  visit(widget, 'picture', 0);
  return found;
}

function playlistProblems(text: string, hasFile: (path: string) => boolean): string[] {
  const { entries, problems } = parseExtendedM3U(text);
  const messages = problems.map((p) => `line ${p.line}: ${p.message}`);
  // Reported in addition to the parser's own problems, for instance when the file is empty.
  if (entries.length === 0) messages.push('lists no entry');
  for (const entry of entries) {
    // Only links with the asset prefix name packaged files; the prefix is removed to get the path
    // below public/. Other links are not looked up.
    if (entry.link.startsWith(ASSET_URI_PREFIX)) {
      const path = entry.link.slice(ASSET_URI_PREFIX.length);
      if (!hasFile(path)) messages.push(`names "${path}", which is not in public/`);
    }
  }
  return messages;
}

/** Every colour of a theme is a 32-bit ARGB number. */
function checkColors(theme: object, where: string, problem: Report): void {
  const visit = (value: unknown, path: string, depth: number) => {
    // The theme is depth 0 and objects down to depth 4 are examined, which also bounds circular
    // references.
    if (!value || typeof value !== 'object' || depth > 4) return;
    for (const [key, inner] of Object.entries(value)) {
      const field = `${path}.${key}`;
      // Whether a number is a colour is judged by its key, so sizes and the like under other names
      // pass through `visit`, which returns at once for a number.
      if (
        typeof inner === 'number' &&
        /colou?r$|^(primary|secondary|surface|background|error)|^on[A-Z]/i.test(key)
      ) {
        // 0xff336699 passes. A colour made with bitwise operators can turn negative, as 0xff000000
        // | 0 gives -16777216, and is reported.
        if (!Number.isInteger(inner) || inner < 0 || inner > 0xffffffff)
          problem(field, `is not a colour (0xAARRGGBB): ${inner}`);
      } else visit(inner, field, depth + 1);
    }
  };
  visit(theme, where, 0);
}
