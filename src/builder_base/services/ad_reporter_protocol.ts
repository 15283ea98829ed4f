import type { AdReporterModel } from '@/builder_base/models/ad_reporter_model';
import { base64UrlWithoutPadding, hmacSha1 } from './hmac_sha1';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const PROTOCOL_VERSION = '3';
const NETWORK = 'admob';
const IMPRESSION = 'i';

/** The standard query-component encoding: unreserved characters kept, space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "https://" + the endpoint's host (its scheme, port and path are dropped) + path + query. */
export function serviceUrl(
  endpoint: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const host = new URL(endpoint).hostname;
  if (!host) throw new TypeError(`The ad reporter endpoint has no host: "${endpoint}"`);
  const search = query
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${search}`;
}

export function pingUrl(
  model: AdReporterModel,
  flags: { launch: boolean; resume: boolean },
  now: number,
): string {
  return serviceUrl(model.endpoint, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', model.appId],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.resume ? '1' : '0'],
    ['_cb', String(now)],
  ]);
}

export function eventUrl(model: AdReporterModel, time: number, signature: string): string {
  return serviceUrl(model.endpoint, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', model.appId],
    ['n', NETWORK],
    ['e', IMPRESSION],
    ['t', String(time)],
    ['_s', signature],
  ]);
}

/** The impression's signature: base64url HMAC-SHA1 of "appId:time:admob:i" without "=" (27 characters). */
export async function eventSignature(
  appId: string,
  time: number,
  signingKey: string,
): Promise<string> {
  const utf8 = new TextEncoder();
  const message = `${appId}:${time}:${NETWORK}:${IMPRESSION}`;
  const digest = await hmacSha1(utf8.encode(signingKey), utf8.encode(message));
  return encodeURIComponent(base64UrlWithoutPadding(digest));
}

const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso8859-1',
  'latin1',
  'l1',
  'iso_8859-1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
  'iso_8859-1:1987',
]);

/** The charset parameter of a Content-Type header, lower-cased; null when none is named. */
export function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType ?? '');
  const name = (match?.[1] ?? match?.[2] ?? '').trim().toLowerCase();
  return name || null;
}

/** Bytes per `String.fromCharCode` call: well below the engines' limits on call arguments. */
const LATIN1_CHUNK = 8192;

/**
 * ISO-8859-1, each byte its own code point, in time linear in the length. Written out rather
 * than left to `TextDecoder`: browsers decode "iso-8859-1" and "latin1" as windows-1252 (0x80
 * becomes "€"), while Node keeps 0x80 as U+0080, so the same answer would read differently in
 * the app and in its tests.
 */
function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += LATIN1_CHUNK) {
    parts.push(String.fromCharCode(...bytes.subarray(start, start + LATIN1_CHUNK)));
  }
  return parts.join('');
}

/** Decodes a body by the charset its Content-Type names; Latin-1 when it names none (or one unknown). */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (!charset || LATIN1_NAMES.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}

/** Where the keys of a ping answer go. */
export interface PingAnswerTarget {
  setRemoteEnabled(enabled: boolean): void;
  setInterstitialDelay(milliseconds: number): void;
  setSplashDelay(min: number, max: number): void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies a parsed ping answer key by key, in the protocol's order; a key of the wrong type
 * throws, and the keys after it are not applied.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (!isObject(answer))
    throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  if (answer.isEnabled !== undefined && answer.isEnabled !== null) {
    if (typeof answer.isEnabled !== 'boolean')
      throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(answer.isEnabled)}`);
    target.setRemoteEnabled(answer.isEnabled);
  }
  if (answer.interstitialDelay !== undefined && answer.interstitialDelay !== null) {
    target.setInterstitialDelay(integer(answer, 'interstitialDelay'));
  }
  const hasMin = answer.splashDelayMin !== undefined && answer.splashDelayMin !== null;
  const hasMax = answer.splashDelayMax !== undefined && answer.splashDelayMax !== null;
  if (hasMin && hasMax) {
    const min = integer(answer, 'splashDelayMin');
    const max = integer(answer, 'splashDelayMax');
    if (max < min)
      throw new RangeError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
    target.setSplashDelay(min, max);
  }
}
