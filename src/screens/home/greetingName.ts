import type { UserRecord } from '../../api';

/** The full name when the record has that field at all, whatever its value; else the user name. */
export function greetingName(me: Pick<UserRecord, 'fullName' | 'username'> | null | undefined) {
  if (!me) return '';
  if ('fullName' in me)
    return typeof me.fullName === 'string' ? me.fullName : String(me.fullName ?? '');
  return typeof me.username === 'string' ? me.username : '';
}
