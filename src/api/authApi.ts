import { getApi } from './config';
import { getFbMe } from './facebookGraph';
import { httpClient } from './httpClient';
import { segment } from './url';
import type { UserRecord } from './userApi';

export interface LoginBody {
  email: string;
  password: string;
}

export interface RegisterBody {
  email: string;
  fullName: string;
  password: string;
  confirmPassword: string;
  username: string;
}

/** What a successful sign-in or registration answers. */
export interface SignInAnswer {
  token: string;
  user: UserRecord;
}

export interface SocialCheckLoginBody {
  social: 'facebook';
  token: string;
}

export interface SocialConfirmBody extends SocialCheckLoginBody {
  username: string;
  fullName: string;
  email: string;
  password: string;
}

export interface PasswordChange {
  oldPassword: string;
  newPassword: string;
}

const AUTH = getApi().auth;

export const authApi = {
  login: async (body: LoginBody) => httpClient.post<SignInAnswer>(`${AUTH}/login`, body),

  register: async (body: RegisterBody) => httpClient.post<SignInAnswer>(`${AUTH}/register`, body),

  checkExistUsername: async (username: string) =>
    httpClient.get<{ isExist: boolean }>(
      `${AUTH}/${segment(username.trim())}/check-exist-username`,
    ),

  checkExistEmail: async (email: string) =>
    httpClient.get<{ isExist: boolean }>(`${AUTH}/${segment(email.trim())}/check-exist-email`),

  me: async () => httpClient.get<UserRecord>(`${AUTH}/me`),

  updatePassword: async (body: PasswordChange) => httpClient.put(`${AUTH}/me/password`, body),

  socialCheckLogin: async (body: SocialCheckLoginBody) =>
    httpClient.post<SignInAnswer>(`${AUTH}/social/check-login`, body),

  socialConfirm: async (body: SocialConfirmBody) =>
    httpClient.post<SignInAnswer>(`${AUTH}/social/confirm`, body),

  sendActivationCode: async (body: Record<string, unknown>) =>
    httpClient.post(`${AUTH}/send-activation-code`, body),

  getFbMe,
} as const;
