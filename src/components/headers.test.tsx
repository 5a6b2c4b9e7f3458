/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BackHeader } from './BackHeader';
import { LargeHeader } from './LargeHeader';

// Jest's Babel transform moves this call above the imports, so the headers load with the mock
// already in place. The factory may not use variables from the file's scope, hence the require
// inside it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('headers', () => {
  // Each row holds a function instead of a finished element, so every test can draw its header
  // with a fresh mock.
  it.each([
    [
      'BackHeader',
      (onBack: () => void) => <BackHeader handleBack={onBack} showBackTitle />,
      'back-header-back',
    ],
    [
      'LargeHeader',
      (onBack: () => void) => <LargeHeader title="Community" back handleBack={onBack} />,
      'large-header-back',
    ],
  ])('%s back control calls handleBack', async (_, draw, testID) => {
    const onBack = jest.fn();
    render(draw(onBack));
    await act(async () => {}); // the icon font settles
    const control = screen.getByTestId(testID);
    expect(control.props.accessibilityRole).toBe('button');
    expect(control.props.accessibilityLabel).toBe('Back');
    fireEvent.press(control);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('BackHeader without back keeps the side empty, and pressing back outside a navigator is harmless', async () => {
    const { rerender } = render(<BackHeader back={false} title="Title" />);
    await act(async () => {});
    expect(screen.queryByTestId('back-header-back')).toBeNull();
    // Updates the header already mounted. With the back prop left out the control must appear, so
    // this also checks that it is shown by default.
    rerender(<BackHeader />);
    await act(async () => {});
    expect(() => fireEvent.press(screen.getByTestId('back-header-back'))).not.toThrow();
  });
});
