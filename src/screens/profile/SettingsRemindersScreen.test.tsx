/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load once the loopback gateway is set */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeNames } from '../../navigation/routeNames';
import { keyValueStorage } from '../../services/keyValueStorage';
import type { fakeNotificationDevice as FakeDevice } from '../../services/testing/fakeNotificationsLibrary';
import type { RootStores } from '../../shell/rootStores';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const { REMINDERS } = routeNames.PROFILE.SETTINGS;
const h = setUpAuthScreenHarness({ showing: [REMINDERS] });
/**
 * Loaded with `require` after the harness is set up; the import at the top brings in the type
 * alone, which loads nothing.
 */
const device: typeof FakeDevice = require('expo-notifications').fakeNotificationDevice;

const DAY = 24 * 60 * 60_000;
/**
 * Counted from now, so the openings lie in the future whenever the tests run.
 */
const opening = (days: number) => new Date(Date.now() + days * DAY).toISOString();

let stores: RootStores | null = null;

// The store is disposed before its saved list is removed, and the list is removed so that one
// test's reminders don't show up in the next.
afterEach(async () => {
  stores?.reminderStore.dispose();
  stores = null;
  await keyValueStorage.removeItem(require('../../stores/reminderStore').REMINDERS_KEY);
});

/**
 * The device and the saved list are filled before the app is rendered, as the app reads them after
 * that. The owner is the same user who signs in below.
 */
async function openWith(reminders: object[]) {
  device.reset();
  device.status = 'granted';
  await keyValueStorage.setItem(
    require('../../stores/reminderStore').REMINDERS_KEY,
    JSON.stringify({ owner: h.navigator.ALICE._id, reminders }),
  );
  // Gives each saved reminder its scheduled notification, so that storage and device agree at the
  // start.
  for (const reminder of reminders as { notificationId: string }[]) {
    device.scheduled.set(reminder.notificationId, {
      identifier: reminder.notificationId,
      content: {},
      trigger: { type: 'date', date: 0 },
    });
  }
  // The session's start asks after each test; the gateway answers nothing here.
  h.server.on('GET', '/api/test/public/user/time-server', 'drop');
  for (const { slug } of reminders as { slug: string }[]) {
    h.server.on('GET', `/api/test/public/user/${slug}/only-view`, 'drop');
  }
  const { ALICE, signedIn } = h.navigator;
  stores = renderApp({ signIn: signedIn(ALICE) });
  await openRoute(REMINDERS);
}

/**
 * The slug ties the parts together: `soon` gives the notification id `test-reminder:soon` and the
 * row id `settings-reminder-soon`.
 */
const reminder = (slug: string, title: string, days: number) => ({
  slug,
  title,
  openingTime: opening(days),
  notificationId: `test-reminder:${slug}`,
  clockOffsetMs: 0,
});

it('lists the reminders by opening, each with a way to cancel it', async () => {
  // Handed over with the later one first, so the order found on screen can't come from the order
  // of saving.
  await openWith([reminder('later', 'Later quiz', 5), reminder('soon', 'Soon quiz', 2)]);
  // The pattern allows no further hyphen, which leaves out ids such as
  // `settings-reminder-soon-cancel`.
  const rows = await screen.findAllByTestId(/^settings-reminder-[a-z]+$/);
  expect(rows.map((row) => row.props.testID)).toEqual([
    'settings-reminder-soon',
    'settings-reminder-later',
  ]);
  expect(screen.getByTestId('settings-reminder-soon')).toHaveTextContent(/Soon quiz/);
  expect(screen.getByTestId('settings-reminder-soon-description')).toHaveTextContent(/^Opens /);
  const cancel = screen.getByTestId('settings-reminder-soon-cancel');
  expect(cancel.props.accessibilityLabel).toBe('Cancel the reminder for Soon quiz');

  await act(async () => fireEvent.press(cancel));
  await waitFor(() => expect(screen.queryByTestId('settings-reminder-soon')).toBeNull());
  // Cancelling must also take the notification off the device, and only that one.
  expect([...device.scheduled.keys()]).toEqual(['test-reminder:later']);
});

it('says how to set one when there is none', async () => {
  await openWith([]);
  expect(await screen.findByText(/No reminders yet/)).toBeTruthy();
});
