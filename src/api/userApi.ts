import * as v from 'valibot';

import { getApi } from './config';
import { httpClient } from './httpClient';
import { query } from './url';
import { looseRecord, type Shape } from './validate';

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

export interface ChangePasswordRequestAnswer {
  success?: boolean;
  message?: string;
}

const USER = getApi().user;

export const userApi = {
  updateFirstLogin: async (firstLogin: boolean) =>
    httpClient.put<UserRecord>(`${USER}/player/first-login`, { firstLogin }),

  sentChangePasswordRequest: async (email: string) =>
    httpClient.post<ChangePasswordRequestAnswer>(`${USER}/player/create-code`, { email }),

  forgotPassword: async (body: ForgotPasswordBody) =>
    httpClient.put<{ email: string }>(`${USER}/player/forgot-password`, body),

  publicProfile: async (username: string) =>
    httpClient.get<UserRecord>(`${USER}/public${query({ username })}`),

  changeCover: async (body: Record<string, unknown>) =>
    httpClient.put(`${USER}/player/change-cover`, body),

  changeAvatar: async (body: Record<string, unknown>) =>
    httpClient.put(`${USER}/player/change-avatar`, body),

  changeProfile: async (body: ProfileChange) =>
    httpClient.put<UserRecord>(`${USER}/player/change-info`, body),

  changePrivacy: async (privacy: UserPrivacy) =>
    httpClient.put(`${USER}/player/change-privacy`, privacy),

  getFBFriends: async (body: Record<string, unknown>) =>
    httpClient.put(`${USER}/player/fb-friends`, body),

  follow: async (userId: string) => httpClient.put(`${USER}/player/follow`, { userId }),

  checkFollow: async (userId: string) =>
    httpClient.post<{ isFollowed: boolean }>(`${USER}/player/check-follow`, { userId }),

  updateTokenPlatforms: async (body: TokenPlatform) =>
    httpClient.put<UserRecord>(`${USER}/player/update-token-platforms`, body),
} as const;
