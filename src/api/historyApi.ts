/*
 * Builds the gateway's history, rating and comment requests for three groups of callers: the
 * signed-in user, admins and the public. Each method encodes its keys as path segments, adds
 * paging where the endpoint takes it, and hands the URL to the shared client, which attaches the
 * token. Where a typed answer is needed, the response then passes through a shape, so a malformed
 * 200 answer becomes an error result. The other methods return the body as unknown, and their
 * callers must narrow it themselves.
 */
import * as v from 'valibot';

import { getApi } from './config';
import { httpClient } from './httpClient';
import { query, segment } from './url';
import { UserAvatarShape, type UserAvatar } from './userApi';
import { answerRecord, checked, looseRecord, pageOf, type Shape } from './validate';

/** One finished attempt of the signed-in user; the app reads only its key. */
export interface HistoryRecord {
  _id: string;
  /**
   * Fields other than the key are typed unknown, so reading one requires a check first.
   */
  [field: string]: unknown;
}

/** The player shown beside a score or a rating. */
export interface PlayerRecord {
  _id?: string;
  username: string;
  /**
   * Both a missing avatar and an explicit null are accepted, matching v.nullish in the shape
   * below.
   */
  avatar?: UserAvatar | null;
  isPartner?: boolean;
}

/**
 * One row of a score board. The player and the question total are required, so a row lacking
 * either makes the page fail its check.
 */
export interface ScoreEntry {
  _id: string;
  player: PlayerRecord;
  scores: number;
  test: { _id?: string; totalQuestions: number };
}

export interface RatingEntry {
  _id: string;
  player: PlayerRecord;
  /** Stars, 1 to 5. */
  rating: number;
  /** May be empty. */
  content: string;
}

/** A rating as the user sends it: the comment exactly as typed. */
export interface RatingBody {
  /**
   * submitRating forwards the body untouched; it applies neither the star range nor
   * RATING_COMMENT_MAX.
   */
  rating: number;
  content: string;
}

export interface FirstHistoryAnswer {
  /**
   * Null means there is no finished attempt, which is a normal answer and not an error.
   */
  data: HistoryRecord | null;
}

export interface CheckRatingAnswer {
  isRating: boolean;
}

export const HistoryRecordShape: Shape<HistoryRecord> = looseRecord({ _id: v.string() });

export const PlayerRecordShape: Shape<PlayerRecord> = looseRecord({
  _id: v.optional(v.string()),
  username: v.string(),
  avatar: v.nullish(UserAvatarShape),
  isPartner: v.optional(v.boolean()),
});

export const ScoreEntryShape: Shape<ScoreEntry> = looseRecord({
  _id: v.string(),
  player: PlayerRecordShape,
  scores: v.number(),
  test: looseRecord({ _id: v.optional(v.string()), totalQuestions: v.number() }),
});

/**
 * The input may lack content but the output has a string, which is why RatingEntry can declare it
 * as required. The default covers only a missing member; a null content still fails.
 */
export const RatingEntryShape: Shape<RatingEntry> = looseRecord({
  _id: v.string(),
  player: PlayerRecordShape,
  rating: v.number(),
  // A rating without a comment may come without the member.
  content: v.optional(v.string(), ''),
});

/**
 * Null passes, while an object without a string _id does not.
 */
const FirstHistoryShape: Shape<FirstHistoryAnswer> = looseRecord({
  data: v.nullable(HistoryRecordShape),
});

const CheckRatingShape: Shape<CheckRatingAnswer> = looseRecord({ isRating: v.boolean() });

const ScorePageShape = pageOf(ScoreEntryShape);
const RatingPageShape = pageOf(RatingEntryShape);

export const HISTORY_PAGE_SIZE = 15;

/** The longest rating comment the gateway takes, in characters (UTF-16 units, as it counts). */
export const RATING_COMMENT_MAX = 2000;

/**
 * Read once when the module loads, so the gateway setting must be in place before the first
 * import; a later change has no effect here.
 */
const MANAGE = getApi().manage;

/**
 * The result carries its own question mark, so it is appended directly to a path: paged(2, 5)
 * gives "?page=2&limit=5".
 */
const paged = (page: number, limit: number) => query({ page, limit });

/**
 * The methods are async although they contain no await: segment() throws on a key such as "..",
 * and async turns that into a rejected promise, so callers have one way of handling it.
 */
export const historyApi = {
  user: {
    // Attempts are handed in by the player page itself; the app never calls this.
    submitTest: async (key: string, body: unknown) =>
      httpClient.post(`${MANAGE}/user/histories/${segment(key)}`, body),

    getFirstHistory: async (key: string) =>
      checked(
        FirstHistoryShape,
        httpClient.get(`${MANAGE}/user/histories/${segment(key)}/first-history`),
      ),

    // The two keys are encoded separately; joining them first would turn the slash between them
    // into "%2F".
    getTestAuthScore: async (key: string, historyKey: string) =>
      httpClient.get(`${MANAGE}/user/histories/${segment(key)}/${segment(historyKey)}`),

    getTestAuthScores: async (key: string, page = 1, limit = HISTORY_PAGE_SIZE) =>
      httpClient.get(`${MANAGE}/user/histories/${segment(key)}/scores${paged(page, limit)}`),

    submitRating: async (key: string, body: RatingBody) =>
      checked(answerRecord, httpClient.post(`${MANAGE}/user/ratings/${segment(key)}`, body)),

    checkRating: async (key: string) =>
      checked(
        CheckRatingShape,
        httpClient.get(`${MANAGE}/user/ratings/${segment(key)}/check-rating`),
      ),

    saveComment: async (key: string, key2: string, body: unknown) =>
      httpClient.post(`${MANAGE}/user/comments/${segment(key)}/${segment(key2)}`, body),

    getComments: async (key: string, key2: string, page = 1, limit = HISTORY_PAGE_SIZE) =>
      httpClient.get(
        `${MANAGE}/user/comments/${segment(key)}/${segment(key2)}${paged(page, limit)}`,
      ),
  },
  admin: {
    // A body that is not JSON comes back as plain text, because the client falls back to the raw
    // string when parsing fails.
    exportScores: async (key: string) =>
      httpClient.get(`${MANAGE}/admin/histories/${segment(key)}/export-scores`),

    getUserScore: async (key: string, userKey: string) =>
      httpClient.get(`${MANAGE}/admin/histories/${segment(key)}/user-history/${segment(userKey)}`),

    getTestScores: async (key: string, page = 1, limit = HISTORY_PAGE_SIZE) =>
      httpClient.get(`${MANAGE}/admin/histories/${segment(key)}${paged(page, limit)}`),
  },
  public: {
    // Shares its name with the admin method but reads the public path and checks each row's shape.
    getTestScores: async (key: string, page = 1, limit = HISTORY_PAGE_SIZE) =>
      checked(
        ScorePageShape,
        httpClient.get(`${MANAGE}/public/user/histories/${segment(key)}${paged(page, limit)}`),
      ),

    getTestRatings: async (key: string, page = 1, limit = HISTORY_PAGE_SIZE) =>
      checked(
        RatingPageShape,
        httpClient.get(`${MANAGE}/public/user/ratings/${segment(key)}${paged(page, limit)}`),
      ),

    // "new" stands where getTestRatings puts the test key. This answer is not checked, so its data
    // stays unknown.
    getRatingNew: async (page = 1, limit = HISTORY_PAGE_SIZE) =>
      httpClient.get(`${MANAGE}/public/user/ratings/new${paged(page, limit)}`),
  },
} as const;
