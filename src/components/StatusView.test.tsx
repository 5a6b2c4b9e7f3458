/*
 * Checks the status view's timing and its optional parts under fake timers: the start and finish
 * callbacks, the stepped backdrop, its accessible name, the dots, and a custom animation. Time
 * moves only through advanceTimersByTime, wrapped in act so that state updates are rendered before
 * the next check.
 */
import { act, render, screen } from '@testing-library/react-native';

import success from '../assets/img/success.json';
import { SweepAnimation } from './animation/SweepAnimation';
import { StatusView } from './StatusView';

// Has to come before render, since the view sets its timers when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the whole percentage given to screen readers, not the animated width, so a new step shows
 * at once.
 */
function progress() {
  return screen.getByTestId('status-view-progress').props.accessibilityValue.now;
}

describe('StatusView', () => {
  it('starts, then finishes 3000 ms after showing even when the animation loops', () => {
    const onAnimationStart = jest.fn();
    const onAnimationFinish = jest.fn();
    render(
      <StatusView
        animationSource={success}
        animationLoop
        title="Sent"
        onAnimationStart={onAnimationStart}
        onAnimationFinish={onAnimationFinish}
      />,
    );
    expect(onAnimationStart).toHaveBeenCalledTimes(1);
    // 2999 ms is one short of STATUS_FINISH_MS; the single millisecond after it reaches 3000
    // exactly.
    act(() => jest.advanceTimersByTime(2999));
    expect(onAnimationFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10000));
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
  });

  it('fills the backdrop in steps and never reaches full', () => {
    render(<StatusView animationSource={success} showProgress />);
    const seen: number[] = [progress()];
    // The clock stands at 500, 1000, 1500, 1800, 2000 and 7000 ms after each step. With the
    // reading at mount that makes seven values, the last two equal because no step follows 2000
    // ms.
    for (const step of [500, 500, 500, 300, 200, 5000]) {
      act(() => jest.advanceTimersByTime(step));
      seen.push(progress());
    }
    expect(seen).toEqual([0, 25, 35, 75, 85, 95, 95]);
  });

  it.each([
    ['its title', 'Checking', 'Checking'],
    ['the loading text without a title', undefined, 'Loading ...'],
  ])('names its backdrop progress bar by %s', (_case, title, name) => {
    render(<StatusView animationSource={success} title={title} showProgress />);
    expect(screen.getByLabelText(name)).toBe(screen.getByTestId('status-view-progress'));
  });

  it('does not call back once removed', () => {
    const onAnimationFinish = jest.fn();
    const { unmount } = render(
      <StatusView animationSource={success} showProgress onAnimationFinish={onAnimationFinish} />,
    );
    // At 600 ms the first step has fired and its 300 ms fill is still running, so removal has to
    // cancel a running animation as well as pending timers. The next 5000 ms go well past the
    // finish time.
    act(() => jest.advanceTimersByTime(600));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onAnimationFinish).not.toHaveBeenCalled();
  });

  it('shows no backdrop without showProgress, and the dots with showDots', () => {
    render(<StatusView animationSource={success} title="Loading" showDots />);
    expect(screen.queryByTestId('status-view-progress')).toBeNull();
    // Not exact, because a space and the dots follow the title inside the same text element.
    expect(screen.getByTestId('status-view-title')).toHaveTextContent('Loading', { exact: false });
    expect(screen.getByTestId('loading-dots', { includeHiddenElements: true })).toBeTruthy();
  });

  it('draws a given animation in place of a Lottie player', () => {
    render(<StatusView animation={<SweepAnimation width={300} />} title="Loading test" showDots />);
    expect(screen.getByTestId('sweep-animation', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included so that null means no player was rendered, not merely one
    // hidden from screen readers.
    expect(screen.queryByTestId('lottie-animation', { includeHiddenElements: true })).toBeNull();
  });
});
