import type { FacebookHandOver } from '../../../stores/authStore';
import type { TranslationKey } from '../../../i18n';
import { messageKey } from '../../../i18n/messageKey';
import { FIELD_MESSAGES, type RegisterField, type RegisterValues } from './fieldChecks';

export type WizardKind = 'email' | 'facebook';

export const REGISTER_STEPS = [
  'email',
  'fullName',
  'password',
  'confirmPassword',
  'username',
] as const satisfies readonly RegisterField[];

export const REGISTER_FACEBOOK_STEPS = [
  'email',
  'fullName',
  'username',
] as const satisfies readonly RegisterField[];

export const EMPTY_VALUES: RegisterValues = {
  email: '',
  fullName: '',
  password: '',
  confirmPassword: '',
  username: '',
};

/** The field shown on a 1-based step. */
export function fieldOfStep(steps: readonly RegisterField[], step: number): RegisterField {
  return steps[Math.min(Math.max(step, 1), steps.length) - 1];
}

/** What "Next" does with a valid field: move on, or send the record from the last step. */
export function stepAfter(
  steps: readonly RegisterField[],
  step: number,
): { kind: 'move'; step: number } | { kind: 'send' } {
  return step < steps.length ? { kind: 'move', step: step + 1 } : { kind: 'send' };
}

/** The left control: only the confirmation step offers a way back, to the password step. */
export function resetPasswordTarget(steps: readonly RegisterField[], step: number): number | null {
  return fieldOfStep(steps, step) === 'confirmPassword' && step > 1 ? step - 1 : null;
}

export type EditableMap = Record<'email' | 'fullName' | 'username', boolean>;

type FacebookInfo = FacebookHandOver['info'];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The e-mail can be typed only when Facebook shared none. */
export function initialEditable(info: FacebookInfo): EditableMap {
  return { email: textOf(info?.email).trim() === '', fullName: true, username: true };
}

export function facebookInitialValues(info: FacebookInfo): RegisterValues {
  return { ...EMPTY_VALUES, email: textOf(info?.email), fullName: textOf(info?.name) };
}

const UNLOCKING_EMAIL_MESSAGES: readonly (TranslationKey | undefined)[] = [
  FIELD_MESSAGES.email.required,
  FIELD_MESSAGES.email.invalid,
  FIELD_MESSAGES.email.exist,
];

/**
 * A Facebook e-mail that is missing, malformed or already registered must be correctable, so such
 * a message opens the input; nothing ever closes it again.
 */
export function editableAfterCheck(
  editable: EditableMap,
  field: RegisterField,
  message: TranslationKey | undefined,
): EditableMap {
  if (field !== 'email' || editable.email || !UNLOCKING_EMAIL_MESSAGES.includes(message)) {
    return editable;
  }
  return { ...editable, email: true };
}

export function registerRecord(values: RegisterValues) {
  return {
    email: values.email.trim(),
    fullName: values.fullName.trim(),
    password: values.password.trim(),
    confirmPassword: values.confirmPassword.trim(),
    username: values.username.trim(),
  };
}

export function facebookRecord(values: RegisterValues, password: string) {
  return {
    email: values.email.trim(),
    fullName: values.fullName.trim(),
    username: values.username.trim(),
    password,
  };
}

const REGISTRATION_ERRORS: Readonly<Record<string, TranslationKey>> = {
  'common:register.FORM.NOT_VALIDATE': 'auth.register.errors.formNotValidate',
  'common:register.usernameExist': 'auth.register.errors.usernameExist',
  emailExist: 'auth.register.errors.emailExist',
};

const REGISTRATION_FALLBACK: Record<WizardKind, TranslationKey | null> = {
  email: null,
  facebook: 'auth.register.errors.registerFailed',
};

/** The key of the alert's message for a gateway code; null means the alert has no message. */
export function registrationErrorKey(
  code: string | null | undefined,
  kind: WizardKind,
): TranslationKey | null {
  return messageKey(REGISTRATION_ERRORS, code) ?? REGISTRATION_FALLBACK[kind];
}
