/*
 * Drives `registerAppWorker` through fakes of the service worker API, so worker events, visibility
 * and time move only when a test says so. `started` registers on a fresh fake page and gathers the
 * apply functions handed to the page in `offers`. A test then fires an event, counts the offers,
 * and takes one by calling it. The fakes change their state before dispatching, because the
 * listeners under test read that state from inside the event.
 */
import { registerAppWorker, UPDATE_CHECK_EVERY_MS, type AppWorkerPage } from './appWorker.web';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  postMessage = jest.fn();
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  update = jest.fn(() => Promise.resolve());
  /** A new version found by the browser: it installs, then waits. */
  found(): FakeWorker {
    const worker = new FakeWorker();
    // Set before the event: the `updatefound` listener reads `installing` and gives up when it is
    // null.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

class FakeContainer extends EventTarget {
  /**
   * A null `controller` is a page no worker runs yet; any object means an older version is in
   * charge, which is what turns an installed worker into an offer.
   */
  constructor(
    public controller: object | null,
    readonly registration = new FakeRegistration(),
  ) {
    super();
  }
  register = jest.fn(() => Promise.resolve(this.registration));
  takenOver() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function fakePage(controlled: boolean) {
  const container = new FakeContainer(controlled ? {} : null);
  let visible = true;
  let now = 1_000;
  // Does nothing until a successful registration hands over its listener.
  let onVisibility: () => void = () => undefined;
  const page: AppWorkerPage = {
    container: container as unknown as ServiceWorkerContainer,
    reload: jest.fn(),
    isVisible: () => visible,
    onVisibilityChange: (listener) => {
      onVisibility = listener;
    },
    now: () => now,
  };
  // Leaves and returns, with the clock moved in between. The listener hears both changes, but the
  // first finds the page hidden and must not start a check.
  const comeBackAfter = (ms: number) => {
    visible = false;
    onVisibility();
    now += ms;
    visible = true;
    onVisibility();
  };
  return { page, container, registration: container.registration, comeBackAfter };
}

async function started(controlled: boolean) {
  const fake = fakePage(controlled);
  const offers: (() => void)[] = [];
  // Once this resolves after a successful registration, the listeners are attached, so tests may
  // fire events straight away.
  const registered = await registerAppWorker((apply) => offers.push(apply), fake.page);
  return { ...fake, offers, registered };
}

describe('the app worker in the page', () => {
  it("registers the build's worker for the whole site", async () => {
    const { container, registered } = await started(false);
    expect(registered).toBe(true);
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('offers nothing for the first worker a browser installs, nor when it takes the page', async () => {
    const { registration, container, offers, page } = await started(false);
    // With no controller, `installed` brings no offer. The takeover that follows finds the page
    // was uncontrolled before, so it brings neither an offer nor a reload.
    registration.found().become('installed');
    container.takenOver();
    expect(offers).toHaveLength(0);
    expect(page.reload).not.toHaveBeenCalled();
  });

  it.each<[string, 'at start' | 'later']>([
    ['waiting when the page starts', 'at start'],
    ['installed while the page runs', 'later'],
  ])(
    'offers a new version %s; taking it hands over to it, then reloads once it has',
    async (_, when) => {
      const fake = fakePage(true);
      const offers: (() => void)[] = [];
      let worker = new FakeWorker();
      // Must be in place before registering, since `waiting` is looked at once, right after
      // registration; a later worker is noticed through `updatefound` instead.
      if (when === 'at start') {
        worker.state = 'installed';
        fake.registration.waiting = worker;
      }
      await registerAppWorker((apply) => offers.push(apply), fake.page);
      if (when === 'later') {
        worker = fake.registration.found();
        worker.become('installed');
      }
      expect(offers).toHaveLength(1);

      // Taking the offer only posts the message and marks the switch as under way. The reload
      // belongs to `controllerchange`; done earlier, it could load the page under the old worker
      // again.
      offers[0]();
      expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
      expect(fake.page.reload).not.toHaveBeenCalled();
      fake.container.takenOver();
      expect(fake.page.reload).toHaveBeenCalledTimes(1);
    },
  );

  it('offers a reload when another tab has already taken the new version', async () => {
    const { container, offers, page } = await started(true);
    // The page was controlled and did not ask for this switch, so the offer is the reload itself,
    // with no worker left to message.
    container.takenOver();
    expect(offers).toHaveLength(1);
    expect(page.reload).not.toHaveBeenCalled();
    offers[0]();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('runs without the worker when the browser refuses it, and says so in the log', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = fakePage(false);
    fake.container.register.mockImplementation(() =>
      Promise.reject(new DOMException('insecure', 'SecurityError')),
    );
    await expect(registerAppWorker(jest.fn(), fake.page)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(
      '[app-worker] the service worker could not be registered:',
      expect.stringContaining('insecure'),
    );
    log.mockRestore();
  });

  it('asks for a new version when the user comes back after an hour, not sooner', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { registration, comeBackAfter } = await started(true);
    comeBackAfter(UPDATE_CHECK_EVERY_MS / 2);
    expect(registration.update).not.toHaveBeenCalled();
    // The first return, at half an hour, does not reset the last check. This one brings the gap to
    // exactly 3,600,000 ms, which is no longer below the limit, so the check runs.
    comeBackAfter(UPDATE_CHECK_EVERY_MS / 2);
    expect(registration.update).toHaveBeenCalledTimes(1);

    // Offline, the check fails; the next return asks again, an hour on.
    registration.update.mockImplementation(() => Promise.reject(new TypeError('offline')));
    comeBackAfter(UPDATE_CHECK_EVERY_MS);
    // Gives the rejected update a turn to reach its `catch`, which writes the log line expected
    // below.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(registration.update).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(
      '[app-worker] checking for a new version failed:',
      expect.stringContaining('offline'),
    );
    log.mockRestore();
  });
});
