/* eslint-disable @typescript-eslint/no-require-imports -- the store is loaded once the platform's address is set */
import { clients, startPlatformPerFile } from '../../platform/testing/harness';
import { installNodeFetch } from '../api/testing/loopback';
import { eventually } from './testing/eventually';

jest.mock('expo-secure-store', () => require('../api/testing/memorySecureStore').memorySecureStore);

type StoreModule = typeof import('./testListStore');
type UserRecord = import('../api/userApi').UserRecord;

const box = startPlatformPerFile();
const { dev } = clients(box);
let mod: StoreModule;
let alice: UserRecord;
let restoreFetch: () => void;

beforeAll(async () => {
  // The variable has to be set before the store is required; isolateModules gives it a fresh
  // module registry, so no copy loaded earlier with another address is reused.
  process.env.EXPO_PUBLIC_REAL_TIME_TEST = box.platform.urls.realtime;
  jest.isolateModules(() => {
    mod = require('./testListStore');
    require('../services/log').setLogSink(() => {});
  });
  restoreFetch = installNodeFetch();
  alice = (await dev('POST', '/login', { email: 'alice@mirovale.test' })).data.user;
});

afterAll(() => {
  restoreFetch();
  delete process.env.EXPO_PUBLIC_REAL_TIME_TEST;
});

// Presences are counted from zero in each test, so what an earlier test announced must be gone.
beforeEach(async () => {
  await box.platform.reset();
});

// Each try of a check that asks the platform is one request, so tries are spaced wider.
const PLATFORM_WAIT = { timeoutMs: 3000, pollMs: 20 };

/**
 * Reads the presences from the platform, not from the store, so a check passes once an
 * announcement has arrived, not merely been sent.
 */
const presences = async () => (await dev('GET', '/presences')).data as unknown[];

/** What the test page does for an ONLINE test: connect, then announce the player once. */
async function visit(store: InstanceType<StoreModule['TestListStore']>, testKey: string) {
  await store.socketConnect();
  await store.socketEmit(mod.CHANGE_STATUS, mod.presencePayload(testKey, alice));
}

it('announces the player once, with the presence record', async () => {
  const store = new mod.TestListStore();
  await visit(store, 'online-open');
  await eventually(async () => expect(await presences()).toHaveLength(1), PLATFORM_WAIT);
  // eventually returns at the first success, so this pause gives a second, unwanted announcement
  // time to arrive before the exact list is compared.
  await new Promise((resolve) => setTimeout(resolve, 100));

  expect(await presences()).toEqual([
    {
      testKey: 'online-open',
      auth: {
        _id: alice._id,
        username: 'alice',
        fullName: 'Alice Nguyen',
        email: 'alice@mirovale.test',
        avatar: alice.avatar,
      },
      authority: 'player',
      status: 'ONLINE',
    },
  ]);
  store.socketDisconnect();
});

it('keeps one connection open over two visits and closes it on leaving', async () => {
  const store = new mod.TestListStore();
  await visit(store, 'online-open');
  // Kept because the next visit replaces store.socket, and the old connection still has to be
  // checked.
  const first = store.socket;
  await eventually(() => expect(first?.connected).toBe(true), PLATFORM_WAIT);
  // Closing a connection mid-upgrade may drop what it still buffers; the first presence must be in.
  await eventually(async () => expect(await presences()).toHaveLength(1), PLATFORM_WAIT);

  await visit(store, 'online-open-results');
  const second = store.socket;
  expect(second).not.toBe(first);
  expect(first?.active).toBe(false);
  await eventually(() => expect(second?.connected).toBe(true), PLATFORM_WAIT);
  await eventually(async () => expect(await presences()).toHaveLength(2), PLATFORM_WAIT);

  store.socketDisconnect();
  // Disconnecting closes the socket but leaves it in the store, unlike a store that has never
  // connected, where the field is null.
  expect(store.socket).toBe(second);
  expect(second?.connected).toBe(false);
  expect(second?.active).toBe(false);

  // An emit after leaving must add nothing: the count stays at the two presences already in, even
  // after the pause.
  await store.socketEmit(mod.CHANGE_STATUS, mod.presencePayload('online-open', alice));
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await presences()).toHaveLength(2);
});

it('opens nothing when the page is left before the client has loaded', async () => {
  const store = new mod.TestListStore();
  // Not awaited, so the disconnect below runs while the connect is still pending; the connect must
  // then finish without leaving a socket.
  const connecting = store.socketConnect();
  store.socketDisconnect();
  await connecting;
  expect(store.socket).toBeNull();
});

it('sends an announcement made while the connection waits to open, once it has opened', async () => {
  const store = new mod.TestListStore();
  // Not awaited: the page announces as soon as its record is in, the connection opens when idle.
  void store.socketConnect();
  await store.socketEmit(mod.CHANGE_STATUS, mod.presencePayload('online-open', alice));
  await eventually(async () => expect(await presences()).toHaveLength(1), PLATFORM_WAIT);
  store.socketDisconnect();
});
