/*
 * Carries an HTTP request from the CORS check to its log line. The returned handler picks a branch
 * by path prefix: API routes, dev routes, media files or a small description of the platform at
 * the root. API and dev requests share one dispatch step, which matches the route, reads the body
 * and resolves the user before it runs the route's handler. Refusals are thrown as ApiError, so a
 * single catch block turns them into JSON replies.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { PlatformContext } from '../context';
import {
  ApiError,
  applyCors,
  parseJsonObject,
  readBody,
  Router,
  sendJson,
  type OriginPolicy,
} from '../core/http';
import type { UserRow } from '../store/records';
import { authRoutes } from './auth';
import { bookmarkRoutes } from './bookmarks';
import { catalogueRoutes } from './catalogue';
import { devRouter } from './dev';
import { applyFault } from './faults';
import { manageRoutes } from './manage';
import { serveMedia } from './media';
import { searchRoutes } from './search';
import { userForToken } from './session';
import { testRoutes } from './tests';
import type { GatewayRouter } from './types';
import { userRoutes } from './users';

export const API_PREFIX = '/api';

export function buildApiRouter(ctx: PlatformContext): GatewayRouter {
  const router: GatewayRouter = new Router();
  authRoutes(router, ctx);
  userRoutes(router, ctx);
  testRoutes(router, ctx);
  catalogueRoutes(router, ctx);
  bookmarkRoutes(router, ctx);
  manageRoutes(router, ctx);
  searchRoutes(router, ctx);
  for (const service of ['/activity', '/notification', '/analytic']) {
    router.notImplemented('GET', service).notImplemented('POST', service);
  }
  return router;
}

async function dispatch(
  ctx: PlatformContext,
  router: GatewayRouter,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<number> {
  const method = req.method ?? 'GET';
  // The match comes first, so an unknown path or a wrong method is refused before the body is
  // read.
  const found = router.match(method, path);
  if (found === null) throw new ApiError(404, 'common:notFound');
  if (found === 'method') throw new ApiError(405, 'common:methodNotAllowed');
  const { route, params } = found;
  const body =
    method === 'POST' || method === 'PUT' || method === 'DELETE'
      ? parseJsonObject(await readBody(req))
      : {};
  const header = req.headers.authorization;
  const token = typeof header === 'string' && header !== '' ? header : null;
  // Stays null for a guest on an 'optional' route. A token that is sent but does not resolve gives
  // 401 there too, rather than falling back to guest.
  let user: UserRow | null = null;
  // Sign-in and registration ignore a stale token the app may still hold.
  if (route.auth !== 'none' && token) {
    user = userForToken(ctx, token);
    if (!user) throw new ApiError(401, 'common:auth.unauthorized');
  }
  if (route.auth === 'required' && !user) throw new ApiError(401, 'common:auth.unauthorized');
  const result = await route.handler({ req, res, method, path, params, query, body, user, token });
  // A handler may return just a body: { body: x } goes out as 200, and a missing body as {}.
  const status = result.status ?? 200;
  sendJson(res, status, result.body ?? {});
  return status;
}

export function gatewayHandler(ctx: PlatformContext, allowOrigin: OriginPolicy) {
  const api = buildApiRouter(ctx);
  const dev = ctx.dev ? devRouter(ctx) : null;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    let status = 0;
    let path = '/';
    try {
      // When this returns true the request ends here with status still 0, so the finally block
      // logs nothing for it.
      if (applyCors(req, res, allowOrigin)) return;
      // req.url holds only path and query, so URL needs some base to parse it; the host is not
      // used afterwards.
      const url = new URL(req.url ?? '/', 'http://gateway.invalid');
      path = url.pathname;
      if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
        // Routes are registered without the prefix: '/api/test/user' becomes '/test/user', and a
        // bare '/api' becomes '/'.
        const sub = path.slice(API_PREFIX.length) || '/';
        if (await applyFault(ctx, req, res, sub, url.search)) {
          status = res.statusCode;
          return;
        }
        status = await dispatch(ctx, api, req, res, sub, url.searchParams);
      } else if (dev && path.startsWith('/__dev/')) {
        status = await dispatch(ctx, dev, req, res, path.slice('/__dev'.length), url.searchParams);
      } else if (path.startsWith('/media/')) {
        serveMedia(res, path.slice('/media'.length));
        status = res.statusCode;
      } else if (path === '/') {
        sendJson(res, 200, { name: 'mirovale local platform', urls: ctx.urls, dev: ctx.dev });
        status = 200;
      } else {
        throw new ApiError(404, 'common:notFound');
      }
    } catch (error) {
      if (error instanceof ApiError) {
        status = error.status;
        // extra is spread last, so a message key inside it would replace the error code.
        sendJson(res, error.status, { message: error.code, ...error.extra });
      } else {
        status = 500;
        ctx.log(
          `gateway error on ${req.method} ${path}: ${(error as Error).stack ?? String(error)}`,
        );
        sendJson(res, 500, { message: 'common:serverError' });
      }
    } finally {
      // Paths only: queries and bodies may carry what must never reach a log.
      if (status) ctx.log(`${req.method} ${path} ${status} ${Date.now() - started}ms`);
    }
  };
}
