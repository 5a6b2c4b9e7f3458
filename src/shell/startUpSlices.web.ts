import { unstable_forceFrameRate } from 'scheduler';

import { afterFirstScreen } from '../navigation/lazyScreen';

/**
 * React renders the start's transitions (the navigator's mount, the first screen) in slices of
 * 5 ms, and the page draws a frame between slices: at start that was dozens of frames of style
 * and layout for screens not yet on display. Until the first screen is drawn, slices of 40 ms
 * keep each task (a slice and its commit) under the 50 ms of a long task with far fewer frames
 * between them; then React's own slicing, which answers input sooner, comes back.
 */
export function sliceStartUpRenders(): void {
  unstable_forceFrameRate(1000 / START_SLICE_MS);
  afterFirstScreen(() => unstable_forceFrameRate(0));
}

const START_SLICE_MS = 40;
