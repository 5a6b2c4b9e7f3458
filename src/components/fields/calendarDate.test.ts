import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { formatDayMonthYear, readCalendarDate, type CalendarDate } from './calendarDate';

/**
 * What the module answers on devices set to each row's zone. A test file's own engine keeps the zone
 * it started with (Jest hands it a copy of the environment), so one Node process answers every
 * row, setting `TZ` before each: Node reads it again for every Date made after the change. The
 * process checks that the zone took, so a Node that ignored the change fails here, not silently.
 */
function inZones(rows: readonly ZonedCall[]): unknown[] {
  const script = [
    "import * as dates from './calendarDate';",
    'const rows = JSON.parse(process.argv[process.argv.length - 1]);',
    'const zoneNow = () => Intl.DateTimeFormat().resolvedOptions().timeZone;',
    'const answers = rows.map(({ zone, call: [name, arg] }) => {',
    '  process.env.TZ = zone;',
    "  const wanted = new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone;",
    '  if (zoneNow() !== wanted) throw new Error(`TZ=${zone} did not take: ${zoneNow()}`);',
    '  return dates[name](arg) ?? null;',
    '});',
    'console.log(JSON.stringify(answers));',
  ].join('\n');
  const run = spawnSync(TSX, ['-e', script, JSON.stringify(rows)], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

type Call = ['gatewayDateText', CalendarDate] | ['readCalendarDate', unknown];
type ZonedCall = { zone: string; call: Call };

const TSX = join(__dirname, '../../../node_modules/.bin/tsx');

const toAnswer: ZonedCall[] = [];
const answers = new Map<ZonedCall, unknown>();

// Every table's calls in one process, before any row is checked.
beforeAll(() => {
  inZones(toAnswer).forEach((answer, i) => answers.set(toAnswer[i], answer));
});

/** Queues the table's calls; the returned function gives a row's answer once they have run. */
function answered(rows: readonly ZonedCall[]) {
  toAnswer.push(...rows);
  return (row: ZonedCall) => answers.get(row);
}

/**
 * Turns "04-11-2018" into year 2018, month 11, day 4; Number drops the leading zeros.
 */
const day = (text: string): CalendarDate => {
  const [d, m, y] = text.split('-').map(Number);
  return { year: y, month: m, day: d };
};

/**
 * The half-hour zones check that hours and minutes are split from the absolute offset: 150 minutes
 * behind UTC gives 2 and 30, so "-0230", whereas rounding -2.5 hours down would give -3.
 */
const SENT: [zone: string, picked: string, text: string][] = [
  // A day in every month.
  ['Asia/Ho_Chi_Minh', '15-01-1990', 'Mon Jan 15 1990 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '28-02-1991', 'Thu Feb 28 1991 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '31-03-1992', 'Tue Mar 31 1992 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '01-04-1993', 'Thu Apr 01 1993 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '09-05-1994', 'Mon May 09 1994 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '30-06-1995', 'Fri Jun 30 1995 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '04-07-1996', 'Thu Jul 04 1996 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '17-08-1997', 'Sun Aug 17 1997 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '22-09-1998', 'Tue Sep 22 1998 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '10-10-1999', 'Sun Oct 10 1999 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '11-11-2011', 'Fri Nov 11 2011 00:00:00 GMT+0700'],
  ['Asia/Ho_Chi_Minh', '25-12-2020', 'Fri Dec 25 2020 00:00:00 GMT+0700'],
  // East and west of Greenwich, with half and quarter hours and summer time.
  ['Pacific/Kiritimati', '14-03-1998', 'Sat Mar 14 1998 00:00:00 GMT+1400'],
  ['Asia/Kathmandu', '14-03-1998', 'Sat Mar 14 1998 00:00:00 GMT+0545'],
  ['Europe/London', '14-07-1998', 'Tue Jul 14 1998 00:00:00 GMT+0100'],
  ['UTC', '14-03-1998', 'Sat Mar 14 1998 00:00:00 GMT+0000'],
  ['America/St_Johns', '14-01-1998', 'Wed Jan 14 1998 00:00:00 GMT-0330'],
  ['America/St_Johns', '14-07-1998', 'Tue Jul 14 1998 00:00:00 GMT-0230'],
  ['America/Los_Angeles', '14-03-1998', 'Sat Mar 14 1998 00:00:00 GMT-0800'],
  ['Pacific/Pago_Pago', '14-03-1998', 'Sat Mar 14 1998 00:00:00 GMT-1100'],
  // The clocks went from 23:59:59 to 01:00 that night: the day began at one o'clock.
  ['America/Sao_Paulo', '04-11-2018', 'Sun Nov 04 2018 01:00:00 GMT-0200'],
  // Leap days.
  ['Asia/Ho_Chi_Minh', '29-02-2000', 'Tue Feb 29 2000 00:00:00 GMT+0700'],
  ['America/New_York', '29-02-2024', 'Thu Feb 29 2024 00:00:00 GMT-0500'],
  ['Asia/Tokyo', '29-02-1952', 'Fri Feb 29 1952 00:00:00 GMT+0900'],
];

const sentRows = SENT.map(([zone, picked, text]) => ({
  zone,
  call: ['gatewayDateText', day(picked)] as Call,
  picked,
  text,
}));
const sentResult = answered(sentRows);

describe('the text sent for a picked birthday', () => {
  it.each(sentRows)('in $zone, $picked is "$text"', (row) => {
    expect(sentResult(row)).toBe(row.text);
  });
});

/**
 * Texts that name their day keep it, but the instant moves: 07:00 UTC on 14 March is 20:00 on 13
 * March in a zone eleven hours behind.
 */
const READ: [name: string, value: unknown, shown: string | null][] = [
  ['the sent form, east of Greenwich', 'Sat Mar 14 1998 00:00:00 GMT+0700', '14-03-1998'],
  ['the sent form, west of Greenwich', 'Wed Jan 14 1998 00:00:00 GMT-0330', '14-01-1998'],
  ['a leap day in the sent form', 'Tue Feb 29 2000 00:00:00 GMT+1400', '29-02-2000'],
  ['a day-first text', '29-02-2000', '29-02-2000'],
  ['an ISO day', '1998-03-14', '14-03-1998'],
  ['an ISO instant, read in the device zone', '1998-03-14T07:00:00.000Z', '13-03-1998'],
  ['29 February of a common year', '29-02-2023', null],
  ['the sent form with a day that does not exist', 'Thu Feb 30 2023 00:00:00 GMT+0700', null],
  ['an empty text', '', null],
  ['no value', null, null],
  ['words', 'someday', null],
];

// Read on a device far west of where most of these were written.
const readRows = READ.map(([name, value, shown]) => ({
  zone: 'Pacific/Pago_Pago',
  call: ['readCalendarDate', value] as Call,
  name,
  shown,
}));
const readResult = answered(readRows);

const ROUND_TRIP_ZONES = [
  'Pacific/Kiritimati',
  'Asia/Ho_Chi_Minh',
  'UTC',
  'America/St_Johns',
  'Pacific/Pago_Pago',
];
/**
 * As an instant this is 17:00 UTC on 28 February, so a reader that converted it to the device's
 * zone would give the 28th in UTC and in the zones west of it.
 */
const leapDaySent = 'Tue Feb 29 2000 00:00:00 GMT+0700';
const roundTripRows = ROUND_TRIP_ZONES.map((zone) => ({
  zone,
  call: ['readCalendarDate', leapDaySent] as Call,
}));
const roundTripResult = answered(roundTripRows);

describe('the day a stored birthday stands for', () => {
  it.each(readRows)('$name', (row) => {
    const date = readResult(row) as CalendarDate | null;
    expect(date && formatDayMonthYear(date)).toBe(row.shown);
  });

  it.each(roundTripRows)(
    'a leap day picked in Ho Chi Minh City is the same day in $zone',
    (row) => {
      expect(roundTripResult(row)).toEqual(day('29-02-2000'));
    },
  );

  it('a Date is read in the device zone', () => {
    // The Date is built and read in the same zone, so this holds wherever the tests run; 23:59
    // shows that the time of day is dropped.
    expect(readCalendarDate(new Date(2000, 1, 29, 23, 59))).toEqual(day('29-02-2000'));
    expect(readCalendarDate(new Date(Number.NaN))).toBeNull();
  });
});
