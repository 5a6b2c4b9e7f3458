/*
 * Exercises the registration wizard's helpers as plain functions, with no screen drawn. Tables of
 * inputs pin how a step number becomes a move or a send, how a Facebook profile fills and locks
 * the first fields, and how a gateway code becomes an alert message. The rest covers helpers from
 * the neighbouring modules: the sequence that silences outdated checks, and the generated password
 * of a Facebook account. Only the password tests replace anything, the platform's randomUUID, and
 * they put it back themselves.
 */
import type { FacebookHandOver } from '../../../stores/authStore';
import { FIELD_MESSAGES } from './fieldChecks';
import { UUID_V4, newRandomPassword, uuidFromBytes } from './randomPassword';
import {
  editableAfterCheck,
  facebookInitialValues,
  initialEditable,
  REGISTER_FACEBOOK_STEPS,
  REGISTER_STEPS,
  registerRecord,
  registrationErrorKey,
  resetPasswordTarget,
  stepAfter,
  type EditableMap,
} from './wizard';
import { createCheckSequence } from './checkSequence';

describe('step machine', () => {
  // Steps count from 1, so the last step equals the list's length: step 4 of 5 moves to 5, while 5
  // of 5 and 3 of 3 send.
  it.each([
    [REGISTER_STEPS, 1, { kind: 'move', step: 2 }],
    [REGISTER_STEPS, 4, { kind: 'move', step: 5 }],
    [REGISTER_STEPS, 5, { kind: 'send' }],
    [REGISTER_FACEBOOK_STEPS, 2, { kind: 'move', step: 3 }],
    [REGISTER_FACEBOOK_STEPS, 3, { kind: 'send' }],
  ])('%j step %i → %j', (steps, step, next) => {
    expect(stepAfter(steps, step)).toEqual(next);
  });

  it('offers "Reset password" on the confirmation step only, leading to the password step', () => {
    expect([1, 2, 3, 4, 5].map((step) => resetPasswordTarget(REGISTER_STEPS, step))).toEqual([
      null,
      null,
      null,
      3,
      null,
    ]);
    // The Facebook list has no confirmPassword step, so no position in it offers the way back.
    expect([1, 2, 3].map((step) => resetPasswordTarget(REGISTER_FACEBOOK_STEPS, step))).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('Facebook wizard start', () => {
  // An absent e-mail and an empty one must act alike: both leave the input open. The error object
  // and null stand for a failed profile request; neither has a name or e-mail, so both fields
  // start empty instead of undefined.
  it.each<[FacebookHandOver['info'], boolean, string, string]>([
    [
      { id: '1', name: 'Frank Baker', email: 'frank.fb@mirovale.test' },
      false,
      'frank.fb@mirovale.test',
      'Frank Baker',
    ],
    [{ id: '3', name: 'Nora Mai' }, true, '', 'Nora Mai'],
    [{ id: '3', name: 'Nora Mai', email: '' }, true, '', 'Nora Mai'],
    [{ message: 'Graph error' } as FacebookHandOver['info'], true, '', ''],
    [null, true, '', ''],
  ])('profile %j: e-mail editable %s', (info, emailEditable, email, fullName) => {
    expect(initialEditable(info)).toEqual({ email: emailEditable, fullName: true, username: true });
    expect(facebookInitialValues(info)).toMatchObject({ email, fullName, username: '' });
  });

  // The state after Facebook shared an e-mail, the only one in which a message can change the map.
  const locked: EditableMap = { email: false, fullName: true, username: true };

  it.each([
    [FIELD_MESSAGES.email.required, true],
    [FIELD_MESSAGES.email.invalid, true],
    [FIELD_MESSAGES.email.exist, true],
    [undefined, false],
  ])('an e-mail message %s unlocks the input: %s', (message, unlocked) => {
    expect(editableAfterCheck(locked, 'email', message).email).toBe(unlocked);
  });

  it('never locks the e-mail again, and other fields do not touch it', () => {
    const open = editableAfterCheck(locked, 'email', FIELD_MESSAGES.email.exist);
    expect(editableAfterCheck(open, 'email', undefined)).toEqual(open);
    // toBe, not toEqual: when nothing changes the same object comes back, so a caller comparing
    // references sees no update.
    expect(editableAfterCheck(locked, 'username', FIELD_MESSAGES.username.exist)).toBe(locked);
  });
});

// The password is trimmed as well: 'abcde ' goes out as 'abcde' and so equals its confirmation.
it('sends every field trimmed', () => {
  expect(
    registerRecord({
      email: ' frank@mirovale.test ',
      fullName: '  Frank Baker ',
      password: 'abcde ',
      confirmPassword: 'abcde',
      username: ' frank ',
    }),
  ).toEqual({
    email: 'frank@mirovale.test',
    fullName: 'Frank Baker',
    password: 'abcde',
    confirmPassword: 'abcde',
    username: 'frank',
  });
});

describe('registration error table', () => {
  // In the e-mail wizard an unknown code gives null, an alert without a message, while the
  // Facebook wizard falls back to a general one. 'toString' is a name that plain objects inherit,
  // so the lookup must not mistake it for an entry of the table.
  it.each([
    [
      'common:register.FORM.NOT_VALIDATE',
      'auth.register.errors.formNotValidate',
      'auth.register.errors.formNotValidate',
    ],
    [
      'common:register.usernameExist',
      'auth.register.errors.usernameExist',
      'auth.register.errors.usernameExist',
    ],
    ['emailExist', 'auth.register.errors.emailExist', 'auth.register.errors.emailExist'],
    ['common:social.alreadyLinked', null, 'auth.register.errors.registerFailed'],
    ['toString', null, 'auth.register.errors.registerFailed'],
    [null, null, 'auth.register.errors.registerFailed'],
  ])('%s → %s / %s', (code, email, facebook) => {
    expect(registrationErrorKey(code, 'email')).toBe(email);
    expect(registrationErrorKey(code, 'facebook')).toBe(facebook);
  });
});

describe('check sequence', () => {
  it('lets only the newest check speak', () => {
    const sequence = createCheckSequence();
    const first = sequence.begin();
    const second = sequence.begin();
    expect([sequence.isCurrent(first), sequence.isCurrent(second)]).toEqual([false, true]);
    // After invalidate even the newest ticket is stale, until begin hands out another.
    sequence.invalidate();
    expect(sequence.isCurrent(second)).toBe(false);
  });
});

describe('Facebook account password', () => {
  it('is a version-4 UUID from the platform when it gives one', () => {
    const crypto = jest.requireActual<typeof import('expo-crypto')>('expo-crypto');
    const spy = jest
      .spyOn(crypto, 'randomUUID')
      .mockReturnValue('3F2504E0-4F89-41D3-9A0C-0305E82C3301');
    // The platform's value is given in upper case and expected in lower case.
    expect(newRandomPassword()).toBe('3f2504e0-4f89-41d3-9a0c-0305e82c3301');
    spy.mockRestore();
  });

  // The last case is a well-formed UUID whose third group starts with 1, so it is version 1 and
  // must be refused like the malformed ones.
  it.each([[undefined], ['not-a-uuid'], ['3f2504e0-4f89-11d3-9a0c-0305e82c3301']])(
    'is built from random bytes when randomUUID gives %j',
    (given) => {
      const crypto = jest.requireActual<typeof import('expo-crypto')>('expo-crypto');
      const spy = jest.spyOn(crypto, 'randomUUID').mockReturnValue(given as unknown as string);
      const first = newRandomPassword();
      expect(first).toMatch(UUID_V4);
      expect(first).toHaveLength(36);
      expect(newRandomPassword()).not.toBe(first);
      spy.mockRestore();
    },
  );

  it('sets the version and variant bits', () => {
    // Byte 6 keeps its low four bits under a 4 and byte 8 its low six under binary 10: ff becomes
    // 4f and bf, 00 becomes 40 and 80.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
