import dayjs from 'dayjs';

/** A day of the calendar, as people mean a birthday: no time, no zone. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function isRealDay({ year, month, day }: CalendarDate): boolean {
  const probe = new Date(Date.UTC(year, month - 1, day));
  return (
    probe.getUTCFullYear() === year &&
    probe.getUTCMonth() === month - 1 &&
    probe.getUTCDate() === day
  );
}

function checked(date: CalendarDate): CalendarDate | null {
  return isRealDay(date) ? date : null;
}

// "Sat Mar 14 1998 00:00:00 GMT+0700": the form the app sends, and the gateway sends back.
const SENT_FORM =
  /^(?:Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{1,2}) (\d{4})\b/;
const DAY_FIRST = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day a stored date stands for. A text that names its day (the app's own form, "DD-MM-YYYY",
 * a plain ISO day) is taken as written, so a birthday written at midnight in one time zone is the
 * same day in every other; an instant (an ISO time with a zone) is read in the device's zone.
 */
export function readCalendarDate(value: unknown): CalendarDate | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return { year: value.getFullYear(), month: value.getMonth() + 1, day: value.getDate() };
  }
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  if (text === '') return null;
  const sent = SENT_FORM.exec(text);
  if (sent) {
    return checked({
      year: Number(sent[3]),
      month: MONTH_NAMES.indexOf(sent[1] as (typeof MONTH_NAMES)[number]) + 1,
      day: Number(sent[2]),
    });
  }
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    return checked({
      year: Number(dayFirst[3]),
      month: Number(dayFirst[2]),
      day: Number(dayFirst[1]),
    });
  }
  const isoDay = ISO_DAY.exec(text);
  if (isoDay) {
    return checked({ year: Number(isoDay[1]), month: Number(isoDay[2]), day: Number(isoDay[3]) });
  }
  const instant = dayjs(typeof value === 'number' ? value : text);
  return instant.isValid() ? readCalendarDate(instant.toDate()) : null;
}

/** "DD-MM-YYYY", as the date field shows a day. */
export function formatDayMonthYear({ year, month, day }: CalendarDate): string {
  return `${pad(day)}-${pad(month)}-${pad(year, 4)}`;
}

/** The device's local midnight of the day (the first moment of it, where midnight is skipped). */
export function localMidnight({ year, month, day }: CalendarDate): Date {
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year);
  return date;
}

/**
 * The text the gateway gets for a picked day: its local midnight written as day name, month name,
 * day, year, time, and "GMT" with the device's offset from UTC, e.g. "Tue Feb 29 2000 00:00:00 GMT+0700".
 * English names whatever the app's language: the gateway reads this text.
 */
export function gatewayDateText(date: CalendarDate): string {
  const local = localMidnight(date);
  const offset = -local.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return [
    DAY_NAMES[local.getDay()],
    MONTH_NAMES[local.getMonth()],
    pad(local.getDate()),
    pad(local.getFullYear(), 4),
    `${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`,
    `GMT${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`,
  ].join(' ');
}

export function compareCalendarDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** Today in the device's zone. */
export function today(now: Date = new Date()): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}
