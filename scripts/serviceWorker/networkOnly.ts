// Which requests the app's service worker leaves to the browser: it neither answers them from a
// cache nor keeps their answers. Runs inside the worker (scripts/webServiceWorker.ts bundles it
// into the worker's first fetch listener) and in the worker's tests.

/** The addresses the rule knows, from the build's base URL settings. */
export interface WorkerBases {
  /** The REST gateway's base URL: its origin and path prefix. */
  gateway: string;
  /** The real-time channel's origin in its http(s) form (socket.io polls it over HTTP). */
  realtime: string;
  /** Origins none of whose pages or answers are kept: the public site (the player pages), Facebook. */
  services: string[];
}

/** What the rule reads of a request (a Fetch API Request has all of it). */
export interface RequestFacts {
  url: string;
  method: string;
  headers: { has(name: string): boolean };
}

/** socket.io's HTTP path, whatever namespace the channel's URL names. */
const REALTIME_PATH = '/socket.io/';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function underBase(url: URL, base: string): boolean {
  const parsed = parse(base);
  if (!parsed || parsed.origin !== url.origin) return false;
  const prefix = parsed.pathname.replace(/\/+$/, '');
  return url.pathname === prefix || url.pathname.startsWith(`${prefix}/`);
}

export function leftToNetwork(request: RequestFacts, bases: WorkerBases): boolean {
  // The Cache API keeps GET answers only; anything else is a change the user asked for.
  if (request.method !== 'GET') return true;
  // Whatever carries the signed-in user's token is theirs alone, wherever it is sent.
  if (request.headers.has('authorization')) return true;
  const url = parse(request.url);
  // Nothing the worker could recognise is anything it may keep.
  if (!url) return true;
  if (underBase(url, bases.gateway)) return true;
  if (url.origin === parse(bases.realtime)?.origin && url.pathname.startsWith(REALTIME_PATH)) {
    return true;
  }
  return bases.services.some((service) => parse(service)?.origin === url.origin);
}
