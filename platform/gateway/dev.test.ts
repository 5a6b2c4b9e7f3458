/*
 * Exercises the development controls, fault injection, CORS, the media host and the platform's own
 * description over real HTTP. The cases share one running platform through box, with api calling
 * the gateway and dev the control endpoints, so state left by one case is visible to the next.
 * Faults are therefore lifted after each test, and cases that change more data finish with a
 * reset. One case starts a second platform with development mode off and stops it itself.
 */
import { startPlatform } from '../index';
import { ALICE, call, clients, startPlatformPerFile } from '../testing/harness';

const box = startPlatformPerFile();
const { api, dev } = clients(box);

// Without ?path= this removes the whole list, so a fault without a times limit can't reach the
// next test.
afterEach(async () => {
  await dev('DELETE', '/faults');
});

describe('faults', () => {
  it('answers a chosen status and JSON body, for the chosen method only', async () => {
    await dev('POST', '/faults', {
      method: 'POST',
      path: '^/auth/login$',
      status: 503,
      body: { message: 'down' },
    });
    // The wrong password doesn't matter, because the fault answers the request before the login is
    // tried.
    const hit = await api('POST', '/auth/login', { body: { email: ALICE, password: 'x' } });
    expect(hit).toMatchObject({ status: 503, data: { message: 'down' } });
    // The fault names POST, so this GET passes it by and gets the router's own answer for a path
    // known under another method.
    expect((await api('GET', '/auth/login')).status).toBe(405);
  });

  it('answers a non-JSON body with its content type', async () => {
    await dev('POST', '/faults', {
      path: '^/elastic/keyword/hot$',
      status: 502,
      rawBody: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    const res = await api('GET', '/elastic/keyword/hot');
    expect(res.status).toBe(502);
    expect(res.data).toBe('<html>Bad gateway</html>');
    expect(res.headers.get('content-type')).toBe('text/html');
  });

  it('delays an answer that then comes as usual', async () => {
    // With a delay and nothing to answer, the fault's status is stored as 0, which lets the route
    // reply after the wait.
    await dev('POST', '/faults', { path: '^/test/public/user/time-server$', delayMs: 300 });
    const started = Date.now();
    const res = await api('GET', '/test/public/user/time-server');
    expect(res.status).toBe(200);
    // The bound sits 20 ms under the 300 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection without an answer', async () => {
    await dev('POST', '/faults', { path: '^/auth/me$', drop: true });
    // The socket is destroyed before a status line is sent, so the client sees a failed request
    // instead of an error status.
    await expect(api('GET', '/auth/me')).rejects.toThrow();
  });

  it('lifts only the faults of one expression when asked with ?path=', async () => {
    await dev('POST', '/faults', { path: '^/elastic/keyword/hot$', status: 500 });
    await dev('POST', '/faults', { path: '^/auth/me$', status: 503 });
    // The expression is compared as text with the one the fault was set with, so it has to be the
    // same string. Encoding carries its special characters through the query string intact.
    const lifted = await dev(
      'DELETE',
      `/faults?path=${encodeURIComponent('^/elastic/keyword/hot$')}`,
    );
    expect(lifted).toMatchObject({ data: { removed: 1 } });
    expect((await api('GET', '/elastic/keyword/hot')).status).toBe(200);
    expect((await api('GET', '/auth/me')).status).toBe(503);
  });

  it('answers only requests whose query string matches, when given one', async () => {
    await dev('POST', '/faults', {
      path: '^/tag/followed$',
      query: '(^|&)page=2(&|$)',
      status: 500,
    });
    const token = (await dev('POST', '/login', { email: ALICE })).data.token;
    expect((await api('GET', '/tag/followed?page=1&limit=10', { token })).status).toBe(200);
    expect((await api('GET', '/tag/followed?page=2&limit=10', { token })).status).toBe(500);
    // The parameter order is free: here page=2 is preceded by & and ends the string, so both
    // alternations match.
    expect((await api('GET', '/tag/followed?limit=10&page=2', { token })).status).toBe(500);
    // After page=2 comes a 0, neither & nor the end, so page 20 isn't mistaken for page 2.
    expect((await api('GET', '/tag/followed?page=20&limit=10', { token })).status).toBe(200);
  });

  it('stops after the given number of times', async () => {
    // The counter goes from 2 to 1 to 0 and the fault is removed at 0, so the third request
    // reaches the route.
    await dev('POST', '/faults', { path: '^/elastic/keyword/hot$', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await api('GET', '/elastic/keyword/hot')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // Each body breaks one rule of the fault parser. The third has a valid path but gives no status,
  // body, delay or drop, and 99 is just under the lowest status taken, 100.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'no path'],
    [{ path: '(' }, 'a broken expression'],
    [{ path: '^/x$' }, 'nothing to do'],
    [{ path: '^/x$', status: 99 }, 'a status out of range'],
    [{ path: '^/x$', status: 500, query: '(' }, 'a broken query expression'],
  ])('refuses %j (%s)', async (body) => {
    expect((await dev('POST', '/faults', body)).status).toBe(400);
  });
});

describe('clock, outbox, presences and reset', () => {
  it('shifts the clock and restores everything on reset', async () => {
    await dev('POST', '/clock', { offsetMs: 3_600_000 });
    expect((await dev('GET', '/clock')).data.offsetMs).toBe(3_600_000);
    // A text offset is refused before the clock is touched.
    expect((await dev('POST', '/clock', { offsetMs: 'soon' })).status).toBe(400);
    await api('POST', '/user/player/create-code', { body: { email: ALICE } });
    await dev('POST', '/faults', { path: '^/nothing$', status: 500 });
    // The token is taken before the reset so that its rejection can be checked afterwards.
    const token = (await dev('POST', '/login', { email: ALICE })).data.token;
    await api('PUT', '/tag/sql/un-follow', { token });

    expect((await dev('POST', '/reset')).status).toBe(200);
    expect((await dev('GET', '/clock')).data.offsetMs).toBe(0);
    expect((await dev('GET', '/outbox')).data).toEqual([]);
    expect((await dev('GET', '/faults')).data).toEqual([]);
    expect((await dev('GET', '/presences')).data).toEqual([]);
    // The reset also ends sessions: a token issued before it no longer signs in.
    expect((await api('GET', '/auth/me', { token })).status).toBe(401);
  });

  it('lists the seeded accounts with their password', async () => {
    const accounts = (await dev('GET', '/accounts')).data;
    // The match accepts further accounts and a different order, so the seed can grow without
    // breaking this check.
    expect(accounts.map((a: any) => a.email)).toEqual(
      expect.arrayContaining([
        'alice@mirovale.test',
        'bob@mirovale.test',
        'newbie@mirovale.test',
        'inactive@mirovale.test',
      ]),
    );
    expect(accounts.every((a: any) => a.password === 'mirovale123')).toBe(true);
    expect((await dev('GET', '/facebook/accounts')).data.map((a: any) => a.key)).toEqual([
      'fb-known',
      'fb-new',
      'fb-noemail',
    ]);
  });

  it('signs in a user without password and refuses an unknown one', async () => {
    // The body holds an email alone; this endpoint compares no password.
    expect((await dev('POST', '/login', { email: ALICE })).data.user.username).toBe('alice');
    expect((await dev('POST', '/login', { email: 'ghost@mirovale.test' })).status).toBe(404);
  });
});

describe('extra tests for long lists', () => {
  // Runs even if a test below fails before its own reset, so added tests don't leak into later
  // cases.
  afterAll(async () => {
    await dev('POST', '/reset');
  });

  it("adds tests that lead the user's suggestions, open in the player and leave the seed alone", async () => {
    const token = (await dev('POST', '/login', { email: ALICE })).data.token;
    // One document is enough, because total counts the whole list whatever the limit.
    const before = (await api('GET', '/test/user/followed?limit=1', { token })).data.total;
    const added = await dev('POST', '/tests', { count: 12, email: ALICE });
    expect(added.status).toBe(201);
    expect(added.data.slugs).toHaveLength(12);
    const again = await dev('POST', '/tests', { count: 3, email: ALICE });
    // Numbering goes on from the tests already added: if the first batch ran from 1 to 12, the
    // second starts at 13 and shares no slug with it.
    expect(again.data.slugs).not.toContain(added.data.slugs[0]);

    const feed = (await api('GET', '/test/user/followed?page=1&limit=20', { token })).data;
    // The total grows by both batches, 12 + 3 = 15.
    expect(feed.total).toBe(before + 15);
    // Index 2 is the last of the second batch of three: within a batch the last test leads the
    // feed, and a later batch comes before an earlier one.
    expect(feed.docs[0].slug).toBe(again.data.slugs[2]);
    expect(feed.docs[0].description).toMatch(/^## /);
    const play = await api('GET', `/test/user/${added.data.slugs[0]}/play`, { token });
    expect(play.status).toBe(200);
    expect(play.data.questions.length).toBeGreaterThanOrEqual(4);

    await dev('POST', '/reset');
    expect((await api('GET', `/test/public/user/${added.data.slugs[0]}/only-view`)).status).toBe(
      404,
    );
  });

  // The first three counts fail the whole number from 1 to 2000 rule. In the last two rows the
  // count is fine: one email has no account, and the other's user follows no tag to put tests on.
  it.each([
    [{ count: 0, email: ALICE }, 400],
    [{ count: 2.5, email: ALICE }, 400],
    [{ count: 5000, email: ALICE }, 400],
    [{ count: 5, email: 'ghost@mirovale.test' }, 404],
    [{ count: 5, email: 'newbie@mirovale.test' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await dev('POST', '/tests', body)).status).toBe(status);
  });
});

describe('CORS', () => {
  // Two loopback spellings with different ports show that the origin is echoed back and not fixed
  // to one address.
  it.each([['http://localhost:8081'], ['http://127.0.0.1:19006']])(
    'answers the preflight of the loopback origin %s',
    async (origin) => {
      const res = await fetch(`${box.platform.urls.gateway}/auth/me`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    },
  );

  it('refuses other origins', async () => {
    const res = await fetch(`${box.platform.urls.gateway}/auth/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    expect(res.status).toBe(403);
    // Without this header a browser keeps the answer from the calling page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('names the origin on ordinary answers too', async () => {
    const res = await fetch(`${box.platform.urls.gateway}/elastic/keyword/hot`, {
      headers: { Origin: box.platform.urls.public },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(box.platform.urls.public);
  });
});

it('answers unknown paths with 404 and a message', async () => {
  const res = await api('GET', '/nothing/here');
  expect(res).toMatchObject({ status: 404, data: { message: 'common:notFound' } });
});

it('serves generated pictures from the media host', async () => {
  const res = await fetch(`${box.platform.urls.media}/uploads/avatars/bob.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(
    Buffer.from(await res.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
  expect((await fetch(`${box.platform.urls.media}/../etc/passwd`)).status).toBe(404);
});

// Port 0 lets the operating system pick free ports, so this second platform can run beside the
// shared one.
it('offers no development endpoints outside development mode', async () => {
  const platform = await startPlatform({
    dev: false,
    gatewayPort: 0,
    publicPort: 0,
    facebookPort: 0,
    quiet: true,
  });
  try {
    expect((await call(platform.urls.dev, 'POST', '/reset')).status).toBe(404);
    expect((await call(platform.urls.dev, 'GET', '/accounts')).status).toBe(404);
    // The same loopback origin passes the preflight in development mode, as the CORS cases above
    // show; here it must be refused.
    const preflight = await fetch(`${platform.urls.gateway}/auth/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(preflight.status).toBe(403);
    // Turning development mode off leaves the ordinary routes working.
    expect((await call(platform.urls.gateway, 'GET', '/elastic/keyword/hot')).status).toBe(200);
  } finally {
    // Stopping in finally closes the servers even when an expectation fails.
    await platform.stop();
  }
});

it('describes itself: URLs and the EXPO_PUBLIC values for a web build', () => {
  const { urls, env } = box.platform;
  expect(urls.gateway).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
  expect(urls.realtime).toMatch(/^ws:\/\/127\.0\.0\.1:\d+$/);
  expect(urls.universalLink).toBe(`/${new URL(urls.public).host}`);
  expect(env).toMatchObject({
    EXPO_PUBLIC_API_GATEWAY: urls.gateway,
    EXPO_PUBLIC_FACEBOOK_DIALOG: urls.facebookDialog,
    EXPO_PUBLIC_HOME_SITE: urls.homeSite,
  });
});
