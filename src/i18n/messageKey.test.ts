/*
 * Checks that `messageKey` returns a table's own entry for an exactly matching string code, and
 * undefined otherwise.
 */
import { messageKey } from './messageKey';

/**
 * The dots and colons belong to the codes, which are matched whole and not split into a path.
 */
const TABLE = { 'FORM.NOT_VALIDATE': 'form', 'common:login.failed': 'failed' } as const;

it.each<[string, unknown, string | undefined]>([
  ['a code in the table', 'common:login.failed', 'failed'],
  ['a code the table does not name', 'common:unknown', undefined],
  ['a code in another case', 'form.not_validate', undefined],
  ['an inherited member', 'constructor', undefined],
  ['the prototype', '__proto__', undefined],
  ['no code', null, undefined],
  ['an empty code', '', undefined],
  ['a code that is not text', 404, undefined],
])('%s', (_case, code, expected) => {
  expect(messageKey(TABLE, code)).toBe(expected);
});
