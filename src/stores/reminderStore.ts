import { makeAutoObservable, runInAction } from 'mobx';
import * as v from 'valibot';

import { testApi, type TestRecord } from '../api/testApi';
import { errorText, isServerFault } from '../api/types';
import { dateTimeText, type Shape } from '../api/validate';
import { t } from '../i18n';
import { onSignOut } from '../services/authEvents';
import { keyValueStorage } from '../services/keyValueStorage';
import { createLogger } from '../services/log';
import {
  notifications,
  type LocalNotice,
  type NotificationPermission,
  type PermissionHelp,
} from '../services/notifications';
import { testPagePath } from '../services/siteLinks';
import { ONLINE, openingPhase, timeOf } from '../services/testSchedule';
import { wakeAt } from '../services/wakeAt';

const log = createLogger('reminderStore');

/** Where the reminders are kept on the device, with the user they belong to. */
export const REMINDERS_KEY = 'testReminders';
/** Set once the user has been told that notifications are off. */
export const REFUSAL_NOTED_KEY = 'testReminders.refusalNoted';

/**
 * The page counts the opening second itself as not open yet, so a reminder fires one second
 * after it, when the test it opens can be played.
 */
export const FIRE_AFTER_OPENING_MS = 1000;

/** A device clock that drifted from the server by more than this moves the reminder with it. */
export const OFFSET_DRIFT_MS = 5000;

/**
 * An opening the app reaches later than this (it was shut, or the device slept) is old news when
 * the reminder does not know when its test closes (reminders kept before it did).
 */
export const RECENT_OPENING_MS = 15 * 60_000;

/** One test's reminder, as kept on the device. */
export interface TestReminder {
  slug: string;
  title: string;
  /** Server time, ISO 8601. */
  openingTime: string;
  /** Server time, ISO 8601; absent in reminders kept before it was. */
  closingTime?: string;
  /** The scheduled notification, or null when the app itself reminds while open. */
  notificationId: string | null;
  /** Server clock minus device clock when it was scheduled. */
  clockOffsetMs: number;
}

const ReminderShape: Shape<TestReminder> = v.object({
  slug: v.pipe(v.string(), v.minLength(1)),
  title: v.string(),
  openingTime: dateTimeText,
  closingTime: v.optional(dateTimeText),
  notificationId: v.nullable(v.string()),
  clockOffsetMs: v.pipe(v.number(), v.finite()),
});

interface StoredReminders {
  owner: string;
  reminders: unknown[];
}

const StoredShape: Shape<StoredReminders> = v.object({
  owner: v.string(),
  reminders: v.array(v.unknown()),
});

/** What a reminder needs of a test: the page's record, or the card's until it arrives. */
export type RemindableTest = Partial<
  Pick<TestRecord, 'slug' | 'title' | 'type' | 'openingTime' | 'closingTime'>
>;

export type SetOutcome =
  /** A notification is scheduled. */
  | { kind: 'scheduled' }
  /**
   * Kept, but the app reminds only while open; `refusal` says where to allow notifications the
   * first time they are found off, and is null afterwards or when scheduling itself failed.
   */
  | { kind: 'inApp'; refusal: PermissionHelp | null }
  /** The test is not one that opens later (open, closed, not ONLINE). */
  | { kind: 'unavailable' }
  | { kind: 'cancelled' };

/** A test's record as the gateway answered it: the record, gone (refused), or not known now. */
type RecordAnswer = TestRecord | 'gone' | 'unknown';

export interface ReminderStoreOptions {
  /** The signed-in user's id; reminders of another user found on the device are dropped. */
  currentUser: () => string | null;
  /** The device's clock. */
  now?: () => number;
}

const notificationIdOf = (slug: string) => `test-reminder:${slug}`;

const byOpening = (a: TestReminder, b: TestReminder) =>
  timeOf(a.openingTime) - timeOf(b.openingTime);

function sameTime(a: string, b: string | undefined): boolean {
  return timeOf(a) === timeOf(b);
}

/** Work begun for a user who has since signed out; the queue drops it without a word. */
class SessionEnded extends Error {}

export class ReminderStore {
  reminders: TestReminder[] = [];
  isLoaded = false;
  /** Openings reached while the app was open, for reminders the system could not show. */
  due: TestReminder[] = [];
  /** Slugs whose reminder is being set or cancelled. */
  busy: string[] = [];

  private readonly currentUser: () => string | null;
  private readonly now: () => number;
  private loading: Promise<void> | null = null;
  private started = false;
  /** Counts sign-outs: work begun before the last one writes nothing. */
  private session = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly timers = new Map<string, () => void>();
  /** Reminders whose opening was reached and left to the system, by notification id. */
  private readonly leftToSystem = new Map<string, TestReminder>();
  private readonly stopSignOut: () => void;
  private readonly stopNotShown: () => void;

  constructor({ currentUser, now = Date.now }: ReminderStoreOptions) {
    this.currentUser = currentUser;
    this.now = now;
    makeAutoObservable<
      ReminderStore,
      | 'currentUser'
      | 'now'
      | 'loading'
      | 'started'
      | 'session'
      | 'queue'
      | 'timers'
      | 'leftToSystem'
      | 'stopSignOut'
      | 'stopNotShown'
    >(
      this,
      {
        currentUser: false,
        now: false,
        loading: false,
        started: false,
        session: false,
        queue: false,
        timers: false,
        leftToSystem: false,
        stopSignOut: false,
        stopNotShown: false,
      },
      { autoBind: true },
    );
    this.stopSignOut = onSignOut(() => void this.signOut());
    this.stopNotShown = notifications.onNotShown?.(this.notShown) ?? (() => {});
  }

  isSet(slug: string | undefined): boolean {
    return !!slug && this.reminders.some((reminder) => reminder.slug === slug);
  }

  isBusy(slug: string | undefined): boolean {
    return !!slug && this.busy.includes(slug);
  }

  /** Reads the reminders kept on the device, once. */
  load(): Promise<void> {
    return (this.loading ??= this.readStored());
  }

  /**
   * The start of a signed-in session: the kept reminders, each checked against its test's record
   * and the server's clock (moved, closed, gone, past), and the app's own timers armed.
   */
  async start(): Promise<void> {
    const session = this.session;
    await this.load();
    if (this.started || session !== this.session) return;
    this.started = true;
    await this.serially(() => this.reconcileAll(session));
  }

  /** Sets the test's reminder, or cancels the one that is set. */
  toggle(test: RemindableTest, clockOffsetMs: number): Promise<SetOutcome> {
    return this.isSet(test.slug) ? this.cancel(test.slug ?? '') : this.set(test, clockOffsetMs);
  }

  /**
   * One reminder at the test's opening. `clockOffsetMs` (server minus device clock, as the page
   * measured it) moves the notification onto the device's clock, so a clock that is off still
   * fires at the real opening. Asks for the permission if it was never asked.
   */
  async set(test: RemindableTest, clockOffsetMs: number): Promise<SetOutcome> {
    const slug = test.slug;
    if (!slug || typeof test.openingTime !== 'string') return { kind: 'unavailable' };
    const session = this.session;
    await this.load();
    return this.whileBusy(slug, async () => {
      if (openingPhase(test, this.now() + clockOffsetMs) !== 'upcoming') {
        return { kind: 'unavailable' };
      }
      const permission = await notifications.requestPermission();
      const reminder = await this.scheduled(
        {
          slug,
          title: test.title ?? '',
          openingTime: test.openingTime ?? '',
          ...(test.closingTime ? { closingTime: test.closingTime } : {}),
          notificationId: null,
          clockOffsetMs,
        },
        permission,
        session,
      );
      this.keep(reminder, session);
      await this.persist();
      if (reminder.notificationId) return { kind: 'scheduled' };
      const refusal =
        permission !== 'granted' && (await this.firstRefusal())
          ? notifications.help(permission)
          : null;
      return { kind: 'inApp', refusal };
    });
  }

  async cancel(slug: string): Promise<SetOutcome> {
    const session = this.session;
    await this.load();
    return this.whileBusy(slug, async () => {
      this.inSession(session);
      this.dismissDue(slug);
      await this.drop(slug, { cancelNotification: true });
      return { kind: 'cancelled' };
    });
  }

  /**
   * A test's record just loaded (its page): its reminder follows it. `clockOffsetMs` when the
   * page has measured one; otherwise the reminder keeps the offset it was scheduled with.
   */
  async reconcileTest(record: TestRecord, clockOffsetMs?: number): Promise<void> {
    const session = this.session;
    await this.load();
    if (!this.isSet(record.slug)) return;
    await this.serially(async () => {
      this.inSession(session);
      const reminder = this.reminders.find((entry) => entry.slug === record.slug);
      if (!reminder) return;
      const permission = await notifications.permission();
      this.inSession(session);
      const offset = clockOffsetMs ?? reminder.clockOffsetMs;
      await this.settle(reminder, record, offset, permission, session);
      await this.persist();
    });
  }

  /** The in-app reminder has been seen (opened or put away). */
  dismissDue(slug: string): void {
    this.due = this.due.filter((entry) => entry.slug !== slug);
  }

  /**
   * Every reminder of the user who signed out goes, notifications included. The app lets go of
   * them at once, so nothing of theirs is listed or raised while changes begun before still run;
   * only the system's and the device's copies wait their turn.
   */
  signOut(): Promise<void> {
    const leaving = this.isLoaded ? this.reminders : null;
    this.session += 1;
    this.stopTimers();
    this.leftToSystem.clear();
    this.reminders = [];
    this.due = [];
    // Loaded, and empty: the device's copy is being removed, so reading it now could only bring
    // back what is leaving. The next session starts from here.
    this.isLoaded = true;
    this.loading = Promise.resolve();
    this.started = false;
    return this.serially(async () => {
      // Still being read when the user left: the device's copy says what to cancel.
      for (const reminder of leaving ?? (await this.readKept())?.reminders ?? []) {
        if (reminder.notificationId) await notifications.cancel(reminder.notificationId);
      }
      try {
        await keyValueStorage.removeItem(REMINDERS_KEY);
      } catch (error) {
        log.warn('reminders not forgotten on the device', errorText(error));
      }
    });
  }

  /** Stops the timers and the sign-out subscription (a store that is put away, in tests). */
  dispose(): void {
    this.stopTimers();
    this.stopSignOut();
    this.stopNotShown();
  }

  /** The device's copy: its owner and its readable reminders, or null when there is none. */
  private async readKept(): Promise<{ owner: string; reminders: TestReminder[] } | null> {
    let stored: StoredReminders | null = null;
    try {
      const text = await keyValueStorage.getItem(REMINDERS_KEY);
      if (text) {
        const parsed = v.safeParse(StoredShape, JSON.parse(text));
        if (parsed.success) stored = parsed.output;
        else log.warn('kept reminders unreadable; starting without them');
      }
    } catch (error) {
      log.warn('kept reminders not read', errorText(error));
    }
    if (!stored) return null;
    const reminders: TestReminder[] = [];
    for (const entry of stored.reminders) {
      const parsed = v.safeParse(ReminderShape, entry);
      if (parsed.success) reminders.push(parsed.output);
      else log.warn('a kept reminder is unreadable and is dropped');
    }
    return { owner: stored.owner, reminders };
  }

  private async readStored(): Promise<void> {
    const session = this.session;
    const stored = await this.readKept();
    // The user left while it was read: the sign-out cancels and forgets what it found.
    if (session !== this.session) return;
    const reminders = stored?.reminders ?? [];
    const owner = this.currentUser() ?? '';
    const foreign = stored !== null && stored.owner !== owner;
    if (foreign) {
      // Another account's reminders, left by a sign-out this store never heard of.
      for (const reminder of reminders) {
        if (reminder.notificationId) await notifications.cancel(reminder.notificationId);
      }
      reminders.length = 0;
      if (session !== this.session) return;
    }
    runInAction(() => {
      this.reminders = reminders.sort(byOpening);
      this.isLoaded = true;
    });
    this.armTimers();
    if (foreign) await this.persist();
  }

  private async reconcileAll(session: number): Promise<void> {
    if (this.reminders.length === 0) return;
    const measured = await this.measureOffset();
    const permission = await notifications.permission();
    const waiting = new Set(await notifications.scheduledIds());
    for (const reminder of [...this.reminders]) {
      this.inSession(session);
      const record = await this.fetchRecord(reminder.slug);
      this.inSession(session);
      const offset = measured ?? reminder.clockOffsetMs;
      await this.settle(reminder, record, offset, permission, session, waiting);
    }
    this.inSession(session);
    await this.persist();
  }

  /** Server minus device clock, or null when the server's time could not be read. */
  private async measureOffset(): Promise<number | null> {
    try {
      const result = await testApi.public.getTimeServer();
      if (result.success) return Date.parse(result.data) - this.now();
    } catch (error) {
      log.info('server time got no answer; reminders keep their offsets', errorText(error));
    }
    return null;
  }

  private async fetchRecord(slug: string): Promise<RecordAnswer> {
    try {
      const result = await testApi.public.getTestInfo(slug);
      if (result.success) return result.data;
      // The gateway's own refusal says the test is gone; a failing service says nothing.
      return isServerFault(result) ? 'unknown' : 'gone';
    } catch (error) {
      log.info('a reminder’s test got no answer; the reminder stays', errorText(error));
      return 'unknown';
    }
  }

  /**
   * One reminder against what is known of its test: gone, closed or no longer scheduled →
   * cancelled; its opening passed → removed; otherwise rescheduled when the opening, the title or
   * the clock offset moved, or when the system lost or gained the right to show it.
   */
  private async settle(
    reminder: TestReminder,
    record: RecordAnswer,
    clockOffsetMs: number,
    permission: NotificationPermission,
    session: number,
    waiting?: ReadonlySet<string>,
  ): Promise<void> {
    if (record === 'gone') {
      await this.drop(reminder.slug, { cancelNotification: true });
      return;
    }
    const known = record === 'unknown' ? null : record;
    const test = known ?? { type: ONLINE, openingTime: reminder.openingTime };
    const phase = openingPhase(test, this.now() + clockOffsetMs);
    if (phase === 'closed' || phase === 'unscheduled') {
      await this.drop(reminder.slug, { cancelNotification: true });
      return;
    }
    if (phase === 'open') {
      // Its moment has come: the notification, if any, has fired or is firing now.
      await this.drop(reminder.slug, { cancelNotification: false });
      return;
    }
    const next: TestReminder = {
      ...reminder,
      title: known?.title ?? reminder.title,
      openingTime: known?.openingTime ?? reminder.openingTime,
      ...(known?.closingTime ? { closingTime: known.closingTime } : {}),
    };
    const drifted = Math.abs(clockOffsetMs - reminder.clockOffsetMs) > OFFSET_DRIFT_MS;
    const lost =
      reminder.notificationId !== null && waiting && !waiting.has(reminder.notificationId);
    const mayShow = permission === 'granted';
    const due =
      !sameTime(reminder.openingTime, next.openingTime) ||
      next.title !== reminder.title ||
      drifted ||
      lost ||
      mayShow !== (reminder.notificationId !== null);
    if (!due) {
      // Only the app reads the closing; the system's notification stays as it is.
      if (next.closingTime !== reminder.closingTime) this.keep(next, session);
      return;
    }
    if (reminder.notificationId) await notifications.cancel(reminder.notificationId);
    const rescheduled = await this.scheduled(
      {
        ...next,
        notificationId: null,
        clockOffsetMs: drifted ? clockOffsetMs : reminder.clockOffsetMs,
      },
      permission,
      session,
    );
    this.keep(rescheduled, session);
  }

  private async scheduled(
    reminder: TestReminder,
    permission: NotificationPermission,
    session: number,
  ): Promise<TestReminder> {
    this.inSession(session);
    if (permission !== 'granted') return { ...reminder, notificationId: null };
    const notice: LocalNotice = {
      id: notificationIdOf(reminder.slug),
      title: reminder.title,
      body: t('common.reminder.isOpenNow'),
      path: testPagePath(reminder.slug),
      fireAt: this.fireAt(reminder),
    };
    return { ...reminder, notificationId: await notifications.schedule(notice) };
  }

  private fireAt(reminder: TestReminder): number {
    return timeOf(reminder.openingTime) - reminder.clockOffsetMs + FIRE_AFTER_OPENING_MS;
  }

  private keep(reminder: TestReminder, session: number): void {
    this.inSession(session);
    const others = this.reminders.filter((entry) => entry.slug !== reminder.slug);
    this.reminders = [...others, reminder].sort(byOpening);
    this.armTimers();
  }

  private async drop(slug: string, { cancelNotification }: { cancelNotification: boolean }) {
    const reminder = this.reminders.find((entry) => entry.slug === slug);
    runInAction(() => {
      this.reminders = this.reminders.filter((entry) => entry.slug !== slug);
    });
    this.armTimers();
    if (cancelNotification && reminder?.notificationId) {
      await notifications.cancel(reminder.notificationId);
    }
    await this.persist();
  }

  /** The opening of a reminder came while the app is open. */
  private reachOpening(slug: string): void {
    const reminder = this.reminders.find((entry) => entry.slug === slug);
    if (!reminder) return;
    // Kept only where the facility may still report it unshown (the web); a phone's system shows
    // what it has scheduled.
    if (reminder.notificationId !== null) {
      if (notifications.onNotShown) this.leftToSystem.set(reminder.notificationId, reminder);
    } else if (this.stillNews(reminder)) this.due = [...this.due, reminder];
    const session = this.session;
    void this.serially(async () => {
      this.inSession(session);
      await this.drop(slug, { cancelNotification: false });
    });
  }

  /**
   * The system could not show a reminder's notification at its moment after all: the app shows
   * it, as it does a reminder kept for the app alone. The report may come before or after the
   * app's own timer reached the opening.
   */
  private notShown(id: string): void {
    const reminder =
      this.reminders.find((entry) => entry.notificationId === id) ?? this.leftToSystem.get(id);
    this.leftToSystem.delete(id);
    if (!reminder || this.due.some((entry) => entry.slug === reminder.slug)) return;
    if (this.stillNews(reminder)) this.due = [...this.due, reminder];
  }

  /**
   * Whether "is open now" is still true of a reminder whose opening has been reached: until its
   * test closes, or, not knowing when that is, shortly after the opening. An opening that passed
   * while the app was shut is dropped without a word once it is over.
   */
  private stillNews(reminder: TestReminder): boolean {
    if (reminder.closingTime !== undefined) {
      return this.now() + reminder.clockOffsetMs < timeOf(reminder.closingTime);
    }
    return this.now() - this.fireAt(reminder) <= RECENT_OPENING_MS;
  }

  /** Every reminder waits for its own moment while the app is open. */
  private armTimers(): void {
    this.stopTimers();
    for (const reminder of this.reminders) {
      const slug = reminder.slug;
      this.timers.set(
        slug,
        wakeAt(this.fireAt(reminder), () => this.reachOpening(slug), this.now),
      );
    }
  }

  private stopTimers(): void {
    this.timers.forEach((stop) => stop());
    this.timers.clear();
  }

  private async persist(): Promise<void> {
    const stored: StoredReminders = {
      owner: this.currentUser() ?? '',
      reminders: this.reminders,
    };
    try {
      await keyValueStorage.setItem(REMINDERS_KEY, JSON.stringify(stored));
    } catch (error) {
      log.warn('reminders not kept on the device', errorText(error));
    }
  }

  /** True the first time only: the user is told once that notifications are off. */
  private async firstRefusal(): Promise<boolean> {
    try {
      if (await keyValueStorage.getItem(REFUSAL_NOTED_KEY)) return false;
      await keyValueStorage.setItem(REFUSAL_NOTED_KEY, '1');
    } catch (error) {
      log.warn('refusal notice not kept', errorText(error));
    }
    return true;
  }

  private async whileBusy(slug: string, run: () => Promise<SetOutcome>): Promise<SetOutcome> {
    this.busy = [...this.busy, slug];
    try {
      return await this.serially(run, { kind: 'unavailable' });
    } finally {
      runInAction(() => {
        this.busy = this.busy.filter((entry) => entry !== slug);
      });
    }
  }

  /** Stops a change begun before the last sign-out, before it writes anything. */
  private inSession(session: number): void {
    if (session !== this.session) throw new SessionEnded('signed out meanwhile');
  }

  /** One change at a time, in the order asked; a failing change is logged and the next goes on. */
  private serially<T>(run: () => Promise<T>, fallback?: T): Promise<T> {
    const turn = this.queue.then(run).catch((error: unknown) => {
      if (!(error instanceof SessionEnded)) log.warn('a reminder change failed', errorText(error));
      return fallback as T;
    });
    this.queue = turn;
    return turn;
  }
}
