/*
 * Tests `HttpClientImpl` against a recording server: how answers and broken connections become
 * results or `HttpFailure` rejections, what is reported as a crash record, and how the session
 * token is loaded, sent and replaced. `makeClient` builds a client whose reports are collected in
 * a list, and `memoryTokens` is a token store whose delays and failures a test can steer.
 * `server.answerNext` must be called before the request it is meant for, and `server.seen` lists
 * what arrived in order. Unlike most cases, the multipart test also looks at the headers handed to
 * `fetch`.
 */
import { HttpClientImpl, eventNameOf, type CrashRecord } from '../httpClient';
import { startRecordingServer } from '../testingServer';
import { ErrorCodes } from '../errorCodes';
import { HttpFailure } from '../httpFailure';
import { nativeFetch } from '../../platform/nativeFetch.node';

// Every client in this file is handed its own `tokens`; the mock keeps the real store module from
// being loaded by the import.
jest.mock('../sessionToken', () => ({ sessionTokenStore: { read: async () => null, write: async () => undefined } }));

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

/** The own fields of the `HttpFailure` a request rejects with. */
async function rejectionFields(request: Promise<unknown>): Promise<Record<string, unknown>> {
  // Both handlers go into one `then` on purpose. An error thrown by the first is not caught by the
  // second, so a request that unexpectedly succeeds fails the test; with a following `catch` that
  // error would be taken for the failure under test.
  const error = await request.then(
    () => {
      throw new Error('the request did not fail');
    },
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  // Spreading copies the own enumerable fields into a plain object, which `toEqual` can compare
  // with a literal. The comparison is exact: a timeout must show `code` and no other defined
  // field.
  return { ...(error as object) } as Record<string, unknown>;
}

/**
 * A token store in memory. The returned object stays in the test's hands, so `failWrite` and
 * `readDelay` can be changed after a client has been built on it, and two clients given the same
 * object behave like one app before and after a restart.
 */
function memoryTokens(initial: string | null = null) {
  const store = {
    value: initial,
    writes: [] as string[],
    failWrite: false,
    readDelay: Promise.resolve(),
    async read() {
      // The value is looked up after the wait, so a read held back by `readDelay` returns what is
      // stored when it is released, not what was stored when it began.
      await store.readDelay;
      return store.value;
    },
    async write(token: string) {
      // Thrown before anything is recorded, so a failed write leaves both `value` and `writes` as
      // they were.
      if (store.failWrite) throw new Error('keychain locked');
      store.writes.push(token);
      store.value = token;
    },
  };
  return store;
}

/**
 * Reports are kept as pairs of event name and record, in the order they were made. The default
 * time limit of 30 seconds is far longer than these tests take, so a test about timeouts has to
 * pass its own.
 */
function makeClient(opts: { tokens?: ReturnType<typeof memoryTokens>; online?: boolean; timeoutMs?: number } = {}) {
  const reports: Array<[string, CrashRecord]> = [];
  const tokens = opts.tokens ?? memoryTokens('');
  const client = new HttpClientImpl({
    tokens,
    // `??` keeps an explicit `false`; with `||` the offline test would run online.
    isConnected: async () => opts.online ?? true,
    report: (name, record) => reports.push([name, record]),
    timeoutMs: opts.timeoutMs ?? 30_000,
  });
  return { client, reports, tokens };
}

let server: Server;
beforeEach(async () => {
  server = await startRecordingServer();
});
// Closes whatever `server` refers to at this moment, so a test that closes it early has to put a
// running one in its place.
afterEach(async () => {
  await server.close();
});

describe('answers', () => {
  // `rejects` is what the caller gets, `crashResponse` what goes into the report, and they differ.
  // For the 500 the caller receives `db down` with its code 9, while the report holds the general
  // sentence in place of the server's text. Answers without a JSON body are reported as `{}`.
  it.each([
    {
      rule: 'a 500 with a JSON body rejects with exactly that body',
      answer: { status: 500, body: '{"ErrorMessage":"db down","errorCode":9}' },
      rejects: { ErrorMessage: 'db down', errorCode: 9 },
      crashResponse: '{"ErrorMessage":"Something happened. Please retry"}',
    },
    {
      rule: 'a 404 with an HTML body rejects with the other-error object',
      answer: { status: 404, body: '<html>not here</html>', contentType: 'text/html' },
      rejects: expect.objectContaining({ ErrorMessage: 'Something happened. Please retry', error: expect.anything() }),
      crashResponse: '{}',
    },
    {
      rule: 'a 401 with no body rejects with the other-error object',
      answer: { status: 401 },
      rejects: expect.objectContaining({ ErrorMessage: 'Something happened. Please retry' }),
      crashResponse: '{}',
    },
  ])('$rule', async ({ answer, rejects, crashResponse }) => {
    const { client, reports } = makeClient();
    server.answerNext(answer);
    await expect(rejectionFields(client.get({ url: `${server.url}/device-status` }))).resolves.toEqual(rejects);
    // One report per failed answer. `Body` is an empty object because this GET carries no data,
    // and the event name is the path without its leading slash.
    expect(reports).toEqual([
      [
        'device-status',
        { HttpStatus: answer.status, response: crashResponse, Body: {}, method: 'GET', resource: `${server.url}/device-status` },
      ],
    ]);
    // the record's JSON text is the crash report's message, so its field order is part of it
    expect(Object.keys(reports[0][1])).toEqual(['HttpStatus', 'response', 'Body', 'method', 'resource']);
  });

  // A missing or empty body counts as an empty object, so callers can read fields of a success
  // without checking for null first.
  it.each([
    ['204 with no body', { status: 204 }, {}],
    ['200 with JSON', { status: 200, body: '{"syncStatus":true}' }, { syncStatus: true }],
    ['200 with an empty body', { status: 200, body: '' }, {}],
  ])('%s is a success', async (_name, answer, expected) => {
    const { client, reports } = makeClient();
    server.answerNext(answer);
    await expect(client.post({ url: `${server.url}/x`, data: { a: 1 } })).resolves.toEqual(expected);
    expect(reports).toEqual([]);
  });

  // The status is a success, so there is no failed answer to report; the caller still gets a
  // rejection because the body cannot be parsed.
  it('a 200 whose body is not JSON fails without a crash record', async () => {
    const { client, reports } = makeClient();
    server.answerNext({ status: 200, body: 'OK', contentType: 'text/plain' });
    await expect(rejectionFields(client.get({ url: `${server.url}/x` }))).resolves.toEqual(
      expect.objectContaining({ ErrorMessage: 'Something happened. Please retry' }),
    );
    expect(reports).toEqual([]);
  });

  it('a success whose errors list is not empty is reported and still resolves with the whole body', async () => {
    const { client, reports } = makeClient();
    const body = { done: 1, errors: [{ errorCode: 7, errorMessage: 'partial' }] };
    server.answerNext({ status: 200, body: JSON.stringify(body) });
    await expect(client.post({ url: `${server.url}/v2/fever/reading?x=1` })).resolves.toEqual(body);
    // The record describes the listed error and not the HTTP answer: `HttpStatus` is its
    // `errorCode` 7, not 200, and `response` is its message. The name comes from the path with
    // slashes turned into underscores and the query kept.
    expect(reports).toEqual([
      ['v2_fever_reading?x=1', expect.objectContaining({ HttpStatus: 7, response: 'partial', Body: {}, method: 'POST' })],
    ]);
  });
});

describe('transport failures', () => {
  it('without connectivity fails at once with NoInternet and sends nothing', async () => {
    const { client, reports } = makeClient({ online: false });
    await expect(rejectionFields(client.get({ url: `${server.url}/x` }))).resolves.toEqual({ code: ErrorCodes.NoInternet });
    // Connectivity is asked before anything is sent, so the server must have seen no request.
    expect(server.seen).toHaveLength(0);
    expect(reports).toEqual([]);
  });

  it('an answer that never comes is cancelled with TimedOut', async () => {
    const { client, reports } = makeClient({ timeoutMs: 150 });
    server.answerNext({ never: true });
    const started = Date.now();
    await expect(rejectionFields(client.get({ url: `${server.url}/x` }))).resolves.toEqual({ code: ErrorCodes.TimedOut });
    // The bound is loose to tolerate a slow machine, yet far below the default of 30 seconds, so
    // it shows that the 150 ms passed in were used.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(reports).toEqual([]);
  });

  it('a refused connection is Disconnected', async () => {
    const { client } = makeClient();
    // The address is kept so the request goes to a port where nothing listens any more.
    const url = server.url;
    await server.close();
    await expect(rejectionFields(client.get({ url: `${url}/x` }))).resolves.toEqual({ code: ErrorCodes.Disconnected });
    // `afterEach` closes `server` once more, so it needs a running one to close.
    server = await startRecordingServer();
  });

  it('a connection broken in the middle of the answer is Disconnected', async () => {
    const { client, reports } = makeClient();
    server.answerNext({ breakOff: true });
    await expect(rejectionFields(client.get({ url: `${server.url}/x` }))).resolves.toEqual({ code: ErrorCodes.Disconnected });
    expect(reports).toEqual([]);
  });

  // `rejectionFields` does not fit here, as it demands an `HttpFailure`. `toBe` checks that the
  // very same error object comes out, unwrapped and without a `code`.
  it('a failing reachability query fails the request with that failure itself', async () => {
    const boom = new Error('netinfo gone');
    const client = new HttpClientImpl({ tokens: memoryTokens(''), isConnected: async () => Promise.reject(boom), report: () => undefined });
    await expect(client.get({ url: `${server.url}/x` })).rejects.toBe(boom);
    expect(server.seen).toHaveLength(0);
  });
});

describe('session token', () => {
  it('carries the stored token, keeps a token an answer brings, and the next client starts with it', async () => {
    const tokens = memoryTokens('old');
    const { client } = makeClient({ tokens });
    // Waits until the stored token is in memory, so the first request carries `old`. The answer to
    // it brings `fresh`, which the second request must already send and the store must have
    // received once.
    await client.setupToken();
    server.answerNext({ status: 200, body: '{"sessionToken":"fresh","vledDeviceRegistrationId":3}' });
    await client.post({ url: `${server.url}/deviceregistration` });
    await client.get({ url: `${server.url}/device-status` });
    expect(server.seen.map((r) => r.headers['x-sessiontoken'])).toEqual(['old', 'fresh']);
    expect(tokens.writes).toEqual(['fresh']);

    // A second client on the same store stands for the app after a restart. It is not given time
    // to load, and its request, the third one the server sees, still has to carry `fresh`.
    const restarted = makeClient({ tokens }).client;
    await restarted.get({ url: `${server.url}/device-status` });
    expect(server.seen[2].headers['x-sessiontoken']).toBe('fresh');
  });

  it('before the stored token is loaded a request reads the store itself; afterwards the token in memory is used', async () => {
    let release!: () => void;
    const tokens = memoryTokens('stored');
    // The delay and the spy have to be in place before the client is built, because the client
    // starts reading the store on construction. Set afterwards, they would miss that first read.
    tokens.readDelay = new Promise<void>((r) => (release = r));
    const reads = jest.spyOn(tokens, 'read');
    const { client } = makeClient({ tokens });
    expect(client.currentToken()).toBeNull();
    const early = client.get({ url: `${server.url}/x` });
    // Until this point both the client's own load and the early request wait on the same promise,
    // which is why `currentToken` is still null above.
    release();
    await early;
    expect(server.seen[0].headers['x-sessiontoken']).toBe('stored');
    expect(reads).toHaveBeenCalledTimes(2); // the client's own load and the early request
    await client.get({ url: `${server.url}/x` });
    // Still two: the later request took the token from memory.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('a token an answer brings while the stored one is still loading is not overwritten by the older one', async () => {
    // Set by the first `read`, which the constructor triggers. That load stays open until the test
    // calls this function.
    let finishLoad!: (token: string) => void;
    const tokens = {
      read: jest.fn(() => new Promise<string | null>((resolve) => (finishLoad = resolve))),
      write: async () => undefined,
    };
    const client = new HttpClientImpl({ tokens, isConnected: async () => true, report: () => undefined });
    // Changed after the client was built, so the pending first load is unaffected while a read
    // made by the request itself answers at once. Otherwise the request would wait for a load that
    // ends only after it.
    tokens.read.mockImplementation(async () => 'old');
    server.answerNext({ status: 200, body: '{"sessionToken":"fresh"}' });
    await client.post({ url: `${server.url}/deviceregistration` });
    finishLoad('old');
    // Gives the promise callbacks of the late load time to run before the token is checked;
    // without this pause the test would pass even if they overwrote it.
    await new Promise((r) => setImmediate(r));
    expect(client.currentToken()).toBe('fresh');
  });

  // The store holds null here, and the header must still be sent, not left out and not as the word
  // `null`.
  it('with no stored token requests carry the empty text', async () => {
    const { client } = makeClient({ tokens: memoryTokens(null) });
    await client.setupToken();
    await client.get({ url: `${server.url}/x` });
    expect(server.seen[0].headers['x-sessiontoken']).toBe('');
  });

  it('a new token that cannot be stored fails the request and keeps the old token', async () => {
    const tokens = memoryTokens('old');
    const { client } = makeClient({ tokens });
    await client.setupToken();
    // Switched on after the load, so just the write of the new token fails. Since memory must
    // still hold `old` afterwards, the client has to store a token before adopting it.
    tokens.failWrite = true;
    server.answerNext({ status: 200, body: '{"sessionToken":"fresh"}' });
    await expect(rejectionFields(client.get({ url: `${server.url}/x` }))).resolves.toEqual(
      expect.objectContaining({ ErrorMessage: 'Something happened. Please retry' }),
    );
    expect(client.currentToken()).toBe('old');
  });
});

describe('methods', () => {
  // Columns are method, extra headers, then the expected HTTP method, content type and body.
  // Without data, `post` and `delete` send `{}` as JSON, while `get` sends neither body nor
  // content type. An unrelated header leaves the JSON type in place; a `Content-Type` from the
  // caller replaces it.
  it.each([
    ['get', undefined, 'GET', undefined, ''],
    ['post', undefined, 'POST', 'application/json', '{}'],
    ['delete', { 'X-Extra': '1' }, 'DELETE', 'application/json', '{}'],
    ['post', { 'Content-Type': 'text/plain' }, 'POST', 'text/plain', '{}'],
  ] as const)('%s with headers %j', async (method, headers, httpMethod, contentType, body) => {
    const { client } = makeClient();
    await (client as any)[method]({ url: `${server.url}/m`, headers });
    const seen = server.seen[0];
    expect(seen.method).toBe(httpMethod);
    expect(seen.headers['content-type']).toBe(contentType);
    expect(seen.body).toBe(body);
    expect(seen.headers['x-sessiontoken']).toBe('');
  });
});

test('a multipart upload leaves the content type to the form, which adds its boundary, and its fields arrive', async () => {
  const sentHeaders: Array<Record<string, string>> = [];
  const client = new HttpClientImpl({
    tokens: memoryTokens('tok'),
    isConnected: async () => true,
    report: () => undefined,
    fetch: (url, init) => {
      // Copied before the call is passed on, so the list shows what the client itself set. The
      // real `fetch` then adds the content type with a boundary matching the form, which is seen
      // on the server's side.
      sentHeaders.push({ ...(init.headers as Record<string, string>) });
      return nativeFetch(url, init);
    },
  });
  const form = new FormData();
  form.append('vledPersonId', '12');
  form.append('file', new File([Buffer.from('%PDF-1')], 'report.pdf', { type: 'application/pdf' }));
  await client.postMultiPart({ url: `${server.url}/v2/upload/report`, data: form });
  // a bare "multipart/form-data" without its boundary cannot be parsed by the server
  expect(sentHeaders[0]).toEqual({ 'x-sessiontoken': 'tok' });
  const seen = server.seen[0];
  expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  // The blank line between a part's headers and its value belongs to the multipart format, so
  // these checks cover the fields' contents as well as their names.
  expect(seen.body).toContain('name="vledPersonId"\r\n\r\n12\r\n');
  expect(seen.body).toContain('filename="report.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1');
});

// Scheme, host and port are dropped, as is the first slash; the remaining slashes become
// underscores. `/v2/personprofile/42?x=1` gives `v2_personprofile_42?x=1`. An address without a
// path gives an empty name, with or without the closing slash.
test.each([
  ['http://h:1/device-status', 'device-status'],
  ['https://api.example.in/v2/personprofile/42?x=1', 'v2_personprofile_42?x=1'],
  ['https://api.example.in', ''],
  ['https://api.example.in/', ''],
])('event name of %s is %j', (url, name) => {
  expect(eventNameOf(url)).toBe(name);
});
