/*
 * Runs checkForAppUpdate against a mocked expo-updates and a mocked alert, and presses the
 * dialog's buttons by hand. beforeEach clears the recorded calls and sets up the case where asking
 * is allowed: __DEV__ false, updates enabled and a download that is new. A test then says through
 * offered whether an update exists, or changes one of these conditions. Pressing Install starts
 * work that nobody awaits, so a tick has to pass before the outcome is checked.
 */
import * as Updates from 'expo-updates';

import { showAlert } from '../components/alert';
import { checkForAppUpdate } from './updates';

let mockUpdatesEnabled = true;
jest.mock('expo-updates', () => ({
  // A getter, so that a read of Updates.isEnabled sees the value the running test has set; a plain
  // property would keep the first one.
  get isEnabled() {
    return mockUpdatesEnabled;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
jest.mock('../components/alert', () => ({ showAlert: jest.fn() }));

const globals = globalThis as unknown as { __DEV__: boolean };
const devFlag = globals.__DEV__;

function offered(isAvailable: boolean) {
  jest
    .mocked(Updates.checkForUpdateAsync)
    .mockResolvedValue({ isAvailable } as Updates.UpdateCheckResult);
}

/**
 * Takes the button list from the third argument of the first showAlert call and throws when no
 * button has the text, so a renamed button is not mistaken for a press without effect.
 */
function dialogButton(text: string) {
  const buttons = jest.mocked(showAlert).mock.calls[0]?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no "${text}" button in the update dialog`);
  return button;
}

beforeEach(() => {
  jest.clearAllMocks();
  globals.__DEV__ = false;
  mockUpdatesEnabled = true;
  jest
    .mocked(Updates.fetchUpdateAsync)
    .mockResolvedValue({ isNew: true } as Updates.UpdateFetchResult);
  jest.mocked(Updates.reloadAsync).mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  globals.__DEV__ = devFlag;
  jest.restoreAllMocks();
});

describe('checkForAppUpdate', () => {
  // Either condition is enough to stop the check: the first row has updates enabled, the second is
  // no development build.
  it.each([
    ['a development build', true, true],
    ['a build without an update channel', false, false],
  ])('asks nothing in %s', async (_case, dev, enabled) => {
    globals.__DEV__ = dev;
    mockUpdatesEnabled = enabled;
    await checkForAppUpdate();
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('shows no dialog when no update is offered', async () => {
    offered(false);
    await checkForAppUpdate();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('installs an accepted update and restarts into it at once', async () => {
    offered(true);
    await checkForAppUpdate();
    expect(showAlert).toHaveBeenCalledTimes(1);

    dialogButton('Install').onPress?.();
    await new Promise(process.nextTick);

    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('leaves the running version alone when the user declines', async () => {
    offered(true);
    await checkForAppUpdate();
    dialogButton('Later').onPress?.();
    expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the check',
      () => jest.mocked(Updates.checkForUpdateAsync).mockRejectedValue(new Error('offline')),
      '[updates] checking for an update failed:',
    ],
    [
      'the download',
      () => jest.mocked(Updates.fetchUpdateAsync).mockRejectedValue(new Error('offline')),
      '[updates] installing the update failed:',
    ],
  ])('a failure of %s is logged, not thrown, and nothing restarts', async (_case, fail, line) => {
    offered(true);
    // Comes after offered, whose reply it overrides in the first row: no dialog opens there, and
    // the optional chain below presses nothing. In the second row the check still succeeds, so
    // Install can be pressed.
    fail();
    await expect(checkForAppUpdate()).resolves.toBeUndefined();
    jest
      .mocked(showAlert)
      .mock.calls[0]?.[2]?.find((button) => button.text === 'Install')
      ?.onPress?.();
    await new Promise(process.nextTick);
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(line, 'offline');
  });
});
