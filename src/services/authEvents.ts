import { analytics } from './analytics';
import { createLogger } from './log';

const log = createLogger('authEvents');

const AUTH_CATEGORY = { category: 'Auth' } as const;

/** Analytics events of the sign-in area: `key` is the event name, `options` its properties. */
export const AUTH_EVENT = {
  REGISTER: { key: 'Register click', options: AUTH_CATEGORY },
  REGISTER_FB: { key: 'Register fb click', options: AUTH_CATEGORY },
  REGISTER_FB_CANCEL: { key: 'Register fb cancel', options: AUTH_CATEGORY },
  REGISTER_FB_SUCCESS_TOKEN: { key: 'Register fb get token', options: AUTH_CATEGORY },
  REGISTER_SUCCESS: { key: 'Register success', options: AUTH_CATEGORY },
  REGISTER_FAILED: { key: 'Register failed', options: AUTH_CATEGORY },
  REGISTER_FB_FAILED: { key: 'Register fb failed', options: AUTH_CATEGORY },
  LOGIN: { key: 'Login click', options: AUTH_CATEGORY },
  LOGIN_SUCCESS: { key: 'Login success', options: AUTH_CATEGORY },
} as const;

/**
 * Derived from the table, so a new entry is accepted at once and a key missing from the table does
 * not compile.
 */
export type AuthEvent = (typeof AUTH_EVENT)[keyof typeof AUTH_EVENT];

export function recordAuthEvent(event: AuthEvent): void {
  analytics.recordEvent(event.key, event.options);
}

type SignOutListener = () => void;

const signOutListeners = new Set<SignOutListener>();

/**
 * Work that must follow every sign-out, such as dropping the user's reminders; returns the
 * unsubscribe. It lives here so the sign-in store need not know who listens.
 */
export function onSignOut(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => {
    signOutListeners.delete(listener);
  };
}

/** Tells every listener that the user signed out; one failing listener does not stop the rest. */
export function announceSignOut(): void {
  for (const listener of [...signOutListeners]) {
    try {
      listener();
    } catch (error) {
      log.error('a sign-out listener failed', error instanceof Error ? error.message : error);
    }
  }
}
