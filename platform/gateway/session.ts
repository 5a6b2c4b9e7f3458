import type { PlatformContext } from '../context';
import { digest, newToken } from '../core/secrets';
import { findUser, type UserRow } from '../store/records';

/** Issues a fresh random token; only its digest is stored, so it can be revoked but never read back. */
export function issueToken(ctx: PlatformContext, userId: string): string {
  const token = newToken();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(digest(token), userId, ctx.clock.iso());
  return token;
}

/** The `Authorization` header carries the bare token, with no scheme word. */
export function userForToken(
  ctx: PlatformContext,
  token: string | null | undefined,
): UserRow | null {
  if (!token || token.length > 512) return null;
  const row = ctx.db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ?')
    .get(digest(token)) as { user_id: string } | undefined;
  if (!row) return null;
  const user = findUser(ctx, row.user_id);
  return user && user.activated === 1 ? user : null;
}

export function revokeSessions(
  ctx: PlatformContext,
  userId: string,
  keepToken?: string | null,
): void {
  if (keepToken) {
    ctx.db
      .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
      .run(userId, digest(keepToken));
  } else {
    ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }
}
