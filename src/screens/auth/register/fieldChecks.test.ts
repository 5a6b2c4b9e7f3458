/*
 * Pins the rules that decide which message a register field shows and when the gateway is asked.
 * The tables follow the path of a check: first the local rules and the question they leave for the
 * gateway, then the merging of its answer with the local verdict, and last the reading of the raw
 * answer data. No request is sent; answers are given as plain values or through a mocked lookup.
 */
import {
  checkField,
  checkLocally,
  combineVerdict,
  FIELD_MESSAGES,
  readExistence,
  type ExistenceAnswer,
  type ExistenceLookup,
  type RegisterField,
  type RegisterValues,
} from './fieldChecks';
import { EMPTY_VALUES } from './wizard';

/**
 * Lays the patch over the empty values, so a case names only the fields its rule reads.
 */
const values = (patch: Partial<RegisterValues>): RegisterValues => ({ ...EMPTY_VALUES, ...patch });
const M = FIELD_MESSAGES;

describe('local rules', () => {
  // The blanks in these rows matter. Six blanks as a password are "required", not long enough,
  // because the trimmed value is tested first; 'abcde ' passes since its length is counted as
  // typed, 5 + 1 = 6. The confirmation is compared as typed with the trimmed password, so 'secret1
  // ' typed twice does not match while 'secret1' does.
  it.each<[RegisterField, Partial<RegisterValues>, string | undefined]>([
    ['email', { email: '' }, M.email.required],
    ['email', { email: '   ' }, M.email.required],
    ['email', { email: 'frank@mirovale' }, M.email.invalid],
    ['email', { email: 'frank.mirovale.test' }, M.email.invalid],
    ['email', { email: 'fr ank@mirovale.test' }, M.email.invalid],
    ['email', { email: 'frank@mirovale..test' }, M.email.invalid],
    ['email', { email: '  frank@mirovale.test  ' }, undefined],
    ['fullName', { fullName: ' \t ' }, M.fullName.required],
    ['fullName', { fullName: '  Frank Baker ' }, undefined],
    ['password', { password: '      ' }, M.password.required],
    ['password', { password: 'abcde' }, M.password.minLength],
    ['password', { password: 'abcde ' }, undefined],
    ['password', { password: ' abcde' }, undefined],
    ['password', { password: 'abcdef' }, undefined],
    ['confirmPassword', { password: 'secret1', confirmPassword: '' }, M.confirmPassword.notMatch],
    [
      'confirmPassword',
      { password: 'secret1', confirmPassword: 'secret2' },
      M.confirmPassword.notMatch,
    ],
    [
      'confirmPassword',
      { password: 'secret1 ', confirmPassword: 'secret1 ' },
      M.confirmPassword.notMatch,
    ],
    ['confirmPassword', { password: 'secret1 ', confirmPassword: 'secret1' }, undefined],
    ['username', { username: '' }, M.username.required],
    ['username', { username: 'nguyễn' }, M.username.invalid],
    ['username', { username: 'frank_b' }, M.username.invalid],
    ['username', { username: 'frank b' }, M.username.invalid],
    ['username', { username: ' FrankB42 ' }, undefined],
  ])('%s %j → %s', (field, patch, message) => {
    expect(checkLocally(field, values(patch)).message).toBe(message);
  });

  // An empty value asks nothing, but a malformed one still does, since an existing account
  // outranks the syntax message. The question carries the trimmed value.
  it.each<[RegisterField, Partial<RegisterValues>, object | undefined]>([
    ['email', { email: '' }, undefined],
    ['email', { email: ' not-an-email ' }, { kind: 'email', value: 'not-an-email' }],
    ['email', { email: ' frank@mirovale.test ' }, { kind: 'email', value: 'frank@mirovale.test' }],
    ['username', { username: '' }, undefined],
    ['username', { username: ' frank_b ' }, { kind: 'username', value: 'frank_b' }],
    ['fullName', { fullName: 'Frank' }, undefined],
    ['password', { password: 'abcdef' }, undefined],
  ])('%s %j asks the gateway %j', (field, patch, ask) => {
    expect(checkLocally(field, values(patch)).ask).toEqual(ask);
  });
});

describe('with the gateway answer', () => {
  // Only 'taken' replaces the local message. The last column is true just for 'noAnswer', and that
  // flag stands beside the message: a malformed address without an answer keeps "invalid" and is
  // flagged too.
  it.each<[string, ExistenceAnswer, string | undefined, boolean]>([
    ['not-an-email', 'taken', M.email.exist, false],
    ['not-an-email', 'free', M.email.invalid, false],
    ['not-an-email', 'unknown', M.email.invalid, false],
    ['frank@mirovale.test', 'taken', M.email.exist, false],
    ['frank@mirovale.test', 'free', undefined, false],
    ['frank@mirovale.test', 'unknown', undefined, false],
    ['frank@mirovale.test', 'noAnswer', undefined, true],
    ['not-an-email', 'noAnswer', M.email.invalid, true],
  ])('e-mail %s answered %s → %s', (email, answer, message, noAnswer) => {
    expect(combineVerdict(checkLocally('email', values({ email })), answer)).toEqual({
      message,
      noAnswer,
    });
  });

  // 'a_b' fails the local rule because of the underscore, yet the question is still asked, so
  // 'taken' can turn "invalid" into "exist".
  it('a taken user name outranks the letters-and-digits rule', () => {
    expect(combineVerdict(checkLocally('username', values({ username: 'a_b' })), 'taken')).toEqual({
      message: M.username.exist,
      noAnswer: false,
    });
  });

  it('asks with the trimmed value, and not at all for an empty one', async () => {
    // Answers 'free' at once; what counts here is the list of recorded calls.
    const lookup = jest.fn<ReturnType<ExistenceLookup>, Parameters<ExistenceLookup>>(
      async () => 'free',
    );
    await checkField('username', values({ username: '  frank ' }), lookup);
    await checkField('username', values({ username: '   ' }), lookup);
    await checkField('fullName', values({ fullName: 'Frank' }), lookup);
    // Three checks leave one call: the blank user name stops at "required", and a full name has no
    // existence rule.
    expect(lookup.mock.calls).toEqual([['username', 'frank']]);
  });

  // Only a real boolean gives a verdict, so the string 'yes' reads as unknown. The null row guards
  // the null test in readExistence: typeof null is 'object', and `in` would throw on it.
  it.each<[unknown, ExistenceAnswer]>([
    [{ isExist: true }, 'taken'],
    [{ isExist: false }, 'free'],
    [{ message: 'common:server.error' }, 'unknown'],
    [{ isExist: 'yes' }, 'unknown'],
    ['<html>502</html>', 'unknown'],
    [null, 'unknown'],
  ])('answer data %j reads as %s', (data, answer) => {
    expect(readExistence(data)).toBe(answer);
  });
});
