/**
 * An app's own ids and keys (its `settings.json`), read at build time. The same rules serve the
 * build, which refuses a malformed file, and `npm run check-app`, which names each bad field.
 *
 * Any field can be replaced at build time by an environment variable named after its path
 * ("adReporter.signingKey" → `CORVELA_AD_REPORTER_SIGNING_KEY`), so secrets need not sit in the
 * folder. An address on a reserved example host ("reports.corvela.example") means the service is
 * not configured: it stays off.
 */
export interface AppSettings {
  /** The app's project on the builder platform: analytics user id and launch-event parameter. */
  readonly projectId: string;
  readonly sentry: { readonly dsn: string; readonly userId: string };
  readonly flurry: { readonly androidApiKey: string; readonly iosApiKey: string };
  /** AdMob ad units; absent for an app without ads. */
  readonly admob?: { readonly interstitialUnitId: string };
  readonly adReporter: {
    readonly endpoint: string;
    readonly appId: string;
    readonly signingKey: string;
  };
  /** The app's page on the builder platform's hub (about page). */
  readonly hubUrl: string;
  /** The Firebase web app of the project; absent: Firebase does not start. */
  readonly firebase?: {
    readonly apiKey: string;
    readonly appId: string;
    readonly projectId: string;
    readonly messagingSenderId: string;
    readonly measurementId?: string;
  };
}

export interface SettingsProblem {
  /** Dotted path of the field, e.g. "adReporter.endpoint". */
  readonly field: string;
  readonly message: string;
}

type Rule = { readonly form: string; readonly test: (value: string) => boolean };

const pattern = (form: string, regex: RegExp): Rule => ({
  form,
  test: (value) => regex.test(value),
});

const httpsAddress: Rule = {
  form: 'an absolute https address',
  test: (value) => parseUrl(value)?.protocol === 'https:',
};

// The reporter builds its requests from "https://" and the endpoint's host alone, so an endpoint
// on another scheme or port would be a service the requests never reach.
const reporterEndpoint: Rule = {
  form: 'an https address on the default port (requests go to "https://" + its host)',
  test: (value) => {
    const url = parseUrl(value);
    return url !== null && url.protocol === 'https:' && url.port === '' && url.hostname !== '';
  },
};

const SENTRY_DSN = /^(https?):\/\/([0-9a-f]{32})@([a-z0-9.-]+)(:\d{1,5})?\/(\d+)$/i;

interface FieldSpec {
  readonly path: string;
  readonly rule: Rule;
  readonly optional?: boolean;
}

/** Every field, with the form its value must have. Groups marked optional may be left out whole. */
const FIELDS: readonly FieldSpec[] = [
  { path: 'projectId', rule: pattern('decimal digits', /^\d{1,12}$/) },
  {
    path: 'sentry.dsn',
    rule: pattern(
      'a Sentry DSN: scheme://<32 hex digits>@<ingest host>/<project number>',
      SENTRY_DSN,
    ),
  },
  { path: 'sentry.userId', rule: pattern('decimal digits', /^\d{1,12}$/) },
  {
    path: 'flurry.androidApiKey',
    rule: pattern('20 upper-case letters and digits', /^[A-Z0-9]{20}$/),
  },
  { path: 'flurry.iosApiKey', rule: pattern('20 upper-case letters and digits', /^[A-Z0-9]{20}$/) },
  {
    path: 'admob.interstitialUnitId',
    rule: pattern(
      'an AdMob unit id: ca-app-pub-<16 digits>/<10 digits>',
      /^ca-app-pub-\d{16}\/\d{10}$/,
    ),
    optional: true,
  },
  { path: 'adReporter.endpoint', rule: reporterEndpoint },
  {
    path: 'adReporter.appId',
    rule: pattern(
      'a lower-case UUID (8-4-4-4-12 hex digits)',
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ),
  },
  { path: 'adReporter.signingKey', rule: pattern('8 lower-case hex digits', /^[0-9a-f]{8}$/) },
  { path: 'hubUrl', rule: httpsAddress },
  {
    path: 'firebase.apiKey',
    rule: pattern('a Firebase web API key (AIza + 35 characters)', /^AIza[0-9A-Za-z_-]{35}$/),
    optional: true,
  },
  {
    path: 'firebase.appId',
    rule: pattern('a Firebase app id: 1:<sender id>:web:<hex>', /^1:\d+:web:[0-9a-f]+$/),
    optional: true,
  },
  {
    path: 'firebase.projectId',
    rule: pattern(
      'a Firebase project id (6-30 lower-case letters, digits, hyphens)',
      /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/,
    ),
    optional: true,
  },
  {
    path: 'firebase.messagingSenderId',
    rule: pattern('decimal digits', /^\d{1,20}$/),
    optional: true,
  },
  {
    path: 'firebase.measurementId',
    rule: pattern('a measurement id: G-<upper-case letters and digits>', /^G-[A-Z0-9]{4,16}$/),
    optional: true,
  },
];

/** Fields that may be absent even when their group is present. */
const ALWAYS_OPTIONAL = new Set(['firebase.measurementId']);

/** The environment variable that replaces a field: "adReporter.signingKey" → "CORVELA_AD_REPORTER_SIGNING_KEY". */
export function settingsEnvName(path: string): string {
  return `CORVELA_${path
    .replace(/\./g, '_')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toUpperCase()}`;
}

/** The names of every environment variable that can replace a field. */
export const SETTINGS_ENV_NAMES: readonly string[] = FIELDS.map((field) =>
  settingsEnvName(field.path),
);

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** True for a host reserved for examples: "*.example", or example.com, .net and .org and their subdomains. */
export function isExampleHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return (
    host === 'example' || host.endsWith('.example') || /(^|\.)example\.(com|net|org)$/.test(host)
  );
}

/** The host an address or DSN names, or null when it names none. */
export function hostOf(address: string): string | null {
  const url = parseUrl(address);
  return url && url.hostname ? url.hostname : null;
}

/** True when an address is set and does not name an example host. */
export function isConfiguredAddress(address: string): boolean {
  const host = hostOf(address);
  return host !== null && !isExampleHost(host);
}

type Json = Record<string, unknown>;

function get(object: Json, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (at, key) => (at && typeof at === 'object' ? (at as Json)[key] : undefined),
      object,
    );
}

function set(object: Json, path: string, value: string): void {
  const keys = path.split('.');
  let at = object;
  for (const key of keys.slice(0, -1)) {
    if (!at[key] || typeof at[key] !== 'object') at[key] = {};
    at = at[key] as Json;
  }
  at[keys[keys.length - 1]] = value;
}

export interface ReadSettingsResult {
  readonly settings: AppSettings | null;
  readonly problems: readonly SettingsProblem[];
}

/**
 * Checks a parsed settings file, after the environment's replacements, and answers the settings
 * or every problem found (a missing or malformed field, a field that is not text, an unknown key).
 */
export function readAppSettings(
  parsed: unknown,
  env: Record<string, string | undefined> = {},
): ReadSettingsResult {
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return {
      settings: null,
      problems: [{ field: '(file)', message: 'must hold one JSON object' }],
    };
  }
  const merged = structuredClone(parsed) as Json;
  for (const field of FIELDS) {
    const replacement = env[settingsEnvName(field.path)];
    if (replacement !== undefined && replacement !== '')
      set(merged, field.path, replacement.trim());
  }
  const problems: SettingsProblem[] = [];
  const known = new Set(FIELDS.flatMap((field) => [field.path, field.path.split('.')[0]]));
  const walkUnknown = (object: Json, prefix: string) => {
    for (const [key, value] of Object.entries(object)) {
      const path = prefix ? `${prefix}.${key}` : key;
      if (key === '$comment') continue;
      if (!known.has(path)) problems.push({ field: path, message: 'is not a settings field' });
      else if (value && typeof value === 'object' && !Array.isArray(value))
        walkUnknown(value as Json, path);
    }
  };
  walkUnknown(merged, '');
  for (const field of FIELDS) {
    const value = get(merged, field.path);
    const group = field.path.includes('.') ? get(merged, field.path.split('.')[0]) : merged;
    const groupAbsent = group === undefined;
    if (value === undefined) {
      if (ALWAYS_OPTIONAL.has(field.path) || (field.optional && groupAbsent)) continue;
      problems.push({ field: field.path, message: `is missing; it must be ${field.rule.form}` });
    } else if (typeof value !== 'string') {
      problems.push({ field: field.path, message: `must be text: ${field.rule.form}` });
    } else if (!field.rule.test(value)) {
      problems.push({
        field: field.path,
        message: `must be ${field.rule.form}, got ${JSON.stringify(mask(field.path, value))}`,
      });
    }
  }
  return { settings: problems.length === 0 ? (merged as unknown as AppSettings) : null, problems };
}

/** Keys are never repeated in the clear, even in an error message. */
function mask(path: string, value: string): string {
  if (!/signingKey|apiKey/i.test(path) || value.length <= 4) return value;
  return `${value.slice(0, 2)}…${value.slice(-2)} (${value.length} characters)`;
}

/**
 * The https origins the app may connect to for its own services: its crash-reporting ingest
 * host and its ad reporter, as the requests address them. A service that is not configured
 * connects nowhere.
 */
export function serviceOrigins(settings: AppSettings): string[] {
  const origins = new Set<string>();
  const dsn = SENTRY_DSN.exec(settings.sentry.dsn);
  if (dsn && !isExampleHost(dsn[3]))
    origins.add(`${dsn[1].toLowerCase()}://${dsn[3].toLowerCase()}${dsn[4] ?? ''}`);
  const reporterHost = hostOf(settings.adReporter.endpoint);
  if (reporterHost && !isExampleHost(reporterHost)) origins.add(`https://${reporterHost}`);
  return [...origins];
}
