/*
 * Tests the request core from the inside out: first the pure assembly of query and form fields,
 * then the hourly key, then whole requests over HTTP against a local server. In the server suite
 * the client and the sockets are real, while the clock, console, crash reporting and device locale
 * are replaced before each test, so deadlines pass and output is captured without waiting.
 * `outcome` runs one request and returns its single callback together with what was logged, and
 * `expectLogged` checks that log. The server handler and the tests share `received` and `silent`,
 * so requests within a test have to run one after another.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { md5 } from 'js-md5';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../buildSettings';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { type CapturedConsole, installConsoleForTests } from '../../platform/console';
import { type InMemoryCrashReporting, installCrashReportingForTests } from '../../platform/crashReporting';
import { fetchHttp, installHttpForTests } from '../../platform/http';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests, shortTimeZoneName } from '../../platform/locale';
import { AppSettings } from '../settings/appSettings';
import { UserSettings } from '../settings/userSettings';
import { type CommonParameters, getQuery, postFields, RequestCore } from './requestCore';

/**
 * The slash in the zone name tells the two encodings apart: a query carries it as "%2F", a form
 * field keeps it as it is.
 */
const common: CommonParameters = { deviceId: 'dev-1', key: 'k1', locale: 'en_NZ', timezone: 'Pacific/Auckland' };
/**
 * The "demo-mode" pair closes the common part of a GET query; the form fields further down are
 * expected without it.
 */
const commonQuery = 'device_id=dev-1&key=k1&locale=en_NZ&timezone=Pacific%2FAuckland&demo-mode=true';

describe('request assembly', () => {
  // Endpoint parameters merge into the common ones as into a Map: a repeated key keeps its first
  // place and takes the last value, so a=1, b=2, a=3 gives "a=3&b=2", and "locale" stays third
  // with the endpoint's "de_CH". A null value leaves the key without an equals sign.
  it.each<[string, [string, string | null][] | Map<string, string | null>, string]>([
    ['the common parameters alone', [], commonQuery],
    [
      'endpoint parameters after them, in order',
      [
        ['stop', 'S1'],
        ['limit', '10'],
      ],
      `${commonQuery}&stop=S1&limit=10`,
    ],
    [
      'a parameter without a value as its bare key',
      new Map([
        ['depart_after', null],
        ['arrive_before', '2024-05-01T08:00:00'],
      ]),
      `${commonQuery}&depart_after&arrive_before=2024-05-01T08%3A00%3A00`,
    ],
    ['a blank as "+"', [['query', 'Main St & 5th']], `${commonQuery}&query=Main+St+%26+5th`],
    [
      'an endpoint key equal to a common key in its place',
      [
        ['locale', 'de_CH'],
        ['q', 'x'],
      ],
      'device_id=dev-1&key=k1&locale=de_CH&timezone=Pacific%2FAuckland&demo-mode=true&q=x',
    ],
    [
      'a repeated endpoint key in its first place',
      [
        ['a', '1'],
        ['b', '2'],
        ['a', '3'],
      ],
      `${commonQuery}&a=3&b=2`,
    ],
  ])('GET: %s', (_, parameters, query) => {
    // Comparing the whole string pins the order of the parameters as well as their encoding.
    expect(getQuery(common, parameters)).toBe(query);
  });

  const commonFields = [
    ['device_id', 'dev-1'],
    ['key', 'k1'],
    ['locale', 'en_NZ'],
    ['timezone', 'NZST'],
  ];
  // Form fields follow the same merge rule but are not URL-encoded, so a blank stays a blank and
  // null becomes an empty text instead of a bare key. In the last row the endpoint's
  // "Pacific/Auckland" replaces "NZST" in fourth place rather than being added at the end.
  it.each<[string, [string, string | null][], string[][]]>([
    ['the common fields alone, without "demo-mode"', [], commonFields],
    ['a field without a value as an empty text', [['email', null]], [...commonFields, ['email', '']]],
    ['a blank kept as it is', [['message', 'Hello there']], [...commonFields, ['message', 'Hello there']]],
    [
      'a line-alert registration, its "timezone" fourth',
      [
        ['user_id', 'u1'],
        ['app_id', 'app.ferrix'],
        ['locale', 'en_NZ'],
        ['timezone', 'Pacific/Auckland'],
        ['is_enabled', '1'],
      ],
      [
        ['device_id', 'dev-1'],
        ['key', 'k1'],
        ['locale', 'en_NZ'],
        ['timezone', 'Pacific/Auckland'],
        ['user_id', 'u1'],
        ['app_id', 'app.ferrix'],
        ['is_enabled', '1'],
      ],
    ],
  ])('POST: %s', (_, fields, expected) => {
    // Only the zone differs from the GET case: a form carries the short name where a query carries
    // the zone identifier.
    expect(postFields({ ...common, timezone: 'NZST' }, fields)).toEqual(expected);
  });
});

describe('RequestCore.apiKey', () => {
  // Falls back to "UTC" because assigning undefined to an environment variable in Node stores the
  // text "undefined".
  const zone = process.env.TZ ?? 'UTC';
  // The zone belongs to the whole process, so it is put back even after a failed assertion;
  // otherwise later tests would run in the wrong zone.
  afterEach(() => {
    process.env.TZ = zone;
  });
  // Returns the fake clock so that a test can move it on from the given moment.
  const at = (iso: string) => installClockForTests(Date.parse(iso));
  // Builds the expected key independently of the core; `hour` is the year, month, day and hour in
  // local time run together, as in "2024031014".
  const keyOf = (hour: string) => md5(`${BuildSettings.requestSigningSalt}${hour}`);

  it('is the MD5 of the salt and the local hour, the same all through that hour', () => {
    process.env.TZ = 'UTC';
    const fake = at('2024-03-10T14:00:00Z');
    expect(RequestCore.apiKey()).toBe(keyOf('2024031014'));
    expect(RequestCore.apiKey()).toMatch(/^[0-9a-f]{32}$/);
    // Moves the clock to 14:59:59.999, the last millisecond of the hour; the single millisecond
    // added next crosses into 15:00 and must change the key.
    fake.advance(59 * 60_000 + 59_999);
    expect(RequestCore.apiKey()).toBe(keyOf('2024031014'));
    fake.advance(1);
    expect(RequestCore.apiKey()).toBe(keyOf('2024031015'));
  });

  it('follows the time zone: the same moment gives another key elsewhere', () => {
    // Half past eleven at night in UTC is 05:00 on 1 January in Kolkata, which is 5 h 30 min
    // ahead, so year, month, day and hour all differ between the two keys.
    at('2024-12-31T23:30:00Z');
    process.env.TZ = 'UTC';
    const inUtc = RequestCore.apiKey();
    process.env.TZ = 'Asia/Kolkata';
    expect(inUtc).toBe(keyOf('2024123123'));
    expect(RequestCore.apiKey()).toBe(keyOf('2025010105'));
  });
});

describe('RequestCore.get and post against a server', () => {
  let server: Server;
  let origin: string;
  let fake: FakeClock;
  let output: CapturedConsole;
  let crashes: InMemoryCrashReporting;
  // Requests in the order in which their bodies were completely read.
  const received: { url: string; contentType: string; body: string }[] = [];
  // The handshake with the route that never answers: `arrived` is swapped for each request, and
  // `responses` keeps the open replies for the clean-up at the end.
  const silent = { arrived: () => {}, responses: [] as ServerResponse[] };

  const routes: Record<string, (response: ServerResponse) => void> = {
    '/text': (r) => r.writeHead(200, { 'content-type': 'text/plain' }).end('plain body'),
    '/json': (r) => r.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end('{"answer":42}'),
    '/vendor-json': (r) => r.writeHead(200, { 'content-type': 'application/vnd.ferrix+json' }).end('[1]'),
    '/text-json': (r) => r.writeHead(200, { 'content-type': 'text/json' }).end('"yes"'),
    '/no-content': (r) => r.writeHead(204).end(),
    '/created': (r) => r.writeHead(201, { 'content-type': 'text/plain' }).end('made'),
    '/missing': (r) => r.writeHead(404, { 'content-type': 'text/plain' }).end('not here'),
    '/empty-json': (r) => r.writeHead(200, { 'content-type': 'application/json' }).end(),
    '/empty-text': (r) => r.writeHead(200, { 'content-type': 'text/plain' }).end(),
    '/invalid-json': (r) => r.writeHead(200, { 'content-type': 'application/json' }).end('{oops'),
    '/null': (r) => r.writeHead(200, { 'content-type': 'application/json' }).end('null'),
    '/moved': (r) => r.writeHead(302, { location: '/text?after=redirect' }).end(),
    // A captive portal's sign-in page, answering in the server's place.
    '/portal': (r) => r.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<html>Sign in</html>'),
    '/to-portal': (r) => r.writeHead(302, { location: '/portal' }).end(),
    '/received': (r) => r.writeHead(200, { 'content-type': 'application/json' }).end('{"status":"received"}'),
    '/silent': (r) => {
      // Holds the reply without ending it, then tells the waiting test that the request has
      // reached the server.
      silent.responses.push(r);
      silent.arrived();
    },
  };

  beforeAll(async () => {
    server = createServer((request: IncomingMessage, response: ServerResponse) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Records and answers only once the whole body is in, so a test whose request has finished
      // finds it complete in `received`.
      request.on('end', () => {
        const url = request.url ?? '';
        received.push({
          url,
          contentType: request.headers['content-type'] ?? '',
          body: Buffer.concat(chunks).toString(),
        });
        // Looks the route up without its query, so "/text?device_id=..." finds "/text". The lookup
        // happens per request, which lets a test add a route while the server runs.
        routes[url.split('?')[0] ?? '']?.(response);
      });
    });
    // Port 0 lets the system pick a free port, so the origin can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` calls back only when all connections have ended, so the replies still held open are
    // destroyed first.
    for (const response of silent.responses) response.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(async () => {
    installKeyValueStoreForTests();
    await UserSettings.initialise();
    installDeviceLocaleForTests({ languageTags: ['en-NZ'], timeZoneId: 'Pacific/Auckland' });
    // The real fetch client, so redirects, content types and refused connections behave as they do
    // on a network. Installing it each time also undoes the broken client that one test puts in.
    installHttpForTests(fetchHttp());
    fake = installClockForTests(Date.parse('2024-06-03T09:15:00Z'));
    output = installConsoleForTests();
    crashes = installCrashReportingForTests();
    // Emptied in place, because the server handler keeps pushing to this same array.
    received.length = 0;
  });

  /** Starts the request, lets the silent route run out its deadline, and tells what came back. */
  async function outcome(method: 'get' | 'post' | 'send', path: string) {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const address = `${origin}${path}`;
    // The resolver has to be in place before the request starts, or the silent route could call
    // the one left by an earlier request.
    const arrived = new Promise<void>((resolve) => {
      silent.arrived = resolve;
    });
    // `send` is given a success callback that passes a fixed word on, so that its result can be
    // compared in the same form as the others.
    const done =
      method === 'get'
        ? RequestCore.get(address, [['stop', 'S1']], onSuccess, onError)
        : method === 'post'
          ? RequestCore.post(address, [['message', 'hi']], onSuccess, onError)
          : RequestCore.send(address, [['message', 'hi']], () => onSuccess('received'), onError);
    if (path === '/silent') {
      // Time moves only after the request has arrived, so the deadline is already running when the
      // clock jumps by its full 15 s.
      await arrived;
      fake.advance(15_000);
    }
    await done;
    const calls = [
      ...onSuccess.mock.calls.map(([value]) => ['success', value]),
      ...onError.mock.calls.map(([m]) => ['error', m]),
    ];
    // The central promise of the core: one request ends in exactly one callback, never both and
    // never none.
    expect(calls).toHaveLength(1);
    return { call: calls[0], lines: output.lines, breadcrumbs: crashes.breadcrumbs };
  }

  // An address leaves two console lines, itself and its breadcrumb. It is written without the
  // query, which carries the key.
  const trail = (address: string) => [address, `Breadcrumb: ${address}`];
  const error = ['error', 'Network error'];

  /** What a request leaves behind: nothing, the address that answered, or a failure and the address asked. */
  type Logged = [] | [answered: string] | [failure: string, asked: string];
  // For ['HTTP status 404', '/missing'] this expects three lines, the failure, the address and its
  // breadcrumb line, and one recorded breadcrumb. An empty list expects complete silence.
  function expectLogged(result: Awaited<ReturnType<typeof outcome>>, logged: Logged) {
    // The address is the last element in both filled forms, so one expression serves a success and
    // a failure.
    const address = logged.length === 0 ? undefined : `${origin}${logged.at(-1)}`;
    const failure = logged.length === 2 ? [logged[0]] : [];
    expect(result.lines).toEqual(address ? [...failure, ...trail(address)] : []);
    expect(result.breadcrumbs).toEqual(address ? [address] : []);
  }

  // A GET hands the body over undecoded, so "{oops" and "null" succeed. Statuses 201 and 204 fail
  // without a failure line, as does an empty JSON body, while an empty plain text succeeds. After
  // a redirect an answer is logged under the address that gave it, without its query, but a
  // failure under the address asked.
  it.each<[string, unknown[], Logged]>([
    ['/text', ['success', 'plain body'], ['/text']],
    ['/no-content', error, ['/no-content']],
    ['/created', error, ['/created']],
    ['/missing', error, ['HTTP status 404', '/missing']],
    ['/empty-json', error, ['/empty-json']],
    ['/empty-text', ['success', ''], ['/empty-text']],
    ['/invalid-json', ['success', '{oops'], ['/invalid-json']],
    ['/null', ['success', 'null'], ['/null']],
    ['/moved', ['success', 'plain body'], ['/text']],
    ['/portal', error, ['Reply is a web page, not an answer', '/portal']],
    ['/to-portal', error, ['Reply is a web page, not an answer', '/to-portal']],
    ['/silent', error, ['No answer within 15 s', '/silent']],
  ])('GET %s', async (path, call, logged) => {
    const result = await outcome('get', path);
    expect(result.call).toEqual(call);
    expectLogged(result, logged);
  });

  // A POST decodes the body when the content type is a JSON one, including "text/json" and the
  // "+json" suffix, and a decoded null counts as a failure. Unlike a GET it logs nothing unless
  // the request fails with a message of its own.
  it.each<[string, unknown[], Logged]>([
    ['/json', ['success', { answer: 42 }], []],
    ['/vendor-json', ['success', [1]], []],
    ['/text-json', ['success', 'yes'], []],
    ['/text', ['success', 'plain body'], []],
    ['/no-content', error, []],
    ['/created', error, []],
    ['/missing', error, ['HTTP status 404', '/missing']],
    ['/empty-json', error, []],
    ['/empty-text', ['success', ''], []],
    ['/null', error, []],
    ['/moved', ['success', 'plain body'], []],
    ['/portal', error, ['Reply is a web page, not an answer', '/portal']],
    ['/to-portal', error, ['Reply is a web page, not an answer', '/to-portal']],
    ['/silent', error, ['No answer within 15 s', '/silent']],
  ])('POST %s', async (path, call, logged) => {
    const result = await outcome('post', path);
    expect(result.call).toEqual(call);
    expectLogged(result, logged);
    // Bad statuses, sign-in pages and missed deadlines are ordinary failures and must not turn up
    // as crash reports.
    expect(crashes.reports).toEqual([]);
  });

  // Only the server's own reply tells that it has the fields: its JSON, whatever that says, or no body.
  it.each<[string, unknown[], Logged]>([
    ['/received', ['success', 'received'], []],
    ['/invalid-json', ['success', 'received'], []],
    ['/empty-text', ['success', 'received'], []],
    ['/no-content', ['success', 'received'], []],
    ['/created', error, ["Reply is not the server's (text/plain)", '/created']],
    ['/portal', error, ["Reply is not the server's (text/html)", '/portal']],
    ['/to-portal', error, ["Reply is not the server's (text/html)", '/to-portal']],
    ['/missing', error, ['HTTP status 404', '/missing']],
    ['/silent', error, ['No answer within 15 s', '/silent']],
  ])('send %s', async (path, call, logged) => {
    const result = await outcome('send', path);
    expect(result.call).toEqual(call);
    expectLogged(result, logged);
    // Holds for "/invalid-json" too: `send` does not decode the reply, so the body that makes
    // `post` report an error passes here.
    expect(crashes.reports).toEqual([]);
  });

  it('POST: a JSON reply that does not parse fails like the network, and is reported', async () => {
    const result = await outcome('post', '/invalid-json');
    expect(result.call).toEqual(['error', 'Network error']);
    // Only the start of the first line is fixed, since the rest is the JSON parser's own wording;
    // lines after the third are left open.
    expect(result.lines.slice(0, 3)).toEqual([
      expect.stringMatching(/^Reply is not valid JSON: /),
      ...trail(`${origin}/invalid-json`),
    ]);
    expect(crashes.reports.map((report) => report.errorClass)).toEqual(['SyntaxError']);
  });

  it('POST: the decoding step can be replaced', async () => {
    const onSuccess = vi.fn();
    // The replacement receives the raw text even though the reply is declared as JSON, and its
    // result goes to the success callback unchanged.
    await RequestCore.post(`${origin}/json`, [], onSuccess, vi.fn(), async (text) => ({ decodedElsewhere: text }));
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith({ decodedElsewhere: '{"answer":42}' });
  });

  it('sends the common parameters with the live values, and no secret reaches a line', async () => {
    await outcome('get', '/text');
    await outcome('post', '/text');
    // Reading the key after the requests is sound because the fake clock has not moved, so the
    // hour is still the same.
    const key = RequestCore.apiKey();
    const device = AppSettings.deviceID;
    const [get, post] = received;
    expect(get?.url).toBe(
      `/text?device_id=${device}&key=${key}&locale=en_NZ&timezone=Pacific%2FAuckland&demo-mode=true&stop=S1`,
    );
    expect(post?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Lets the platform's own multipart parser read the recorded body, using the boundary from the
    // recorded header.
    const form = await new Response(post?.body, { headers: { 'content-type': post?.contentType ?? '' } }).formData();
    // The short zone name is taken at the fake clock's moment, as it can change with daylight
    // saving time.
    expect([...form.entries()]).toEqual([
      ['device_id', device],
      ['key', key],
      ['locale', 'en_NZ'],
      ['timezone', shortTimeZoneName(new Date(fake.now()))],
      ['message', 'hi'],
    ]);
    const everything = [...output.lines, ...crashes.breadcrumbs].join('\n');
    // The question mark stands for any query string: its absence shows that no logged address
    // carries parameters.
    for (const secret of [key, BuildSettings.requestSigningSalt, '?']) expect(everything).not.toContain(secret);
  });

  it('waits for a body that has begun as long as it takes', async () => {
    let finish = () => {};
    routes['/slow-body'] = (r) => {
      // Sends the headers and the first piece, then leaves the end of the body to the test through
      // `finish`.
      r.writeHead(200, { 'content-type': 'text/plain' }).write('begun, ');
      finish = () => r.end('and done');
    };
    const onSuccess = vi.fn();
    const done = RequestCore.get(`${origin}/slow-body`, [], onSuccess, vi.fn());
    // No pending timer means the deadline was called off once the reply had begun. Only then does
    // the clock jump 60 s, four times the deadline, which would otherwise end the request.
    await vi.waitFor(() => expect(fake.pendingTimers()).toBe(0));
    fake.advance(60_000);
    finish();
    await done;
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith('begun, and done');
  });

  it('a refused connection ends in the error callback after the failure lines', async () => {
    // Listening and closing again yields a port on which nothing answers, so the connection is
    // refused; the close must be awaited before the request.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const address = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/departures`;
    await new Promise((resolve) => closed.close(resolve));
    const onError = vi.fn();
    await RequestCore.get(address, [], vi.fn(), onError);
    expect(onError).toHaveBeenCalledExactlyOnceWith('Network error');
    // The failure text comes from the platform, so it only has to be non-empty, while the two
    // lines after it are fixed.
    expect(output.lines.slice(1)).toEqual(trail(address));
    expect(output.lines[0]).not.toBe('');
  });

  it('a success callback that throws is reported and calls no second callback', async () => {
    const onError = vi.fn();
    const done = RequestCore.get(
      `${origin}/text`,
      [],
      () => {
        // The request itself has succeeded by now, so calling the error callback as well would
        // give the caller two answers.
        throw new Error('caller broke');
      },
      onError,
    );
    // The returned promise still resolves, so a caller that does not await it gets no unhandled
    // rejection.
    await expect(done).resolves.toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
    expect(crashes.reports.map((report) => report.message)).toEqual(['caller broke']);
  });

  it('an unexpected failure below is reported and ends in the error callback', async () => {
    // Both methods reject with a plain error, which unlike a refused connection or a bad status is
    // not an expected way to fail, so it must also be reported.
    installHttpForTests({
      get: () => Promise.reject(new Error('broken client')),
      postForm: () => Promise.reject(new Error('broken client')),
    });
    const onError = vi.fn();
    await expect(RequestCore.post(`${origin}/json`, [], vi.fn(), onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledExactlyOnceWith('Network error');
    expect(crashes.reports.map((report) => report.message)).toEqual(['broken client']);
  });
});

describe('base addresses', () => {
  it('lie on the hosts of the build settings', () => {
    // Each base ends in a slash and endpoint names are appended to it directly, so dropping the
    // slash would break every address built from it.
    expect(RequestCore.regionalBase).toBe(`${BuildSettings.regionalApiHost}api/5.0/`);
    expect(RequestCore.globalBase).toBe(`${BuildSettings.globalApiHost}api/v2/`);
    expect(RequestCore.webPageBase).toBe(`${BuildSettings.regionalApiHost}views/`);
  });
});
