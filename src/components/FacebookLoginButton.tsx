import { observer } from 'mobx-react-lite';
import type { TextStyle, ViewStyle } from 'react-native';

import { t } from '../i18n';
import { AUTH_EVENT, recordAuthEvent as track } from '../services/authEvents';
import { FacebookLoginError } from '../services/facebook/devDialog';
import { facebookLogin } from '../services/facebook/facebookLogin';
import { FACEBOOK_READ_PERMISSIONS, type FacebookLoginResult } from '../services/facebook/types';
import { createLogger } from '../services/log';
import { useStores } from '../shell/StoresContext';
import { showServiceFailed } from './failureNotices';
import { ThemedButton } from './kit';
import { TEXT, UI } from './theme';

const log = createLogger('FacebookLoginButton');

export interface FacebookLoginButtonProps {
  /** Receives the access token after a successful Facebook login. */
  onGetToken: (token: string) => void | Promise<void>;
  onCancel?: () => void;
  /** Passed by the host; the button looks the same either way. */
  isLoading: boolean;
  testID?: string;
}

function describe(error: unknown): string {
  return String(error ?? 'unknown error');
}

export const FacebookLoginButton = observer(function FacebookLoginButton({
  onGetToken,
  onCancel,
  isLoading,
  testID = 'login-facebook',
}: FacebookLoginButtonProps) {
  void isLoading;
  const { authStore } = useStores();

  const finish = async (result: FacebookLoginResult) => {
    if (result.isCancelled) {
      onCancel?.();
      track(AUTH_EVENT.REGISTER_FB_CANCEL);
      authStore.setLoading('isFbLoginLoading', false);
      return;
    }
    const token = await facebookLogin.getCurrentAccessToken();
    // Without a token there is nothing to check; going on would leave the overlay up for good.
    if (!token) throw new FacebookLoginError('no access token was returned');
    track(AUTH_EVENT.REGISTER_FB_SUCCESS_TOKEN);
    await onGetToken(token);
  };

  const fail = (error: unknown) => {
    // The error's own text is for the log: it is English, and a forged dialog answer chooses it.
    showServiceFailed();
    log.info(`Login fail with error: ${describe(error)}`);
    authStore.setLoading('isFbLoginLoading', false);
  };

  const handleLogin = () => {
    authStore.setLoading('isFbLoginLoading', true);
    track(AUTH_EVENT.REGISTER_FB);
    let login: Promise<FacebookLoginResult>;
    try {
      // Called within the press itself: a web dialog opened any later is blocked as a popup.
      login = facebookLogin.logInWithReadPermissions(FACEBOOK_READ_PERMISSIONS);
    } catch (error) {
      login = Promise.reject(error);
    }
    login.then(finish).catch(fail);
  };

  const label = t('launchScreen.loginMethod.facebook');
  return (
    <ThemedButton
      types="primary"
      testID={testID}
      title={label}
      accessibilityLabel={label}
      onPress={handleLogin}
      style={$button}
      labelStyle={$label}
    />
  );
});

const $button: ViewStyle = { backgroundColor: UI.FACEBOOK };
const $label: TextStyle = { color: TEXT.WHITE };
