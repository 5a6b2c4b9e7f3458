/*
 * Names the analytics events of the sign-in area and hands a chosen one to the analytics service
 * as an event name with its properties.
 */
import { analytics } from './analytics';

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
