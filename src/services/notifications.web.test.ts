/*
 * Drives the browser's notification facility against a fake page: a Notification class, a history,
 * an event dispatcher and a service worker, all under a fake clock. A test sets the permission,
 * schedules a notice, moves the clock to its moment and then looks at what the fakes recorded. The
 * fakes keep their records in static fields and module constants, so they are reset before each
 * test. The second suite swaps in a Notification whose constructor throws, which leaves the worker
 * as the way to show anything.
 */
import { setLogSink } from './log';
import { notifications, WORKER_READY_MS } from './notifications.web';

const T0 = Date.parse('2030-05-01T08:00:00.000Z');

type Permission = 'granted' | 'denied' | 'default';

/** The page's Notification API: what it was asked to show, and the user's answer to the prompt. */
class PageNotification {
  static permission: Permission = 'default';
  static answer: Permission = 'granted';
  static shown: PageNotification[] = [];
  static requestPermission = jest.fn(async () => {
    // The answer becomes the standing permission, so a later read agrees with what the prompt
    // returned.
    PageNotification.permission = PageNotification.answer;
    return PageNotification.permission;
  });
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // In a browser, constructing a notification is what shows it, so each construction counts as
    // one shown.
    PageNotification.shown.push(this);
  }
}

/** Chrome on Android: the permission is there, but a page may not construct a notification. */
class WorkerOnlyNotification {
  static permission: Permission = 'granted';
  static requestPermission = jest.fn(async () => WorkerOnlyNotification.permission);
  constructor() {
    // The permission still reads as granted here, so the refusal appears only at the moment of
    // showing.
    throw new TypeError("Failed to construct 'Notification': Illegal constructor.");
  }
}

/** The app's service worker registration, as far as showing goes. */
function workerRegistration(showing: 'shows' | 'refuses' = 'shows') {
  return {
    showNotification: jest.fn(async (_title: string, _options: NotificationOptions) => {
      // Thrown inside an async function, this reaches the caller as a rejected promise.
      if (showing === 'refuses') throw new TypeError('No active registration available');
    }),
  };
}

function setServiceWorker(ready: Promise<unknown> | null) {
  // The property must stay configurable, since tests define it again; a second definition of a
  // fixed one would throw.
  Object.defineProperty(navigator, 'serviceWorker', {
    value: ready ? { ready } : undefined,
    configurable: true,
  });
}

/**
 * The members are optional in this view of window so that they can be deleted after each test.
 */
const page = window as unknown as {
  Notification?: unknown;
  history?: Pick<History, 'pushState' | 'state'>;
  dispatchEvent?: (event: Event) => boolean;
  focus?: () => void;
};
/** The history notice, as a browser defines it. */
class PagePopStateEvent extends Event {
  readonly state: unknown;
  constructor(type: string, init?: { state?: unknown }) {
    super(type);
    this.state = init?.state;
  }
}
const events = globalThis as unknown as { PopStateEvent?: unknown };
const pushState = jest.fn();
const dispatched: string[] = [];

beforeEach(() => {
  // Freezing the clock at T0 makes a notice's delay exact: notice(90_000) is due 90 seconds later,
  // at 08:01:30 UTC.
  jest.useFakeTimers({ now: T0 });
  PageNotification.permission = 'default';
  PageNotification.answer = 'granted';
  PageNotification.shown = [];
  // Clearing forgets the calls but keeps the implementation, which a reset would drop along with
  // the prompt's answer.
  PageNotification.requestPermission.mockClear();
  pushState.mockReset();
  dispatched.length = 0;
  page.Notification = PageNotification;
  page.history = { pushState, state: null };
  page.dispatchEvent = (event) => {
    dispatched.push(event.type);
    return true;
  };
  page.focus = jest.fn();
  events.PopStateEvent = PagePopStateEvent;
});

afterEach(async () => {
  // The facility is one object shared by all tests, so leftovers are cancelled while the fake
  // clock and page still exist.
  for (const id of await notifications.scheduledIds()) await notifications.cancel(id);
  setServiceWorker(null);
  delete page.Notification;
  delete page.history;
  delete page.dispatchEvent;
  delete page.focus;
  delete events.PopStateEvent;
  jest.useRealTimers();
});

const notice = (inMs: number, id = 'test-reminder:quiz') => ({
  id,
  title: 'IELTS live mock',
  body: 'is open now',
  path: '/test/quiz',
  fireAt: T0 + inMs,
});

describe('browser notifications', () => {
  it.each<[string, Permission, Permission, string]>([
    ['never asked, allowed at the prompt', 'default', 'granted', 'granted'],
    ['never asked, refused at the prompt', 'default', 'denied', 'denied'],
    ['refused before: not asked again', 'denied', 'granted', 'denied'],
    ['allowed before: not asked again', 'granted', 'denied', 'granted'],
  ])('%s', async (_name, before, answer, result) => {
    PageNotification.permission = before;
    PageNotification.answer = answer;
    expect(await notifications.requestPermission()).toBe(result);
    // The prompt may open only from 'default'. In the other rows the prepared answer differs from
    // the standing permission, so asking would also change the result.
    expect(PageNotification.requestPermission).toHaveBeenCalledTimes(before === 'default' ? 1 : 0);
  });

  it('a browser without the API is unsupported, and says so', async () => {
    delete page.Notification;
    expect(await notifications.permission()).toBe('unsupported');
    expect(await notifications.requestPermission()).toBe('unsupported');
    expect(await notifications.schedule(notice(1000))).toBeNull();
    expect(notifications.help('unsupported')).toBe('unsupported');
  });

  it('shows the notification at its moment, while the page is open', async () => {
    PageNotification.permission = 'granted';
    expect(await notifications.schedule(notice(90_000))).toBe('test-reminder:quiz');
    expect(await notifications.scheduledIds()).toEqual(['test-reminder:quiz']);
    // One millisecond short of the moment nothing may show; the next one completes the 90,000.
    jest.advanceTimersByTime(89_999);
    expect(PageNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(PageNotification.shown.map((n) => [n.title, n.options.body])).toEqual([
      ['IELTS live mock', 'is open now'],
    ]);
    expect(await notifications.scheduledIds()).toEqual([]);
  });

  it("a click brings the tab forward and opens the test's page through the page's links", async () => {
    PageNotification.permission = 'granted';
    await notifications.schedule(notice(1000));
    jest.advanceTimersByTime(1000);
    PageNotification.shown[0].onclick?.();
    expect(page.focus).toHaveBeenCalled();
    expect(PageNotification.shown[0].close).toHaveBeenCalled();
    // In a browser pushState changes the address without firing popstate, so the event is checked
    // separately below.
    expect(pushState).toHaveBeenCalledWith({}, '', '/test/quiz');
    expect(dispatched).toEqual(['popstate']);
  });

  it('a cancelled notification is never shown; scheduling the same id again replaces it', async () => {
    PageNotification.permission = 'granted';
    await notifications.schedule(notice(1000, 'a'));
    await notifications.schedule(notice(2000, 'b'));
    await notifications.schedule(notice(5000, 'b'));
    await notifications.cancel('a');
    // By 4,999 ms both the cancelled 'a' (1,000) and the first 'b' (2,000) would have fired.
    // Silence until then, and a single notification at 5,000, shows that the later 'b' took the
    // earlier one's place.
    jest.advanceTimersByTime(4999);
    expect(PageNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(PageNotification.shown).toHaveLength(1);
  });

  it('schedules nothing without the permission', async () => {
    PageNotification.permission = 'denied';
    expect(await notifications.schedule(notice(1000))).toBeNull();
    expect(notifications.help('denied')).toBe('browser');
  });
});

describe('where a page may not construct a notification', () => {
  let notShown: string[];
  let stop: () => void;
  // The failures provoked here may be logged; an empty sink keeps them off the console until null
  // restores it.
  beforeAll(() => setLogSink(() => {}));
  afterAll(() => setLogSink(null));
  beforeEach(() => {
    // Runs after the outer beforeEach, so it overrides the page's usual Notification.
    page.Notification = WorkerOnlyNotification;
    notShown = [];
    // The hook is optional in the facility's type, hence the fallback to a stop that does nothing.
    stop = notifications.onNotShown?.((id) => notShown.push(id)) ?? (() => {});
  });
  afterEach(() => stop());

  it("the app's service worker shows it, with the test's page for its click", async () => {
    const registration = workerRegistration();
    setServiceWorker(Promise.resolve(registration));
    expect(await notifications.schedule(notice(1000))).toBe('test-reminder:quiz');
    // The async form also lets promises settle, which the worker's ready and showNotification need
    // before the calls can be read.
    await jest.advanceTimersByTimeAsync(1000);
    expect(registration.showNotification.mock.calls).toEqual([
      [
        'IELTS live mock',
        { body: 'is open now', tag: 'test-reminder:quiz', data: { path: '/test/quiz' } },
      ],
    ]);
    expect(notShown).toEqual([]);
  });

  it.each<[string, () => void, number]>([
    ['no service worker at all', () => setServiceWorker(null), 0],
    [
      'a worker that is never ready',
      () => setServiceWorker(new Promise(() => {})),
      WORKER_READY_MS,
    ],
    [
      'a worker that refuses to show it',
      () => setServiceWorker(Promise.resolve(workerRegistration('refuses'))),
      0,
    ],
    ['the permission withdrawn meanwhile', () => (WorkerOnlyNotification.permission = 'denied'), 0],
  ])('%s: reported as not shown', async (_name, arrange, waitMs) => {
    // The shared beforeEach does not reset this class, so a row sets its permission itself.
    WorkerOnlyNotification.permission = 'granted';
    setServiceWorker(Promise.resolve(workerRegistration()));
    await notifications.schedule(notice(1000));
    // The obstacle comes only after scheduling succeeded, so the failure is met at the notice's
    // moment and not by schedule.
    arrange();
    await jest.advanceTimersByTimeAsync(1000);
    if (waitMs > 0) {
      // With a worker that never becomes ready, the report must wait: nothing at 1,000 ms, then
      // one id once WORKER_READY_MS more has passed.
      expect(notShown).toEqual([]);
      await jest.advanceTimersByTimeAsync(waitMs);
    }
    expect(notShown).toEqual(['test-reminder:quiz']);
    WorkerOnlyNotification.permission = 'granted';
  });

  it('a notification the page shows itself is not reported', async () => {
    // Puts back the constructible class over the suite's own setup, while the listener stays
    // subscribed and would record a false report.
    page.Notification = PageNotification;
    PageNotification.permission = 'granted';
    await notifications.schedule(notice(1000));
    await jest.advanceTimersByTimeAsync(1000);
    expect(PageNotification.shown).toHaveLength(1);
    expect(notShown).toEqual([]);
  });
});
