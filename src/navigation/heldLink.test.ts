/*
 * Follows a guest's link from the moment it is opened, through the wait for a user, to the screen
 * it leads to after the sign-in. Links go through the real table and router, and the tests then
 * sign the guest in and either call `openHeldLink` themselves or let `startDeepLinking` do it. The
 * held link and the router both outlive a single test, so the first is cleared before each one and
 * the table is registered again for each guest. `Date.now` is mocked, which makes the age of a
 * held link exact.
 */
import { Linking } from 'react-native';

import {
  addRoutesToDeepLinking,
  handleOpenURL,
  startDeepLinking,
  type LinkContext,
} from './deepLinks';
import { forgetHeldLink, HELD_LINK_MAX_AGE_MS, openHeldLink } from './heldLink';
import { routeNames } from './routeNames';
import { sharedLink } from './shareLinks';
import { lookAlikeUrls } from './testing/linkFuzz';

const SITE = 'https://mirovale.com';
const ALICE = { _id: 'u1', username: 'alice' };

/** A guest at first; `signIn` sets the user, as the store does after a sign-in. */
function guest() {
  const navigateToScreen = jest.fn(() => true);
  const authStore: LinkContext['authStore'] = { me: null, isAuthenticated: false };
  const context: LinkContext = {
    authStore,
    navigateToScreen: navigateToScreen as unknown as LinkContext['navigateToScreen'],
  };
  addRoutesToDeepLinking(context);
  // Fills in the same store object the registered callbacks captured, so the held link sees the
  // user when it checks again.
  const signIn = () => Object.assign(authStore, { me: ALICE, isAuthenticated: true });
  return { context, navigateToScreen, signIn };
}

let now: jest.SpyInstance;

beforeEach(() => {
  // The held link is a module variable; one left by an earlier test would otherwise be opened
  // here.
  forgetHeldLink();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(Linking.canOpenURL).mockImplementation(() => Promise.resolve(true));
  now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
});

afterEach(() => jest.restoreAllMocks());

describe("a guest's link, after the sign-in", () => {
  it.each<[string, string, object]>([
    ['/test/abc?ref=mail', routeNames.TEST.VIEW_TEST, { testKey: 'abc' }],
    ['/playlist/p-1', routeNames.PLAYLIST.VIEW, { playlistKey: 'p-1' }],
    ['/profile/minh', routeNames.PROFILE.PUBLIC, { username: 'minh' }],
    ['/home', routeNames.COMMUNITY, {}],
  ])('%s opens once the guest is signed in, and only once', async (path, route, params) => {
    const { navigateToScreen, signIn } = guest();
    await handleOpenURL({ url: `${SITE}${path}` });
    expect(navigateToScreen).not.toHaveBeenCalled();
    signIn();
    expect(openHeldLink()).toBe(true);
    expect(navigateToScreen).toHaveBeenCalledTimes(1);
    // The "/home" entry navigates with the route alone, so empty params stand for a call with one
    // argument.
    expect(navigateToScreen.mock.calls[0]).toEqual(
      Object.keys(params).length ? [route, params] : [route],
    );
    // The slot is emptied before the link runs, so a second call finds nothing to open.
    expect(openHeldLink()).toBe(false);
    expect(navigateToScreen).toHaveBeenCalledTimes(1);
  });

  it('opens the link a shared test link leads to, with its key whole', async () => {
    const { navigateToScreen, signIn } = guest();
    // The key contains a slash, "?" and "#". Unescaped, the slash would split it into two segments
    // and the "?" would end the path, so the link has to carry them encoded.
    await handleOpenURL({ url: sharedLink('test', 'đề 1/2?#') });
    signIn();
    openHeldLink();
    expect(navigateToScreen).toHaveBeenCalledWith(routeNames.TEST.VIEW_TEST, {
      testKey: 'đề 1/2?#',
    });
  });

  // The limit itself still counts as in time: held at 1,000,000 and opened at 4,600,000, the link
  // is exactly 3,600,000 ms old and opens; one millisecond more and it is dropped.
  it.each([
    [HELD_LINK_MAX_AGE_MS, true],
    [HELD_LINK_MAX_AGE_MS + 1, false],
  ])('after %i ms still opens it: %p', async (waited, opened) => {
    const { navigateToScreen, signIn } = guest();
    await handleOpenURL({ url: `${SITE}/test/abc` });
    now.mockReturnValue(1_000_000 + waited);
    signIn();
    expect(openHeldLink()).toBe(opened);
    expect(navigateToScreen).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('opens only the latest of two links', async () => {
    const { navigateToScreen, signIn } = guest();
    await handleOpenURL({ url: `${SITE}/test/abc` });
    await handleOpenURL({ url: `${SITE}/playlist/p-1` });
    signIn();
    openHeldLink();
    // There is one slot, so the second link overwrites the first instead of queueing behind it.
    expect(navigateToScreen.mock.calls).toEqual([
      [routeNames.PLAYLIST.VIEW, { playlistKey: 'p-1' }],
    ]);
  });

  // Only a link that matches an entry requiring a user is held. The sign-in pages need none, and
  // "/test/abc/more" has one segment too many for the test pattern.
  it.each([
    `${SITE}/auth/login`,
    `${SITE}/auth/register`,
    `${SITE}/auth/change-password/c0de`,
    `${SITE}/test/abc/more`,
    `${SITE}/unknown`,
    ...lookAlikeUrls(SITE),
  ])('holds nothing for %s', async (url) => {
    const { navigateToScreen, signIn } = guest();
    await handleOpenURL({ url });
    // A guest's link to a sign-in page navigates at once; clearing that call leaves only what
    // happens after the sign-in to be checked.
    navigateToScreen.mockClear();
    signIn();
    expect(openHeldLink()).toBe(false);
    expect(navigateToScreen).not.toHaveBeenCalled();
  });

  it('is dropped once a link opens for the signed-in user, so it never opens twice', async () => {
    const { navigateToScreen, signIn } = guest();
    await handleOpenURL({ url: `${SITE}/test/abc` });
    signIn();
    // Opening an entry that requires a user, with one signed in, forgets the held link before
    // navigating, so the single call counted below is this one.
    await handleOpenURL({ url: `${SITE}/test/abc` });
    expect(openHeldLink()).toBe(false);
    expect(navigateToScreen).toHaveBeenCalledTimes(1);
  });

  it('opens when the routing screen is created again for the new user (after registering)', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    const { context, navigateToScreen, signIn } = guest();
    await handleOpenURL({ url: `${SITE}/test/abc` });
    signIn();
    // There is no launching link, so the navigation can only come from the held one, which the
    // start opens when the store has a user.
    await startDeepLinking(context);
    expect(navigateToScreen).toHaveBeenCalledWith(routeNames.TEST.VIEW_TEST, { testKey: 'abc' });
  });

  it('stays held while the routing screen is created for a guest', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
    const { context, navigateToScreen } = guest();
    await handleOpenURL({ url: `${SITE}/test/abc` });
    await startDeepLinking(context);
    expect(navigateToScreen).not.toHaveBeenCalled();
    // Setting `me` is enough, since that is the field the held link checks when it runs again.
    Object.assign(context.authStore, { me: ALICE });
    expect(openHeldLink()).toBe(true);
  });
});
