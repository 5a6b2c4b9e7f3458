/** What the app needs from a Facebook login: a dialog that asks for read permissions, then a token. */
export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookLoginFacility {
  /** Opens the Facebook dialog; rejects when the login fails. */
  logInWithReadPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The access token of the last successful login, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
}

export const FACEBOOK_READ_PERMISSIONS = ['public_profile', 'email'] as const;
