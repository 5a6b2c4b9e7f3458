import { t, type TranslationKey } from '../../i18n';
import { messageKey } from '../../i18n/messageKey';

/** The sign-in message codes the gateway sends that have a text of their own. */
export const LOGIN_ERROR_MESSAGES: Readonly<Record<string, TranslationKey>> = {
  'FORM.NOT_VALIDATE': 'auth.login.errors.notValidate',
  'common:login.failed': 'auth.login.errors.failed',
  'common:activation.accountNotActivated': 'auth.login.errors.notActivated',
};

/** Any other code, or none, reads as wrong credentials. */
export const LOGIN_ERROR_FALLBACK: TranslationKey = 'auth.login.errors.failed';

/** The key of the sign-in text for a gateway message code. */
export function getErrorMessageKey(code: string | null | undefined): TranslationKey {
  return messageKey(LOGIN_ERROR_MESSAGES, code) ?? LOGIN_ERROR_FALLBACK;
}

/** The translated sign-in text for a gateway message code, in the language in force. */
export function getErrorMessage(code: string | null | undefined): string {
  return t(getErrorMessageKey(code));
}
