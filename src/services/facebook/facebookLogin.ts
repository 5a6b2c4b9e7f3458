/*
 * Provides native sign-in through the Facebook SDK or, when FACEBOOK_DIALOG is set, through a
 * browser dialog that returns to the app by link. The choice is made once, when the module loads.
 * Login reports only whether it was cancelled, so callers read the token afterwards in a second
 * call. The dialog variant keeps that token in a holder shared by its two methods.
 */
import * as Linking from 'expo-linking';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { FACEBOOK_DIALOG } from '../../api/config';
import { createState, createTokenHolder } from './devDialog';
import { appStateListener, runLinkingDialog } from './linkingDialog';
import type { FacebookLoginFacility } from './types';

/** Release builds: the Facebook SDK's own dialog and token cache. */
export const sdkFacebookLogin: FacebookLoginFacility = {
  async logInWithReadPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { isCancelled: result.isCancelled };
  },
  async getCurrentAccessToken() {
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken ? current.accessToken : null;
  },
};

/** Development builds pointed at the local platform sign in through its Facebook stand-in. */
export function createLinkingFacebookLogin(dialog: string): FacebookLoginFacility {
  const tokens = createTokenHolder();
  return {
    async logInWithReadPermissions() {
      // Dropped before the dialog opens, so the previous login's token does not outlast a
      // cancelled new attempt.
      tokens.clear();
      const outcome = await runLinkingDialog(
        {
          createURL: (path) => Linking.createURL(path),
          openURL: (url) => Linking.openURL(url),
          // Expo delivers an event object, while the dialog flow takes the bare URL string.
          addUrlListener: (listener) => Linking.addEventListener('url', ({ url }) => listener(url)),
          addAppStateListener: appStateListener,
        },
        { dialog, state: createState() },
      );
      return tokens.settle(outcome);
    },
    async getCurrentAccessToken() {
      return tokens.get();
    },
  };
}

export const facebookLogin: FacebookLoginFacility = FACEBOOK_DIALOG
  ? createLinkingFacebookLogin(FACEBOOK_DIALOG)
  : sdkFacebookLogin;
