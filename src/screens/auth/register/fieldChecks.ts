import type { TranslationKey } from '../../../i18n';

/** Every question either wizard may ask, one per step. */
export type RegisterField = 'email' | 'fullName' | 'password' | 'confirmPassword' | 'username';

export type RegisterValues = Record<RegisterField, string>;

/** The two values the gateway can tell us are taken. */
export type ExistenceKind = 'email' | 'username';

/**
 * What an existence check learnt: `taken` / `free` from an `isExist` answer, `unknown` when the
 * answer carried no `isExist` (an error answer), `noAnswer` when the request got no answer at all.
 */
export type ExistenceAnswer = 'taken' | 'free' | 'unknown' | 'noAnswer';

/** The verdict of the rules that need no gateway, and the question to ask it, if any. */
export interface LocalVerdict {
  message?: TranslationKey;
  ask?: { kind: ExistenceKind; value: string };
}

export interface FieldVerdict {
  message?: TranslationKey;
  /** The existence check got no answer; the message holds only what the local rules found. */
  noAnswer: boolean;
}

export const FIELD_MESSAGES = {
  email: {
    required: 'auth.register.form.email.errors.required',
    invalid: 'auth.register.form.email.errors.invalid',
    exist: 'auth.register.form.email.errors.exist',
  },
  fullName: { required: 'auth.register.form.fullName.errors.required' },
  password: {
    required: 'auth.register.form.password.errors.required',
    minLength: 'auth.register.form.password.errors.minLength',
  },
  confirmPassword: { notMatch: 'auth.register.form.confirmPassword.errors.notMatch' },
  username: {
    required: 'auth.register.form.username.errors.required',
    invalid: 'auth.register.form.username.errors.invalid',
    exist: 'auth.register.form.username.errors.exist',
  },
} as const satisfies Record<RegisterField, Record<string, TranslationKey>>;

export const PASSWORD_MIN_LENGTH = 6;

// Local part, at sign, and a domain of non-empty labels with at least one dot. Never looser than
// the gateway's own test, so an address accepted here is not refused there for its shape.
const EMAIL_SYNTAX = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const USERNAME_SYNTAX = /^[A-Za-z0-9]+$/;

export function isEmailSyntax(value: string): boolean {
  return EMAIL_SYNTAX.test(value);
}

export function isAsciiAlphanumeric(value: string): boolean {
  return USERNAME_SYNTAX.test(value);
}

/** The rules of `field` that need no gateway, run on the values as typed. */
export function checkLocally(field: RegisterField, values: RegisterValues): LocalVerdict {
  const value = values[field] ?? '';
  const trimmed = value.trim();
  switch (field) {
    case 'email':
      if (trimmed === '') return { message: FIELD_MESSAGES.email.required };
      // The gateway is asked even when the syntax fails: an existing account outranks the shape.
      return {
        message: isEmailSyntax(trimmed) ? undefined : FIELD_MESSAGES.email.invalid,
        ask: { kind: 'email', value: trimmed },
      };
    case 'fullName':
      return { message: trimmed === '' ? FIELD_MESSAGES.fullName.required : undefined };
    case 'password':
      if (trimmed === '') return { message: FIELD_MESSAGES.password.required };
      // Counted as typed: surrounding blanks make up the length even though they are not sent.
      return {
        message: value.length < PASSWORD_MIN_LENGTH ? FIELD_MESSAGES.password.minLength : undefined,
      };
    case 'confirmPassword':
      return {
        message:
          value === (values.password ?? '').trim()
            ? undefined
            : FIELD_MESSAGES.confirmPassword.notMatch,
      };
    case 'username':
      if (trimmed === '') return { message: FIELD_MESSAGES.username.required };
      return {
        message: isAsciiAlphanumeric(trimmed) ? undefined : FIELD_MESSAGES.username.invalid,
        ask: { kind: 'username', value: trimmed },
      };
  }
}

/** The field's message once the gateway has answered: a taken value replaces any local message. */
export function combineVerdict(
  local: LocalVerdict,
  answer: ExistenceAnswer | undefined,
): FieldVerdict {
  if (answer === 'taken' && local.ask) {
    return { message: FIELD_MESSAGES[local.ask.kind].exist, noAnswer: false };
  }
  return { message: local.message, noAnswer: answer === 'noAnswer' };
}

/** Reads `isExist` from an answer's data; anything else is no verdict. */
export function readExistence(data: unknown): ExistenceAnswer {
  if (typeof data === 'object' && data !== null && 'isExist' in data) {
    const { isExist } = data as { isExist: unknown };
    if (typeof isExist === 'boolean') return isExist ? 'taken' : 'free';
  }
  return 'unknown';
}

export type ExistenceLookup = (kind: ExistenceKind, value: string) => Promise<ExistenceAnswer>;

/** Every rule of `field`, in order, asking the gateway through `lookup` where a rule needs it. */
export async function checkField(
  field: RegisterField,
  values: RegisterValues,
  lookup: ExistenceLookup,
): Promise<FieldVerdict> {
  const local = checkLocally(field, values);
  if (!local.ask) return { message: local.message, noAnswer: false };
  return combineVerdict(local, await lookup(local.ask.kind, local.ask.value));
}
