import { useEffect, useRef } from 'react';

/**
 * Calls `onEscape` when Escape is pressed while `enabled`: a screen passes whether it is the one
 * in front, since a stack keeps covered screens mounted.
 */
export function useEscapeKey(onEscape: () => void, enabled = true): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) latest.current();
    };
    // Heard on the way down: react-native-web's text fields keep every key from bubbling up.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);
}
