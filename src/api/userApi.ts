/*
 * Calls the gateway's user endpoints and describes the records they answer with. A method builds
 * its request on the shared `USER` base address and, in most cases, hands the pending promise to
 * `checked` with a valibot shape. A 2xx body that does not fit then resolves as an error with
 * `invalid` set, and nothing is thrown for it. The cover, avatar and friends calls skip that step,
 * so their callers get the HTTP client's result with an unchecked body.
 */
import * as v from 'valibot';

import { getApi } from './config';
import { httpClient } from './httpClient';
import { query } from './url';
import { answerRecord, checked, looseRecord, type Shape } from './validate';

export interface UserAvatar {
  /** The picture's full URL or, when `old` is true, its file name on the media host. */
  avatar: string;
  old?: boolean;
}

export const UserAvatarShape: Shape<UserAvatar> = looseRecord({
  avatar: v.string(),
  old: v.optional(v.boolean()),
});

/** Each missing member counts as 0. */
export interface UserStatics {
  totalTestCreated?: number;
  totalTestPlayed?: number;
  totalFollowers?: number;
  totalFollowing?: number;
}

/** Each missing member counts as false. */
export interface UserPrivacy {
  activity?: boolean;
  playedTest?: boolean;
}

/**
 * Derived from the keys, so it is `'activity' | 'playedTest'` now and follows any member added to
 * `UserPrivacy`.
 */
export type PrivacyField = keyof UserPrivacy;

export interface FollowedTag {
  _id: string;
  name: string;
}

export interface TokenPlatform {
  platform: string;
  token: string;
}

/** The gateway's record of a user, as far as the app reads it (the gateway may send more). */
export interface UserRecord {
  _id: string;
  username: string;
  fullName?: string;
  email?: string;
  avatar?: UserAvatar;
  isPartner?: boolean;
  statics?: UserStatics;
  privacy?: UserPrivacy;
  firstLogin?: boolean;
  followedTags?: FollowedTag[];
  tokenPlatforms?: TokenPlatform[];
  birthday?: string;
  gender?: 'male' | 'female';
  introduction?: string;
}

const TagEntryShape: Shape<FollowedTag> = looseRecord({ _id: v.string(), name: v.string() });

/**
 * `v.optional` accepts a missing member but not null: `email: null` is refused with "email:
 * expected string, got null". The two lists are plain arrays, not `recordList`, so one malformed
 * tag or platform refuses the whole user instead of being dropped. Members not named here pass
 * through unchecked.
 */
export const UserRecordShape: Shape<UserRecord> = looseRecord({
  _id: v.string(),
  username: v.string(),
  fullName: v.optional(v.string()),
  email: v.optional(v.string()),
  avatar: v.optional(UserAvatarShape),
  isPartner: v.optional(v.boolean()),
  statics: v.optional(
    looseRecord({
      totalTestCreated: v.optional(v.number()),
      totalTestPlayed: v.optional(v.number()),
      totalFollowers: v.optional(v.number()),
      totalFollowing: v.optional(v.number()),
    }),
  ),
  privacy: v.optional(
    looseRecord({ activity: v.optional(v.boolean()), playedTest: v.optional(v.boolean()) }),
  ),
  firstLogin: v.optional(v.boolean()),
  followedTags: v.optional(v.array(TagEntryShape)),
  tokenPlatforms: v.optional(v.array(looseRecord({ platform: v.string(), token: v.string() }))),
  birthday: v.optional(v.string()),
  gender: v.optional(v.picklist(['male', 'female'])),
  introduction: v.optional(v.string()),
});

export interface ProfileChange {
  fullName?: string;
  birthday?: string | null;
  gender?: 'male' | 'female' | null;
  introduction?: string;
}

export interface ForgotPasswordBody {
  code: string;
  password: string;
}

/**
 * `{}` fits too. This `success` sits inside the body, apart from the result's own `success`: a 2xx
 * answer holding `success: false` still resolves as a successful result, so callers have to read
 * both.
 */
export interface ChangePasswordRequestAnswer {
  success?: boolean;
  message?: string;
}

const ChangePasswordRequestShape: Shape<ChangePasswordRequestAnswer> = looseRecord({
  success: v.optional(v.boolean()),
  message: v.optional(v.string()),
});

const PasswordResetShape: Shape<{ email: string }> = looseRecord({ email: v.string() });

/**
 * The flag is required, so an answer without it becomes a failure and is not mistaken for "not
 * followed".
 */
const FollowCheckShape: Shape<{ isFollowed: boolean }> = looseRecord({ isFollowed: v.boolean() });

/**
 * Read once, when the module loads; a later change of the configuration does not reach these
 * methods.
 */
const USER = getApi().user;

/**
 * The methods are async, so an exception thrown while a request is being built also reaches the
 * caller as a rejected promise.
 */
export const userApi = {
  updateFirstLogin: async (firstLogin: boolean) =>
    checked(UserRecordShape, httpClient.put(`${USER}/player/first-login`, { firstLogin })),

  sentChangePasswordRequest: async (email: string) =>
    checked(ChangePasswordRequestShape, httpClient.post(`${USER}/player/create-code`, { email })),

  forgotPassword: async (body: ForgotPasswordBody) =>
    checked(PasswordResetShape, httpClient.put(`${USER}/player/forgot-password`, body)),

  publicProfile: async (username: string) =>
    checked(UserRecordShape, httpClient.get(`${USER}/public${query({ username })}`)),

  changeCover: async (body: Record<string, unknown>) =>
    httpClient.put(`${USER}/player/change-cover`, body),

  changeAvatar: async (body: Record<string, unknown>) =>
    httpClient.put(`${USER}/player/change-avatar`, body),

  changeProfile: async (body: ProfileChange) =>
    checked(UserRecordShape, httpClient.put(`${USER}/player/change-info`, body)),

  // `answerRecord` checks no member, only that the body is a JSON record; the new settings are not
  // read from the answer.
  changePrivacy: async (privacy: UserPrivacy) =>
    checked(answerRecord, httpClient.put(`${USER}/player/change-privacy`, privacy)),

  getFBFriends: async (body: Record<string, unknown>) =>
    httpClient.put(`${USER}/player/fb-friends`, body),

  follow: async (userId: string) =>
    checked(answerRecord, httpClient.put(`${USER}/player/follow`, { userId })),

  checkFollow: async (userId: string) =>
    checked(FollowCheckShape, httpClient.post(`${USER}/player/check-follow`, { userId })),

  // Sends one platform's token and gets the whole user record back, with its `tokenPlatforms` list
  // if there is one.
  updateTokenPlatforms: async (body: TokenPlatform) =>
    checked(UserRecordShape, httpClient.put(`${USER}/player/update-token-platforms`, body)),
} as const;
