/*
 * Holds the HTTP groundwork for the servers: reading and parsing bodies, answering, CORS and route
 * matching. Failures meant for the client are thrown as ApiError, from body reading, body parsing
 * and path decoding alike, so whoever calls these must catch it and turn it into an answer. The
 * router only finds a route and its parameters; checking the route's auth mode and running its
 * handler are left to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A gateway failure that is part of the conversation: it becomes `{ message, ...extra }` with its status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(code);
  }
}

export const MAX_BODY_BYTES = 1024 * 1024;

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  // A second answer, or one to a closed connection, is dropped quietly; writeHead would throw once
  // headers are sent.
  if (res.headersSent || res.destroyed) return;
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string | Buffer,
  contentType: string,
  headers: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': contentType, ...headers });
  res.end(text);
}

/** Reads the whole request body as text, refusing bodies above the limit. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size counts bytes, and a body of exactly the limit still passes. Rejecting before
      // destroy makes this the error the caller sees, since a promise settles once.
      if (size > limit) {
        reject(new ApiError(413, 'common:request.tooLarge'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Chunks are joined before decoding because a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Parses a JSON object body; an empty body counts as an empty record. */
export function parseJsonObject(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'common:request.invalidJson');
  }
  // JSON such as null, [1] or 5 parses well but has no named fields, and typeof reports "object"
  // for the first two.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(400, 'common:request.bodyNotObject');
  }
  return value as Record<string, unknown>;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

export function isLoopbackOrigin(origin: string): boolean {
  // Browsers send the text "null" as the origin of opaque pages; URL throws on it, so it is
  // refused.
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

export type OriginPolicy = (origin: string) => boolean;

/**
 * Answers CORS for the app's web build and the public site. Returns true when the request was a
 * preflight and has been answered.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowOrigin: OriginPolicy,
): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && allowOrigin(origin);
  // Set for refused origins too, so a cache does not hand one origin's answer to another.
  res.setHeader('Vary', 'Origin');
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    res.setHeader('Access-Control-Max-Age', '600');
  }
  // Every OPTIONS request ends here, with 403 when its origin is absent or refused. On true the
  // caller must not write to the response again.
  if (req.method === 'OPTIONS') {
    res.writeHead(allowed ? 204 : 403);
    res.end();
    return true;
  }
  return false;
}

export interface RouteContext<User> {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Record<string, unknown>;
  user: User | null;
  token: string | null;
}

export type AuthMode = 'none' | 'optional' | 'required';

export interface RouteResult {
  status?: number;
  body: unknown;
}

export interface Route<User> {
  method: string;
  pattern: string;
  auth: AuthMode;
  handler: (ctx: RouteContext<User>) => RouteResult | Promise<RouteResult>;
  segments: string[];
}

export class Router<User> {
  private readonly routes: Route<User>[] = [];

  add(
    method: string,
    pattern: string,
    auth: AuthMode,
    handler: (ctx: RouteContext<User>) => RouteResult | Promise<RouteResult>,
  ): this {
    // Patterns and request paths go through the same splitPath, which drops empty parts, so /a//b/
    // matches /a/b.
    this.routes.push({ method, pattern, auth, handler, segments: splitPath(pattern) });
    return this;
  }

  /** Declares a route that exists in the gateway's interface but that no screen of the app needs yet. */
  notImplemented(method: string, pattern: string): this {
    return this.add(method, pattern, 'none', () => {
      throw new ApiError(501, 'common:notImplemented', {
        detail: `${method} ${pattern} is not offered by the local platform yet`,
      });
    });
  }

  /** Finds the route; literal segments win over captured ones so "/user/hot" is never read as a key. */
  match(
    method: string,
    path: string,
  ): { route: Route<User>; params: Record<string, string> } | 'method' | null {
    const parts = splitPath(path);
    let best: { route: Route<User>; params: Record<string, string>; score: number } | null = null;
    let pathKnown = false;
    for (const route of this.routes) {
      if (route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let score = 0;
      let ok = true;
      for (let i = 0; i < parts.length; i += 1) {
        const seg = route.segments[i];
        if (seg.startsWith(':')) {
          // Decoding comes after the split, so an encoded slash stays inside its parameter.
          params[seg.slice(1)] = decodeSegment(parts[i]);
        } else if (seg === parts[i]) {
          // An earlier literal outweighs all later ones together. For /user/hot, the pattern
          // /user/hot scores 4 + 2 = 6 and /user/:key scores 4.
          score += 1 << (parts.length - i);
        } else {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      // Noted before the method check, so a known path with another method returns 'method' rather
      // than null.
      pathKnown = true;
      if (route.method !== method) continue;
      // Strictly greater, so on equal scores the route added first stays.
      if (!best || score > best.score) best = { route, params, score };
    }
    if (best) return { route: best.route, params: best.params };
    return pathKnown ? 'method' : null;
  }
}

function splitPath(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0);
}

function decodeSegment(segment: string): string {
  // Malformed escapes such as %zz make decodeURIComponent throw, which becomes a 400 here.
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new ApiError(400, 'common:request.badPath');
  }
}
