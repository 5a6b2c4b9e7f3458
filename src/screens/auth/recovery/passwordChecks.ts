import type { TranslationKey } from '../../../i18n';

export interface NewPasswordValues {
  newPassword: string;
  confirmPassword: string;
}

export type NewPasswordField = keyof NewPasswordValues;

/** The gateway refuses shorter passwords too. */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * What is wrong with the new-password form, as the keys of the texts to show. The values are
 * checked as typed: a password may begin or end with spaces.
 */
export function checkNewPassword({
  newPassword,
  confirmPassword,
}: NewPasswordValues): Partial<Record<NewPasswordField, TranslationKey>> {
  const problems: Partial<Record<NewPasswordField, TranslationKey>> = {};
  if (newPassword === '') {
    problems.newPassword = 'auth.changePassword.form.newPassword.error.required';
  } else if (newPassword.length < MIN_PASSWORD_LENGTH) {
    problems.newPassword = 'auth.changePassword.form.newPassword.error.minLength';
  }
  if (confirmPassword === '') {
    problems.confirmPassword = 'auth.changePassword.form.confirmPassword.error.required';
  } else if (confirmPassword !== newPassword) {
    problems.confirmPassword = 'auth.changePassword.form.confirmPassword.error.notMatch';
  }
  return problems;
}
