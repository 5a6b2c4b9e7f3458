/**
 * Runs a field's blur handler. On native a press on a button leaves the focused field alone, so
 * nothing can move under the press and the handler runs at once.
 */
export function blurAfterPress(onBlur: () => void): void {
  onBlur();
}
