/*
 * Presses the "Check again" button of the connection error screen with a working check, with none,
 * and with one that rejects. The first case also pins the English texts shown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NetworkErrorScreen } from './NetworkErrorScreen';

describe('NetworkErrorScreen', () => {
  it('"Check again" asks for the connection again', () => {
    const checkConnection = jest.fn();
    render(<NetworkErrorScreen checkConnection={checkConnection} />);
    const button = screen.getByTestId('network-error-check-again');
    expect(button).toHaveTextContent('Check again');
    expect(button.props.accessibilityRole).toBe('button');
    fireEvent.press(button);
    expect(checkConnection).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Error connect to internet')).toBeTruthy();
    expect(screen.getByText('For iOS, go to Settings → Wi-Fi')).toBeTruthy();
  });

  it('"Check again" without checkConnection does nothing', () => {
    render(<NetworkErrorScreen />);
    expect(() => fireEvent.press(screen.getByTestId('network-error-check-again'))).not.toThrow();
  });

  it('a failing check is reported, not left unhandled', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The press handler does not return the promise, so the test waits for the warning instead of
    // awaiting the press. The expected arguments are what reaches console.warn after the logger
    // has added its tag and turned the error into text.
    render(<NetworkErrorScreen checkConnection={() => Promise.reject(new Error('offline'))} />);
    fireEvent.press(screen.getByTestId('network-error-check-again'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        '[NetworkErrorScreen] Connection check failed',
        'Error: offline',
      ),
    );
    warn.mockRestore();
  });
});
