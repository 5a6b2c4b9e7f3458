/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded once the gateway address is set */
import { serveIsolatedBehindGateway, type Reply } from '../api/testing/loopback';
import type { fakeNotificationDevice as FakeDevice } from '../services/testing/fakeNotificationsLibrary';
import { eventually } from './testing/eventually';

jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

type StoreModule = typeof import('./reminderStore');
type Store = InstanceType<StoreModule['ReminderStore']>;
type Reminder = import('./reminderStore').TestReminder;

/**
 * These bindings are filled in by the callback below. Code that runs while the file loads, such as
 * the building of `CASES`, may use them only inside functions that are called later.
 */
let mod: StoreModule;
let device: typeof FakeDevice;
let storage: typeof import('../services/keyValueStorage').keyValueStorage;
let announceSignOut: () => void;
/**
 * The requires share one callback so that they resolve to the same module instances as the store.
 * With another copy of the storage or of the sign-out events, the tests would write where the
 * store never reads, or announce to nobody.
 */
const { server } = serveIsolatedBehindGateway(() => {
  mod = require('./reminderStore');
  // The phone's notification library, as the store's own module registry holds it.
  device = require('expo-notifications').fakeNotificationDevice;
  storage = require('../services/keyValueStorage').keyValueStorage;
  announceSignOut = require('../services/authEvents').announceSignOut;
  require('../services/log').setLogSink(() => {});
});

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** The device's clock, which the tests move by hand. */
const DEVICE_NOW = Date.parse('2030-05-01T08:00:00.000Z');
/**
 * Turns an offset from the starting clock into ISO text: `at(-MINUTE)` is 07:59:00 on the same
 * day. It does not follow `deviceMs`, so a test's opening stays put when the clock is moved.
 */
const at = (ms: number) => new Date(DEVICE_NOW + ms).toISOString();

const TIME = '/api/test/public/user/time-server';
const INFO = (slug: string) => `/api/test/public/user/${slug}/only-view`;

/**
 * The closing falls one day after the opening unless given, so `online('quiz', -MINUTE)` is a test
 * that is open now. A closed one needs both times in the past, as in `online('quiz', -2 * DAY,
 * -DAY)`.
 */
const online = (slug: string, openingMs: number, closingMs = openingMs + DAY, title = slug) => ({
  _id: `id-${slug}`,
  slug,
  title,
  time: 30,
  totalQuestions: 4,
  type: 'ONLINE',
  tags: [],
  openingTime: at(openingMs),
  closingTime: at(closingMs),
  showResultTime: at(closingMs + DAY),
});

/**
 * Has no `closingTime` unless `more` adds one, which sends the store to its fifteen-minute rule
 * when the opening has passed. The id has to match the one the store builds from the slug, since
 * rescheduling is expected to end with the same id.
 */
const kept = (slug: string, openingMs: number, more: Partial<Reminder> = {}): Reminder => ({
  slug,
  title: slug,
  openingTime: at(openingMs),
  notificationId: `test-reminder:${slug}`,
  clockOffsetMs: 0,
  ...more,
});

/**
 * Read through a closure on each call of the store's `now`, so moving it also affects stores that
 * already exist. It stands still between assignments, which keeps measured offsets exact.
 */
let deviceMs = DEVICE_NOW;
let stores: Store[] = [];
/**
 * A function in place of an id lets a test change the signed-in user under a living store, as
 * happens at a sign-out.
 */
function newStore(user: string | null | (() => string | null) = 'u-alice'): Store {
  const currentUser = typeof user === 'function' ? user : () => user;
  const store = new mod.ReminderStore({ currentUser, now: () => deviceMs });
  stores.push(store);
  return store;
}

/** Reminders already on the device, their notifications already scheduled. */
async function onDevice(reminders: Reminder[], owner = 'u-alice') {
  await storage.setItem(mod.REMINDERS_KEY, JSON.stringify({ owner, reminders }));
  for (const reminder of reminders) {
    // A null id marks a reminder that only the app shows, so the phone holds nothing for it.
    if (!reminder.notificationId) continue;
    // Written straight into the fake's map, which leaves the count of permission prompts alone.
    // The added second matches the store's own delay after the opening, for a clock offset of
    // zero.
    device.scheduled.set(reminder.notificationId, {
      identifier: reminder.notificationId,
      content: { title: reminder.title },
      trigger: { type: 'date', date: Date.parse(reminder.openingTime) + 1000 },
    });
  }
}

/**
 * A missing key and an empty list both come back as `[]`. A test that needs to know the key itself
 * was removed has to read the storage directly, as the sign-out case does.
 */
async function storedReminders(): Promise<Reminder[]> {
  const text = await storage.getItem(mod.REMINDERS_KEY);
  return text ? (JSON.parse(text) as { reminders: Reminder[] }).reminders : [];
}

/** What the phone will show, and when, by notification id. */
const scheduled = () =>
  [...device.scheduled.values()].map((request) => ({
    id: request.identifier,
    fireAt: Number(request.trigger.date),
  }));

/**
 * The time answer is fixed when this is called, so `deviceMs` must be set first. With an offset of
 * 10 minutes the store subtracts its own clock from the answer and measures exactly 600,000 ms.
 */
function serve({ serverOffsetMs = 0, records = {} as Record<string, Reply> } = {}) {
  server.on('GET', TIME, { json: new Date(deviceMs + serverOffsetMs).toISOString() });
  for (const [slug, reply] of Object.entries(records)) server.on('GET', INFO(slug), reply);
}

// The refusal mark needs clearing as well as the reminders: left over from an earlier test, it
// would turn the expected `refusal: 'device'` into null.
beforeEach(async () => {
  deviceMs = DEVICE_NOW;
  device.reset();
  await storage.removeItem(mod.REMINDERS_KEY);
  await storage.removeItem(mod.REFUSAL_NOTED_KEY);
});

// A store that is not disposed stays subscribed to sign-outs, and the next announcement would make
// it remove the stored reminders under a later test. Its timers would stay armed too.
afterEach(() => {
  stores.forEach((store) => store.dispose());
  stores = [];
  jest.useRealTimers();
});

/**
 * The two error replies take different ways through the store: this refusal counts as the test
 * being gone and cancels the reminder, while the 500 below counts as not known and leaves it in
 * place.
 */
const GONE: Reply = { status: 404, json: { message: 'common:test.notFound' } };
const SERVER_FAULT: Reply = { status: 500, json: { message: 'common:serverError' } };

interface Case {
  name: string;
  /** On the device before the store starts. */
  given?: Reminder[];
  /** The phone's answer to the permission prompt; granted when left out. */
  answer?: 'granted' | 'denied';
  run: (store: Store) => Promise<unknown>;
  /** The reminders kept afterwards (on the device and in the store), by slug and opening. */
  keeps: { slug: string; openingTime: string; notificationId: string | null }[];
  /** What the phone will show, and when (device clock). */
  schedules: { id: string; fireAt: number }[];
  /**
   * Compared only when given. The cases whose `run` ends without a value leave it out.
   */
  outcome?: unknown;
}

// The notification fires one second after the opening, on the device's clock.
const fires = (openingMs: number, offsetMs = 0) => DEVICE_NOW + openingMs - offsetMs + 1000;

/**
 * Each row is played by the one test body further down: `given` goes onto the device, `run` acts
 * on a new store, then the list in memory, the stored list and the phone's schedule are compared.
 * Both lists are sorted by opening, so the order in `keeps` matters.
 */
const CASES: Case[] = [
  {
    name: 'set: one notification at the opening, after the permission was asked',
    run: (store) => store.set(online('quiz', 2 * DAY), 0),
    keeps: [{ slug: 'quiz', openingTime: at(2 * DAY), notificationId: 'test-reminder:quiz' }],
    schedules: [{ id: 'test-reminder:quiz', fireAt: fires(2 * DAY) }],
    outcome: { kind: 'scheduled' },
  },
  {
    name: 'the clock offset: a device clock 10 minutes behind fires 10 minutes earlier by it',
    // The server is ahead by 600,000 ms, so the device reaches the real opening when its own clock
    // shows 10 minutes less: two days (172,800,000) minus 600,000 plus the 1,000 delay gives
    // 172,201,000 ms after the start.
    run: (store) => store.set(online('quiz', 2 * DAY), 10 * MINUTE),
    keeps: [{ slug: 'quiz', openingTime: at(2 * DAY), notificationId: 'test-reminder:quiz' }],
    schedules: [{ id: 'test-reminder:quiz', fireAt: fires(2 * DAY, 10 * MINUTE) }],
    outcome: { kind: 'scheduled' },
  },
  {
    name: 'set with the permission refused: kept for the app to show, nothing scheduled',
    answer: 'denied',
    run: (store) => store.set(online('quiz', 2 * DAY), 0),
    keeps: [{ slug: 'quiz', openingTime: at(2 * DAY), notificationId: null }],
    schedules: [],
    outcome: { kind: 'inApp', refusal: 'device' },
  },
  {
    name: 'set on a test that is open already: nothing to remind of',
    // The phase is checked before the permission is requested, so a test that cannot have a
    // reminder never brings up the prompt.
    run: (store) => store.set(online('quiz', -MINUTE), 0),
    keeps: [],
    schedules: [],
    outcome: { kind: 'unavailable' },
  },
  {
    name: 'set on a test that opens in 5 minutes by a server 10 minutes ahead: open already',
    // The store judges the phase by server time: device time plus 10 minutes is already 5 minutes
    // past this opening, although the device's own clock has not reached it.
    run: (store) => store.set(online('quiz', 5 * MINUTE), 10 * MINUTE),
    keeps: [],
    schedules: [],
    outcome: { kind: 'unavailable' },
  },
  {
    name: 'cancel: the notification goes with the reminder',
    given: [kept('quiz', 2 * DAY), kept('other', 3 * DAY)],
    run: (store) => store.cancel('quiz'),
    keeps: [{ slug: 'other', openingTime: at(3 * DAY), notificationId: 'test-reminder:other' }],
    schedules: [{ id: 'test-reminder:other', fireAt: fires(3 * DAY) }],
    outcome: { kind: 'cancelled' },
  },
  {
    name: 'the opening moved (record loaded): rescheduled at the new opening',
    given: [kept('quiz', 2 * DAY)],
    // No offset is passed, so the reminder keeps its stored offset of 0 and only the changed
    // opening makes it due for rescheduling.
    run: (store) => store.reconcileTest(online('quiz', 3 * DAY)),
    keeps: [{ slug: 'quiz', openingTime: at(3 * DAY), notificationId: 'test-reminder:quiz' }],
    schedules: [{ id: 'test-reminder:quiz', fireAt: fires(3 * DAY) }],
  },
  {
    name: 'the test closed (record loaded): cancelled',
    given: [kept('quiz', 2 * DAY)],
    run: (store) => store.reconcileTest(online('quiz', -2 * DAY, -DAY)),
    keeps: [],
    schedules: [],
  },
  {
    name: 'the test is no longer ONLINE (record loaded): cancelled',
    given: [kept('quiz', 2 * DAY)],
    run: (store) => store.reconcileTest({ ...online('quiz', 2 * DAY), type: 'OFFLINE' }),
    keeps: [],
    schedules: [],
  },
  {
    name: 'the opening moved (start): rescheduled, the other reminder left as it was',
    given: [kept('quiz', 2 * DAY), kept('other', 3 * DAY)],
    // `quiz` moves from before `other` to after it. The list is sorted again by opening, and on
    // the phone the old notification is cancelled before the new one is added, which puts it last
    // there as well.
    run: async (store) => {
      serve({
        records: {
          quiz: { json: online('quiz', 4 * DAY) },
          other: { json: online('other', 3 * DAY) },
        },
      });
      await store.start();
    },
    keeps: [
      { slug: 'other', openingTime: at(3 * DAY), notificationId: 'test-reminder:other' },
      { slug: 'quiz', openingTime: at(4 * DAY), notificationId: 'test-reminder:quiz' },
    ],
    schedules: [
      { id: 'test-reminder:other', fireAt: fires(3 * DAY) },
      { id: 'test-reminder:quiz', fireAt: fires(4 * DAY) },
    ],
  },
  {
    name: 'the test gone (start): cancelled',
    given: [kept('quiz', 2 * DAY)],
    run: async (store) => {
      serve({ records: { quiz: GONE } });
      await store.start();
    },
    keeps: [],
    schedules: [],
  },
  {
    name: 'the service failing (start): the reminder stays as it was',
    given: [kept('quiz', 2 * DAY)],
    run: async (store) => {
      // With the record unknown, the store falls back on the reminder's own opening, still two
      // days away. Nothing differs from what is scheduled, so the notification is not touched.
      serve({ records: { quiz: SERVER_FAULT } });
      await store.start();
    },
    keeps: [{ slug: 'quiz', openingTime: at(2 * DAY), notificationId: 'test-reminder:quiz' }],
    schedules: [{ id: 'test-reminder:quiz', fireAt: fires(2 * DAY) }],
  },
  {
    name: 'no answer at all (start): the reminder stays as it was',
    given: [kept('quiz', 2 * DAY)],
    run: async (store) => {
      // Both requests fail here: without the server's time the stored offset is used, and without
      // the record the stored opening is.
      server.on('GET', TIME, 'drop');
      server.on('GET', INFO('quiz'), 'drop');
      await store.start();
    },
    keeps: [{ slug: 'quiz', openingTime: at(2 * DAY), notificationId: 'test-reminder:quiz' }],
    schedules: [{ id: 'test-reminder:quiz', fireAt: fires(2 * DAY) }],
  },
  {
    name: 'a past reminder (start): removed, its notification left to the system',
    given: [kept('quiz', -MINUTE)],
    // Both ways of removing a reminder whose opening has passed, the app's timer and the start-up
    // check, leave the notification alone because it has fired or is just firing. The fake never
    // fires, so the entry is still listed afterwards.
    run: async (store) => {
      serve({ records: { quiz: { json: online('quiz', -MINUTE) } } });
      await store.start();
    },
    keeps: [],
    schedules: [{ id: 'test-reminder:quiz', fireAt: fires(-MINUTE) }],
  },
  {
    name: 'the clock offset drifted (start): the device clock now 10 minutes behind moves it',
    given: [kept('quiz', 2 * DAY)],
    run: async (store) => {
      // The measured 600,000 ms differ from the stored 0 by more than the 5,000 ms allowed, so the
      // reminder is rescheduled although its opening is the same.
      serve({ serverOffsetMs: 10 * MINUTE, records: { quiz: { json: online('quiz', 2 * DAY) } } });
      await store.start();
    },
    keeps: [{ slug: 'quiz', openingTime: at(2 * DAY), notificationId: 'test-reminder:quiz' }],
    schedules: [{ id: 'test-reminder:quiz', fireAt: fires(2 * DAY, 10 * MINUTE) }],
  },
  {
    name: 'notifications allowed since (start): the in-app reminder becomes a notification',
    given: [kept('quiz', 2 * DAY, { notificationId: null })],
    // Permission is granted while the reminder has no notification id; that mismatch alone makes
    // the store schedule it.
    run: async (store) => {
      device.status = 'granted';
      serve({ records: { quiz: { json: online('quiz', 2 * DAY) } } });
      await store.start();
    },
    keeps: [{ slug: 'quiz', openingTime: at(2 * DAY), notificationId: 'test-reminder:quiz' }],
    schedules: [{ id: 'test-reminder:quiz', fireAt: fires(2 * DAY) }],
  },
  {
    name: 'sign-out: every reminder of the user cancelled and forgotten',
    given: [kept('quiz', 2 * DAY), kept('other', 3 * DAY)],
    run: async (store) => {
      await store.load();
      announceSignOut();
      // The announcement gives nothing to await, hence the polling. The store removes the key only
      // after it has cancelled the notifications, so a null here also means the phone's schedule
      // is settled.
      await eventually(async () => expect(await storage.getItem(mod.REMINDERS_KEY)).toBeNull());
    },
    keeps: [],
    schedules: [],
  },
  {
    name: "another account's reminders on the device: dropped with their notifications",
    given: [kept('quiz', 2 * DAY)],
    run: async (store) => {
      // Replaces what the test body stored for `u-alice`. This works because a new store reads
      // nothing until `load` is called; the other owner's name then makes it cancel and drop the
      // entries.
      await storage.setItem(
        mod.REMINDERS_KEY,
        JSON.stringify({ owner: 'u-bob', reminders: [kept('quiz', 2 * DAY)] }),
      );
      await store.load();
    },
    keeps: [],
    schedules: [],
  },
];

describe('reminders', () => {
  it.each(CASES.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    device.promptAnswer = entry.answer ?? 'granted';
    // A phone with reminders on it has been asked already.
    if (entry.given) device.status = 'granted';
    await onDevice(entry.given ?? []);
    const store = newStore();
    const outcome = await entry.run(store);

    if (entry.outcome) expect(outcome).toEqual(entry.outcome);
    // Leaves out the title, closing and offset. A loaded record adds a closing time to a reminder
    // that had none, and that would otherwise break the comparison in cases about something else.
    const pick = ({ slug, openingTime, notificationId }: Reminder) => ({
      slug,
      openingTime,
      notificationId,
    });
    expect(store.reminders.map(pick)).toEqual(entry.keeps);
    // Checked apart from the list in memory, to catch a change that was made in the store but
    // never written to the device.
    expect((await storedReminders()).map(pick)).toEqual(entry.keeps);
    expect(scheduled()).toEqual(entry.schedules);
  });
});

describe('the notification', () => {
  it("carries the test's title, the open text and the test's page, on its own channel", async () => {
    const store = newStore();
    // The title differs from the slug here, which shows that the notification takes the one and
    // the path the other. In the other tests `online` uses the slug for both.
    await store.set(online('quiz', 2 * DAY, 3 * DAY, 'IELTS live mock'), 0);
    const [request] = device.scheduled.values();
    expect(request.content).toEqual({
      title: 'IELTS live mock',
      body: 'is open now',
      data: { path: '/test/quiz' },
    });
    expect(request.trigger.channelId).toBe('test-reminders');
    expect(device.channels.get('test-reminders')?.name).toBe('Test reminders');
    expect(device.prompts).toBe(1);
  });

  it('encodes the slug into the page it opens', async () => {
    const store = newStore();
    await store.set(online('a b/c', 2 * DAY), 0);
    // The space becomes `%20` and the slash `%2F`. An unencoded slash would split the slug into
    // two path segments and lead to another page.
    expect([...device.scheduled.values()][0].content.data).toEqual({ path: '/test/a%20b%2Fc' });
  });

  it('asks for the permission once: a second reminder finds it answered', async () => {
    const store = newStore();
    await store.set(online('quiz', 2 * DAY), 0);
    await store.set(online('other', 3 * DAY), 0);
    expect(device.prompts).toBe(1);
    expect(scheduled().map((entry) => entry.id)).toEqual([
      'test-reminder:quiz',
      'test-reminder:other',
    ]);
  });
});

describe('notifications refused', () => {
  // The first `set` stores a mark that the refusal has been told; the second finds it and returns
  // null. The permission is denied both times, so the mark alone makes the difference.
  it('says where to allow them the first time only', async () => {
    device.promptAnswer = 'denied';
    const store = newStore();
    expect(await store.set(online('quiz', 2 * DAY), 0)).toEqual({
      kind: 'inApp',
      refusal: 'device',
    });
    expect(await store.set(online('other', 3 * DAY), 0)).toEqual({ kind: 'inApp', refusal: null });
  });

  it('shows the reminder in the app when its opening comes while the app is open', async () => {
    // Has to come before `set`, which arms the store's timer; a timer armed on the real clock
    // would not move with the advance below.
    jest.useFakeTimers({ now: DEVICE_NOW });
    device.promptAnswer = 'denied';
    const store = newStore();
    await store.set(online('quiz', 5 * MINUTE), 0);
    expect(store.due).toEqual([]);

    // The store's clock and Jest's timers are separate and must move together. The clock goes
    // first, because the timer's callback reads it to decide whether the opening is still news.
    // The sum is 301,000 ms, the very moment the reminder is due.
    deviceMs = DEVICE_NOW + 5 * MINUTE + 1000;
    // The async form also lets pending promises run, which the queued removal of the reminder
    // needs before the list is checked.
    await jest.advanceTimersByTimeAsync(5 * MINUTE + 1000);
    expect(store.due.map((entry) => entry.slug)).toEqual(['quiz']);
    // Its moment has passed: the reminder itself is gone from the list.
    expect(store.reminders).toEqual([]);
    store.dismissDue('quiz');
    expect(store.due).toEqual([]);
  });

  it('a reminder the system shows itself raises no in-app notice at its opening', async () => {
    jest.useFakeTimers({ now: DEVICE_NOW });
    const store = newStore();
    await store.set(online('quiz', 5 * MINUTE), 0);
    deviceMs = DEVICE_NOW + 6 * MINUTE;
    await jest.advanceTimersByTimeAsync(6 * MINUTE);
    // A reminder with a notification id is left to the system when its timer fires, so it leaves
    // the list without entering `due`.
    expect(store.due).toEqual([]);
    expect(store.reminders).toEqual([]);
  });

  it('a failing system schedule falls back to the in-app reminder, silently', async () => {
    device.failNextSchedule = true;
    const store = newStore();
    // The permission is granted in this test, so the null refusal comes from that check alone and
    // the mark for a first refusal is neither read nor written.
    expect(await store.set(online('quiz', 2 * DAY), 0)).toEqual({ kind: 'inApp', refusal: null });
    expect(store.reminders.map((entry) => entry.notificationId)).toEqual([null]);
  });
});

describe('an opening passed while the app was shut', () => {
  // Set with notifications refused, so only the app itself can remind; then the app is shut and
  // opened again `laterMs` after the opening.
  it.each<[string, { closingMs?: number; laterMs: number; banner: boolean }]>([
    ['the test closed since: no banner', { closingMs: DAY, laterMs: 7 * DAY, banner: false }],
    ['the test still open: the banner', { closingMs: DAY, laterMs: 2 * 60 * MINUTE, banner: true }],
    ['kept without its closing, a week ago: no banner', { laterMs: 7 * DAY, banner: false }],
    ['kept without its closing, a minute ago: the banner', { laterMs: MINUTE, banner: true }],
  ])('%s', async (_name, { closingMs, laterMs, banner }) => {
    // With a closing, the banner needs the clock to be before it: two hours after the opening is
    // within the day, seven days is not. Without one, the age since firing counts: a minute gives
    // 59,000 ms, under the limit of 900,000, while a week is far over it.
    const openingMs = 5 * MINUTE;
    if (closingMs === undefined) {
      // As the version before kept it: no closing time.
      await onDevice([kept('quiz', openingMs, { notificationId: null })]);
    } else {
      // A first store goes through the real `set`, so the closing is saved the way the app saves
      // it. Disposing it then plays the shut app: its timers stop, but the stored copy remains.
      device.promptAnswer = 'denied';
      const before = newStore();
      await before.set(online('quiz', openingMs, openingMs + closingMs), 0);
      before.dispose();
    }

    deviceMs = DEVICE_NOW + openingMs + laterMs;
    const store = newStore();
    // Only `load` is called, so the banner can come from nothing but the timers it arms; the check
    // against the test's record, which never adds to `due`, does not run.
    await store.load();
    expect(store.due.map((entry) => entry.slug)).toEqual(banner ? ['quiz'] : []);
    expect(store.reminders).toEqual([]);
  });
});

describe('a sign-out while the start-up check is still asking', () => {
  it('clears at once, the next user starts afresh, and a late answer changes nothing', async () => {
    let user: string | null = 'u-alice';
    device.status = 'granted';
    await onDevice([kept('quiz', 2 * DAY)]);
    let asked!: () => void;
    // Two hand-made gates fix the order of events: `asked` reports that the request has arrived,
    // and `answer` holds back the reply until the test releases it.
    const quizAsked = new Promise<void>((resolve) => (asked = resolve));
    let answer!: (reply: Reply) => void;
    const quizAnswer = new Promise<Reply>((resolve) => (answer = resolve));
    serve({ records: { mine: { json: online('mine', 5 * DAY) } } });
    server.on('GET', INFO('quiz'), () => {
      asked();
      return quizAnswer;
    });

    const store = newStore(() => user);
    const aliceStarted = store.start();
    // From here Alice's check is stopped in the middle and occupies the store's queue, so whatever
    // is asked next has to line up behind it.
    await quizAsked;

    user = 'u-bob';
    announceSignOut();
    // There is no `await` since the announcement, so these checks show that the store empties
    // itself at once, without waiting for the blocked queue.
    expect(store.reminders).toEqual([]);
    expect(store.due).toEqual([]);
    expect(store.isLoaded).toBe(true);

    // Bob signs in at once, sets a reminder, and his session starts: its check moves it.
    const bobSet = store.set(online('mine', 2 * DAY), 0);
    // The sign-out reset the store's started flag; otherwise this second `start` would return
    // without checking anything. Its check queues behind Bob's `set` and therefore finds his
    // reminder.
    const bobStarted = store.start();
    // The old check's answer comes late, with a moved opening that would reschedule Alice's.
    answer({ json: online('quiz', 4 * DAY) });
    // Alice's promise resolves too: her interrupted check throws inside the queue, which swallows
    // the end of a session and goes on to the removal, Bob's `set` and Bob's check.
    await Promise.all([aliceStarted, bobSet, bobStarted]);

    // Bob set the reminder for day 2, but the served record opens on day 5, so this value proves
    // that his own start-up check ran after his `set`.
    const bobs = [{ slug: 'mine', openingTime: at(5 * DAY), notificationId: 'test-reminder:mine' }];
    const pick = ({ slug, openingTime, notificationId }: Reminder) => ({
      slug,
      openingTime,
      notificationId,
    });
    expect(store.reminders.map(pick)).toEqual(bobs);
    expect((await storedReminders()).map(pick)).toEqual(bobs);
    expect(JSON.parse((await storage.getItem(mod.REMINDERS_KEY)) ?? '{}').owner).toBe('u-bob');
    expect(scheduled()).toEqual([{ id: 'test-reminder:mine', fireAt: fires(5 * DAY) }]);
    expect(store.due).toEqual([]);
  });
});

describe('what is kept on the device', () => {
  // Entries are validated one at a time: the empty slug and the numeric title fail the second, and
  // the third is not an object, yet neither costs the user the first.
  it('reads past a malformed entry and keeps the good ones', async () => {
    await storage.setItem(
      mod.REMINDERS_KEY,
      JSON.stringify({
        owner: 'u-alice',
        reminders: [kept('quiz', 2 * DAY), { slug: '', title: 3 }, 'junk'],
      }),
    );
    const store = newStore();
    await store.load();
    expect(store.reminders.map((entry) => entry.slug)).toEqual(['quiz']);
  });

  // The first text fails in the JSON parser; the other two parse but do not have the expected
  // shape. Both ways must end with a loaded, empty store, or the app would wait for reminders that
  // never come.
  it.each([['not JSON at all'], ['{"owner":1}'], ['[]']])(
    'starts empty on a stored text that is no record of reminders: %s',
    async (text) => {
      await storage.setItem(mod.REMINDERS_KEY, text);
      const store = newStore();
      await store.load();
      expect(store.isLoaded).toBe(true);
      expect(store.reminders).toEqual([]);
    },
  );

  it('toggles: a second press cancels', async () => {
    const store = newStore();
    const test = online('quiz', 2 * DAY);
    expect(await store.toggle(test, 0)).toEqual({ kind: 'scheduled' });
    expect(store.isSet('quiz')).toBe(true);
    // `toggle` chooses between setting and cancelling at the moment it is called, so the first
    // press has to be awaited before the second can see the reminder as set.
    expect(await store.toggle(test, 0)).toEqual({ kind: 'cancelled' });
    expect(store.isSet('quiz')).toBe(false);
    expect(scheduled()).toEqual([]);
  });
});
