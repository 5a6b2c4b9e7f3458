// In a browser, pressing a button moves the focus at the press's start: the field blurs, a message
// that appears on blur pushes the button down, and the release lands beside it, so the press is
// lost. The blur handler therefore waits until the press that caused it has been delivered.

export interface PointerSource {
  addEventListener(type: string, listener: () => void, capture: boolean): void;
}

export function createBlurAfterPress(
  source: PointerSource | undefined,
  later: (run: () => void) => void = (run) => void setTimeout(run, 0),
): (onBlur: () => void) => void {
  let pressing = false;
  let waiting: (() => void)[] = [];
  const release = () => {
    pressing = false;
    const handlers = waiting;
    waiting = [];
    // The click of this release is dispatched in the same task, after these listeners.
    if (handlers.length > 0) later(() => handlers.forEach((handler) => handler()));
  };
  source?.addEventListener('pointerdown', () => void (pressing = true), true);
  source?.addEventListener('pointerup', release, true);
  source?.addEventListener('pointercancel', release, true);
  return (onBlur) => {
    if (pressing) waiting.push(onBlur);
    // A tap's emulated mouse events (focus move and click) come together after the touch ends.
    else later(onBlur);
  };
}

export const blurAfterPress = createBlurAfterPress(
  typeof window !== 'undefined' && typeof window.addEventListener === 'function'
    ? window
    : undefined,
);
