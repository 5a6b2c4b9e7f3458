import { APP_UNIVERSAL_LINK } from '../api/config';

export type LinkListener = (event: { url: string }) => void;

/**
 * On the web the app is the site: the page's own path is the link being opened. It is read as
 * the same link on the public site, so the one pattern table serves both. The fragment is left
 * out (a sign-in redirect may carry an access token there).
 */
export function pageLink(
  location: Pick<Location, 'pathname' | 'search'> = window.location,
): string {
  return `https:/${APP_UNIVERSAL_LINK}${location.pathname}${location.search}`;
}

/**
 * The site root is where the app simply starts, like a launcher icon on a phone: it is no link,
 * or every signed-in start would be sent to the home tab and skip the onboarding.
 */
export async function getLaunchingUrl(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { pathname, search } = window.location;
  if ((pathname === '/' || pathname === '') && search === '') return null;
  const link = pageLink();
  forgetSecretAddress(pathname);
  return link;
}

/**
 * A password-reset code must not stay in the address bar or the history once the app has read
 * it: the page address is set back to the site root (the screen itself keeps the code).
 */
function forgetSecretAddress(pathname: string) {
  if (/^\/auth\/change-password\//i.test(pathname)) {
    window.history.replaceState(window.history.state, '', '/');
  }
}

/**
 * History moves inside the page (back, forward, a new address pushed by a link) are links opened
 * while the app runs. A fragment change fires this too, so no separate fragment listener.
 */
export function subscribeToLinks(listener: LinkListener): () => void {
  const onChange = () => {
    const link = pageLink();
    forgetSecretAddress(window.location.pathname);
    listener({ url: link });
  };
  window.addEventListener('popstate', onChange);
  return () => window.removeEventListener('popstate', onChange);
}

/** A browser page can always show its own links. */
export async function canOpenLink(): Promise<boolean> {
  return true;
}
