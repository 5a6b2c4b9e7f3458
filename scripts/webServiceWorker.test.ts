/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { leftToNetwork, type RequestFacts } from './serviceWorker/networkOnly';
import { appPageOf } from './serviceWorker/openOnNotificationClick';
import { addServiceWorker, MEDIA_CACHE, workerBases, WORKER_FILE } from './webServiceWorker';

// The local platform's shape: gateway, media host and real-time channel share one origin.
const LOCAL_ENV = {
  EXPO_PUBLIC_API_GATEWAY: 'http://127.0.0.1:4100/api',
  EXPO_PUBLIC_API_MEDIA: 'http://127.0.0.1:4100/media',
  EXPO_PUBLIC_REAL_TIME_TEST: 'ws://127.0.0.1:4100',
  EXPO_PUBLIC_APP_PUBLIC: 'http://127.0.0.1:4101',
  EXPO_PUBLIC_FACEBOOK_GRAPH: 'http://127.0.0.1:4102',
};
/**
 * The origin the fake worker scope runs under. Its port differs from those in LOCAL_ENV, so the
 * app and the gateway have different origins here.
 */
const APP = 'http://127.0.0.1:8081';
const TOKEN = { authorization: 'Bearer a-token' };

/**
 * Builds the few facts the network rule reads without making a real Request, so an address that
 * does not parse can be tested too. Header names are lowercased on both sides, as HTTP ignores
 * their case.
 */
function request(url: string, headers: Record<string, string> = {}, method = 'GET'): RequestFacts {
  const names = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  return { url, method, headers: { has: (name) => names.has(name.toLowerCase()) } };
}

// Requests the worker must leave to the network, and requests it may answer or keep.
const LEFT_TO_NETWORK: [string, RequestFacts][] = [
  ['a gateway answer', request('http://127.0.0.1:4100/api/auth/me')],
  ['a gateway page with a query', request('http://127.0.0.1:4100/api/test?page=2&limit=10')],
  ['the gateway base itself', request('http://127.0.0.1:4100/api')],
  [
    'the real-time channel polling',
    request('http://127.0.0.1:4100/socket.io/?EIO=4&transport=polling'),
  ],
  ['a player page', request('http://127.0.0.1:4101/play/abc?lng=en')],
  ['a player page script', request('http://127.0.0.1:4101/static/player.js')],
  ['Facebook', request('http://127.0.0.1:4102/me?fields=id,name,email&access_token=x')],
  ['a media picture sent with the token', request('http://127.0.0.1:4100/media/a.png', TOKEN)],
  ['an app file sent with the token', request(`${APP}/_expo/static/js/web/index-a.js`, TOKEN)],
  ['a form sent to the app', request(`${APP}/`, {}, 'POST')],
  ['an address that does not parse', request('not a url')],
];
/**
 * The last entry guards against plain prefix matching: `/apiary` begins with `/api`, yet it does
 * not lie below the gateway base.
 */
const KEPT_OR_ANSWERED: [string, RequestFacts][] = [
  ['a media picture', request('http://127.0.0.1:4100/media/uploads/avatars/a.png')],
  ["the app's page", request(`${APP}/index.html`)],
  ['an app script', request(`${APP}/_expo/static/js/web/index-a.js`)],
  ['a path that only starts like the gateway', request('http://127.0.0.1:4100/apiary')],
];

describe('what the worker leaves to the network', () => {
  const bases = workerBases(LOCAL_ENV);

  it.each(LEFT_TO_NETWORK)('%s', (_, req) => expect(leftToNetwork(req, bases)).toBe(true));
  it.each(KEPT_OR_ANSWERED)('not %s', (_, req) => expect(leftToNetwork(req, bases)).toBe(false));

  // An empty environment makes workerBases fall back to its built-in addresses. Of these four
  // requests, only the media picture may be answered by the worker.
  it.each([
    ['https://api.mirovale.com/v1/auth/me', true],
    ['https://realtime.mirovale.com/socket.io/?EIO=4', true],
    ['https://mirovale.com/play/abc', true],
    ['https://media.mirovale.com/uploads/a.png', false],
  ])('with the production defaults, %s: %s', (url, left) => {
    expect(leftToNetwork(request(url), workerBases({}))).toBe(left);
  });
});

/** A small exported build: what Expo and the earlier passes leave in the output folder. */
const BUILD_FILES: Record<string, string> = {
  'index.html': '<!doctype html><div id="root"></div>',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'png',
  'dotlottie-player.wasm': 'wasm',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'entry',
  '_expo/static/js/web/NetworkErrorScreen-fedcba9876543210fedcba9876543210.js': 'chunk',
  'assets/src/assets/img/no-connection.00112233445566778899aabbccddeeff.json': '{}',
  'assets/assets/fonts/AppIcons-Solid.00112233445566778899aabbccddeeff.ttf': 'font',
  'assets/src/assets/img/logo.00112233445566778899aabbccddeeff.png': 'png',
  // Expo's export record, the e2e cache's mark and the development stand-in of the worker.
  'metadata.json': '{}',
  '.e2e-complete': 'done',
  [WORKER_FILE]: '// stand-in',
};

/**
 * Stands in for the browser's fetch event and records two outcomes: `stopped`, when a listener
 * kept later ones from running, and `answered`, when one took over the response. The response
 * itself is not kept.
 */
interface FakeFetchEvent {
  request: Request;
  stopped: boolean;
  answered: boolean;
  respondWith(answer: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
  stopImmediatePropagation(): void;
}

/** The windows of the app the worker sees, and what a notification click did to them. */
const windows = {
  open: [] as { url: string; navigatedTo: string[]; focused: number }[],
  opened: [] as string[],
};

function windowClient(entry: (typeof windows.open)[number]) {
  const client = {
    url: entry.url,
    // Both calls resolve to this client, so a worker may chain one on the other's result, and both
    // write to the shared entry, where the test reads them afterwards.
    focus: async () => {
      entry.focused += 1;
      return client;
    },
    navigate: async (url: string) => {
      entry.navigatedTo.push(url);
      return client;
    },
  };
  return client;
}

/**
 * Runs the generated worker in a bare worker scope; returns a dispatcher of requests through its
 * fetch listeners, in order, and one of notification clicks.
 */
function loadWorker(dir: string) {
  // Kept in order of registration, because the dispatcher below has to call them in the order a
  // browser would.
  const listeners: { type: string; listener: (event: unknown) => void }[] = [];
  const scope: Record<string, unknown> = {
    location: new URL(`${APP}/sw.js`),
    registration: { scope: `${APP}/` },
    URL,
    Request,
    Response,
    Headers,
    console,
    setTimeout,
    clearTimeout,
    // No real network or cache is reached: fetch resolves to a fixed response and opening a cache
    // rejects. The tests look at who answers a request, not at what the answer holds.
    fetch: () => Promise.resolve(new Response('from the network')),
    clients: {
      // The list is read at call time, so the one worker loaded for the suite sees whatever
      // windows each test assigns.
      matchAll: async () => windows.open.map(windowClient),
      openWindow: async (url: string) => void windows.opened.push(url),
    },
    caches: {
      open: () => Promise.reject(new Error('no caches here')),
      match: () => Promise.resolve(undefined),
    },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.push({ type, listener }),
    // Runs each named file synchronously in the same global scope, as a worker does. The addresses
    // are joined to the build folder, so a file the worker imports has to lie there.
    importScripts: (...urls: string[]) => {
      for (const url of urls) runInContext(readFileSync(join(dir, url), 'utf8'), scope);
    },
  };
  // In a worker `self` is the global object. This must be in place before the script runs, so that
  // `self.x` and a bare `x` reach the same property.
  scope.self = scope;
  createContext(scope);
  runInContext(readFileSync(join(dir, WORKER_FILE), 'utf8'), scope);
  const fetchListeners = listeners.filter((entry) => entry.type === 'fetch');
  const clickListeners = listeners.filter((entry) => entry.type === 'notificationclick');
  const click = async (data: unknown) => {
    // Collects the promises given to waitUntil while the listeners run. Awaiting them lets the
    // focus, navigate and open calls finish before a test looks at the windows.
    const work: Promise<unknown>[] = [];
    const event = {
      notification: { data, closed: false, close: () => (event.notification.closed = true) },
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
    };
    for (const { listener } of clickListeners) listener(event);
    await Promise.all(work);
    return event.notification.closed;
  };
  const fetch = (url: string, headers: Record<string, string> = {}) => {
    const event: FakeFetchEvent = {
      request: new Request(url, { headers }),
      stopped: false,
      answered: false,
      // Marks the event at once through `this`, so it has to be called as a method of the event. A
      // later rejection is swallowed: it is expected where caches cannot be opened, and left
      // unhandled it could fail the run.
      respondWith(answer) {
        this.answered = true;
        answer.catch(() => undefined);
      },
      waitUntil: (work) => void work.catch(() => undefined),
      stopImmediatePropagation() {
        this.stopped = true;
      },
    };
    // Ends at the first listener that calls stopImmediatePropagation. A network rule registered
    // after the routes would come too late: `answered` could already be true.
    for (const { listener } of fetchListeners) {
      listener(event);
      if (event.stopped) break;
    }
    return event;
  };
  return { fetch, click };
}

describe('the service worker pass', () => {
  let dir: string;
  let worker: string;
  let dispatch: ReturnType<typeof loadWorker>['fetch'];
  let click: ReturnType<typeof loadWorker>['click'];

  // One build and one loaded worker serve all the tests of this block; the window lists are reset
  // separately before each click test.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'mirovale-sw-'));
    for (const [file, text] of Object.entries(BUILD_FILES)) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), text);
    }
    await addServiceWorker(dir, LOCAL_ENV);
    // Run twice, as a rebuilt folder would be: the second run replaces the first one's files.
    await addServiceWorker(dir, LOCAL_ENV);
    worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
    ({ fetch: dispatch, click } = loadWorker(dir));
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("precaches every file the app loads, and none of the export's own records", () => {
    // Reads the addresses straight from the generated text, so it relies on entries being written
    // as `url:"..."` without a space. Both lists are sorted because order does not matter, but a
    // duplicate entry, or an extra file picked up by the second run, would make them differ.
    const precached = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    const expected = Object.keys(BUILD_FILES)
      .filter((file) => !['metadata.json', '.e2e-complete', WORKER_FILE].includes(file))
      .sort();
    expect(precached).toEqual(expected);
  });

  it('gives a revision only to files whose names carry no content hash', () => {
    // `index.html` keeps its name when its content changes, so it needs a revision to be fetched
    // again. A hashed name changes with the content, so null is enough.
    expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]+"/);
    expect(worker).toMatch(/url:"_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js",revision:null/);
  });

  it('keeps media pictures in a bounded cache of their own', () => {
    expect(worker).toContain(`cacheName:"${MEDIA_CACHE.name}"`);
    expect(worker).toContain(`maxEntries:${MEDIA_CACHE.maxEntries}`);
  });

  // Puts the table of the bare rule through the built worker. The dispatcher sends only GET, and a
  // real Request throws on an address that does not parse, so those rows are dropped.
  it.each(LEFT_TO_NETWORK.filter(([, req]) => req.method === 'GET' && URL.canParse(req.url)))(
    'leaves %s to the network before any route sees it',
    (_, req) => {
      // RequestFacts can tell whether a header is present but cannot list them, so the token is
      // put back by hand.
      const event = dispatch(req.url, req.headers.has('authorization') ? TOKEN : {});
      expect(event).toMatchObject({ stopped: true, answered: false });
    },
  );

  it.each([
    ["the app's page", `${APP}/index.html`],
    ['an app script', `${APP}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`],
    ['a media picture', 'http://127.0.0.1:4100/media/uploads/avatars/a.png'],
  ])('answers %s itself', (_, url) => {
    expect(dispatch(url)).toMatchObject({ stopped: false, answered: true });
  });

  it('leaves a file that is neither precached nor a picture to the browser', () => {
    // The address is outside the gateway base and matches no route, so no listener calls
    // respondWith and the browser loads it as usual.
    expect(dispatch('http://127.0.0.1:4100/apiary')).toMatchObject({ answered: false });
  });

  describe('a click on a notification it showed for the page', () => {
    beforeEach(() => {
      // These lists are module state shared by the click tests; without the reset, a window opened
      // in one would show up in the next.
      windows.open = [];
      windows.opened = [];
    });

    it("brings the app's window forward on the test's page", async () => {
      windows.open = [{ url: `${APP}/`, navigatedTo: [], focused: 0 }];
      expect(await click({ path: '/test/quiz' })).toBe(true);
      expect(windows.open[0]).toMatchObject({ focused: 1, navigatedTo: [`${APP}/test/quiz`] });
      expect(windows.opened).toEqual([]);
    });

    it('opens a window on it when the app has none', async () => {
      // The escapes must survive: decoding `%2F` would split the single segment `a%20b%2Fc` into
      // two.
      expect(await click({ path: '/test/a%20b%2Fc' })).toBe(true);
      expect(windows.opened).toEqual([`${APP}/test/a%20b%2Fc`]);
    });

    // `//host` and `/\host` both start with a slash but resolve to another host, since the URL
    // parser reads a backslash as a slash for http. Testing the first character alone is therefore
    // not enough. In each case the notification still closes, and the open window is neither
    // focused nor moved.
    it.each([
      ['another site', { path: 'https://elsewhere.example/test/quiz' }],
      ['a path that leaves the origin', { path: '//elsewhere.example/test/quiz' }],
      ['a backslash that leaves the origin', { path: '/\\elsewhere.example/test/quiz' }],
      ['no path', {}],
      ['no data', null],
    ])('names %s: closed, and nothing opens', async (_name, data) => {
      windows.open = [{ url: `${APP}/`, navigatedTo: [], focused: 0 }];
      expect(await click(data)).toBe(true);
      expect(windows.open[0]).toMatchObject({ focused: 0, navigatedTo: [] });
      expect(windows.opened).toEqual([]);
    });
  });
});

describe("a notification's page", () => {
  // Checks the path rule without a worker. The query is kept, a value that is not a string gives
  // null, and so does `test/quiz`, though it would resolve to the same origin.
  it.each([
    [{ path: '/test/quiz' }, `${APP}/test/quiz`],
    [{ path: '/test/quiz?lng=vi' }, `${APP}/test/quiz?lng=vi`],
    [{ path: '//elsewhere.example/' }, null],
    [{ path: 'test/quiz' }, null],
    [{ path: 42 }, null],
  ])('%j: %s', (data, address) => expect(appPageOf(data, APP)).toBe(address));
});

describe('the service worker pass on an incomplete or oversized build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mirovale-sw-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the worker for what there is, and says which patterns found nothing', async () => {
    const said = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    // Only index.html exists, so one file is precached, and the patterns without a match are
    // reported on stderr instead of rejecting. The spy captures that text and keeps it out of the
    // test output.
    await expect(addServiceWorker(dir, LOCAL_ENV)).resolves.toMatchObject({ precached: 1 });
    expect(said).toHaveBeenCalledWith(expect.stringContaining("doesn't match any files"));
    said.mockRestore();
  });

  it('fails when a file of the build is too large to precache, as it would be missing offline', async () => {
    // 5 * 1024 * 1024 gives 5,242,880 zero bytes, more than the pass accepts for one file. The
    // error has to name the file, so whoever builds can tell which one was too large.
    writeFileSync(join(dir, 'dotlottie-player.wasm'), Buffer.alloc(5 * 1024 * 1024));
    jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    await expect(addServiceWorker(dir, LOCAL_ENV)).rejects.toThrow(/dotlottie-player\.wasm/);
    jest.restoreAllMocks();
  });
});
