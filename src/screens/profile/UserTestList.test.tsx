/*
 * Checks the created and the played list through the rendered app: which request each sends, how
 * rows are drawn and when an empty state appears. `open` signs in as alice, whose id is u1, and
 * goes to the route with or without a named user. The lists load asynchronously, so the tests poll
 * the request log or the screen instead of reading it straight after opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeNames } from '../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const { PROFILE } = routeNames;

const h = setUpAuthScreenHarness({ showing: [PROFILE.TEST_CREATED, PROFILE.TEST_PLAYED] });

/** Lists lay out their rows in batches after a draw; each test lets them land before it ends. */
afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100))));

/**
 * The id runs through slug and title, so 'a' is drawn as "Test a" and can be told from its
 * neighbour.
 */
const testRecord = (id: string) => ({
  _id: id,
  slug: `slug-${id}`,
  title: `Test ${id}`,
  time: 10,
  totalQuestions: 4,
  type: 'OFFLINE',
  tags: [],
  owner: { _id: 'u-bob', username: 'bob', avatar: null },
});
const empty = { json: { docs: [], total: 0 } };

/**
 * Without `params` the route names nobody, and the list falls back to the signed-in user.
 */
async function open(route: string, params?: object) {
  renderApp({ signIn: h.navigator.signedIn() });
  await openRoute(route, params);
}

/**
 * Joins path and query, so the owner and the paging are compared in one string.
 */
const asked = () => h.server.requests.map((r) => `${r.pathname}?${r.searchParams}`);

// The created list puts the name into the path and the played list the id: 'bob' against 'u-bob',
// or 'alice' against 'u1' when the route names nobody.
it.each([
  [
    PROFILE.TEST_CREATED,
    { username: 'bob', userID: 'u-bob' },
    '/api/test/public/user/bob?page=1&limit=10',
  ],
  [
    PROFILE.TEST_PLAYED,
    { username: 'bob', userID: 'u-bob' },
    '/api/test/public/user/u-bob/played?page=1&limit=10',
  ],
  [PROFILE.TEST_CREATED, undefined, '/api/test/public/user/alice?page=1&limit=10'],
  [PROFILE.TEST_PLAYED, undefined, '/api/test/public/user/u1/played?page=1&limit=10'],
])('%s with %p asks %s', async (route, params, request) => {
  await open(route, params);
  await waitFor(() => expect(asked()).toContain(request));
});

it('draws the tests as cards under the title', async () => {
  h.server.on('GET', '/api/test/public/user/bob', {
    json: { docs: [testRecord('a'), testRecord('b')], total: 2 },
  });
  await open(PROFILE.TEST_CREATED, { username: 'bob', userID: 'u-bob' });
  await waitFor(() => expect(screen.getAllByText(/^Test [ab]$/)).toHaveLength(2));
  expect(screen.getByTestId('user-tests-header')).toHaveTextContent(/Test created/);
});

it.each([
  [
    PROFILE.TEST_CREATED,
    '/api/test/public/user/alice',
    'Test created',
    'Create and share your test faster',
  ],
  [
    PROFILE.TEST_PLAYED,
    '/api/test/public/user/u1/played',
    'Tests histories',
    'Easy for manage your histories',
  ],
])('the own empty %s list shows its empty state', async (route, path, title, description) => {
  h.server.on('GET', path, empty);
  // The route names alice openly, so this also shows that a list counts as one's own by comparing
  // names, not by missing params.
  await open(route, { username: 'alice', userID: 'u1' });
  const state = await screen.findByTestId('user-tests-empty');
  expect(state).toHaveTextContent(new RegExp(title));
  expect(state).toHaveTextContent(new RegExp(description));
});

it('"Suggest for you" on the own empty played list opens For You', async () => {
  h.server.on('GET', '/api/test/public/user/u1/played', empty);
  await open(PROFILE.TEST_PLAYED, { username: 'alice', userID: 'u1' });
  const suggest = await screen.findByTestId('user-tests-suggest');
  await act(async () => fireEvent.press(suggest));
  await screen.findByTestId(`screen-${routeNames.FOR_YOU}`);
});

it.each([PROFILE.TEST_CREATED, PROFILE.TEST_PLAYED])(
  "another user's empty %s list shows nothing",
  async (route) => {
    // Both paths are answered because the test runs for both routes: the created list asks the
    // first, the played list the second.
    h.server.on('GET', '/api/test/public/user/bob', empty);
    h.server.on('GET', '/api/test/public/user/u-bob/played', empty);
    await open(route, { username: 'bob', userID: 'u-bob' });
    await waitFor(() => expect(h.server.requests.length).toBeGreaterThan(0));
    // A missing element proves nothing while the page is still loading. The test waits for a
    // request first, then allows 50 ms for the empty answer to be drawn.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('user-tests-empty')).toBeNull();
  },
);
