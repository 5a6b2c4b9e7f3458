/* eslint-disable @typescript-eslint/no-require-imports -- the phone's library is the fake jest.setup.ts installs */
import { Linking, Platform } from 'react-native';

import type { fakeNotificationDevice as FakeDevice } from '../services/testing/fakeNotificationsLibrary';
import { startDeepLinking } from './deepLinks';
import { routeNames } from './routeNames';
import { linkContextFor as contextFor } from './testing/linkContext';

const device: typeof FakeDevice = require('expo-notifications').fakeNotificationDevice;

// Each notification of its own: the app remembers which taps it has already followed.
let notices = 0;
/**
 * The path is typed unknown so that a test can also send a notification without one.
 */
const reminderOf = (path: unknown) => ({
  identifier: `test-reminder:${(notices += 1)}`,
  content: { title: 'Quiz', body: 'is open now', data: { path } },
  trigger: { type: 'date', date: 0 },
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the work a tap starts can
 * finish before the assertions, including those that expect no navigation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let os: jest.ReplaceProperty<typeof Platform.OS> | undefined;

// Set up before each test because afterEach restores the mocks; the null initial URL leaves the
// tapped reminder as the only possible launching link.
beforeEach(() => {
  device.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(Linking.canOpenURL).mockImplementation(() => Promise.resolve(true));
  jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
});

afterEach(() => {
  os?.restore();
  os = undefined;
  jest.restoreAllMocks();
});

describe('a tapped reminder opens its test through the test link', () => {
  it.each<typeof Platform.OS>(['ios', 'android'])(
    'on %s, when the tap launched the app, once however often the routing screen is created',
    async (platform) => {
      os = jest.replaceProperty(Platform, 'OS', platform);
      // Tapped before deep linking starts, so the link is found as the launching one rather than
      // delivered to a listener. The escaped "quiz%20one" must reach the screen as "quiz one".
      device.tap(reminderOf('/test/quiz%20one'));
      const { context, navigateToScreen } = contextFor(true);
      await startDeepLinking(context);
      expect(navigateToScreen).toHaveBeenCalledWith(routeNames.TEST.VIEW_TEST, {
        testKey: 'quiz one',
      });
      // A language change creates the routing screen again.
      await startDeepLinking(context);
      expect(navigateToScreen).toHaveBeenCalledTimes(1);
    },
  );

  it('while the app runs, in the background or open', async () => {
    const { context, navigateToScreen } = contextFor(true);
    await startDeepLinking(context);
    // Started twice on purpose: if the first start's listener stayed active beside the second, the
    // single tap below would navigate twice.
    await startDeepLinking(context);
    device.tap(reminderOf('/test/quiz'));
    await settle();
    expect(navigateToScreen).toHaveBeenCalledTimes(1);
    expect(navigateToScreen).toHaveBeenCalledWith(routeNames.TEST.VIEW_TEST, { testKey: 'quiz' });
  });

  // The second row's address ends in a valid test path, /test/quiz, yet must be refused because it
  // names another site.
  it.each([
    ['a notification without a page', reminderOf(undefined)],
    ['a page that is no site path', reminderOf('https://elsewhere.example/test/quiz')],
  ])('%s opens nothing', async (_name, request) => {
    const { context, navigateToScreen } = contextFor(true);
    await startDeepLinking(context);
    device.tap(request);
    await settle();
    expect(navigateToScreen).not.toHaveBeenCalled();
  });

  it('an action other than the tap itself opens nothing', async () => {
    const { context, navigateToScreen } = contextFor(true);
    await startDeepLinking(context);
    // The path is one that opens a test when tapped, so only the action passed here can be what
    // stops it.
    device.tap(reminderOf('/test/quiz'), 'dismiss');
    await settle();
    expect(navigateToScreen).not.toHaveBeenCalled();
  });

  it('signed out, the test link follows its guest rule and opens no signed-in screen', async () => {
    // The same path opens the test for a signed-in user; only the false passed to the context
    // differs.
    device.tap(reminderOf('/test/quiz'));
    const { context, navigateToScreen } = contextFor(false);
    await startDeepLinking(context);
    expect(navigateToScreen).not.toHaveBeenCalled();
  });
});
