import type { ColorScheme } from '../components/theme';

export { readSystemScheme, watchSystemScheme } from './systemScheme';

/**
 * The theme the page's start-up script put in force from the stored choice, before the app's
 * code arrived: the app draws in it until it has read the choice itself.
 */
export function readStartUpScheme(): ColorScheme | null {
  const theme = document.documentElement.dataset.theme;
  return theme === 'light' || theme === 'dark' ? theme : null;
}

/** The browser's own appearance is the user's to change; the app only follows its choice. */
export function forceScheme(_forced: ColorScheme | null): void {}

/**
 * The page's own parts follow the theme: form controls and scroll bars (`color-scheme`), the
 * ground behind the app, and the browser's bars (`theme-color`). The page's start-up script set
 * the same before the app arrived; this keeps them in step after a change.
 */
export function paintAppGround(scheme: ColorScheme, ground: string): void {
  const root = document.documentElement;
  root.dataset.theme = scheme;
  root.style.colorScheme = scheme;
  root.style.backgroundColor = ground;
  document.body.style.backgroundColor = ground;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', ground);
}
