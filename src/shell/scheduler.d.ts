// React's scheduler ships without types; the app uses this one call.
declare module 'scheduler' {
  /** Sets how long React renders before it lets the page draw; 0 goes back to React's own. */
  export function unstable_forceFrameRate(framesPerSecond: number): void;
}
