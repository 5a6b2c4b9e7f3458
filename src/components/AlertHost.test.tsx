/*
 * Drives the dialog as a user would, with alerts put in the queue through showAlert and then
 * pressed, backed out of or tapped away. The queue lives in the alert module and not in the
 * component, so alerts can be queued before a host is mounted and must be cleared between tests.
 * Changes made while a host is mounted run inside act, so the re-render is done before the next
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearAlerts, showAlert } from './alert';
import { AlertHost } from './AlertHost';

// An alert left in the queue would be the first one shown in the next test.
afterEach(() => act(() => clearAlerts()));

/**
 * Needs an open alert: the lookup throws when no element has `visible` set to true.
 */
function requestClose() {
  // Android's back button and Escape on web both arrive as the modal's close request.
  fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
}

describe('AlertHost', () => {
  it('shows nothing until an alert is asked for', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  it('shows title, message and buttons with the alert role', () => {
    render(<AlertHost />);
    act(() =>
      showAlert('Error', 'Submit test fail', [
        { text: 'Retry' },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    expect(screen.getByTestId('alert-modal').props.accessibilityRole).toBe('alert');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Submit test fail');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Retry');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBe(
      screen.getByTestId('alert-button-1'),
    );
  });

  it('closes and calls the pressed button handler, then shows the next queued alert', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    // Both alerts are queued before anything is pressed, so 'Two' has to wait until 'One' is
    // closed.
    act(() => {
      showAlert('One', undefined, [{ text: 'A', onPress: first }]);
      showAlert('Two', undefined, [{ text: 'B', onPress: second }]);
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('One');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Two');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  it('shows an alert asked for before the host was mounted, and one without title', () => {
    // No act is needed, as nothing is mounted yet. The empty title is falsy, so no title element
    // is rendered, and leaving out the buttons yields a single 'OK'.
    showAlert('', 'Please a little comment');
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Please a little comment');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
  });

  it('keeps the queue moving when a handler throws', () => {
    // Silenced to keep the output quiet, and spied on because the handler's error is expected to
    // be reported there rather than thrown out of the press.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<AlertHost />);
    act(() => {
      showAlert('Boom', undefined, [
        {
          text: 'Go',
          onPress: () => {
            throw new Error('bad');
          },
        },
      ]);
      showAlert('Next');
    });
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Next');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  // The columns are the buttons, the options, the label whose handler must run, and whether the
  // alert closes. Back runs the cancel button if there is one, closes an alert without buttons or
  // with `cancelable`, and otherwise leaves the choice standing.
  it.each([
    [
      'presses the cancel button',
      [{ text: 'Stay' }, { text: 'Leave', style: 'cancel' as const }],
      {},
      'Leave',
      true,
    ],
    ['closes a plain notice', undefined, {}, undefined, true],
    ['closes a cancelable alert', [{ text: 'Stay' }], { cancelable: true }, undefined, true],
    ['keeps an alert that needs a choice', [{ text: 'Exit test' }], {}, undefined, false],
  ])('on back, %s', (_, buttons, options, pressed, closes) => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert(
        'Title',
        'Message',
        buttons?.map((b) => ({ ...b, onPress: () => onPress(b.text) })),
        {
          ...options,
          onDismiss,
        },
      ),
    );
    requestClose();
    // One comparison covers both outcomes: the modal must be gone exactly when `closes` is true.
    expect(screen.queryByTestId('alert-modal') === null).toBe(closes);
    if (pressed) expect(onPress).toHaveBeenCalledWith(pressed);
    else expect(onPress).not.toHaveBeenCalled();
  });

  it('closes on a tap outside only when cancelable', () => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Sticky', undefined, [{ text: 'OK' }]));
    // The dialog next to the backdrop is marked accessibilityViewIsModal, which makes the testing
    // library count its siblings as hidden, so the query has to ask for hidden elements.
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
    // Without this, 'Loose' would queue up behind 'Sticky' and the second tap would hit the wrong
    // alert.
    act(() => clearAlerts());
    act(() => showAlert('Loose', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss }));
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
