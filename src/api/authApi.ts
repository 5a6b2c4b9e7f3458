/*
 * Sends the account requests to the gateway's auth service: sign-in, registration, username and
 * email lookups, the user's own record and password changes. Most answers pass through `checked`
 * with a shape that says what the body must hold. The ways of signing in share one shape, so
 * callers get a token and a user from each of them. The token is only returned; nothing in this
 * code stores it.
 */
import * as v from 'valibot';

import { getApi } from './config';
import { getFbMe } from './facebookGraph';
import { httpClient } from './httpClient';
import { segment } from './url';
import { UserRecordShape, type UserRecord } from './userApi';
import { checked, looseRecord, type Shape } from './validate';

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

/**
 * An empty token fails this shape, so such an answer does not count as a sign-in.
 */
const SignInAnswerShape: Shape<SignInAnswer> = looseRecord({
  token: v.pipe(v.string(), v.nonEmpty()),
  user: UserRecordShape,
});

// The gateway answers a changed password with a small record; any record will do, but a body that
// is not one (cut short, an HTML page) says nothing about whether the password changed.
const PasswordChangedShape: Shape<Record<string, unknown>> = looseRecord({});

const ExistenceShape: Shape<{ isExist: boolean }> = looseRecord({ isExist: v.boolean() });

/**
 * Built once as the module loads, so a base address set in the environment after that has no
 * effect here.
 */
const AUTH = getApi().auth;

export const authApi = {
  login: async (body: LoginBody) =>
    checked(SignInAnswerShape, httpClient.post(`${AUTH}/login`, body)),

  register: async (body: RegisterBody) =>
    checked(SignInAnswerShape, httpClient.post(`${AUTH}/register`, body)),

  // Trimming comes before encoding, so ` a/b ` travels as `a%2Fb`. Because the function is async,
  // a key that `segment` refuses rejects the promise instead of throwing at the caller.
  checkExistUsername: async (username: string) =>
    checked(
      ExistenceShape,
      httpClient.get(`${AUTH}/${segment(username.trim())}/check-exist-username`),
    ),

  checkExistEmail: async (email: string) =>
    checked(ExistenceShape, httpClient.get(`${AUTH}/${segment(email.trim())}/check-exist-email`)),

  me: async () => checked(UserRecordShape, httpClient.get(`${AUTH}/me`)),

  updatePassword: async (body: PasswordChange) =>
    checked(PasswordChangedShape, httpClient.put(`${AUTH}/me/password`, body)),

  socialCheckLogin: async (body: SocialCheckLoginBody) =>
    checked(SignInAnswerShape, httpClient.post(`${AUTH}/social/check-login`, body)),

  socialConfirm: async (body: SocialConfirmBody) =>
    checked(SignInAnswerShape, httpClient.post(`${AUTH}/social/confirm`, body)),

  // The client's answer is returned without a shape check, so callers cannot count on the fields
  // of its body.
  sendActivationCode: async (body: Record<string, unknown>) =>
    httpClient.post(`${AUTH}/send-activation-code`, body),

  getFbMe,
} as const;
