/* eslint-disable @typescript-eslint/no-require-imports -- the API module is reached once the harness has loaded it */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import sending from '../../assets/img/recovery-sending-android.json';
import sent from '../../assets/img/recovery-sent-android.json';
import { openGuestScreen, setUpAuthScreenHarness } from './testing/authScreenHarness';

const h = setUpAuthScreenHarness({ showing: ['FORGOT_PASSWORD'] });

/**
 * Returns the source of the panel's Lottie view; the lookup throws unless the panel holds exactly
 * one.
 */
const animationIn = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(LottieView).props.source;

it('on Android the mail panels play the Android animations', async () => {
  h.server.on('POST', '/api/user/player/create-code', { json: { success: true } });
  await openGuestScreen(h, 'FORGOT_PASSWORD');
  // Timers are faked only once the screen is open. The three exceptions stay real so that the
  // request can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const request = jest.spyOn(require('../../api/userApi').userApi, 'sentChangePasswordRequest');
  fireEvent.changeText(screen.getByTestId('forgot-email'), 'alice@mirovale.test');
  await act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));
  expect(animationIn('forgot-sending')).toBe(sending);

  // Waits for the promise the spied call returned, so that the screen has started its two-second
  // delay before the clock is moved; advancing earlier would leave the sending panel up.
  await act(async () => {
    await request.mock.results[0].value;
  });
  act(() => jest.advanceTimersByTime(2000));
  expect(animationIn('forgot-sent')).toBe(sent);
  jest.useRealTimers();
});
