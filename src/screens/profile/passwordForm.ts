import type { FieldErrors, Resolver } from 'react-hook-form';

import type { TranslationKey } from '../../i18n';

export interface PasswordFormValues {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export type PasswordFormField = keyof PasswordFormValues;

export const EMPTY_PASSWORD_FORM: PasswordFormValues = {
  oldPassword: '',
  newPassword: '',
  confirmPassword: '',
};

export const MIN_PASSWORD_LENGTH = 6;

const ERRORS = 'profile.updatePasswordForm.errors';

/** What is wrong with the form, as the keys of the texts to show; values are checked as typed. */
export function checkPasswordForm({
  oldPassword,
  newPassword,
  confirmPassword,
}: PasswordFormValues): Partial<Record<PasswordFormField, TranslationKey>> {
  const problems: Partial<Record<PasswordFormField, TranslationKey>> = {};
  if (oldPassword === '') problems.oldPassword = `${ERRORS}.oldPassword.required`;
  if (newPassword === '') problems.newPassword = `${ERRORS}.newPassword.required`;
  else if (newPassword.length < MIN_PASSWORD_LENGTH) {
    problems.newPassword = `${ERRORS}.newPassword.minLength`;
  }
  // Two empty fields match; the empty new password has its own message.
  if (confirmPassword !== newPassword) {
    problems.confirmPassword = `${ERRORS}.confirmPassword.notMatch`;
  }
  return problems;
}

/** The form facility's check; each message is a translation key, looked up when drawn. */
export const passwordFormResolver: Resolver<PasswordFormValues> = async (values) => {
  const problems = checkPasswordForm(values);
  const errors: FieldErrors<PasswordFormValues> = {};
  for (const name of Object.keys(problems) as PasswordFormField[]) {
    errors[name] = { type: 'validate', message: problems[name] };
  }
  return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors };
};
