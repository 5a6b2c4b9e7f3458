/*
 * Fetches the public site's pages over HTTP and checks status, text and headers without a browser.
 * The tables cover pages and app links that must resolve. The later tests cover playlist keys, the
 * handling of text that comes from addresses or members, and what the player page says about a
 * token it does not accept.
 */
import { ALICE, clients, startPlatformPerFile } from '../testing/harness';

const box = startPlatformPerFile();
const { api, tokenFor } = clients(box);
const get = async (path: string) => {
  const res = await fetch(`${box.platform.urls.public}${path}`);
  return { status: res.status, html: await res.text(), headers: res.headers };
};

it.each([
  ['/home/en', 'home-page', 'learn by testing yourself'],
  ['/home/vi', 'home-page', 'học bằng cách tự kiểm tra'],
  ['/home/vi/pricing', 'home-pricing', 'Các gói'],
  ['/help', 'help-page', 'How do I take a test?'],
])('serves %s', async (path, testId, text) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.html).toContain(testId);
  expect(res.html).toContain(text);
});

it.each([
  ['/', 'mirovale'],
  ['/auth/login', 'Sign in to mirovale'],
  ['/auth/register', 'Join mirovale'],
  ['/auth/change-password/some-code', 'Choose a new password'],
  ['/profile/alice', '@alice'],
  ['/test/offline-all-types?ref=mail', 'Every question type, one by one'],
  ['/test-list/suggestion', 'Tests for you'],
  ['/home', 'mirovale community'],
])('lands the app link %s on a page', async (path, text) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.html).toContain(text);
});

it('lands a playlist link, by slug or by id, on a page', async () => {
  const token = await tokenFor(ALICE);
  const playlist = (await api('GET', '/playlist/user/followed?limit=1', { token })).data.docs[0];
  // The token serves only to find a followed playlist; the page itself is fetched without one, by
  // both of its keys.
  for (const key of [playlist.slug, playlist._id]) {
    expect((await get(`/playlist/${key}?ref=share`)).status).toBe(200);
  }
  expect((await get('/playlist/no-such-playlist')).status).toBe(404);
});

it('keeps the reset code out of the landing page', async () => {
  expect((await get('/auth/change-password/secret-code-123')).html).not.toContain(
    'secret-code-123',
  );
});

it('escapes what comes from the address', async () => {
  // Encoding turns the slash of the closing tag into %2F, so the whole text stays one path segment
  // and is looked up as a username.
  const res = await get(`/profile/${encodeURIComponent('<script>x</script>')}`);
  expect(res.status).toBe(404);
  expect(res.html).not.toContain('<script>x');
});

it('escapes what members typed into their profile', async () => {
  await api('POST', '/auth/register', {
    body: {
      email: 'markup@mirovale.test',
      fullName: '<img src=x onerror=alert(1)>',
      password: 'secret1',
      confirmPassword: 'secret1',
      username: 'markup',
    },
  });
  const res = await get('/profile/markup');
  expect(res.status).toBe(200);
  // The escaped form must be present as well, which proves that the name was shown and not just
  // dropped.
  expect(res.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  // This holds only while the profile page has no image of its own; adding one would fail the
  // test.
  expect(res.html).not.toContain('<img');
});

it('serves the player page with a script nonce and without the token when none is valid', async () => {
  const res = await fetch(`${box.platform.urls.public}/test/offline-all-types/play-mobile?lng=en`, {
    headers: { Authorization: 'forged' },
  });
  const html = await res.text();
  expect(res.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
  expect(res.headers.get('cache-control')).toBe('no-store');
  // The match depends on the boot data being JSON without spaces. The player script reads this
  // null and falls back to a token in the address fragment.
  expect(html).toContain('"token":null');
  expect(html).not.toContain('forged');
});
