/*
 * Checks that the privacy switches mirror the user's record, change at once when toggled, and fall
 * back if the server refuses or stays silent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Reply } from '../../api/testing/loopback';
import type { UserPrivacy } from '../../api/userApi';
import { routeNames } from '../../navigation/routeNames';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const CHANGE_PRIVACY = '/api/user/player/change-privacy';

const h = setUpAuthScreenHarness({ showing: [routeNames.PROFILE.SETTINGS.PRIVACY] });

/**
 * Signs in a user whose privacy member is replaced by the argument; leaving it out gives a user
 * without a privacy record.
 */
async function openScreen(privacy?: UserPrivacy) {
  const { ALICE, signedIn } = h.navigator;
  const stores = renderApp({ signIn: signedIn({ ...ALICE, privacy }) });
  await openRoute(routeNames.PROFILE.SETTINGS.PRIVACY);
  return stores;
}

const switchOf = (field: string) => screen.getByTestId(`settings-privacy-${field}-switch`);
const shown = () => ({
  activity: switchOf('activity').props.value,
  playedTest: switchOf('playedTest').props.value,
});

// A missing record and a missing member both have to read as off.
it.each<[string, UserPrivacy | undefined, object]>([
  ['no privacy record', undefined, { activity: false, playedTest: false }],
  ['a record with one member', { playedTest: true }, { activity: false, playedTest: true }],
  ['a whole record', { activity: true, playedTest: false }, { activity: true, playedTest: false }],
])('with %s shows the switches as the record says', async (_name, privacy, expected) => {
  await openScreen(privacy);
  expect(shown()).toEqual(expected);
  expect(screen.getByTestId('screen-SETTINGS.PRIVACY')).toHaveTextContent(
    /Customize the allowed content displayed on your public profile page\./,
  );
});

// The last column is where playedTest ends after starting on and being turned off: false if the
// change holds, true if it is taken back.
it.each<[string, Reply, boolean]>([
  ['accepted', { json: {} }, false],
  ['refused', { status: 500, json: { message: 'common:serverError' } }, true],
  ['unanswered', 'drop', true],
])('a switch turned off and %s ends %p', async (_name, reply, ends) => {
  // The reply is held until the test calls answer, which leaves time to look at the switch while
  // the request is still open.
  let answer: (() => void) | undefined;
  h.server.on(
    'PUT',
    CHANGE_PRIVACY,
    () => new Promise<Reply>((resolve) => (answer = () => resolve(reply))),
  );
  const stores = await openScreen({ activity: false, playedTest: true });

  await act(async () => fireEvent(switchOf('playedTest'), 'valueChange', false));
  // The switch follows at once, before the gateway has answered.
  expect(shown()).toEqual({ activity: false, playedTest: false });
  // answer is set when the request reaches the server. Calling it sooner would do nothing, because
  // of the optional call, and the reply would stay held.
  await waitFor(() => expect(answer).toBeDefined());
  await act(async () => answer?.());

  await waitFor(() => expect(shown()).toEqual({ activity: false, playedTest: ends }));
  expect(stores.authStore.me?.privacy).toEqual({ activity: false, playedTest: ends });
  // The body carries both settings, not just the one that changed.
  expect(h.server.requests.filter((r) => r.pathname === CHANGE_PRIVACY)[0].json).toEqual({
    activity: false,
    playedTest: false,
  });
});

// Only the switch acts; the row around it must have no press handler.
it('pressing a row itself changes nothing', async () => {
  await openScreen({ activity: false, playedTest: true });
  expect(screen.getByTestId('settings-privacy-activity').props.onPress).toBeUndefined();
  expect(shown()).toEqual({ activity: false, playedTest: true });
});
