// Test support: a real HTTP server on 127.0.0.1 with scripted answers, and Node's own fetch.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived. */
  url: string;
  pathname: string;
  searchParams: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
  json: unknown;
}

/** `drop` closes the connection without answering. */
export type Reply =
  | { status?: number; json?: unknown; text?: string; contentType?: string; delayMs?: number }
  | 'drop';

export type Responder = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export interface Loopback {
  origin: string;
  requests: RecordedRequest[];
  /** Answers `method pathname` (query ignored) with `reply` until replaced or reset. */
  on(method: string, pathname: string, reply: Responder): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  const routes = new Map<string, Responder>();
  const requests: RecordedRequest[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const body = Buffer.concat(chunks).toString('utf8');
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      let json: unknown;
      try {
        json = body === '' ? undefined : JSON.parse(body);
      } catch {
        json = undefined;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        pathname: parsed.pathname,
        searchParams: parsed.searchParams,
        headers: req.headers,
        body,
        json,
      };
      requests.push(recorded);

      const responder = routes.get(`${recorded.method} ${recorded.pathname}`);
      const reply: Reply =
        responder === undefined
          ? { status: 404, json: { message: 'not found' } }
          : typeof responder === 'function'
            ? await responder(recorded)
            : responder;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      const text = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.text ?? '');
      const headers: Record<string, string> = {};
      const contentType =
        reply.contentType ?? (reply.json !== undefined ? 'application/json' : undefined);
      if (contentType) headers['Content-Type'] = contentType;
      res.writeHead(reply.status ?? 200, headers);
      res.end(text);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on(method, pathname, reply) {
      routes.set(`${method.toUpperCase()} ${pathname}`, reply);
    },
    reset() {
      routes.clear();
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A loopback port on which nothing listens. */
export async function closedPortOrigin(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Under jest-expo the global `fetch` is Expo's native-backed one, whose native half is stubbed.
 * Expo keeps the environment's own fetch (Node's) aside in development; tests put it back so
 * requests really reach the loopback server. Returns a function that restores the stub.
 */
export function installNodeFetch(): () => void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = scope.originalFetch ?? scope.originalfetch;
  if (typeof nodeFetch !== 'function') {
    throw new Error("Node's fetch is not reachable from this test environment");
  }
  const previous = scope.fetch;
  scope.fetch = nodeFetch;
  return () => {
    scope.fetch = previous;
  };
}

export interface LoopbackGateway {
  /**
   * Usable from the test file's top level; answers once the server has started before the first
   * test, and forgets its routes and requests before each test.
   */
  server: Loopback;
}

/** Stands for a server that starts later, so a test file can hold it in a `const`. */
function startedLater(started: () => Loopback | undefined): Loopback {
  const server = () => {
    const current = started();
    if (!current) throw new Error('the loopback server starts before the first test');
    return current;
  };
  return {
    get origin() {
      return server().origin;
    },
    get requests() {
      return server().requests;
    },
    on: (method, pathname, reply) => server().on(method, pathname, reply),
    reset: () => server().reset(),
    close: () => server().close(),
  };
}

/**
 * Registers the hooks that put one loopback server behind the gateway and Graph settings for the
 * whole test file. The API modules compile those addresses in when they load, so whatever reaches
 * them is required in `load`, which runs once both settings point at the server.
 */
export function serveLoopbackGateway(
  load: (server: Loopback) => void,
  { gatewayPath = '/api' }: { gatewayPath?: string } = {},
): LoopbackGateway {
  let started: Loopback | undefined;
  let restoreFetch: (() => void) | undefined;

  beforeAll(async () => {
    started = await startLoopback();
    process.env.EXPO_PUBLIC_API_GATEWAY = `${started.origin}${gatewayPath}`;
    process.env.EXPO_PUBLIC_FACEBOOK_GRAPH = `${started.origin}/graph`;
    load(started);
    // After loading: react-native's start-up code installs its own fetch again.
    restoreFetch = installNodeFetch();
  });

  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_API_GATEWAY;
    delete process.env.EXPO_PUBLIC_FACEBOOK_GRAPH;
    restoreFetch?.();
    await started?.close();
  });

  beforeEach(() => {
    started?.reset();
  });

  return { server: startedLater(() => started) };
}

/**
 * `serveLoopbackGateway` for a test file whose subject is loaded in a module registry of its own,
 * so the modules it requires in `load` see the server's address and no state of another load.
 */
export function serveIsolatedBehindGateway(
  load: () => void,
  options?: { gatewayPath?: string },
): LoopbackGateway {
  return serveLoopbackGateway(() => jest.isolateModules(load), options);
}

/** A reply that waits until the test releases it, so a test can look between request and answer. */
export function heldReply(): { responder: () => Promise<Reply>; release: (reply: Reply) => void } {
  let release!: (reply: Reply) => void;
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  return { responder: () => answer, release };
}
