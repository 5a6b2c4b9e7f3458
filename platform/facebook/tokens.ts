/*
 * Mints and resolves access tokens through a map from token digest to account key. The plain token
 * exists only in the return value, so a lookup has to digest what it is given.
 */
import type { PlatformContext } from '../context';
import { digest, newToken } from '../core/secrets';
import type { SeedFacebookAccount } from '../store/seedData';

/** Access tokens of the Facebook stand-in live in memory only, as digests. */
export function mintFacebookToken(ctx: PlatformContext, accountKey: string): string | null {
  if (!ctx.facebook.accounts.some((a) => a.key === accountKey)) return null;
  const token = `EAA${newToken()}`;
  ctx.facebook.tokens.set(digest(token), accountKey);
  return token;
}

export function facebookAccountForToken(
  ctx: PlatformContext,
  token: string,
): SeedFacebookAccount | null {
  const key = ctx.facebook.tokens.get(digest(token));
  // An unknown token leaves the key undefined, which matches no account and so gives null.
  return ctx.facebook.accounts.find((a) => a.key === key) ?? null;
}
