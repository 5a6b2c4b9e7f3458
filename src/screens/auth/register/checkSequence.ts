/**
 * Numbers the checks of a form so that only the newest one may speak: existence checks go out per
 * keystroke and their answers can arrive in any order.
 */
export interface CheckSequence {
  /** Starts a check; every check started earlier is outdated from now on. */
  begin(): number;
  isCurrent(ticket: number): boolean;
  /** Outdates every check in flight (the step changed under them). */
  invalidate(): void;
}

export function createCheckSequence(): CheckSequence {
  let latest = 0;
  return {
    begin: () => ++latest,
    isCurrent: (ticket) => ticket === latest,
    invalidate: () => {
      latest += 1;
    },
  };
}
