import { APP_PUBLIC } from '../api/config';
import { segment } from '../api/url';

/**
 * The screens a user can send to someone else, by the public site's path for them: the same
 * paths the deep-link table opens, so a shared link leads back to the same screen.
 */
export const SHARED_PATHS = {
  test: '/test/:testKey',
  playlist: '/playlist/:playlistKey',
  profile: '/profile/:username',
} as const;

export type SharedKind = keyof typeof SHARED_PATHS;

/**
 * The public site's link to a test (by `slug`), a playlist (by `_id`) or a profile (by user
 * name). The value is encoded as one path segment, so a key can never add a level, a query or a
 * fragment; an empty or dot-only key throws (`UnsafePathSegmentError`).
 */
export function sharedLink(kind: SharedKind, key: string): string {
  return `${APP_PUBLIC}${SHARED_PATHS[kind].replace(/:\w+/, () => segment(key))}`;
}
