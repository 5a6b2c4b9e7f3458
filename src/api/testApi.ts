/*
 * Declares the test, owner and bookmark records with their runtime checks, which the playlist and
 * search code reuse, and groups the gateway's test requests under public, user and admin paths. A
 * list method builds its URL from encoded path parts and a paging query, then passes it to one
 * shared helper that fetches and checks the page. Other reads are checked only where a shape is
 * given; the admin writes and the play data return the client's answer as it is. The base address
 * is read once, when the module loads.
 */
import * as v from 'valibot';

import { getApi } from './config';
import { httpClient } from './httpClient';
import { TagShape, type Tag } from './tagApi';
import type { PageArgs } from './types';
import { pageQuery, segment } from './url';
import { UserAvatarShape, type UserAvatar } from './userApi';
import { checked, dateTimeText, looseRecord, pageOf, type Shape } from './validate';

/** The creator of a test or playlist as the gateway embeds it; a card checks the members it needs. */
export interface OwnerRecord {
  _id?: string;
  username?: string;
  avatar?: UserAvatar | null;
  isPartner?: boolean;
}

export const OwnerRecordShape: Shape<OwnerRecord> = looseRecord({
  _id: v.optional(v.string()),
  username: v.optional(v.string()),
  avatar: v.nullish(UserAvatarShape),
  isPartner: v.optional(v.boolean()),
});

/** The record of one test, as far as the app reads it (the gateway may send more). */
export interface TestRecord {
  _id: string;
  /** Public key: loading, password check, presence, player page, ratings, block. */
  slug: string;
  title: string;
  /** Markdown. */
  description?: string;
  /** Minutes. */
  time: number;
  totalQuestions: number;
  /** "ONLINE" or "OFFLINE" (`testTypes`); compared, never shown. */
  type: string;
  /** ONLINE only, like the two below. */
  openingTime?: string;
  closingTime?: string;
  showResultTime?: string;
  isPassword?: boolean;
  owner?: OwnerRecord | null;
  /**
   * Required even when there are no tags: a record without the array fails the check, also when it
   * is embedded in a playlist.
   */
  tags: Tag[];
  ratingAvg?: number;
  totalRatings?: number;
  accessCount?: number;
  totalPlayed?: number;
}

/**
 * Repeats the members of `TestRecord`, so a change to one needs the same change in the other.
 * Numbers are not converted: a `time` of 45 passes and the text "45" fails. `type` accepts any
 * string, so a value outside `testTypes` gets through and must be handled where it is compared.
 */
export const TestRecordShape: Shape<TestRecord> = looseRecord({
  _id: v.string(),
  slug: v.string(),
  title: v.string(),
  description: v.optional(v.string()),
  time: v.number(),
  totalQuestions: v.number(),
  type: v.string(),
  openingTime: v.optional(dateTimeText),
  closingTime: v.optional(dateTimeText),
  showResultTime: v.optional(dateTimeText),
  isPassword: v.optional(v.boolean()),
  owner: v.nullish(OwnerRecordShape),
  tags: v.array(TagShape),
  ratingAvg: v.optional(v.number()),
  totalRatings: v.optional(v.number()),
  accessCount: v.optional(v.number()),
  totalPlayed: v.optional(v.number()),
});

/** The two test types; only `value` is compared with a record's `type`. */
export const testTypes = {
  OFFLINE: {
    value: 'OFFLINE',
    icon: 'saved',
    label: 'test:manageTest.testFormForm.testTypes.OFFLINE',
  },
  ONLINE: {
    value: 'ONLINE',
    icon: 'document',
    label: 'test:manageTest.testFormForm.testTypes.ONLINE',
  },
} as const;

/**
 * `success` here is the verdict on the password, not the outcome of the request. A 2xx answer with
 * `{ success: false }` gives a result whose own `success` is true and whose `data.success` is
 * false, so callers must read both.
 */
export interface PasswordCheckAnswer {
  success: boolean;
}

const PasswordCheckShape: Shape<PasswordCheckAnswer> = looseRecord({ success: v.boolean() });

/** Whether the signed-in user keeps a test or playlist for later. */
export interface BookmarkState {
  isBookmarked: boolean;
}

/**
 * The flag is required because an empty record cannot say whether the item is saved; the same
 * empty record passes `BookmarkChangeShape`.
 */
export const BookmarkStateShape: Shape<BookmarkState> = looseRecord({ isBookmarked: v.boolean() });

/** A save or un-save: only success counts; the state it reports is optional. */
export const BookmarkChangeShape: Shape<Partial<BookmarkState>> = looseRecord({
  isBookmarked: v.optional(v.boolean()),
});

const TestPageShape = pageOf(TestRecordShape);

const TEST = getApi().test;

/**
 * Callers finish the URL first. If `segment` throws while they do, this helper never runs, and the
 * caller's async function turns the throw into a rejection.
 */
const testPage = async (url: string) => checked(TestPageShape, httpClient.get(url));

export const testApi = {
  public: {
    // `username` goes into the path and the rest is left for paging: `{ username: 'u1', page: 2 }`
    // asks for `/public/user/u1?page=2&limit=10`.
    getTestListByUser: async ({ username, ...paging }: PageArgs & { username: string }) =>
      testPage(`${TEST}/public/user/${segment(username)}${pageQuery(paging)}`),

    getTestListByUserPlayed: async ({ username, ...paging }: PageArgs & { username: string }) =>
      testPage(`${TEST}/public/user/${segment(username)}/played${pageQuery(paging)}`),

    getTestListHot: async (paging: PageArgs = {}) =>
      testPage(`${TEST}/public/user/hot${pageQuery(paging)}`),

    getTestInfo: async (key: string) =>
      checked(TestRecordShape, httpClient.get(`${TEST}/public/user/${segment(key)}/only-view`)),

    // Encoding keeps the key on one path level before the fixed `/tag` ending: `a/b` becomes
    // `a%2Fb`.
    getTestListByTag: async ({ tagKey, ...paging }: PageArgs & { tagKey: string }) =>
      testPage(`${TEST}/public/user/${segment(tagKey)}/tag${pageQuery(paging)}`),

    /** The server's current date-time, as one ISO 8601 text. */
    getTimeServer: async () =>
      checked(dateTimeText, httpClient.get(`${TEST}/public/user/time-server`)),
  },

  user: {
    // No shape is applied here, so the caller has to inspect `data` before relying on its members.
    getTestPlay: async (key: string) => httpClient.get(`${TEST}/user/${segment(key)}/play`),

    accessLog: async (key: string) => httpClient.get(`${TEST}/user/${segment(key)}/access-log`),

    getTestList: async (paging: PageArgs = {}) => testPage(`${TEST}/user${pageQuery(paging)}`),

    // Method names and paths differ here: suggestions come from `followed`, and the history below
    // from `played`.
    getTestListBySuggestion: async (paging: PageArgs = {}) =>
      testPage(`${TEST}/user/followed${pageQuery(paging)}`),

    getTestListByHistory: async (paging: PageArgs = {}) =>
      testPage(`${TEST}/user/played${pageQuery(paging)}`),

    getTestListByPlaying: async (paging: PageArgs = {}) =>
      testPage(`${TEST}/user/playing${pageQuery(paging)}`),

    // The save is a GET without a body, so the path alone names the action. A missing
    // `isBookmarked` in the reply must not be read as false.
    bookmarkTest: async (key: string) =>
      checked(BookmarkChangeShape, httpClient.get(`${TEST}/user/${segment(key)}/bookmark`)),

    unBookmarkTest: async (key: string) =>
      checked(BookmarkChangeShape, httpClient.get(`${TEST}/user/${segment(key)}/un-bookmark`)),

    checkBookmarked: async (key: string) =>
      checked(BookmarkStateShape, httpClient.get(`${TEST}/user/${segment(key)}/check-bookmarked`)),

    /** Every saved test, newest save first, in one answer. */
    getTestListBookmark: async () =>
      checked(v.array(TestRecordShape), httpClient.get(`${TEST}/user/bookmarked`)),

    // The password travels in the POST body, which keeps it out of the URL.
    checkPasswordTest: async (key: string, body: { password: string }) =>
      checked(
        PasswordCheckShape,
        httpClient.post(`${TEST}/user/${segment(key)}/check-password-test`, body),
      ),
  },

  admin: {
    createTest: async (body: Record<string, unknown>) => httpClient.post(`${TEST}/admin`, body),

    updateTestInfo: async (key: string, body: Record<string, unknown>) =>
      httpClient.put(`${TEST}/admin/${segment(key)}/test-info`, body),

    // `unknown` lets a caller pass a bare array, while the updates beside it take a record.
    updateQuestions: async (key: string, body: unknown) =>
      httpClient.put(`${TEST}/admin/${segment(key)}/questions`, body),

    updateTestForm: async (key: string, body: Record<string, unknown>) =>
      httpClient.put(`${TEST}/admin/${segment(key)}/test-form`, body),

    deleteTest: async (key: string) => httpClient.delete(`${TEST}/admin/${segment(key)}`),

    submitForReview: async (key: string) =>
      httpClient.put(`${TEST}/admin/${segment(key)}/submit-for-review`),

    // The key follows `update/` here; the other admin calls on an existing test put it directly
    // after `admin/`.
    getTestForUpdate: async (key: string) => httpClient.get(`${TEST}/admin/update/${segment(key)}`),

    getTestListByCreated: async (paging: PageArgs = {}) =>
      testPage(`${TEST}/admin/created${pageQuery(paging)}`),

    getTestListByDraft: async (paging: PageArgs = {}) =>
      testPage(`${TEST}/admin/draft${pageQuery(paging)}`),

    getTestListByBookmarker: async (paging: PageArgs = {}) =>
      testPage(`${TEST}/admin/bookmarked${pageQuery(paging)}`),

    // Each id is encoded on its own, and an empty one rejects before sending, so it cannot
    // collapse the path into a different one.
    blockUser: async (key: string, userId: string) =>
      httpClient.get(`${TEST}/admin/${segment(key)}/user/${segment(userId)}/block`),

    unBlockUser: async (key: string, userId: string) =>
      httpClient.get(`${TEST}/admin/${segment(key)}/user/${segment(userId)}/un-block`),
  },
} as const;
