/*
 * Checks the web fade by driving its imperative handle and reading the computed style of the
 * rendered element. Fake timers stand in for the passing of time, so the tests can stop just
 * before, at or after the moment a fade ends. Completion is observed through mock callbacks.
 */
import { act, createRef } from 'react';
import { Easing } from 'react-native';

import { FadeView, type FadeViewHandle } from './FadeView.web';
import { byTestId, renderInPage } from './testing/renderInPage';

/**
 * Calls go through act so the new state is rendered before an assertion reads it; style is a
 * function so that each read is fresh.
 */
function renderFade(easing?: (t: number) => number) {
  const ref = createRef<FadeViewHandle>();
  const view = renderInPage(<FadeView ref={ref} testID="fade" easing={easing} />);
  const fadeTo = (opacity: number, duration: number, onFinished?: () => void) =>
    act(() => ref.current?.fadeTo(opacity, duration, onFinished));
  const style = () => getComputedStyle(byTestId('fade'));
  return { fadeTo, style, ...view };
}

/**
 * The async timer call also lets pending promise callbacks run between timers.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a fading view on the web', () => {
  it('starts transparent and fades as a CSS transition, reporting its end once it has run its time', async () => {
    const { fadeTo, style } = renderFade();
    expect(style().opacity).toBe('0');
    const finished = jest.fn();
    fadeTo(1, 300, finished);
    // The computed opacity is the target straight after the call, so the end of the fade is
    // checked through the callback.
    expect([style().opacity, style().transitionProperty, style().transitionDuration]).toEqual([
      '1',
      'opacity',
      '300ms',
    ]);
    // Stopping at 299 and adding 1 pins the callback to exactly 300 ms.
    await advance(299);
    expect(finished).not.toHaveBeenCalled();
    await advance(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('runs the transition on the given timing curve', () => {
    const { fadeTo, style } = renderFade(Easing.linear);
    fadeTo(1, 300);
    // Only the curve's two end points are fixed; the samples between them may vary.
    expect(style().transitionTimingFunction).toMatch(/^linear\(0 0%, .*, 1 100%\)$/);
  });

  it('drops the end of a fade that another fade interrupts', async () => {
    const { fadeTo, style } = renderFade();
    const fadedOut = jest.fn();
    const fadedIn = jest.fn();
    // The first fade would end at 300 and the second, begun at 150, ends at 450. The clock passes
    // both moments, so a timer left running would show up as a fadedOut call.
    fadeTo(0, 300, fadedOut);
    await advance(150);
    fadeTo(1, 300, fadedIn);
    await advance(300);
    expect(fadedOut).not.toHaveBeenCalled();
    expect(fadedIn).toHaveBeenCalledTimes(1);
    expect(style().opacity).toBe('1');
  });

  it('drops the end of a fade when it is unmounted', async () => {
    const { fadeTo, unmount } = renderFade();
    const finished = jest.fn();
    fadeTo(0, 300, finished);
    // Unmounting comes before the clock moves, so the whole duration elapses with the view gone.
    unmount();
    await advance(300);
    expect(finished).not.toHaveBeenCalled();
  });
});
