/*
 * Feeds sign-in snapshots to decideAuthDestination and compares the route it returns, with null
 * meaning that no navigation happens. The function depends on its argument alone, so rows need no
 * setup or cleanup. Rows that could satisfy more than one rule pin down their order: a stored
 * token without a user gives GUEST once fetching is over, but USER while it still runs.
 */
import { decideAuthDestination, type SignInSnapshot } from './authRouting';
import { routeNames } from './routeNames';

const { GUEST, USER, FOLLOW_TAGS } = routeNames.APP;
/**
 * Spread first in a row, so a key written after it wins, as isRender: false does in the first row.
 */
const settled = { isRender: true, isFetchingMe: false };
const user = { firstLogin: false };
const onboarding = { firstLogin: true };

describe('the routing decision', () => {
  it.each<[string, SignInSnapshot, string | null]>([
    ['language not loaded yet', { ...settled, isRender: false, me: null, token: null }, null],
    [
      'language not loaded, even with a user',
      { isRender: false, isFetchingMe: false, me: user, token: 't' },
      null,
    ],
    ['no user', { ...settled, me: null, token: null }, GUEST],
    ['no user although a token is stored', { ...settled, me: null, token: 't' }, GUEST],
    ['a user still in onboarding', { ...settled, me: onboarding, token: 't' }, FOLLOW_TAGS],
    ['a user done with onboarding', { ...settled, me: user, token: 't' }, USER],
    ['a user without the flag', { ...settled, me: {}, token: 't' }, USER],
    ['onboarding user but no token', { ...settled, me: onboarding, token: null }, null],
    [
      'still fetching, with a token',
      { isRender: true, isFetchingMe: true, me: null, token: 't' },
      USER,
    ],
    [
      'still fetching, onboarding user',
      { isRender: true, isFetchingMe: true, me: onboarding, token: 't' },
      USER,
    ],
    [
      'still fetching, no token',
      { isRender: true, isFetchingMe: true, me: null, token: null },
      null,
    ],
  ])('%s', (_label, snapshot, expected) => {
    expect(decideAuthDestination(snapshot)).toBe(expected);
  });
});
