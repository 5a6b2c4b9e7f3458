import { getAlertQueue, showAlert } from '../../../components/alert';
import { NETWORK_HINT_KEY } from '../../../components/platform';
import { t } from '../../../i18n';

/**
 * Tells the user a request got no answer. Checks go out per keystroke, so while one such notice
 * is waiting to be read no second one is queued behind it.
 */
export function showConnectionFailed(): void {
  const title = t('common.system.networkError.title');
  if (getAlertQueue().some((alert) => alert.title === title)) return;
  showAlert(title, t(NETWORK_HINT_KEY));
}
