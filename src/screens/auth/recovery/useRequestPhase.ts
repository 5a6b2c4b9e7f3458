import { useCallback, useRef, useState } from 'react';

/**
 * A screen's request phase, in state for drawing and in a ref for guarding: the panel or overlay of
 * a running request covers its button, but the keyboard's return key may still fire, and a second
 * call in the same tick would not see the new state yet.
 */
export function useRequestPhase<P extends string>(idle: P) {
  const [phase, setPhaseState] = useState<P>(idle);
  const latest = useRef<P>(idle);

  const setPhase = useCallback((next: P) => {
    latest.current = next;
    setPhaseState(next);
  }, []);

  /** Leaves the idle phase for `next`; false, changing nothing, when the screen was not idle. */
  const start = useCallback(
    (next: P) => {
      if (latest.current !== idle) return false;
      setPhase(next);
      return true;
    },
    [idle, setPhase],
  );

  return { phase, setPhase, start };
}
