/*
 * Registers the routes for listing, opening and playing tests, and for blocking players. The list
 * routes differ mainly in the SQL condition, bound values and sort order they hand to testPage.
 * The play routes look the test up by key, then combine the stored blocks and unlocks with the
 * test's gates into one player state. Handlers on 'required' routes cast user to UserRow, which
 * holds because dispatch answers 401 before calling them without a user.
 */
import type { PlatformContext } from '../context';
import { ApiError } from '../core/http';
import { verifyPassword } from '../core/secrets';
import { questionForPlay } from '../store/questions';
import {
  findUser,
  findUserByKey,
  gatesOf,
  questionsOf,
  readPage,
  requireTag,
  requireTest,
  testPage,
  testRecords,
  type TestRow,
  type UserRow,
} from '../store/records';
import type { GatewayRouter } from './types';

/**
 * Sort text for testPage, written for the alias t. Position settles the order of tests created at
 * the same moment.
 */
const NEWEST = 't.created_at DESC, t.position';

/**
 * The presence of a row is the whole block: there is no flag to read, so lifting a block means
 * deleting the row.
 */
export function isBlocked(ctx: PlatformContext, testId: string, userId: string): boolean {
  return Boolean(
    ctx.db.prepare('SELECT 1 FROM blocks WHERE test_id = ? AND user_id = ?').get(testId, userId),
  );
}

/** A password-protected test opens to its owner and to players who passed the password check. */
export function hasUnlocked(ctx: PlatformContext, test: TestRow, userId: string): boolean {
  // These two cases need no test_unlocks row, so the table is read only for other players of a
  // protected test.
  if (test.password_hash === null || test.owner_id === userId) return true;
  return Boolean(
    ctx.db
      .prepare('SELECT 1 FROM test_unlocks WHERE test_id = ? AND user_id = ?')
      .get(test.id, userId),
  );
}

/**
 * Shared by the play and player-state routes, so the page's first load and its later polls judge a
 * player by the same rules. The flags are independent: a blocked player can still have canPlay
 * true, and the caller has to look at both.
 */
export function playerState(ctx: PlatformContext, test: TestRow, user: UserRow) {
  const gates = gatesOf(ctx, test);
  return {
    blocked: isBlocked(ctx, test.id, user.id),
    unlocked: hasUnlocked(ctx, test, user.id),
    canPlay: gates.isOpen,
    canShowResult: gates.canShowResult,
    serverTime: ctx.clock.iso(),
  };
}

export function testRoutes(router: GatewayRouter, ctx: PlatformContext): void {
  // Turns an unknown user key into a 404, so the handlers below can use the result without a null
  // check.
  const userOrNotFound = (key: string) => {
    const user = findUserByKey(ctx, key);
    if (!user) throw new ApiError(404, 'common:user.notFound');
    return user;
  };

  router
    .add('GET', '/test/public/user/time-server', 'none', () => ({ body: ctx.clock.iso() }))
    .add('GET', '/test/public/user/hot', 'optional', ({ query }) => ({
      body: testPage(ctx, '1 = 1', [], 't.access_count DESC, t.position', readPage(query)),
    }))
    .add('GET', '/test/public/user/:username', 'optional', ({ params, query }) => {
      const owner = userOrNotFound(params.username);
      return { body: testPage(ctx, 't.owner_id = ?', [owner.id], NEWEST, readPage(query)) };
    })
    .add('GET', '/test/public/user/:username/played', 'optional', ({ params, query, user }) => {
      const player = userOrNotFound(params.username);
      const page = readPage(query);
      // A private played list stays private to everyone but its owner.
      if (player.privacy_played_test !== 1 && user?.id !== player.id)
        return { body: { docs: [], total: 0 } };
      // The player's id is passed twice because the condition and the sort each have their own
      // placeholder. Sorting by the highest seq puts the most recently played test first, and
      // EXISTS keeps a test played five times to one entry.
      return {
        body: testPage(
          ctx,
          'EXISTS (SELECT 1 FROM histories h WHERE h.test_id = t.id AND h.user_id = ?)',
          [player.id],
          '(SELECT MAX(seq) FROM histories h WHERE h.test_id = t.id AND h.user_id = ?) DESC',
          page,
          [player.id],
        ),
      };
    })
    .add('GET', '/test/public/user/:key/only-view', 'optional', ({ params }) => ({
      body: testRecords(ctx, [requireTest(ctx, params.key, 'slug')])[0],
    }))
    .add('GET', '/test/public/user/:tagKey/tag', 'optional', ({ params, query }) => {
      const tag = requireTag(ctx, params.tagKey);
      // EXISTS rather than a join keeps each test to one row. The followed list below relies on
      // this too: a test carrying two followed tags still appears once.
      return {
        body: testPage(
          ctx,
          'EXISTS (SELECT 1 FROM test_tags x WHERE x.test_id = t.id AND x.tag_id = ?)',
          [tag._id],
          NEWEST,
          readPage(query),
        ),
      };
    })
    .add('GET', '/test/user', 'required', ({ query }) => ({
      body: testPage(ctx, '1 = 1', [], NEWEST, readPage(query)),
    }))
    .add('GET', '/test/user/followed', 'required', ({ query, user }) => ({
      body: testPage(
        ctx,
        'EXISTS (SELECT 1 FROM test_tags x JOIN tag_follows f ON f.tag_id = x.tag_id WHERE x.test_id = t.id AND f.user_id = ?)',
        [(user as UserRow).id],
        NEWEST,
        readPage(query),
      ),
    }))
    .add(
      'POST',
      '/test/user/:key/check-password-test',
      'required',
      async ({ params, body, user }) => {
        const test = requireTest(ctx, params.key, 'slug');
        const password = body.password;
        // Keeps overlong input away from the password check: 200 characters pass, 201 give a 400.
        if (typeof password !== 'string' || password.length > 200)
          throw new ApiError(400, 'FORM.NOT_VALIDATE');
        // Nothing is stored here, since hasUnlocked already returns true for a test without a
        // password.
        if (test.password_hash === null) return { body: { success: true } };
        const ok = await verifyPassword(password, test.password_hash);
        // The row is what later play requests look for, so the password is not asked again. OR
        // IGNORE lets a repeated correct password pass without a constraint error.
        if (ok) {
          ctx.db
            .prepare('INSERT OR IGNORE INTO test_unlocks (test_id, user_id) VALUES (?, ?)')
            .run(test.id, (user as UserRow).id);
        }
        // A wrong password is a normal 200 reply with success false, so callers must read the body
        // and not just the status.
        return { body: { success: ok } };
      },
    )
    // The player page's own requests: the questions (without their answers) and the player's standing.
    .add('GET', '/test/user/:key/play', 'required', ({ params, user }) => {
      const test = requireTest(ctx, params.key, 'slug');
      const state = playerState(ctx, test, user as UserRow);
      // Of the state's flags only this one refuses the request. The player page matches this code
      // to show its password notice, while blocked and canPlay travel in the body for the page to
      // act on.
      if (!state.unlocked) throw new ApiError(403, 'common:test.passwordRequired');
      return {
        body: {
          test: testRecords(ctx, [test])[0],
          questions: questionsOf(test).map(questionForPlay),
          ...state,
        },
      };
    })
    .add('GET', '/test/user/:key/player-state', 'required', ({ params, user }) => ({
      body: playerState(ctx, requireTest(ctx, params.key, 'slug or _id'), user as UserRow),
    }))
    .add('GET', '/test/admin/:key/user/:userId/block', 'required', ({ params, user }) => {
      const test = requireTest(ctx, params.key, 'slug or _id');
      const me = user as UserRow;
      // The player's own app blocks the player after repeated cheating; otherwise only the owner may.
      if (params.userId !== me.id && test.owner_id !== me.id)
        throw new ApiError(403, 'common:test.forbidden');
      // Checked after the permission test, so a caller without the right gets 403 whether or not
      // the user exists.
      if (!findUser(ctx, params.userId)) throw new ApiError(404, 'common:user.notFound');
      ctx.db
        .prepare('INSERT OR IGNORE INTO blocks (test_id, user_id) VALUES (?, ?)')
        .run(test.id, params.userId);
      return { body: { success: true } };
    })
    .add('GET', '/test/admin/:key/user/:userId/un-block', 'required', ({ params, user }) => {
      const test = requireTest(ctx, params.key, 'slug or _id');
      // Stricter than blocking: a player may block themselves but cannot lift that block unless
      // they own the test.
      if (test.owner_id !== (user as UserRow).id) throw new ApiError(403, 'common:test.forbidden');
      ctx.db
        .prepare('DELETE FROM blocks WHERE test_id = ? AND user_id = ?')
        .run(test.id, params.userId);
      // Also the answer when there was no block to delete, so repeating the call does no harm.
      return { body: { success: true } };
    });

  // as const keeps each method as its literal type instead of widening it to string.
  for (const [method, path] of [
    ['GET', '/test/user/:key/access-log'],
    ['GET', '/test/user/played'],
    ['GET', '/test/user/playing'],
    ['POST', '/test/admin'],
    ['PUT', '/test/admin/:key/test-info'],
    ['PUT', '/test/admin/:key/questions'],
    ['PUT', '/test/admin/:key/test-form'],
    ['DELETE', '/test/admin/:key'],
    ['PUT', '/test/admin/:key/submit-for-review'],
    ['GET', '/test/admin/update/:key'],
    ['GET', '/test/admin/created'],
    ['GET', '/test/admin/draft'],
    ['GET', '/test/admin/bookmarked'],
  ] as const) {
    router.notImplemented(method, path);
  }
}
