export interface SweepAnimationProps {
  /** The track's width; the bar is a third of it. */
  width: number;
  testID?: string;
}

/** What both forms of the sweep share. */
export const SWEEP = {
  durationMs: 1200,
  barShare: 1 / 3,
  height: 12,
  testID: 'sweep-animation',
} as const;
