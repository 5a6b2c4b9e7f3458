import { secureStorage } from './secureStorage';
import { errorText } from './types';
import { createLogger } from '../services/log';

const log = createLogger('tokenStorage');

export const AUTH_TOKEN_KEY = '@mirovale:authToken';

export const tokenStorage = {
  /**
   * A store that cannot be read (a Keystore entry that no longer decrypts after a restore) counts
   * as no token: the user signs in again instead of every request failing.
   */
  async getAuthToken(): Promise<string | null> {
    try {
      const token = await secureStorage.getItem(AUTH_TOKEN_KEY);
      return typeof token === 'string' && token !== '' ? token : null;
    } catch (error) {
      log.info('the stored token could not be read', errorText(error));
      return null;
    }
  },

  async setAuthToken(token: string): Promise<string> {
    await secureStorage.setItem(AUTH_TOKEN_KEY, token);
    return token;
  },

  /** Starts the removal and returns at once; a request sent right after may still find the token. */
  resetAuthToken(): void {
    secureStorage.removeItem(AUTH_TOKEN_KEY).catch((error: unknown) => {
      log.info('the stored token could not be removed', errorText(error));
    });
  },
};
