import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { t, type TranslationKey } from '../i18n';
import { getLabelWithNumber } from './cards/cardText';
import { ThemedText } from './kit';
import { themedStyles } from './theme';

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO: CountdownParts = { days: 0, hours: 0, minutes: 0, seconds: 0 };

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Whole days, hours (0–23), minutes and seconds (0–59) of a span; what is left over is dropped. */
export function splitRemaining(ms: number): CountdownParts {
  if (!(ms > 0)) return ZERO;
  return {
    days: Math.floor(ms / DAY),
    hours: Math.floor((ms % DAY) / HOUR),
    minutes: Math.floor((ms % HOUR) / MINUTE),
    seconds: Math.floor((ms % MINUTE) / SECOND),
  };
}

/** One second less, borrowing from the larger units; null once the count has run out. */
export function tickDown(parts: CountdownParts): CountdownParts | null {
  let { days, hours, minutes, seconds } = parts;
  seconds -= 1;
  if (seconds === -1) {
    seconds = 59;
    minutes -= 1;
  }
  if (minutes === -1) {
    minutes = 59;
    hours -= 1;
  }
  if (hours === -1) {
    hours = 23;
    days -= 1;
  }
  if (days === -1) return null;
  return { days, hours, minutes, seconds };
}

/** "07", "10", "123": at least two digits. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export interface CountdownProps {
  /** ISO 8601 date-time; when missing (or unreadable), the count is at zero. */
  deadline?: string;
  /**
   * The server's clock minus the device's. The test's times are the server's, so the count is
   * taken against the device's clock moved by this much; a device clock that is off then changes
   * nothing.
   */
  clockOffsetMs?: number;
  /** Called once, one second after the display has reached zero. */
  onComplete?: () => void;
  testID?: string;
}

interface CountdownStart {
  parts: CountdownParts;
  /** A deadline already past by the clock shows zero and never completes. */
  running: boolean;
}

function startOf(deadline: string | undefined, clockOffsetMs: number): CountdownStart {
  const target = deadline === undefined ? Number.NaN : Date.parse(deadline);
  const now = Date.now() + clockOffsetMs;
  if (!Number.isFinite(target)) return { parts: ZERO, running: true };
  if (now > target) return { parts: ZERO, running: false };
  return { parts: splitRemaining(target - now), running: true };
}

const UNITS: readonly {
  key: keyof CountdownParts;
  singular: TranslationKey;
  many: TranslationKey;
}[] = [
  { key: 'days', singular: 'common.countdown.day', many: 'common.countdown.days' },
  { key: 'hours', singular: 'common.countdown.hour', many: 'common.countdown.hours' },
  { key: 'minutes', singular: 'common.countdown.minute', many: 'common.countdown.minutes' },
  { key: 'seconds', singular: 'common.countdown.second', many: 'common.countdown.seconds' },
];

export function Countdown({
  deadline,
  clockOffsetMs = 0,
  onComplete,
  testID = 'countdown',
}: CountdownProps) {
  // The deadline is read once, when the widget is created.
  const [start] = useState(() => startOf(deadline, clockOffsetMs));
  const [parts, setParts] = useState(start.parts);
  const $ = useStyles();
  const current = useRef(start.parts);
  const complete = useEffectEvent(() => onComplete?.());

  useEffect(() => {
    if (!start.running) return undefined;
    const timer = setInterval(() => {
      const next = tickDown(current.current);
      if (next === null) {
        clearInterval(timer);
        current.current = ZERO;
        setParts(ZERO);
        complete();
        return;
      }
      current.current = next;
      setParts(next);
    }, SECOND);
    return () => clearInterval(timer);
  }, [start]);

  return (
    <View style={$row} testID={testID}>
      {UNITS.map(({ key, singular, many }) =>
        key === 'seconds' || parts[key] > 0 ? (
          <View key={key} style={$.box} testID={`${testID}-${key}`}>
            <ThemedText types="fontBold mediumTitle white">{twoDigits(parts[key])}</ThemedText>
            <ThemedText types="small white">
              {getLabelWithNumber({
                number: parts[key],
                showNumber: false,
                singular: t(singular),
                many: t(many),
              })}
            </ThemedText>
          </View>
        ) : null,
      )}
    </View>
  );
}

const $row: ViewStyle = { flexDirection: 'row', justifyContent: 'center', marginTop: 8 };
const useStyles = themedStyles((c) => ({
  box: {
    minWidth: 64,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: c.accent,
  } satisfies ViewStyle,
}));
