import type { LoginBody } from '../../api/authApi';
import { showAlert } from '../../components/alert';
import { t } from '../../i18n';
import { navigate } from '../../navigation/navigationService';
import { routeNames } from '../../navigation/routeNames';
import { isServerFaultCode, NETWORK_ERROR, type AuthStore } from '../../stores/authStore';
import { getErrorMessage } from './loginErrors';
import { showConnectionFailed, showServiceFailed } from './register/connectionNotice';

/**
 * Tells why a sign-in failed. A request that got no answer is a connection problem, and a failing
 * service is the service's fault: neither is told as wrong credentials.
 */
export function showLoginFailure(code: string | null): void {
  if (code === NETWORK_ERROR) showConnectionFailed();
  else if (isServerFaultCode(code)) showServiceFailed();
  else showAlert(t('auth.login.errors.title'), getErrorMessage(code));
}

/**
 * Signs in with an e-mail and password and enters the app, or tells why not; resolves whether the
 * user is in. A call while a sign-in runs sends nothing: the overlay covers the button, but the
 * keyboard's submit key can still fire mid-request.
 */
export async function signInAndEnter(
  authStore: AuthStore,
  credentials: LoginBody,
): Promise<boolean> {
  if (authStore.loadingState.isLoginLoading) return false;
  const user = await authStore.login(credentials);
  if (user) {
    navigate(routeNames.APP.USER);
    return true;
  }
  showLoginFailure(authStore.errors.login);
  return false;
}
