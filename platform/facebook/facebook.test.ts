/*
 * Tests the Graph endpoint and the login dialog over plain HTTP, without a browser. Tokens come
 * either from the dev service or from the dialog's own form post, and both kinds are then spent on
 * the Graph "me" call. The redirect rule is also tested directly as a function.
 */
import { call, clients, startPlatformPerFile } from '../testing/harness';
import { allowedRedirect } from './server';

const box = startPlatformPerFile();
const { dev } = clients(box);
const graph = (query: string) => call(box.platform.urls.facebookGraph, 'GET', `/v3.2/me?${query}`);

/**
 * Posts the dialog's form the way a browser would. The result page redirects by script, which
 * fetch does not run, so callers read the target out of the returned HTML.
 */
async function choose(form: Record<string, string>) {
  const res = await fetch(`${box.platform.urls.facebookDialog}/choose`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: res.status, html: await res.text() };
}

describe('Graph', () => {
  it.each([
    ['fb-new', { id: '100000000000002', name: 'Frank Baker', email: 'frank.fb@mirovale.test' }],
    ['fb-noemail', { id: '100000000000003', name: 'Nora Mai' }],
  ])('answers id, name and e-mail of %s', async (account, expected) => {
    const token = (await dev('POST', '/facebook/token', { account })).data.accessToken;
    const res = await graph(`fields=id,name,email&access_token=${encodeURIComponent(token)}`);
    expect(res).toMatchObject({ status: 200, data: expected });
    // toMatchObject ignores extra keys, so the key lists are compared too: for fb-noemail the
    // email key must be absent, not null.
    expect(Object.keys(res.data).sort()).toEqual(Object.keys(expected).sort());
  });

  // Both refusals have status 400, so the code tells them apart: 190 for a token that matches
  // nothing, 2500 for none at all.
  it.each([
    ['an unknown token', 'fields=id&access_token=EAAnope', 190],
    ['no token', 'fields=id', 2500],
  ])('refuses %s like Graph does', async (_name, query, code) => {
    const res = await graph(query);
    expect(res.status).toBe(400);
    expect(res.data.error).toMatchObject({ type: 'OAuthException', code });
  });
});

describe('login dialog', () => {
  const redirect = 'http://localhost:8081/auth/facebook';

  it('lists the accounts with Cancel and Fail', async () => {
    const res = await fetch(
      `${box.platform.urls.facebookDialog}?redirect_uri=${encodeURIComponent(redirect)}&state=s1`,
    );
    const html = await res.text();
    expect(res.status).toBe(200);
    for (const id of [
      'fb-account-fb-known',
      'fb-account-fb-new',
      'fb-account-fb-noemail',
      'fb-cancel',
      'fb-fail',
    ])
      expect(html).toContain(id);
  });

  // State and redirect address are echoed into HTML attributes by the dialog, and into a script by
  // the result page, so both pages are checked.
  it('keeps markup in the state and the redirect address inert', async () => {
    const state = '"><script>alert(1)</script>';
    const res = await fetch(
      `${box.platform.urls.facebookDialog}?redirect_uri=${encodeURIComponent(`${redirect}?a="><b>`)}&state=${encodeURIComponent(state)}`,
    );
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(html).not.toContain('<script>alert(1)');
    // The redirect address has been through the URL parser, which percent-encodes quotes and angle
    // brackets in a query, so this sequence cannot come back as typed.
    expect(html).not.toContain('"><b>');
    const result = await choose({ redirect_uri: redirect, state, action: 'cancel' });
    expect(result.html).not.toContain('</script>alert');
    expect(result.html).not.toContain('<script>alert(1)');
  });

  it('sends a working access token back in the fragment, with the state', async () => {
    const { html } = await choose({ redirect_uri: redirect, state: 's2', account: 'fb-known' });
    // The address is taken from the script's location.replace call, and the slice drops the
    // leading "#" before the fragment is parsed.
    const target = /location\.replace\("([^"]+)"\)/.exec(html)?.[1] as string;
    const fragment = new URLSearchParams(new URL(target).hash.slice(1));
    expect(target.startsWith(redirect)).toBe(true);
    expect(fragment.get('state')).toBe('s2');
    const res = await graph(
      `fields=id,name,email&access_token=${encodeURIComponent(fragment.get('access_token') as string)}`,
    );
    expect(res.data.name).toBe('Alice Nguyen');
    expect(html).toContain('fb-dialog-result');
    // postMessage is given the bare origin, without the path /auth/facebook.
    expect(html).toContain('"http://localhost:8081"');
  });

  it.each([
    ['cancel', 'access_denied'],
    ['fail', 'server_error'],
  ])('answers %s with an error in the fragment', async (action, error) => {
    const { html } = await choose({ redirect_uri: redirect, state: 's3', action });
    const target = /location\.replace\("([^"]+)"\)/.exec(html)?.[1] as string;
    const fragment = new URLSearchParams(new URL(target).hash.slice(1));
    expect(fragment.get('error')).toBe(error);
    expect(fragment.get('state')).toBe('s3');
    expect(fragment.get('access_token')).toBeNull();
  });

  it('refuses to hand tokens to another site', async () => {
    // Both steps must refuse, because the form can be posted without ever loading the dialog page.
    const res = await fetch(
      `${box.platform.urls.facebookDialog}?redirect_uri=${encodeURIComponent('https://evil.example/cb')}`,
    );
    expect(res.status).toBe(400);
    expect(
      (await choose({ redirect_uri: 'https://evil.example/cb', account: 'fb-known' })).status,
    ).toBe(400);
  });

  // The script address parses as a URL and fails on its scheme, while the last one does not parse
  // at all; both end as null.
  it.each([
    ['http://127.0.0.1:19006/cb', true],
    ['http://localhost/cb', true],
    ['mirovale://facebook', true],
    ['https://example.com/cb', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('judges %s as allowed: %s', (url, allowed) => {
    // With no extra hosts, only loopback hosts and app schemes can pass. Boolean reduces the
    // returned URL or null to the expected flag.
    expect(Boolean(allowedRedirect(url, []))).toBe(allowed);
  });
});
