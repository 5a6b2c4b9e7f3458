import { makeAutoObservable, runInAction } from 'mobx';

import { authApi, type LoginBody, type RegisterBody, type SignInAnswer } from '../api/authApi';
import type { FacebookProfile } from '../api/facebookGraph';
import { tokenStorage } from '../api/tokenStorage';
import {
  errorText,
  isServerFault,
  isServerFaultCode,
  messageCode,
  serverFaultCode,
  type ApiResult,
} from '../api/types';
import {
  userApi,
  type PrivacyField,
  type TokenPlatform,
  type UserPrivacy,
  type UserRecord,
} from '../api/userApi';
import { analytics } from '../services/analytics';
import { announceSignOut, AUTH_EVENT, recordAuthEvent as track } from '../services/authEvents';
import { createLogger, redact } from '../services/log';
import { PLATFORM_NAME } from '../services/platform';

const log = createLogger('authStore');

export type { UserRecord } from '../api/userApi';

// The sign-in area's event table lives with the analytics service, which widgets may import too.
export { AUTH_EVENT, type AuthEvent } from '../services/authEvents';

/** Stored in `errors` when a request got no answer at all. */
export const NETWORK_ERROR = 'Network Error';

export interface AuthLoadingState {
  isFetchingMe: boolean;
  isLoginLoading: boolean;
  isRegisterLoading: boolean;
  isFbLoginLoading: boolean;
  isFbRegisterLoading: boolean;
}

export interface AuthErrors {
  login: string | null;
  register: string | null;
  me: string | null;
  registerFb: string | null;
}

export interface FacebookHandOver {
  /** The Facebook access token of the sign-in in progress. */
  token: string | null;
  /**
   * The Graph answer, fetched when the gateway does not know the Facebook account. After a Graph
   * error it holds the error body, so name and e-mail may be missing.
   */
  info: Partial<FacebookProfile> | null;
}

export interface FacebookRegistration {
  username: string;
  fullName: string;
  email: string;
  password: string;
}

const LOGOUT_SETTLE_MS = 300;

function wholePrivacy(privacy: UserPrivacy): Required<UserPrivacy> {
  return { activity: privacy.activity ?? false, playedTest: privacy.playedTest ?? false };
}

/**
 * The gateway's message code of a refusal, or, for a fault of the service itself (a 5xx, a body
 * without a code, a 2xx that is not the answer asked for), the stand-in "HTTP <status>", which
 * `isServerFaultCode` recognises.
 */
function failureCode(result: ApiResult<unknown>): string {
  const code = messageCode(result.data);
  if (result.success || code === undefined || isServerFault(result)) return serverFaultCode(result);
  return code;
}

export { isServerFaultCode };

export class AuthStore {
  loadingState: AuthLoadingState = {
    isFetchingMe: false,
    isLoginLoading: false,
    isRegisterLoading: false,
    isFbLoginLoading: false,
    isFbRegisterLoading: false,
  };
  isAuthenticated = false;
  token: string | null = null;
  me: UserRecord | null = null;
  facebook: FacebookHandOver = { info: null, token: null };
  errors: AuthErrors = { login: null, register: null, me: null, registerFb: null };
  /**
   * The privacy record the gateway last accepted for `user`, how many changes each member has had,
   * and the chain of changes to send.
   */
  private privacyAccepted: {
    user: UserRecord;
    record: Required<UserPrivacy>;
    changes: Record<PrivacyField, number>;
  } | null = null;
  private privacyQueue: Promise<void> = Promise.resolve();
  private privacyPending = 0;

  constructor() {
    // The store reaches no other store, so there is no container reference to leave unobserved.
    makeAutoObservable<AuthStore, 'privacyAccepted' | 'privacyQueue' | 'privacyPending'>(
      this,
      { privacyAccepted: false, privacyQueue: false, privacyPending: false },
      { autoBind: true },
    );
  }

  async saveTokenPlatform(entry: TokenPlatform): Promise<void> {
    try {
      const result = await userApi.updateTokenPlatforms(entry);
      if (result.success) {
        const user = result.data;
        runInAction(() => {
          // A sign-out (or another account) while the request ran must not be undone by it.
          if (this.me?._id === user._id) this.me = user;
        });
        log.info('saveTokenPlatform : success');
      }
    } catch (error) {
      log.info('saveTokenPlatform : no answer', errorText(error));
    }
  }

  async updateTokenPlatforms(): Promise<void> {
    const me = this.me;
    if (!me) return;
    const platform = PLATFORM_NAME;
    try {
      const installationId = await analytics.getInstallationId();
      const entry = (me.tokenPlatforms ?? []).find((item) => item.platform === platform);
      if (entry && entry.token === installationId) {
        log.info('updateTokenPlatforms : same device');
        return;
      }
      await this.saveTokenPlatform({ platform, token: installationId });
    } catch (error) {
      log.info('updateTokenPlatforms : no installation identifier', errorText(error));
    }
  }

  saveToken(token: string): void {
    this.token = token;
    tokenStorage.setAuthToken(token).catch((error: unknown) => {
      log.info('saveToken: the token could not be stored', errorText(error));
    });
  }

  setMe(user: UserRecord): void {
    this.me = user;
  }

  logout(): void {
    tokenStorage.resetAuthToken();
    this.me = null;
    this.token = null;
    this.isAuthenticated = false;
    announceSignOut();
    this.loadingState.isFetchingMe = true;
    setTimeout(() => {
      runInAction(() => {
        this.loadingState.isFetchingMe = false;
      });
    }, LOGOUT_SETTLE_MS);
  }

  async fetchMe(): Promise<UserRecord | false | undefined> {
    let storedToken: string | null = null;
    try {
      storedToken = await tokenStorage.getAuthToken();
      if (!storedToken) {
        runInAction(() => {
          this.loadingState.isFetchingMe = false;
        });
        return undefined;
      }
      runInAction(() => {
        this.loadingState.isFetchingMe = true;
      });
      const result = await authApi.me();
      if (!result.success) {
        runInAction(() => {
          this.errors.me = failureCode(result);
          this.loadingState.isFetchingMe = false;
        });
        return false;
      }
      const user = result.data;
      const token = storedToken;
      runInAction(() => {
        this.errors.me = null;
        this.me = user;
        this.token = token;
        this.isAuthenticated = true;
        this.loadingState.isFetchingMe = false;
      });
      log.info(`fetchMe: signed in as ${user.username} (${user._id})`);
      void this.updateTokenPlatforms();
      return user;
    } catch (error) {
      log.masking([storedToken]).info('fetchMe: no answer', errorText(error));
      runInAction(() => {
        this.errors.me = NETWORK_ERROR;
        this.loadingState.isFetchingMe = false;
      });
      return false;
    }
  }

  userLoginWithData({ user, token }: SignInAnswer): void {
    this.me = user;
    // Reads `me` now; it sends nothing before the installation identifier arrives, by which time
    // the token write below has been issued.
    void this.updateTokenPlatforms();
    this.saveToken(token);
    this.isAuthenticated = true;
  }

  /**
   * Sends one sign-in request. When no answer comes it clears `flag`, records NETWORK_ERROR under
   * `field`, logs the failure with `secrets` masked and resolves null; an answer is left to the caller,
   * which settles the flag together with the rest of its state.
   */
  private async sendSignIn(
    label: string,
    flag: keyof AuthLoadingState,
    field: keyof AuthErrors,
    send: () => Promise<ApiResult<SignInAnswer>>,
    secrets: readonly string[],
  ): Promise<ApiResult<SignInAnswer> | null> {
    try {
      return await send();
    } catch (error) {
      log.masking(secrets).info(`${label}: no answer`, errorText(error));
      runInAction(() => {
        this.loadingState[flag] = false;
        this.errors[field] = NETWORK_ERROR;
      });
      return null;
    }
  }

  async login({ email, password }: LoginBody): Promise<UserRecord | false> {
    this.loadingState.isLoginLoading = true;
    const result = await this.sendSignIn(
      'login',
      'isLoginLoading',
      'login',
      () => authApi.login({ email, password }),
      [password],
    );
    if (!result) return false;
    return runInAction(() => {
      this.loadingState.isLoginLoading = false;
      if (!result.success) {
        this.errors.login = failureCode(result);
        return false;
      }
      const answer = result.data;
      this.userLoginWithData(answer);
      this.errors.login = null;
      this.errors.me = null;
      track(AUTH_EVENT.LOGIN_SUCCESS);
      return answer.user;
    });
  }

  async register(body: RegisterBody): Promise<UserRecord | false> {
    if (this.loadingState.isRegisterLoading) return false;
    this.loadingState.isRegisterLoading = true;
    const result = await this.sendSignIn(
      'register',
      'isRegisterLoading',
      'register',
      () => authApi.register(body),
      [body.password, body.confirmPassword],
    );
    if (!result) return false;
    return runInAction(() => {
      this.loadingState.isRegisterLoading = false;
      if (!result.success) {
        this.errors.register = failureCode(result);
        track(AUTH_EVENT.REGISTER_FAILED);
        return false;
      }
      const answer = result.data;
      this.userLoginWithData(answer);
      this.errors.register = null;
      track(AUTH_EVENT.REGISTER_SUCCESS);
      return answer.user;
    });
  }

  /**
   * Optimistic: `me` changes at once and turns back if the gateway refuses. Changes are sent one
   * after another, each with the whole record as it stands when it leaves, so the gateway ends on
   * the last record sent and a late answer can never overtake a newer change.
   */
  async updatePrivacy(field: PrivacyField, value: boolean): Promise<void> {
    const me = this.me;
    if (!me) return;
    me.privacy ??= { activity: false, playedTest: false };
    const privacy = me.privacy;
    if (this.privacyAccepted?.user !== me) {
      this.privacyAccepted = {
        user: me,
        record: wholePrivacy(privacy),
        changes: { activity: 0, playedTest: 0 },
      };
    }
    const accepted = this.privacyAccepted;
    privacy[field] = value;
    accepted.changes[field] += 1;
    const change = accepted.changes[field];
    const send = async () => {
      // Both members always travel: the gateway may have sent a record missing one (counted as false).
      const record = wholePrivacy(privacy);
      let confirmed = false;
      try {
        confirmed = (await userApi.changePrivacy(record)).success === true;
      } catch (error) {
        log.info('updatePrivacy: no answer', errorText(error));
      }
      runInAction(() => {
        if (confirmed) {
          accepted.record = record;
        } else if (accepted.changes[field] === change) {
          // A later change of the same member, even back to this value, is still to be sent and
          // decides it; otherwise the member goes back to what the gateway holds.
          privacy[field] = accepted.record[field];
        }
      });
    };
    // With nothing in flight the record leaves now, as it stands after this change.
    const turn = this.privacyPending === 0 ? send() : this.privacyQueue.then(send);
    this.privacyPending += 1;
    this.privacyQueue = turn;
    try {
      await turn;
    } finally {
      this.privacyPending -= 1;
    }
  }

  async checkLoginByFacebook(accessToken: string): Promise<boolean> {
    this.facebook.token = accessToken;
    this.loadingState.isFbLoginLoading = true;
    try {
      const result = await authApi.socialCheckLogin({ social: 'facebook', token: accessToken });
      if (result.success) {
        const answer = result.data;
        runInAction(() => {
          this.userLoginWithData(answer);
          this.loadingState.isFbLoginLoading = false;
        });
        return true;
      }
      // Only the gateway's own refusal says the account is new; a failing service says nothing
      // about it, and a known account must not be sent into registration.
      if (result.success || isServerFault(result)) {
        runInAction(() => {
          this.facebook.info = null;
          this.errors.login = failureCode(result);
          this.loadingState.isFbLoginLoading = false;
        });
        return false;
      }
      const profile = await authApi.getFbMe(accessToken);
      runInAction(() => {
        // A Graph error leaves its body here too; the registration wizard then starts empty.
        this.facebook.info =
          typeof profile.data === 'object' && profile.data !== null
            ? (profile.data as Partial<FacebookProfile>)
            : null;
        this.loadingState.isFbLoginLoading = false;
      });
      return false;
    } catch (error) {
      log.masking([accessToken]).info('checkLoginByFacebook: no answer', errorText(error));
      runInAction(() => {
        // Never let a registration wizard start from an earlier attempt's profile.
        this.facebook.info = null;
        this.errors.login = NETWORK_ERROR;
        this.loadingState.isFbLoginLoading = false;
      });
      return false;
    }
  }

  async registerByFacebook({
    username,
    fullName,
    email,
    password,
  }: FacebookRegistration): Promise<boolean> {
    this.loadingState.isFbRegisterLoading = true;
    const facebookToken = this.facebook.token ?? '';
    const secrets = [facebookToken, password];
    const result = await this.sendSignIn(
      'registerByFacebook',
      'isFbRegisterLoading',
      'registerFb',
      () =>
        authApi.socialConfirm({
          social: 'facebook',
          token: facebookToken,
          username,
          fullName,
          email,
          password,
        }),
      secrets,
    );
    if (!result) return false;
    const answer = result.data;
    return runInAction(() => {
      if (result.success) {
        this.userLoginWithData(result.data);
        this.errors.registerFb = null;
        this.loadingState.isFbRegisterLoading = false;
        track(AUTH_EVENT.REGISTER_SUCCESS);
        return true;
      }
      this.errors.registerFb = failureCode(result);
      const detail =
        typeof answer === 'object' && answer !== null
          ? (answer as { data?: unknown }).data
          : undefined;
      // Written as JSON text, so the line reads the same in every console.
      log
        .masking(secrets)
        .info('registerByFacebook: refused', JSON.stringify(redact(detail) ?? null));
      track(AUTH_EVENT.REGISTER_FB_FAILED);
      this.loadingState.isFbRegisterLoading = false;
      return false;
    });
  }

  /** Lets the Facebook button hold `isFbLoginLoading` while the Facebook dialog is open. */
  setLoading(flag: keyof AuthLoadingState, value: boolean): void {
    this.loadingState[flag] = value;
  }
}
