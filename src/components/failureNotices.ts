import { t } from '../i18n';
import { getAlertQueue, showAlert } from './alert';
import { NETWORK_HINT_KEY } from '../services/platform';

function showOnce(title: string, message: string): void {
  if (getAlertQueue().some((alert) => alert.title === title && alert.message === message)) return;
  showAlert(title, message);
}

/**
 * Tells the user a request got no answer. Checks go out per keystroke, so while one such notice
 * is waiting to be read no second one is queued behind it.
 */
export function showConnectionFailed(): void {
  showOnce(t('common.system.networkError.title'), t(NETWORK_HINT_KEY));
}

/**
 * Tells the user the service failed (a 5xx, an answer without a message code, a malformed body):
 * nothing about what they typed, which stays where it is for another try.
 */
export function showServiceFailed(): void {
  showOnce(t('common.error'), t('common.viewTest.requiredPassword.errors.system'));
}
