/*
 * Registers the routes that change a user's own account, recover a password and show public
 * profiles. Handlers validate the body first, then write to the database, and the settings routes
 * answer with a record read anew after the write. Password recovery spans two requests joined by a
 * mailed code: create-code stores its digest with an expiry time, and forgot-password spends it,
 * sets the new password and ends the user's sessions. The signed-in row is loaded before a handler
 * runs, so it does not show that handler's own update.
 */
import type { PlatformContext } from '../context';
import { ApiError } from '../core/http';
import { digest, hashPassword, newToken } from '../core/secrets';
import {
  findUser,
  findUserByEmail,
  findUserByUsername,
  publicUserRecord,
  userRecord,
  type UserRow,
} from '../store/records';
import { revokeSessions } from './session';
import type { GatewayRouter } from './types';
import { optionalString, requiredBoolean, requiredString } from './validate';

/**
 * Narrows the type only and checks nothing at run time, so use it just in handlers registered as
 * 'required'.
 */
function me(user: UserRow | null): UserRow {
  return user as UserRow;
}

/**
 * Reads the row again, since the one given to the handler predates its UPDATE.
 */
function fresh(ctx: PlatformContext, user: UserRow) {
  return userRecord(ctx, findUser(ctx, user.id) as UserRow);
}

/**
 * Keeps the first character of the local part and the whole domain, so a local part of bob is
 * logged as b***.
 */
function maskEmail(email: string): string {
  const [local, domain] = email.split('@');
  return `${local.slice(0, 1)}***@${domain}`;
}

export function userRoutes(router: GatewayRouter, ctx: PlatformContext): void {
  router
    .add('PUT', '/user/player/first-login', 'required', ({ body, user }) => {
      const firstLogin = requiredBoolean(body, 'firstLogin');
      ctx.db
        .prepare('UPDATE users SET first_login = ? WHERE id = ?')
        .run(firstLogin ? 1 : 0, me(user).id);
      return { body: fresh(ctx, me(user)) };
    })
    .add('POST', '/user/player/create-code', 'none', ({ body }) => {
      // An absent, null or blank address ends as an empty string and gets the 400 below. The limit
      // of 254 applies before trimming, so surrounding spaces count towards it.
      const email = optionalString(body, 'email', 'FORM.NOT_VALIDATE', 254)?.trim() ?? '';
      if (email === '') throw new ApiError(400, 'FORM.NOT_VALIDATE');
      const user = findUserByEmail(ctx, email);
      if (!user) throw new ApiError(404, 'common:forgotPassword.userNotFound');
      const code = newToken();
      // Only the digest is stored; the code itself leaves in the link alone. The expiry is in
      // milliseconds on the platform clock, so shifting that clock also ages codes.
      ctx.db
        .prepare('INSERT INTO reset_codes (code_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(digest(code), user.id, ctx.clock.now() + ctx.resetCodeTtlMs);
      const link = `${ctx.urls.public}/auth/change-password/${encodeURIComponent(code)}`;
      // The message is queued in memory, with the link repeated as its own member so that a reader
      // need not search the text. A lifetime of 3,600,000 ms is shown as 60 minutes.
      ctx.outbox.push({
        to: user.email,
        subject: 'Reset your mirovale password',
        text: [
          `Hello ${user.full_name ?? user.username},`,
          '',
          'Someone asked to reset the password of your mirovale account.',
          `Open this link to choose a new password (it works once, for ${Math.round(ctx.resetCodeTtlMs / 60000)} minutes):`,
          link,
          '',
          'If it was not you, ignore this message.',
        ].join('\n'),
        link,
        createdAt: ctx.clock.iso(),
      });
      ctx.log(`outbox: password reset message for ${maskEmail(user.email)}`);
      return { body: { success: true, message: 'common:forgotPassword.sent' } };
    })
    .add('PUT', '/user/player/forgot-password', 'none', async ({ body }) => {
      const code = optionalString(body, 'code', 'FORM.NOT_VALIDATE', 512) ?? '';
      const password = optionalString(body, 'password', 'FORM.NOT_VALIDATE', 200) ?? '';
      // Trimming only tests the code for blankness; the digest is taken from the code as sent. A
      // password needs 6 to 200 characters, and its spaces count.
      if (code.trim() === '' || password === '' || password.length < 6)
        throw new ApiError(400, 'FORM.NOT_VALIDATE');
      // Unknown, used and expired codes all find no row and so share one message. The comparison
      // is strict: at the exact moment of expiry the code no longer works.
      const row = ctx.db
        .prepare(
          'SELECT user_id FROM reset_codes WHERE code_hash = ? AND used = 0 AND expires_at > ?',
        )
        .get(digest(code), ctx.clock.now()) as { user_id: string } | undefined;
      const user = row && findUser(ctx, row.user_id);
      if (!user) throw new ApiError(400, 'common:forgotPassword.codeNotValid');
      // Other requests can run during this await, so the row read above may be outdated
      // afterwards. Hashing comes before the code is spent so that no await separates spending it
      // from storing the new password.
      const passwordHash = await hashPassword(password);
      const spent = ctx.db
        .prepare('UPDATE reset_codes SET used = 1 WHERE code_hash = ? AND used = 0')
        .run(digest(code));
      // Two resets racing on one code: only the first one may change the password.
      if (spent.changes !== 1) throw new ApiError(400, 'common:forgotPassword.codeNotValid');
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      // Voids the user's other codes as well, so an older mail cannot change the password again.
      ctx.db.prepare('UPDATE reset_codes SET used = 1 WHERE user_id = ?').run(user.id);
      // No token is kept, so every session of the user ends and each device has to sign in anew.
      revokeSessions(ctx, user.id);
      return { body: { success: true, email: user.email } };
    })
    .add('GET', '/user/public', 'optional', ({ query }) => {
      const username = query.get('username')?.trim() ?? '';
      if (username === '') throw new ApiError(400, 'FORM.NOT_VALIDATE');
      const user = findUserByUsername(ctx, username);
      // An inactive account gets the same answer as an unknown name.
      if (!user || user.activated !== 1) throw new ApiError(404, 'common:user.notFound');
      return { body: publicUserRecord(ctx, user) };
    })
    .add('PUT', '/user/player/change-info', 'required', ({ body, user }) => {
      // An absent or null field stays undefined and keeps its stored value in the update below. An
      // empty introduction is a real value and clears the text, but an empty gender or birthday
      // fails its check.
      const fullName = optionalString(body, 'fullName', 'FORM.NOT_VALIDATE', 100);
      const birthday = optionalString(body, 'birthday', 'FORM.NOT_VALIDATE', 100);
      const gender = optionalString(body, 'gender', 'FORM.NOT_VALIDATE', 10);
      const introduction = optionalString(body, 'introduction', 'FORM.NOT_VALIDATE', 2000);
      if (gender !== undefined && gender !== 'male' && gender !== 'female') {
        throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: 'gender must be male or female' });
      }
      // Parsing only tests that the text is a date; the text itself is stored unchanged.
      if (birthday !== undefined && Number.isNaN(Date.parse(birthday))) {
        throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: 'birthday must be a date' });
      }
      const u = me(user);
      ctx.db
        .prepare(
          'UPDATE users SET full_name = ?, birthday = ?, gender = ?, introduction = ? WHERE id = ?',
        )
        .run(
          fullName ?? u.full_name,
          birthday ?? u.birthday,
          gender ?? u.gender,
          introduction ?? u.introduction,
          u.id,
        );
      return { body: fresh(ctx, u) };
    })
    .add('PUT', '/user/player/change-privacy', 'required', ({ body, user }) => {
      // Both switches are read before the write, so a request with only one of them changes
      // neither.
      const activity = requiredBoolean(body, 'activity');
      const playedTest = requiredBoolean(body, 'playedTest');
      ctx.db
        .prepare('UPDATE users SET privacy_activity = ?, privacy_played_test = ? WHERE id = ?')
        .run(activity ? 1 : 0, playedTest ? 1 : 0, me(user).id);
      return { body: fresh(ctx, me(user)) };
    })
    .add('PUT', '/user/player/follow', 'required', ({ body, user }) => {
      const userId = requiredString(body, 'userId', 'FORM.NOT_VALIDATE', 100);
      if (userId === me(user).id) throw new ApiError(400, 'common:follow.self');
      if (!findUser(ctx, userId)) throw new ApiError(404, 'common:user.notFound');
      // Following again is ignored by the insert and still answers success.
      ctx.db
        .prepare('INSERT OR IGNORE INTO user_follows (follower_id, followee_id) VALUES (?, ?)')
        .run(me(user).id, userId);
      return { body: { success: true, isFollowed: true } };
    })
    .add('POST', '/user/player/check-follow', 'required', ({ body, user }) => {
      // An unknown id is not an error here; it simply answers false.
      const userId = requiredString(body, 'userId', 'FORM.NOT_VALIDATE', 100);
      const row = ctx.db
        .prepare('SELECT 1 FROM user_follows WHERE follower_id = ? AND followee_id = ?')
        .get(me(user).id, userId);
      return { body: { isFollowed: Boolean(row) } };
    })
    .add('PUT', '/user/player/update-token-platforms', 'required', ({ body, user }) => {
      const platform = requiredString(body, 'platform', 'FORM.NOT_VALIDATE', 20);
      const token = requiredString(body, 'token', 'FORM.NOT_VALIDATE', 500);
      const u = me(user);
      // Dropping the platform's old entry before adding the new one keeps one token per platform.
      // With android and ios stored, a new android token gives ios, then android.
      const list = (JSON.parse(u.token_platforms) as { platform: string; token: string }[]).filter(
        (e) => e.platform !== platform,
      );
      list.push({ platform, token });
      ctx.db
        .prepare('UPDATE users SET token_platforms = ? WHERE id = ?')
        .run(JSON.stringify(list), u.id);
      return { body: fresh(ctx, u) };
    })
    .notImplemented('PUT', '/user/player/change-cover')
    .notImplemented('PUT', '/user/player/change-avatar')
    .notImplemented('PUT', '/user/player/fb-friends');
}
