/* eslint-disable @typescript-eslint/no-require-imports -- the phone's library is the fake jest.setup.ts installs */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeNames } from '../../navigation/routeNames';
import { keyValueStorage } from '../../services/keyValueStorage';
import type { fakeNotificationDevice as FakeDevice } from '../../services/testing/fakeNotificationsLibrary';
import type { RootStores } from '../../shell/rootStores';
import { openRoute, renderApp, setUpAuthScreenHarness } from '../auth/testing/authScreenHarness';

const { VIEW_TEST } = routeNames.TEST;
const h = setUpAuthScreenHarness({ showing: [VIEW_TEST] });
const device: typeof FakeDevice = require('expo-notifications').fakeNotificationDevice;

// The server's clock, years away from the device's: the page measures the difference.
const SERVER_NOW = Date.parse('2030-05-01T08:00:00.000Z');
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * An ISO time the given milliseconds from the server's now: `at(-MINUTE)` is
 * 2030-05-01T07:59:00.000Z.
 */
const at = (ms: number) => new Date(SERVER_NOW + ms).toISOString();

/**
 * By default an ONLINE test that opens in two days, the state in which the control is offered. The
 * cases below override single fields to leave that state.
 */
const record = (fields: object = {}) => ({
  _id: 't-1',
  slug: 'quiz',
  title: 'Live quiz',
  time: 10,
  totalQuestions: 4,
  type: 'ONLINE',
  tags: [],
  owner: { _id: 'u-bob', username: 'bob', avatar: null, isPartner: false },
  openingTime: at(2 * DAY),
  closingTime: at(3 * DAY),
  showResultTime: at(4 * DAY),
  ...fields,
});

jest.mock('socket.io-client', () => ({
  io: jest.fn(() => ({ active: true, emit: jest.fn(), disconnect: jest.fn() })),
}));

let stores: RootStores | null = null;

// The fake device and both stored keys outlive a test. A refusal noted in one test would keep the
// alert from showing in the next, and a kept reminder would turn its first press into a cancel.
beforeEach(async () => {
  device.reset();
  // Required here, not imported: the app's modules load once the loopback gateway is set.
  const { REFUSAL_NOTED_KEY, REMINDERS_KEY } = require('../../stores/reminderStore');
  await keyValueStorage.removeItem(REMINDERS_KEY);
  await keyValueStorage.removeItem(REFUSAL_NOTED_KEY);
});

afterEach(async () => {
  // Gives answers still under way 100 ms to land while the app is up, before the store is disposed
  // of.
  await act(() => new Promise((wake) => setTimeout(wake, 100)));
  stores?.reminderStore.dispose();
  stores = null;
});

/**
 * The replies are registered before the app renders, because the page asks for them as soon as it
 * opens. Returns once the test's card is on the screen, which can be before the control is.
 */
async function openTest(test: object) {
  h.server.on('GET', '/api/test/public/user/quiz/only-view', { json: test });
  h.server.on('GET', '/api/test/public/user/time-server', { json: at(0) });
  h.server.on('GET', '/api/manage/user/histories/t-1/first-history', { json: { data: null } });
  h.server.on('GET', '/api/manage/user/histories/quiz/first-history', { json: { data: null } });
  const { ALICE, signedIn } = h.navigator;
  stores = renderApp({ signIn: signedIn(ALICE) });
  await openRoute(VIEW_TEST, { testKey: 'quiz' });
  await screen.findByTestId('test-card-quiz');
}

/**
 * Waits for the control, since it renders nothing until the reminder store has loaded. `label`
 * reads at once and so needs the control to be there already.
 */
const control = () => screen.findByTestId('view-test-remind-me');
const label = () => screen.getByTestId('view-test-remind-me-label').props.children;

describe('the Remind me control', () => {
  it.each([
    ['an OFFLINE test', record({ type: 'OFFLINE' }), 'view-test-play'],
    ['an ONLINE test already open', record({ openingTime: at(-MINUTE) }), 'view-test-play'],
    [
      'an ONLINE test that has closed',
      record({ openingTime: at(-2 * DAY), closingTime: at(-DAY), showResultTime: at(DAY) }),
      'view-test-countdown-results',
    ],
  ])('is not offered for %s', async (_name, test, settledOn) => {
    await openTest(test);
    // The page has to reach its final state first. Checked earlier, the control would be absent
    // merely because the page was still loading, and the test would pass for the wrong reason.
    await screen.findByTestId(settledOn);
    expect(screen.queryByTestId('view-test-remind-me')).toBeNull();
  });

  it('sets a reminder at the real opening on the device clock, then cancels it', async () => {
    await openTest(record());
    await screen.findByTestId('view-test-countdown-open');
    const button = await control();
    expect(label()).toBe('Remind me');
    expect(button.props.accessibilityLabel).toBe('Remind me when this test opens');

    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(label()).toBe('Reminder set'));
    const [request] = device.scheduled.values();
    expect(request.content.title).toBe('Live quiz');
    // Two days ahead by the server's clock, whatever the device's reads (give or take the run).
    const lead = Number(request.trigger.date) - Date.now();
    // The expected lead is two days plus one second, with less than a minute of tolerance.
    // Scheduling at the server's 2030 date without correcting for the clocks would miss it by far
    // more than that, unless the device's clock happened to agree.
    expect(Math.abs(lead - (2 * DAY + 1000))).toBeLessThan(MINUTE);

    await act(async () => fireEvent.press(await control()));
    await waitFor(() => expect(label()).toBe('Remind me'));
    // The second press has to take the request off the device as well as change the label.
    expect(device.scheduled.size).toBe(0);
  });

  it('with notifications refused, says once how to allow them, and keeps the reminder', async () => {
    device.promptAnswer = 'denied';
    await openTest(record());
    await act(async () => fireEvent.press(await control()));
    expect((await screen.findByTestId('alert-title')).props.children).toBe('Notifications are off');
    expect(screen.getByTestId('alert-message').props.children).toMatch(/phone's settings/);
    // Refusal does not undo the reminder: it counts as set although the device has nothing
    // scheduled.
    expect(label()).toBe('Reminder set');
    expect(device.scheduled.size).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('alert-button-0')));

    // Cancels and sets again with notifications still refused. The reminder comes back as before,
    // but the explanation is not repeated.
    await act(async () => fireEvent.press(await control()));
    await waitFor(() => expect(label()).toBe('Remind me'));
    await act(async () => fireEvent.press(await control()));
    await waitFor(() => expect(label()).toBe('Reminder set'));
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });
});
