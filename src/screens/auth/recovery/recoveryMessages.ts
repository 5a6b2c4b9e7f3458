import { t, type TranslationKey } from '../../../i18n';
import { messageKey } from '../../../i18n/messageKey';

/** Gateway codes of the reset-mail request that get a line under the e-mail input. */
export const FORGOT_PASSWORD_MESSAGES: Readonly<Record<string, TranslationKey>> = {
  'FORM.NOT_VALIDATE': 'auth.forgotPassword.message.notValidate',
  'common:forgotPassword.userNotFound': 'auth.forgotPassword.message.userNotFound',
};

/** The line under the e-mail input for a gateway code; empty (no line) for any other code. */
export function forgotPasswordError(code: unknown): string {
  const key = messageKey(FORGOT_PASSWORD_MESSAGES, code);
  return key === undefined ? '' : t(key);
}

interface ResetMessage {
  /** When the screen holds a code from its link. */
  withCode: TranslationKey;
  /** When the link carried no code. */
  withoutCode: TranslationKey;
}

/** Gateway codes of the password reset that get a message in the "Error" alert. */
export const RESET_PASSWORD_MESSAGES: Readonly<Record<string, ResetMessage>> = {
  // The gateway sends one code for both empty fields; only the code's presence tells them apart.
  'FORM.NOT_VALIDATE': {
    withCode: 'auth.changePassword.message.requiredPassword',
    withoutCode: 'auth.changePassword.message.notValidate',
  },
  'common:forgotPassword.codeNotValid': {
    withCode: 'auth.changePassword.message.codeNotValid',
    withoutCode: 'auth.changePassword.message.codeNotValid',
  },
};

/** The message of the reset "Error" alert; empty for any other code. */
export function resetPasswordError(code: unknown, hasCode: boolean): string {
  const entry = messageKey(RESET_PASSWORD_MESSAGES, code);
  if (entry === undefined) return '';
  return t(hasCode ? entry.withCode : entry.withoutCode);
}
