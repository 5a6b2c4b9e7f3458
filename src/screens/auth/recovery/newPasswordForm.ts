import type { FieldErrors, Resolver } from 'react-hook-form';

import { checkNewPassword, type NewPasswordField, type NewPasswordValues } from './passwordChecks';

export const EMPTY_NEW_PASSWORD: NewPasswordValues = { newPassword: '', confirmPassword: '' };

/**
 * The form facility's check: each error's message is the translation key of its text, so the
 * text is looked up in the language in force when it is drawn.
 */
export const newPasswordResolver: Resolver<NewPasswordValues> = async (values) => {
  const problems = checkNewPassword(values);
  const errors: FieldErrors<NewPasswordValues> = {};
  for (const name of Object.keys(problems) as NewPasswordField[]) {
    errors[name] = { type: 'validate', message: problems[name] };
  }
  return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors };
};
