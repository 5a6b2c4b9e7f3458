/*
 * Starts a platform for a test file and talks to it over HTTP. The box returned at load time is
 * filled by beforeAll, and the client shortcuts look up its URLs on each request, so they can be
 * created before the platform is running.
 */
import { startPlatform, type Platform, type PlatformOptions } from '../index';

export interface Answer<T = any> {
  status: number;
  data: T;
  headers: Headers;
}

/** One platform per test file, on free ports and an in-memory database. */
export function startPlatformPerFile(opts: PlatformOptions = {}) {
  const box: { platform: Platform } = {} as { platform: Platform };
  beforeAll(async () => {
    // `opts` is spread last, so a test file can override any of these defaults, such as passing
    // its own `dbPath`.
    box.platform = await startPlatform({
      gatewayPort: 0,
      publicPort: 0,
      facebookPort: 0,
      dbPath: ':memory:',
      quiet: true,
      ...opts,
    });
  });
  afterAll(async () => {
    await box.platform?.stop();
  });
  return box;
}

/**
 * Sends one request and resolves with the answer whatever its HTTP status, so tests can assert on
 * a 404 as easily as a 200. Only a failure of the fetch itself rejects.
 */
export async function call<T = any>(
  base: string,
  method: string,
  path: string,
  opts: { body?: unknown; token?: string; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...(opts.headers ?? {}) };
  if (opts.token) headers.Authorization = opts.token;
  let body: string | undefined;
  // `rawBody` is sent as is and wins over `body`, which lets a test send malformed JSON. Comparing
  // with undefined keeps an empty string or a null `body` as a real payload; null goes out as
  // `null`.
  if (opts.rawBody !== undefined) body = opts.rawBody;
  else if (opts.body !== undefined) body = JSON.stringify(opts.body);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${base}${path}`, { method, headers, body });
  const text = await res.text();
  let data: unknown = text;
  try {
    // An empty answer becomes null, since JSON.parse would throw on it.
    data = text ? JSON.parse(text) : null;
  } catch {
    // Non-JSON answers stay text.
  }
  return { status: res.status, data: data as T, headers: res.headers };
}

/** Shortcuts bound to one platform: `api` for the gateway, `dev` for the development endpoints. */
export function clients(box: { platform: Platform }) {
  return {
    api: <T = any>(method: string, path: string, opts?: Parameters<typeof call>[3]) =>
      call<T>(box.platform.urls.gateway, method, path, opts),
    dev: <T = any>(method: string, path: string, body?: unknown) =>
      call<T>(box.platform.urls.dev, method, path, { body }),
    tokenFor: async (email: string): Promise<string> =>
      (await call(box.platform.urls.dev, 'POST', '/login', { body: { email } })).data.token,
  };
}

export const ALICE = 'alice@mirovale.test';
export const BOB = 'bob@mirovale.test';
export const NEWBIE = 'newbie@mirovale.test';
export const INACTIVE = 'inactive@mirovale.test';
export const PASSWORD = 'mirovale123';
