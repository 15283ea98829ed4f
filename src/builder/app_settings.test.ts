/*
 * Checks the rules for an app's settings against the shipped example file. Most cases change one
 * field of that file, or replace it through the environment, and compare the problems or settings
 * that come back. The last two follow valid settings further, to the origins the app may connect
 * to and to the values used at run time.
 */
import { describe, expect, it } from 'vitest';
import shipped from '@apps/full_album_dusk_lounge/settings.json';
import {
  isExampleHost,
  readAppSettings,
  serviceOrigins,
  settingsEnvName,
  type AppSettings,
} from './app_settings';
import { readBuildSettings } from './build_settings';

const valid = structuredClone(shipped) as unknown as AppSettings & Record<string, unknown>;

/**
 * Copies the valid settings with one dotted path changed, so the cases of a table cannot affect
 * each other. The groups on the path must already exist.
 */
function withField(path: string, value: unknown): unknown {
  const copy = structuredClone(valid) as Record<string, unknown>;
  const keys = path.split('.');
  let at = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  // Undefined removes the key itself, as in a file that leaves the field out.
  if (value === undefined) delete at[keys[keys.length - 1]];
  else at[keys[keys.length - 1]] = value;
  return copy;
}

describe('app settings', () => {
  it('accept the shipped example values', () => {
    expect(readAppSettings(valid).problems).toEqual([]);
  });

  it.each([
    ['adReporter.endpoint', 'https://reports.corvela.example:8443', /default port/],
    ['adReporter.endpoint', 'http://reports.corvela.example', /https address/],
    ['adReporter.signingKey', '9C4E7A1F', /8 lower-case hex digits/],
    ['adReporter.appId', 'not-a-uuid', /UUID/],
    ['sentry.dsn', 'https://abc@o1.ingest.sentry.io/1', /Sentry DSN/],
    ['flurry.androidApiKey', 'short', /20 upper-case/],
    ['admob.interstitialUnitId', 'ca-app-pub-123/456', /AdMob unit id/],
    ['projectId', 1638204, /must be text/],
    ['hubUrl', undefined, /is missing/],
    ['unknownField', 'x', /is not a settings field/],
  ])('name the field %s when it is %j', (field, value, message) => {
    const { settings, problems } = readAppSettings(withField(field, value));
    expect(settings).toBeNull();
    // The whole list is compared, so one bad field must give exactly one problem. The number
    // 1638204 is refused for its type before its digits are tested.
    expect(problems).toEqual([{ field, message: expect.stringMatching(message) }]);
  });

  it('never repeat a key in the clear in a message', () => {
    const { problems } = readAppSettings(withField('adReporter.signingKey', 'SECRETSECRET'));
    // The value fails the rule for 8 hex digits, so a message is certain; it shows only SE…ET and
    // the length, 12 characters.
    expect(problems[0].message).not.toContain('SECRETSECRET');
  });

  it('let optional groups be left out whole, not in part', () => {
    expect(readAppSettings(withField('firebase', undefined)).problems).toEqual([]);
    expect(readAppSettings(withField('admob', undefined)).problems).toEqual([]);
    // With the rest of the group present, its optional mark no longer excuses the missing field.
    expect(
      readAppSettings(withField('firebase.appId', undefined)).problems.map((p) => p.field),
    ).toEqual(['firebase.appId']);
  });

  it('take a field from the environment over the file', () => {
    expect(settingsEnvName('adReporter.signingKey')).toBe('CORVELA_AD_REPORTER_SIGNING_KEY');
    const { settings } = readAppSettings(valid, {
      CORVELA_AD_REPORTER_SIGNING_KEY: '0123abcd',
      CORVELA_SENTRY_DSN: '',
    });
    expect(settings?.adReporter.signingKey).toBe('0123abcd');
    // An empty variable counts as not set, so the file's value stays.
    expect(settings?.sentry.dsn).toBe(valid.sentry.dsn);
  });

  it.each([
    ['reports.corvela.example', true],
    ['example', true],
    ['media.example.com', true],
    ['EXAMPLE.ORG.', true],
    ['example.community', false],
    ['reports.corvela.io', false],
  ])('treat %s as an example host: %s', (host, expected) => {
    // Case and one trailing dot are ignored, and the ending must match whole: example.community is
    // not example.com.
    expect(isExampleHost(host)).toBe(expected);
  });

  it('allow connections to the hosts the requests go to, and none for services on example hosts', () => {
    expect(serviceOrigins(valid)).toEqual([]);
    // Settings are null if any replacement breaks a rule, so both addresses here must be well
    // formed.
    const real = readAppSettings(valid, {
      CORVELA_SENTRY_DSN:
        'https://3f8a1c2e9b7d4e60a5c1f2b3d4e5f607@O450000.ingest.sentry.io/4500001',
      CORVELA_AD_REPORTER_ENDPOINT: 'https://Reports.Corvela.io/v3',
    }).settings!;
    // Hosts come back in lower case and without their path: the /v3 is gone.
    expect(serviceOrigins(real)).toEqual([
      'https://o450000.ingest.sentry.io',
      'https://reports.corvela.io',
    ]);
  });

  it('leave services on example hosts off at run time, each with one line saying so', () => {
    // The empty environment keeps the test runner's own variables out of the result.
    const settings = readBuildSettings(valid, {});
    expect(settings.sentryDsn).toBe('');
    expect(settings.adReporterEndpoint).toBe('');
    // Exact equality also proves that Firebase is set in the example file, since its absence would
    // add a third line.
    expect(settings.notConfigured).toEqual([
      'Crash reporting is off: sentry.dsn names an example host',
      'The ad reporter is off: adReporter.endpoint names an example host',
    ]);
  });
});
