import { t, type TranslationKey } from '../i18n';
import { getAlertQueue, showAlert, type AlertButton, type AlertOptions } from './alert';
import { failureText, type Failure } from './failureText';
import { NETWORK_HINT_KEY } from '../services/platform';

function showOnce(
  title: string,
  message: string,
  ...more: [buttons?: AlertButton[], options?: AlertOptions]
): void {
  if (getAlertQueue().some((alert) => alert.title === title && alert.message === message)) return;
  showAlert(title, message, ...more);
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

/**
 * The alert for any failure, in the catalogue's words (see `failureText`); the same notice is not
 * queued twice while one waits to be read.
 */
export function showFailure(
  failure: Failure,
  refusals?: Readonly<Record<string, TranslationKey>>,
  fallback?: TranslationKey,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const { title, message } = failureText(failure, refusals, fallback);
  if (buttons === undefined && options === undefined) showOnce(title, message);
  else showOnce(title, message, buttons, options);
}
