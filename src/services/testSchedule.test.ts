/*
 * Checks `openingPhase` at the edges of a one-minute opening, then against the gates the test's
 * page computes from the same schedule. Server time is passed in as a number, so no clock needs
 * faking.
 */
import { computeGates } from '../screens/test/schedule';
import { openingPhase } from './testSchedule';

const T = Date.parse('2030-05-01T08:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Open from T + 1 to T + 59,999: both the opening and the closing instant fall outside.
 */
const online = { type: 'ONLINE', openingTime: iso(T), closingTime: iso(T + 60_000) };

describe('openingPhase', () => {
  it.each([
    ['before the opening', online, T - 1, 'upcoming'],
    ['at exactly the opening (not open yet)', online, T, 'upcoming'],
    ['just after the opening', online, T + 1, 'open'],
    ['at exactly the closing (nothing opens after it)', online, T + 60_000, 'closed'],
    ['after the closing', online, T + 60_001, 'closed'],
    ['an OFFLINE test', { ...online, type: 'OFFLINE' }, T - 1, 'unscheduled'],
    ['an ONLINE test without an opening', { type: 'ONLINE' }, T - 1, 'unscheduled'],
    ['an unreadable opening', { ...online, openingTime: 'soon' }, T - 1, 'unscheduled'],
  ] as const)('%s: %s', (_name, test, serverTime, phase) => {
    expect(openingPhase(test, serverTime)).toBe(phase);
  });

  // At exactly the closing the page counts the test neither open nor closed; that instant aside:
  it.each([T - 1, T, T + 1, T + 59_999, T + 60_001])(
    'agrees with the page gates at %i',
    (serverTime) => {
      const gates = computeGates(online, serverTime);
      const phase = openingPhase(online, serverTime);
      // Two comparisons cover three phases: at T - 1 and T the phase is `upcoming`, so both gates
      // have to be false.
      expect(phase === 'open').toBe(gates.isOpeningTest);
      expect(phase === 'closed').toBe(gates.isCloseTest);
    },
  );
});
