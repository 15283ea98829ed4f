/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testReporterModel } from '@/test_support/ads';
import {
  applyPingAnswer,
  decodeBody,
  eventSignature,
  eventUrl,
  pingUrl,
  serviceUrl,
  type PingAnswerTarget,
} from './ad_reporter_protocol';
import { hmacSha1 } from './hmac_sha1';

/**
 * Buffer.from with 'hex' stops without an error at the first pair that is not hex, so a mistyped
 * vector would give a shorter key instead of failing here. The copy into a plain Uint8Array keeps
 * Node's Buffer subclass out of the code under test.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (value: string) => new TextEncoder().encode(value);
const bytes = (hexText: string) => new Uint8Array(Buffer.from(hexText, 'hex'));

// SHA-1 works on 64-byte blocks. The keys of 4, 20 and 25 bytes fit in one block, while the
// 80-byte keys have to be hashed first, and the last message is itself longer than a block.
describe('hmacSha1', () => {
  // RFC 2202, section 3.
  it.each([
    ['0b'.repeat(20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      Buffer.from('Jefe').toString('hex'),
      text('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    ['aa'.repeat(20), bytes('dd'.repeat(50)), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      '0102030405060708090a0b0c0d0e0f10111213141516171819',
      bytes('cd'.repeat(50)),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    ['0c'.repeat(20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      'aa'.repeat(80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      'aa'.repeat(80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('matches the RFC 2202 vector with key %s', async (key, message, digest) => {
    expect(hex(await hmacSha1(bytes(key), message))).toBe(digest);
  });
});

describe('eventSignature', () => {
  it('is the base64url HMAC-SHA1 of "appId:time:admob:i" without "=", 27 characters', async () => {
    const { appId, signingKey } = testReporterModel;
    const time = 1_717_171_717_171;
    // Node's own HMAC gives the expected value, so the test does not check hmacSha1 against
    // itself.
    const expected = createHmac('sha1', signingKey)
      .update(`${appId}:${time}:admob:i`)
      .digest('base64url')
      .replace(/=/g, '');
    const signature = await eventSignature(appId, time, signingKey);
    expect(signature).toBe(expected);
    // 20 digest bytes are 160 bits, and at 6 bits a character that makes 27 characters once the
    // single "=" is dropped. The alphabet holds nothing a query would escape, so encoding the
    // signature again in the URL leaves it as it is.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});

describe('request addresses', () => {
  it('keep only the endpoint host and put the ping keys in order', () => {
    // Scheme, port, path and query of the endpoint all differ from what is expected, so a leak of
    // any of them into the result shows.
    const url = pingUrl(
      { ...testReporterModel, endpoint: 'http://reports.example.test:8443/some/path?x=1' },
      { launch: true, resume: false },
      1_700_000_000_123,
    );
    expect(url).toBe(
      `https://reports.example.test/v3/ping/?_v=3&a=${testReporterModel.appId}&l=1&f=0&_cb=1700000000123`,
    );
  });

  it('put the event keys in order with the signature last', () => {
    expect(eventUrl(testReporterModel, 42, 'abc_-DEF')).toBe(
      `https://reports.example.test/v3/event/?_v=3&a=${testReporterModel.appId}&n=admob&e=i&t=42&_s=abc_-DEF`,
    );
  });

  it('encode keys and values as query components', () => {
    // encodeURIComponent leaves "!" and "'" alone, so their %21 and %27 come from the extra
    // replacement. The space becomes "+", and "ü" becomes the two UTF-8 bytes C3 BC.
    expect(serviceUrl('https://h.example.test', '/p/', [['a b', "x&y=z/ü!'"]])).toBe(
      'https://h.example.test/p/?a+b=x%26y%3Dz%2F%C3%BC%21%27',
    );
  });

  // The first two make the URL constructor throw. The file address parses, but its hostname is
  // empty, and the explicit host check rejects it.
  it.each(['', 'not a url', 'file:///tmp/x'])('fail for the endpoint "%s"', (endpoint) => {
    expect(() => serviceUrl(endpoint, '/p/', [])).toThrow();
  });
});

describe('decodeBody', () => {
  // "é" is the single byte E9 in Latin-1 and the two bytes C3 A9 in UTF-8, so decoding with the
  // wrong charset cannot give "café" by chance.
  const cafe = { latin1: Uint8Array.of(0x63, 0x61, 0x66, 0xe9), utf8: text('café') };
  // Bytes 80 and 9F are where Latin-1 and windows-1252 part: the latter would give "€" and "Ÿ".
  // The unknown charset makes the TextDecoder constructor throw, which leads back to Latin-1.
  it.each([
    ['no Content-Type', cafe.latin1, undefined, 'café'],
    ['no charset', cafe.latin1, 'application/json', 'café'],
    ['charset=utf-8', cafe.utf8, 'application/json; charset=utf-8', 'café'],
    ['a quoted upper-case charset', cafe.utf8, 'application/json; charset="UTF-8"', 'café'],
    [
      'charset=iso-8859-1, every byte as its own code point',
      Uint8Array.of(0x80, 0x9f),
      'text/plain; charset=ISO-8859-1',
      '\u0080\u009f',
    ],
    [
      'charset=utf-16le',
      new Uint8Array(Buffer.from('{"a":1}', 'utf16le')),
      'application/json;charset=utf-16le',
      '{"a":1}',
    ],
    ['an unknown charset', cafe.latin1, 'application/json; charset=x-unheard-of', 'café'],
  ])('decodes a body with %s', (_, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  it('decodes every byte of a long body without a charset as its own code point', () => {
    // 65543 bytes are eight chunks of 8192 and a last one of 7, so both the joins and the short
    // tail are covered, with each byte value present.
    const bytes = Uint8Array.from({ length: 65536 + 7 }, (_, index) => index % 256);
    const decoded = decodeBody(bytes, 'application/json');
    expect(decoded).toHaveLength(bytes.length);
    expect([...decoded].every((character, index) => character.charCodeAt(0) === bytes[index])).toBe(
      true,
    );
  });

  it('fails on bytes that are not of the charset named', () => {
    // FF never occurs in UTF-8. Only the making of the decoder falls back to Latin-1; a failure
    // while decoding reaches the caller.
    expect(() =>
      decodeBody(Uint8Array.of(0xff, 0xfe, 0x41), 'application/json; charset=utf-8'),
    ).toThrow();
  });
});

describe('applyPingAnswer', () => {
  // Records the setter calls in the order they come, with the boolean as 1 or 0 so that each entry
  // has the same shape.
  function recorder() {
    const applied: [string, ...number[]][] = [];
    const target: PingAnswerTarget = {
      setRemoteEnabled: (enabled) => applied.push(['isEnabled', enabled ? 1 : 0]),
      setInterstitialDelay: (ms) => applied.push(['interstitialDelay', ms]),
      setSplashDelay: (min, max) => applied.push(['splashDelay', min, max]),
    };
    return { applied, target };
  }

  // The second row names interstitialDelay first, yet isEnabled is applied first: the order is the
  // protocol's, not the answer's. A null counts as absent, and a splash minimum without its
  // maximum is ignored.
  it.each([
    [{ isEnabled: false }, [['isEnabled', 0]]],
    [
      { interstitialDelay: 30000, isEnabled: true },
      [
        ['isEnabled', 1],
        ['interstitialDelay', 30000],
      ],
    ],
    [{ splashDelayMin: 2, splashDelayMax: 5 }, [['splashDelay', 2, 5]]],
    [{ splashDelayMin: 2 }, []],
    [{ isEnabled: null, interstitialDelay: null, other: 'ignored' }, []],
  ])('applies %j in order', (answer, expected) => {
    const { applied, target } = recorder();
    applyPingAnswer(answer, target);
    expect(applied).toEqual(expected);
  });

  // The array is refused as a whole although it contains a valid object. In the splash row both
  // numbers are valid, but 2 is below 5, so the range is refused after the delay has been applied.
  it.each([
    [{ isEnabled: 'true', interstitialDelay: 30000 }, []],
    [{ isEnabled: true, interstitialDelay: '30000' }, [['isEnabled', 1]]],
    [{ isEnabled: true, interstitialDelay: 1.5 }, [['isEnabled', 1]]],
    [
      { interstitialDelay: 1000, splashDelayMin: 5, splashDelayMax: 2 },
      [['interstitialDelay', 1000]],
    ],
    [[{ isEnabled: false }], []],
    ['isEnabled', []],
    [null, []],
  ])('stops at the first bad key of %j, keeping what came before', (answer, expected) => {
    const { applied, target } = recorder();
    expect(() => applyPingAnswer(answer, target)).toThrow();
    // Checked after the throw: calls already made to the target are not undone.
    expect(applied).toEqual(expected);
  });
});
