import { APP_PUBLIC, APP_UNIVERSAL_LINK } from '../api/config';
import type { AuthStore } from '../stores/authStore';
import { DeepLinkRouter, type CapturedValues } from './deepLinkRouter';
import { forgetHeldLink, holdLinkForSignIn, openHeldLink } from './heldLink';
import { canOpenLink, getLaunchingUrl, subscribeToLinks } from './linkSource';
import type { navigate } from './navigationService';
import { routeNames } from './routeNames';
import { createLogger } from '../services/log';

const log = createLogger('deepLinks');

/** The scheme of the public site's links. */
export const LINK_SCHEME = 'https://';

/** The app's one link router; patterns registered again replace the earlier ones. */
export const appLinkRouter = new DeepLinkRouter();

export interface LinkContext {
  authStore: Pick<AuthStore, 'me' | 'isAuthenticated'>;
  navigateToScreen: typeof navigate;
}

/** A path of the public site as a link pattern. */
export function getRoute(path: string): string {
  return `${APP_UNIVERSAL_LINK}${path}`;
}

/** The text up to, not including, its first "?". */
export function removeQueryFromUrl(text: string): string {
  const query = text.indexOf('?');
  return query === -1 ? text : text.slice(0, query);
}

export interface DeepLinkEntry {
  /** Appended to the universal-link prefix. */
  path: string;
  /** Opens only while a user is signed in; otherwise the link does nothing. */
  requireUser: boolean;
  open: (context: LinkContext, captured: CapturedValues) => void;
}

const { AUTH, PROFILE, TEST, PLAYLIST } = routeNames;

/** Sign-in pages of the site mean nothing to a user who is signed in already. */
function whenSignedOut(route: typeof AUTH.LOGIN | typeof AUTH.REGISTER): DeepLinkEntry['open'] {
  return ({ authStore, navigateToScreen }) => {
    if (!authStore.isAuthenticated) navigateToScreen(route);
  };
}

/**
 * The public site's links that open screens of the app. A captured value reaches its screen whole:
 * the router has cut the link's query before matching, so a "?" left in a decoded value was
 * written as "%3F" and belongs to the value (cutting it there would open the screen with another
 * key, or with none).
 */
export const DEEP_LINKS: readonly DeepLinkEntry[] = [
  { path: '/auth/login', requireUser: false, open: whenSignedOut(AUTH.LOGIN) },
  { path: '/auth/register', requireUser: false, open: whenSignedOut(AUTH.REGISTER) },
  {
    path: '/auth/change-password/:code',
    requireUser: false,
    open: ({ authStore, navigateToScreen }, { code }) => {
      if (!authStore.isAuthenticated) navigateToScreen(AUTH.CHANGE_PASSWORD, { code });
    },
  },
  {
    path: '/profile/:username',
    requireUser: true,
    open: ({ navigateToScreen }, { username }) => navigateToScreen(PROFILE.PUBLIC, { username }),
  },
  {
    path: '/test/:testKey',
    requireUser: true,
    open: ({ navigateToScreen }, { testKey }) => navigateToScreen(TEST.VIEW_TEST, { testKey }),
  },
  {
    path: '/test-list/suggestion',
    requireUser: true,
    open: ({ navigateToScreen }) => navigateToScreen(routeNames.FOR_YOU),
  },
  {
    path: '/home',
    requireUser: true,
    open: ({ navigateToScreen }) => navigateToScreen(routeNames.COMMUNITY),
  },
  {
    path: '/playlist/:playlistKey',
    requireUser: true,
    open: ({ navigateToScreen }, { playlistKey }) =>
      navigateToScreen(PLAYLIST.VIEW, { playlistKey }),
  },
  {
    path: '',
    requireUser: true,
    open: ({ navigateToScreen }) => navigateToScreen(routeNames.HOME),
  },
];

export interface RouteRegistration {
  path: string;
  requireUser?: boolean;
  callback: (captured: CapturedValues) => void;
}

/**
 * Registers one pattern; one that requires a user checks for one when the link is opened. A
 * guest's link is held and opened after the sign-in (`heldLink.ts`), passing this check again.
 */
export function addRoute(
  authStore: LinkContext['authStore'],
  { path, requireUser = false, callback }: RouteRegistration,
): void {
  const open = (captured: CapturedValues) => {
    if (requireUser && !authStore.me) {
      holdLinkForSignIn(() => open(captured));
      return;
    }
    if (requireUser) forgetHeldLink();
    callback(captured);
  };
  appLinkRouter.addRoute(path, open);
}

function schemeOf(url: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\//i.exec(url)?.[0];
}

export function addRoutesToDeepLinking(context: LinkContext): void {
  appLinkRouter.addScheme(LINK_SCHEME);
  // A development site served over plain http sends links of its own scheme.
  const siteScheme = schemeOf(APP_PUBLIC);
  if (siteScheme) appLinkRouter.addScheme(siteScheme);
  for (const entry of DEEP_LINKS) {
    addRoute(context.authStore, {
      path: getRoute(entry.path),
      requireUser: entry.requireUser,
      callback: (captured) => entry.open(context, captured),
    });
  }
}

/** Writes the link to the log, then opens it if the platform can and a pattern matches. */
export async function handleOpenURL(
  event: { url?: string | null } | null | undefined,
): Promise<boolean> {
  const url = event?.url;
  log.info('URL', url);
  if (!url) return false;
  try {
    if (!(await canOpenLink(url))) return false;
    return appLinkRouter.evaluateUrl(url) > 0;
  } catch (error) {
    log.info('URL not opened', url, error instanceof Error ? error.message : error);
    return false;
  }
}

let stopListening: (() => void) | null = null;

/**
 * What the routing screen does once drawn: register the link table, open the launching link, and
 * listen for links opened later. The routing screen is created again on every language change and
 * after sign-up, so the earlier listener is replaced rather than doubled.
 */
export function startDeepLinking(context: LinkContext): Promise<boolean> {
  addRoutesToDeepLinking(context);
  const launching = getLaunchingUrl()
    .then(
      (url) => handleOpenURL({ url }),
      () => false,
    )
    // Created again right after a registration: the link the guest opened before is due now.
    .then((opened) => (context.authStore.me ? openHeldLink() || opened : opened));
  stopListening?.();
  stopListening = subscribeToLinks((event) => void handleOpenURL(event));
  return launching;
}
