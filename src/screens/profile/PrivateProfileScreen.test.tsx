/*
 * Drives the signed-in user's own profile page through the rendered app: each case signs in, opens
 * the route, then reads the drawn rows or presses one and checks where navigation landed. Expected
 * texts and route parameters follow from one fixture user, which a case may override in part. The
 * harness made at module level supplies the signed-in navigator state that the cases share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UserRecord } from '../../api/userApi';
import { applyLanguage } from '../../i18n';
import { vi } from '../../i18n/vi';
import { focusedRoutePath, navigationRef } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import {
  expectFocused,
  openRoute,
  renderApp,
  setUpAuthScreenHarness,
} from '../auth/testing/authScreenHarness';

const { PROFILE, TAGS, APP } = routeNames;

/**
 * The Vietnamese case takes its numbers from here: one test created and no followers must read as
 * 1 and 0, so changing these statics changes what that case expects.
 */
const ME: UserRecord = {
  _id: 'u-alice',
  username: 'alice',
  fullName: 'Alice Nguyen',
  isPartner: true,
  firstLogin: false,
  statics: { totalTestCreated: 1, totalTestPlayed: 0, totalFollowers: 0, totalFollowing: 2 },
  privacy: { activity: false, playedTest: false },
};

const h = setUpAuthScreenHarness({ showing: [PROFILE.PRIVATE] });

/**
 * Hands back the stores so a case can look at them after a press. A case that needs another
 * language passes the switch as `prepare`.
 */
async function openProfile(me: UserRecord = ME, prepare?: () => void) {
  const stores = renderApp({ signIn: h.navigator.signedIn(me), prepare });
  await openRoute(PROFILE.PRIVATE, { back: true });
  return stores;
}

/**
 * Gives null when no element has the test id, so a row without a description can be compared in
 * the same list as the texts.
 */
const description = (row: string) =>
  screen.queryByTestId(`profile-overview-${row}-description`)?.props.children ?? null;

/** The route on screen now and the parameters it was opened with. */
function current() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

it('titles with the handle and shows who the user is', async () => {
  await openProfile();
  expect(screen.getByTestId('private-profile-header')).toHaveTextContent(/@alice/);
  // The name sits inside an `aria-hidden` view, because the press target beneath already speaks
  // it, so the query asks for hidden elements explicitly.
  expect(
    screen.getByTestId('private-profile-name', { includeHiddenElements: true }),
  ).toHaveTextContent('Alice Nguyen');
  expect(screen.getByTestId('private-profile-identity').props.accessibilityLabel).toBe(
    'Alice Nguyen View public profile',
  );
  expect(screen.getByTestId('partner-badge')).toBeTruthy();
});

it.each<[string, UserRecord['statics'], (string | null)[]]>([
  [
    'one of each',
    { totalTestCreated: 1, totalTestPlayed: 1, totalFollowers: 1, totalFollowing: 1 },
    ['1 test', '1 test', '1 people', '1 people'],
  ],
  [
    'several',
    { totalTestCreated: 2, totalTestPlayed: 12, totalFollowers: 5, totalFollowing: 3 },
    ['2 tests', '12 tests', '5 people', '3 people'],
  ],
  [
    'none',
    { totalTestCreated: 0, totalTestPlayed: 0, totalFollowers: 0, totalFollowing: 0 },
    [null, null, '0 people', '0 people'],
  ],
  ['no statics at all', undefined, [null, null, '0 people', '0 people']],
])('counts %s, and the own profile always shows its four rows', async (_name, statics, texts) => {
  // Played tests are marked private, yet the played row is expected to keep its count: 12 played
  // still reads "12 tests" on the own page.
  await openProfile({ ...ME, statics, privacy: { playedTest: false } });
  // The order of these keys must match the order of the texts in the table. Zero and missing
  // statics end alike: the two test rows lose their description, the two people rows say 0.
  expect(['created', 'played', 'followers', 'following'].map(description)).toEqual(texts);
});

it('counts in Vietnamese', async () => {
  await openProfile(ME, () => applyLanguage('vi'));
  expect(description('created')).toBe(`1 ${vi.profile.test}`);
  expect(description('followers')).toBe(`0 ${vi.profile.people}`);
});

it.each<[string, string, object]>([
  ['profile', PROFILE.SETTINGS.PROFILE, {}],
  ['language', PROFILE.SETTINGS.LANGUAGE, {}],
  ['password', PROFILE.SETTINGS.PASSWORD, {}],
  ['privacy', PROFILE.SETTINGS.PRIVACY, {}],
  ['reminders', PROFILE.SETTINGS.REMINDERS, {}],
  ['tags', TAGS.SELECT_CATEGORIES, { back: true }],
])('the %s entry opens %s with the user', async (key, route, extra) => {
  await openProfile();
  await act(async () => fireEvent.press(screen.getByTestId(`private-profile-settings-${key}`)));
  await screen.findByTestId(`screen-${route}`);
  // Compares the whole parameter object, so a parameter that should not be sent fails the case
  // too; only the tags row adds `back`.
  expect(current()).toEqual({
    name: route,
    params: { username: 'alice', userID: 'u-alice', ...extra },
  });
});

it.each([
  ['the identity row', PROFILE.PUBLIC, 'private-profile-identity'],
  ['the created row', PROFILE.TEST_CREATED, 'profile-overview-created'],
  ['the played row', PROFILE.TEST_PLAYED, 'profile-overview-played'],
])('%s opens %s with the user', async (_name, route, testID) => {
  await openProfile();
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await screen.findByTestId(`screen-${route}`);
  expect(current()).toEqual({ name: route, params: { username: 'alice', userID: 'u-alice' } });
});

it('the back control goes to the home screen', async () => {
  await openProfile();
  await act(async () => fireEvent.press(screen.getByTestId('private-profile-header-back')));
  await expectFocused([APP.USER, routeNames.HOME, routeNames.HOME]);
});

it('signing out lands on the guest stack first, then forgets the user', async () => {
  const stores = await openProfile();
  const seen: { path: string[]; me: unknown }[] = [];
  // Takes a snapshot at each navigation change, since the end state alone cannot tell whether the
  // guest stack came before or after the user was cleared.
  const stop = navigationRef.addListener('state', () =>
    seen.push({ path: focusedRoutePath(), me: stores.authStore.me }),
  );
  await act(async () => fireEvent.press(screen.getByTestId('private-profile-logout')));
  stop();
  await expectFocused([APP.GUEST, routeNames.LAUNCH_SCREEN]);
  expect(stores.authStore.me).toBeNull();
  expect(stores.authStore.isAuthenticated).toBe(false);
  // The first state change already shows the guest stack: no signed-in screen met an empty user.
  expect(seen[0]?.path[0]).toBe(APP.GUEST);
});
