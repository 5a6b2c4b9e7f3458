import type { FieldErrors, Resolver } from 'react-hook-form';

import type { ProfileChange, UserRecord } from '../../api/userApi';
import type { TranslationKey } from '../../i18n';

export interface ProfileFormValues {
  fullName: string;
  gender: string;
  birthday: string;
  introduction: string;
}

export type ProfileFormField = keyof ProfileFormValues;

export const PROFILE_FIELDS: readonly ProfileFormField[] = [
  'fullName',
  'gender',
  'birthday',
  'introduction',
];

/** Fixed texts: the gateway's two values, not translated. */
export const GENDER_ITEMS = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
] as const;

/** The form as the user record fills it; a member the record lacks starts empty. */
export function profileFormValues(me: UserRecord | null): ProfileFormValues {
  // Null, undefined and other non-strings become '', so the inputs get a string and the required
  // check catches the gap.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    fullName: text(me?.fullName),
    gender: text(me?.gender),
    birthday: text(me?.birthday),
    introduction: text(me?.introduction),
  };
}

/** Values are not trimmed: blanks count as filled. */
export function checkProfileForm(
  values: ProfileFormValues,
): Partial<Record<ProfileFormField, TranslationKey>> {
  const problems: Partial<Record<ProfileFormField, TranslationKey>> = {};
  // The field name is part of the key, so a new field also needs its own `errors.<name>.required`
  // text.
  for (const name of PROFILE_FIELDS) {
    if (values[name] === '') {
      problems[name] = `profile.updateProfileForm.errors.${name}.required`;
    }
  }
  return problems;
}

/**
 * Messages stay translation keys here; the screen looks them up when it draws.
 */
export const profileFormResolver: Resolver<ProfileFormValues> = async (values) => {
  const problems = checkProfileForm(values);
  const errors: FieldErrors<ProfileFormValues> = {};
  for (const name of Object.keys(problems) as ProfileFormField[]) {
    errors[name] = { type: 'required', message: problems[name] };
  }
  // An empty `errors` object is what lets the form call its submit handler.
  return Object.keys(errors).length === 0 ? { values, errors: {} } : { values: {}, errors };
};

/**
 * The form types gender as a plain string because it may be '' before a choice. The cast relies on
 * the resolver having refused '', so pass only checked values.
 */
export function profileChange(values: ProfileFormValues): ProfileChange {
  return {
    fullName: values.fullName,
    gender: values.gender as ProfileChange['gender'],
    birthday: values.birthday,
    introduction: values.introduction,
  };
}

/**
 * The form field a FORM.NOT_VALIDATE refusal names, when its `detail` opens with one of the
 * form's member names ("fullName must be a text"); undefined when it names none.
 */
export function refusedField(body: unknown): ProfileFormField | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { detail } = body as { detail?: unknown };
  if (typeof detail !== 'string') return undefined;
  const first = /^\s*([A-Za-z]+)\b/.exec(detail)?.[1];
  return PROFILE_FIELDS.find((name) => name === first);
}
