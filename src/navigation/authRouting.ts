import { routeNames } from './routeNames';

export interface SignInSnapshot {
  isRender: boolean;
  isFetchingMe: boolean;
  me: { firstLogin?: boolean } | null;
  token: string | null;
}

export type AuthDestination =
  typeof routeNames.APP.GUEST | typeof routeNames.APP.FOLLOW_TAGS | typeof routeNames.APP.USER;

/** Where the routing screen sends the user; the first matching rule wins, null stays put. */
export function decideAuthDestination({
  isRender,
  isFetchingMe,
  me,
  token,
}: SignInSnapshot): AuthDestination | null {
  if (!isRender) return null;
  if (!isFetchingMe && !me) return routeNames.APP.GUEST;
  if (!isFetchingMe && me && token && me.firstLogin === true) return routeNames.APP.FOLLOW_TAGS;
  if (token) return routeNames.APP.USER;
  return null;
}
