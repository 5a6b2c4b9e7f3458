/*
 * Drives the deep links from a URL to the call that reaches `navigateToScreen`, with React
 * Native's `Linking` mocked and the real link table and router in between. The usual path is to
 * make a context, register the table with it, pass a URL to `handleOpenURL`, then look at the
 * mocked navigation. The router is one object shared by all the tests, and registering a pattern
 * again replaces its callback. A test that checks navigation therefore registers its own context
 * first, or the link would reach the context of an earlier test.
 */
import { Linking, Platform } from 'react-native';

import {
  DEEP_LINKS,
  addRoutesToDeepLinking,
  getRoute,
  handleOpenURL,
  removeQueryFromUrl,
  startDeepLinking,
} from './deepLinks';
import { routeNames } from './routeNames';
import { linkContextFor as contextFor } from './testing/linkContext';

const { AUTH, PROFILE, TEST, PLAYLIST } = routeNames;
const SITE = 'https://mirovale.com';

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The default answer for every test; the two tests of the can-open check override it for a
  // single call.
  jest.mocked(Linking.canOpenURL).mockImplementation(() => Promise.resolve(true));
});

afterEach(() => {
  // Restoring removes the spy, so the next test starts with an empty list of calls, which the
  // check for a leaked code relies on.
  log.mockRestore();
});

describe('the link table', () => {
  type Row = [url: string, signedIn: boolean, expected: [string, object?] | null];
  // A null expectation means the link must not navigate. For "/profile/alice?tab=played" the query
  // is cut first, and the last segment, "alice", then fills `:username`. The bare site and the
  // site with a trailing slash give the same segments, so both reach the home entry.
  it.each<Row>([
    [`${SITE}/auth/login`, false, [AUTH.LOGIN]],
    [`${SITE}/auth/login`, true, null],
    [`${SITE}/auth/register`, false, [AUTH.REGISTER]],
    [`${SITE}/auth/register`, true, null],
    [`${SITE}/auth/change-password/c0de42`, false, [AUTH.CHANGE_PASSWORD, { code: 'c0de42' }]],
    [`${SITE}/auth/change-password/c0de42`, true, null],
    [`${SITE}/profile/alice`, true, [PROFILE.PUBLIC, { username: 'alice' }]],
    [`${SITE}/profile/alice?tab=played`, true, [PROFILE.PUBLIC, { username: 'alice' }]],
    [`${SITE}/profile/alice`, false, null],
    [`${SITE}/test/abc?ref=mail`, true, [TEST.VIEW_TEST, { testKey: 'abc' }]],
    [`${SITE}/test/abc?ref=mail`, false, null],
    // An escaped "?" is part of the value, not the start of a query.
    [`${SITE}/test/a%3Fb?ref=mail`, true, [TEST.VIEW_TEST, { testKey: 'a?b' }]],
    [`${SITE}/profile/%3F`, true, [PROFILE.PUBLIC, { username: '?' }]],
    [`${SITE}/test-list/suggestion`, true, [routeNames.FOR_YOU]],
    [`${SITE}/test-list/suggestion`, false, null],
    [`${SITE}/home`, true, [routeNames.COMMUNITY]],
    [`${SITE}/home`, false, null],
    [`${SITE}/playlist/p-1?x=1`, true, [PLAYLIST.VIEW, { playlistKey: 'p-1' }]],
    [`${SITE}/playlist/p-1`, false, null],
    [SITE, true, [routeNames.HOME]],
    [`${SITE}/`, true, [routeNames.HOME]],
    [SITE, false, null],
    [`${SITE}/unknown/page`, true, null],
    ['https://elsewhere.com/test/abc', true, null],
  ])('%s, signed in: %s', async (url, signedIn, expected) => {
    const { context, navigateToScreen } = contextFor(signedIn);
    addRoutesToDeepLinking(context);
    await handleOpenURL({ url });
    if (expected) {
      // The router runs every pattern that matches, so the count shows that one link matched one
      // entry of the table.
      expect(navigateToScreen).toHaveBeenCalledTimes(1);
      expect(navigateToScreen).toHaveBeenCalledWith(...expected);
    } else {
      expect(navigateToScreen).not.toHaveBeenCalled();
    }
  });

  it('reads the sign-in state when the link opens, not when it was registered', async () => {
    const { context, navigateToScreen } = contextFor(false);
    addRoutesToDeepLinking(context);
    // Changes the store object in place, because the registered callbacks hold that same object.
    // Giving the context a new store would leave them reading the old one.
    Object.assign(context.authStore, {
      me: { _id: 'u1', username: 'alice' },
      isAuthenticated: true,
    });
    await handleOpenURL({ url: `${SITE}/test/abc` });
    expect(navigateToScreen).toHaveBeenCalledWith(TEST.VIEW_TEST, { testKey: 'abc' });
  });

  it('registers every path under the universal-link prefix', () => {
    expect(DEEP_LINKS.map((entry) => getRoute(entry.path))).toContain(
      '/mirovale.com/test/:testKey',
    );
    // The home entry has an empty path, so its pattern is the prefix alone.
    expect(getRoute('')).toBe('/mirovale.com');
  });
});

describe('opening a link', () => {
  it.each([[{ url: '' }], [{ url: null }], [{}], [null], [undefined]])(
    'ignores an empty link (%p)',
    async (event) => {
      const { context, navigateToScreen } = contextFor(true);
      addRoutesToDeepLinking(context);
      await expect(handleOpenURL(event)).resolves.toBe(false);
      // An empty URL returns before the platform is asked about it.
      expect(Linking.canOpenURL).not.toHaveBeenCalledWith('');
      expect(navigateToScreen).not.toHaveBeenCalled();
    },
  );

  it('does nothing with a link the platform cannot open', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    const { context, navigateToScreen } = contextFor(true);
    addRoutesToDeepLinking(context);
    // A signed-in user's "/home" link does open in the table above, so here only the platform's
    // refusal can stop it.
    await expect(handleOpenURL({ url: `${SITE}/home` })).resolves.toBe(false);
    expect(navigateToScreen).not.toHaveBeenCalled();
  });

  it('survives a failing can-open check', async () => {
    jest.mocked(Linking.canOpenURL).mockRejectedValueOnce(new Error('no handler'));
    const { context, navigateToScreen } = contextFor(true);
    addRoutesToDeepLinking(context);
    // The rejection has to end as false inside `handleOpenURL`: the link listener discards the
    // promise, so nobody there would catch it.
    await expect(handleOpenURL({ url: `${SITE}/home` })).resolves.toBe(false);
    expect(navigateToScreen).not.toHaveBeenCalled();
  });

  it('logs the link with the change-password code masked', async () => {
    addRoutesToDeepLinking(contextFor(false).context);
    await handleOpenURL({ url: `${SITE}/auth/change-password/s3cret-code?from=mail` });
    // Only the code is masked; the path before it and the query after it stay readable in the log.
    expect(log).toHaveBeenCalledWith(
      '[deepLinks] URL',
      `${SITE}/auth/change-password/***?from=mail`,
    );
    // Searches every logged call, not just the URL line, so the code cannot slip out through
    // another message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cret-code');
  });

  it('logs an ordinary link as it is', async () => {
    // Nothing is registered here because the URL is logged before any matching; where the link
    // leads does not matter to this test.
    await handleOpenURL({ url: `${SITE}/test/abc?ref=mail` });
    expect(log).toHaveBeenCalledWith('[deepLinks] URL', `${SITE}/test/abc?ref=mail`);
  });
});

// The cut is at the first "?", so "a?b?c" gives "a", and a text that begins with one gives an
// empty string.
describe('removeQueryFromUrl', () => {
  it.each([
    ['abc?ref=mail', 'abc'],
    ['abc', 'abc'],
    ['?only', ''],
    ['a?b?c', 'a'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(removeQueryFromUrl(text)).toBe(expected);
  });
});

describe('starting the link handling', () => {
  // Kept outside the test so that the platform is put back even when an expectation fails. The
  // listener test replaces nothing, hence the undefined case.
  let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;

  afterEach(() => {
    os?.restore();
    os = undefined;
  });

  it.each<[typeof Platform.OS, boolean]>([
    ['android', true],
    ['ios', false],
  ])('on %s the launching link is opened: %s', async (platform, opened) => {
    os = jest.replaceProperty(Platform, 'OS', platform);
    // Both platforms are offered the same launching link, so the difference in the result comes
    // from the platform alone.
    jest.mocked(Linking.getInitialURL).mockResolvedValue(`${SITE}/test/launch`);
    const { context, navigateToScreen } = contextFor(true);
    await startDeepLinking(context);
    if (opened)
      expect(navigateToScreen).toHaveBeenCalledWith(TEST.VIEW_TEST, { testKey: 'launch' });
    else expect(navigateToScreen).not.toHaveBeenCalled();
  });

  it('keeps one link listener however often the routing screen is created', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    const removals: jest.Mock[] = [];
    const listeners: ((event: { url: string }) => void)[] = [];
    // Gives each subscription its own `remove` and keeps its listener, so the test can tell the
    // first from the second and fire one by hand.
    jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
      const remove = jest.fn();
      removals.push(remove);
      listeners.push(listener as (event: { url: string }) => void);
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const { context, navigateToScreen } = contextFor(true);
    await startDeepLinking(context);
    await startDeepLinking(context);
    // The second start ends the first subscription and leaves its own running; with both alive,
    // one link would be handled twice.
    expect(removals[0]).toHaveBeenCalledTimes(1);
    expect(removals[1]).not.toHaveBeenCalled();

    listeners[1]({ url: `${SITE}/home` });
    // The listener returns nothing to wait for, so a zero timer lets the pending promise steps of
    // `handleOpenURL` finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigateToScreen).toHaveBeenCalledTimes(1);
    expect(navigateToScreen).toHaveBeenCalledWith(routeNames.COMMUNITY);
  });
});
