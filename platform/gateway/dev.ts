/*
 * Gives tests and developers handles on a running platform: reset, faults, clock, outbox,
 * presences, quick sign-in, unblocking and bulk test data. The handlers work on the shared ctx
 * object, whose arrays and clock the rest of the gateway reads too, so a change takes effect from
 * the next request. Arrays are therefore emptied or spliced in place and not replaced. Routes are
 * registered with the access level 'none', so no signed-in user is needed.
 */
import type { PlatformContext } from '../context';
import { ApiError, Router } from '../core/http';
import { insertTests, writeSeed } from '../store/database';
import { findTest, findUserByEmail, followedTags, scalar } from '../store/records';
import { extraTests, seedAccounts } from '../store/seedData';
import { mintFacebookToken } from '../facebook/tokens';
import { signedIn } from './auth';
import { parseFault } from './faults';
import type { GatewayRouter } from './types';

/** Puts the data and every piece of run-time state back as on a fresh start. */
export async function resetPlatform(ctx: PlatformContext): Promise<void> {
  // The await sits in the arguments, so nothing has changed while the secrets are being prepared.
  writeSeed(ctx.db, ctx.seed.data, await ctx.seed.secrets());
  ctx.anchorMs = Date.now();
  ctx.clock.offsetMs = 0;
  // Setting the length to 0 empties the same array, so code holding a reference to it sees the
  // reset as well.
  ctx.faults.length = 0;
  ctx.outbox.length = 0;
  ctx.presences.length = 0;
  ctx.facebook.tokens.clear();
}

/**
 * Long lists for a benchmark: `count` tests on the first tag the user of `email` follows, so they
 * fill that user's suggestions, its tag's list and the search; someone else's tests, as a feed
 * holds them.
 */
function addTests(ctx: PlatformContext, body: Record<string, unknown>) {
  const count = body.count;
  const user = findUserByEmail(ctx, typeof body.email === 'string' ? body.email : '');
  // The count is judged before the user, so a bad count with an unknown email answers 400 and not
  // 404.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000)
    throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: 'count: a whole number, 1 to 2000' });
  if (!user) throw new ApiError(404, 'common:user.notFound');
  const tag = followedTags(ctx, user.id)[0];
  if (!tag) throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: 'the user follows no tag' });
  const newest = ctx.db.prepare('SELECT MAX(created_at) AS at FROM tests').get() as { at: string };
  // Numbering continues after the rows already there: with 12 long-list tests, from is 13. The
  // owner is the first activated seed user other than the target, or the target if there is none.
  // Creation times start from the later of now and the newest stored test, so the new ones still
  // lead when that test is dated ahead of the real clock.
  const tests = extraTests({
    count,
    from: scalar(ctx, "SELECT COUNT(*) AS n FROM tests WHERE slug LIKE 'long-list-%'") + 1,
    ownerId: (ctx.seed.data.users.find((u) => u.activated && u.id !== user.id) ?? user).id,
    tag: { id: tag._id, name: tag.name },
    createdAfterMs: Math.max(Date.now(), Date.parse(newest.at)),
  });
  // None of them has a password, so no digest is needed.
  ctx.db.transaction(() =>
    insertTests(ctx.db, tests, new Map([[tag._id, tag.name]]), { testPasswordHash: '' }),
  )();
  return { status: 201, body: { slugs: tests.map((test) => test.slug), tag: tag.slug } };
}

/** Development controls, mounted only in development mode. */
export function devRouter(ctx: PlatformContext): GatewayRouter {
  const router: GatewayRouter = new Router();
  return router
    .add('POST', '/reset', 'none', async () => {
      await resetPlatform(ctx);
      return { body: { success: true } };
    })
    .add('GET', '/faults', 'none', () => ({
      body: ctx.faults.map((f) => ({
        method: f.method,
        path: f.source,
        status: f.status,
        delayMs: f.delayMs,
        drop: f.drop,
        times: f.times,
      })),
    }))
    .add('POST', '/faults', 'none', ({ body }) => {
      const fault = parseFault(body);
      // Faults are tried in list order, so an earlier fault that matches the same request wins
      // over this one.
      ctx.faults.push(fault);
      return { status: 201, body: { success: true, count: ctx.faults.length } };
    })
    .add('DELETE', '/faults', 'none', ({ query }) => {
      // `?path=` lifts only the faults set with that expression, so tests that run side by side,
      // each on its own request, leave one another's faults alone.
      const path = query.get('path');
      // Without ?path= nothing is kept. With it, three faults of which one has that source leave
      // two, and removed is 1.
      const kept = path === null ? [] : ctx.faults.filter((f) => f.source !== path);
      const removed = ctx.faults.length - kept.length;
      ctx.faults.splice(0, ctx.faults.length, ...kept);
      return { body: { success: true, removed } };
    })
    .add('GET', '/outbox', 'none', () => ({ body: ctx.outbox }))
    .add('GET', '/presences', 'none', () => ({ body: ctx.presences }))
    .add('GET', '/clock', 'none', () => ({
      body: { offsetMs: ctx.clock.offsetMs, now: ctx.clock.iso() },
    }))
    .add('POST', '/clock', 'none', ({ body }) => {
      const offsetMs = body.offsetMs;
      if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs))
        throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: 'offsetMs must be a number' });
      // The offset replaces the previous one instead of adding to it; 0 returns to real time and
      // negative values are accepted.
      ctx.clock.offsetMs = offsetMs;
      return { body: { offsetMs, now: ctx.clock.iso() } };
    })
    .add('POST', '/login', 'none', ({ body }) => {
      const email = typeof body.email === 'string' ? body.email : '';
      const user = findUserByEmail(ctx, email);
      if (!user) throw new ApiError(404, 'common:user.notFound');
      // Builds the sign-in answer from the user row alone, with no password comparison on the way.
      return { body: signedIn(ctx, user) };
    })
    .add('POST', '/unblock', 'none', ({ body }) => {
      // testId wins when both keys are given, and both go through the same lookup.
      const key =
        typeof body.testId === 'string'
          ? body.testId
          : typeof body.slug === 'string'
            ? body.slug
            : '';
      const test = findTest(ctx, key);
      if (!test || typeof body.userId !== 'string')
        throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: 'testId or slug, and userId' });
      // Deleting a block that isn't there is no error: success stays true and wasBlocked is false.
      const result = ctx.db
        .prepare('DELETE FROM blocks WHERE test_id = ? AND user_id = ?')
        .run(test.id, body.userId);
      return { body: { success: true, wasBlocked: result.changes > 0 } };
    })
    .add('POST', '/tests', 'none', ({ body }) => addTests(ctx, body))
    .add('GET', '/accounts', 'none', () => ({
      body: seedAccounts(ctx.seed.data, ctx.seed.password),
    }))
    .add('GET', '/facebook/accounts', 'none', () => ({ body: ctx.facebook.accounts }))
    .add('POST', '/facebook/token', 'none', ({ body }) => {
      const token = mintFacebookToken(ctx, typeof body.account === 'string' ? body.account : '');
      if (!token) throw new ApiError(404, 'common:facebook.accountNotFound');
      return { body: { accessToken: token } };
    });
}
