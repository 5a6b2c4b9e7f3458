/*
 * Renders the app through the shared harness, signs in a first-login user and checks the greeting,
 * its Vietnamese texts and the way on to the category choice. Each test starts with showWelcome,
 * which waits for the focus to reach the welcome route before anything is asserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { vi } from '../../i18n/vi';
import { routeNames } from '../../navigation/routeNames';
import type { UserRecord } from '../../stores/authStore';
import { expectFocused, renderApp, setUpAuthScreenHarness } from './testing/authScreenHarness';

const ONBOARDING = [routeNames.APP.FOLLOW_TAGS, routeNames.WELCOME];

const h = setUpAuthScreenHarness();

/** Signs in the harness's first-login user with `fields` over its own and waits for the greeting. */
async function showWelcome(fields: Partial<UserRecord> = {}, prepare?: () => void) {
  const { NEWBIE, signedIn } = h.navigator;
  renderApp({ signIn: signedIn({ ...NEWBIE, ...fields }), prepare });
  await expectFocused(ONBOARDING);
}

// Without a name the space before the exclamation mark stays: the title, a space, an empty name
// and "!" give "Welcome !".
it.each<[string, Partial<UserRecord>, string]>([
  ['with a full name', { fullName: 'Nora Mai' }, 'Welcome Nora Mai!'],
  ['without a full name', {}, 'Welcome !'],
])('greets the new user %s', async (_label, fields, text) => {
  await showWelcome(fields);
  expect(screen.getByTestId('welcome-title').props.children).toBe(text);
  expect(screen.getByTestId('welcome-subtitle').props.children).toBe(
    'Come to the global capacity assessment platform',
  );
});

it('greets in Vietnamese', async () => {
  await showWelcome({ fullName: 'Nora Mai' }, () => applyLanguage('vi'));
  // The expected words come from the vi table, so a reworded translation does not break this test.
  expect(screen.getByTestId('welcome-title').props.children).toBe(`${vi.welcome.title} Nora Mai!`);
  expect(screen.getByTestId('welcome-start-now').props.accessibilityLabel).toBe(
    vi.welcome.actions.startNow,
  );
});

it('"Start now" opens the category choice', async () => {
  await showWelcome();
  await act(async () => fireEvent.press(screen.getByTestId('welcome-start-now')));
  // Only the inner route changes; the outer one stays FOLLOW_TAGS.
  await expectFocused([routeNames.APP.FOLLOW_TAGS, routeNames.TAGS.SELECT_CATEGORIES]);
  // The category screen fetches on arrival; let that settle inside the test.
  await waitFor(() => expect(screen.queryByTestId('select-categories-loading')).toBeNull());
});
