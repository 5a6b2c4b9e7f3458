/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the loopback gateway is set */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedRoutePath } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import { keyValueStorage } from '../../services/keyValueStorage';
import type { RootStores } from '../../shell/rootStores';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const { VIEW_TEST } = routeNames.TEST;
const { REMINDERS } = routeNames.PROFILE.SETTINGS;
const h = setUpAuthScreenHarness({ showing: [VIEW_TEST, REMINDERS] });

/**
 * Long enough for the app to start and show another screen first, short enough for the test to
 * wait for the real opening.
 */
const SOON_MS = 400;

let stores: RootStores | null = null;

// The store is module-independent of the next test just when its timers are stopped and the stored
// reminder is gone, so both are cleared here.
afterEach(async () => {
  stores?.reminderStore.dispose();
  stores = null;
  await keyValueStorage.removeItem(require('../../stores/reminderStore').REMINDERS_KEY);
});

it('without notifications, the opening brings a banner that opens the test', async () => {
  const openingTime = new Date(Date.now() + SOON_MS).toISOString();
  // Stored before the app renders, because the session's start reads it. The owner is the user who
  // signs in below, the null `notificationId` marks a reminder the system holds no notification
  // for, and the offset is 0 as the served time is the device's own.
  await keyValueStorage.setItem(
    require('../../stores/reminderStore').REMINDERS_KEY,
    JSON.stringify({
      owner: h.navigator.ALICE._id,
      reminders: [
        { slug: 'quiz', title: 'Live quiz', openingTime, notificationId: null, clockOffsetMs: 0 },
      ],
    }),
  );
  // The session's start finds the test as it was kept.
  h.server.on('GET', '/api/test/public/user/time-server', {
    json: new Date().toISOString(),
  });
  // Carries the same `openingTime` as the stored reminder, so the check at the start has no new
  // time to take over.
  h.server.on('GET', '/api/test/public/user/quiz/only-view', {
    json: {
      _id: 't-1',
      slug: 'quiz',
      title: 'Live quiz',
      time: 10,
      totalQuestions: 4,
      type: 'ONLINE',
      tags: [],
      openingTime,
      closingTime: new Date(Date.now() + 60 * 60_000).toISOString(),
    },
  });
  const { ALICE, signedIn } = h.navigator;
  stores = renderApp({ signIn: signedIn(ALICE) });
  // Whatever screen is showing when the test opens.
  await openRoute(REMINDERS);
  expect(screen.queryByTestId('reminder-banner')).toBeNull();

  // The opening is about 400 ms away and the app does its own work besides, so the wait is
  // stretched to 4 seconds.
  const banner = await screen.findByTestId('reminder-banner', {}, { timeout: 4000 });
  expect(screen.getByTestId('reminder-banner-text')).toHaveTextContent('Live quiz is open now');
  expect(banner.props.accessibilityRole).toBe('alert');
  await act(async () => fireEvent.press(screen.getByTestId('reminder-banner-action')));
  await waitFor(() => expect(focusedRoutePath().at(-1)).toBe(VIEW_TEST));
  expect(screen.queryByTestId('reminder-banner')).toBeNull();
  // Opening the test from the banner also uses the reminder up, leaving neither a banner nor an
  // entry in the list.
  expect(stores.reminderStore.reminders).toEqual([]);
});
