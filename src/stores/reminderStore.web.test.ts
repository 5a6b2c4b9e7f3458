/*
 * Checks that a reminder coming due where a page may not construct notifications ends up in the
 * store's `due` list and leaves `reminders`. Each test gets a new store on a fake clock fixed at
 * DEVICE_NOW, with localStorage emptied and a Notification stub whose constructor throws. Teardown
 * disposes of the store before the real timers return.
 */
import { setLogSink } from '../services/log';
import { ReminderStore } from './reminderStore';

const MINUTE = 60_000;
const DEVICE_NOW = Date.parse('2030-05-01T08:00:00.000Z');
const at = (ms: number) => new Date(DEVICE_NOW + ms).toISOString();

/** Chrome on Android: notifications allowed, but a page may not construct one. */
class WorkerOnlyNotification {
  static permission = 'granted';
  static requestPermission = async () => WorkerOnlyNotification.permission;
  constructor() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  }
}

const page = window as unknown as { Notification?: unknown };
let store: ReminderStore;

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

beforeEach(() => {
  jest.useFakeTimers({ now: DEVICE_NOW });
  window.localStorage.clear();
  page.Notification = WorkerOnlyNotification;
  store = new ReminderStore({ currentUser: () => 'u-alice' });
});

afterEach(() => {
  store.dispose();
  delete page.Notification;
  jest.useRealTimers();
});

const quiz = {
  slug: 'quiz',
  title: 'IELTS live mock',
  type: 'ONLINE',
  openingTime: at(5 * MINUTE),
  closingTime: at(65 * MINUTE),
};

describe('a browser notification that cannot be shown at the opening', () => {
  it('raises the in-app banner instead, with no service worker to show it either', async () => {
    expect(await store.set(quiz, 0)).toEqual({ kind: 'scheduled' });
    expect(store.due).toEqual([]);

    // Runs the clock from 08:00:00 to 08:05:01, one second past the opening; the async form also
    // lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(5 * MINUTE + 1000);
    expect(store.due.map((entry) => [entry.slug, entry.title])).toEqual([
      ['quiz', 'IELTS live mock'],
    ]);
    expect(store.reminders).toEqual([]);
  });
});
