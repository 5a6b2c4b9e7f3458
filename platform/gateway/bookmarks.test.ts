/*
 * Exercises saving, checking, listing and removing bookmarks over HTTP, running one shared set of
 * cases against both tests and playlists. The platform started for the file is reset before each
 * case, so saves made in one do not leak into the next. The last group starts a platform of its
 * own twice on one database file, to see that a save outlives the server that took it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPlatform } from '../index';
import { ALICE, BOB, call, clients, startPlatformPerFile } from '../testing/harness';

const box = startPlatformPerFile();
const { api, dev, tokenFor } = clients(box);
let alice: string;
let bob: string;
/**
 * Read once from the seeded data and reused after every reset, so the cases rely on a reset giving
 * these playlists the same ids again.
 */
let playlistIds: string[];

beforeAll(async () => {
  alice = await tokenFor(ALICE);
  bob = await tokenFor(BOB);
  const page = await api('GET', '/playlist/user/followed?limit=3', { token: alice });
  playlistIds = page.data.docs.map((p: { _id: string }) => p._id);
});

beforeEach(async () => {
  // The reset comes before the logins, so the tokens a case uses were issued after it.
  await dev('POST', '/reset');
  alice = await tokenFor(ALICE);
  bob = await tokenFor(BOB);
});

// The two kinds answer alike; each row names its paths and three keys the seed holds.
const KINDS = [
  {
    kind: 'test',
    base: '/test/user',
    keys: () => ['offline-all-types', 'online-open', 'offline-password'],
    idOf: (record: { slug: string }) => record.slug,
  },
  {
    kind: 'playlist',
    base: '/playlist/user',
    // A function rather than a value, because describe.each reads this table while playlistIds is
    // still undefined; calling it inside a case finds the ids that beforeAll fetched.
    keys: () => playlistIds,
    idOf: (record: { _id: string }) => record._id,
  },
] as const;

describe.each(KINDS)('$kind bookmarks', ({ base, keys, idOf }) => {
  const check = async (token: string, key: string) =>
    (await api('GET', `${base}/${encodeURIComponent(key)}/check-bookmarked`, { token })).data;
  // The cast to never[] lets map accept idOf, whose type is a union of two functions that expect
  // different record shapes.
  const saved = async (token: string) =>
    ((await api('GET', `${base}/bookmarked`, { token })).data as never[]).map(idOf);

  it('answers the check truthfully before, after a save and after an un-save', async () => {
    const [key] = keys();
    expect(await check(alice, key)).toEqual({ isBookmarked: false });
    const saving = await api('GET', `${base}/${key}/bookmark`, { token: alice });
    expect(saving).toMatchObject({ status: 200, data: { success: true, isBookmarked: true } });
    expect(await check(alice, key)).toEqual({ isBookmarked: true });
    const unsaving = await api('GET', `${base}/${key}/un-bookmark`, { token: alice });
    expect(unsaving.data).toEqual({ success: true, isBookmarked: false });
    expect(await check(alice, key)).toEqual({ isBookmarked: false });
  });

  it('keeps each user its own list, newest first, a second save keeping its place', async () => {
    const [a, b, c] = keys();
    // Saves a, b, c and then a again. Since a keeps its first place, the newest-first list is c,
    // b, a and not a, c, b.
    for (const key of [a, b, c, a]) await api('GET', `${base}/${key}/bookmark`, { token: alice });
    await api('GET', `${base}/${b}/bookmark`, { token: bob });
    expect(await saved(alice)).toEqual([c, b, a]);
    expect(await saved(bob)).toEqual([b]);
    expect(await check(bob, a)).toEqual({ isBookmarked: false });
  });

  it('lists full records the cards can draw', async () => {
    const [key] = keys();
    await api('GET', `${base}/${key}/bookmark`, { token: alice });
    const [record] = (await api('GET', `${base}/bookmarked`, { token: alice })).data;
    expect(record).toMatchObject({
      _id: expect.any(String),
      title: expect.any(String),
      tags: expect.any(Array),
      owner: { _id: expect.any(String), username: expect.any(String) },
    });
  });

  it.each(['check-bookmarked', 'bookmark', 'un-bookmark'])(
    'answers %s for an unknown key with 404 and for a guest with 401',
    async (action) => {
      // The unknown key goes with a valid token and the guest asks for a known key, so each
      // refusal has a single cause.
      const unknown = await api('GET', `${base}/no-such-thing/${action}`, { token: alice });
      expect(unknown.status).toBe(404);
      const guest = await api('GET', `${base}/${keys()[0]}/${action}`);
      expect(guest).toMatchObject({ status: 401, data: { message: 'common:auth.unauthorized' } });
    },
  );

  it('forgets every bookmark on a development reset', async () => {
    await api('GET', `${base}/${keys()[0]}/bookmark`, { token: alice });
    await dev('POST', '/reset');
    alice = await tokenFor(ALICE);
    expect(await saved(alice)).toEqual([]);
  });
});

describe('bookmarks in the data file', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'mirovale-bookmarks-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Port 0 lets the system choose free ports, so this platform can run beside the shared one. Both
  // starts use the same dbPath, which is what carries the data over.
  const start = () =>
    startPlatform({
      gatewayPort: 0,
      publicPort: 0,
      facebookPort: 0,
      dbPath: join(dir, 'mirovale.sqlite'),
      quiet: true,
    });

  it('are still there after a restart', async () => {
    const first = await start();
    const token = (await call(first.urls.dev, 'POST', '/login', { body: { email: ALICE } })).data
      .token as string;
    await call(first.urls.gateway, 'GET', '/test/user/online-open/bookmark', { token });
    // The first platform has to stop before the second opens the same database file.
    await first.stop();

    const second = await start();
    try {
      // The token comes from the first run, so the login must survive the restart as well as the
      // bookmark.
      const checked = await call(
        second.urls.gateway,
        'GET',
        '/test/user/online-open/check-bookmarked',
        {
          token,
        },
      );
      expect(checked.data).toEqual({ isBookmarked: true });
    } finally {
      // Runs even when the expectation fails, so no server is left holding the file when afterAll
      // removes the directory.
      await second.stop();
    }
  });
});
