/*
 * Checks which addresses receive the stored token and how HTTP outcomes become results. The first
 * block tests the address rule on plain strings. The second sends real requests to two loopback
 * servers on different ports and inspects what arrived, with a variable standing in for token
 * storage. Any answer from the server, even a 500, must resolve to a value, while a dropped
 * connection, a timeout or a closed port must reject.
 */
import { createHttpClient, isGatewayUrl } from './httpClient';
import {
  closedPortOrigin,
  installNodeFetch,
  startLoopback,
  type Loopback,
} from './testing/loopback';

describe('isGatewayUrl', () => {
  // The base has a path of its own, so both the host and the path prefix come into play.
  const gateway = 'https://api.mirovale.com/v1';

  // Several rows would fool a plain string prefix. Text before "@" is user info, so the real host
  // there is the one after it, and "/v10" starts with "/v1" without lying below it. Parsing also
  // normalizes: upper-case hosts are lowered, port 443 is dropped for https, and both
  // "/v1/../admin" and its "%2e%2e" form become "/admin", which is outside the prefix.
  it.each([
    ['https://api.mirovale.com/v1', true],
    ['https://api.mirovale.com/v1/auth/me', true],
    ['https://api.mirovale.com/v1?x=1', true],
    ['https://API.MIROVALE.COM/v1/auth/me', true],
    ['https://api.mirovale.com:443/v1/auth/me', true],
    ['https://api.mirovale.com.evil.example/v1/auth/me', false],
    ['https://api.mirovale.com@evil.example/v1/auth/me', false],
    ['https://evil.example/https://api.mirovale.com/v1', false],
    ['https://api.mirovale.com/v1-other/me', false],
    ['https://api.mirovale.com/v10/me', false],
    ['https://api.mirovale.com/v1/../admin', false],
    ['https://api.mirovale.com/v1/%2e%2e/admin', false],
    ['https://api.mirovale.com/other', false],
    ['http://api.mirovale.com/v1/auth/me', false],
    ['https://api.mirovale.com:8443/v1/auth/me', false],
    ['https://graph.facebook.com/v3.2/me', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isGatewayUrl(url, gateway)).toBe(expected);
  });

  // A base without a path parses to "/", which is trimmed to an empty prefix that matches every
  // path. Scheme, host and port still count, so port 4101 is refused against 4100.
  it('accepts every path when the gateway has no path prefix', () => {
    expect(isGatewayUrl('http://127.0.0.1:4100/anything', 'http://127.0.0.1:4100')).toBe(true);
    expect(isGatewayUrl('http://127.0.0.1:4101/anything', 'http://127.0.0.1:4100')).toBe(false);
  });
});

describe('httpClient against a loopback server', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c3ViamVjdA.s1gn-ature_x';
  let server: Loopback;
  // Shares the host name with `server` but listens on another port, which makes it a different
  // origin.
  let other: Loopback;
  let restoreFetch: () => void;
  // getToken reads this variable at call time, so a test can sign in or out simply by assigning
  // it.
  let storedToken: string | null;
  // A function because server.origin is known only after beforeAll has started the servers.
  const client = () =>
    createHttpClient({ gateway: `${server.origin}/api`, getToken: async () => storedToken });

  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    [server, other] = await Promise.all([startLoopback(), startLoopback()]);
  });
  afterAll(async () => {
    await Promise.all([server.close(), other.close()]);
    restoreFetch();
  });
  // Clears both servers between tests, since many assertions look at requests[0], and starts each
  // test signed out.
  beforeEach(() => {
    server.reset();
    other.reset();
    storedToken = null;
  });

  it('sends Accept only when no token is stored', async () => {
    server.on('GET', '/api/auth/me', { json: {} });
    await client().get(`${server.origin}/api/auth/me`);
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  // The whole header is compared with the stored value, so an added "Bearer", trimming or
  // re-encoding would show up.
  it('sends the stored token unchanged, with no scheme word, to the gateway', async () => {
    storedToken = TOKEN;
    server.on('GET', '/api/auth/me', { json: {} });
    await client().get(`${server.origin}/api/auth/me`);
    expect(server.requests[0].headers.authorization).toBe(TOKEN);
  });

  // "/apiary" begins with the characters "/api" but is not below "/api/", so it guards the slash
  // that isGatewayUrl adds to the prefix. The second row shares nothing but the origin.
  it.each([
    ['the same host outside the path prefix', (s: Loopback) => `${s.origin}/apiary/me`],
    ['the same host at another path', (s: Loopback) => `${s.origin}/graph/v3.2/me`],
  ])('keeps the token from %s', async (_name, urlOf) => {
    // Without a stored token the missing header would pass for the wrong reason.
    storedToken = TOKEN;
    await client().get(urlOf(server));
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  it('keeps the token from another port on the same host', async () => {
    storedToken = TOKEN;
    // The path is the same as on the gateway, which leaves the port as the only difference.
    await client().get(`${other.origin}/api/auth/me`);
    expect(other.requests[0].headers.authorization).toBeUndefined();
  });

  it('reads the token afresh for every request', async () => {
    server.on('GET', '/api/x', { json: {} });
    storedToken = 'first';
    await client().get(`${server.origin}/api/x`);
    storedToken = null;
    await client().get(`${server.origin}/api/x`);
    // After sign-out the header is absent altogether; it is not sent as the text "null" or as an
    // empty value.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['first', undefined]);
  });

  // "as const" keeps the names as literal types, which lets client()[method] be called with a
  // body. HTTP method names are upper case, hence the conversion for the server side.
  it.each(['post', 'put'] as const)('%s sends the record as a JSON body', async (method) => {
    server.on(method.toUpperCase(), '/api/thing', { json: { ok: true } });
    const result = await client()[method](`${server.origin}/api/thing`, { name: 'a', n: 1 });
    expect(result).toEqual({ data: { ok: true }, status: 200, success: true });
    expect(server.requests[0].method).toBe(method.toUpperCase());
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(server.requests[0].json).toEqual({ name: 'a', n: 1 });
  });

  it.each(['get', 'delete'] as const)('%s sends no body', async (method) => {
    server.on(method.toUpperCase(), '/api/thing', { status: 200, json: [] });
    await client()[method](`${server.origin}/api/thing`);
    expect(server.requests[0].method).toBe(method.toUpperCase());
    expect(server.requests[0].body).toBe('');
  });

  // Parsing depends on the text alone and not on the declared content type: "upstream down" is
  // labelled JSON but comes back as a string. An empty body becomes '' and not null. The status
  // decides between success, for 200 to 299, and error.
  it.each([
    [
      '200 with JSON',
      { status: 200, json: { a: 1 } },
      { data: { a: 1 }, status: 200, success: true },
    ],
    [
      '201 with JSON',
      { status: 201, json: { id: 'x' } },
      { data: { id: 'x' }, status: 201, success: true },
    ],
    ['204 with no body', { status: 204 }, { data: '', status: 204, success: true }],
    [
      '200 with plain text',
      { status: 200, text: 'OK', contentType: 'text/plain' },
      { data: 'OK', status: 200, success: true },
    ],
    [
      '404 with JSON',
      { status: 404, json: { message: 'common:notFound' } },
      { data: { message: 'common:notFound' }, status: 404, error: true },
    ],
    [
      '400 with a message code',
      { status: 400, json: { message: 'common:login.failed' } },
      { data: { message: 'common:login.failed' }, status: 400, error: true },
    ],
    [
      '500 with JSON',
      { status: 500, json: { message: 'boom' } },
      { data: { message: 'boom' }, status: 500, error: true },
    ],
    [
      '502 with an HTML page',
      { status: 502, text: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      { data: '<html><body>Bad Gateway</body></html>', status: 502, error: true },
    ],
    [
      '503 with a body claiming JSON that is not',
      { status: 503, text: 'upstream down', contentType: 'application/json' },
      { data: 'upstream down', status: 503, error: true },
    ],
  ])('resolves a %s answer', async (_name, reply, expected) => {
    server.on('GET', '/api/answer', reply);
    // Error statuses resolve as well, so callers need a catch only for requests that got no
    // answer.
    await expect(client().get(`${server.origin}/api/answer`)).resolves.toEqual(expected);
  });

  it('carries exactly one of success and error', async () => {
    server.on('GET', '/api/ok', { json: {} });
    server.on('GET', '/api/bad', { status: 409, json: {} });
    const ok = await client().get(`${server.origin}/api/ok`);
    const bad = await client().get(`${server.origin}/api/bad`);
    // Compares the key names because toEqual ignores members set to undefined. The flag that does
    // not apply must be absent, not false.
    expect(Object.keys(ok).sort()).toEqual(['data', 'status', 'success']);
    expect(Object.keys(bad).sort()).toEqual(['data', 'error', 'status']);
  });

  // The connection is lost before any status exists, so there is nothing to build a result from
  // and fetch's own error passes through.
  it('rejects when the server closes the connection without answering', async () => {
    server.on('GET', '/api/drop', 'drop');
    await expect(client().get(`${server.origin}/api/drop`)).rejects.toThrow();
  });

  it('gives up on a server that never answers, failing like a lost connection', async () => {
    // The reply promise never settles, which leaves the client's timer as the only way out.
    server.on('GET', '/api/hang', () => new Promise(() => undefined));
    // Built by hand to shorten the limit to 50 ms; with the default of 30,000 ms the test would
    // sit waiting for half a minute.
    const started = createHttpClient({
      gateway: `${server.origin}/api`,
      getToken: async () => null,
      timeoutMs: 50,
    }).get(`${server.origin}/api/hang`);
    // Timeouts have their own error class but carry this message, so code that checks the message
    // treats them like a lost connection.
    await expect(started).rejects.toThrow('Network Error');
  });

  it('rejects when nothing listens on the port', async () => {
    // An origin where nothing is listening, so the connection is refused at once and no timeout is
    // involved.
    const origin = await closedPortOrigin();
    await expect(
      createHttpClient({ gateway: `${origin}/api`, getToken: async () => TOKEN }).get(
        `${origin}/api/me`,
      ),
    ).rejects.toThrow();
  });
});
