/*
 * Exercises the lazily fetched alert host with mock loaders, raising alerts through the real queue
 * and moving time with Jest's fake clock. Each test builds its own host, so loaded code and a
 * pending fetch stay within that test. The alert queue belongs to a module instead, and is emptied
 * between tests.
 */
import { act, render, screen } from '@testing-library/react-native';

import { clearAlerts, showAlert } from '../components/alert';
import { AlertHost } from '../components/AlertHost';
import { FIRST_RETRY_DELAY_MS } from '../services/retryDelay';
import { deferredAlertHost } from './DeferredAlertHost';

/**
 * Even with 0 ms this lets settled promises run their callbacks inside `act`, so a finished load
 * is rendered before the next expectation.
 */
async function advance(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // An alert left in the shared queue would make the next test's host start fetching as soon as it
  // mounts.
  act(() => clearAlerts());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the deferred alert host', () => {
  it('fetches nothing until an alert is asked for, then shows it', async () => {
    const load = jest.fn(async () => AlertHost);
    const deferred = deferredAlertHost(load);
    render(<deferred.AlertHost />);
    await advance();
    expect(load).not.toHaveBeenCalled();

    act(() => showAlert('Error', 'Submit test fail'));
    await advance();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Submit test fail');
  });

  it('draws an alert at once when the code was fetched ahead', async () => {
    const deferred = deferredAlertHost(async () => AlertHost);
    // The awaited fetch has stored the component before the first render, so no `advance` is
    // needed below.
    await deferred.preload();
    render(<deferred.AlertHost />);
    act(() => showAlert('Saved'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Saved');
  });

  it('keeps an alert while its code fails to arrive and shows it once a later try succeeds', async () => {
    const load = jest
      .fn<Promise<typeof AlertHost>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(AlertHost);
    const deferred = deferredAlertHost(load);
    render(<deferred.AlertHost />);
    act(() => showAlert('Error', 'Connection failed'));
    await advance();
    expect(load).toHaveBeenCalledTimes(1);

    // The second try waits the first pause, the third twice as long.
    await advance(FIRST_RETRY_DELAY_MS);
    expect(load).toHaveBeenCalledTimes(2);
    // Stopping 1 ms short pins the doubled pause: the count is still 2 here, and the last
    // millisecond fires the third try.
    await advance(2 * FIRST_RETRY_DELAY_MS - 1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    await advance(1);
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Connection failed');
  });
});
