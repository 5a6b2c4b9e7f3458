/*
 * Runs the web FadeView on fake timers, since it reports the end of a fade from a timeout and not
 * from the CSS transition. The tests read the opacity from the rendered style and move the clock
 * by hand to see which callbacks fire.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { FadeView, type FadeViewHandle } from './FadeView.web';

function renderFade() {
  const ref = createRef<FadeViewHandle>();
  const view = render(<FadeView ref={ref} testID="fade" />);
  const fadeTo = (opacity: number, duration: number, onFinished?: () => void) =>
    act(() => ref.current?.fadeTo(opacity, duration, onFinished));
  const opacity = () => StyleSheet.flatten(screen.getByTestId('fade').props.style).opacity;
  return { fadeTo, opacity, ...view };
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a fading view on the web', () => {
  it('starts transparent and reports the end of a fade once it has run its time', async () => {
    const { fadeTo, opacity } = renderFade();
    expect(opacity()).toBe(0);
    const finished = jest.fn();
    fadeTo(1, 300, finished);
    // The style holds the target at once and CSS animates towards it, so 1 here does not mean the
    // fade is over.
    expect(opacity()).toBe(1);
    await advance(299);
    expect(finished).not.toHaveBeenCalled();
    await advance(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('drops the end of a fade that another fade interrupts', async () => {
    const { fadeTo, opacity } = renderFade();
    const fadedOut = jest.fn();
    const fadedIn = jest.fn();
    fadeTo(0, 300, fadedOut);
    await advance(150);
    fadeTo(1, 300, fadedIn);
    // The clock now stands at 450 ms: past the 300 ms at which the first callback was due, and
    // exactly at the end of the fade begun at 150.
    await advance(300);
    expect(fadedOut).not.toHaveBeenCalled();
    expect(fadedIn).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(1);
  });

  it('drops the end of a fade when it is unmounted', async () => {
    const { fadeTo, unmount } = renderFade();
    const finished = jest.fn();
    fadeTo(0, 300, finished);
    unmount();
    await advance(300);
    expect(finished).not.toHaveBeenCalled();
  });
});
