/*
 * Drives the two tag screens through the rendered app against a loopback server, checking both
 * what is drawn and which requests go out. A test sets the default replies with `serve`, opens its
 * screen after a signed-in start, and may then replace the reply of one route. Tests that compare
 * requests exactly empty the shared log just before the press, so that the opening requests don't
 * count. Replies held back as open promises let a test look at the screen while a request is still
 * running.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import { routeNames } from '../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';
import { pageOf, testRecord } from '../feeds/testing/fixtures';

const h = setUpAuthScreenHarness({
  showing: [routeNames.VIEW_CATEGORY, routeNames.VIEW_TEST_LIST_BY_TAG],
});

/**
 * Only the first tag is in the default followed list, so a screen on FIRST begins with "Unfollow
 * Tag" and one on SECOND with "Follow Tag".
 */
const FIRST = { _id: 'g1', name: 'IELTS Writing', slug: 'ielts-writing' };
const SECOND = { _id: 'g2', name: 'TOEIC', slug: 'toeic' };
/**
 * The stored name differs on purpose from what the header must show: the first test expects
 * "English" for it, so a header that printed the parameter unchanged would fail.
 */
const CATEGORY = { _id: 'cat-en', name: 'Bằng Anh văn', isLeaf: true };

/**
 * Has to run before the app is rendered, because the screens send their requests on mount. Pass
 * `followed: []` to begin with an unfollowed first tag, or `tags: []` for a category that answers
 * without tags. A later `on` for the same route takes over from the reply set here.
 */
function serve({
  tags = [FIRST, SECOND],
  followed = [FIRST],
}: { tags?: object[]; followed?: object[] } = {}) {
  h.server.on('GET', '/api/tag/followed', { json: { docs: followed, total: followed.length } });
  h.server.on('GET', `/api/tag/public/user/${CATEGORY._id}`, {
    json: { category: CATEGORY, tags },
  });
  // Both tags get a list, whatever `tags` holds. The slug goes into each record, so the card IDs
  // tell whose list is drawn: `test-card-ielts-writing-1` against `test-card-toeic-1`.
  for (const tag of [FIRST, SECOND]) {
    h.server.on('GET', `/api/test/public/user/${tag.slug}/tag`, (r) => ({
      json: pageOf(
        (n) => testRecord(n, { slug: `${tag.slug}-${n}` }),
        Number(r.searchParams.get('page')),
        3,
      ),
    }));
  }
  // These two are the suggestions that are fetched again after a follow or unfollow; empty pages
  // are enough, since only the requests are checked.
  h.server.on('GET', '/api/test/user/followed', { json: { docs: [], total: 0 } });
  h.server.on('GET', '/api/playlist/user/followed', { json: { docs: [], total: 0 } });
}

/**
 * Keeps the order and the query but drops the auth calls and the leading `/api`: a PUT to
 * `/api/tag/toeic/follow` reads `PUT /tag/toeic/follow`. An exact comparison therefore also
 * catches a request sent twice or in the wrong order.
 */
const sent = () =>
  h.server.requests
    .filter((r) => !r.pathname.startsWith('/api/auth'))
    .map((r) => `${r.method} ${r.url.replace(/^\/api/, '')}`);

/**
 * Waits for the home screen before opening the route. It does not wait for the tags or the tests,
 * so callers have to await whatever depends on those replies.
 */
async function openCategory() {
  renderApp({ signIn: h.navigator.signedIn() });
  await screen.findByTestId('screen-HOME');
  await openRoute(routeNames.VIEW_CATEGORY, {
    categoryID: CATEGORY._id,
    categoryName: CATEGORY.name,
    category: CATEGORY,
  });
}

/**
 * Waits for the button, which the screens leave out while a list is being fetched. The pattern
 * takes either label, and the caller compares the returned text exactly.
 */
const buttonText = async () =>
  within(await screen.findByTestId('follow-tag-button')).getByText(/Follow Tag|Unfollow Tag/).props
    .children;

/** Lists lay out their rows in batches after a draw; each test lets them land before it ends. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('VIEW_CATEGORY', () => {
  afterEach(settle);

  it('shows the category by its display name and its first tag chosen', async () => {
    serve();
    await openCategory();
    expect(within(screen.getByTestId('view-category-header')).getByText('English')).toBeTruthy();
    expect(await screen.findByTestId('test-card-ielts-writing-1')).toBeTruthy();
    const chip = screen.getByTestId('view-category-tags-chip-ielts-writing');
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    // The name stands as written, with its space and without "#".
    expect(within(chip).getByText('IELTS Writing')).toBeTruthy();
  });

  it('a followed first tag reads Unfollow; pressing turns it at once and refetches the suggestions', async () => {
    serve();
    await openCategory();
    expect(await buttonText()).toBe('Unfollow Tag');
    // Holds the PUT open so that the label can be read before the server has answered. `answer`
    // gets its real function only when the request arrives; until then, calling it does nothing.
    let answer: (reply: Reply) => void = () => {};
    h.server.on(
      'PUT',
      `/api/tag/${FIRST.slug}/un-follow`,
      () => new Promise<Reply>((r) => (answer = r)),
    );
    // Empties the log in place, so the comparisons below see only what the press causes.
    h.server.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('follow-tag-button')));
    expect(await buttonText()).toBe('Follow Tag');
    // Shows two things at once: the request has arrived, so `answer` is ready to be called, and no
    // suggestions were asked for ahead of the reply.
    await waitFor(() => expect(sent()).toEqual([`PUT /tag/${FIRST.slug}/un-follow`]));
    await act(async () => answer({ json: {} }));
    await waitFor(() =>
      expect(sent()).toEqual([
        `PUT /tag/${FIRST.slug}/un-follow`,
        'GET /test/user/followed?page=1&limit=10',
        'GET /playlist/user/followed?page=1&limit=10',
      ]),
    );
  });

  it('a refused follow turns the label back, and the suggestions are still refetched', async () => {
    serve({ followed: [] });
    await openCategory();
    expect(await buttonText()).toBe('Follow Tag');
    h.server.on('PUT', `/api/tag/${FIRST.slug}/follow`, { status: 500, json: {} });
    h.server.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('follow-tag-button')));
    // The playlist request comes last in the sequence, so by then the refusal has been dealt with.
    // Reading the label straight after the press could still find the early "Unfollow Tag".
    await waitFor(() => expect(sent()).toContain('GET /playlist/user/followed?page=1&limit=10'));
    expect(await buttonText()).toBe('Follow Tag');
  });

  it('another chip becomes the only chosen one and its list starts again at page 1', async () => {
    serve();
    await openCategory();
    // The button appears once the first tag's list has finished loading, so the request log is
    // quiet before it is emptied.
    await screen.findByTestId('follow-tag-button');
    let answer: (reply: Reply) => void = () => {};
    h.server.on(
      'GET',
      `/api/test/public/user/${SECOND.slug}/tag`,
      () => new Promise<Reply>((r) => (answer = r)),
    );
    h.server.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('view-category-tags-chip-toeic')));
    expect(
      screen.getByTestId('view-category-tags-chip-toeic').props.accessibilityState,
    ).toMatchObject({ selected: true });
    expect(
      screen.getByTestId('view-category-tags-chip-ielts-writing').props.accessibilityState,
    ).toMatchObject({ selected: false });
    // The second tag's page is still held open here, and the follow button must stay away until it
    // lands.
    expect(screen.queryByTestId('follow-tag-button')).toBeNull();
    await waitFor(() =>
      expect(sent()).toEqual([`GET /test/public/user/${SECOND.slug}/tag?page=1&limit=10`]),
    );
    await act(async () =>
      answer({ json: pageOf((n) => testRecord(n, { slug: `toeic-${n}` }), 1, 2) }),
    );
    expect(await screen.findByTestId('test-card-toeic-1')).toBeTruthy();
    expect(screen.queryByTestId('test-card-ielts-writing-1')).toBeNull();
    // TOEIC is not among the followed tags, so the label must now follow the new tag and not keep
    // "Unfollow Tag" from the first.
    expect(await buttonText()).toBe('Follow Tag');
  });

  it('tapping the chosen chip again starts its list again at page 1', async () => {
    serve();
    await openCategory();
    expect(await buttonText()).toBe('Unfollow Tag');
    h.server.requests.length = 0;
    await act(async () =>
      fireEvent.press(screen.getByTestId('view-category-tags-chip-ielts-writing')),
    );
    // One request and no more: the same tag is asked for again from page 1, without reloading the
    // category or its tags.
    await waitFor(() =>
      expect(sent()).toEqual([`GET /test/public/user/${FIRST.slug}/tag?page=1&limit=10`]),
    );
    expect(await buttonText()).toBe('Unfollow Tag');
  });

  it('a category without tags shows an empty state and no follow button', async () => {
    serve({ tags: [] });
    await openCategory();
    expect(await screen.findByTestId('view-category-no-tags')).toBeTruthy();
    expect(screen.queryByTestId('follow-tag-button')).toBeNull();
    // With no tag chosen there is no slug to ask with, so the list must not send any request.
    expect(sent().filter((line) => line.includes('/test/public'))).toEqual([]);
  });

  it("tags that do not come for this category offer a retry rather than another category's tags", async () => {
    serve();
    h.server.on('GET', `/api/tag/public/user/${CATEGORY._id}`, { status: 500, json: {} });
    await openCategory();
    expect(await screen.findByTestId('view-category-tags-failed')).toBeTruthy();
    // The good reply has to be in place before the retry is pressed, or the second attempt would
    // fail like the first.
    h.server.on('GET', `/api/tag/public/user/${CATEGORY._id}`, {
      json: { category: CATEGORY, tags: [FIRST] },
    });
    await act(async () => fireEvent.press(screen.getByTestId('view-category-retry')));
    expect(await screen.findByTestId('test-card-ielts-writing-1')).toBeTruthy();
  });
});

describe('VIEW_TEST_LIST_BY_TAG', () => {
  afterEach(settle);

  // Opens the screen directly with a tag, without going through a category. The screen reads only
  // `tag` from these parameters.
  async function openTag(tag: object) {
    renderApp({ signIn: h.navigator.signedIn() });
    await screen.findByTestId('screen-HOME');
    await openRoute(routeNames.VIEW_TEST_LIST_BY_TAG, { tag, userID: 'u9', username: 'hoa' });
  }

  it('lists the tag\'s tests under "Tag : " and its name as written, with the follow button', async () => {
    serve();
    await openTag(SECOND);
    expect(await screen.findByTestId('test-card-toeic-1')).toBeTruthy();
    expect(within(screen.getByTestId('tag-tests-header')).getByText('Tag : TOEIC')).toBeTruthy();
    expect(await buttonText()).toBe('Follow Tag');
    expect(sent()).toContain(`GET /test/public/user/${SECOND.slug}/tag?page=1&limit=10`);
  });

  it('a page nobody answers offers a retry and is asked for again by itself after a pause', async () => {
    serve();
    let calls = 0;
    h.server.on('GET', `/api/test/public/user/${SECOND.slug}/tag`, () => {
      calls += 1;
      // The first call gets no answer and later ones get a page, so the counter tells the failed
      // attempt from the repeated one.
      return calls === 1
        ? 'drop'
        : { json: pageOf((n) => testRecord(n, { slug: `toeic-${n}` }), 1, 2) };
    });
    await openTag(SECOND);
    expect(await screen.findByTestId('tag-tests-list-retry')).toBeTruthy();
    expect(calls).toBe(1);
    // Nothing is pressed, so the second call comes from the list itself. The longer timeout leaves
    // room for the pause before it, which the default wait of one second may not cover.
    expect(await screen.findByTestId('test-card-toeic-1', {}, { timeout: 3000 })).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('follows the tag and refetches the suggestions', async () => {
    serve();
    await openTag(SECOND);
    await screen.findByTestId('follow-tag-button');
    h.server.on('PUT', `/api/tag/${SECOND.slug}/follow`, { json: {} });
    h.server.requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('follow-tag-button')));
    expect(await buttonText()).toBe('Unfollow Tag');
    await waitFor(() =>
      expect(sent()).toEqual([
        `PUT /tag/${SECOND.slug}/follow`,
        'GET /test/user/followed?page=1&limit=10',
        'GET /playlist/user/followed?page=1&limit=10',
      ]),
    );
  });
});
