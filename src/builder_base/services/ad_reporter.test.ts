/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebHttpPlatform } from '@/platform/http/http.web';
import { setPlatform } from '@/platform/platform';
import { installFakePlatform } from '@/platform/platform.fake';
import { collectDeveloperLog, TestLifecycle, testReporterModel } from '@/test_support/ads';
import { FakeClock, until } from '@/test_support/fake_clock';
import { AdReporter, MAX_PING_ANSWER_BYTES, PING_INTERVAL_MS } from './ad_reporter';
import { InterstitialManager } from './ads/interstitial_manager';

// The reporting service, played by a server on loopback. The reporter builds https addresses
// for the configured host; the HTTP transport of these tests sends them to this server instead.
type Answer = (request: IncomingMessage, response: ServerResponse) => void;
/**
 * The server looks up `answer` and `received` at each request, so a test can swap the answer
 * between two pings without restarting the server.
 */
let server: Server;
let origin: string;
let answer: Answer;
let received: string[];

const json =
  (body: unknown, contentType = 'application/json; charset=utf-8'): Answer =>
  (_, response) => {
    // A string body goes out as it stands, which lets a test serve malformed JSON; other values
    // are serialised first.
    response.writeHead(200, { 'content-type': contentType });
    response.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeAll(async () => {
  server = createServer((request, response) => {
    // The URL is recorded before the answer runs, so a request that is dropped or left hanging
    // still counts.
    received.push(request.url ?? '');
    answer(request, response);
  });
  // Port 0 makes the system pick a free port, so the origin can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the case that never answers may leave one open,
  // so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let clock: FakeClock;
let lifecycle: TestLifecycle;
let log: string[];
let manager: InterstitialManager;

beforeEach(() => {
  received = [];
  answer = json({});
  // The platform must be in place before a reporter is created, because creation pings at once.
  // The 300 ms limit bounds the request that gets no answer.
  setPlatform({
    ...installFakePlatform(),
    http: new WebHttpPlatform({ transportOrigin: origin, timeoutMs: 300 }),
  });
  clock = new FakeClock();
  lifecycle = new TestLifecycle();
  log = collectDeveloperLog();
  manager = new InterstitialManager(clock);
  // This starting value differs from the delays the answers carry, so a test can tell an applied
  // answer from an ignored one.
  manager.interstitialDelay = 120_000;
});

function startReporter(model = testReporterModel, random?: () => number): AdReporter {
  return new AdReporter(manager, model, { clock, lifecycle, random });
}

/** Waits until the ping in flight has finished and the next one is scheduled. */
async function pingDone(reporter: AdReporter, pings: number): Promise<void> {
  // A request is recorded before its answer is processed, so the count alone would be too early;
  // the timer shows that the next ping is scheduled. `pings` is the total since the test began,
  // hence 2 for the second ping.
  await until(() => received.length >= pings && reporter.pingTimer !== null);
}

/**
 * Keeps the parameters as ordered pairs, so the tests check their order as well as their values.
 */
const query = (url: string) => [...new URL(url, origin).searchParams];

describe('AdReporter pings', () => {
  it('pings at once on creation with "l" = "1", then every 30 minutes with "l" = "0"', async () => {
    const reporter = startReporter();
    await pingDone(reporter, 1);
    const first = query(received[0]);
    expect(received[0].startsWith('/v3/ping/?')).toBe(true);
    expect(first).toEqual([
      ['_v', '3'],
      ['a', testReporterModel.appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    expect(log).toContain(`Ping url -> https://reports.example.test${received[0]}`);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_MS]);

    // Stopping 1 ms short of the interval and then adding that last millisecond pins the ping to
    // the exact boundary.
    await clock.advance(PING_INTERVAL_MS - 1);
    expect(received).toHaveLength(1);
    await clock.advance(1);
    await pingDone(reporter, 2);
    // Of the five pairs, positions 2 and 3 hold `l` and `f`.
    expect(query(received[1]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '0'],
    ]);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('cancels the schedule while hidden and pings at once with "f" = "1" when visible again', async () => {
    const reporter = startReporter();
    await pingDone(reporter, 1);

    lifecycle.emit('paused');
    expect(reporter.pingTimer).toBeNull();
    expect(clock.pendingDelays).toEqual([]);
    // Two whole intervals pass while hidden, and the count must stay at the one ping sent on
    // creation.
    await clock.advance(2 * PING_INTERVAL_MS);
    expect(received).toHaveLength(1);

    lifecycle.emit('resumed');
    await pingDone(reporter, 2);
    // `l` stays '0' because this is not the reporter's first ping; `f` alone marks the return to
    // view.
    expect(query(received[1]).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('applies "isEnabled" false until an answer with true arrives', async () => {
    answer = json({ isEnabled: false });
    const reporter = startReporter();
    await pingDone(reporter, 1);
    expect(reporter.adAllowed('admob')).toBe(false);

    answer = json({ isEnabled: true });
    // The new answer has no effect until the next ping fetches it, so the clock must move a full
    // interval.
    await clock.advance(PING_INTERVAL_MS);
    await pingDone(reporter, 2);
    expect(reporter.adAllowed('admob')).toBe(true);
  });

  it('sets the interstitial interval from "interstitialDelay"', async () => {
    answer = json({ interstitialDelay: 30000 });
    await pingDone(startReporter(), 1);
    expect(manager.interstitialDelay).toBe(30000);
  });

  it.each([
    [0, 2],
    [0.5, 4],
    [0.999999, 5],
  ])('picks a splash delay from 2 to 5 (random %f gives %i)', async (random, expected) => {
    // Both ends are included, which makes four possible values. The expected results fit 2 +
    // floor(random × 4): 0.5 gives 2 + 2 = 4, and 0.999999 gives 2 + 3 = 5.
    answer = json({ splashDelayMin: 2, splashDelayMax: 5 });
    const reporter = startReporter(testReporterModel, () => random);
    await pingDone(reporter, 1);
    expect(reporter.splashDelay.value).toBe(expected);
  });

  it.each<[string, Answer]>([
    ['a text where a truth value belongs', json({ isEnabled: 'no', interstitialDelay: 30000 })],
    ['a body that is not an object', json('[30000]')],
    ['a body that is not JSON', json('<html>busy</html>', 'text/html')],
    [
      'an error status with a non-JSON body',
      (_, response) => response.writeHead(503).end('Service Unavailable'),
    ],
    ['a connection closed without an answer', (request) => request.socket.destroy()],
    ['no answer at all', () => {}],
  ])(
    'after %s writes a diagnostic line, applies nothing and still schedules the next ping',
    async (_, serverAnswer) => {
      answer = serverAnswer;
      const reporter = startReporter();
      await pingDone(reporter, 1);
      // The first case pairs a bad `isEnabled` with a valid delay of 30000. The delay must still
      // be 120000, so one bad field rejects the whole answer.
      expect(manager.interstitialDelay).toBe(120_000);
      expect(reporter.adAllowed('admob')).toBe(true);
      // One line is the ping's URL, so at least one more must report the failure.
      expect(log.length).toBeGreaterThanOrEqual(2);
      expect(clock.pendingDelays).toEqual([PING_INTERVAL_MS]);
    },
  );

  /** A JSON answer of exactly `size` bytes that would switch interstitials off. */
  const answerOfSize = (size: number) => {
    // Trailing spaces are valid JSON and the text is ASCII, so characters equal bytes. The object
    // takes 19 characters, so a size of 100 adds 81 spaces.
    const body = JSON.stringify({ isEnabled: false });
    return body + ' '.repeat(size - body.length);
  };

  it.each([
    [
      'declares its length',
      (body: string): Answer =>
        (_, response) =>
          response
            .writeHead(200, { 'content-type': 'application/json', 'content-length': body.length })
            .end(body),
    ],
    [
      'comes in chunks of unknown length',
      (body: string): Answer =>
        (_, response) => {
          // With no content length declared, the size shows only as the body arrives, so the limit
          // has to hold during reading too.
          response.writeHead(200, { 'content-type': 'application/json' });
          for (let at = 0; at < body.length; at += 4096) response.write(body.slice(at, at + 4096));
          response.end();
        },
    ],
  ])(
    'refuses an answer over 64 KB that %s, with a diagnostic line, and keeps to the schedule',
    async (_, serve) => {
      // One byte over the limit is refused: ads stay allowed although the body says false.
      answer = serve(answerOfSize(MAX_PING_ANSWER_BYTES + 1));
      const reporter = startReporter();
      await pingDone(reporter, 1);
      expect(reporter.adAllowed('admob')).toBe(true);
      expect(log.some((line) => line.includes(`larger than ${MAX_PING_ANSWER_BYTES} bytes`))).toBe(
        true,
      );
      expect(clock.pendingDelays).toEqual([PING_INTERVAL_MS]);

      // Exactly the limit is accepted, so the same content now switches ads off.
      answer = serve(answerOfSize(MAX_PING_ANSWER_BYTES));
      await clock.advance(PING_INTERVAL_MS);
      await pingDone(reporter, 2);
      await until(() => !reporter.adAllowed('admob'));
    },
  );

  it('decodes the answer by the charset its Content-Type names', async () => {
    // In UTF-16LE each ASCII character carries a zero byte, so reading this body as UTF-8 would
    // not give valid JSON.
    const body = Buffer.from(JSON.stringify({ interstitialDelay: 45000, note: 'café' }), 'utf16le');
    answer = (_, response) => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-16le' });
      response.end(body);
    };
    await pingDone(startReporter(), 1);
    expect(manager.interstitialDelay).toBe(45000);
    expect(log).toContain('{"interstitialDelay":45000,"note":"café"}');
  });

  it('decodes an answer without a charset as Latin-1', async () => {
    answer = (_, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Here é is the single byte E9, which is not valid UTF-8 before a quote. The delay would
      // survive a wrong decoding, so the logged text is what proves the charset.
      response.end(Buffer.from('{"interstitialDelay":60000,"note":"caf\xe9"}', 'latin1'));
    };
    await pingDone(startReporter(), 1);
    expect(manager.interstitialDelay).toBe(60000);
    expect(log).toContain('{"interstitialDelay":60000,"note":"café"}');
  });
});

describe('AdReporter impressions', () => {
  it('sends a signed event the service can check with the shared key', async () => {
    const reporter = startReporter();
    await pingDone(reporter, 1);
    await reporter.reportImpression();

    // Pings land in the same list, so the event is picked out by its path.
    const event = received.find((url) => url.startsWith('/v3/event/?'))!;
    const keys = query(event);
    expect(keys.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const values = Object.fromEntries(keys);
    expect(values).toMatchObject({
      _v: '3',
      a: testReporterModel.appId,
      n: 'admob',
      e: 'i',
      t: String(clock.now()),
    });
    // The HMAC is keyed with the key's text, not with bytes decoded from its hex digits. The
    // signed message takes its time from the event's own `t`.
    const expected = createHmac('sha1', testReporterModel.signingKey)
      .update(`${testReporterModel.appId}:${values.t}:admob:i`)
      .digest('base64url')
      .replace(/=/g, '');
    expect(values._s).toBe(expected);
    expect(log).toContain(`Report url -> https://reports.example.test${event}`);
  });

  it('never writes the signing key, even when requests fail', async () => {
    answer = (request) => request.socket.destroy();
    // The key is planted in the endpoint's path here and is the entire endpoint below, so a log
    // line that echoed the configured address would reveal it.
    const reporter = startReporter({
      ...testReporterModel,
      endpoint: `https://reports.example.test/${testReporterModel.signingKey}`,
    });
    await pingDone(reporter, 1);
    await reporter.reportImpression();
    await new AdReporter(
      manager,
      { ...testReporterModel, endpoint: testReporterModel.signingKey },
      { clock, lifecycle },
    ).reportImpression();
    // A minimum number of lines keeps the next check from passing on an empty log.
    expect(log.length).toBeGreaterThan(3);
    expect(log.filter((line) => line.includes(testReporterModel.signingKey))).toEqual([]);
  });
});

describe('AdReporter switched off', () => {
  it('sends nothing, ignores the lifecycle and allows every ad', async () => {
    const reporter = startReporter({ ...testReporterModel, isEnabled: false });
    // Even with the remote flag set to false, ads must stay allowed: the local switch takes
    // precedence.
    reporter.remoteEnabled = false;
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await reporter.reportImpression();
    // This waits in real time, since advancing the fake clock would not give a request already
    // sent time to reach the server.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    expect(clock.pendingDelays).toEqual([]);
    expect(reporter.adAllowed('admob')).toBe(true);
  });
});
