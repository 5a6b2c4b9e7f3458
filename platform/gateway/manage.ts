/*
 * Records attempts at tests and ratings of them, and serves them back to their player and on
 * public lists. A submission passes the access gates, is cleaned and marked here, stored as one
 * histories row and answered through historyRecord, which also shapes later reads. That function
 * withholds scores and corrections until the test's results may be shown, so attempts should leave
 * through it or behind the same gate. The seq column gives the order of attempts and decides which
 * one is a user's first.
 */
import type { PlatformContext } from '../context';
import { ApiError } from '../core/http';
import { newId } from '../core/secrets';
import {
  cleanAnswer,
  correctAnswerOf,
  isCorrect,
  questionForPlay,
  type Answer,
} from '../store/questions';
import {
  findUser,
  gatesOf,
  ownerRecord,
  questionsOf,
  readPage,
  requireTest,
  scalar,
  scheduleOf,
  type TestRow,
  type UserRow,
} from '../store/records';
import { hasUnlocked, isBlocked } from './tests';
import type { GatewayRouter } from './types';

/** The longest rating comment taken, in characters (UTF-16 units). */
export const RATING_CONTENT_MAX = 2000;

/**
 * answers and checks hold JSON lists with one entry per question, in question order.
 * total_questions is stored with the attempt, so the count reported with it is the one at
 * submission.
 */
interface HistoryRow {
  id: string;
  test_id: string;
  user_id: string;
  answers: string;
  checks: string;
  scores: number;
  total_questions: number;
  created_at: string;
  seq: number;
}

/** One attempt; scores and corrections only once the test's results may be shown. */
export function historyRecord(
  ctx: PlatformContext,
  test: TestRow,
  row: HistoryRow,
  withQuestions: boolean,
) {
  // Evaluated on each call, so the same stored row gains its scores once the gate opens.
  const showResult = gatesOf(ctx, test).canShowResult;
  const schedule = scheduleOf(ctx, test);
  const base = {
    _id: row.id,
    test: {
      _id: test.id,
      slug: test.slug,
      title: test.title,
      totalQuestions: row.total_questions,
      ...(schedule ? { showResultTime: ctx.clock.iso(schedule.showResult) } : {}),
    },
    createdAt: row.created_at,
    totalQuestions: row.total_questions,
    showResult,
    ...(showResult ? { scores: row.scores } : {}),
  };
  // The short form leaves out the questions but still carries showResult, which tells the client
  // why scores may be missing.
  if (!withQuestions) return base;
  const answers = JSON.parse(row.answers) as (Answer | null)[];
  const checks = JSON.parse(row.checks) as boolean[];
  // Entries are paired by index, so the question order must match the one at submission. An
  // unanswered question gives an empty object, and a missing check counts as wrong.
  return {
    ...base,
    questions: questionsOf(test).map((q, i) => ({
      ...questionForPlay(q),
      answer: answers[i] ?? {},
      ...(showResult
        ? { correctCheck: checks[i] ?? false, correctAnswer: correctAnswerOf(q) }
        : {}),
    })),
  };
}

/**
 * Gives null when the user row is gone, so a list entry survives with no player.
 */
function playerOf(ctx: PlatformContext, userId: string) {
  const row = findUser(ctx, userId);
  return row ? ownerRecord(ctx, row) : null;
}

/**
 * The lowest seq marks the first attempt; created_at isn't used, as it follows a clock that can be
 * shifted.
 */
function firstAttempt(
  ctx: PlatformContext,
  testId: string,
  userId: string,
): HistoryRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM histories WHERE test_id = ? AND user_id = ? ORDER BY seq LIMIT 1')
    .get(testId, userId) as HistoryRow | undefined;
}

export function manageRoutes(router: GatewayRouter, ctx: PlatformContext): void {
  router
    .add('POST', '/manage/user/histories/:key', 'required', ({ params, body, user }) => {
      const test = requireTest(ctx, params.key, 'slug or _id');
      const me = user as UserRow;
      // The order of these checks decides which refusal a player sees: blocked, then password,
      // then not open. They run before the answers are read, so a refused submission stores
      // nothing.
      if (isBlocked(ctx, test.id, me.id)) throw new ApiError(403, 'common:test.blocked');
      if (!hasUnlocked(ctx, test, me.id)) throw new ApiError(403, 'common:test.passwordRequired');
      if (!gatesOf(ctx, test).isOpen) throw new ApiError(403, 'common:test.notOpen');
      const questions = questionsOf(test);
      const raw = body.answers;
      // A shorter list is allowed: 3 answers to 5 questions pass undefined to cleanAnswer for the
      // last two. A longer list is refused, as the surplus would belong to no question.
      if (!Array.isArray(raw) || raw.length > questions.length) {
        throw new ApiError(400, 'FORM.NOT_VALIDATE', {
          detail: `answers must be a list of at most ${questions.length} entries`,
        });
      }
      let answers: (Answer | null)[];
      // An error thrown while cleaning becomes a 400 carrying its message, and one bad entry
      // refuses the whole submission.
      try {
        answers = questions.map((q, i) => cleanAnswer(q, raw[i]));
      } catch (e) {
        throw new ApiError(400, 'FORM.NOT_VALIDATE', { detail: (e as Error).message });
      }
      // Marking uses the cleaned answers and the stored questions; nothing in the body can set a
      // score.
      const checks = questions.map((q, i) => isCorrect(q, answers[i]));
      // One sequence runs across all tests and users: after 41 comes 42, and an empty table gives
      // 1.
      const seq = scalar(ctx, 'SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM histories');
      // The same row is inserted and then used for the answer, which saves a read back. Checks of
      // true, false, true give a score of 2.
      const row: HistoryRow = {
        id: newId(),
        test_id: test.id,
        user_id: me.id,
        answers: JSON.stringify(answers),
        checks: JSON.stringify(checks),
        scores: checks.filter(Boolean).length,
        total_questions: questions.length,
        created_at: ctx.clock.iso(),
        seq,
      };
      ctx.db
        .prepare(
          `INSERT INTO histories (id, test_id, user_id, answers, checks, scores, total_questions, created_at, seq)
           VALUES (@id, @test_id, @user_id, @answers, @checks, @scores, @total_questions, @created_at, @seq)`,
        )
        .run(row);
      return { status: 201, body: { success: true, data: historyRecord(ctx, test, row, true) } };
    })
    .add('GET', '/manage/user/histories/:key/first-history', 'required', ({ params, user }) => {
      const test = requireTest(ctx, params.key, '_id');
      const row = firstAttempt(ctx, test.id, (user as UserRow).id);
      // No attempt yet is a normal answer with null data, not a 404.
      return { body: { data: row ? historyRecord(ctx, test, row, false) : null } };
    })
    .add('GET', '/manage/user/histories/:key/:historyKey', 'required', ({ params, user }) => {
      const test = requireTest(ctx, params.key, 'slug or _id');
      // Matching the test and the user as well as the id makes someone else's attempt answer 404,
      // just like an unknown id.
      const row = ctx.db
        .prepare('SELECT * FROM histories WHERE id = ? AND test_id = ? AND user_id = ?')
        .get(params.historyKey, test.id, (user as UserRow).id) as HistoryRow | undefined;
      if (!row) throw new ApiError(404, 'common:history.notFound');
      return { body: historyRecord(ctx, test, row, true) };
    })
    .add('POST', '/manage/user/ratings/:key', 'required', ({ params, body, user }) => {
      const test = requireTest(ctx, params.key, 'slug');
      const rating = body.rating;
      // A missing or null content is taken as an empty comment, so a rating can be given without
      // text.
      const content = body.content ?? '';
      // Fractions such as 4.5 and texts such as "4" fail the integer check.
      if (
        !Number.isInteger(rating) ||
        (rating as number) < 1 ||
        (rating as number) > 5 ||
        typeof content !== 'string' ||
        content.length > RATING_CONTENT_MAX
      ) {
        throw new ApiError(400, 'FORM.NOT_VALIDATE', {
          detail: `rating must be 1 to 5 and content a text of at most ${RATING_CONTENT_MAX} characters`,
        });
      }
      const me = user as UserRow;
      const id = newId();
      // There is one rating per user and test. Rating again overwrites the value, the comment and
      // the time but keeps the old row's id.
      ctx.db
        .prepare(
          `INSERT INTO ratings (id, test_id, user_id, rating, content, created_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (test_id, user_id) DO UPDATE SET rating = excluded.rating, content = excluded.content, created_at = excluded.created_at`,
        )
        .run(id, test.id, me.id, rating, content, ctx.clock.iso());
      // Read back because the new id is discarded when an earlier rating was updated; the answer
      // must carry the stored one.
      const saved = ctx.db
        .prepare('SELECT * FROM ratings WHERE test_id = ? AND user_id = ?')
        .get(test.id, me.id) as { id: string };
      return {
        status: 201,
        body: {
          success: true,
          data: { _id: saved.id, player: playerOf(ctx, me.id), rating, content },
        },
      };
    })
    .add('GET', '/manage/user/ratings/:key/check-rating', 'required', ({ params, user }) => {
      const test = requireTest(ctx, params.key, 'slug');
      const row = ctx.db
        .prepare('SELECT 1 FROM ratings WHERE test_id = ? AND user_id = ?')
        .get(test.id, (user as UserRow).id);
      return { body: { isRating: Boolean(row) } };
    })
    .add('GET', '/manage/public/user/histories/:key', 'optional', ({ params, query }) => {
      const test = requireTest(ctx, params.key, '_id');
      const page = readPage(query, 15);
      // The board stays empty until the test's results may be shown.
      if (!gatesOf(ctx, test).canShowResult) return { body: { docs: [], total: 0 } };
      // Keeps each user's earliest attempt at the test: with attempts at seq 3 and 8, just 3
      // counts, even if 8 scored higher. The count and the page share this condition, so total
      // agrees with the rows listed.
      const firstOnly =
        'h.test_id = ? AND h.seq = (SELECT MIN(seq) FROM histories h2 WHERE h2.test_id = h.test_id AND h2.user_id = h.user_id)';
      const total = scalar(
        ctx,
        `SELECT COUNT(*) AS n FROM histories h WHERE ${firstOnly}`,
        test.id,
      );
      // Equal scores are ordered by seq, so whoever submitted first ranks higher and pages keep a
      // fixed order.
      const rows = ctx.db
        .prepare(
          `SELECT h.* FROM histories h WHERE ${firstOnly} ORDER BY h.scores DESC, h.seq LIMIT ? OFFSET ?`,
        )
        .all(test.id, page.limit, page.offset) as HistoryRow[];
      return {
        body: {
          docs: rows.map((h) => ({
            _id: h.id,
            player: playerOf(ctx, h.user_id),
            scores: h.scores,
            test: { _id: test.id, slug: test.slug, totalQuestions: h.total_questions },
            createdAt: h.created_at,
          })),
          total,
        },
      };
    })
    .add('GET', '/manage/public/user/ratings/:key', 'optional', ({ params, query }) => {
      const test = requireTest(ctx, params.key, '_id');
      const page = readPage(query, 15);
      const total = scalar(ctx, 'SELECT COUNT(*) AS n FROM ratings WHERE test_id = ?', test.id);
      // Newest first. A changed rating moves up, because its created_at is renewed, and id settles
      // equal times so that pages don't overlap.
      const rows = ctx.db
        .prepare(
          'SELECT * FROM ratings WHERE test_id = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?',
        )
        .all(test.id, page.limit, page.offset) as {
        id: string;
        user_id: string;
        rating: number;
        content: string;
        created_at: string;
      }[];
      return {
        body: {
          docs: rows.map((r) => ({
            _id: r.id,
            player: playerOf(ctx, r.user_id),
            rating: r.rating,
            content: r.content,
            createdAt: r.created_at,
          })),
          total,
        },
      };
    });
  // The const assertion keeps the pairs as literal tuples, so method isn't widened to a plain
  // string.
  for (const [method, path] of [
    ['GET', '/manage/user/histories/:key/scores'],
    ['POST', '/manage/user/comments/:key/:key2'],
    ['GET', '/manage/user/comments/:key/:key2'],
    ['GET', '/manage/admin/histories/:key/export-scores'],
    ['GET', '/manage/admin/histories/:key/user-history/:userKey'],
    ['GET', '/manage/admin/histories/:key'],
    ['GET', '/manage/public/user/ratings/new'],
  ] as const) {
    router.notImplemented(method, path);
  }
}
