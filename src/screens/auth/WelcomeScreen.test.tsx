import { act, fireEvent, screen } from '@testing-library/react-native';

import { applyLanguage } from '../../i18n';
import { vi } from '../../i18n/vi';
import { routeNames } from '../../navigation/routeNames';
import {
  expectFocused,
  NEWBIE,
  renderApp,
  signedIn,
  storesFor,
} from '../../navigation/testing/renderNavigator';
import type { UserRecord } from '../../stores/authStore';

const ONBOARDING = [routeNames.APP.FOLLOW_TAGS, routeNames.WELCOME];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  applyLanguage('en');
  jest.restoreAllMocks();
});

async function showWelcome(me: UserRecord) {
  renderApp(storesFor(signedIn(me)));
  await expectFocused(ONBOARDING);
}

it.each<[string, UserRecord, string]>([
  ['with a full name', { ...NEWBIE, fullName: 'Nora Mai' }, 'Welcome Nora Mai!'],
  ['without a full name', NEWBIE, 'Welcome !'],
])('greets the new user %s', async (_label, me, text) => {
  await showWelcome(me);
  expect(screen.getByTestId('welcome-title').props.children).toBe(text);
  expect(screen.getByTestId('welcome-subtitle').props.children).toBe(
    'Come to the global capacity assessment platform',
  );
});

it('greets in Vietnamese', async () => {
  const stores = storesFor(signedIn({ ...NEWBIE, fullName: 'Nora Mai' }));
  applyLanguage('vi');
  renderApp(stores);
  await expectFocused(ONBOARDING);
  expect(screen.getByTestId('welcome-title').props.children).toBe(`${vi.welcome.title} Nora Mai!`);
  expect(screen.getByTestId('welcome-start-now').props.accessibilityLabel).toBe(
    vi.welcome.actions.startNow,
  );
});

it('"Start now" opens the category choice', async () => {
  await showWelcome(NEWBIE);
  await act(async () => fireEvent.press(screen.getByTestId('welcome-start-now')));
  await expectFocused([routeNames.APP.FOLLOW_TAGS, routeNames.TAGS.SELECT_CATEGORIES]);
});
