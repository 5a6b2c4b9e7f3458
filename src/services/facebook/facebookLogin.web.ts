import { FACEBOOK_DIALOG } from '../../api/config';
import { createState, createTokenHolder, FacebookLoginError } from './devDialog';
import { runPopupDialog, type PopupHost } from './popupDialog';
import type { FacebookLoginFacility } from './types';

/** Web builds sign in through the development dialog only; there is no Facebook SDK on the web. */
export function createWebFacebookLogin(
  dialog: string,
  host: () => PopupHost = () => window as unknown as PopupHost,
): FacebookLoginFacility {
  const tokens = createTokenHolder();
  return {
    async logInWithReadPermissions() {
      tokens.clear();
      if (!dialog) throw new FacebookLoginError('Facebook sign-in is not available in this build');
      const win = host();
      // The popup must open within the press itself, or the browser blocks it.
      const outcome = await runPopupDialog(win, {
        dialog,
        state: createState(),
        redirectUri: `${win.location.origin}/`,
      });
      return tokens.settle(outcome);
    },
    async getCurrentAccessToken() {
      return tokens.get();
    },
  };
}

export const facebookLogin: FacebookLoginFacility = createWebFacebookLogin(FACEBOOK_DIALOG);
