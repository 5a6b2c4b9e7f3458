/*
 * Checks how long a notice stays up, how a newer one takes over, and that it is announced. Fades
 * really run here, stepped by Jest's fake clock, so the tests can stop partway through a fade-out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { TOAST_FADE_OUT_MS, TOAST_SHOW_MS, ToastHost, type ToastHostHandle } from './ToastHost';

// Run fades for real and on the JS clock, so the fade-out takes its time.
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
// A natively driven fade would not follow Jest's timers. Only this flag changes; the module's
// other values stay real.
jest.mock('../services/platform', () => ({
  ...jest.requireActual('../services/platform'),
  USE_NATIVE_DRIVER: false,
}));

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Returns `show` wrapped in `act`, so the notice is drawn and its effect has started the timer by
 * the time the call returns.
 */
function renderHost() {
  const ref = createRef<ToastHostHandle>();
  render(<ToastHost ref={ref} />);
  const host = ref.current;
  if (!host) throw new Error('ToastHost gave no handle');
  return (text: string, duration?: number) => act(() => host.show(text, duration));
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ToastHost', () => {
  it('shows nothing until asked', () => {
    renderHost();
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it.each([
    ['the default display time', undefined, TOAST_SHOW_MS],
    ['a given display time', 500, 500],
  ])('shows a notice for %s, then fades it out', async (_case, duration, shownFor) => {
    const show = renderHost();

    show('Saved', duration);
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('Saved');
    expect(toast.props.accessibilityLiveRegion).toBe('polite');

    // For the default time this is 2000 + 1500 - 1 = 3499 ms, for the given 500 it is 1999 ms: the
    // fade-out is still under way.
    await advance(shownFor + TOAST_FADE_OUT_MS - 1);
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    // Fades move in frames, so the last step can land a little after the nominal end; 50 ms leaves
    // room for it.
    await advance(50);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('a new notice replaces the one on screen and gets its full display time', async () => {
    const show = renderHost();
    show('First');
    // At 2750 ms the first notice is halfway through its fade-out.
    await advance(TOAST_SHOW_MS + TOAST_FADE_OUT_MS / 2);

    show('Second');
    expect(screen.getByTestId('toast')).toHaveTextContent('Second');
    // The first notice's fade-out would have ended 750 ms into this wait; its ending must not take
    // the second notice down.
    await advance(TOAST_SHOW_MS);
    expect(screen.getByTestId('toast')).toHaveTextContent('Second');
    await advance(TOAST_FADE_OUT_MS + 50);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
  });

  it('announces the notice to screen readers where live regions are not read', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const show = renderHost();
    show('Saved');
    // Jest renders as iOS.
    expect(announce).toHaveBeenCalledWith('Saved');
  });
});
