// Contract stub: replaced by the full sign-in store. Members other modules rely on are listed here.
import { makeAutoObservable } from 'mobx';

export interface UserRecord {
  _id: string;
  username: string;
  fullName?: string;
  email?: string;
  firstLogin?: boolean;
  [key: string]: unknown;
}

export class AuthStore {
  loadingState = {
    isFetchingMe: false,
    isLoginLoading: false,
    isRegisterLoading: false,
    isFbLoginLoading: false,
    isFbRegisterLoading: false,
  };
  isAuthenticated = false;
  token: string | null = null;
  me: UserRecord | null = null;
  errors: { login: string | null; register: string | null; me: string | null; registerFb: string | null } = {
    login: null,
    register: null,
    me: null,
    registerFb: null,
  };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async fetchMe(): Promise<void> {}
}
