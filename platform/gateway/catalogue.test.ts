/*
 * Drives the gateway over HTTP through feeds, test passwords, blocking, tags, playlists, attempts,
 * ratings and search, checking statuses, record shapes and message keys. The cases share one
 * platform and nothing resets it between them, so what one case writes is there for those that
 * follow. Cases that write therefore sign in as a player the others leave alone, put back what
 * they changed, or pick a test nobody else touches.
 */
import { ALICE, BOB, NEWBIE, clients, startPlatformPerFile } from '../testing/harness';

const box = startPlatformPerFile();
const { api, dev, tokenFor } = clients(box);
let alice: string;
let newbie: string;

beforeAll(async () => {
  alice = await tokenFor(ALICE);
  newbie = await tokenFor(NEWBIE);
});

/**
 * Order counts here: the list is compared as a whole with the gateway's answer, and the category
 * cases pick the first two entries by index.
 */
const CATEGORY_NAMES = [
  'Đại học',
  'Phát triển phần mềm',
  'Ngôn ngữ khác',
  'THCS & THPT',
  'Bằng chuyên môn',
  'Bằng Anh văn',
  'Kiến thức xã hội',
];

describe('test feeds', () => {
  it.each([
    ['community', '/test/user'],
    ['suggestion', '/test/user/followed'],
    ['hot', '/test/public/user/hot'],
    ['by user', '/test/public/user/alice'],
    ['by tag', '/test/public/user/react-native/tag'],
  ])('pages the %s feed with page and limit', async (_name, path) => {
    const first = await api('GET', `${path}?page=1&limit=3`, { token: alice });
    const second = await api('GET', `${path}?page=2&limit=3`, { token: alice });
    expect(first.status).toBe(200);
    expect(first.data.docs).toHaveLength(3);
    // More than three in total guarantees that page 2 has something to show, so the check on its
    // ids below is not met by an empty page.
    expect(first.data.total).toBeGreaterThan(3);
    expect(second.data.total).toBe(first.data.total);
    // Fails if the page number is ignored, since page 2 would then begin with the same record as
    // page 1.
    expect(second.data.docs.map((t: any) => t._id)).not.toContain(first.data.docs[0]._id);
    // A page past the end is an empty list that still carries the real total, not an error.
    const beyond = await api('GET', `${path}?page=999&limit=3`, { token: alice });
    expect(beyond.data).toEqual({ docs: [], total: first.data.total });
  });

  it('defaults to 10 a page', async () => {
    expect((await api('GET', '/test/user', { token: alice })).data.docs).toHaveLength(10);
  });

  // Zero, a negative number and a word are all refused, rather than being read as page 1.
  it.each(['0', '-1', 'two'])('refuses page=%s', async (page) => {
    const res = await api('GET', `/test/user?page=${page}`, { token: alice });
    expect(res.status).toBe(400);
    expect(res.data.message).toBe('common:paging.invalid');
  });

  // Depends on this user following no tag. The follow case further down un-follows what it
  // followed, which keeps that true.
  it('suggests nothing to a user who follows no tag', async () => {
    expect((await api('GET', '/test/user/followed', { token: newbie })).data).toEqual({
      docs: [],
      total: 0,
    });
  });

  it('answers test records with every field the cards read', async () => {
    const test = (await api('GET', '/test/user?limit=1', { token: alice })).data.docs[0];
    expect(test).toMatchObject({
      _id: expect.any(String),
      slug: expect.any(String),
      title: expect.any(String),
      description: expect.any(String),
      time: expect.any(Number),
      totalQuestions: expect.any(Number),
      type: expect.stringMatching(/^(ONLINE|OFFLINE)$/),
      isPassword: expect.any(Boolean),
      owner: {
        _id: expect.any(String),
        username: expect.any(String),
        isPartner: expect.any(Boolean),
      },
      tags: expect.any(Array),
      ratingAvg: expect.any(Number),
      totalRatings: expect.any(Number),
      accessCount: expect.any(Number),
      totalPlayed: expect.any(Number),
    });
    // Checked for presence alone, so a null avatar passes; expect.any(String) would refuse it.
    expect(test.owner).toHaveProperty('avatar');
  });

  it('gives ONLINE tests a schedule around the server time', async () => {
    // The comparisons use the server's time rather than the local one, because the platform's
    // clock can be shifted away from the real time.
    const now = Date.parse((await api('GET', '/test/public/user/time-server')).data);
    const open = (await api('GET', '/test/public/user/online-open/only-view', { token: alice }))
      .data;
    const upcoming = (
      await api('GET', '/test/public/user/online-upcoming/only-view', { token: alice })
    ).data;
    expect(Date.parse(open.openingTime)).toBeLessThan(now);
    expect(Date.parse(open.closingTime)).toBeGreaterThan(now);
    expect(Date.parse(open.showResultTime)).toBeGreaterThan(now);
    expect(Date.parse(upcoming.openingTime)).toBeGreaterThan(now);
    const offline = (
      await api('GET', '/test/public/user/offline-all-types/only-view', { token: alice })
    ).data;
    // An OFFLINE test leaves the field out altogether; a null openingTime would fail here.
    expect(offline).not.toHaveProperty('openingTime');
  });

  it('moves the time server with the clock offset', async () => {
    // 86,400,000 ms is one day. The offset belongs to the shared platform, so it moves time for
    // every request until it is set back.
    await dev('POST', '/clock', { offsetMs: 86_400_000 });
    const shifted = Date.parse((await api('GET', '/test/public/user/time-server')).data);
    // Put back before the assertion, so a failure there does not leave the later cases running a
    // day ahead.
    await dev('POST', '/clock', { offsetMs: 0 });
    // The limit is 400 seconds short of the full day, which leaves room for the time that passes
    // between the requests and this line.
    expect(shifted - Date.now()).toBeGreaterThan(86_000_000);
  });

  it.each([
    ['an unknown test', '/test/public/user/nope/only-view', 'common:test.notFound'],
    ['an unknown tag', '/test/public/user/nope/tag', 'common:tag.notFound'],
    ['an unknown user', '/test/public/user/nobody-here', 'common:user.notFound'],
  ])('answers 404 for %s', async (_name, path, message) => {
    const res = await api('GET', path, { token: alice });
    expect(res.status).toBe(404);
    expect(res.data.message).toBe(message);
  });

  it('takes a key with a slash as one percent-encoded segment', async () => {
    // The key travels as "a%2Fb". Getting the unknown-test message shows that the path matched the
    // route and the whole key reached the lookup.
    expect(
      (await api('GET', `/test/public/user/${encodeURIComponent('a/b')}/only-view`)).data.message,
    ).toBe('common:test.notFound');
  });
});

describe('test password', () => {
  it('checks the password and then opens the test to that player only', async () => {
    const bob = await tokenFor(BOB);
    const token = await tokenFor('minh@mirovale.test');
    // Asked before any password is sent, since a correct one opens the test to this player for the
    // requests that follow.
    expect((await api('GET', '/test/user/online-password/play', { token })).data.message).toBe(
      'common:test.passwordRequired',
    );
    // A wrong password is an ordinary answer with success false, not an error message.
    expect(
      (
        await api('POST', '/test/user/online-password/check-password-test', {
          token,
          body: { password: 'wrong' },
        })
      ).data,
    ).toEqual({ success: false });
    expect(
      (
        await api('POST', '/test/user/online-password/check-password-test', {
          token,
          body: { password: 'letmein123' },
        })
      ).data,
    ).toEqual({ success: true });
    // This request carries no password: the server remembers that the player gave the right one.
    expect((await api('GET', '/test/user/online-password/play', { token })).status).toBe(200);
    // Bob has not given the password, so another player's success must not open the test to him.
    expect((await api('GET', '/test/user/online-password/play', { token: bob })).status).toBe(403);
    expect(
      (
        await api('POST', '/test/user/offline-all-types/check-password-test', {
          token,
          body: { password: '' },
        })
      ).data,
    ).toEqual({ success: true });
    // A body with no password at all is a malformed request and gets 400, unlike a wrong password.
    expect(
      (await api('POST', '/test/user/online-password/check-password-test', { token, body: {} }))
        .status,
    ).toBe(400);
  });

  it('never sends the answers with the questions', async () => {
    const res = await api('GET', '/test/user/offline-all-types/play', { token: alice });
    expect(res.data.questions.map((q: any) => q.type)).toEqual([
      'MULTIPLE_CHOICES',
      'CHECKLIST',
      'FILL_IN_BLANK',
      'ESSAY',
    ]);
    // Searching the serialised text finds such a key at any depth. The quotes in the pattern tie
    // it to whole JSON strings, so a question that merely has the word "correct" in a sentence
    // does not match.
    expect(JSON.stringify(res.data.questions)).not.toMatch(/"correct"|"blanks"/);
  });
});

describe('blocking', () => {
  it('lets a player block themself, and only the owner block others or unblock', async () => {
    const minh = await tokenFor('minh@mirovale.test');
    // The block routes name the player by _id, so the ids are looked up first from each player's
    // own token.
    const minhId = (await api('GET', '/auth/me', { token: minh })).data._id;
    const aliceId = (await api('GET', '/auth/me', { token: alice })).data._id;
    const bob = await tokenFor(BOB);
    // Minh does not own this test, so blocking somebody else is refused, while the next request,
    // with his own id, is accepted.
    expect(
      (await api('GET', `/test/admin/offline-all-types/user/${aliceId}/block`, { token: minh }))
        .status,
    ).toBe(403);
    expect(
      (await api('GET', `/test/admin/offline-all-types/user/${minhId}/block`, { token: minh }))
        .data,
    ).toEqual({ success: true });
    expect(
      (await api('GET', '/test/user/offline-all-types/player-state', { token: minh })).data.blocked,
    ).toBe(true);
    // The block also holds for submitting: the refusal names the block, not the empty list of
    // answers.
    expect(
      (
        await api('POST', '/manage/user/histories/offline-all-types', {
          token: minh,
          body: { answers: [] },
        })
      ).data.message,
    ).toBe('common:test.blocked');
    // A player who blocked themself cannot lift the block; the same request succeeds below with
    // Bob's token.
    expect(
      (await api('GET', `/test/admin/offline-all-types/user/${minhId}/un-block`, { token: minh }))
        .status,
    ).toBe(403);
    expect(
      (await api('GET', `/test/admin/offline-all-types/user/${minhId}/un-block`, { token: bob }))
        .data,
    ).toEqual({ success: true });
    // Confirms the block is lifted, which also leaves Minh able to play this test again on the
    // shared platform.
    expect(
      (await api('GET', '/test/user/offline-all-types/player-state', { token: minh })).data.blocked,
    ).toBe(false);
  });
});

describe('categories and tags', () => {
  it('answers the seven top-level categories with their trees', async () => {
    const res = await api('GET', '/category/tag', { token: alice });
    expect(res.data.map((c: any) => c.name)).toEqual(CATEGORY_NAMES);
    // Index 1 is 'Phát triển phần mềm' in CATEGORY_NAMES, and index 0, used below, is 'Đại học'.
    const software = res.data[1];
    expect(software).toMatchObject({
      isLeaf: false,
      featuredImage: expect.stringMatching(/^http/),
    });
    expect(software.children[0]).toMatchObject({ isLeaf: true, tags: expect.any(Array) });
    // Looks for a child that has children of its own, which shows that the tree goes deeper than
    // two levels and that tags are still present at the lower one.
    const nested = res.data[0].children.find((c: any) => !c.isLeaf);
    expect(nested.children[0].tags.length).toBeGreaterThan(0);
    // Serialising the trees finds the tag wherever it hangs, without fixing its place in the
    // hierarchy.
    expect(res.data.flatMap((c: any) => JSON.stringify(c)).join()).toContain('React Native');
  });

  it('answers every tag under a category', async () => {
    const root = (await api('GET', '/category/tag', { token: alice })).data[0];
    const res = await api('GET', `/tag/public/user/${root._id}`, { token: alice });
    expect(res.data.category._id).toBe(root._id);
    // arrayContaining asks that both tags be present and leaves their order and the other tags
    // open.
    expect(res.data.tags.map((t: any) => t.name)).toEqual(
      expect.arrayContaining(['Giải tích', 'Lạm phát']),
    );
    expect((await api('GET', '/tag/public/user/nope', { token: alice })).status).toBe(404);
  });

  it('follows and un-follows a tag, in the followed list and the suggestions', async () => {
    expect((await api('PUT', '/tag/react-native/follow', { token: newbie })).data.success).toBe(
      true,
    );
    // Following the same tag a second time must not add another entry: after this and the follow
    // of sql, the total is 2, not 3.
    await api('PUT', '/tag/react-native/follow', { token: newbie });
    await api('PUT', '/tag/sql/follow', { token: newbie });
    const followed = await api('GET', '/tag/followed?page=1&limit=100', { token: newbie });
    expect(followed.data.docs.map((t: any) => t.slug)).toEqual(['react-native', 'sql']);
    expect(followed.data.total).toBe(2);
    // The same feed was empty for this user while no tag was followed, so the tests counted here
    // come from the two follows.
    expect((await api('GET', '/test/user/followed', { token: newbie })).data.total).toBeGreaterThan(
      0,
    );
    expect(
      (await api('GET', '/auth/me', { token: newbie })).data.followedTags.map((t: any) => t.name),
    ).toEqual(['React Native', 'SQL']);
    // Un-follows both tags to return the user to the seeded state, which other cases in this file
    // count on.
    await api('PUT', '/tag/react-native/un-follow', { token: newbie });
    await api('PUT', '/tag/sql/un-follow', { token: newbie });
    expect((await api('GET', '/tag/followed', { token: newbie })).data).toEqual({
      docs: [],
      total: 0,
    });
    expect((await api('PUT', '/tag/nope/follow', { token: newbie })).status).toBe(404);
  });
});

describe('playlists', () => {
  it('pages the followed playlists and opens one by key', async () => {
    const page = await api('GET', '/playlist/user/followed?page=1&limit=5', { token: alice });
    expect(page.data.docs).toHaveLength(5);
    // A total above the page size of 5 shows that it counts all followed playlists, not just the
    // ones on this page.
    expect(page.data.total).toBeGreaterThan(5);
    const playlist = page.data.docs[0];
    expect(playlist).toMatchObject({
      _id: expect.any(String),
      title: expect.any(String),
      testList: expect.any(Array),
      tags: expect.any(Array),
      owner: expect.any(Object),
    });
    expect(typeof playlist.featuredImage).toBe('string');
    const detail = await api('GET', `/playlist/admin/${playlist._id}`, { token: alice });
    expect(detail.data._id).toBe(playlist._id);
    expect((await api('GET', '/playlist/admin/nope', { token: alice })).status).toBe(404);
    expect((await api('GET', '/playlist/user/followed', { token: newbie })).data.total).toBe(0);
  });
});

/** A test's `_id`, as the gateway's record of it holds it. */
async function idOf(slug: string): Promise<string> {
  // Reads the alice token, which beforeAll sets, so it can be called from inside a case but not
  // while the cases are being collected.
  return (await api('GET', `/test/public/user/${slug}/only-view`, { token: alice })).data._id;
}

describe('the key each route names its test by', () => {
  // A test no other case here plays or rates, so the rating sent leaves theirs as seeded.
  const SLUG = 'pho-banh-mi-symbols';
  // Each route with the key its endpoint table gives; the other key is a caller's mix-up.
  const ROUTES: { name: string; by: 'slug' | '_id'; request: string; body?: object }[] = [
    { name: 'the record', by: 'slug', request: 'GET /test/public/user/{key}/only-view' },
    { name: 'the play record', by: 'slug', request: 'GET /test/user/{key}/play' },
    {
      name: 'the password check',
      by: 'slug',
      request: 'POST /test/user/{key}/check-password-test',
      body: { password: 'x' },
    },
    {
      name: 'the rating check',
      by: 'slug',
      request: 'GET /manage/user/ratings/{key}/check-rating',
    },
    {
      name: 'the rating',
      by: 'slug',
      request: 'POST /manage/user/ratings/{key}',
      body: { rating: 4, content: 'Good' },
    },
    { name: 'the score board', by: '_id', request: 'GET /manage/public/user/histories/{key}' },
    { name: 'the ratings', by: '_id', request: 'GET /manage/public/user/ratings/{key}' },
    {
      name: 'the first history',
      by: '_id',
      request: 'GET /manage/user/histories/{key}/first-history',
    },
  ];

  it.each(ROUTES)('$name answers for its $by only', async ({ by, request, body }) => {
    // Both keys belong to the same existing test, so a 404 for one of them can come only from its
    // being the wrong kind of key.
    const keys = { slug: SLUG, _id: await idOf(SLUG) };
    // The row's request holds the method and the path with one space between: 'GET
    // /test/user/{key}/play' gives 'GET' and '/test/user/{key}/play'.
    const [method, path] = request.split(' ');
    const send = (key: string) => api(method, path.replace('{key}', key), { token: alice, body });
    // Below 300 takes in both 200 and 201. The password row passes too, although 'x' need not be
    // the right password, because a wrong one is answered with success false and not with an error
    // status. Trying the right key first shows that the request is otherwise good.
    expect((await send(keys[by])).status).toBeLessThan(300);
    const wrong = await send(keys[by === 'slug' ? '_id' : 'slug']);
    expect([wrong.status, wrong.data.message]).toEqual([404, 'common:test.notFound']);
  });
});

describe('histories, ratings and score boards', () => {
  it('answers the first attempt, or null', async () => {
    // The first-history route takes the _id, so the slug has to be turned into one first.
    const id = await idOf('online-closed-results');
    const first = await api('GET', `/manage/user/histories/${id}/first-history`, { token: alice });
    // The first data is the response body and the second is a field inside it, which holds null
    // when the player has no attempt, as the newbie's answer shows.
    expect(first.data.data._id).toEqual(expect.any(String));
    expect(first.data.data.scores).toEqual(expect.any(Number));
    expect(
      (await api('GET', `/manage/user/histories/${id}/first-history`, { token: newbie })).data,
    ).toEqual({ data: null });
  });

  it('keeps scores back until the results time', async () => {
    const pendingId = await idOf('online-closed-pending');
    const pending = await api('GET', `/manage/user/histories/${pendingId}/first-history`, {
      token: alice,
    });
    // The attempt itself is returned, but without a scores field, so a client can tell "not yet
    // published" from a score of zero.
    expect(pending.data.data).not.toHaveProperty('scores');
    // Unlike first-history, this route names the test by its slug, followed by the attempt's _id.
    const attempt = await api(
      'GET',
      `/manage/user/histories/online-closed-pending/${pending.data.data._id}`,
      { token: alice },
    );
    expect(attempt.data.showResult).toBe(false);
    // A search of the whole serialised answer, so the marks and the right answers must be missing
    // from each question as well as from the top level.
    expect(JSON.stringify(attempt.data)).not.toMatch(/correctCheck|correctAnswer/);
    // The public board stays empty too, with a total of 0, although Alice's attempt exists.
    expect((await api('GET', `/manage/public/user/histories/${pendingId}`)).data).toEqual({
      docs: [],
      total: 0,
    });
    const other = await api(
      'GET',
      `/manage/user/histories/online-closed-pending/${pending.data.data._id}`,
      { token: newbie },
    );
    // Another player's attempt gets 404, the answer for something that does not exist, not 403.
    expect(other.status).toBe(404);
  });

  it('pages the score board (15 by default), best first, one row per player', async () => {
    const test = (
      await api('GET', '/test/public/user/online-closed-results/only-view', { token: alice })
    ).data;
    const board = await api('GET', `/manage/public/user/histories/${test._id}`);
    // No limit is sent, so this checks the default page size of 15.
    expect(board.data.docs.length).toBeLessThanOrEqual(15);
    expect(board.data.total).toBeGreaterThanOrEqual(2);
    const scores = board.data.docs.map((r: any) => r.scores);
    // Sorts a copy, because sort works in place: sorting scores itself would compare the array
    // with itself and pass in any order. Equal scores are fine.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    const players = board.data.docs.map((r: any) => r.player.username);
    // A set drops repeated names, so its size equals the list's length only when no player appears
    // twice.
    expect(new Set(players).size).toBe(players.length);
    expect(board.data.docs[0]).toMatchObject({
      _id: expect.any(String),
      player: { username: expect.any(String), isPartner: expect.any(Boolean) },
      test: { totalQuestions: test.totalQuestions },
    });
    expect(
      (await api('GET', `/manage/public/user/histories/${test._id}?page=1&limit=1`)).data.docs,
    ).toHaveLength(1);
  });

  it('rates a test once per player and lists the ratings', async () => {
    const token = await tokenFor('an@mirovale.test');
    // This player must not have rated the test before, which is why the case signs in as someone
    // the other cases do not use.
    expect(
      (await api('GET', '/manage/user/ratings/offline-all-types/check-rating', { token })).data,
    ).toEqual({ isRating: false });
    const saved = await api('POST', '/manage/user/ratings/offline-all-types', {
      token,
      body: { rating: 4, content: ' nice ' },
    });
    expect(saved.data.success).toBe(true);
    // The second rating replaces the first. If both were kept, the total would be 2 and the
    // average (4 + 5) / 2 = 4.5, not the 1 and 5 expected below.
    await api('POST', '/manage/user/ratings/offline-all-types', {
      token,
      body: { rating: 5, content: 'even better' },
    });
    expect(
      (await api('GET', '/manage/user/ratings/offline-all-types/check-rating', { token })).data,
    ).toEqual({ isRating: true });
    // Read after both ratings, since the record carries the average and the count checked at the
    // end. Its _id is also the key that the list of ratings takes.
    const test = (await api('GET', '/test/public/user/offline-all-types/only-view', { token }))
      .data;
    const list = await api('GET', `/manage/public/user/ratings/${test._id}`);
    expect(list.data.total).toBe(1);
    expect(list.data.docs[0]).toMatchObject({
      rating: 5,
      content: 'even better',
      player: { username: 'an' },
    });
    // Holds only while nobody else has rated this test, so a case that rates it as another player
    // would break these numbers.
    expect(test).toMatchObject({ ratingAvg: 5, totalRatings: 1 });
  });

  // The ratings 0 and 6 lie just outside the range and 3.5 is not a whole number. The last row has
  // an acceptable rating but a number as its content, so the content alone must cause the refusal.
  it.each([
    [{ rating: 0, content: 'x' }],
    [{ rating: 6, content: 'x' }],
    [{ rating: 3.5, content: 'x' }],
    [{ rating: 3, content: 7 }],
  ])('refuses the rating %j', async (body) => {
    const res = await api('POST', '/manage/user/ratings/offline-all-types', { token: alice, body });
    expect(res.status).toBe(400);
    expect(res.data.message).toBe('FORM.NOT_VALIDATE');
  });

  it('scores a submitted attempt and refuses one outside the schedule or of a bad shape', async () => {
    const token = await tokenFor('vy@mirovale.test');
    // Answers are matched to questions by position, and each has the shape its question type
    // needs: one index, a list of indexes, a list of texts for the blanks, and an essay. This
    // follows the order of types that the play case above expects.
    const res = await api('POST', '/manage/user/histories/offline-all-types', {
      token,
      body: {
        answers: [
          { selectAnswer: 0 },
          { selectAnswers: [] },
          { blanks: ['1', '2'] },
          { essay: 'because' },
        ],
      },
    });
    expect(res.status).toBe(201);
    expect(res.data.data).toMatchObject({
      showResult: true,
      totalQuestions: 4,
      scores: expect.any(Number),
    });
    // Index 3 is the essay, the last of the four answers sent.
    expect(res.data.data.questions[3].correctCheck).toBe(true);
    // The refusal names the schedule, so a test that has not opened turns the attempt away for
    // that reason and not for its empty answers.
    expect(
      (
        await api('POST', '/manage/user/histories/online-upcoming', {
          token,
          body: { answers: [] },
        })
      ).data.message,
    ).toBe('common:test.notOpen');
    // The field has the right type, but index 99 is beyond the choices the question offers, so the
    // range is checked as well as the shape.
    expect(
      (
        await api('POST', '/manage/user/histories/offline-all-types', {
          token,
          body: { answers: [{ selectAnswer: 99 }] },
        })
      ).status,
    ).toBe(400);
    // Here answers is a text and not a list, so the body is refused as a whole.
    expect(
      (
        await api('POST', '/manage/user/histories/offline-all-types', {
          token,
          body: { answers: 'all' },
        })
      ).status,
    ).toBe(400);
    // Sent without a token: submitting needs a signed-in player.
    expect(
      (await api('POST', '/manage/user/histories/offline-all-types', { body: { answers: [] } }))
        .status,
    ).toBe(401);
  });
});

describe('search', () => {
  it('finds tests and playlists by keyword, accents and case aside', async () => {
    // 'lich su' is 'Lịch sử' without its accents and capital, so a plain text comparison with the
    // accented form would miss it.
    const res = await api('GET', `/elastic/search?keyword=${encodeURIComponent('lich su')}`, {
      token: alice,
    });
    expect(res.status).toBe(200);
    expect(res.data.testList.length).toBeGreaterThan(0);
    expect(res.data.testList[0]).toHaveProperty('owner');
    expect(res.data).toMatchObject({
      playlists: expect.any(Array),
      users: expect.any(Array),
      tags: expect.any(Array),
      time: expect.any(Number),
      length: expect.any(Number),
    });
  });

  // Quotes, upper-case operators, asterisks and a colon have a meaning in many full-text query
  // languages. Passed on as they are, they could make the query fail, so the case asks for a
  // normal 200.
  it.each(['"', 'NOT AND OR', '*', 'title:x', ''])('treats %j as plain text', async (keyword) => {
    const res = await api('GET', `/elastic/search?keyword=${encodeURIComponent(keyword)}`, {
      token: alice,
    });
    expect(res.status).toBe(200);
  });

  it('keeps the history of saved keywords, newest first, and suggests from it', async () => {
    const token = await tokenFor('thao@mirovale.test');
    // Needs a player with no saved keywords, so no other case should save any as this one.
    expect((await api('GET', '/elastic/search/history', { token })).data).toEqual([]);
    // The loop awaits each request so that the keywords arrive in this order. Saving 'toeic' again
    // moves it to the front without a second entry, unlike a bookmark, which keeps its first
    // place.
    for (const keyword of ['toeic', 'react', 'toeic'])
      await api('POST', '/elastic/search/save-keyword', { token, body: { keyword } });
    expect((await api('GET', '/elastic/search/history', { token })).data).toEqual([
      { keyword: 'toeic' },
      { keyword: 'react' },
    ]);
    const suggest = await api('GET', '/elastic/search/suggest/history?keyword=to', { token });
    // 'to' matches 'toeic' but not 'react', so the history is narrowed by what has been typed so
    // far.
    expect(suggest.data.history).toEqual([{ keyword: 'toeic' }]);
    // 'Toán' is found from 'to', so suggestions disregard accents and case as well.
    expect(suggest.data.suggest.map((s: any) => s.keyword)).toEqual(
      expect.arrayContaining(['Toán']),
    );
    // A keyword already shown from the history is not repeated among the suggestions. The
    // comparison is in lower case because a suggestion may be written with capitals, as in
    // 'TOEIC'.
    expect(suggest.data.suggest.map((s: any) => s.keyword.toLowerCase())).not.toContain('toeic');
    // A keyword made of nothing but a space is refused with 400, so blank entries stay out of the
    // history.
    expect(
      (await api('POST', '/elastic/search/save-keyword', { token, body: { keyword: ' ' } })).status,
    ).toBe(400);
  });

  it('answers the hot keywords', async () => {
    // Only the presence of these two keywords is fixed; their order and the rest of the list are
    // left open.
    expect((await api('GET', '/elastic/keyword/hot', { token: alice })).data).toEqual(
      expect.arrayContaining(['IELTS', 'React Native']),
    );
  });
});
