/*
 * Checks when a postponed blur handler runs in relation to pointer presses, without real timers.
 * Each test gets its own event target and a queue in place of the timer; it fires pointer events,
 * then calls `runLater` to play the next task, and can look at the handler between the two steps.
 */
import { createBlurAfterPress } from './blurAfterPress.web';

function fakeWindow() {
  const target = new EventTarget();
  const queued: (() => void)[] = [];
  const blurAfterPress = createBlurAfterPress(target, (run) => void queued.push(run));
  return {
    blurAfterPress,
    fire: (type: string) => target.dispatchEvent(new Event(type)),
    /** Runs what was put off to a later task. */
    runLater: () => queued.splice(0).forEach((run) => run()),
  };
}

describe('a blur in the browser', () => {
  it('waits for the press that moved the focus to be released and delivered', () => {
    const page = fakeWindow();
    const onBlur = jest.fn();
    page.fire('pointerdown');
    page.blurAfterPress(onBlur);
    // Nothing is queued while the pointer is down, so this drains an empty queue: the handler
    // waits for the release, not just for time to pass.
    page.runLater();
    expect(onBlur).not.toHaveBeenCalled();

    page.fire('pointerup');
    // The release only queues the handler, because the click of that press is still to come.
    expect(onBlur).not.toHaveBeenCalled();
    page.runLater();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerup', 'pointercancel'])('is let go by a %s', (end) => {
    const page = fakeWindow();
    const onBlur = jest.fn();
    page.fire('pointerdown');
    page.blurAfterPress(onBlur);
    page.fire(end);
    page.runLater();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('without a press (Tab, a tap already released) runs in the next task', () => {
    const page = fakeWindow();
    const onBlur = jest.fn();
    page.blurAfterPress(onBlur);
    expect(onBlur).not.toHaveBeenCalled();
    page.runLater();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('runs each waiting handler once, and a later press does not run them again', () => {
    const page = fakeWindow();
    const first = jest.fn();
    const second = jest.fn();
    page.fire('pointerdown');
    page.blurAfterPress(first);
    page.blurAfterPress(second);
    page.fire('pointerup');
    page.runLater();
    // The second release finds no waiting handlers and queues nothing, so both counts stay at 1.
    page.fire('pointerdown');
    page.fire('pointerup');
    page.runLater();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
