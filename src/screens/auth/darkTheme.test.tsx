/*
 * Opens the screens in the dark scheme and compares the colours drawn for one element per row with
 * the expected ones. A table row names an opener from OPEN, a testID and the colours; the test
 * runs the opener first, then looks the element up. The openers share one harness object and set
 * the gateway replies they need before submitting a form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DARK_PALETTE as DARK, UI } from '../../components/theme';
import { routeNames } from '../../navigation/routeNames';
import {
  expectFocused,
  openGuestScreen,
  renderApp,
  setUpAuthScreenHarness,
} from './testing/authScreenHarness';
import { drawnColours, type DrawnColours } from './testing/drawnColours';

const { AUTH } = routeNames;
const h = setUpAuthScreenHarness({
  showing: [
    routeNames.LAUNCH_SCREEN,
    AUTH.LOGIN,
    AUTH.REGISTER,
    AUTH.FORGOT_PASSWORD,
    AUTH.CHANGE_PASSWORD,
    routeNames.WELCOME,
  ],
});

const inDark = { scheme: 'dark' } as const;

/**
 * The table's second column is typed as a key of this object, so a misspelt opener is a type
 * error. An opener must be awaited, since the element is looked up straight afterwards.
 */
const OPEN = {
  launch: async () => {
    renderApp(inDark);
    await screen.findByTestId(`screen-${routeNames.LAUNCH_SCREEN}`);
  },
  login: () => openGuestScreen(h, AUTH.LOGIN, undefined, inDark),
  register: () => openGuestScreen(h, AUTH.REGISTER, undefined, inDark),
  resetMailSending: async () => {
    // Registered before the form is submitted, so that the request set off by the press finds its
    // answer.
    h.server.on('POST', '/api/user/player/create-code', { json: { success: true } });
    await openGuestScreen(h, AUTH.FORGOT_PASSWORD, undefined, inDark);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'alice@mirovale.test');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));
  },
  passwordChanged: async () => {
    h.server.on('PUT', '/api/user/player/forgot-password', {
      json: { success: true, email: 'alice@mirovale.test' },
    });
    await openGuestScreen(h, AUTH.CHANGE_PASSWORD, { code: 'c0de' }, inDark);
    // Both fields get the same 13 characters, which passes the minimum of 6 and the match in
    // checkNewPassword; otherwise the form would stop at its errors and the success panel would
    // not appear.
    for (const field of ['new', 'confirm']) {
      fireEvent.changeText(screen.getByTestId(`change-${field}-password`), 'fresh-pass-42');
    }
    await act(async () => fireEvent.press(screen.getByTestId('change-submit')));
    await screen.findByTestId('change-go-home');
  },
  welcome: async () => {
    const { NEWBIE, signedIn } = h.navigator;
    // fullName comes after the spread, so it replaces any name NEWBIE carries.
    renderApp({ signIn: signedIn({ ...NEWBIE, fullName: 'Nora Mai' }), ...inDark });
    await expectFocused([routeNames.APP.FOLLOW_TAGS, routeNames.WELCOME]);
  },
};

describe('the sign-in and onboarding screens in the dark theme', () => {
  it.each<[string, keyof typeof OPEN, string, DrawnColours]>([
    [
      'the product name',
      'launch',
      'launch-product-name',
      { color: DARK.text, ground: DARK.screen },
    ],
    ['a slide picture', 'launch', 'launch-slide-image-0', { ground: DARK.pictureBackdrop }],
    ['the sign-in title', 'login', 'login-title', { color: DARK.text, ground: DARK.screen }],
    // The brand's own button keeps its blue in both themes.
    ['the Facebook button', 'login', 'login-facebook', { ground: UI.FACEBOOK }],
    [
      'a registration question',
      'register',
      'register-question',
      {
        color: DARK.text,
        ground: DARK.screen,
      },
    ],
    ['the sending panel', 'resetMailSending', 'forgot-sending', { ground: DARK.screen }],
    ['the password-changed panel', 'passwordChanged', 'change-success', { ground: DARK.screen }],
    ['the welcome title', 'welcome', 'welcome-title', { color: DARK.text, ground: DARK.screen }],
    ['the welcome picture', 'welcome', 'welcome-image', { ground: DARK.pictureBackdrop }],
  ])('%s: drawn in the dark colours', async (_what, open, testID, expected) => {
    await OPEN[open]();
    // Elements hidden from accessibility are included, because the check is about what is drawn,
    // not about what a screen reader can reach.
    const element = screen.getByTestId(testID, { includeHiddenElements: true });
    expect(drawnColours(element, expected)).toEqual(expected);
  });
});
