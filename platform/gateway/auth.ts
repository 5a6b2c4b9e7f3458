/*
 * Registers the gateway's account routes: sign-in, registration, availability checks, the user's
 * own record, password change and Facebook sign-in. Requests are validated first, then checked
 * against the users table, and each successful sign-in or registration ends in signedIn, which
 * issues the session token. Failures are thrown as ApiError with a status and a message key. Both
 * registrations share the same path: readNewAccount, ensureAvailable, then createUser.
 */
import type { PlatformContext } from '../context';
import { ApiError } from '../core/http';
import { hashPassword, newId, verifyPassword } from '../core/secrets';
import {
  findUser,
  findUserByEmail,
  findUserByUsername,
  userRecord,
  type UserRow,
} from '../store/records';
import { facebookAccountForToken } from '../facebook/tokens';
import { issueToken, revokeSessions } from './session';
import type { GatewayRouter } from './types';
import { EMAIL_PATTERN, USERNAME_PATTERN, optionalString, requiredString } from './validate';

const REGISTER_INVALID = 'common:register.FORM.NOT_VALIDATE';
/** Handles that would shadow fixed paths of the test service. */
const RESERVED_USERNAMES = new Set(['hot', 'admin', 'me', 'public', 'user']);
/** Compared against when the e-mail is unknown, so a wrong e-mail costs as long as a wrong password. */
let dummyHash: Promise<string> | null = null;

/** What every way of signing in answers: a fresh token and the user's own record. */
export function signedIn(ctx: PlatformContext, user: UserRow) {
  return { token: issueToken(ctx, user.id), user: userRecord(ctx, user) };
}

interface NewAccount {
  /**
   * Trimmed and lower-cased by readNewAccount, so addresses differing only in case count as one.
   */
  email: string;
  username: string;
  fullName: string;
  /**
   * Exactly as typed: spaces around it are part of the password.
   */
  password: string;
}

/** The checks shared by both registrations; `detail` lists what is wrong for the developer log. */
function readNewAccount(body: Record<string, unknown>, withConfirmation: boolean): NewAccount {
  // Problems are collected instead of thrown one by one, so a single answer names everything that
  // is wrong.
  const problems: string[] = [];
  // Returns the trimmed text, or an empty string once the field is reported missing. Length is
  // measured before trimming, so a 30-letter user name with a trailing space counts as 31 and is
  // too long.
  const text = (key: string, max: number) => {
    const v = body[key];
    if (typeof v !== 'string' || v.trim() === '') {
      problems.push(`${key} is required`);
      return '';
    }
    if (v.length > max) problems.push(`${key} is too long`);
    return v.trim();
  };
  const email = text('email', 254).toLowerCase();
  const fullName = text('fullName', 100);
  const username = text('username', 30);
  const rawPassword = body.password;
  const password = typeof rawPassword === 'string' ? rawPassword : '';
  // Only blanks count as missing, although the length test looks at the untrimmed text: six spaces
  // are refused, "abc   " is accepted.
  if (password.trim() === '') problems.push('password is required');
  else if (password.length < 6) problems.push('password needs at least 6 characters');
  else if (password.length > 200) problems.push('password is too long');
  // The pattern is skipped for an empty e-mail, which is already reported as required; the user
  // name below works the same way.
  if (email && !EMAIL_PATTERN.test(email)) problems.push('email is not an e-mail address');
  if (username && !USERNAME_PATTERN.test(username))
    problems.push('username may hold only letters and digits');
  if (withConfirmation && body.confirmPassword !== password)
    problems.push('confirmPassword does not match');
  if (problems.length > 0) throw new ApiError(400, REGISTER_INVALID, { data: problems });
  return { email, fullName, username, password };
}

/**
 * The e-mail is tested first, so when both are taken the answer is emailExist. Reserved handles
 * are reported just like taken ones.
 */
function ensureAvailable(ctx: PlatformContext, account: NewAccount): void {
  if (findUserByEmail(ctx, account.email)) throw new ApiError(409, 'emailExist');
  if (
    RESERVED_USERNAMES.has(account.username.toLowerCase()) ||
    findUserByUsername(ctx, account.username)
  ) {
    throw new ApiError(409, 'common:register.usernameExist');
  }
}

async function createUser(
  ctx: PlatformContext,
  account: NewAccount,
  facebookId: string | null,
): Promise<UserRow> {
  const id = newId();
  const passwordHash = await hashPassword(account.password);
  // Another request may have taken the name while the password was being hashed.
  ensureAvailable(ctx, account);
  // No await lies between the check above and this insert, so no other request in this process can
  // take the name in between. The two literal ones mark the account as activated and as signing in
  // for the first time; username_key holds the lower-case form for matching.
  ctx.db
    .prepare(
      `INSERT INTO users (id, email, username, username_key, full_name, password_hash, activated, first_login, facebook_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
    )
    .run(
      id,
      account.email,
      account.username,
      account.username.toLowerCase(),
      account.fullName,
      passwordHash,
      facebookId,
      ctx.clock.iso(),
    );
  return findUser(ctx, id) as UserRow;
}

/**
 * Turns the posted access token into a Facebook account. Identity comes from the token alone,
 * never from an id in the body, so both social routes start here.
 */
function readFacebookToken(ctx: PlatformContext, body: Record<string, unknown>) {
  if (body.social !== 'facebook')
    throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: 'social must be "facebook"' });
  const token = requiredString(body, 'token', 'FORM.NOT_VALIDATE', 512);
  const account = facebookAccountForToken(ctx, token);
  if (!account) throw new ApiError(401, 'common:social.invalidToken');
  return account;
}

export function authRoutes(router: GatewayRouter, ctx: PlatformContext): void {
  router
    .add('POST', '/auth/login', 'none', async ({ body }) => {
      const email = body.email;
      const password = body.password;
      // Written as type guards, so email and password are strings below. The password is not
      // trimmed: one made of blanks is compared and fails as a wrong password.
      if (
        typeof email !== 'string' ||
        typeof password !== 'string' ||
        email.trim() === '' ||
        password === ''
      ) {
        throw new ApiError(400, 'FORM.NOT_VALIDATE');
      }
      const user = findUserByEmail(ctx, email);
      if (!user) {
        // Keeps the promise, not the result, so the hash is made once and requests arriving
        // together wait for the same one.
        dummyHash ??= hashPassword('not-a-password');
        await verifyPassword(password, await dummyHash);
        throw new ApiError(401, 'common:login.failed');
      }
      if (!(await verifyPassword(password, user.password_hash)))
        throw new ApiError(401, 'common:login.failed');
      // Comes after the password check, so a wrong password gives the same 401 for active and
      // inactive accounts.
      if (user.activated !== 1) throw new ApiError(403, 'common:activation.accountNotActivated');
      return { body: signedIn(ctx, user) };
    })
    .add('POST', '/auth/register', 'none', async ({ body }) => {
      const account = readNewAccount(body, true);
      // A first check before the costly hashing; createUser repeats it afterwards, when it counts.
      ensureAvailable(ctx, account);
      const user = await createUser(ctx, account, null);
      return { status: 201, body: signedIn(ctx, user) };
    })
    .add('GET', '/auth/:username/check-exist-username', 'none', ({ params }) => {
      // Trimmed here because registration trims as well, and both must judge the same name.
      const name = params.username.trim();
      return {
        body: {
          isExist:
            RESERVED_USERNAMES.has(name.toLowerCase()) || Boolean(findUserByUsername(ctx, name)),
        },
      };
    })
    .add('GET', '/auth/:email/check-exist-email', 'none', ({ params }) => ({
      body: { isExist: Boolean(findUserByEmail(ctx, params.email)) },
    }))
    .add('GET', '/auth/me', 'required', ({ user }) => ({ body: userRecord(ctx, user as UserRow) }))
    .add('PUT', '/auth/me/password', 'required', async ({ body, user, token }) => {
      // A missing field becomes an empty string, so one condition covers missing and too short
      // alike.
      const oldPassword = optionalString(body, 'oldPassword', 'FORM.NOT_VALIDATE', 200) ?? '';
      const newPassword = optionalString(body, 'newPassword', 'FORM.NOT_VALIDATE', 200) ?? '';
      if (oldPassword === '' || newPassword.length < 6)
        throw new ApiError(400, 'FORM.NOT_VALIDATE');
      const me = user as UserRow;
      if (!(await verifyPassword(oldPassword, me.password_hash)))
        throw new ApiError(400, 'common:changePassword.wrongOldPassword');
      // The new hash is stored before sessions are revoked, so if hashing or storing fails, the
      // other sessions stay as they were.
      ctx.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(await hashPassword(newPassword), me.id);
      // The device that changed the password stays signed in; every other session ends.
      revokeSessions(ctx, me.id, token);
      return { body: { success: true } };
    })
    .add('POST', '/auth/social/check-login', 'none', ({ body }) => {
      const account = readFacebookToken(ctx, body);
      const user = ctx.db.prepare('SELECT * FROM users WHERE facebook_id = ?').get(account.id) as
        UserRow | undefined;
      // The token is valid but no user is linked to it; the confirm route below can create that
      // user.
      if (!user) throw new ApiError(404, 'common:social.accountNotFound');
      if (user.activated !== 1) throw new ApiError(403, 'common:activation.accountNotActivated');
      return { body: signedIn(ctx, user) };
    })
    .add('POST', '/auth/social/confirm', 'none', async ({ body }) => {
      const facebook = readFacebookToken(ctx, body);
      // No confirmation is asked for here, so confirmPassword is ignored even if sent.
      const account = readNewAccount(body, false);
      // The link is tested before e-mail and user name, so a Facebook user who already has an
      // account hears that first.
      if (ctx.db.prepare('SELECT 1 FROM users WHERE facebook_id = ?').get(facebook.id)) {
        throw new ApiError(409, 'common:social.alreadyLinked');
      }
      ensureAvailable(ctx, account);
      const user = await createUser(ctx, account, facebook.id);
      return { status: 201, body: signedIn(ctx, user) };
    })
    .notImplemented('POST', '/auth/send-activation-code');
}
