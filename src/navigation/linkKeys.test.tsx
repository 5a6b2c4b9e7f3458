// A key taken from a site link reaches the request of the screen it opens whole: the link is cut
// only at a real "?" or "#", never at an escaped one, on every route of the link table that takes
// a key. Each row goes the user's way: the link through the app's router, the screen it opens,
// the request that screen sends to the gateway.
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, setUpAuthScreenHarness } from '../screens/auth/testing/authScreenHarness';
import { navigationRef } from './navigationService';
import { routeNames } from './routeNames';
import { CAPTURING, DELIMITER_KEYS, KEY_REQUESTS } from './testing/linkFuzz';

const { AUTH, PROFILE, TEST, PLAYLIST } = routeNames;
const SITE = 'https://mirovale.com';

const h = setUpAuthScreenHarness({
  showing: [TEST.VIEW_TEST, PLAYLIST.VIEW, PROFILE.PUBLIC, AUTH.CHANGE_PASSWORD],
});

// The test page opens the real-time channel; here it stands still.
jest.mock('socket.io-client', () => ({
  io: jest.fn(() => ({ active: true, emit: jest.fn(), disconnect: jest.fn() })),
}));

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});

const ROWS = CAPTURING.filter((target) => target.route in KEY_REQUESTS).flatMap((target) =>
  DELIMITER_KEYS.map(
    ([written, key]) => [`${target.prefix}${written}`, target.route, key] as const,
  ),
);

async function openLink(path: string) {
  // Required here, not imported: the app reads the gateway's address when it is first loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { handleOpenURL } = require('./deepLinks') as typeof import('./deepLinks');
  await act(async () => {
    await handleOpenURL({ url: `${SITE}${path}` });
  });
}

describe('a key from a site link', () => {
  it.each(ROWS)('%s opens %s asking for %j', async (path, route, key) => {
    renderApp({ signIn: h.navigator.signedIn() });
    await screen.findByTestId(`screen-${routeNames.HOME}`);
    await openLink(path);
    await screen.findByTestId(`screen-${route}`);
    const asked = () =>
      h.server.requests.map(KEY_REQUESTS[route]).filter((k): k is string => k !== null);
    await waitFor(() => expect(asked().length).toBeGreaterThan(0));
    expect(asked()).toEqual(asked().map(() => key));
  });

  it.each(DELIMITER_KEYS)(
    'the reset link /auth/change-password/%s keeps the code %j',
    async (written, key) => {
      renderApp();
      await screen.findByTestId(`screen-${routeNames.LAUNCH_SCREEN}`);
      await openLink(`/auth/change-password/${written}`);
      await screen.findByTestId(`screen-${AUTH.CHANGE_PASSWORD}`);
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ code: key });
    },
  );
});
