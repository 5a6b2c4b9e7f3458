import type { ColorScheme } from '../components/theme';

// The browser's own answer, read straight from the media query: react-native-web's Appearance
// says the same from the same query, but its module would ride in the first screen's code.

const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(DARK_QUERY) : null;
}

/** The browser's appearance; one that names none (or cannot be asked) reads as light. */
export function readSystemScheme(): ColorScheme {
  return darkQuery()?.matches ? 'dark' : 'light';
}

/** Calls back with the browser's appearance each time the user changes it; returns the unsubscribe. */
export function watchSystemScheme(onChange: (scheme: ColorScheme) => void): () => void {
  const query = darkQuery();
  if (!query) return () => undefined;
  const listener = (event: MediaQueryListEvent) => onChange(event.matches ? 'dark' : 'light');
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
